// What each CV section sheet starts from and the one-key body it saves. Bodies hold the complete new
// content of their section, never a change list.
import { t } from '@/core/i18n';
import type { JsonMap } from '@/core/network/apiClient';
import { languageNames } from '@/core/utils/displayTranslators';
import type { CandidateProfile } from '@/data/models';
import { placeholderAbout } from './cvAbout';

/** The CV sections, in the order they are declared (the editor shows them in score order). */
export const CvSection = Object.freeze({
  about: 'about',
  availability: 'availability',
  employmentTypes: 'employmentTypes',
  languages: 'languages',
  experiences: 'experiences',
  education: 'education',
  certifications: 'certifications',
} as const);
export type CvSection = (typeof CvSection)[keyof typeof CvSection];

// About -------------------------------------------------------------------------------------------

/** The sheet starts empty on a missing text or exactly the placeholder sentence. */
export function initialAbout(profile: CandidateProfile): string {
  return profile.about == null || profile.about === placeholderAbout ? '' : profile.about;
}

export function aboutBody(text: string): JsonMap {
  return { about: text.trim() };
}

// Availability and employment types -----------------------------------------------------------

export function availabilityBody(selected: string): JsonMap {
  return { availability: selected };
}

/** The stored labels without repeats, first occurrence kept. */
export function initialEmploymentTypes(profile: CandidateProfile): readonly string[] {
  return [...new Set(profile.employmentTypes)];
}

/** Deselecting removes the label; selecting adds it at the end. */
export function toggleEmploymentType(selection: readonly string[], label: string): readonly string[] {
  return selection.includes(label) ? selection.filter((l) => l !== label) : [...selection, label];
}

export function employmentTypesBody(selection: readonly string[]): JsonMap {
  return { employmentTypes: [...selection] };
}

// Languages ---------------------------------------------------------------------------------------

/** One row of the languages sheet; "" means not chosen yet. */
export interface LangRow {
  readonly language: string;
  readonly level: string;
}

export function initialLangRows(profile: CandidateProfile): readonly LangRow[] {
  return profile.languages.map((l) => ({ language: l.language, level: l.level }));
}

const tableNames = languageNames.map((n) => n.stored);

/**
 * The names a row may pick: the table's, less those the other rows hold, by display name in lower
 * case, compared by code value (so accented initials come after "z").
 */
export function languagesFor(rows: readonly LangRow[], index: number): readonly string[] {
  const taken = new Set(rows.filter((r, i) => i !== index && r.language !== '').map((r) => r.language));
  const display = (name: string) => t(languageNames.find((n) => n.stored === name)!.key).toLowerCase();
  return tableNames
    .filter((name) => !taken.has(name))
    .map((name) => [display(name), name] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([, name]) => name);
}

/** Another row can be added while a table name is still unused. */
export function canAddLanguage(rows: readonly LangRow[]): boolean {
  const used = new Set(rows.map((r) => r.language).filter((l) => tableNames.includes(l)));
  return used.size < tableNames.length;
}

/** Only rows with both a language and a level are saved. */
export function languagesBody(rows: readonly LangRow[]): JsonMap {
  return {
    languages: rows
      .filter((r) => r.language !== '' && r.level !== '')
      .map((r) => ({ language: r.language, level: r.level })),
  };
}

// Experiences, education, certifications --------------------------------------------------------

export type ListSection =
  typeof CvSection.experiences | typeof CvSection.education | typeof CvSection.certifications;

export interface ListConfig {
  readonly titleKey: string;
  /** The titles of the entry form: what it adds, or what it edits. */
  readonly addTitleKey: string;
  readonly editTitleKey: string;
  readonly listKey: string;
  readonly primaryLabelKey: string;
  readonly secondaryLabelKey: string;
  readonly periodLabelKey: string;
  readonly primaryField: string;
  readonly secondaryField: string;
  readonly periodField: string;
  readonly hasDescription: boolean;
}

export const listConfigs: Readonly<Record<ListSection, ListConfig>> = Object.freeze({
  experiences: {
    titleKey: 'cv.experienceTitle',
    addTitleKey: 'cv.addExperienceTitle',
    editTitleKey: 'cv.editExperienceTitle',
    listKey: 'experiences',
    primaryLabelKey: 'cv.roleLabel',
    secondaryLabelKey: 'cv.companyLabel',
    periodLabelKey: 'cv.periodLabel',
    primaryField: 'role',
    secondaryField: 'company',
    periodField: 'period',
    hasDescription: true,
  },
  education: {
    titleKey: 'cv.educationTitle',
    addTitleKey: 'cv.addEducationTitle',
    editTitleKey: 'cv.editEducationTitle',
    listKey: 'education',
    primaryLabelKey: 'cv.degreeLabel',
    secondaryLabelKey: 'cv.schoolLabel',
    periodLabelKey: 'cv.periodLabel',
    primaryField: 'title',
    secondaryField: 'school',
    periodField: 'period',
    hasDescription: true,
  },
  certifications: {
    titleKey: 'cv.certificationsTitle',
    addTitleKey: 'cv.addCertificationTitle',
    editTitleKey: 'cv.editCertificationTitle',
    listKey: 'certifications',
    primaryLabelKey: 'cv.certNameLabel',
    secondaryLabelKey: 'cv.issuerLabel',
    periodLabelKey: 'cv.yearLabel',
    primaryField: 'title',
    secondaryField: 'issuer',
    periodField: 'year',
    hasDescription: false,
  },
});

/**
 * One entry of a list sheet. `source` is a certificate's issuer mark from the profile (the platform's
 * school makes it verified); it travels with the entry so that saving keeps it.
 */
export interface ListEntry {
  readonly primary: string;
  readonly secondary: string;
  readonly period: string;
  readonly description: string;
  readonly source: string | null;
}

export const emptyListEntry: ListEntry = Object.freeze({
  primary: '',
  secondary: '',
  period: '',
  description: '',
  source: null,
});

export function initialEntries(section: ListSection, profile: CandidateProfile): readonly ListEntry[] {
  switch (section) {
    case 'experiences':
      return profile.experiences.map((e) => ({
        ...emptyListEntry,
        primary: e.role,
        secondary: e.company,
        period: e.period,
        description: e.description ?? '',
      }));
    case 'education':
      return profile.education.map((e) => ({
        ...emptyListEntry,
        primary: e.title,
        secondary: e.school,
        period: e.period,
        description: e.description ?? '',
      }));
    case 'certifications':
      return profile.certifications.map((c) => ({
        ...emptyListEntry,
        primary: c.title,
        secondary: c.issuer ?? '',
        period: c.year ?? '',
        source: c.source,
      }));
  }
}

/**
 * Entries whose primary text is blank are left out; every text is trimmed, blank ones sent as "".
 * Ids are never sent; a certificate's source goes back unchanged when it has one.
 */
export function listBody(config: ListConfig, entries: readonly ListEntry[]): JsonMap {
  return {
    [config.listKey]: entries
      .filter((e) => e.primary.trim() !== '')
      .map((e) => {
        const item: JsonMap = {
          [config.primaryField]: e.primary.trim(),
          [config.secondaryField]: e.secondary.trim(),
          [config.periodField]: e.period.trim(),
        };
        if (config.hasDescription) item.description = e.description.trim();
        if (e.source != null) item.source = e.source;
        return item;
      }),
  };
}
