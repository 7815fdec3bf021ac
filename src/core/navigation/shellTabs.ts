// The selected tab of each shell and of the explore feed. The shells draw them and any screen may
// move them (a "see all" that opens another tab), so they sit here rather than in a feature.
import { valueProvider } from '@/core/providers/valueProvider';

/** The tabs of the candidate shell, in the order of its bottom bar. */
export const CandidateTab = Object.freeze({
  explore: 'explore',
  activity: 'activity',
  messages: 'messages',
  profile: 'profile',
} as const);
export type CandidateTab = (typeof CandidateTab)[keyof typeof CandidateTab];
export const candidateTabs: readonly CandidateTab[] = Object.values(CandidateTab);

/** The tabs of the company shell, in the order of its bottom bar (each has a hiring and a services face). */
export const CompanyTab = Object.freeze({
  home: 'home',
  offers: 'offers',
  messages: 'messages',
  hub: 'hub',
} as const);
export type CompanyTab = (typeof CompanyTab)[keyof typeof CompanyTab];
export const companyTabs: readonly CompanyTab[] = Object.values(CompanyTab);

/** The sections of the explore feed, in the order of its toggle. */
export const ExploreTab = Object.freeze({
  jobs: 'jobs',
  services: 'services',
  companies: 'companies',
} as const);
export type ExploreTab = (typeof ExploreTab)[keyof typeof ExploreTab];
export const exploreTabs: readonly ExploreTab[] = Object.values(ExploreTab);

export const candidateTabProvider = valueProvider<CandidateTab>('candidateTab', CandidateTab.explore);
export const companyTabProvider = valueProvider<CompanyTab>('companyTab', CompanyTab.home);
export const exploreTabProvider = valueProvider<ExploreTab>('exploreTab', ExploreTab.jobs);
