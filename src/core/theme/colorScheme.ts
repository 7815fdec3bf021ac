/*
 * Declares the shape of a theme's colours and the light or dark switch, with no values and no
 * effect at run time. Every role is required, so a scheme that leaves one out fails to compile.
 */
import type { Argb } from './color';

export type Brightness = 'light' | 'dark';

/** The Material 3 colour roles, as 0xAARRGGBB. */
export interface AppColorScheme {
  primary: Argb;
  /**
   * An "on" role colours text and icons drawn over the role it names.
   */
  onPrimary: Argb;
  primaryContainer: Argb;
  onPrimaryContainer: Argb;
  inversePrimary: Argb;
  secondary: Argb;
  onSecondary: Argb;
  secondaryContainer: Argb;
  onSecondaryContainer: Argb;
  tertiary: Argb;
  onTertiary: Argb;
  tertiaryContainer: Argb;
  onTertiaryContainer: Argb;
  error: Argb;
  onError: Argb;
  errorContainer: Argb;
  onErrorContainer: Argb;
  surface: Argb;
  onSurface: Argb;
  surfaceVariant: Argb;
  onSurfaceVariant: Argb;
  surfaceDim: Argb;
  surfaceBright: Argb;
  surfaceContainerLowest: Argb;
  surfaceContainerLow: Argb;
  surfaceContainer: Argb;
  surfaceContainerHigh: Argb;
  surfaceContainerHighest: Argb;
  outline: Argb;
  outlineVariant: Argb;
  inverseSurface: Argb;
  onInverseSurface: Argb;
  shadow: Argb;
  scrim: Argb;
  surfaceTint: Argb;
}
