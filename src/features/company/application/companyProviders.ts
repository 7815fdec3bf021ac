import { queryProvider } from '@/core/providers/query';
import type { CompanyDirectoryItem } from '@/data/models';
import { companyRepositoryProvider } from '@/data/repositories/companyRepository';

/** The public directory of companies, in the server's order. */
export const companyDirectoryProvider = queryProvider<CompanyDirectoryItem[]>(
  'companyDirectory',
  (c) => c.read(companyRepositoryProvider).getDirectory(),
  { scope: 'public' },
);
