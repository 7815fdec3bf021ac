// The selected tab of each shell and of the explore feed. The shells draw them and any screen may
// move them (a "see all" that opens another tab), so they sit here rather than in a feature.
import { valueProvider } from '@/core/providers/valueProvider';

/** A set of tab keys, each naming itself (`CandidateTab.explore === 'explore'`), in bar order. */
function tabKeys<const K extends string>(...keys: K[]): Readonly<{ [P in K]: P }> {
  return Object.freeze(Object.fromEntries(keys.map((k) => [k, k])) as { [P in K]: P });
}

/** The tabs of the candidate shell, in the order of its bottom bar. */
export const CandidateTab = tabKeys('explore', 'activity', 'messages', 'profile');
export type CandidateTab = keyof typeof CandidateTab;
export const candidateTabs: readonly CandidateTab[] = Object.values(CandidateTab);

/** The tabs of the company shell, in the order of its bottom bar (each has a hiring and a services face). */
export const CompanyTab = tabKeys('home', 'offers', 'messages', 'hub');
export type CompanyTab = keyof typeof CompanyTab;
export const companyTabs: readonly CompanyTab[] = Object.values(CompanyTab);

/** The sections of the explore feed, in the order of its toggle. */
export const ExploreTab = tabKeys('jobs', 'services', 'companies');
export type ExploreTab = keyof typeof ExploreTab;
export const exploreTabs: readonly ExploreTab[] = Object.values(ExploreTab);

export const candidateTabProvider = valueProvider<CandidateTab>('candidateTab', CandidateTab.explore);
export const companyTabProvider = valueProvider<CompanyTab>('companyTab', CompanyTab.home);
export const exploreTabProvider = valueProvider<ExploreTab>('exploreTab', ExploreTab.jobs);
