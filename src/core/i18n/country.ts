/*
 * Holds the lower-case country code as container state, starting at "sv"; `load` restores it from
 * the preferences, and `setCountry` changes it and writes it back.
 */
import { Notifier, notifierProvider } from '@/core/providers/container';
import { preferencesProvider } from '@/core/platform/preferences';

export const COUNTRY_PREFERENCE = 'zelmora_country';
export const DEFAULT_COUNTRY = 'sv';

/** The lower-case country code sent with every request; any non-empty code is taken. */
export class CountryController extends Notifier<string> {
  async load(): Promise<void> {
    const stored = await this.container.read(preferencesProvider).get(COUNTRY_PREFERENCE);
    // An absent or empty stored code leaves the state as it was; "HN" becomes "hn".
    if (stored) this.state = stored.toLowerCase();
  }

  async setCountry(code: string): Promise<void> {
    const lower = code.toLowerCase();
    if (!lower) return;
    this.state = lower;
    await this.container.read(preferencesProvider).set(COUNTRY_PREFERENCE, lower);
  }
}

export const countryCodeProvider = notifierProvider<string, CountryController>(
  'countryCode',
  DEFAULT_COUNTRY,
  (c, a) => new CountryController(c, a),
);
