import { Box, Chip, Typography } from '@mui/material';
import { useT } from '@/core/i18n';
import { chipTarget } from './chipTarget';
import { useTheme } from '@mui/material/styles';
import { useContainer, useNotifier, useWatch } from '@/core/providers/providerScope';
import { invalidate } from '@/core/providers/query';
import { argbToCss } from '@/core/theme/color';
import { AppEntrance } from '@/core/widgets/appEntrance';
import { SkeletonList } from '@/core/widgets/skeletons';
import { AsyncValueWidget, EmptyState } from '@/core/widgets/states';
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
  const category = useWatch(serviceCategoryFilterProvider);
  const categories = useNotifier(serviceCategoryFilterProvider);
  const offers = useBrowseServiceOffers();
  const opener = useRouteOpener();

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box
        role="group"
        aria-label={t('services.categoriesLabel')}
        sx={{
          display: 'flex',
          gap: '8px',
          overflowX: 'auto',
          px: '20px',
          py: '12px',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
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
      <AsyncValueWidget
        value={offers}
        loading={<SkeletonList count={5} />}
        onRetry={() => void invalidate(container, browseServiceOffersProvider)}
        data={(list) =>
          list.length === 0 ? (
            <EmptyState
              title={t('search.noResultsTitle')}
              message={t('search.noResultsBody')}
              glyph="tools"
            />
          ) : (
            <Box component="section" aria-label={t('search.tabServices')} sx={{ px: '20px', pb: '32px' }}>
              <Typography
                variant="labelLarge"
                component="h2"
                aria-live="polite"
                sx={{ fontWeight: 800, color: argbToCss(theme.scheme.onSurfaceVariant), mb: '12px' }}
              >
                {plural('services.resultsCount', list.length, { n: list.length })}
              </Typography>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
                {list.map((offer, i) => (
                  <Box key={offer.id}>
                    {AppEntrance.entrance(
                      <ServiceCard
                        offer={offer}
                        pictureAspectRatio={1.6}
                        onTap={opener(AppRoute.serviceDetail(offer.id), offer) ?? (() => undefined)}
                      />,
                      { index: i },
                    )}
                  </Box>
                ))}
              </Box>
            </Box>
          )
        }
      />
    </Box>
  );
}
