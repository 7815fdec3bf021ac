/** The date and number locale of an app language, in the "language_COUNTRY" form. */
export type IntlLocale = 'es_SV' | 'en_US';

export function intlLocaleFor(language: string): IntlLocale {
  return language === 'en' ? 'en_US' : 'es_SV';
}

let defaultLocale: IntlLocale | undefined;

/** The process-wide default locale of date and number formatting; none until start-up sets it. */
export function defaultIntlLocale(): IntlLocale | undefined {
  return defaultLocale;
}

export function setDefaultIntlLocale(locale: IntlLocale): void {
  defaultLocale = locale;
}

/** The BCP 47 tag for `Intl` ("es_SV" gives "es-SV"). */
export function bcp47(locale: string): string {
  return locale.replace('_', '-');
}
