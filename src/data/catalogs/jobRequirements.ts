/*
 * Turns the job requirement catalog asset into frozen options. The loader reads the text, the
 * decoder splits it into elements and `fromJson` checks each one, so a single malformed element
 * makes the whole load reject.
 */
import { type JobCategory, JobCategoryX } from '@/data/enums';
import { catalogElements, JOB_REQUIREMENTS_ASSET, readCatalogAsset, requiredText } from './catalogAssets';

/** One requirement suggestion with the job categories it suits. */
export class JobRequirementOption {
  /**
   * Guarded by its type only: the freeze in the constructor is shallow and does not lock the set's
   * contents.
   */
  readonly categories: ReadonlySet<JobCategory>;

  constructor(
    readonly label: string,
    categories: Iterable<JobCategory>,
  ) {
    // Copying drops repeated categories and detaches the option from the caller's collection.
    this.categories = new Set(categories);
    Object.freeze(this);
  }

  supports(category: JobCategory): boolean {
    return this.categories.has(category);
  }

  static fromJson(json: Record<string, unknown>): JobRequirementOption {
    const label = requiredText(json, 'label');
    const codes = json['categories'];
    const categories: JobCategory[] = [];
    // A missing or null field leaves the set empty, and `supports` is then false for every
    // category, `other` included.
    if (codes != null) {
      if (!Array.isArray(codes)) throw new TypeError('Catalog field "categories" must be an array.');
      for (const code of codes) {
        if (typeof code !== 'string') throw new TypeError('A requirement category must be a text.');
        // Codes the app does not know are dropped rather than filed under "other".
        const category = JobCategoryX.fromApiValue(code);
        if (category) categories.push(category);
      }
    }
    return new JobRequirementOption(label, categories);
  }
}

export function decodeJobRequirementsCatalog(text: string): readonly JobRequirementOption[] {
  return Object.freeze(catalogElements(text).map((json) => JobRequirementOption.fromJson(json)));
}

/** The job requirement catalog, in file order. */
export async function loadJobRequirementsCatalog(): Promise<readonly JobRequirementOption[]> {
  return decodeJobRequirementsCatalog(await readCatalogAsset(JOB_REQUIREMENTS_ASSET));
}
