/** The folder of the translation files, one per language code. */
export const I18N_PATH = 'assets/i18n';

// Each translation file is its own lazily loaded chunk.
const bundled = import.meta.glob<string>('/assets/i18n/*.yaml', { query: '?raw', import: 'default' });

function readBundledAsset(name: string): Promise<string> {
  const load = bundled[`/${name}`];
  if (!load) return Promise.reject(new Error(`Missing asset ${name}`));
  return load();
}

export type TranslationTable = Record<string, unknown>;

function isTable(value: unknown): value is TranslationTable {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a language's translation file from the bundle; the Spanish file is not merged in. */
export class YamlAssetLoader {
  constructor(private readonly readAsset: (name: string) => Promise<string> = readBundledAsset) {}

  /** The table of a locale: `path`/`language`.yaml; the country part of the locale is never used. */
  async load(path: string, locale: string): Promise<TranslationTable> {
    const language = locale.split(/[-_]/)[0] ?? locale;
    // The YAML parser is its own chunk, fetched alongside the file, to keep the entry chunk light.
    const [{ parse }, text] = await Promise.all([import('yaml'), this.readAsset(`${path}/${language}.yaml`)]);
    const converted = YamlAssetLoader.convert(parse(text));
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
