// What other features use of the company workspace.
export { companyDirectoryProvider } from './application/companyProviders';
