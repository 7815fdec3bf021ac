import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useT } from '@/core/i18n';
import { AppGradients, argbToCss, gradientToCss, withOpacity } from '@/core/theme';
import type { CategoryStyle } from '@/core/theme/categoryStyle';
import { resolveAssetUrl } from '@/core/utils/resolveAssetUrl';
import { usePrefersReducedMotion } from '@/core/theme/reducedMotion';
import { GradientGlyph } from './gradientGlyph';
import { NetworkImage } from './networkImage';
import { viewTransitionName } from './viewTransitionName';
import { CircleIconButton } from './circleIconButton';
import { nearestScroller, scrollerOf } from './scroller';

const TOOLBAR = 56;
const TEXT_SHADOW = `0 0 8px ${argbToCss(withOpacity(0xff000000, 0.54))}`;
const SCRIM = `linear-gradient(to bottom, ${argbToCss(0x55000000)} 0%, transparent 45%, ${argbToCss(0x66000000)} 100%)`;

/** How far the header has collapsed, from 0 (expanded) to 1 (toolbar only). */
function useCollapse(ref: React.RefObject<HTMLElement | null>, expandedHeight: number): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const scroller = nearestScroller(el);
    const range = Math.max(1, expandedHeight - TOOLBAR);
    const update = () => {
      const top = el.getBoundingClientRect().top - (scroller ? scroller.getBoundingClientRect().top : 0);
      setProgress(Math.min(1, Math.max(0, -top / range)));
    };
    update();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    return () => {
      target.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [ref, expandedHeight]);
  return progress;
}

/** How far a pull past the top stretches the header at most, as a share of its height. */
const MAX_STRETCH = 0.6;
const STRETCH_RELEASE_MS = 250;

/**
 * How far the view that scrolls `ref` is pulled down past its top, in pixels: a touch drag that goes on
 * once the view is at its top (with a growing resistance), or the negative scroll offset of a platform
 * that bounces by itself. The platform's own over-scroll effect is switched off meanwhile, so that the
 * header is what stretches. `released` is true while the stretch springs back.
 */
function useOverscrollStretch(
  ref: React.RefObject<HTMLElement | null>,
  height: number,
): { stretch: number; released: boolean } {
  const [state, setState] = useState({ stretch: 0, released: false });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const { element, events } = scrollerOf(el);
    const max = height * MAX_STRETCH;
    let startY: number | null = null;
    const previous = element.style.overscrollBehaviorY;
    element.style.overscrollBehaviorY = 'none';

    const onStart = (e: TouchEvent) => {
      startY = e.touches.length === 1 ? e.touches[0]!.clientY : null;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null || e.touches.length !== 1) return;
      const y = e.touches[0]!.clientY;
      // The pull counts from where the view reached its top.
      if (element.scrollTop > 0) {
        startY = y;
        return;
      }
      const pull = Math.max(0, y - startY);
      setState({ stretch: max * (1 - Math.exp(-pull / (2 * max))), released: false });
    };
    const onEnd = () => {
      startY = null;
      setState((s) => (s.stretch > 0 ? { stretch: 0, released: true } : s));
    };
    const onScroll = () => {
      if (element.scrollTop < 0) setState({ stretch: -element.scrollTop, released: false });
    };
    events.addEventListener('touchstart', onStart as EventListener, { passive: true });
    events.addEventListener('touchmove', onMove as EventListener, { passive: true });
    events.addEventListener('touchend', onEnd, { passive: true });
    events.addEventListener('touchcancel', onEnd, { passive: true });
    events.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.style.overscrollBehaviorY = previous;
      events.removeEventListener('touchstart', onStart as EventListener);
      events.removeEventListener('touchmove', onMove as EventListener);
      events.removeEventListener('touchend', onEnd);
      events.removeEventListener('touchcancel', onEnd);
      events.removeEventListener('scroll', onScroll);
    };
  }, [ref, height]);
  return state;
}

/** Goes back when the router has a page below this one (its history entries carry their index). */
function popIfPossible(): void {
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  if (typeof idx === 'number' && idx > 0) window.history.back();
}

/** The picture of a hero header: the network image, else the category tile, else the brand gradient. */
function HeroPicture({
  imageReference,
  categoryStyle,
}: {
  imageReference?: string;
  categoryStyle?: CategoryStyle;
}) {
  const url = resolveAssetUrl(imageReference);
  const brand = (
    <Box
      data-testid="hero-brand-gradient"
      sx={{ width: '100%', height: '100%', backgroundImage: gradientToCss(AppGradients.brand) }}
    />
  );
  const fallback = categoryStyle ? <GradientGlyph categoryStyle={categoryStyle} /> : brand;
  if (!url) return fallback;
  return (
    <NetworkImage
      src={url}
      fit="cover"
      loading={
        categoryStyle ? (
          <GradientGlyph categoryStyle={categoryStyle} />
        ) : (
          <Box sx={{ width: '100%', height: '100%', bgcolor: argbToCss(0x11000000) }} />
        )
      }
      error={fallback}
    />
  );
}

/**
 * The collapsing header of detail pages: a picture under a scrim that scrolls away until only the
 * 56 px toolbar with the back button, the actions and the title stays pinned.
 */
export function HeroSliverAppBar({
  title,
  subtitle,
  imageReference,
  categoryStyle,
  heroTag,
  expandedHeight,
  actions = [],
  onBack,
}: {
  title: string;
  subtitle?: string;
  imageReference?: string;
  categoryStyle?: CategoryStyle;
  heroTag?: string;
  expandedHeight: number;
  actions?: readonly ReactNode[];
  /** Pops the current page; by default the browser history goes back when there is a page to go to. */
  onBack?: () => void;
}) {
  const { t } = useT();
  const ref = useRef<HTMLElement | null>(null);
  const progress = useCollapse(ref, expandedHeight);
  const { stretch, released } = useOverscrollStretch(ref, expandedHeight);
  const reduceMotion = usePrefersReducedMotion();
  const spring =
    released && !reduceMotion ? `${STRETCH_RELEASE_MS}ms cubic-bezier(0, 0, 0.58, 1)` : undefined;
  return (
    <Box
      component="header"
      ref={ref}
      data-stretch={Math.round(stretch)}
      sx={{
        position: 'sticky',
        top: `${TOOLBAR - expandedHeight - stretch}px`,
        height: expandedHeight + stretch,
        zIndex: 2,
        overflow: 'visible',
        color: '#FFFFFF',
        transition: spring && `height ${spring}`,
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {/* Zoom-background: the picture keeps its height and scales up from the bottom edge. */}
        <Box
          data-testid="hero-background"
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: expandedHeight,
            transform: `scale(${(expandedHeight + stretch) / expandedHeight})`,
            transformOrigin: 'center bottom',
            transition: spring && `transform ${spring}`,
          }}
        >
          <Box sx={{ position: 'absolute', inset: 0, viewTransitionName: viewTransitionName(heroTag) }}>
            <HeroPicture imageReference={imageReference} categoryStyle={categoryStyle} />
          </Box>
          <Box sx={{ position: 'absolute', inset: 0, backgroundImage: SCRIM }} />
        </Box>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: `${20 + 44 * progress}px`,
          right: '56px',
          bottom: '16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          minWidth: 0,
          textShadow: TEXT_SHADOW,
        }}
      >
        <Typography
          component="h1"
          noWrap
          sx={{ color: '#FFFFFF', fontSize: 16 * (1.5 - 0.5 * progress), fontWeight: 700, maxWidth: '100%' }}
        >
          {title}
        </Typography>
        {subtitle && (
          <Typography
            noWrap
            sx={{ color: argbToCss(0xffffffff, 0.9), fontSize: 12, fontWeight: 500, maxWidth: '100%' }}
          >
            {subtitle}
          </Typography>
        )}
      </Box>
      <Box
        sx={{
          position: 'sticky',
          top: 0,
          height: TOOLBAR,
          display: 'flex',
          alignItems: 'center',
          px: '6px',
          gap: '4px',
        }}
      >
        <CircleIconButton
          icon={<ArrowBackRounded />}
          onTap={onBack ?? popIfPossible}
          label={t('components.back')}
        />
        <Box sx={{ flex: 1 }} />
        {actions.map((a, i) => (
          <Fragment key={i}>{a}</Fragment>
        ))}
        <Box sx={{ width: 8 }} />
      </Box>
    </Box>
  );
}
