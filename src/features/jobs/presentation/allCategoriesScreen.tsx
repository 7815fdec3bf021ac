import { memo, useCallback, useMemo } from 'react';
import { Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import NorthEastRounded from '@mui/icons-material/NorthEastRounded';
import { useT } from '@/core/i18n';
import { useNavigation } from '@/core/navigation/navigation';
import { useContainer } from '@/core/providers/providerScope';
import { argbToCss } from '@/core/theme/color';
import { BrandColors, gradientToCss, linearGradient } from '@/core/theme/palette';
import { BrandGlyphIcon } from '@/core/theme/brandGlyph';
import { jobCategoryStyle } from '@/core/theme/categoryStyle';
import { AppCard, GradientCard } from '@/core/widgets/cards';
import { AppTopBar } from '@/core/widgets/appTopBar';
import { linesCss, oneLineCss } from '@/core/theme/appTypography';
import { JobCategoryX, type JobCategory } from '@/data/enums';
import { JobsFilter } from '@/data/jobsFilter';
import { categoriesByLabel } from '../application/categoryOrder';
import { jobsFilterProvider } from '../application/jobsProviders';
import { searchPage } from './searchPage';

const HERO = linearGradient([BrandColors.slate900, BrandColors.deepBrand]);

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
  return (
    <AppCard
      onTap={() => onTap(category)}
      radius={20}
      padding={14}
      shadows={[]}
      color={theme.scheme.surface}
      border={{ width: 1, color: (style.color & 0x00ffffff) | 0x29000000 }}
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
            <BrandGlyphIcon glyph={style.glyph} size={23} strokeWidth={1.9} color={0xffffffff} />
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
  // `t` is new with each language: the cards are sorted again by the new labels.
  const categories = useMemo(() => categoriesByLabel(t), [t]);

  const openCategory = useCallback(
    (category: JobCategory) => {
      container
        .notifier(jobsFilterProvider)
        .set(new JobsFilter({ category: JobCategoryX.apiValue(category) }));
      void navigation.pushPage(searchPage({ servicesMode: false, autofocus: false }));
    },
    [container, navigation],
  );

  return (
    <Box sx={{ minHeight: '100%' }}>
      <AppTopBar
        elevation={0}
        sx={{
          bgcolor: argbToCss(BrandColors.slate900),
          color: '#FFFFFF',
          pt: 'env(safe-area-inset-top, 0px)',
          backgroundImage: 'none',
        }}
      >
        <Toolbar sx={{ gap: '8px', px: '8px', minHeight: 56 }}>
          {navigation.canPop() && (
            <IconButton
              aria-label={t('common.back')}
              onClick={() => navigation.pop()}
              sx={{ color: '#FFFFFF', width: 44, height: 44 }}
            >
              <ArrowBackRounded />
            </IconButton>
          )}
          <Typography variant="titleLarge" component="h1" sx={{ color: '#FFFFFF', ...oneLineCss }}>
            {t('home.allCategoriesTitle')}
          </Typography>
        </Toolbar>
      </AppTopBar>
      <Box component="main" sx={{ p: '20px', pb: 'calc(32px + env(safe-area-inset-bottom, 0px))' }}>
        <GradientCard gradient={HERO}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
            <Box
              aria-hidden
              sx={{
                width: 58,
                height: 58,
                flexShrink: 0,
                borderRadius: '16px',
                bgcolor: 'rgba(255,255,255,0.14)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <BrandGlyphIcon glyph="briefcase" size={28} strokeWidth={1.9} color={0xffffffff} />
            </Box>
            <Box sx={{ minWidth: 0 }}>
              <Typography variant="titleLarge" component="p" sx={{ color: '#FFFFFF' }}>
                {t('home.allCategoriesHeroTitle')}
              </Typography>
              <Typography variant="bodyMedium" component="p" sx={{ color: argbToCss(0xffdbeafe), mt: '4px' }}>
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
    </Box>
  );
}
