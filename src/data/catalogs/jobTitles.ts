import { JobCategory, JobCategoryX } from '@/data/enums';
import { catalogElements, JOB_TITLES_ASSET, readCatalogAsset, requiredText } from './catalogAssets';
import { normalizeCatalogSearch } from './normalizeCatalogSearch';

/** One job title suggestion. */
export class JobTitleOption {
  constructor(
    readonly title: string,
    readonly category: JobCategory,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Record<string, unknown>): JobTitleOption {
    const code = json['category'];
    const category = typeof code === 'string' ? JobCategoryX.fromApiValue(code) : null;
    return new JobTitleOption(requiredText(json, 'title'), category ?? JobCategory.other);
  }
}

export function decodeJobTitlesCatalog(text: string): readonly JobTitleOption[] {
  return Object.freeze(catalogElements(text).map((json) => JobTitleOption.fromJson(json)));
}

/** The job title catalog, in file order. */
export async function loadJobTitlesCatalog(): Promise<readonly JobTitleOption[]> {
  return decodeJobTitlesCatalog(await readCatalogAsset(JOB_TITLES_ASSET));
}

const maxSuggestions = 8;

/**
 * Up to 8 titles of the category (any category for `other`) that contain the query, ignoring case and
 * accents; those that start with it come first, then plain code-unit order of the stored title.
 */
export function searchJobTitles(
  catalog: readonly JobTitleOption[],
  query: string,
  category: JobCategory,
): readonly JobTitleOption[] {
  const q = normalizeCatalogSearch(query);
  const kept: { option: JobTitleOption; prefix: boolean }[] = [];
  for (const option of catalog) {
    if (category !== JobCategory.other && option.category !== category) continue;
    const title = normalizeCatalogSearch(option.title);
    if (q !== '' && !title.includes(q)) continue;
    kept.push({ option, prefix: title.startsWith(q) });
  }
  kept.sort((a, b) => {
    if (a.prefix !== b.prefix) return a.prefix ? -1 : 1;
    const x = a.option.title;
    const y = b.option.title;
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return Object.freeze(kept.slice(0, maxSuggestions).map((k) => k.option));
}
