// What other features and the router use of job search. The screens are not exported here: the
// route table and the shell load each as its own chunk (presentation/homeFeedScreen,
// presentation/allCategoriesScreen).
export {
  applySortAndSalary,
  jobDetailProvider,
  jobsFilterProvider,
  myApplicationsProvider,
  recentJobsProvider,
  savedJobsProvider,
  searchResultsProvider,
  useSearchResults,
} from './application/jobsProviders';
export { prepareSearch, type SearchPageFlags, type SearchStart } from './application/openSearch';
export { searchPage } from './presentation/searchPage';
export { JobCard, jobHeroTag } from './presentation/widgets/jobCard';
export { summarizeApplications, type ApplicationSummary } from './application/applicationSummary';
export { InterviewCard } from './presentation/widgets/interviewCard';
