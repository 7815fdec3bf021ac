/*
 * Draws the current search filter as a row of chips above the list of jobs it yields. Chip actions
 * write a changed filter through the notifier, while the filter and results shown are read back
 * together from the search hook. Loading, error and empty states are left to the shared results
 * list, whose retry invalidates the search provider.
 */
import { Box, Chip } from '@mui/material';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { useT } from '@/core/i18n';
import { chipTarget, scrollRow, SearchResultsList } from './rows';
import { useContainer, useNotifier } from '@/core/providers/providerScope';
import { invalidate } from '@/core/providers/query';
import { EmploymentTypeX, JobCategoryX } from '@/data/enums';
import { AppRoute } from '@/features/auth';
import { jobsFilterProvider, searchResultsProvider, useSearchResults } from '../../application/jobsProviders';
import { showFilterSheet } from '../filterSheet';
import { JobCard } from './jobCard';
import { useRouteOpener } from './routeOpener';

/** The job results of the search: the filter chips, then the jobs in the order of the sort. */
export function JobsResults() {
  const { t, plural } = useT();
  const container = useContainer();
  const filters = useNotifier(jobsFilterProvider);
  // The notifier above is used only to write; the filter on screen comes from here, beside its
  // results.
  const { filter, results } = useSearchResults();
  const opener = useRouteOpener();

  const openFilters = async () => {
    const edited = await showFilterSheet(filter);
    // A sheet closed without a result leaves the filter untouched, while a result replaces it
    // whole.
    if (edited) filters.set(edited);
  };
  const count = filter.activeCount;
  // Tapping the chip's body or its delete icon does the same thing. The label doubles as the React
  // key, so chips shown together need different labels.
  const removable = (label: string, onRemove: () => void) => (
    <Chip
      sx={chipTarget}
      key={label}
      label={label}
      onClick={onRemove}
      onDelete={onRemove}
      aria-label={t('filter.remove', { label })}
    />
  );

  // A category or employment value the enums don't recognise still gets a chip, labelled by the
  // fallback, so it can still be removed.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box role="group" aria-label={t('filter.chipsLabel')} sx={{ ...scrollRow, py: '12px' }}>
        <Chip
          sx={chipTarget}
          icon={<TuneRounded />}
          label={count === 0 ? t('filter.title') : t('filter.withCount', { count })}
          onClick={() => void openFilters()}
          aria-haspopup="dialog"
        />
        {filter.category !== undefined &&
          removable(t(JobCategoryX.labelKey(JobCategoryX.fromApiValue(filter.category) ?? 'other')), () =>
            filters.set(filter.copyWith({ clearCategory: true })),
          )}
        {filter.employmentType !== undefined &&
          removable(
            t(EmploymentTypeX.labelKey(EmploymentTypeX.fromApiValue(filter.employmentType) ?? 'unknown')),
            () => filters.set(filter.copyWith({ clearEmployment: true })),
          )}
        {(filter.salaryMin !== undefined || filter.salaryMax !== undefined) &&
          removable(`$${filter.salaryMin ?? 0}+`, () => filters.set(filter.copyWith({ clearSalary: true })))}
      </Box>
      <SearchResultsList
        value={results}
        onRetry={() => void invalidate(container, searchResultsProvider)}
        label={t('search.tabJobs')}
        count={(n) => plural('search.resultCount', n, { n })}
        glyph="briefcase"
        keyOf={(job) => job.id}
        render={(job) => <JobCard job={job} onTap={opener(AppRoute.jobDetail(job.id))} />}
      />
    </Box>
  );
}
