// The marketplace with its way into the services search, which lives with the job search: the app
// joins the two so that neither feature depends on the other's screens.
import { useContainer } from '@/core/providers/providerScope';
import { navigationProvider } from '@/core/navigation/navigation';
import { searchPage } from '@/features/jobs';
import { BrowseServiceOffersScreen } from '@/features/services/presentation/browseServiceOffersScreen';

function useOpenServiceSearch() {
  const container = useContainer();
  return () =>
    void container.read(navigationProvider).pushPage(searchPage({ servicesMode: true, autofocus: true }));
}

/** "/services". */
export function MarketplaceRoute() {
  return <BrowseServiceOffersScreen onOpenSearch={useOpenServiceSearch()} />;
}

/** The find-a-professional tab of the candidate shell. */
export function MarketplaceTab() {
  return <BrowseServiceOffersScreen embedded onOpenSearch={useOpenServiceSearch()} />;
}
