/*
 * Draws the header above the explore feed: a picture, three lines of text and a search button that
 * calls `onSearch`. The selected tab is looked up in `exploreTabs`, and its position there picks
 * the row of `sections` that supplies the title, body, search hint and picture. The header holds
 * no state of its own, so a change of tab simply renders it again with another row. Jobs get a
 * picture over the whole header, the other tabs a smaller one in the top right corner.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import heroJobs from '/assets/images/candidate-job-hero-v1.png';
import heroServices from '/assets/images/mode-find-pro.webp';
import heroCompanies from '/assets/images/mode-hire-staff.webp';
import { useT } from '@/core/i18n';
import { ExploreTab, exploreTabs } from '@/core/navigation/shellTabs';
import { linesCss, oneLineCss } from '@/core/theme/appTypography';
import { argbToCss } from '@/core/theme/color';
import { AppGradients, BrandColors, gradientToCss } from '@/core/theme/palette';
import { BrandGlyphIcon } from '@/core/theme/brandGlyph';
import { AppEntrance } from '@/core/widgets/appEntrance';

/** The texts and picture of each section of the explore feed: 0 jobs, 1 services, 2 companies. */
const sections = [
  { title: 'home.heroJobsTitle', body: 'home.heroJobsBody', hint: 'home.searchHint', picture: heroJobs },
  {
    title: 'home.heroServicesTitle',
    body: 'home.heroServicesBody',
    hint: 'search.hintServices',
    picture: heroServices,
  },
  {
    title: 'home.heroCompaniesTitle',
    body: 'home.heroCompaniesBody',
    hint: 'home.searchCompanyHint',
    picture: heroCompanies,
  },
] as const;

/**
 * Fixed, so the header does not change height when the tab changes. The content is pinned to the
 * bottom edge and the overflow is hidden, so texts too tall for this height would be cut off at
 * the top, not push the feed down.
 */
export const HERO_HEIGHT = 294;

/** The feed's header for the selected section, ending in the search entry. */
export function CandidateDiscoveryHero({ section, onSearch }: { section: ExploreTab; onSearch: () => void }) {
  // The rows of `sections` hold translation keys, not finished texts; they are resolved by `t`
  // during rendering, never at module load.
  const { t } = useT();
  // The rows are matched by position, so `sections` must stay in the order of `exploreTabs`. For a
  // tab missing from that list `indexOf` gives -1, `sections[-1]` is undefined, and the jobs row
  // is used; a tab beyond the last row ends up there too.
  const s = sections[exploreTabs.indexOf(section)] ?? sections[0];
  // Chooses between two ways of placing the picture. The jobs picture is stretched to the header's
  // box and cropped, keeping its right side in view. The others are 212px squares moved 48px past
  // the right edge, where the hidden overflow clips them, leaving 164px visible.
  const cover = section === ExploreTab.jobs;
  // The image is absolutely positioned, so the text column and the button need `position:
  // 'relative'` and their later place in the markup to paint over it. The entrance indexes run 0
  // to 3 from the eyebrow to the button; a new line between them needs the following ones
  // renumbered. The button's `aria-label` replaces its inner texts as its accessible name, joining
  // the hint and the search action.
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        height: HERO_HEIGHT,
        overflow: 'hidden',
        borderRadius: '0 0 28px 28px',
        backgroundImage: gradientToCss(AppGradients.nightHero),
        color: argbToCss(BrandColors.white),
        px: '20px',
        pb: '20px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <Box
        component="img"
        src={s.picture}
        alt=""
        aria-hidden
        // The header's picture is the first thing a visitor sees: fetched at once, its box fixed.
        fetchPriority="high"
        decoding="async"
        width={cover ? 780 : 212}
        height={cover ? 451 : 212}
        sx={
          cover
            ? {
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                objectPosition: 'right center',
              }
            : { position: 'absolute', top: 0, right: -48, width: 212, height: 212, opacity: 0.92 }
        }
      />
      <Box sx={{ position: 'relative', maxWidth: 300 }}>
        {AppEntrance.entrance(
          <Typography
            variant="labelSmall"
            component="p"
            sx={{ color: argbToCss(BrandColors.sky), textTransform: 'uppercase', letterSpacing: '1.2px' }}
          >
            {t('home.heroEyebrow')}
          </Typography>,
          { index: 0 },
        )}
        {AppEntrance.entrance(
          <Typography
            variant="headlineSmall"
            component="h1"
            sx={{ color: argbToCss(BrandColors.white), mt: '6px' }}
          >
            {t(s.title)}
          </Typography>,
          { index: 1 },
        )}
        {AppEntrance.entrance(
          <Typography
            variant="bodyMedium"
            component="p"
            sx={{
              color: argbToCss(BrandColors.pale100),
              mt: '6px',
              ...linesCss(2),
            }}
          >
            {t(s.body)}
          </Typography>,
          { index: 2 },
        )}
      </Box>
      {AppEntrance.entrance(
        <ButtonBase
          onClick={onSearch}
          aria-label={`${t(s.hint)}. ${t('home.searchAction')}`}
          sx={{
            position: 'relative',
            mt: '16px',
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            p: '12px 14px',
            borderRadius: '16px',
            bgcolor: argbToCss(BrandColors.white),
            color: argbToCss(BrandColors.slate900),
            textAlign: 'left',
          }}
        >
          <BrandGlyphIcon glyph="candidateSearch" size={22} strokeWidth={1.9} color={BrandColors.brand} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              variant="bodyMedium"
              component="span"
              sx={{ ...oneLineCss, display: 'block', color: argbToCss(BrandColors.slate900) }}
            >
              {t(s.hint)}
            </Typography>
            <Typography
              variant="labelSmall"
              component="span"
              sx={{ display: 'block', color: argbToCss(BrandColors.slate500), mt: '2px' }}
            >
              {t('home.searchLocationValue')}
            </Typography>
          </Box>
          <ArrowForwardRounded aria-hidden sx={{ color: argbToCss(BrandColors.brand) }} />
        </ButtonBase>,
        { index: 3 },
      )}
    </Box>
  );
}
