/*
 * Draws the app's shared display pieces, from avatars and logo tiles to media cards, ratings,
 * banners, numbered steps and a dark header. Avatars and logo tiles pass their reference through
 * resolveAssetUrl and, when that yields a URL, let NetworkImage show it with one fallback for both
 * waiting and failure. Artwork that depends on its size measures its own box through useBoxSize,
 * so it renders once with defaults and again when the size is known. Content comes in as props and
 * taps go out through callbacks; the state kept here is the measured sizes and the picture load
 * status.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import StarRounded from '@mui/icons-material/StarRounded';
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import HandshakeRounded from '@mui/icons-material/HandshakeRounded';
import { useT } from '@/core/i18n';
import { argbToCss, gradientToCss, lerpArgb, shadow, shadowsToCss, type Argb } from '@/core/theme';
import { BrandGlyphIcon } from '@/core/theme/brandGlyph';
import type { CategoryStyle } from '@/core/theme/categoryStyle';
import { resolveAssetUrl } from '@/core/utils/resolveAssetUrl';
import { useToneColors, type PillTone } from './pills';

// ---------------------------------------------------------------------------------------------
// Shared helpers

/** The size of an element, followed as it changes; null until measured. */
export function useBoxSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } | null {
  // Stays null through the first render, because the element exists only after React has committed
  // it. Callers need a sensible look for that case.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // The dependency is the ref object, not the element in it. A ref from useRef keeps its identity,
  // so the observer is set up once per mount; the component must attach the ref on its first
  // render and keep that same element.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      // Gives the border box in CSS pixels, possibly fractional, with CSS transforms applied.
      const r = el.getBoundingClientRect();
      // Returning the old object when nothing changed lets React skip the render. A fresh object
      // with equal numbers would count as a new state and redraw the artwork for nothing.
      setSize((s) =>
        s && s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height },
      );
    };
    // Measures at once, so that a size is known even where the next line stops for lack of
    // ResizeObserver, as in jsdom. There the size is then not followed.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // Ends the observation on unmount, so that measure no longer sets state for a component that
    // is gone.
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** A hero tag as a CSS view-transition name (the router's page transitions pair equal names). */
export function viewTransitionName(tag: string | undefined): string | undefined {
  // An undefined value makes the style drop the property, so an element without a tag takes no
  // part in the pairing.
  if (!tag) return undefined;
  // 'service-1' becomes 'zm-hero-service-1' and 'a/b' becomes 'zm-hero-a_b'. The prefix keeps a
  // tag that starts with a digit valid as a CSS name. Tags must differ in more than the replaced
  // characters, since 'a b' gives the same name as 'a/b' and a page may not show one name twice.
  return `zm-hero-${tag.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

/**
 * A picture from the network; `loading` shows until it has arrived and `error` when it cannot be
 * loaded. The browser's HTTP cache keeps what was fetched.
 */
export function NetworkImage({
  src,
  fit,
  loading,
  error,
  alt = '',
}: {
  src: string;
  fit: 'cover' | 'contain';
  /**
   * Both placeholders are laid over the whole box, which takes its size from the parent; the
   * parent must therefore have a definite height.
   */
  loading: ReactNode;
  error: ReactNode;
  /**
   * The empty default marks the picture as decorative for screen readers.
   */
  alt?: string;
}) {
  // The status is stored together with the source it belongs to, so that a result for one picture
  // is not taken for the result of another.
  const [state, setState] = useState<{ src: string; status: 'loading' | 'loaded' | 'failed' }>({
    src,
    status: 'loading',
  });
  // When src changes from a loaded 'a' to 'b', the stored source no longer matches and the status
  // reads as 'loading' in that very render. No effect is needed to reset it, and the new picture
  // does not flash up as loaded.
  const status = state.src === src ? state.status : 'loading';
  // Stores the src of the render that created the handler. A failure is kept until src changes or
  // the component is mounted anew; there is no retry.
  const settle = (s: 'loaded' | 'failed') => setState({ src, status: s });
  // While loading, the placeholder and the img are both mounted: the img must exist to fetch and
  // report, and opacity 0 hides it until it is complete. After a failure it is removed, so the
  // browser's broken-picture mark does not cover the error content.
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {status !== 'loaded' && (
        <Box sx={{ position: 'absolute', inset: 0 }}>{status === 'failed' ? error : loading}</Box>
      )}
      {status !== 'failed' && (
        <Box
          component="img"
          src={src}
          alt={alt}
          decoding="async"
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: fit,
            display: 'block',
            opacity: status === 'loaded' ? 1 : 0,
          }}
        />
      )}
    </Box>
  );
}

/**
 * Created once for the module and reused for each name. Where the runtime has no Intl.Segmenter it
 * is null and firstCharacter falls back to code points.
 */
const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** The first user-perceived character (an accented letter or an emoji counts as one). */
export function firstCharacter(text: string): string {
  if (!text) return '';
  if (segmenter) {
    // Returns in the first pass, so the rest of the text is not segmented.
    for (const { segment } of segmenter.segment(text)) return segment;
    return '';
  }
  return Array.from(text)[0] ?? '';
}

/**
 * Splits a name into words on any run of white space: '  maría   josé  lópez ' gives three parts.
 * Splitting an empty string yields one empty part, which the filter removes, so null, undefined
 * and blank names all end as an empty list.
 */
function nameParts(name: string | null | undefined): string[] {
  return (name ?? '')
    .trim()
    .split(/\s+/)
    .filter((p) => p.length > 0);
}

/** Avatar initials: "?" for no name, one letter for one word, the first two words' letters otherwise. */
export function avatarInitials(name: string | null | undefined): string {
  const parts = nameParts(name);
  if (parts.length === 0) return '?';
  // The first character is taken before upper-casing, so the result can be longer than two
  // characters: 'ß' becomes 'SS'. The casing follows the runtime's locale.
  return parts
    .slice(0, 2)
    .map((p) => firstCharacter(p).toLocaleUpperCase())
    .join('');
}

/** Logo initials: the first two words' letters; empty when the name has none. */
export function logoInitials(name: string | null | undefined): string {
  // Unlike avatarInitials there is no '?' for a blank name. LogoTile relies on the empty string
  // being falsy to choose the category glyph.
  return nameParts(name)
    .slice(0, 2)
    .map((p) => firstCharacter(p).toLocaleUpperCase())
    .join('');
}

// ---------------------------------------------------------------------------------------------
// Avatar and brand artwork

function Initials({ name, radius }: { name?: string | null; radius: number }) {
  // Everything scales from the radius: 24 gives a 48 px circle with letters of 16.8 px. flexShrink
  // 0 keeps it round when a flex row gets tight.
  return (
    <Box
      data-testid="avatar-initials"
      sx={{
        width: radius * 2,
        height: radius * 2,
        borderRadius: '50%',
        bgcolor: argbToCss(0xffdbeafe),
        color: argbToCss(0xff1e47e0),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: radius * 0.7,
        fontWeight: 700,
        lineHeight: 1,
        flexShrink: 0,
        userSelect: 'none',
      }}
    >
      {avatarInitials(name)}
    </Box>
  );
}

/** The round user picture, with the initials circle when there is none or while it loads. */
export function AppAvatar({
  imageReference,
  name,
  radius,
}: {
  imageReference?: string | null;
  name?: string | null;
  radius: number;
}) {
  const url = resolveAssetUrl(imageReference);
  // One element serves as the result without a picture, as the loading content and as the error
  // content, so the circle looks the same in each case.
  const initials = <Initials name={name} radius={radius} />;
  // The initials circle has its own size and shape, so it needs no wrapper. With a URL, the box
  // below has the same diameter and clips the square picture, so the layout does not move between
  // the two.
  if (!url) return initials;
  return (
    <Box
      sx={{ width: radius * 2, height: radius * 2, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}
    >
      <NetworkImage src={url} fit="cover" loading={initials} error={initials} alt={name ?? ''} />
    </Box>
  );
}

// The brand mark and logo live apart, so that the welcome screen draws its logo without this module.
export { AppBrandLogo, AppBrandMark } from './brand';

// ---------------------------------------------------------------------------------------------
// Category artwork

/** Dot centres of the texture: half a spacing in, then one spacing apart, strictly inside the box. */
export function dotCentres(width: number, height: number, spacing = 18): { x: number; y: number }[] {
  // Works row by row. With the default spacing a box of 360 by 216 gets 20 columns and 12 rows,
  // 240 dots; a side of 9 or less gets none. The spacing must be above zero, since the loops
  // advance by it and would not end otherwise.
  const dots: { x: number; y: number }[] = [];
  for (let y = spacing / 2; y < height; y += spacing) {
    for (let x = spacing / 2; x < width; x += spacing) dots.push({ x, y });
  }
  return dots;
}

/** Faint white dots on an 18 px grid, filling the box. */
export function DotTexture() {
  // The box stretches over its nearest positioned ancestor, so the parent must set a position, as
  // GradientGlyph does. The svg appears only once a non-zero size is measured, and pointerEvents
  // 'none' lets taps through to what lies below.
  const ref = useRef<HTMLDivElement | null>(null);
  const size = useBoxSize(ref);
  return (
    <Box ref={ref} aria-hidden sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {size && size.width > 0 && size.height > 0 && (
        <svg width={size.width} height={size.height} style={{ display: 'block' }} data-testid="dot-texture">
          {dotCentres(size.width, size.height).map((d) => (
            <circle key={`${d.x},${d.y}`} cx={d.x} cy={d.y} r={1.1} fill="#FFFFFF" fillOpacity={0.06} />
          ))}
        </svg>
      )}
    </Box>
  );
}

/** The category gradient with a soft highlight, the dot texture and the category glyph in white. */
export function GradientGlyph({
  categoryStyle,
  cornerRadius = 0,
}: {
  categoryStyle: CategoryStyle;
  /**
   * Zero suits a parent that already clips to rounded corners, as the picture box of MediaCard
   * does.
   */
  cornerRadius?: number;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  const size = useBoxSize(ref);
  // Zero stands for "not measured yet" and also covers a collapsed box; both take the defaults in
  // the next two lines.
  const shorter = size ? Math.min(size.width, size.height) : 0;
  // The glyph takes 42 % of the shorter side: a box of 300 by 250 gives 105 px. Until the size is
  // known it is 40 px.
  const glyphSize = shorter > 0 ? shorter * 0.42 : 40;
  // The radius is 1.2 times the shorter side, 300 px for a box of 300 by 250, and Math.max keeps
  // it at 1 px or more before measuring. The highlight is listed ahead of the category gradient in
  // backgroundImage because CSS paints the first layer on top.
  const highlight = `radial-gradient(circle ${Math.max(1, shorter * 1.2)}px at 15% 10%, ${argbToCss(0xffffffff, 0.22)}, ${argbToCss(0xffffffff, 0)})`;
  return (
    <Box
      ref={ref}
      data-testid="gradient-glyph"
      data-glyph={categoryStyle.glyph}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        borderRadius: `${cornerRadius}px`,
        backgroundImage: `${highlight}, ${gradientToCss(categoryStyle.gradient)}`,
      }}
    >
      <DotTexture />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <BrandGlyphIcon
          glyph={categoryStyle.glyph}
          size={glyphSize}
          strokeWidth={1.9}
          color={argbToCss(0xffffffff, 0.85)}
        />
      </Box>
    </Box>
  );
}

/** A company logo, or its initials (or the category glyph) on the category's pale tint. */
export function LogoTile({
  logoReference,
  categoryStyle,
  name,
  size,
  cornerRadius,
}: {
  logoReference?: string | null;
  categoryStyle: CategoryStyle;
  name: string;
  size: number;
  cornerRadius: number;
}) {
  const theme = useTheme();
  const color = categoryStyle.color;
  // Blends the category colour 70 % toward black on a dark theme and 86 % toward white otherwise.
  // Initials and glyph use the unmixed colour, so they stand out from the tile.
  const fill =
    theme.brightness === 'dark' ? lerpArgb(color, 0xff000000, 0.7) : lerpArgb(color, 0xffffffff, 0.86);
  const initials = logoInitials(name);
  // Used when there is no logo, while it loads and when it fails. The glyph is 42 % of the tile,
  // about 22 px for a size of 52, whereas the initials keep the size of their text variant
  // whatever the tile measures.
  const fallback = (
    <Box
      sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {initials ? (
        <Typography
          variant="titleMedium"
          component="span"
          data-testid="logo-initials"
          sx={{ color: argbToCss(color), fontWeight: 800, letterSpacing: '-0.4px' }}
        >
          {initials}
        </Typography>
      ) : (
        <BrandGlyphIcon glyph={categoryStyle.glyph} size={size * 0.42} strokeWidth={1.9} color={color} />
      )}
    </Box>
  );
  // Without a URL the fallback is drawn directly and no img is created. The tinted box around it
  // stays in either case and shows through a logo with transparent parts.
  const url = resolveAssetUrl(logoReference);
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: `${cornerRadius}px`,
        overflow: 'hidden',
        bgcolor: argbToCss(fill),
      }}
    >
      {url ? <NetworkImage src={url} fit="cover" loading={fallback} error={fallback} alt={name} /> : fallback}
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// Cards, ratings, steps

const MEDIA_CARD_SHADOWS = shadowsToCss([shadow(0x171b2a4a, 0, 12, 28), shadow(0x0a0f172a, 0, 2, 8)]);

/**
 * The tall card of the service lists. Given a `height` of at most 280 it is compact: two title
 * lines and no tags; without one (inside a scrolling list) it shows up to four lines and the tags.
 */
export function MediaCard({
  title,
  categoryStyle,
  subtitle,
  trailing,
  tags = [],
  badge,
  chip,
  onTap,
  heroTag,
  pictureAspectRatio,
  height,
}: {
  title: string;
  categoryStyle: CategoryStyle;
  subtitle: string;
  trailing?: ReactNode;
  tags?: readonly ReactNode[];
  /**
   * Badge and chip lie over the picture, at its top left and bottom left. Like trailing and tags
   * they end up inside the card's single button, so they should not be interactive themselves:
   * HTML does not allow a control within a button.
   */
  badge?: ReactNode;
  chip?: ReactNode;
  onTap: () => void;
  /**
   * Names the gradient layer alone, so badge and chip are not part of the paired element. Cards
   * shown together need different tags.
   */
  heroTag?: string;
  /**
   * Width divided by height: at 1.2 a picture 240 px wide is 200 px high.
   */
  pictureAspectRatio: number;
  height?: number;
}) {
  const theme = useTheme();
  const dark = theme.brightness === 'dark';
  // The limit is inclusive, so 280 is compact and 281 is not. A missing, NaN or infinite height
  // takes the full layout.
  const compact = height !== undefined && Number.isFinite(height) && height <= 280;
  // The attribute is left out altogether when the card is not compact, instead of reading "false".
  // The outer box clips at the given height, so in a compact card the picture, which may not
  // shrink, takes its share first and the text has to fit in what remains.
  return (
    <Box
      data-compact={compact || undefined}
      sx={{
        position: 'relative',
        height,
        borderRadius: '18px',
        overflow: 'hidden',
        bgcolor: dark ? argbToCss(0xff18233a) : argbToCss(theme.scheme.surface),
        boxShadow: dark ? 'none' : MEDIA_CARD_SHADOWS,
        border: dark ? `1px solid ${argbToCss(theme.scheme.outline)}` : 'none',
      }}
    >
      <ButtonBase
        onClick={onTap}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'flex-start',
          width: '100%',
          height: '100%',
          textAlign: 'left',
          borderRadius: '18px',
          p: '8px 8px 12px 8px',
        }}
      >
        <Box
          sx={{
            position: 'relative',
            aspectRatio: String(pictureAspectRatio),
            borderRadius: '18px',
            overflow: 'hidden',
            flexShrink: 0,
          }}
        >
          <Box sx={{ position: 'absolute', inset: 0, viewTransitionName: viewTransitionName(heroTag) }}>
            <GradientGlyph categoryStyle={categoryStyle} />
          </Box>
          {badge && <Box sx={{ position: 'absolute', left: 12, top: 12 }}>{badge}</Box>}
          {chip && <Box sx={{ position: 'absolute', left: 12, bottom: 12 }}>{chip}</Box>}
        </Box>
        <Box sx={{ height: 12, flexShrink: 0 }} />
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
          <Typography
            variant="titleMedium"
            component="span"
            data-testid="media-card-title"
            sx={{
              flex: 1,
              minWidth: 0,
              fontWeight: 700,
              lineHeight: 1.25,
              display: '-webkit-box',
              WebkitLineClamp: compact ? 2 : 4,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {title}
          </Typography>
          {trailing}
        </Box>
        <Typography variant="bodyMedium" component="span" noWrap sx={{ mt: '2px', display: 'block' }}>
          {subtitle}
        </Typography>
        {!compact && tags.length > 0 && (
          <Box
            data-testid="media-card-tags"
            sx={{ mt: '8px', display: 'flex', flexWrap: 'wrap', gap: '4px' }}
          >
            {tags.map((tag, i) => (
              <Box key={i}>{tag}</Box>
            ))}
          </Box>
        )}
      </ButtonBase>
    </Box>
  );
}

/**
 * Typing this as a Record over PillTone makes the compiler demand an icon for each tone, so a new
 * tone cannot be left without one.
 */
const bannerIcons: Record<PillTone, ReactNode> = {
  neutral: <InfoRounded />,
  brand: <InfoRounded />,
  success: <CheckCircleRounded />,
  warning: <WarningAmberRounded />,
  danger: <ErrorRounded />,
  gold: <StarRounded />,
  coral: <HandshakeRounded />,
};

/** A tone-coloured notice: icon, optional title, message and an optional underlined action. */
export function InfoBanner({
  message,
  title,
  tone,
  icon,
  actionLabel,
  onAction,
}: {
  message: string;
  title?: string;
  tone: PillTone;
  icon?: ReactNode;
  actionLabel?: string;
  /**
   * The action needs both this and actionLabel; with just one of them no button is rendered.
   */
  onAction?: () => void;
}) {
  const theme = useTheme();
  const colors = useToneColors(tone);
  // One colour for icon, title, message, action and underline, so the text follows the tone as a
  // whole.
  const fg = argbToCss(colors.foreground);
  // A null or undefined icon falls back to the tone's icon, and an empty title leaves out its
  // paragraph. The icon is hidden from screen readers, so the words must carry the meaning of the
  // tone.
  return (
    <Box
      sx={{
        p: '16px',
        bgcolor: argbToCss(colors.background),
        borderRadius: '16px',
        border: `1px solid ${argbToCss(colors.accent, 0.18)}`,
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      <Box sx={{ display: 'flex', color: fg, '& .MuiSvgIcon-root': { fontSize: 20 } }} aria-hidden>
        {icon ?? bannerIcons[tone]}
      </Box>
      <Box sx={{ width: 12, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {title && (
          <Typography variant="titleSmall" component="p" sx={{ color: fg, fontWeight: 700, mb: '2px' }}>
            {title}
          </Typography>
        )}
        <Typography variant="bodySmall" component="p" sx={{ color: fg, lineHeight: 1.45 }}>
          {message}
        </Typography>
        {actionLabel && onAction && (
          <ButtonBase
            onClick={onAction}
            sx={{
              mt: '8px',
              ...theme.typography.labelLarge,
              color: fg,
              fontWeight: 800,
              textDecoration: 'underline',
              textDecorationColor: fg,
              minHeight: 24,
            }}
          >
            {actionLabel}
          </ButtonBase>
        )}
      </Box>
    </Box>
  );
}

/**
 * The filled star keeps this colour even when the caller passes its own color for the texts.
 */
const AMBER = 0xfff59e0b;

/** A compact rating: the star, the average with one decimal and the count; taps open the reviews. */
export function StarRating({
  average,
  count,
  onTap,
  showCount = false,
  size,
  color,
}: {
  average: number;
  count: number;
  onTap?: () => void;
  showCount?: boolean;
  size: number;
  color?: Argb;
}) {
  const { t } = useT();
  const theme = useTheme();
  // Colours the outlined star, the "none" text, the bracketed count and the chevron. The average
  // does not use it: without a color prop it keeps the colour of its text variant.
  const muted = argbToCss(color ?? theme.scheme.onSurfaceVariant);
  // Tests the count first, so the average of an unrated item is ignored, and so is showCount. Icon
  // sizes follow the text: size 13 gives a star of 15 px and a chevron of 17 px. The average
  // compares color with undefined because 0 is a valid colour number and would fail a plain truth
  // test.
  const row =
    count === 0 ? (
      <>
        <StarOutlineRounded data-testid="star-outlined" sx={{ fontSize: size + 2, color: muted }} />
        <Typography variant="labelSmall" component="span" sx={{ ml: '3px', color: muted }}>
          {t('reviews.none')}
        </Typography>
      </>
    ) : (
      <>
        <StarRounded data-testid="star-filled" sx={{ fontSize: size + 2, color: argbToCss(AMBER) }} />
        <Typography
          variant="labelMedium"
          component="span"
          sx={{
            ml: '2px',
            fontWeight: 800,
            fontSize: size,
            ...(color !== undefined && { color: argbToCss(color) }),
          }}
        >
          {average.toFixed(1)}
        </Typography>
        {showCount && (
          <Typography variant="labelSmall" component="span" sx={{ ml: '3px', color: muted }}>
            ({count})
          </Typography>
        )}
      </>
    );
  // Without a callback the row is a plain box with no chevron and no minimum height, so it fits
  // into a line of text or inside another button.
  if (!onTap) return <Box sx={{ display: 'inline-flex', alignItems: 'center' }}>{row}</Box>;
  return (
    <ButtonBase
      onClick={onTap}
      // 44 px high however small the stars: the smallest touch target.
      sx={{ display: 'inline-flex', alignItems: 'center', borderRadius: '999px', px: '4px', minHeight: 44 }}
    >
      {row}
      <ChevronRightRounded sx={{ fontSize: size + 4, color: muted }} />
    </ButtonBase>
  );
}

/** One numbered instruction: the number in a tinted circle, title and body. */
export function NumberedStep({
  number,
  title,
  body,
  last = false,
}: {
  /**
   * Shown as given; the caller does the numbering.
   */
  number: number;
  title: string;
  body: string;
  /**
   * Drops the 16 px gap below, which separates a step from the one after it.
   */
  last?: boolean;
}) {
  const theme = useTheme();
  // Gaps are written as strings such as '16px' because sx multiplies a plain number for padding or
  // margin by the theme's spacing unit. The circle must not shrink, while the text column has
  // minWidth 0 so that long words cannot force the row wider.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', pb: last ? 0 : '16px' }}>
      <Box
        sx={{
          width: 28,
          height: 28,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: argbToCss(theme.scheme.primary, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography variant="labelMedium" component="span" sx={{ color: argbToCss(theme.scheme.primary) }}>
          {number}
        </Typography>
      </Box>
      <Box sx={{ width: 12, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" component="p">
          {title}
        </Typography>
        <Typography
          variant="bodySmall"
          component="p"
          sx={{ mt: '2px', color: argbToCss(theme.scheme.onSurfaceVariant) }}
        >
          {body}
        </Typography>
      </Box>
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// Headers

const NIGHT_HEADER = `linear-gradient(to bottom right, ${argbToCss(0xff020617)}, ${argbToCss(0xff0f172a)})`;

/** The dark header of account and plan screens: eyebrow, title, subtitle and an optional toggle. */
export function PremiumScreenHeader({
  eyebrow,
  title,
  subtitle,
  eyebrowColor,
  leading,
  trailing,
  toggle,
}: {
  eyebrow: string;
  title: string;
  /**
   * Required, but an empty or blank text leaves out the whole line along with its margin.
   */
  subtitle: string;
  eyebrowColor: Argb;
  /**
   * Sits in a 44 px square above the eyebrow; without it the square and the gap below it disappear
   * too.
   */
  leading?: ReactNode;
  trailing?: ReactNode;
  /**
   * Gets a row of its own at full width, because the column would otherwise align it to the left
   * at its natural width.
   */
  toggle?: ReactNode;
}) {
  const theme = useTheme();
  // The texts are light whatever the theme, since the gradient behind them stays dark. The theme's
  // typography is spread first in each style so that the weight, spacing and colour after it win;
  // spread last, it would overwrite them. The safe-area padding moves the content below a notch
  // while the gradient still reaches the top edge. A long title wraps beside trailing, helped by
  // its minWidth of 0.
  return (
    <Box
      component="header"
      data-status-bar="light"
      sx={{
        width: '100%',
        backgroundImage: NIGHT_HEADER,
        borderBottomLeftRadius: '32px',
        borderBottomRightRadius: '32px',
        // On the dark page the night gradient needs the dark theme's card line to stand apart.
        ...(theme.brightness === 'dark' && {
          border: `1px solid ${argbToCss(theme.scheme.outline)}`,
          borderTop: 'none',
        }),
        pt: 'env(safe-area-inset-top)',
        color: '#FFFFFF',
      }}
    >
      <Box
        sx={{ p: '12px 20px 20px 20px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        {leading && (
          <>
            <Box
              sx={{ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              {leading}
            </Box>
            <Box sx={{ height: 4 }} />
          </>
        )}
        <Typography
          component="p"
          sx={{
            ...theme.typography.labelSmall,
            color: argbToCss(eyebrowColor),
            fontWeight: 900,
            letterSpacing: '1px',
            textTransform: 'uppercase',
          }}
        >
          {eyebrow}
        </Typography>
        <Box sx={{ height: 4 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
          <Typography
            component="h1"
            sx={{
              ...theme.typography.headlineMedium,
              flex: 1,
              minWidth: 0,
              color: '#FFFFFF',
              // Manrope's heaviest weight is 800 (ExtraBold); 900 would only be synthesised.
              fontWeight: 800,
              letterSpacing: '-0.5px',
            }}
          >
            {title}
          </Typography>
          {trailing && (
            <>
              <Box sx={{ width: 12, flexShrink: 0 }} />
              {trailing}
            </>
          )}
        </Box>
        {subtitle.trim() !== '' && (
          <Typography
            component="p"
            data-testid="premium-header-subtitle"
            sx={{
              ...theme.typography.bodySmall,
              mt: '4px',
              color: argbToCss(0xffffffff, 0.7),
              lineHeight: 1.35,
            }}
          >
            {subtitle}
          </Typography>
        )}
        {toggle && <Box sx={{ mt: '16px', width: '100%' }}>{toggle}</Box>}
      </Box>
    </Box>
  );
}
