/*
 * Renders a bottom bar from a list of immutable items and reports taps by index. The bar holds no
 * selection of its own: the caller passes the current index and must update it after a tap. For
 * each item a button picks the icon asset and colour from its active flag and derives one badge
 * text, used both for the drawn badge and for the accessible name. The bar also registers its
 * element with the bottom inset hook.
 */
import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { m, useReducedMotion } from 'motion/react';
import { argbToCss, oneLineCss, shadow, shadowsToCss } from '@/core/theme';
import { useBottomBarInset } from './bottomBarInset';

/** One entry of the bottom navigation bar. */
export class AppNavItem {
  constructor(
    /** Already translated. */
    readonly label: string,
    /** URL of the SVG drawn when the item is not active. */
    readonly iconAsset: string,
    /** URL of the SVG drawn when the item is active. */
    readonly activeIconAsset: string,
    /** 0 or less shows no badge. */
    readonly badgeCount: number = 0,
  ) {
    // readonly is checked at compile time only; freezing enforces it at run time too. The freeze
    // is shallow, which is enough here because the fields are strings and a number.
    Object.freeze(this);
  }
}

/** The badge text: nothing for 0 or less, the count up to 9, "9+" from 10 on. */
export function navBadgeText(count: number): string | null {
  // Written as a negated comparison so that NaN also gives null; count <= 0 would let it through.
  if (!(count > 0)) return null;
  // Rounding down keeps a fraction out of the badge: 9.7 shows "9", while 10 already shows "9+".
  return count >= 10 ? '9+' : String(Math.floor(count));
}

const BAR_BORDER_LIGHT = 0xffe2e8f0;
/**
 * The negative vertical offset throws the shadow upwards, over the content above the bar.
 */
const BAR_SHADOW_LIGHT = shadowsToCss([shadow(0x140f172a, 0, -6, 20)]);

function NavButton({ item, active, onTap }: { item: AppNavItem; active: boolean; onTap: () => void }) {
  const theme = useTheme();
  // With reduced motion the icon still moves to its active position but jumps there with a
  // duration of 0, and the label changes without a transition.
  const reduceMotion = useReducedMotion();
  // Fills the masked icon and colours the label, so the two always match.
  const color = argbToCss(active ? theme.scheme.primary : theme.scheme.onSurfaceVariant);
  // Null leaves out both the badge and the bracketed part of the accessible name. The drawn badge
  // is aria-hidden because the name already carries its text: "Mensajes" with 12 becomes "Mensajes
  // (9+)".
  const badge = navBadgeText(item.badgeCount);
  const icon = active ? item.activeIconAsset : item.iconAsset;
  // The active icon is lifted by 6 % of its 25px height, which is 1.5px. The badge is a sibling of
  // the moving element, so it stays in place during the lift.
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={active ? 'page' : undefined}
      aria-label={badge ? `${item.label} (${badge})` : item.label}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        height: '100%',
        borderRadius: '48px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        gap: '4px',
        color,
        '& .MuiTouchRipple-child': { backgroundColor: argbToCss(theme.scheme.primary) },
        '& .MuiTouchRipple-rippleVisible': { opacity: 0.08 },
      }}
    >
      <Box sx={{ position: 'relative', width: 25, height: 25 }}>
        <m.div
          animate={{ y: active ? 25 * -0.06 : 0 }}
          transition={{ duration: reduceMotion ? 0 : 0.22, ease: [0, 0, 0.58, 1] }}
          style={{
            width: 25,
            height: 25,
            backgroundColor: color,
            // The asset is the shape; the item colour fills it.
            maskImage: `url("${icon}")`,
            WebkitMaskImage: `url("${icon}")`,
            maskSize: 'contain',
            WebkitMaskSize: 'contain',
            maskRepeat: 'no-repeat',
            WebkitMaskRepeat: 'no-repeat',
            maskPosition: 'center',
            WebkitMaskPosition: 'center',
          }}
          data-testid="nav-icon"
          data-icon={icon}
        />
        {badge && (
          <Box
            aria-hidden
            data-testid="nav-badge"
            sx={{
              position: 'absolute',
              // 5 above the icon and 9 beyond its right edge.
              top: -5,
              right: -9,
              minWidth: 16,
              px: '4.5px',
              py: '1px',
              borderRadius: '999px',
              bgcolor: argbToCss(0xffdc2626),
              border: `1.5px solid ${argbToCss(theme.scheme.surface)}`,
              color: '#FFFFFF',
              fontSize: 9,
              fontWeight: 700,
              lineHeight: 1.15,
              textAlign: 'center',
              boxSizing: 'border-box',
            }}
          >
            {badge}
          </Box>
        )}
      </Box>
      <Box
        component="span"
        sx={{
          ...theme.typography.labelSmall,
          color,
          fontSize: 11,
          fontWeight: active ? 700 : 600,
          maxWidth: '100%',
          px: '2px',
          ...oneLineCss,
          textAlign: 'center',
          transition: reduceMotion ? 'none' : 'color 200ms, font-weight 200ms',
        }}
      >
        {item.label}
      </Box>
    </ButtonBase>
  );
}

/** The bottom navigation of the shells: translucent over a blur, one equal share per item. */
export function AppBottomNav({
  items,
  currentIndex,
  onTap,
  label,
}: {
  items: readonly AppNavItem[];
  /**
   * An index outside the list is accepted and leaves every item inactive.
   */
  currentIndex: number;
  /**
   * Called for the current item as well, so the caller can react to a repeated tap, and must
   * expect an index that has not changed.
   */
  onTap: (index: number) => void;
  /** Accessible name of the navigation landmark. */
  label?: string;
}) {
  const theme = useTheme();
  const light = theme.brightness === 'light';
  // Attached to the whole nav element, so the measured bar includes its safe-area padding; snack
  // bars float above it.
  const ref = useBottomBarInset<HTMLElement>();
  // The row of buttons is 62px high and the safe-area padding is added below it: with a 34px inset
  // the bar takes 62 + 34 + 1px of border, 97px in all.
  return (
    <Box
      component="nav"
      ref={ref}
      aria-label={label}
      sx={{
        overflow: 'hidden',
        backdropFilter: 'blur(18px)',
        WebkitBackdropFilter: 'blur(18px)',
        bgcolor: argbToCss(theme.scheme.surface, 0.82),
        borderTop: `1px solid ${argbToCss(light ? BAR_BORDER_LIGHT : theme.scheme.outline)}`,
        boxShadow: light ? BAR_SHADOW_LIGHT : 'none',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box sx={{ display: 'flex', height: 62 }}>
        {items.map((item, i) => (
          <NavButton key={i} item={item} active={i === currentIndex} onTap={() => onTap(i)} />
        ))}
      </Box>
    </Box>
  );
}
