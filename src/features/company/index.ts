// What other features use of the company workspace.
export {
  companyActiveJobsProvider,
  companyDashboardProvider,
  companyDirectoryProvider,
  companyJobsProvider,
  companyJobsTabProvider,
  companyProfileProvider,
  companyTeamProvider,
  publicCompanyProfileProvider,
  useCompanyJobs,
  type CompanyJobsTab,
} from './application/companyProviders';
