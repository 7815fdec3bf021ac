// Candidate profiles store some choices as the Spanish text that was shown when they were made; these
// translate them for display and leave any other text as it is.
import { t } from '@/core/i18n';
import { type EmploymentType, EmploymentTypeX } from '@/data/enums';

/**
 * Pairs a stored text with its translation. The stored side is compared with `===`, so changing an
 * accent, a capital or a full stop there stops it matching profiles already saved.
 */
export interface StoredText {
  /** The exact text the profile stores. */
  readonly stored: string;
  /**
   * Translation key, resolved by `t` at each display and not when the table is built, so the
   * tables hold no translated text.
   */
  readonly key: string;
}

export const languageLevels: readonly StoredText[] = Object.freeze([
  { stored: 'Básico', key: 'langLevel.basic' },
  { stored: 'Intermedio', key: 'langLevel.intermediate' },
  { stored: 'Avanzado', key: 'langLevel.advanced' },
  { stored: 'Experto', key: 'langLevel.expert' },
]);

/**
 * A language that is not listed, such as 'Náhuat', is shown as stored.
 */
export const languageNames: readonly StoredText[] = Object.freeze([
  { stored: 'Español', key: 'langName.spanish' },
  { stored: 'Inglés', key: 'langName.english' },
  { stored: 'Portugués', key: 'langName.portuguese' },
  { stored: 'Francés', key: 'langName.french' },
  { stored: 'Alemán', key: 'langName.german' },
  { stored: 'Italiano', key: 'langName.italian' },
  { stored: 'Catalán', key: 'langName.catalan' },
  { stored: 'Árabe', key: 'langName.arabic' },
  { stored: 'Chino mandarín', key: 'langName.mandarin' },
  { stored: 'Japonés', key: 'langName.japanese' },
  { stored: 'Coreano', key: 'langName.korean' },
  { stored: 'Ruso', key: 'langName.russian' },
  { stored: 'Holandés', key: 'langName.dutch' },
  { stored: 'Hindi', key: 'langName.hindi' },
]);

/**
 * Like StoredText, but with a second key, because the same stored sentence can be shown in full or
 * in a short form.
 */
export interface StoredAvailability {
  readonly stored: string;
  readonly key: string;
  readonly shortKey: string;
}

/**
 * Only the second sentence ends in a full stop. The comparison is exact, so the punctuation is
 * part of what identifies the choice.
 */
export const availabilityOptions: readonly StoredAvailability[] = Object.freeze([
  {
    stored: 'Estoy disponible para incorporación inmediata',
    key: 'cv.availabilityImmediate',
    shortKey: 'cv.availabilityImmediateShort',
  },
  {
    stored: 'Estoy disponible, pero no para incorporación inmediata.',
    key: 'cv.availabilityNotImmediate',
    shortKey: 'cv.availabilityNotImmediateShort',
  },
  {
    stored: 'Ahora no estoy disponible para nuevos empleos',
    key: 'cv.availabilityUnavailable',
    shortKey: 'cv.availabilityUnavailableShort',
  },
]);

/** The stored employment-type labels, in member order. */
export const employmentTypeLabels: readonly { readonly stored: string; readonly type: EmploymentType }[] =
  Object.freeze([
    { stored: 'Tiempo completo', type: 'fullTime' },
    { stored: 'Medio tiempo', type: 'partTime' },
    { stored: 'Temporal', type: 'temporary' },
    { stored: 'Pasantía', type: 'internship' },
    { stored: 'Freelance', type: 'freelance' },
    { stored: 'Otro', type: 'unknown' },
  ]);

/**
 * Matches without trimming or folding case: 'Inglés' is translated, while 'inglés' comes back
 * unchanged.
 */
function lookUp(table: readonly StoredText[], text: string): string {
  const entry = table.find((e) => e.stored === text);
  return entry ? t(entry.key) : text;
}

/**
 * Expects a level without outer blanks: ' Avanzado' is returned as it is, which is why
 * `languageWithLevel` trims first.
 */
export function languageLevelDisplay(text: string): string {
  return lookUp(languageLevels, text);
}

export function languageNameDisplay(text: string): string {
  return lookUp(languageNames, text);
}

/** "English · Advanced"; only the language when the level is blank. */
export function languageWithLevel(language: string, level: string, sep = ' · '): string {
  // Only the level is trimmed. The language goes to the lookup as given, and each half falls back
  // by itself, so an unknown language can stand beside a translated level.
  const trimmed = level.trim();
  const name = languageNameDisplay(language);
  return trimmed === '' ? name : `${name}${sep}${languageLevelDisplay(trimmed)}`;
}

/**
 * Shared by the full and short displays. Null and blank give "", and a sentence that is not in the
 * table comes back trimmed, unlike in `lookUp`, which returns its input untouched.
 */
function availability(text: string | null | undefined, short: boolean): string {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return '';
  const entry = availabilityOptions.find((e) => e.stored === trimmed);
  if (!entry) return trimmed;
  return t(short ? entry.shortKey : entry.key);
}

export function availabilityDisplay(text: string | null | undefined): string {
  return availability(text, false);
}

export function availabilityShortDisplay(text: string | null | undefined): string {
  return availability(text, true);
}

/**
 * Goes from label to type to translation key, so the wording comes from the enum's own labels:
 * 'Otro' finds 'unknown' and shows that member's text.
 */
export function employmentTypeDisplay(text: string): string {
  const entry = employmentTypeLabels.find((e) => e.stored === text);
  return entry ? t(EmploymentTypeX.labelKey(entry.type)) : text;
}
