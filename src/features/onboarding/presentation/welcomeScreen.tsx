/*
 * Draws four full-width slides in a horizontally scrolling strip, over gradients that fade into
 * one another, with buttons to explore or to log in. The scroll position is the source of truth:
 * the strip's scroll handler turns it into `page`, and `page` then selects the visible gradient,
 * the wide dot, the main heading and the slide open to assistive technology. Both explore buttons
 * run the same function, which sets an intent before it navigates; the account button just pushes
 * the login route.
 */
import { useRef, useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import findJobImage from '/assets/images/mode-find-job.webp';
import offerServicesImage from '/assets/images/mode-offer-services.webp';
import hireStaffImage from '/assets/images/mode-hire-staff.webp';
import findProImage from '/assets/images/mode-find-pro.webp';
import { useT } from '@/core/i18n';
import { PageScaffold } from '@/core/widgets/pageScaffold';
import { APP_NAME } from '@/core/widgets/pageTitle';
import { useNavigation } from '@/core/navigation/navigation';
import { argbToCss, type Argb } from '@/core/theme/color';
import { usePrefersReducedMotion } from '@/core/theme/reducedMotion';
import { useScreenContext } from '@/core/utils/screenContext';
import { AppBrandLogo } from '@/core/widgets/brand';
import { AppIntent, appIntentControllerProvider } from '@/features/auth';
import { BrandColors } from '@/core/theme/palette';

/**
 * Texts are held as translation keys and resolved at render, so this constant data does not depend
 * on the language. `colors` runs from the top left corner to the bottom right.
 */
interface Slide {
  readonly image: string;
  readonly titleKey: string;
  readonly bodyKey: string;
  readonly colors: readonly [Argb, Argb];
}

/**
 * The order here is the order of the strip, the gradients and the dots, which are matched by
 * index. `titleKey` is also the React key in all three lists, so it must be unique. Adding a slide
 * needs no other change, because the page limit comes from the array's length.
 */
const slides: readonly Slide[] = [
  {
    image: findJobImage,
    titleKey: 'onboarding.slide1Title',
    bodyKey: 'onboarding.slide1Body',
    colors: [BrandColors.deepBrand, BrandColors.indigo],
  },
  {
    image: offerServicesImage,
    titleKey: 'onboarding.slide2Title',
    bodyKey: 'onboarding.slide2Body',
    colors: [BrandColors.deepCoral, BrandColors.coral],
  },
  {
    image: hireStaffImage,
    titleKey: 'onboarding.slide3Title',
    bodyKey: 'onboarding.slide3Body',
    colors: [BrandColors.indigo, BrandColors.brand],
  },
  {
    image: findProImage,
    titleKey: 'onboarding.slide4Title',
    bodyKey: 'onboarding.slide4Body',
    colors: [BrandColors.deepCoral, BrandColors.indigo],
  },
];

const EXPLORE_INK = BrandColors.deepBrand;

/**
 * Shared by the skip and account buttons, which lie directly on the gradients: hover adds a faint
 * white film, and keyboard focus a white outline that shows on those colours.
 */
const whiteTextButton = {
  color: argbToCss(BrandColors.white),
  minHeight: 44,
  fontWeight: 700,
  '&:hover': { backgroundColor: argbToCss(BrandColors.white, 0.12) },
  '&.Mui-focusVisible': { outline: `2px solid ${argbToCss(BrandColors.white)}`, outlineOffset: 2 },
} as const;

/** The first page of a signed-out user: four slides, explore at once, or sign in. Nothing is stored. */
export function WelcomeScreen() {
  const { t } = useT();
  const navigation = useNavigation();
  const ctx = useScreenContext();
  // Turns off the gradient fade and the dot animation; the slides can still be scrolled by hand.
  const reduce = usePrefersReducedMotion();
  // Written by the scroll handler alone. To move to another slide from code, scroll the strip
  // rather than set this, or the gradient and the visible slide would disagree.
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  // The intent is awaited first, so it is set by the time the candidate page opens. If setting it
  // fails, there is no navigation.
  const explore = async () => {
    await ctx.container.notifier(appIntentControllerProvider).setIntent(AppIntent.findJob);
    // The user may have left this screen during the wait, for instance to log in; going on
    // regardless would pull them away from where they are.
    if (ctx.mounted) navigation.go('/candidate');
  };

  // The gradients are separate layers that stay mounted and change only in opacity, because CSS
  // cannot animate from one gradient image to another. The content follows them with relative
  // position, which paints it above. Each slide has a flex basis of 100% and does not shrink, so
  // one slide is exactly one strip width, as the page calculation needs. The current slide's title
  // is the h1 and the others are h2 and hidden from assistive technology. Only the first image
  // loads eagerly, as the others start off screen.
  return (
    <PageScaffold title={APP_NAME} sx={{ position: 'relative', overflow: 'hidden' }}>
      {slides.map((slide, i) => (
        <Box
          key={slide.titleKey}
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            backgroundImage: `linear-gradient(to bottom right, ${argbToCss(slide.colors[0])}, ${argbToCss(slide.colors[1])})`,
            opacity: i === page ? 1 : 0,
            transition: reduce ? 'none' : 'opacity 500ms ease',
          }}
        />
      ))}
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          pt: 'calc(12px + env(safe-area-inset-top, 0px))',
          pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          color: argbToCss(BrandColors.white),
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '20px' }}>
          <AppBrandLogo />
          <Button variant="text" onClick={() => void explore()} sx={whiteTextButton}>
            {t('onboarding.skip')}
          </Button>
        </Box>
        <Box
          ref={pager}
          tabIndex={0}
          role="region"
          aria-roledescription={t('onboarding.slidesLabel')}
          aria-label={t('onboarding.slidesLabel')}
          onScroll={(e) => {
            // A strip without layout has width 0, and 0 / 0 is NaN: `page` would then match no
            // slide and each gradient would be transparent. Such events are skipped and the last
            // page stays.
            const el = e.currentTarget;
            // The page changes halfway between two slides. At a width of 400, a scroll of 190
            // gives 0.475 and stays on page 0, while 210 gives 0.525 and moves to page 1. The
            // upper limit keeps the index within the array if the strip scrolls past its end. Most
            // events in a swipe yield the same number, which React does not treat as a change.
            if (el.clientWidth > 0)
              setPage(Math.min(slides.length - 1, Math.round(el.scrollLeft / el.clientWidth)));
          }}
          sx={{
            flex: 1,
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
            outline: 'none',
            '&:focus-visible': { boxShadow: `inset 0 0 0 2px ${argbToCss(BrandColors.white)}` },
          }}
        >
          {slides.map((slide, i) => (
            <Box
              key={slide.titleKey}
              aria-hidden={i !== page || undefined}
              sx={{
                flex: '0 0 100%',
                scrollSnapAlign: 'start',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                alignItems: 'flex-start',
                px: '28px',
                boxSizing: 'border-box',
              }}
            >
              <Box
                sx={{
                  width: 176,
                  height: 176,
                  borderRadius: '40px',
                  bgcolor: argbToCss(BrandColors.white, 0.16),
                  border: `1px solid ${argbToCss(BrandColors.white, 0.32)}`,
                  boxShadow: `0 18px 40px ${argbToCss(BrandColors.black, 0.18)}`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  overflow: 'hidden',
                }}
              >
                <Box
                  component="img"
                  src={slide.image}
                  alt={t(slide.titleKey)}
                  width={176}
                  height={176}
                  fetchPriority={i === 0 ? 'high' : 'low'}
                  loading={i === 0 ? 'eager' : 'lazy'}
                  sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
                />
              </Box>
              <Typography
                component={i === page ? 'h1' : 'h2'}
                sx={{
                  mt: '28px',
                  color: argbToCss(BrandColors.white),
                  fontFamily: 'Manrope, sans-serif',
                  fontWeight: 800,
                  fontSize: 32,
                  lineHeight: 1.15,
                  letterSpacing: '-0.5px',
                }}
              >
                {t(slide.titleKey)}
              </Typography>
              <Typography
                sx={{ mt: '12px', color: argbToCss(BrandColors.white, 0.9), fontSize: 16, lineHeight: 1.5 }}
              >
                {t(slide.bodyKey)}
              </Typography>
            </Box>
          ))}
        </Box>
        <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', gap: '8px', py: '20px' }}>
          {slides.map((slide, i) => (
            <Box
              key={slide.titleKey}
              data-dot={i === page ? 'current' : ''}
              sx={{
                height: 7,
                width: i === page ? 22 : 7,
                borderRadius: '4px',
                bgcolor: i === page ? argbToCss(BrandColors.white) : argbToCss(BrandColors.white, 0.4),
                transition: reduce ? 'none' : 'width 250ms ease, background-color 250ms ease',
              }}
            />
          ))}
        </Box>
        <Box sx={{ px: '20px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Button
            variant="contained"
            fullWidth
            onClick={() => void explore()}
            sx={{
              minHeight: 54,
              bgcolor: argbToCss(BrandColors.white),
              color: argbToCss(EXPLORE_INK),
              fontWeight: 800,
              fontSize: 16,
              '&:hover': { bgcolor: argbToCss(BrandColors.mist) },
              '&.Mui-focusVisible': {
                outline: `3px solid ${argbToCss(BrandColors.white)}`,
                outlineOffset: 2,
              },
            }}
          >
            {t('onboarding.explore')}
          </Button>
          <Button
            variant="text"
            fullWidth
            onClick={() => void navigation.push('/login')}
            sx={whiteTextButton}
          >
            {t('onboarding.haveAccount')}
          </Button>
        </Box>
      </Box>
    </PageScaffold>
  );
}
