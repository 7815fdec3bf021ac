// Fakes of the repositories that job discovery reads, for component tests.
import { AppContainer } from '@/core/providers/container';
import { MemoryPreferences, preferencesProvider } from '@/core/platform/preferences';
import { MemorySecureStorage, secureStorageProvider } from '@/core/platform/secureStorage';
import { JobsFilter } from '@/data/jobsFilter';
import { CompanyDirectoryItem, JobListing, ServiceOffer } from '@/data/models/index';
import { companyRepositoryProvider, type CompanyRepository } from '@/data/repositories/companyRepository';
import { jobsRepositoryProvider, type JobsRepository } from '@/data/repositories/jobsRepository';
import { servicesRepositoryProvider, type ServicesRepository } from '@/data/repositories/servicesRepository';
import type { ServiceOffersFilter } from '@/data/serviceOffersFilter';

/**
 * The creation date is fixed, unlike in data built from the current time, so results do not depend
 * on when the test runs. `fields` overrides the defaults at the top level, the company as a whole.
 */
export const sampleJob = (id: string, fields: Record<string, unknown> = {}) =>
  JobListing.fromJson({
    id,
    title: `Empleo ${id}`,
    city: 'San Salvador',
    createdAt: '2025-03-01T10:00:00Z',
    company: { id: `c-${id}`, name: 'Café Cuscatlán' },
    ...fields,
  });

export const sampleOffer = (id: string, fields: Record<string, unknown> = {}) =>
  ServiceOffer.fromJson({ id, title: `Servicio ${id}`, category: 'REPAIRS', ...fields });

/**
 * Directory entries are identified by `userId`, from which the default name is also built.
 */
export const sampleCompany = (userId: string, fields: Record<string, unknown> = {}) =>
  CompanyDirectoryItem.fromJson({ userId, companyName: `Empresa ${userId}`, jobCount: 2, ...fields });

type Answer<F, T> = (filter: F) => Promise<T[]>;

/** A container whose jobs, services and company repositories answer from the given functions. */
export function discoveryContainer(
  answers: {
    /**
     * Each function is optional; without it the repository answers with a small default list: two
     * jobs, one offer or one company. To test a failure or a loading state, pass a function that
     * rejects or never settles.
     */
    jobs?: Answer<JobsFilter, JobListing>;
    offers?: Answer<ServiceOffersFilter, ServiceOffer>;
    companies?: () => Promise<CompanyDirectoryItem[]>;
  } = {},
) {
  // Filters are kept in call order; for the directory, which takes no filter, a counter is enough.
  const calls = { jobs: [] as JobsFilter[], offers: [] as ServiceOffersFilter[], companies: 0 };
  const container = new AppContainer()
    .override(preferencesProvider, () => new MemoryPreferences())
    .override(secureStorageProvider, () => new MemorySecureStorage())
    .override(
      jobsRepositoryProvider,
      () =>
        ({
          // A call without a filter is recorded as a default JobsFilter, so `calls.jobs` holds no
          // undefined entries.
          getJobs: (filter = new JobsFilter()) => {
            // Recorded before the answer is asked for, so calls that fail or stay pending count as
            // well.
            calls.jobs.push(filter);
            return (answers.jobs ?? (async () => [sampleJob('1'), sampleJob('2')]))(filter);
          },
        }) as Partial<JobsRepository> as JobsRepository,
    )
    .override(
      servicesRepositoryProvider,
      () =>
        ({
          getServiceOffers: (filter: ServiceOffersFilter) => {
            calls.offers.push(filter);
            return (answers.offers ?? (async () => [sampleOffer('s1')]))(filter);
          },
        }) as Partial<ServicesRepository> as ServicesRepository,
    )
    .override(
      companyRepositoryProvider,
      () =>
        ({
          getDirectory: () => {
            calls.companies++;
            return (answers.companies ?? (async () => [sampleCompany('u1')]))();
          },
        }) as Partial<CompanyRepository> as CompanyRepository,
    );
  // `calls` is the live object. Read `calls.companies` at the time of the check, since a number
  // destructured earlier would not follow the counter.
  return { container, calls };
}
