/*
 * Lays out a job page as one scroll container: a sticky dark header over a column of cards. Each
 * scroll event becomes a fraction from open to collapsed, which fades the hero out while the
 * toolbar's background fades in. That fraction lives in the outer view alone, and the hero and the
 * cards are memoised, so scrolling doesn't render them again. The titled card is also handed to
 * the shared job facts as their section wrapper, which gives those facts this layout's look.
 */
import { memo, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import { BrandGlyphIcon, type BrandGlyph } from '@/core/theme/brandGlyph';
import { jobCategoryStyle } from '@/core/theme/categoryStyle';
import { linesCss } from '@/core/theme/appTypography';
import { argbToCss } from '@/core/theme/color';
import { AppGradients, gradientToCss } from '@/core/theme/palette';
import { BackButton } from '@/core/widgets/backButton';
import { AppCard } from '@/core/widgets/cards';
import { StarRating } from '@/core/widgets/starRating';
import {
  JobFacts,
  JobLogo,
  JobPills,
  JobToolbarActions,
  PostedLine,
  UrgentPill,
  type JobLayoutProps,
} from './jobDetailParts';
import { BrandColors } from '@/core/theme/palette';

/**
 * Header heights in pixels, both without the safe-area inset, which is added in CSS. Their
 * difference, 350 - 56 = 294, is the scroll distance of the collapse and is used for both the
 * sticky offset and the fade, so the two end together.
 */
const EXPANDED = 350;
const TOOLBAR = 56;
/**
 * Backs the header and tints the toolbar, so the fading hero dissolves into the same colour the
 * toolbar takes on.
 */
const NIGHT = BrandColors.slate900;
const SALARY = BrandColors.pale200;
const TILE = BrandColors.pale50;
const GLYPH = BrandColors.brand;

/** One titled card of the job page: a pictogram tile, the title, then the content. */
export function PremiumDetailCard({
  glyph,
  title,
  children,
}: {
  /**
   * Purely decorative: the tile that holds it is hidden from assistive technology, so the title
   * must carry the meaning alone.
   */
  glyph: BrandGlyph;
  /**
   * Rendered as an h2, one level below the job title, which is the h1 in the hero.
   */
  title: string;
  children: ReactNode;
}) {
  const theme = useTheme();
  // Light mode uses an opaque pale tile with the brand glyph. Dark mode lays the brand colour at
  // 18% over the card and takes the glyph from the theme's primary colour instead.
  const dark = theme.brightness === 'dark';
  return (
    <AppCard padding={16} radius={20}>
      <Box component="section">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box
            aria-hidden
            sx={{
              width: 40,
              height: 40,
              flexShrink: 0,
              borderRadius: '12px',
              bgcolor: dark ? argbToCss(GLYPH, 0.18) : argbToCss(TILE),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <BrandGlyphIcon
              glyph={glyph}
              size={21}
              strokeWidth={1.9}
              color={dark ? theme.scheme.primary : GLYPH}
            />
          </Box>
          <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 900 }}>
            {title}
          </Typography>
        </Box>
        <Box sx={{ mt: '12px' }}>{children}</Box>
      </Box>
    </AppCard>
  );
}

/**
 * The dark header: logo, company and rating, title, salary and place over the night gradient. Kept
 * apart from the scroll's fade, which redraws the page's frame at every scroll event.
 */
export const PremiumJobHero = memo(function PremiumJobHero({ job, text, heroTag, actions }: JobLayoutProps) {
  // The category colours only the large ring at the lower right, at 18% opacity; the rest of the
  // hero looks the same for each category.
  const style = jobCategoryStyle(job.category);
  // May be absent, in which case the star row is left out and the company name stands alone beside
  // the logo.
  const rating = job.company.rating;
  // Built once because it is used in two places: inside a button when a company action is given,
  // or as plain text when there is none. It is a span, so it stays valid inside the button.
  const name = (
    <Typography
      component="span"
      noWrap
      sx={{
        display: 'block',
        color: argbToCss(BrandColors.white),
        fontWeight: 800,
        fontSize: 16,
        maxWidth: '100%',
      }}
    >
      {text.companyName}
    </Typography>
  );
  // The content box starts 104px plus the safe-area inset from the top, clear of the toolbar drawn
  // over it, and ends 20px from the bottom. In a 350px header that leaves 350 - 104 - 20 = 226px.
  // Content is aligned to the bottom, so a short title leaves its spare room at the top, and the
  // title is held to two lines to limit its growth. The decorative circles ignore pointer events
  // and are clipped to the header.
  return (
    <Box sx={{ position: 'absolute', inset: 0, backgroundImage: gradientToCss(AppGradients.nightHero) }}>
      <Box aria-hidden sx={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
        <Box
          sx={{
            position: 'absolute',
            width: 260,
            height: 260,
            right: -80,
            bottom: -90,
            borderRadius: '50%',
            bgcolor: argbToCss(style.color, 0.18),
            border: `34px solid ${argbToCss(BrandColors.white, 0.08)}`,
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            width: 150,
            height: 150,
            left: -70,
            top: 90,
            borderRadius: '50%',
            bgcolor: argbToCss(BrandColors.white, 0.035),
          }}
        />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          inset: 'calc(104px + env(safe-area-inset-top, 0px)) 20px 20px 20px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          gap: '10px',
          minWidth: 0,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minWidth: 0 }}>
          <JobLogo job={job} text={text} heroTag={heroTag} size={56} />
          <Box
            sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
          >
            {actions.onCompany ? (
              <ButtonBase
                onClick={actions.onCompany}
                sx={{ minHeight: 44, maxWidth: '100%', justifyContent: 'flex-start', borderRadius: '8px' }}
              >
                {name}
              </ButtonBase>
            ) : (
              name
            )}
            {rating && (
              <StarRating
                average={rating.average}
                count={rating.count}
                showCount
                size={13}
                color={BrandColors.white}
                onTap={actions.onReviews}
              />
            )}
          </Box>
        </Box>
        <Typography
          component="h1"
          sx={{
            color: argbToCss(BrandColors.white),
            fontWeight: 900,
            fontSize: 28,
            lineHeight: 1.06,
            letterSpacing: '-0.7px',
            ...linesCss(2),
          }}
        >
          {job.title}
        </Typography>
        <Typography component="p" sx={{ color: argbToCss(SALARY), fontWeight: 900, fontSize: 17 }}>
          {text.salary}
        </Typography>
        {text.place && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
            <PlaceRounded aria-hidden sx={{ fontSize: 16, color: argbToCss(BrandColors.white, 0.7) }} />
            <Typography component="p" noWrap sx={{ color: argbToCss(BrandColors.white, 0.7), fontSize: 14 }}>
              {text.place}
            </Typography>
          </Box>
        )}
      </Box>
    </Box>
  );
});

/** The cards under the header; like the hero, untouched by the scroll's fade. */
const PremiumJobCards = memo(function PremiumJobCards({ job, text }: Pick<JobLayoutProps, 'job' | 'text'>) {
  // The card component itself is passed as the section, not an element. It is defined at module
  // level, so its identity is stable; an inline wrapper here would be a new component type on each
  // render and would remount the sections.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', padding: '16px 20px 40px 20px' }}>
      <UrgentPill job={job} />
      <JobPills job={job} />
      <JobFacts job={job} text={text} Section={PremiumDetailCard} />
      <PostedLine text={text.posted} centred />
    </Box>
  );
});

/**
 * The job page's main layout: a tall dark header that collapses to its toolbar as the page scrolls,
 * then the job's facts in titled cards.
 */
export function PremiumJobDetailView({ job, text, heroTag, actions }: JobLayoutProps) {
  // Runs from 0, fully open, to 1, fully collapsed. Keeping it here leaves the props handed to the
  // hero and cards at the same references during a scroll, which their memoisation relies on;
  // building a new object for either of them here would defeat it.
  const [collapsed, setCollapsed] = useState(0);
  // A scroll of 147px gives 147 / 294 = 0.5, so the hero and the toolbar's background are both at
  // half opacity; past 294px the value stays at 1. The header sticks at -294px, leaving 56px plus
  // the safe-area inset visible, exactly the toolbar's height, because content-box sizing adds the
  // inset padding to its 56px. The toolbar is sticky within the header, so it holds the top edge
  // while the header slides up, and it comes after the hero so that it paints over it.
  return (
    <Box
      data-testid="job-detail-hero"
      onScroll={(e) => setCollapsed(Math.min(1, e.currentTarget.scrollTop / (EXPANDED - TOOLBAR)))}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <Box
        component="header"
        data-status-bar="light"
        sx={{
          position: 'sticky',
          top: `${TOOLBAR - EXPANDED}px`,
          height: `calc(${EXPANDED}px + env(safe-area-inset-top, 0px))`,
          zIndex: 2,
          bgcolor: argbToCss(NIGHT),
        }}
      >
        <Box sx={{ position: 'absolute', inset: 0, opacity: 1 - collapsed }}>
          <PremiumJobHero job={job} text={text} heroTag={heroTag} actions={actions} />
        </Box>
        <Box
          sx={{
            position: 'sticky',
            top: 0,
            height: TOOLBAR,
            pt: 'env(safe-area-inset-top, 0px)',
            boxSizing: 'content-box',
            display: 'flex',
            alignItems: 'center',
            px: '4px',
            bgcolor: argbToCss(NIGHT, collapsed),
          }}
        >
          <BackButton onDark />
          <Box sx={{ flex: 1 }} />
          <JobToolbarActions job={job} actions={actions} color={argbToCss(BrandColors.white)} />
        </Box>
      </Box>
      <PremiumJobCards job={job} text={text} />
    </Box>
  );
}
