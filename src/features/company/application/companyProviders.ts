import type { UseQueryResult } from '@tanstack/react-query';
import { notifierProvider } from '@/core/providers/container';
import { useWatch } from '@/core/providers/providerScope';
import { queryProvider, useQueryProvider } from '@/core/providers/query';
import type {
  CompanyDashboard,
  CompanyDirectoryItem,
  CompanyJob,
  CompanyProfile,
  CompanyTeamMember,
  PublicCompanyProfile,
} from '@/data/models';
import { companyRepositoryProvider } from '@/data/repositories/companyRepository';
import { ValueController } from '@/core/providers/valueProvider';

/** The signed-in company's own profile. */
export const companyProfileProvider = queryProvider<CompanyProfile>(
  'companyProfile',
  (c) => c.read(companyRepositoryProvider).getMyProfile(),
  { scope: 'user' },
);

/** The hiring dashboard's three counters. */
export const companyDashboardProvider = queryProvider<CompanyDashboard>(
  'companyDashboard',
  (c) => c.read(companyRepositoryProvider).getDashboard(),
  { scope: 'user' },
);

export const companyTeamProvider = queryProvider<CompanyTeamMember[]>(
  'companyTeam',
  (c) => c.read(companyRepositoryProvider).getTeam(),
  { scope: 'user' },
);

/** The status the offers list shows: "active" or "closed". Back to "active" once no list shows it. */
export type CompanyJobsTab = 'active' | 'closed';

export const companyJobsTabProvider = notifierProvider<CompanyJobsTab, ValueController<CompanyJobsTab>>(
  'companyJobsTab',
  'active',
  (c, a) => new ValueController(c, a),
  { disposeWhenUnwatched: true, userScoped: true },
);

/**
 * The company's jobs of one status, filtered by the server. Keyed by the status, so that invalidating
 * the provider (no key) refetches whichever list is shown.
 */
export const companyJobsProvider = queryProvider<CompanyJob[], CompanyJobsTab>(
  'companyJobs',
  (c, status) => c.read(companyRepositoryProvider).getJobs(status),
  { scope: 'user' },
);

/** Watches the offers filter and the jobs it selects; a change keeps the previous list meanwhile. */
export function useCompanyJobs(): { tab: CompanyJobsTab; jobs: UseQueryResult<CompanyJob[], Error> } {
  const tab = useWatch(companyJobsTabProvider);
  return { tab, jobs: useQueryProvider(companyJobsProvider, tab) };
}

/** The public directory of companies, in the server's order. */
export const companyDirectoryProvider = queryProvider<CompanyDirectoryItem[]>(
  'companyDirectory',
  (c) => c.read(companyRepositoryProvider).getDirectory(),
  { scope: 'public' },
);

/** A company's public page, keyed by the company's user id. */
export const publicCompanyProfileProvider = queryProvider<PublicCompanyProfile, string>(
  'publicCompanyProfile',
  (c, userId) => c.read(companyRepositoryProvider).getPublicProfile(userId),
  { scope: 'public' },
);

/** The company's active jobs; refreshed whenever a job is published or changed. */
export const companyActiveJobsProvider = queryProvider<CompanyJob[]>(
  'companyActiveJobs',
  (c) => c.read(companyRepositoryProvider).getJobs('active'),
  { scope: 'user' },
);
