// The catalog files ship as assets; each one is its own lazily loaded chunk, fetched on first use and
// then kept by the module loader.
const catalogFiles = import.meta.glob<string>('/assets/catalogs/*.json', { query: '?raw', import: 'default' });

export const JOB_TITLES_ASSET = 'assets/catalogs/job_titles_sv.json';
export const JOB_REQUIREMENTS_ASSET = 'assets/catalogs/job_requirements_sv.json';
export const SERVICE_TAXONOMY_ASSET = 'assets/catalogs/service_taxonomy_sv.json';

/** The text of a catalog asset ("assets/catalogs/....json"). */
export async function readCatalogAsset(path: string): Promise<string> {
  const load = catalogFiles[`/${path}`];
  if (!load) throw new Error(`Unable to load asset: "${path}".`);
  return load();
}

/** The top level of a catalog: an array of JSON objects. */
export function catalogElements(text: string): Record<string, unknown>[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new TypeError('A catalog must be a JSON array.');
  return decoded.map((element) => catalogObject(element));
}

export function catalogObject(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('A catalog element must be a JSON object.');
  }
  return value as Record<string, unknown>;
}

export function requiredText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`Catalog field "${key}" must be a text.`);
  return value;
}
