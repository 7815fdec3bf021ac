// PLACEHOLDER, to be replaced by the design system in src/core/theme (`AppTheme`, `themeModeProvider`).
// Only ZelmoraApp imports this file; switch that import and delete this folder's theme.
import { createTheme, type Theme } from '@mui/material/styles';
import { Notifier, notifierProvider } from '@/app/container';

export type ThemeMode = 'system' | 'light' | 'dark';

export const AppTheme: { light: Theme; dark: Theme } = {
  light: createTheme({ palette: { mode: 'light', primary: { main: '#2D5BFF' } } }),
  dark: createTheme({ palette: { mode: 'dark', primary: { main: '#8FA8FF' } } }),
};

export class ThemeModeController extends Notifier<ThemeMode> {
  setMode(mode: ThemeMode): void {
    this.state = mode;
  }
}

export const themeModeProvider = notifierProvider<ThemeMode, ThemeModeController>(
  'themeMode',
  'system',
  (c, a) => new ThemeModeController(c, a),
);
