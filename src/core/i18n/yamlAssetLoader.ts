/** The folder of the translation files, one per language code. */
export const I18N_PATH = 'assets/i18n';

// Each translation file is compiled to its table at build time (build/i18nTables.ts), in two parts
// that are lazily loaded chunks of their own: the sections the first screen draws, and the others. No
// YAML parser ships to the phone.
const compiled = {
  first: import.meta.glob<unknown>('/assets/i18n/*.yaml', { query: '?first', import: 'default' }),
  rest: import.meta.glob<unknown>('/assets/i18n/*.yaml', { query: '?rest', import: 'default' }),
};

/** The sections the first screen draws, or all the others. */
export type TablePart = keyof typeof compiled;

export type TranslationTable = Record<string, unknown>;

function isTable(value: unknown): value is TranslationTable {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a language's translation table; the Spanish file is not merged in. Without `readAsset` the
 * tables compiled into the bundle are used; with it (tests) the YAML text it gives is parsed.
 */
export class YamlAssetLoader {
  constructor(private readonly readAsset?: (name: string) => Promise<string>) {}

  /** The table of a locale: `path`/`language`.yaml; the country part of the locale is never used. */
  async load(path: string, locale: string): Promise<TranslationTable> {
    if (this.readAsset) return this.loadPart(path, locale, 'first');
    const [first, rest] = await Promise.all([
      this.loadPart(path, locale, 'first'),
      this.loadPart(path, locale, 'rest'),
    ]);
    return { ...first, ...rest };
  }

  /** One part of the table of a locale; a loader that reads the files gives all of it as the first. */
  async loadPart(path: string, locale: string, part: TablePart): Promise<TranslationTable> {
    const language = locale.split(/[-_]/)[0] ?? locale;
    const name = `${path}/${language}.yaml`;
    let value: unknown;
    if (this.readAsset) {
      if (part === 'rest') return {};
      const [{ parse }, text] = await Promise.all([import('yaml'), this.readAsset(name)]);
      value = parse(text);
    } else {
      const load = compiled[part][`/${name}`];
      if (!load) throw new Error(`Missing asset ${name}`);
      value = await load();
    }
    const converted = YamlAssetLoader.convert(value);
    return isTable(converted) ? converted : {};
  }

  /** Mappings become objects with text keys, sequences arrays, scalars stay as they are. */
  static convert(value: unknown): unknown {
    if (Array.isArray(value)) return value.map((v) => YamlAssetLoader.convert(v));
    if (value instanceof Map) {
      const out: TranslationTable = {};
      for (const [k, v] of value) out[String(k)] = YamlAssetLoader.convert(v);
      return out;
    }
    if (isTable(value)) {
      const out: TranslationTable = {};
      for (const [k, v] of Object.entries(value)) out[k] = YamlAssetLoader.convert(v);
      return out;
    }
    return value;
  }
}
