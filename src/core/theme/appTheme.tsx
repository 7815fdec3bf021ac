/*
 * Turns a brightness into a complete MUI theme. The colour scheme comes first, generated roles
 * with the fixed brand roles laid over them; the component colours and the text styles are then
 * built with its help, and all three feed one `createTheme` call. They also stay on the theme as
 * custom fields, with the scheme and component colours as numbers, while MUI's palette and
 * component rules get CSS strings made from the same values. The module augmentations make those
 * fields and the text style names known to the compiler. Nothing is cached, so reading the light
 * or dark theme runs the whole path again.
 */
import type { CSSProperties } from 'react';
import { createTheme, type Theme } from '@mui/material/styles';
import { argbToCss, withOpacity, type Argb } from './color';
import { generatedScheme } from './generatedScheme';
import {
  AppTypography,
  oneLineCss,
  textStyleNames,
  type AppTextStyle,
  type AppTextTheme,
  type TextStyleName,
} from './appTypography';
import { AppRadius, AppSizes, BrandColors } from './palette';
import type { AppColorScheme, Brightness } from './colorScheme';

/**
 * Lets users of the theme take these types from here; a type-only export leaves nothing behind at
 * run time.
 */
export type { AppColorScheme, Brightness };

/** The seed every scheme role not fixed below is generated from. */
export const SEED_COLOR: Argb = 0xff2d5bff;

/**
 * The roles the brand fixes. A role listed here needs a value in both the light and the dark
 * table, or the code does not compile. A role left out, such as `secondaryContainer`,
 * `inverseSurface` or `shadow`, keeps its generated value.
 */
type SchemeOverrides = Pick<
  AppColorScheme,
  | 'primary'
  | 'onPrimary'
  | 'primaryContainer'
  | 'onPrimaryContainer'
  | 'secondary'
  | 'onSecondary'
  | 'tertiary'
  | 'onTertiary'
  | 'error'
  | 'onError'
  | 'surface'
  | 'onSurface'
  | 'onSurfaceVariant'
  | 'outline'
  | 'outlineVariant'
  | 'surfaceContainerLowest'
  | 'surfaceContainerLow'
  | 'surfaceContainer'
  | 'surfaceContainerHigh'
>;

/**
 * Values are 0xAARRGGBB with full alpha. Each `on…` role is the text or icon colour for the role
 * it names, so the two should change together; the theme test demands 4.5:1 for `onPrimary` on
 * `primary`, and for `onSurface` and `onSurfaceVariant` on the surface. The light `primary` equals
 * SEED_COLOR but is its own literal: a new seed changes the generated roles once they are
 * regenerated, and leaves every colour in this table as it is.
 */
const overrides: Record<Brightness, SchemeOverrides> = {
  light: {
    primary: 0xff2d5bff,
    onPrimary: 0xffffffff,
    primaryContainer: 0xffdbeafe,
    onPrimaryContainer: 0xff1e3a8a,
    secondary: 0xff6366f1,
    onSecondary: 0xffffffff,
    tertiary: 0xfff59e0b,
    onTertiary: 0xff020617,
    error: 0xffdc2626,
    onError: 0xffffffff,
    surface: 0xffffffff,
    onSurface: 0xff0f172a,
    onSurfaceVariant: 0xff64748b,
    outline: 0xffe2e8f0,
    outlineVariant: 0xfff1f5f9,
    surfaceContainerLowest: 0xffffffff,
    surfaceContainerLow: 0xfff8fafc,
    surfaceContainer: 0xfff1f5f9,
    surfaceContainerHigh: 0xfff1f5f9,
  },
  dark: {
    primary: 0xff60a5fa,
    onPrimary: 0xff020617,
    primaryContainer: 0xff1e40af,
    onPrimaryContainer: 0xffdbeafe,
    secondary: 0xff818cf8,
    onSecondary: 0xffffffff,
    tertiary: 0xfff59e0b,
    onTertiary: 0xff020617,
    error: 0xffdc2626,
    onError: 0xffffffff,
    surface: 0xff131c2e,
    onSurface: 0xffe8edf6,
    onSurfaceVariant: 0xff9fb0c9,
    outline: 0xff2a3754,
    outlineVariant: 0xff1b2740,
    surfaceContainerLowest: 0xff0b1120,
    surfaceContainerLow: 0xff131c2e,
    surfaceContainer: 0xff1b2740,
    surfaceContainerHigh: 0xff1b2740,
  },
};

/**
 * The tonal-spot scheme of the seed for the brightness, with the brand's fixed roles laid over it. The
 * generated roles are computed at build time (scripts/generate-scheme.ts) from SEED_COLOR.
 */
export function buildColorScheme(brightness: Brightness): AppColorScheme {
  // The spread order gives the brand its priority: a role present in both tables takes its value
  // from `overrides`. The result is a new object, so the loop below writes into neither table.
  const out = { ...generatedScheme[brightness], ...overrides[brightness] };
  // JavaScript's bitwise operators give signed 32-bit results, so a colour computed with them can
  // be negative and would not equal its hex literal. `>>> 0` makes it unsigned: -13804545 becomes
  // 4281162751, which is 0xFF2D5BFF. A value that is already unsigned stays the same.
  for (const key of Object.keys(out) as (keyof AppColorScheme)[]) out[key] = out[key] >>> 0;
  return out;
}

/** The colours of the theme that are not scheme roles (both brightnesses listed light first). */
export interface AppThemeColors {
  /**
   * Fills both the body and the app bar, so the bar blends into the page until
   * `data-scrolled="true"` gives it a shadow.
   */
  pageBackground: Argb;
  /**
   * In dark, 0xFF1B2740 sets a field apart from the 0xFF131C2E surface around it; in light both
   * are white and the border does that work.
   */
  inputFill: Argb;
  /**
   * Used at rest and repeated for hover, because MUI would otherwise change the outline under the
   * pointer. Focus and error replace it.
   */
  inputBorder: Argb;
  /**
   * Placeholder colour. The rule that uses it also sets opacity 1, since MUI draws placeholders
   * partly transparent and would fade it further.
   */
  hint: Argb;
  /**
   * Colour of a start adornment. Its values match `onSurfaceVariant` in both themes, but they are
   * separate literals, so a change to that role does not reach it.
   */
  prefixIcon: Argb;
  /**
   * Also set for the hover state of a clickable chip, in place of MUI's own hover colour.
   */
  chipBackground: Argb;
  /**
   * Equals `primary` in light (0xFF2D5BFF) but not in dark, where `primary` is 0xFF60A5FA and this
   * is 0xFF3B82F6.
   */
  chipSelected: Argb;
  /**
   * Colours the icon and the delete icon of a selected chip as well as its text, so all of them
   * must stay readable on `chipSelected`.
   */
  chipSelectedLabel: Argb;
  /**
   * A 1 px border. The selected style changes only fill and text, so the border stays and a chip
   * keeps its size when toggled.
   */
  chipBorder: Argb;
  /** Error texts (helper text, label); the error role itself is too dark on the dark page. */
  errorText: Argb;
  /**
   * Border of an unchecked checkbox and colour of an unchecked radio; `primary` takes over once
   * either is checked. Padding brings both to 44 px: 18 + 2 × 13 for the checkbox, 22 + 2 × 11 for
   * the radio.
   */
  control: Argb;
  /**
   * Track of a switch that is off; on, it turns to `primary`. The root is 60 by 44 with 4 px side
   * padding, so the track runs from 4 to 56. The 44 px thumb base starts at -2, which centres the
   * thumb at 20, and moves by 20 to centre it at 40: 16 px from the track's end in both states. A
   * change to one of these numbers needs the others adjusted.
   */
  switchTrack: Argb;
  /**
   * Drawn 1.4 px wide at rest and on hover. The disabled state keeps that width and only changes
   * the colour to onSurface at 12 %, so the button does not change size.
   */
  outlinedButtonSide: Argb;
  /**
   * A 1 px line that marks a card's edge, as cards have no shadow. The light value is 70 % opaque,
   * so whatever lies behind the card tints it.
   */
  cardSide: Argb;
  /**
   * Runs against the page: 0xFF0F172A in light, 0xFFF1F5F9 in dark. `tooltipText` switches the
   * opposite way, so the two must change as a pair.
   */
  tooltipBackground: Argb;
  tooltipText: Argb;
  /**
   * The same slate in both themes, which is why the snack bar's text can be a fixed white.
   */
  snackBar: Argb;
}

/**
 * Picks one value of each pair by brightness. A few come from the scheme instead of a literal:
 * `errorText` in light, `outlinedButtonSide` and `cardSide` in dark. The scheme passed in must
 * therefore be the one for the same brightness, or these would belong to the other theme.
 */
function themeColors(brightness: Brightness, scheme: AppColorScheme): AppThemeColors {
  const light = brightness === 'light';
  return {
    pageBackground: light ? 0xfff8fafc : 0xff0b1120,
    inputFill: light ? 0xffffffff : 0xff1b2740,
    inputBorder: light ? 0xffe2e8f0 : 0xff2a3754,
    hint: light ? 0xff94a3b8 : 0xff6b7c99,
    prefixIcon: light ? 0xff64748b : 0xff9fb0c9,
    chipBackground: light ? 0xffffffff : 0xff1b2740,
    chipSelected: light ? 0xff2d5bff : 0xff3b82f6,
    // Dark ink rather than white on 0xFF3B82F6 for WCAG AA contrast (5.5:1, not 3.7:1).
    chipSelectedLabel: light ? 0xffffffff : 0xff020617,
    // The danger tone's dark foreground rather than 0xFFDC2626 on the dark page, for WCAG AA contrast.
    errorText: light ? scheme.error : 0xfff4a0a0,
    chipBorder: light ? 0xffe2e8f0 : 0xff2a3754,
    control: light ? 0xff94a3b8 : 0xff6b7c99,
    switchTrack: light ? 0xffcbd5e1 : 0xff2a3754,
    outlinedButtonSide: light ? 0xffcbd5e1 : scheme.outline,
    cardSide: light ? withOpacity(0xffe2e8f0, 0.7) : scheme.outline,
    tooltipBackground: light ? 0xff0f172a : 0xfff1f5f9,
    tooltipText: light ? 0xffffffff : 0xff0f172a,
    snackBar: BrandColors.slate900,
  };
}

/**
 * Adds the custom fields to MUI's own types, so `theme.scheme` or `theme.appColors` type-checks
 * wherever a Theme is used. This has no effect at run time: the values are there because `build`
 * passes them to `createTheme`, so a field added here must be set there too.
 */
declare module '@mui/material/styles' {
  interface Theme {
    brightness: Brightness;
    /** The colour roles as 0xAARRGGBB; `argbToCss` turns one into CSS. */
    scheme: AppColorScheme;
    /** Fixed colours of the component defaults. */
    appColors: AppThemeColors;
    /** The 15 text styles. */
    appText: AppTextTheme;
  }
  // Optional, unlike in Theme, so a `createTheme` call that passes none of them still compiles.
  // The compiler will not notice if `build` stops passing one.
  interface ThemeOptions {
    brightness?: Brightness;
    scheme?: AppColorScheme;
    appColors?: AppThemeColors;
    appText?: AppTextTheme;
  }
  // Declaration merging needs interfaces here, even empty ones.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends Record<TextStyleName, CSSProperties> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends Partial<Record<TextStyleName, CSSProperties>> {}
}

/**
 * Allows these names as the `variant` of Typography. A new text style needs an entry here, in
 * `textStyleNames` for its CSS, and in the `variantMapping` of `build` for the element it renders
 * as.
 */
declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    /**
     * The display, headline, title and body styles all map to `p`. They set the look only, so a
     * real heading has to be asked for with the `component` prop.
     */
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    /**
     * The label styles map to `span`, so they can sit inside a line of text or a control.
     */
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
  }
}

/**
 * Draws the checkbox mark for all three states: `build` passes `(false)` for empty, `(true)` for
 * the tick and `(true, true)` for the dash. `checked` here means "filled", so `indeterminate` has
 * an effect only together with it; `(false, true)` would give an empty box. Size and colours come
 * from the MuiCheckbox rules, which find the box by these class names, so a renamed class must
 * change in both places.
 */
function checkboxBox(checked: boolean, indeterminate = false) {
  // Hidden from screen readers because MUI's real input carries the state. The svg is 18 px while
  // the box, 18 px with a 1.5 px border, has only 15 px inside; the -1.5 margin in the MuiCheckbox
  // rules lets the mark extend over the border and stay centred. The strokes use `currentColor`,
  // which those rules set to onPrimary.
  return (
    <span className={`ZelCheckbox-box${checked ? ' ZelCheckbox-checked' : ''}`} aria-hidden>
      {checked && (
        <svg viewBox="0 0 18 18" width="18" height="18" focusable="false">
          {indeterminate ? (
            <path d="M4.5 9h9" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          ) : (
            <path
              d="M4.2 9.3l3.1 3.1 6.5-6.7"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          )}
        </svg>
      )}
    </span>
  );
}

/** The button label style: labelLarge at 15.5, weight 700. */
function buttonLabel(text: AppTextTheme) {
  // labelLarge carries a text colour, which would otherwise come along with the spread. Setting it
  // to undefined after the spread cancels it, because undefined values produce no CSS, and each
  // button variant then decides its own colour. The order matters: the spread has to come first,
  // or it would overwrite the four values below it.
  return {
    ...text.labelLarge,
    fontSize: '15.5px',
    fontWeight: 700,
    letterSpacing: '0.1px',
    color: undefined,
  };
}

/**
 * Copies a text style without its colour, for places where the component decides the colour: MUI's
 * button typography, text buttons and the helper text under a field. The style passed in is left
 * unchanged, which matters because the same objects also serve as `theme.appText`.
 */
function noColor(style: AppTextStyle) {
  // `_color` is taken out only so that `rest` does not contain it.
  const { color: _color, ...rest } = style;
  return rest;
}

/** Builds the light or the dark theme. */
function build(brightness: Brightness): Theme {
  // Must come first: the component colours and the text styles below both take values from it.
  const scheme = buildColorScheme(brightness);
  const colors = themeColors(brightness, scheme);
  // Turns a role into a CSS string, optionally at reduced opacity: `css(0xFF60A5FA)` gives
  // `#60A5FA`. Roles stay numbers until this step.
  const css = (argb: Argb, opacity?: number) => argbToCss(argb, opacity);
  // The first colour goes to most styles; the second, muted one goes to bodyMedium, bodySmall and
  // labelSmall.
  const text = AppTypography.build(scheme.onSurface, scheme.onSurfaceVariant);
  const primary = css(scheme.primary);
  // Root style shared by the button variants. `minWidth: 0` lifts MUI's default minimum width, so
  // a short label does not force a wide button. The height is a minimum, which lets a label that
  // wraps make the button taller. The `text` variant is applied over this and replaces the size,
  // padding and font, so a change here does not fully reach text buttons. `as const` keeps 'none'
  // a literal type, which the CSS typings require.
  const buttonBase = {
    minWidth: 0,
    minHeight: AppSizes.buttonHeight,
    padding: '0 24px',
    borderRadius: AppRadius.button,
    textTransform: 'none' as const,
    ...buttonLabel(text),
  };

  // Partial because it starts empty; the loop fills in a style for each name in `textStyleNames`.
  const typographyVariants: Partial<Record<TextStyleName, CSSProperties>> = {};
  // `theme.typography[name]` and `theme.appText[name]` thus describe the same style, and the theme
  // test checks that their colours agree.
  for (const name of textStyleNames) typographyVariants[name] = text[name];

  // Many rules below repeat a value for hover, since MUI would otherwise apply its own hover
  // colour. Order counts in MuiOutlinedInput: the plain hover, focused and error outline selectors
  // are equally specific, so the later one wins. Error with hover is more specific than those, and
  // the error with focus rule matches it and comes after it, so a focused field in error has a 1.6
  // px outline even under the pointer, not 1.4.
  return createTheme({
    brightness,
    scheme,
    appColors: colors,
    appText: text,
    focusVisible: true,
    motion: { reducedMotion: 'system' },
    palette: {
      mode: brightness,
      primary: { main: primary, contrastText: css(scheme.onPrimary) },
      secondary: { main: css(scheme.secondary), contrastText: css(scheme.onSecondary) },
      error: { main: css(scheme.error), contrastText: css(scheme.onError) },
      warning: { main: css(scheme.tertiary), contrastText: css(scheme.onTertiary) },
      success: { main: css(BrandColors.success), contrastText: '#FFFFFF' },
      info: { main: css(BrandColors.brightBlue), contrastText: '#FFFFFF' },
      text: {
        primary: css(scheme.onSurface),
        secondary: css(scheme.onSurfaceVariant),
        disabled: css(scheme.onSurface, 0.38),
      },
      background: { default: css(colors.pageBackground), paper: css(scheme.surface) },
      divider: css(scheme.outlineVariant),
    },
    typography: {
      fontFamily: text.bodyMedium.fontFamily,
      ...typographyVariants,
      // MUI's own variants, used inside its components, follow the same scale.
      h1: text.displayLarge,
      h2: text.displayMedium,
      h3: text.displaySmall,
      h4: text.headlineMedium,
      h5: text.headlineSmall,
      h6: text.titleLarge,
      subtitle1: text.titleMedium,
      subtitle2: text.titleSmall,
      body1: text.bodyLarge,
      body2: text.bodyMedium,
      caption: text.bodySmall,
      button: { ...noColor(text.labelLarge), textTransform: 'none' },
      overline: text.labelSmall,
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          html: { colorScheme: brightness, WebkitTextSizeAdjust: '100%' },
          body: {
            ...text.bodyMedium,
            backgroundColor: css(colors.pageBackground),
            WebkitTapHighlightColor: 'transparent',
            caretColor: primary,
          },
          '::selection': { backgroundColor: css(scheme.primary, 0.2) },
        },
      },
      MuiTypography: {
        styleOverrides: { noWrap: oneLineCss },
        defaultProps: {
          variantMapping: {
            displayLarge: 'p',
            displayMedium: 'p',
            displaySmall: 'p',
            headlineLarge: 'p',
            headlineMedium: 'p',
            headlineSmall: 'p',
            titleLarge: 'p',
            titleMedium: 'p',
            titleSmall: 'p',
            bodyLarge: 'p',
            bodyMedium: 'p',
            bodySmall: 'p',
            labelLarge: 'span',
            labelMedium: 'span',
            labelSmall: 'span',
          },
        },
      },
      MuiSvgIcon: { styleOverrides: { fontSizeMedium: { fontSize: 21 } } },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: css(colors.pageBackground),
            color: css(scheme.onSurface),
            boxShadow: 'none',
            '&[data-scrolled="true"]': { boxShadow: `0 0.5px 1.5px ${css(scheme.shadow, 0.2)}` },
            '& .MuiToolbar-root > .MuiTypography-root': { ...text.titleLarge, textAlign: 'start' },
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: css(scheme.surface),
            boxShadow: 'none',
            margin: 0,
            overflow: 'hidden',
            borderRadius: AppRadius.card,
            border: `1px solid ${css(colors.cardSide)}`,
          },
        },
      },
      MuiButtonBase: { defaultProps: { disableTouchRipple: false } },
      MuiButton: {
        defaultProps: { disableElevation: true, variant: 'contained' },
        styleOverrides: {
          root: buttonBase,
          contained: {
            backgroundColor: primary,
            color: css(scheme.onPrimary),
            boxShadow: 'none',
            '&:hover': { backgroundColor: primary, boxShadow: 'none' },
            '&:active': { boxShadow: 'none' },
            '&.Mui-disabled': {
              backgroundColor: css(scheme.onSurface, 0.12),
              color: css(scheme.onSurface, 0.38),
            },
          },
          outlined: {
            color: css(scheme.onSurface),
            backgroundColor: css(scheme.surface),
            border: `1.4px solid ${css(colors.outlinedButtonSide)}`,
            '&:hover': {
              backgroundColor: css(scheme.surface),
              border: `1.4px solid ${css(colors.outlinedButtonSide)}`,
            },
            '&.Mui-disabled': {
              color: css(scheme.onSurface, 0.38),
              border: `1.4px solid ${css(scheme.onSurface, 0.12)}`,
            },
          },
          text: {
            color: primary,
            minHeight: AppSizes.minTouchTarget,
            minWidth: AppSizes.minTouchTarget,
            padding: '8px 12px',
            ...noColor(text.labelLarge),
            fontWeight: 700,
            '&:hover': { backgroundColor: css(scheme.primary, 0.08) },
          },
        },
      },
      MuiIconButton: {
        styleOverrides: {
          root: {
            color: css(scheme.onSurfaceVariant),
            minWidth: AppSizes.minTouchTarget,
            minHeight: AppSizes.minTouchTarget,
            padding: 11,
            borderRadius: '50%',
            '& .MuiSvgIcon-root': { fontSize: 22 },
            '&:hover, &.Mui-focusVisible': { backgroundColor: css(scheme.primary, 0.08) },
            '& .MuiTouchRipple-root': { color: primary },
            '&.Mui-disabled': { color: css(scheme.onSurface, 0.32) },
          },
        },
      },
      MuiTextField: { defaultProps: { variant: 'outlined' } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: css(colors.inputFill),
            borderRadius: AppRadius.input,
            ...text.bodyLarge,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: css(colors.inputBorder), borderWidth: 1 },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: css(colors.inputBorder) },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: primary, borderWidth: 1.6 },
            '&.Mui-error .MuiOutlinedInput-notchedOutline, &.Mui-error:hover .MuiOutlinedInput-notchedOutline':
              {
                borderColor: css(scheme.error),
                borderWidth: 1.4,
              },
            '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: css(scheme.error),
              borderWidth: 1.6,
            },
          },
          input: {
            padding: 16,
            height: 'auto',
            '&::placeholder': { ...text.bodyMedium, color: css(colors.hint), opacity: 1 },
          },
          multiline: { padding: 0 },
          adornedStart: { paddingLeft: 14 },
          adornedEnd: { paddingRight: 8 },
        },
      },
      MuiInputAdornment: {
        styleOverrides: {
          positionStart: { color: css(colors.prefixIcon) },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: { ...text.bodyMedium, lineHeight: 1.5 },
          outlined: {
            transform: 'translate(16px, 16px) scale(1)',
            '&.MuiInputLabel-shrink': { transform: 'translate(16px, -9px) scale(0.8)' },
          },
        },
      },
      MuiFormHelperText: {
        styleOverrides: {
          root: {
            ...noColor(text.bodySmall),
            marginLeft: 16,
            '&.Mui-error': { color: css(colors.errorText) },
          },
        },
      },
      MuiFormLabel: { styleOverrides: { root: { '&.Mui-error': { color: css(colors.errorText) } } } },
      MuiChip: {
        styleOverrides: {
          root: {
            height: 'auto',
            minWidth: AppSizes.minTouchTarget,
            padding: '8px 12px',
            borderRadius: AppRadius.pill,
            backgroundColor: css(colors.chipBackground),
            border: `1px solid ${css(colors.chipBorder)}`,
            ...text.labelMedium,
            position: 'relative',
            '&.MuiChip-clickable:hover': { backgroundColor: css(colors.chipBackground) },
            // A selected filter chip marks itself with aria-pressed / aria-checked / aria-selected.
            '&[aria-pressed="true"], &[aria-checked="true"], &[aria-selected="true"], &.Mui-selected': {
              backgroundColor: css(colors.chipSelected),
              color: css(colors.chipSelectedLabel),
              // A selected chip under the pointer (just tapped) keeps its own colours.
              '&.MuiChip-clickable:hover': { backgroundColor: css(colors.chipSelected) },
              '& .MuiChip-icon, & .MuiChip-deleteIcon': { color: css(colors.chipSelectedLabel) },
            },
            // Touch target of at least 44 px, however small the chip is drawn.
            '&.MuiChip-clickable::after': {
              content: '""',
              position: 'absolute',
              left: 0,
              right: 0,
              top: '50%',
              height: AppSizes.minTouchTarget,
              transform: 'translateY(-50%)',
            },
          },
          label: { padding: '0 8px', ...oneLineCss },
          icon: { marginLeft: 0, marginRight: 0, color: 'inherit' },
        },
      },
      MuiCheckbox: {
        defaultProps: {
          icon: checkboxBox(false),
          checkedIcon: checkboxBox(true),
          indeterminateIcon: checkboxBox(true, true),
        },
        styleOverrides: {
          root: {
            padding: 13,
            '& .ZelCheckbox-box': {
              display: 'inline-flex',
              boxSizing: 'border-box',
              width: 18,
              height: 18,
              borderRadius: AppRadius.checkbox,
              border: `1.5px solid ${css(colors.control)}`,
              backgroundColor: 'transparent',
              color: css(scheme.onPrimary),
            },
            '& .ZelCheckbox-box.ZelCheckbox-checked': {
              backgroundColor: primary,
              borderColor: primary,
            },
            '& .ZelCheckbox-box svg': { margin: -1.5 },
            '&.Mui-disabled .ZelCheckbox-box': { borderColor: css(scheme.onSurface, 0.38) },
            '&.Mui-disabled .ZelCheckbox-box.ZelCheckbox-checked': {
              backgroundColor: css(scheme.onSurface, 0.38),
              borderColor: 'transparent',
            },
          },
        },
      },
      MuiRadio: {
        styleOverrides: {
          root: {
            padding: 11,
            color: css(colors.control),
            '& .MuiSvgIcon-root': { fontSize: 22 },
            '&.Mui-checked': { color: primary },
          },
        },
      },
      MuiSwitch: {
        styleOverrides: {
          root: { width: 60, height: 44, padding: '6px 4px' },
          switchBase: {
            top: 0,
            left: -2,
            padding: 0,
            width: 44,
            height: 44,
            color: '#FFFFFF',
            '&.Mui-checked': { transform: 'translateX(20px)', color: '#FFFFFF' },
            '&.Mui-checked + .MuiSwitch-track': { backgroundColor: primary, opacity: 1 },
            '&.Mui-disabled + .MuiSwitch-track': { opacity: 0.5 },
            '&.Mui-disabled': { color: '#FFFFFF' },
          },
          thumb: {
            width: 16,
            height: 16,
            boxShadow: 'none',
            transition: 'width 150ms, height 150ms',
            '.Mui-checked &': { width: 24, height: 24 },
          },
          track: {
            borderRadius: 16,
            opacity: 1,
            backgroundColor: css(colors.switchTrack),
            border: '1px solid transparent',
            boxSizing: 'border-box',
          },
        },
      },
      // The label's -11 px assumes a control padded 11 px round its mark; the switch's track sits 4 px in,
      // so a labelled switch is pulled in by 4 only and its track lines up with the content edge.
      MuiFormControlLabel: {
        styleOverrides: {
          root: {
            '&:has(> .MuiSwitch-root)': { marginLeft: -4 },
            '&.MuiFormControlLabel-labelPlacementStart:has(> .MuiSwitch-root)': {
              marginLeft: 16,
              marginRight: -4,
            },
          },
        },
      },
      MuiBottomNavigation: {
        defaultProps: { showLabels: true },
        styleOverrides: {
          root: { height: AppSizes.bottomNavHeight, backgroundColor: css(scheme.surface) },
        },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            minWidth: AppSizes.minTouchTarget,
            padding: '6px 8px',
            '&:hover': { backgroundColor: 'transparent' },
            '& .MuiTouchRipple-root': { display: 'none' },
          },
          label: {
            ...text.labelSmall,
            color: 'inherit',
            '&.Mui-selected': { fontSize: text.labelSmall.fontSize },
          },
        },
      },
      MuiDrawer: {
        styleOverrides: {
          anchorBottom: {
            '& > .MuiDrawer-paper': {
              backgroundColor: css(scheme.surface),
              borderTopLeftRadius: AppRadius.sheet,
              borderTopRightRadius: AppRadius.sheet,
            },
          },
        },
      },
      MuiDialog: {
        styleOverrides: {
          paper: { backgroundColor: css(scheme.surface), borderRadius: AppRadius.dialog },
        },
      },
      MuiDialogTitle: { styleOverrides: { root: text.headlineSmall } },
      MuiDialogContentText: { styleOverrides: { root: text.bodyMedium } },
      MuiPopover: {
        styleOverrides: {
          paper: {
            backgroundColor: css(scheme.surface),
            borderRadius: AppRadius.menu,
            boxShadow: `inset 0 0 0 1px ${css(scheme.outlineVariant)}`,
          },
        },
      },
      MuiMenu: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          paper: {
            backgroundColor: css(scheme.surface),
            borderRadius: AppRadius.menu,
            boxShadow: `inset 0 0 0 1px ${css(scheme.outlineVariant)}`,
          },
        },
      },
      MuiMenuItem: {
        styleOverrides: {
          root: { ...text.bodyMedium, color: css(scheme.onSurface), fontWeight: 600, minHeight: 48 },
        },
      },
      MuiTooltip: {
        defaultProps: { enterDelay: 450, enterNextDelay: 450 },
        styleOverrides: {
          tooltip: {
            ...text.labelSmall,
            color: css(colors.tooltipText),
            backgroundColor: css(colors.tooltipBackground),
            borderRadius: AppRadius.tooltip,
            padding: '8px 12px',
          },
        },
      },
      MuiDivider: {
        styleOverrides: { root: { borderColor: css(scheme.outlineVariant), borderBottomWidth: 1 } },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            ...text.bodyMedium,
            color: '#FFFFFF',
            backgroundColor: css(colors.snackBar),
            borderRadius: AppRadius.snackBar,
          },
        },
      },
      MuiCircularProgress: { defaultProps: { color: 'primary' } },
      MuiLinearProgress: { defaultProps: { color: 'primary' } },
      MuiTabs: {
        styleOverrides: {
          root: { borderBottom: 'none' },
          indicator: { backgroundColor: primary },
        },
      },
      MuiTab: {
        styleOverrides: {
          root: {
            ...text.labelLarge,
            textTransform: 'none',
            minHeight: 48,
            color: css(scheme.onSurfaceVariant),
            '&.Mui-selected': { color: primary },
          },
        },
      },
      MuiListItem: {
        styleOverrides: { root: { paddingLeft: 16, paddingRight: 16, paddingTop: 0, paddingBottom: 0 } },
      },
      MuiListItemButton: {
        styleOverrides: {
          root: { paddingLeft: 16, paddingRight: 16, paddingTop: 0, paddingBottom: 0, minHeight: 56 },
        },
      },
    },
  });
}

/**
 * The getters hold no theme, so `AppTheme.light !== AppTheme.light`. Code that hands a theme to a
 * provider should read it once per brightness and keep it; a new object on each render makes
 * everything that uses the theme render again. The freeze protects these members from being
 * replaced, not the themes they return.
 */
export const AppTheme = Object.freeze({
  /** The single builder behind both themes. */
  build,
  /** A newly built light theme. */
  get light(): Theme {
    return build('light');
  },
  /** A newly built dark theme. */
  get dark(): Theme {
    return build('dark');
  },
});
