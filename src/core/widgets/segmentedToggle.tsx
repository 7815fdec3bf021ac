/*
 * Draws a single-choice control whose selection belongs to the caller. The selected value is
 * turned into an index, and that one index places the thumb, sets aria-checked and picks the label
 * styles, so they cannot disagree. A tap plays a haptic if the value is new and then calls
 * onChanged; the thumb moves only when the caller renders again with the new value.
 */
import { useMemo } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useContainer } from '@/core/providers/providerScope';
import { hapticsProvider } from '@/core/platform/haptics';
import { argbToCss, oneLineCss, type Argb } from '@/core/theme';
import { BrandGlyphIcon, type BrandGlyph } from '@/core/theme/brandGlyph';

/** One option of a `SegmentedToggle`. */
export class SegmentOption<T> {
  constructor(
    readonly value: T,
    readonly label: string,
    readonly glyph?: BrandGlyph,
  ) {
    // Freezing is shallow: the option's own fields are fixed, but an object used as its value can
    // still change.
    Object.freeze(this);
  }
}

/** The index the thumb sits on: the first option equal to the value, else the first. */
export function selectedSegmentIndex<T>(options: readonly SegmentOption<T>[], value: T): number {
  // Object.is compares objects by reference and finds NaN equal to itself. An object value must
  // therefore be the same instance as the one in the options.
  const i = options.findIndex((o) => Object.is(o.value, value));
  // Keeps the index in range. A failed search gives -1, which becomes 0; with three options, index
  // 2 stays 2; with no options the upper bound is also 0, so the result is 0 and never negative.
  return Math.min(Math.max(i, 0), Math.max(options.length - 1, 0));
}

/**
 * The third number is above 1, so the thumb runs slightly past its target and settles back.
 */
const EASE_OUT_BACK = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';

/** A choice of two to four options on a track, the selected one under a sliding thumb. */
export function SegmentedToggle<T>({
  options,
  selectedValue,
  onChanged,
  accentColor,
  label,
}: {
  options: readonly SegmentOption<T>[];
  selectedValue: T;
  onChanged: (value: T) => void;
  /**
   * Fills the thumb; without it the thumb takes the theme's surface colour.
   */
  accentColor?: Argb;
  /** Accessible name of the group. */
  label?: string;
}) {
  const theme = useTheme();
  const container = useContainer();
  const light = theme.brightness === 'light';
  // Slate 600 rather than the muted 0xFF64748B on the light track, for WCAG AA contrast.
  const unselectedColor = light ? 0xff475569 : theme.scheme.onSurfaceVariant;
  const selected = selectedSegmentIndex(options, selectedValue);
  // At least 1, so an empty list does not put a division by zero into the CSS widths.
  const n = Math.max(options.length, 1);
  // An accent equal to the surface colour counts as no accent, so the selected label keeps the
  // normal text colour instead of turning white.
  const onAccent = accentColor !== undefined && accentColor !== theme.scheme.surface;
  // The 8 px are the track's 4 px padding on both sides. On a 308 px track with two options a
  // segment is (308 - 8) / 2 = 150 wide, and the thumb for index 1 starts at 4 + 150 = 154.
  const width = `calc((100% - 8px) / ${n})`;
  const tap = useMemo(
    () => (option: SegmentOption<T>) => {
      // Compares with the caller's value and not with the thumb's index. If that value matches no
      // option, tapping the first one still counts as a change, although it already looks
      // selected. The haptic is not awaited, so it cannot delay onChanged.
      if (!Object.is(option.value, selectedValue)) void container.read(hapticsProvider).selectionClick();
      // Runs for a repeated tap too, so the caller must cope with receiving the value it already
      // has.
      onChanged(option.value);
    },
    [container, onChanged, selectedValue],
  );
  // The thumb comes before the row of options, and both are positioned, so the labels paint over
  // the thumb. Swapping them would hide the selected label.
  return (
    <Box
      role="radiogroup"
      aria-label={label}
      sx={{
        position: 'relative',
        // 44 px options: the smallest touch target.
        height: 52,
        p: '4px',
        boxSizing: 'border-box',
        borderRadius: '14px',
        bgcolor: argbToCss(light ? 0xfff1f5f9 : 0xff1b2740),
      }}
    >
      <Box
        data-testid="segment-thumb"
        data-index={selected}
        sx={{
          position: 'absolute',
          top: 4,
          bottom: 4,
          left: `calc(4px + (100% - 8px) / ${n} * ${selected})`,
          width,
          borderRadius: '12px',
          bgcolor: argbToCss(accentColor ?? theme.scheme.surface),
          border: light ? `1px solid ${argbToCss(0xffe2e8f0)}` : 'none',
          boxSizing: 'border-box',
          transition: `left 250ms ${EASE_OUT_BACK}`,
          '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        }}
      />
      <Box sx={{ position: 'relative', display: 'flex', height: '100%' }}>
        {options.map((option, i) => {
          const isSelected = i === selected;
          // White is used only on a real accent. On a surface-coloured thumb the label takes
          // onSurface, and the other options keep the muted colour.
          const color = argbToCss(
            isSelected ? (onAccent ? 0xffffffff : theme.scheme.onSurface) : unselectedColor,
          );
          // The key is the position, so values need not be unique or usable as strings. With
          // duplicate values only the first one is shown as selected.
          return (
            <ButtonBase
              key={i}
              role="radio"
              aria-checked={isSelected}
              onClick={() => tap(option)}
              disableRipple
              sx={{
                flex: '1 1 0',
                minWidth: 0,
                height: '100%',
                borderRadius: '60px',
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'center',
                gap: '6px',
                px: '6px',
                color,
                position: 'relative',
                // A 44 px touch target around the 38 px segment.
                '&::after': {
                  content: '""',
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  top: '50%',
                  height: 44,
                  transform: 'translateY(-50%)',
                },
              }}
            >
              {option.glyph && (
                <BrandGlyphIcon glyph={option.glyph} size={17} strokeWidth={1.9} color={color} />
              )}
              <Box
                component="span"
                sx={{
                  ...theme.typography.labelLarge,
                  color,
                  fontWeight: isSelected ? 700 : 600,
                  minWidth: 0,
                  ...oneLineCss,
                  transition: 'color 150ms, font-weight 150ms',
                }}
              >
                {option.label}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
