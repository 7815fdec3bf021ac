// The three sections of the explore feed. Each watches only its own list, so that a section not
// shown fetches nothing; each is memoised, so that the feed's own state (the scroll-to-top button)
// does not draw its cards again.
import { memo, startTransition, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import InboxRounded from '@mui/icons-material/InboxRounded';
import type { UseQueryResult } from '@tanstack/react-query';
import { useT } from '@/core/i18n';
import { useNotifier } from '@/core/providers/providerScope';
import { useQueryProvider } from '@/core/providers/query';
import { jobCategoryStyle, serviceCategoryStyle } from '@/core/theme/categoryStyle';
import type { BrandGlyph } from '@/core/theme/brandGlyph';
import { SectionHeader } from '@/core/widgets/sectionHeader';
import { SkeletonList } from '@/core/widgets/skeletons';
import { EmptyState } from '@/core/widgets/states';
import {
  EmploymentTypeX,
  JobCategoryX,
  ServiceCategoryX,
  type JobCategory,
  type ServiceCategory,
} from '@/data/enums';
import { JobSort, JobsFilter } from '@/data/jobsFilter';
import { AppRoute } from '@/features/auth';
import { companyDirectoryProvider } from '@/features/company';
import { serviceCategoryFilterProvider, ServiceCard, useBrowseServiceOffers } from '@/features/services';
import { recentJobsProvider } from '../application/jobsProviders';
import type { SearchStart } from '../application/openSearch';
import { CompanyDirectoryCard } from './widgets/companyDirectoryCard';
import { HomeFilterChip } from './widgets/feedWidgets';
import { CategoryRow, EntranceList, scrollRow } from './widgets/rows';
import { JobCard } from './widgets/jobCard';
import { useRouteOpener } from './widgets/routeOpener';

/**
 * The tiles follow this order. These are enum names such as 'customerService', not the API codes
 * the quick chips below use.
 */
export const feedJobCategories: readonly JobCategory[] = [
  'customerService',
  'restaurants',
  'logistics',
  'office',
  'technology',
  'healthcare',
  'trades',
  'construction',
];

/**
 * The services counterpart, also in tile order and by enum name. These go to the search as
 * serviceCategory, a field separate from the one for job categories.
 */
export const feedServiceCategories: readonly ServiceCategory[] = [
  'cleaning',
  'repairs',
  'beauty',
  'tutoring',
  'freelance',
  'caregiving',
  'events',
  'pets',
];

/** The quick chips of the jobs section: each starts a whole new search with one field. */
export const quickChips: readonly { labelKey: string; filter: () => JobsFilter }[] = [
  {
    labelKey: EmploymentTypeX.labelKey('fullTime'),
    // A function, so that each tap builds a new filter. Whatever is not named here stays at its
    // default, which is how a chip drops an earlier text or salary.
    filter: () => new JobsFilter({ employmentType: 'FULL_TIME' }),
  },
  {
    labelKey: EmploymentTypeX.labelKey('partTime'),
    filter: () => new JobsFilter({ employmentType: 'PART_TIME' }),
  },
  { labelKey: 'filter.sortRecent', filter: () => new JobsFilter({ sort: JobSort.recent }) },
  {
    labelKey: JobCategoryX.labelKey('customerService'),
    // Written as the API code, where the tile for the same category passes 'customerService'.
    // JobsFilter keeps codes it does not know, so a misspelt one would raise no error and simply
    // be searched for.
    filter: () => new JobsFilter({ category: 'CUSTOMER_SERVICE' }),
  },
  {
    labelKey: JobCategoryX.labelKey('restaurants'),
    filter: () => new JobsFilter({ category: 'RESTAURANTS' }),
  },
  { labelKey: JobCategoryX.labelKey('logistics'), filter: () => new JobsFilter({ category: 'LOGISTICS' }) },
];

interface SectionProps {
  /**
   * Called without an argument it opens a search with nothing preset. The function should keep its
   * identity between renders, or the memo around the sections has no effect.
   */
  openSearch: (start?: SearchStart) => void;
}

/** The list of one section: skeletons on the first load, the fixed error and empty states, the items. */
function FeedList<T>({
  value,
  empty,
  children,
}: {
  value: UseQueryResult<T[], Error>;
  /**
   * The title and body are translation keys, not finished text; the list translates them when it
   * draws the empty state.
   */
  empty: { title: string; body: string; glyph: BrandGlyph };
  /**
   * A function rather than elements, called once there is at least one item, so callers need no
   * check for missing or empty data.
   */
  children: (items: T[]) => ReactNode;
}) {
  const { t } = useT();
  // Pending means that nothing has been loaded yet. A refetch of a list already loaded does not
  // return to it, so the cards stay in place during a refresh instead of giving way to skeletons.
  if (value.status === 'pending') return <SkeletonList count={3} />;
  // The error's own message is left out on purpose of the fixed text. This check and the one above
  // must come before value.data is read, since they are what narrows it to a loaded array.
  if (value.status === 'error')
    return (
      <EmptyState
        title={t('home.loadErrorTitle')}
        message={t('home.loadErrorBody')}
        icon={<CloudOffRounded />}
      />
    );
  if (value.data.length === 0)
    return (
      <EmptyState
        title={t(empty.title)}
        message={t(empty.body)}
        icon={<InboxRounded />}
        glyph={empty.glyph}
      />
    );
  return <>{children(value.data)}</>;
}

/** Cards drawn with the first paint of the feed; the rest follow once the page has painted. */
export const FIRST_CARDS = 6;

/**
 * Draws its cards in two steps, so it keeps a limit next to the query: the first six at once, then
 * the full list. The rest of the section does not depend on the jobs and is usable while they
 * load.
 */
export const JobsSection = memo(function JobsSection({ openSearch }: SectionProps) {
  const { t, plural } = useT();
  const jobs = useQueryProvider(recentJobsProvider);
  const opener = useRouteOpener();
  // The opener may give no handler for a route. The header below then gets neither a label nor an
  // action, so no dead link is shown.
  const seeCategories = opener('/job-categories');
  const [limit, setLimit] = useState(FIRST_CARDS);
  // A boolean rather than the data itself, so the effect runs when the first answer arrives and
  // not again for each refetched array.
  const arrived = jobs.data !== undefined;
  useEffect(() => {
    if (!arrived) return;
    // After the first cards have painted, at low priority: a slow phone shows the feed sooner.
    const id = setTimeout(() => startTransition(() => setLimit(Infinity)), 0);
    // Cancels the pending step if the section is left before the timer fires.
    return () => clearTimeout(id);
  }, [arrived]);
  // With 20 jobs the first pass gives 6 and, once the limit is Infinity, the slice gives all 20.
  // The memo keeps the same array between renders, which the memoised cards below rely on.
  const shown = useMemo(() => jobs.data?.slice(0, limit) ?? [], [jobs.data, limit]);
  // Reusing the same elements lets React skip the cards when the section renders for another
  // reason. They are built here even for an empty list, but FeedList draws them only when there
  // are items. The subtitle counts the whole list, so it reads 20 even while six cards are drawn.
  const cards = useMemo(
    () => (
      <EntranceList
        items={shown}
        keyOf={(job) => job.id}
        render={(job) => <JobCard job={job} onTap={opener(AppRoute.jobDetail(job.id))} />}
      />
    ),
    [shown, opener],
  );
  return (
    <>
      <SectionHeader
        title={t('home.categoriesTitle')}
        subtitle={t('home.categoriesSubtitle')}
        actionLabel={seeCategories && t('common.seeAll')}
        onAction={seeCategories}
        padding={{ top: 24, right: 12, bottom: 12, left: 20 }}
      />
      <CategoryRow
        label={t('home.categoriesTitle')}
        tiles={feedJobCategories.map((c) => ({
          key: c,
          label: t(JobCategoryX.labelKey(c)),
          style: jobCategoryStyle(c),
          // Passes the category alone, by enum name, so the search starts from it and from nothing
          // else.
          onTap: () => openSearch({ category: c }),
        }))}
      />
      <Box role="group" aria-label={t('home.quickFilters')} sx={{ ...scrollRow, mt: '16px' }}>
        {quickChips.map((chip) => (
          <HomeFilterChip
            key={chip.labelKey}
            label={t(chip.labelKey)}
            onTap={() => openSearch({ jobsFilter: chip.filter() })}
          />
        ))}
      </Box>
      <Box sx={{ mt: '24px' }}>
        <FeedList
          value={jobs}
          empty={{ title: 'home.emptyTitle', body: 'home.emptyBody', glyph: 'briefcase' }}
        >
          {(items) => (
            <>
              <SectionHeader
                title={t('home.recommended')}
                subtitle={plural('home.recommendedSubtitle', items.length, { n: items.length })}
                actionLabel={t('common.seeAll')}
                onAction={() => openSearch()}
                padding={{ top: 0, right: 12, bottom: 12, left: 20 }}
              />
              {cards}
            </>
          )}
        </FeedList>
      </Box>
    </>
  );
});

/**
 * Unlike the jobs, the offers are drawn in one go, without a card limit. The query hook is called
 * in this component, so the offers are requested when the section is mounted.
 */
export const ServicesSection = memo(function ServicesSection({ openSearch }: SectionProps) {
  const { t } = useT();
  const categories = useNotifier(serviceCategoryFilterProvider);
  const offers = useBrowseServiceOffers();
  const opener = useRouteOpener();
  const openMarketplace = opener('/services');
  return (
    <>
      <SectionHeader
        title={t('home.categoriesTitle')}
        actionLabel={openMarketplace && t('common.seeAll')}
        onAction={
          openMarketplace &&
          (() => {
            // The category has to be reset before the page opens. The filter lives in a provider,
            // so one picked earlier would otherwise still narrow what "see all" shows.
            categories.set(null);
            openMarketplace();
          })
        }
        padding={{ top: 24, right: 12, bottom: 12, left: 20 }}
      />
      <CategoryRow
        label={t('home.categoriesTitle')}
        tiles={feedServiceCategories.map((c) => ({
          key: c,
          label: t(ServiceCategoryX.labelKey(c)),
          style: serviceCategoryStyle(c),
          // Starts a services search, because the start value carries serviceCategory instead of
          // category.
          onTap: () => openSearch({ serviceCategory: c }),
        }))}
      />
      <SectionHeader
        title={t('home.servicesTitle')}
        subtitle={t('home.featuredServicesSub')}
        padding={{ top: 24, right: 20, bottom: 12, left: 20 }}
      />
      <FeedList
        value={offers}
        empty={{ title: 'home.servicesEmptyTitle', body: 'home.servicesEmptyBody', glyph: 'tools' }}
      >
        {(items) => (
          <EntranceList
            items={items}
            keyOf={(offer) => offer.id}
            render={(offer) => (
              <ServiceCard
                offer={offer}
                pictureAspectRatio={2.05}
                onTap={opener(AppRoute.serviceDetail(offer.id), offer) ?? (() => undefined)}
              />
            )}
          />
        )}
      </FeedList>
    </>
  );
});

/**
 * Takes no props, so the memo shields it from every render of the feed, and it draws again only
 * through its own hooks. It has no search of its own to open: a card leads straight to the
 * company's public page.
 */
export const CompaniesSection = memo(function CompaniesSection() {
  const { t } = useT();
  // Watched here and not in the feed screen, so the directory is first requested when this section
  // is shown. Cards are keyed by userId, the same id that builds the route, and a route without a
  // handler falls back to a tap that does nothing.
  const companies = useQueryProvider(companyDirectoryProvider);
  const opener = useRouteOpener();
  return (
    <>
      <Typography variant="titleLarge" component="h2" sx={{ px: '20px', pt: '24px', pb: '12px' }}>
        {t('home.companiesTitle')}
      </Typography>
      <FeedList
        value={companies}
        empty={{ title: 'home.companiesEmptyTitle', body: 'home.companiesEmptyBody', glyph: 'company' }}
      >
        {(items) => (
          <EntranceList
            items={items}
            keyOf={(item) => item.userId}
            render={(item) => (
              <CompanyDirectoryCard
                item={item}
                onTap={opener(AppRoute.companyPublic(item.userId)) ?? (() => undefined)}
              />
            )}
          />
        )}
      </FeedList>
    </>
  );
});
