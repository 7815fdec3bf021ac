import { Notifier, notifierProvider } from '@/core/providers/container';

/** Which theme the app shows: the platform's choice, or light or dark. */
export type ThemeMode = 'system' | 'light' | 'dark';

export class ThemeModeController extends Notifier<ThemeMode> {
  get mode(): ThemeMode {
    return this.state;
  }

  setMode(mode: ThemeMode): void {
    this.state = mode;
  }
}

/** The theme mode: system at every launch, kept in memory only. */
export const themeModeProvider = notifierProvider<ThemeMode, ThemeModeController>(
  'themeMode',
  'system',
  (container, atom) => new ThemeModeController(container, atom),
);
