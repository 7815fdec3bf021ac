import type { UseQueryResult } from '@tanstack/react-query';
import { notifierProvider, type AppContainer } from '@/core/providers/container';
import { useWatch } from '@/core/providers/providerScope';
import { invalidate, queryProvider, useQueryProvider } from '@/core/providers/query';
import type {
  ApplicationDetail,
  CandidatePublicProfile,
  CandidateSearchResult,
  JobApplicant,
} from '@/data/models';
import { candidateRepositoryProvider } from '@/data/repositories/candidateRepository';
import { companyRepositoryProvider } from '@/data/repositories/companyRepository';
import { ValueController } from '@/core/providers/valueProvider';
import { myApplicationsProvider } from '@/features/jobs';
import { companyDashboardProvider } from './companyProviders';

/** Everybody who applied to one of the company's jobs, keyed by the job id, in server order. */
export const jobApplicantsProvider = queryProvider<JobApplicant[], string>(
  'jobApplicants',
  (c, jobId) => c.read(companyRepositoryProvider).getJobApplicants(jobId),
  { scope: 'user' },
);

/** The recruiter's view of one application, keyed by the application id. */
export const applicationDetailProvider = queryProvider<ApplicationDetail, string>(
  'applicationDetail',
  (c, applicationId) => c.read(companyRepositoryProvider).getApplicationDetail(applicationId),
  { scope: 'user' },
);

/** A candidate as companies see them, keyed by the candidate's user id. */
export const candidateProfileProvider = queryProvider<CandidatePublicProfile, string>(
  // Not "candidateProfile": that name holds the signed-in candidate's own profile.
  'recruiterCandidateProfile',
  (c, userId) => c.read(companyRepositoryProvider).getCandidateProfile(userId),
  { scope: 'user' },
);

/** The talent search's query, already trimmed; back to "" once no screen shows the search. */
export const candidateSearchQueryProvider = notifierProvider<string, ValueController<string>>(
  'candidateSearchQuery',
  '',
  (c, a) => new ValueController(c, a),
  { disposeWhenUnwatched: true, userScoped: true },
);

/** The talent search's results, keyed by the query; a new query keeps the previous results meanwhile. */
export const candidateSearchProvider = queryProvider<CandidateSearchResult[], string>(
  'candidateSearch',
  (c, query) => c.read(candidateRepositoryProvider).searchCandidates(query),
  { scope: 'user' },
);

/** Watches the talent-search query and the results that follow it. */
export function useCandidateSearch(): {
  query: string;
  results: UseQueryResult<CandidateSearchResult[], Error>;
} {
  const query = useWatch(candidateSearchQueryProvider);
  return { query, results: useQueryProvider(candidateSearchProvider, query) };
}

/**
 * After a recruiter's change to an application: its detail, every applicants list, the dashboard and
 * the candidate's own applications fetch again (those watched at once, the rest when next shown).
 * Called whether or not the screen that made the change is still shown.
 */
export function refreshApplicationConsumers(container: AppContainer, applicationId: string | null): void {
  if (applicationId) void invalidate(container, applicationDetailProvider, applicationId);
  void invalidate(container, jobApplicantsProvider);
  void invalidate(container, companyDashboardProvider);
  void invalidate(container, myApplicationsProvider);
}
