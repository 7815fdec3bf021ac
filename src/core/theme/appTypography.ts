import { argbToCss, type Argb } from './color';

export const MANROPE = '"Manrope", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';
export const INTER = '"Inter", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/** The 15 text style names, as the Material type scale names them. */
export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

/** Text cut with an ellipsis after `lines` lines. */
export function linesCss(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
}

/**
 * Text cut to one line with an ellipsis. The clip reaches a little past the box, so that the tight
 * line heights of the display and headline styles do not cut off descenders (g, p, y).
 */
export const oneLineCss = {
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
  overflow: 'clip',
  overflowClipMargin: '0.25em',
} as const;

export type TextStyleName = (typeof textStyleNames)[number];

/** The root font size the type scale is drawn for: 1 rem at the platform's default text size. */
const ROOT_PX = 16;

/** One text style as CSS properties (sizes in rem, line height as a multiple of the size). */
export type AppTextStyle = {
  fontFamily: string;
  fontSize: string;
  fontWeight: number;
  lineHeight: number;
  letterSpacing: string;
  color: string;
};

export type AppTextTheme = Record<TextStyleName, AppTextStyle>;

type TextStyleRow = readonly [
  family: string,
  size: number,
  weight: number,
  height: number,
  spacing: number,
  muted: boolean,
];

const textStyleRows: Record<TextStyleName, TextStyleRow> = {
  displayLarge: [MANROPE, 40, 700, 1.07, -1.0, false],
  displayMedium: [MANROPE, 34, 700, 1.09, -0.8, false],
  displaySmall: [MANROPE, 28, 700, 1.13, -0.6, false],
  headlineLarge: [MANROPE, 26, 700, 1.18, -0.5, false],
  headlineMedium: [MANROPE, 22, 700, 1.22, -0.4, false],
  headlineSmall: [MANROPE, 20, 700, 1.25, -0.4, false],
  titleLarge: [MANROPE, 18, 700, 1.28, -0.2, false],
  titleMedium: [INTER, 16, 600, 1.35, 0, false],
  titleSmall: [INTER, 14, 600, 1.35, 0, false],
  bodyLarge: [INTER, 16, 400, 1.5, 0, false],
  bodyMedium: [INTER, 14, 400, 1.5, 0, true],
  bodySmall: [INTER, 12.5, 400, 1.45, 0, true],
  labelLarge: [INTER, 14, 600, 1.2, 0.1, false],
  labelMedium: [INTER, 12.5, 600, 1.2, 0.2, false],
  labelSmall: [INTER, 11, 600, 1.2, 0.3, true],
};

export const AppTypography = Object.freeze({
  /** The 15 styles; bodyMedium, bodySmall and labelSmall take `mutedColor`, the rest `textColor`. */
  build(textColor: Argb, mutedColor: Argb): AppTextTheme {
    const text = argbToCss(textColor);
    const muted = argbToCss(mutedColor);
    const out = {} as AppTextTheme;
    for (const name of textStyleNames) {
      const [fontFamily, size, fontWeight, lineHeight, spacing, isMuted] = textStyleRows[name];
      out[name] = {
        fontFamily,
        // In rem, so that the text follows the size the user set for the browser or the phone.
        fontSize: `${size / ROOT_PX}rem`,
        fontWeight,
        lineHeight,
        letterSpacing: `${spacing}px`,
        color: isMuted ? muted : text,
      };
    }
    return out;
  },
});
