import { Notifier, notifierProvider } from '@/core/providers/container';
import { preferencesProvider } from '@/core/platform/preferences';
import { isAppLanguage, type AppLanguage } from './index';
import { intlLocaleFor, setDefaultIntlLocale } from './intlLocale';
import { LANGUAGE_PREFERENCE } from './languagePreference';

export { LANGUAGE_PREFERENCE };

/**
 * The app language sent with every request. The localisation layer's locale is switched by the
 * screens that offer the choice, right after `setLanguage`.
 */
export class AppLanguageController extends Notifier<AppLanguage> {
  /** Only a stored "es" or "en" (exact) is taken. */
  async load(): Promise<void> {
    const stored = await this.container.read(preferencesProvider).get(LANGUAGE_PREFERENCE);
    if (isAppLanguage(stored)) this.state = stored;
  }

  async setLanguage(code: string): Promise<void> {
    if (!isAppLanguage(code)) return;
    this.state = code;
    setDefaultIntlLocale(intlLocaleFor(code));
    await this.container.read(preferencesProvider).set(LANGUAGE_PREFERENCE, code);
  }
}

export const appLanguageProvider = notifierProvider<AppLanguage, AppLanguageController>(
  'appLanguage',
  'es',
  (c, a) => new AppLanguageController(c, a),
);
