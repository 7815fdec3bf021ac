import { JobCategoryX, type JobCategory } from '@/data/enums';

/**
 * The job categories in the order of their labels in the language in use: each label in lower case,
 * compared character code by character code (so "Área" comes after every plain letter).
 */
export function categoriesByLabel(label: (key: string) => string): JobCategory[] {
  const keyed = JobCategoryX.values.map((c) => ({ c, key: label(JobCategoryX.labelKey(c)).toLowerCase() }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map((k) => k.c);
}
