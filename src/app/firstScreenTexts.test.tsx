// @vitest-environment jsdom
import { expect, it, vi } from 'vitest';
import { i18n, initI18n, startLocale } from '@/core/i18n';
import { YamlAssetLoader } from '@/core/i18n/yamlAssetLoader';
import { WelcomeScreen } from '@/features/onboarding/presentation/welcomeScreen';
import { renderWithTheme } from '@/test/render';

// The first screen renders before the rest of the table has arrived: a text of another section would
// show as its key.
it.each(['es', 'en'] as const)(
  'the welcome screen draws only texts of its own sections (%s)',
  async (language) => {
    await initI18n(undefined, new YamlAssetLoader());
    await startLocale(language);
    const lookUp = vi.spyOn(i18n, 't');
    renderWithTheme(<WelcomeScreen />);
    const keys = lookUp.mock.calls.map(([key]) => String(key));
    expect(keys).toContain('onboarding.explore');
    expect(keys.filter((key) => !i18n.exists(key))).toEqual([]);
    // The start's error text, in place of the app when it fails.
    expect(i18n.exists('errors.unexpected')).toBe(true);
  },
);
