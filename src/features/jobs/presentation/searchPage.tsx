import { lazy, Suspense, type ReactElement } from 'react';
import { AppLoader } from '@/core/widgets/states';
import type { SearchPageFlags } from '../application/openSearch';

// Its own chunk, loaded when the search first opens.
const SearchScreen = lazy(() => import('./searchScreen').then((m) => ({ default: m.SearchScreen })));

/**
 * The search as a plain page, for `pushPage`: the feed and the category directory set the search
 * state first (`prepareSearch`), then push it over themselves.
 */
export function searchPage(flags: SearchPageFlags): ReactElement {
  return (
    <Suspense fallback={<AppLoader />}>
      <SearchScreen servicesMode={flags.servicesMode} autofocus={flags.autofocus} />
    </Suspense>
  );
}
