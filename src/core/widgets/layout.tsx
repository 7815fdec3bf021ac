import { Children, Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppBar, Box, Button, ButtonBase, Divider, Typography, type AppBarProps } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useT } from '@/core/i18n';
import {
  AppGradients,
  argbToCss,
  gradientToCss,
  shadow,
  shadowsToCss,
  withOpacity,
  type Argb,
} from '@/core/theme';
import { BrandGlyphIcon, type BrandGlyph } from '@/core/theme/brandGlyph';
import type { CategoryStyle } from '@/core/theme/categoryStyle';
import { resolveAssetUrl } from '@/core/utils/resolveAssetUrl';
import { usePrefersReducedMotion } from '@/core/theme/reducedMotion';
import { AppEntrance } from './appEntrance';
import { useBottomBarInset } from './bottomBarInset';
import { GradientGlyph, NetworkImage, viewTransitionName } from './display';

const LIGHT_LINE = 0xffe2e8f0;
const UPWARD_SHADOW = shadowsToCss([shadow(0x140f172a, 0, -6, 20)]);

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const cssInsets = (p: Insets) => `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;

/** The action bar at the foot of forms and detail pages. */
export function StickyBottomBar({
  children,
  padding = { top: 12, right: 20, bottom: 12, left: 20 },
}: {
  children: ReactNode;
  padding?: Insets;
}) {
  const theme = useTheme();
  const light = theme.brightness === 'light';
  const ref = useBottomBarInset<HTMLDivElement>();
  return (
    <Box
      ref={ref}
      sx={{
        width: '100%',
        bgcolor: argbToCss(theme.scheme.surface),
        borderTop: `1px solid ${argbToCss(light ? LIGHT_LINE : theme.scheme.outline)}`,
        boxShadow: light ? UPWARD_SHADOW : 'none',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box sx={{ padding: cssInsets(padding) }}>{children}</Box>
    </Box>
  );
}

const GROUP_SHADOWS = shadowsToCss([shadow(0x0d1b2a4a, 0, 3, 12), shadow(0x080f172a, 0, 1, 3)]);

/** Rows in one rounded card, with an indented divider between neighbours. */
export function MenuGroup({ rows }: { rows: readonly ReactNode[] }) {
  const theme = useTheme();
  const light = theme.brightness === 'light';
  return (
    <Box
      sx={{
        bgcolor: argbToCss(theme.scheme.surface),
        borderRadius: '20px',
        overflow: 'hidden',
        boxShadow: light ? GROUP_SHADOWS : 'none',
        border: light ? 'none' : `1px solid ${argbToCss(theme.scheme.outline)}`,
      }}
    >
      {Children.toArray(rows).map((row, i) => (
        <Fragment key={i}>
          {i > 0 && (
            <Divider
              data-testid="menu-divider"
              sx={{ ml: '56px', borderColor: argbToCss(theme.scheme.outlineVariant), borderBottomWidth: 1 }}
            />
          )}
          {row}
        </Fragment>
      ))}
    </Box>
  );
}

/** One row of a menu: tinted icon tile, title and subtitle, a trailing part or a chevron. */
export function MenuRow({
  icon,
  glyph,
  title,
  subtitle,
  trailing,
  accentColor,
  onTap,
}: {
  icon?: ReactNode;
  glyph?: BrandGlyph;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  accentColor?: Argb;
  onTap?: () => void;
}) {
  const theme = useTheme();
  const accent = accentColor ?? theme.scheme.primary;
  const content = (
    <>
      <Box
        sx={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: '12px',
          bgcolor: argbToCss(accent, 0.12),
          color: argbToCss(accent),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          '& .MuiSvgIcon-root': { fontSize: 20 },
        }}
      >
        {glyph ? <BrandGlyphIcon glyph={glyph} size={20} strokeWidth={1.9} color={accent} /> : icon}
      </Box>
      <Box sx={{ width: 12, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Typography variant="titleSmall" component="span">
          {title}
        </Typography>
        {subtitle && (
          <Typography
            variant="bodySmall"
            component="span"
            noWrap
            sx={{ mt: '1px', maxWidth: '100%', display: 'block' }}
          >
            {subtitle}
          </Typography>
        )}
      </Box>
      {trailing ??
        (onTap ? (
          <ChevronRightRounded
            data-testid="menu-chevron"
            sx={{ color: argbToCss(theme.scheme.onSurfaceVariant, 0.7), flexShrink: 0 }}
          />
        ) : null)}
    </>
  );
  const rowSx = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    px: '16px',
    py: '14px',
    textAlign: 'left',
  } as const;
  return onTap ? (
    <ButtonBase onClick={onTap} sx={rowSx}>
      {content}
    </ButtonBase>
  ) : (
    <Box sx={rowSx}>{content}</Box>
  );
}

/** A titled group of menu rows; with an entrance index it enters staggered with its neighbours. */
export function MenuSection({
  title,
  rows,
  entranceIndex,
}: {
  title: string;
  rows: readonly ReactNode[];
  entranceIndex?: number;
}) {
  const theme = useTheme();
  const section = (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Typography
        variant="labelSmall"
        component="h2"
        sx={{
          color: argbToCss(theme.scheme.onSurfaceVariant),
          letterSpacing: '0.6px',
          textTransform: 'uppercase',
          pl: '4px',
          pb: '8px',
        }}
      >
        {title}
      </Typography>
      <MenuGroup rows={rows} />
    </Box>
  );
  return entranceIndex === undefined ? section : AppEntrance.entrance(section, { index: entranceIndex });
}

/** A page section: title, then its content; the action shows only with both label and callback. */
export function SectionHeader({
  title,
  subtitle,
  actionLabel,
  onAction,
  padding = { top: 0, right: 0, bottom: 0, left: 0 },
}: {
  title: string;
  subtitle?: string;
  actionLabel?: string;
  onAction?: () => void;
  padding?: Insets;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', padding: cssInsets(padding) }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Typography variant="titleLarge" component="h2">
          {title}
        </Typography>
        {subtitle && (
          <Typography variant="bodyMedium" sx={{ mt: '2px' }}>
            {subtitle}
          </Typography>
        )}
      </Box>
      {actionLabel && onAction && (
        <>
          <Box sx={{ width: 8, flexShrink: 0 }} />
          <Button variant="text" onClick={onAction}>
            {actionLabel}
          </Button>
        </>
      )}
    </Box>
  );
}

/** A 38 px round button over photos: white icon on black at 32 %. */
export function CircleIconButton({
  icon,
  onTap,
  label,
}: {
  icon: ReactNode;
  onTap: () => void;
  /** Accessible name. */
  label: string;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      centerRipple
      sx={{
        // A 44 px touch target around the 38 px disc.
        width: 44,
        height: 44,
        borderRadius: '50%',
        '& .zm-disc': {
          width: 38,
          height: 38,
          borderRadius: '50%',
          overflow: 'hidden',
          bgcolor: argbToCss(0xff000000, 0.32),
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          '& .MuiSvgIcon-root': { fontSize: 22 },
        },
      }}
    >
      <span className="zm-disc">{icon}</span>
    </ButtonBase>
  );
}

const TOOLBAR = 56;
const TEXT_SHADOW = `0 0 8px ${argbToCss(withOpacity(0xff000000, 0.54))}`;
const SCRIM = `linear-gradient(to bottom, ${argbToCss(0x55000000)} 0%, transparent 45%, ${argbToCss(0x66000000)} 100%)`;

function nearestScroller(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const overflowY = getComputedStyle(p).overflowY;
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return null;
}

/** The element that scrolls `el`: its nearest scrolling ancestor, else the document. */
function scrollerOf(el: HTMLElement): { element: HTMLElement; events: HTMLElement | Window } {
  const own = nearestScroller(el);
  if (own) return { element: own, events: own };
  return { element: (document.scrollingElement ?? document.documentElement) as HTMLElement, events: window };
}

/** Whether the view that scrolls `ref` has content scrolled under its top edge. */
export function useScrolledUnder(ref: React.RefObject<HTMLElement | null>): boolean {
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const { element, events } = scrollerOf(el);
    const update = () => setScrolled(element.scrollTop > 0);
    update();
    events.addEventListener('scroll', update, { passive: true });
    return () => events.removeEventListener('scroll', update);
  }, [ref]);
  return scrolled;
}

/**
 * The app bar of a scrolling page (MUI's `AppBar`, sticky by default): flat while the content is at its
 * top, with the theme's thin shadow once content scrolls under it.
 */
export function AppTopBar({ position = 'sticky', ...props }: AppBarProps) {
  const ref = useRef<HTMLElement | null>(null);
  const scrolled = useScrolledUnder(ref);
  return <AppBar ref={ref} position={position} data-scrolled={scrolled} {...props} />;
}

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
