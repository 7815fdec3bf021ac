import type { Preferences } from '@/core/platform/preferences';
import { JOB_DRAFT_PREFERENCE } from '@/core/storage/accountPreferences';
import { EmploymentTypeX, JobCategoryX, SalaryPeriodX } from '@/data/enums';
import { emptyJobForm, known, type JobForm } from './jobForm';

/** The stored draft as JSON, keys in their stored order; `ownerId` is the user who wrote it. */
export function encodeJobDraft(form: JobForm, ownerId: string): string {
  return JSON.stringify({
    title: form.title,
    description: form.description,
    salaryMin: form.salaryMin,
    salaryMax: form.salaryMax,
    address: form.address,
    city: form.city,
    zone: form.zone,
    vacancies: form.vacancies,
    category: JobCategoryX.apiValue(form.category),
    employmentType: EmploymentTypeX.apiValue(form.employmentType),
    salaryPeriod: SalaryPeriodX.apiValue(form.salaryPeriod),
    isUrgent: form.isUrgent,
    isRemote: form.isRemote,
    ...(form.location ? { latitude: form.location.latitude, longitude: form.location.longitude } : {}),
    requirements: form.requirements,
    screeningQuestions: form.screeningQuestions,
    ownerId,
  });
}

const TEXT_KEYS = [
  'title',
  'description',
  'salaryMin',
  'salaryMax',
  'address',
  'city',
  'zone',
  'vacancies',
  'category',
  'employmentType',
  'salaryPeriod',
] as const;

type Json = Record<string, unknown>;

const isStringList = (v: unknown) => Array.isArray(v) && v.every((x) => typeof x === 'string');

/** Every key present has the stored type; a draft with one wrong value is not a draft. */
function wellFormed(d: Json): boolean {
  return (
    typeof d.ownerId === 'string' &&
    TEXT_KEYS.every((k) => d[k] === undefined || typeof d[k] === 'string') &&
    ['isUrgent', 'isRemote'].every((k) => d[k] === undefined || typeof d[k] === 'boolean') &&
    ['latitude', 'longitude'].every(
      (k) => d[k] === undefined || (typeof d[k] === 'number' && isFinite(d[k])),
    ) &&
    ['requirements', 'screeningQuestions'].every((k) => d[k] === undefined || isStringList(d[k]))
  );
}

/** Whether the draft is worth restoring: a title, a description or requirements (lengths as stored). */
function hasContent(d: Json): boolean {
  const filled = (v: unknown) => (typeof v === 'string' || Array.isArray(v)) && v.length > 0;
  return filled(d.title) || filled(d.description) || filled(d.requirements);
}

/**
 * The stored draft decoded and checked whole: its owner and form, or null when the text is not JSON,
 * not an object, holds a value of the wrong type, has no owner or nothing worth restoring.
 */
export function decodeJobDraft(text: string): { ownerId: string; form: JobForm } | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const d = parsed as Json;
  if (!wellFormed(d) || !hasContent(d)) return null;
  const text_ = (k: (typeof TEXT_KEYS)[number], fallback = '') => (d[k] as string | undefined) ?? fallback;
  const lat = d.latitude as number | undefined;
  const lng = d.longitude as number | undefined;
  return {
    ownerId: d.ownerId as string,
    form: {
      title: text_('title'),
      description: text_('description'),
      salaryMin: text_('salaryMin'),
      salaryMax: text_('salaryMax'),
      address: text_('address'),
      city: text_('city'),
      zone: text_('zone'),
      vacancies: text_('vacancies', '1'),
      category: JobCategoryX.fromApiValue(d.category as string | undefined) ?? emptyJobForm.category,
      employmentType: known(
        EmploymentTypeX.fromApiValue(d.employmentType as string | undefined),
        emptyJobForm.employmentType,
      ),
      salaryPeriod: known(
        SalaryPeriodX.fromApiValue(d.salaryPeriod as string | undefined),
        emptyJobForm.salaryPeriod,
      ),
      isUrgent: (d.isUrgent as boolean | undefined) ?? false,
      isRemote: (d.isRemote as boolean | undefined) ?? false,
      location: lat !== undefined && lng !== undefined ? { latitude: lat, longitude: lng } : null,
      requirements: (d.requirements as string[] | undefined) ?? [],
      screeningQuestions: (d.screeningQuestions as string[] | undefined) ?? [],
    },
  };
}

/** The one stored draft of a new job, read and written for the signed-in user only. */
export class JobDraftStore {
  constructor(private readonly preferences: Preferences) {}

  async save(form: JobForm, ownerId: string): Promise<void> {
    await this.preferences.set(JOB_DRAFT_PREFERENCE, encodeJobDraft(form, ownerId));
  }

  /** The user's own draft, or null; another account's draft stays stored and unread. */
  async load(ownerId: string): Promise<JobForm | null> {
    const text = await this.preferences.get(JOB_DRAFT_PREFERENCE);
    const draft = text === null ? null : decodeJobDraft(text);
    return draft && draft.ownerId === ownerId ? draft.form : null;
  }

  clear(): Promise<void> {
    return this.preferences.remove(JOB_DRAFT_PREFERENCE);
  }
}
