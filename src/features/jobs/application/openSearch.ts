import type { AppContainer } from '@/core/providers/container';
import { JobCategoryX, type JobCategory, type ServiceCategory } from '@/data/enums';
import { JobsFilter } from '@/data/jobsFilter';
import { ExploreTab, exploreTabProvider } from '@/core/navigation/shellTabs';
import { serviceCategoryFilterProvider } from '@/features/services';
import { jobsFilterProvider } from './jobsProviders';

/** How a way into the search starts it. */
export interface SearchStart {
  category?: JobCategory;
  jobsFilter?: JobsFilter;
  serviceCategory?: ServiceCategory;
}

/** The search page's two flags. */
export interface SearchPageFlags {
  servicesMode: boolean;
  autofocus: boolean;
}

/**
 * Sets the search state for a way into the search and tells how its page opens: services mode for a
 * service category (or the feed's services section), with that category or all; otherwise a whole
 * new job filter (the given one, or one with only the category), dropping the previous search text.
 * The field is focused only when nothing was chosen.
 */
export function prepareSearch(container: AppContainer, start: SearchStart = {}): SearchPageFlags {
  const { category, jobsFilter, serviceCategory } = start;
  const servicesMode =
    serviceCategory !== undefined || container.state(exploreTabProvider) === ExploreTab.services;
  if (servicesMode) {
    container.notifier(serviceCategoryFilterProvider).set(serviceCategory ?? null);
  } else {
    container
      .notifier(jobsFilterProvider)
      .set(
        jobsFilter ??
          new JobsFilter({ category: category === undefined ? undefined : JobCategoryX.apiValue(category) }),
      );
  }
  return {
    servicesMode,
    autofocus: category === undefined && jobsFilter === undefined && serviceCategory === undefined,
  };
}
