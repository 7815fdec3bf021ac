/** The folder of the translation files, one per language code. */
export const I18N_PATH = 'assets/i18n';

// Each translation file is compiled to its table at build time (scripts/firstPaint.ts) and is its own
// lazily loaded chunk: no YAML parser ships to the phone.
const compiled = import.meta.glob<unknown>('/assets/i18n/*.yaml', { import: 'default' });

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
    const language = locale.split(/[-_]/)[0] ?? locale;
    const name = `${path}/${language}.yaml`;
    let value: unknown;
    if (this.readAsset) {
      const [{ parse }, text] = await Promise.all([import('yaml'), this.readAsset(name)]);
      value = parse(text);
    } else {
      const load = compiled[`/${name}`];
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
