import { useId, useState, type ReactNode } from 'react';
import { linesCss } from '@/core/theme/appTypography';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { m } from 'motion/react';
import { argbToCss, withOpacity, type Argb } from '@/core/theme/color';
import { shadow, shadowsToCss, type AppShadow } from '@/core/theme/appShadows';
import { gradientToCss, type LinearGradient } from '@/core/theme/palette';
import { BrandGlyphIcon, type BrandGlyph } from '@/core/theme/brandGlyph';

const EASE_OUT = [0, 0, 0.58, 1] as const;

const softShadows: readonly AppShadow[] = [shadow(0x0d1b2a4a, 0, 3, 12), shadow(0x080f172a, 0, 1, 3)];
const elevatedShadows: readonly AppShadow[] = [shadow(0x141b2a4a, 0, 10, 24), shadow(0x0a0f172a, 0, 2, 6)];

/** Padding as one number for every side, or CSS. */
type Padding = number | string;
const cssPadding = (p: Padding) => (typeof p === 'number' ? `${p}px` : p);

/** A border: width and colour. */
export interface CardBorder {
  width: number;
  color: Argb;
}

/**
 * The tappable layer of a card: a real button under the content, so that buttons inside the content
 * stay separate controls. Its name is the card's text unless `label` is given.
 */
function CardTapLayer({
  onTap,
  label,
  labelledBy,
  onPressedChange,
  rippleColor,
  highlight,
}: CardTapProps & { onTap: () => void; labelledBy: string }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      aria-labelledby={label ? undefined : labelledBy}
      onPointerDown={() => onPressedChange?.(true)}
      onPointerUp={() => onPressedChange?.(false)}
      onPointerCancel={() => onPressedChange?.(false)}
      onPointerLeave={() => onPressedChange?.(false)}
      sx={{
        position: 'absolute',
        inset: 0,
        borderRadius: 'inherit',
        color: rippleColor,
        transition: 'background-color 200ms',
        '&:active': { backgroundColor: highlight },
        '&.Mui-focusVisible': { outlineOffset: '-2px' },
      }}
    />
  );
}

/** Lets clicks through the content to the tap layer, except on the content's own controls. */
const passThrough = {
  position: 'relative',
  pointerEvents: 'none',
  '& a, & button, & input, & select, & textarea, & label, & [role="button"], & [role="switch"], & [role="checkbox"], & [tabindex]':
    { pointerEvents: 'auto' },
} as const;

interface CardTapProps {
  label?: string;
  onPressedChange?: (pressed: boolean) => void;
  rippleColor: string;
  highlight: string;
}

/** A card's content with, when `onTap` is given, the tap layer under it that the content names. */
function CardContent({
  children,
  padding,
  onTap,
  ...tap
}: CardTapProps & { children: ReactNode; padding: string; onTap: (() => void) | undefined }) {
  const contentId = useId();
  return (
    <>
      {onTap && <CardTapLayer onTap={onTap} labelledBy={contentId} {...tap} />}
      <Box id={contentId} sx={[{ padding }, !!onTap && passThrough]}>
        {children}
      </Box>
    </>
  );
}

export interface AppCardProps {
  children: ReactNode;
  onTap?: () => void;
  /** Accessible name of the tappable card; its text by default. */
  label?: string;
  /** 16 on every side by default. */
  padding?: Padding;
  radius?: number;
  color?: Argb;
  border?: CardBorder;
  /** Ignored in the dark theme, where cards have no shadows. */
  shadows?: readonly AppShadow[];
  elevated?: boolean;
}

/** The surface most content sits on. Tappable cards shrink slightly while pressed. */
export function AppCard({
  children,
  onTap,
  label,
  padding = 16,
  radius = 20,
  color,
  border,
  shadows,
  elevated = false,
}: AppCardProps) {
  const theme = useTheme();
  const [pressed, setPressed] = useState(false);
  const dark = theme.brightness === 'dark';
  const fill = color ?? (dark ? (elevated ? 0xff202d49 : 0xff18233a) : theme.scheme.surface);
  const side = border ?? (dark ? { width: 1, color: theme.scheme.outline } : undefined);
  const boxShadows = dark ? [] : (shadows ?? (elevated ? elevatedShadows : softShadows));
  const primary = theme.scheme.primary;

  return (
    <m.div
      data-pressed={(onTap && pressed) || undefined}
      animate={{ scale: onTap && pressed ? 0.985 : 1 }}
      transition={{ duration: 0.12, ease: EASE_OUT }}
      style={{
        position: 'relative',
        borderRadius: radius,
        backgroundColor: argbToCss(fill),
        border: side ? `${side.width}px solid ${argbToCss(side.color)}` : undefined,
        boxShadow: shadowsToCss(boxShadows),
        overflow: 'hidden',
      }}
    >
      <CardContent
        padding={cssPadding(padding)}
        onTap={onTap}
        label={label}
        onPressedChange={setPressed}
        // The ripple paints its colour at 30 %: 0.2 gives a 6 % splash.
        rippleColor={argbToCss(primary, 0.2)}
        highlight={argbToCss(primary, 0.04)}
      >
        {children}
      </CardContent>
    </m.div>
  );
}

export interface IconBadgeProps {
  icon: ReactNode;
  color: Argb;
  /** 44 by default. */
  size?: number;
  circle?: boolean;
}

/** The square of a badge, its mark centred. */
const badgeBox = (size: number) =>
  ({
    width: size,
    height: size,
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  }) as const;

/** An icon on a pale tint of its colour. */
export function IconBadge({ icon, color, size = 44, circle = false }: IconBadgeProps) {
  const iconSize = size * 0.5;
  return (
    <Box
      aria-hidden
      sx={{
        ...badgeBox(size),
        borderRadius: circle ? '50%' : `${size * 0.32}px`,
        backgroundColor: argbToCss(color, 0.12),
        color: argbToCss(color),
        '& svg': { width: iconSize, height: iconSize, fontSize: iconSize },
      }}
    >
      {icon}
    </Box>
  );
}

export interface BrandGlyphBadgeProps {
  glyph: BrandGlyph;
  /** The theme's primary when absent. */
  color?: Argb;
  size?: number;
  /** Filled with the colour, white glyph. */
  solid?: boolean;
}

/** A pictogram on a rounded square: tinted, or solid. */
export function BrandGlyphBadge({ glyph, color, size = 44, solid = false }: BrandGlyphBadgeProps) {
  const theme = useTheme();
  const c = color ?? theme.scheme.primary;
  return (
    <Box
      aria-hidden
      sx={{
        ...badgeBox(size),
        borderRadius: `${size * 0.32}px`,
        backgroundColor: solid ? argbToCss(c) : argbToCss(c, 0.12),
      }}
    >
      <BrandGlyphIcon glyph={glyph} size={size * 0.52} color={solid ? 0xffffffff : c} strokeWidth={1.9} />
    </Box>
  );
}

export interface GradientCardProps {
  children: ReactNode;
  gradient: LinearGradient;
  onTap?: () => void;
  label?: string;
}

/** A card painted with a gradient and a glow of its first colour; content padded 20. */
export function GradientCard({ children, gradient, onTap, label }: GradientCardProps) {
  const first = gradient.colors[0] ?? 0xff2d5bff;
  return (
    <Box
      sx={{
        position: 'relative',
        borderRadius: '20px',
        backgroundImage: gradientToCss(gradient),
        boxShadow: shadowsToCss([shadow(withOpacity(first, 0.3), 0, 12, 24)]),
        overflow: 'hidden',
      }}
    >
      <CardContent
        padding="20px"
        onTap={onTap}
        label={label}
        // The ripple paints its colour at 30 %: 0.8 gives a 24 % splash.
        rippleColor={argbToCss(0xffffffff, 0.8)}
        highlight={argbToCss(0xffffffff, 0.1)}
      >
        {children}
      </CardContent>
    </Box>
  );
}

export interface StatCellProps {
  value: string;
  label: string;
  icon?: ReactNode;
  color?: Argb;
}

/** A figure with its label under it. */
export function StatCell({ value, label, icon, color }: StatCellProps) {
  const c = color === undefined ? undefined : argbToCss(color);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      {icon && (
        <Box
          aria-hidden
          sx={{ display: 'flex', mb: '8px', color: c, '& svg': { width: 18, height: 18, fontSize: 18 } }}
        >
          {icon}
        </Box>
      )}
      <Typography
        variant="headlineSmall"
        sx={{ fontWeight: 800, fontVariantNumeric: 'tabular-nums', ...(c ? { color: c } : {}) }}
      >
        {value}
      </Typography>
      <Typography
        variant="bodySmall"
        sx={{
          mt: '2px',
          ...linesCss(2),
        }}
      >
        {label}
      </Typography>
    </Box>
  );
}
