/*
 * Shows service offers under a row of category chips. A chip writes the chosen category to
 * serviceCategoryFilterProvider, and the same provider is watched here to mark the pressed chip.
 * The offers come from useBrowseServiceOffers and go as they are to SearchResultsList, which
 * receives callbacks for the count, the key, the card and the retry.
 */
import { Box, Chip } from '@mui/material';
import { useT } from '@/core/i18n';
import { chipTarget, scrollRow, SearchResultsList } from './rows';
import { useTheme } from '@mui/material/styles';
import { useContainer, useNotifier, useWatch } from '@/core/providers/providerScope';
import { invalidate } from '@/core/providers/query';
import { argbToCss } from '@/core/theme/color';
import { ServiceCategoryX } from '@/data/enums';
import { AppRoute } from '@/features/auth';
import {
  browseServiceOffersProvider,
  serviceCategoryFilterProvider,
  ServiceCard,
  useBrowseServiceOffers,
} from '@/features/services';
import { useRouteOpener } from './routeOpener';

/** The services results of the search: the category chips, then the marketplace's offers. */
export function ServicesResults() {
  const { t, plural } = useT();
  const theme = useTheme();
  const container = useContainer();
  // Null stands for no category, the state in which the "all" chip is pressed.
  const category = useWatch(serviceCategoryFilterProvider);
  const categories = useNotifier(serviceCategoryFilterProvider);
  const offers = useBrowseServiceOffers();
  const opener = useRouteOpener();

  // Pressing the category that is already chosen sets null again, so a chip works as a toggle,
  // while the first chip sets null directly. A retry invalidates browseServiceOffersProvider and
  // leaves the chosen category alone. When opener gives no handler for an offer, its card gets an
  // empty function instead.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box role="group" aria-label={t('services.categoriesLabel')} sx={{ ...scrollRow, py: '12px' }}>
        <Chip
          sx={chipTarget}
          label={t('services.filterAll')}
          aria-pressed={category === null}
          onClick={() => categories.set(null)}
        />
        {ServiceCategoryX.values.map((c) => (
          <Chip
            sx={chipTarget}
            key={c}
            label={t(ServiceCategoryX.labelKey(c))}
            aria-pressed={category === c}
            onClick={() => categories.set(category === c ? null : c)}
          />
        ))}
      </Box>
      <SearchResultsList
        value={offers}
        onRetry={() => void invalidate(container, browseServiceOffersProvider)}
        label={t('search.tabServices')}
        count={(n) => plural('services.resultsCount', n, { n })}
        countSx={{
          typography: 'labelLarge',
          fontWeight: 800,
          color: argbToCss(theme.scheme.onSurfaceVariant),
        }}
        glyph="tools"
        keyOf={(offer) => offer.id}
        render={(offer) => (
          <ServiceCard
            offer={offer}
            pictureAspectRatio={1.6}
            onTap={opener(AppRoute.serviceDetail(offer.id), offer) ?? (() => undefined)}
          />
        )}
      />
    </Box>
  );
}
