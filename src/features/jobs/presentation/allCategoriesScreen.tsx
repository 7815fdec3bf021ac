/*
 * Lists the job categories as a two-column grid of cards below a hero banner. The screen sorts the
 * categories by their translated labels and hands each card its label and one shared tap handler.
 * A tap replaces the shared job filter with one holding only that category and then pushes the
 * search page, which works from that filter.
 */
import { memo, useCallback, useMemo } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import NorthEastRounded from '@mui/icons-material/NorthEastRounded';
import { useT } from '@/core/i18n';
import { useNavigation } from '@/core/navigation/navigation';
import { useContainer } from '@/core/providers/providerScope';
import { argbToCss } from '@/core/theme/color';
import { BrandColors, gradientToCss, linearGradient } from '@/core/theme/palette';
import { BrandGlyphIcon } from '@/core/theme/brandGlyph';
import { jobCategoryStyle } from '@/core/theme/categoryStyle';
import { AppCard, GradientCard } from '@/core/widgets/cards';
import { PageAppBar, PageScaffold } from '@/core/widgets/pageScaffold';
import { linesCss } from '@/core/theme/appTypography';
import { JobCategoryX, type JobCategory } from '@/data/enums';
import { JobsFilter } from '@/data/jobsFilter';
import { categoriesByLabel } from '../application/categoryOrder';
import { jobsFilterProvider } from '../application/jobsProviders';
import { searchPage } from './searchPage';
import { withOpacity } from '@/core/theme/color';

/**
 * Built once at module level, as it depends on neither theme nor language.
 */
const HERO = linearGradient([BrandColors.slate900, BrandColors.deepBrand]);

/**
 * Memoised, so a card renders again only when its props or the theme change. This relies on the
 * parent passing the same onTap function each time; the label arrives as text, so a new language
 * still reaches the card.
 */
const CategoryDirectoryCard = memo(function CategoryDirectoryCard({
  category,
  label,
  onTap,
}: {
  category: JobCategory;
  label: string;
  onTap: (category: JobCategory) => void;
}) {
  const theme = useTheme();
  const style = jobCategoryStyle(category);
  const color = argbToCss(style.color);
  // The border colour is combined bit by bit: white at opacity 0 is a mask that keeps red, green
  // and blue and drops the alpha, and black at 0.16 adds only an alpha. A category colour of
  // 0xFF336699 thus keeps 336699 with an alpha of about 0x29. The tint layer ignores pointer
  // events so taps reach the card, and the content is positioned relative so that it paints above
  // the tint.
  return (
    <AppCard
      onTap={() => onTap(category)}
      radius={20}
      padding={14}
      shadows={[]}
      color={theme.scheme.surface}
      border={{
        width: 1,
        color: (style.color & withOpacity(BrandColors.white, 0)) | withOpacity(BrandColors.black, 0.16),
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: argbToCss(style.color, 0.07),
          pointerEvents: 'none',
        }}
      />
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          aspectRatio: '1.42',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
          <Box
            sx={{
              width: 42,
              height: 42,
              borderRadius: '12px',
              backgroundImage: gradientToCss(style.gradient),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <BrandGlyphIcon glyph={style.glyph} size={23} strokeWidth={1.9} color={BrandColors.white} />
          </Box>
          <NorthEastRounded aria-hidden sx={{ fontSize: 18, color }} />
        </Box>
        <Typography variant="titleSmall" component="span" sx={{ fontWeight: 800, ...linesCss(2) }}>
          {label}
        </Typography>
      </Box>
    </AppCard>
  );
});

/** All job categories, in the order of their labels; a card starts a search of that category. */
export function AllCategoriesScreen() {
  const { t } = useT();
  const container = useContainer();
  const navigation = useNavigation();
  const title = t('home.allCategoriesTitle');
  // `t` is new with each language: the cards are sorted again by the new labels.
  const categories = useMemo(() => categoriesByLabel(t), [t]);

  // Keeps its identity between renders, which the memoised cards depend on.
  const openCategory = useCallback(
    (category: JobCategory) => {
      // The filter is set before the push, because the search text handling takes its starting
      // text from it. A whole new filter, such as one with only 'LOGISTICS', also drops an earlier
      // text, salary range and sort. Unlike prepareSearch, this does not look at the explore
      // section, so a tap here opens a job search even while the services section is selected.
      container
        .notifier(jobsFilterProvider)
        .set(new JobsFilter({ category: JobCategoryX.apiValue(category) }));
      // The field stays unfocused since a category is already chosen. The promise is dropped on
      // purpose, as nothing here follows the push.
      void navigation.pushPage(searchPage({ servicesMode: false, autofocus: false }));
    },
    [container, navigation],
  );

  // The bottom padding adds the device's safe area, so the last row clears it. The banner's number
  // comes from the same array as the grid, so the two agree. Cards are keyed by category, not by
  // position, so sorting in another language moves them instead of giving them another category.
  return (
    <PageScaffold title={title} header={<PageAppBar title={title} dark />}>
      <Box sx={{ p: '20px', pb: 'calc(32px + env(safe-area-inset-bottom, 0px))' }}>
        <GradientCard gradient={HERO}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
            <Box
              aria-hidden
              sx={{
                width: 58,
                height: 58,
                flexShrink: 0,
                borderRadius: '16px',
                bgcolor: argbToCss(BrandColors.white, 0.14),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <BrandGlyphIcon glyph="briefcase" size={28} strokeWidth={1.9} color={BrandColors.white} />
            </Box>
            <Box sx={{ minWidth: 0 }}>
              <Typography variant="titleLarge" component="p" sx={{ color: argbToCss(BrandColors.white) }}>
                {t('home.allCategoriesHeroTitle')}
              </Typography>
              <Typography
                variant="bodyMedium"
                component="p"
                sx={{ color: argbToCss(BrandColors.pale100), mt: '4px' }}
              >
                {t('home.allCategoriesHeroBody', { n: categories.length })}
              </Typography>
            </Box>
          </Box>
        </GradientCard>
        <Typography variant="titleLarge" component="h2" sx={{ mt: '24px', mb: '12px' }}>
          {t('home.chooseCategory')}
        </Typography>
        <Box role="list" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
          {categories.map((c) => (
            <Box role="listitem" key={c}>
              <CategoryDirectoryCard category={c} label={t(JobCategoryX.labelKey(c))} onTap={openCategory} />
            </Box>
          ))}
        </Box>
      </Box>
    </PageScaffold>
  );
}
