// Translation tables compiled from YAML at build time, the first screen's sections apart, so that no
// YAML parser ships to the phone.
import { parse } from 'yaml';
import type { Plugin } from 'vite';
import { FIRST_SCREEN_SECTIONS } from '../src/app/firstScreenTexts.ts';

const TABLE = /\/assets\/i18n\/[a-z]+\.yaml(?:\?(first|rest))?$/;

/**
 * The part of a table a module asks for: "?first" the sections the first screen draws, "?rest" the
 * others, no query all of it. A table that is not a map is all first part.
 */
export function tablePart(table: unknown, part: string | undefined): unknown {
  const isMap = typeof table === 'object' && table !== null && !Array.isArray(table);
  if (!part || !isMap) return part === 'rest' ? {} : (table ?? {});
  return Object.fromEntries(
    Object.entries(table).filter(
      ([section]) => FIRST_SCREEN_SECTIONS.includes(section) === (part === 'first'),
    ),
  );
}

/** Each "assets/i18n/*.yaml" module becomes its table (or part). */
export function i18nTables(): Plugin {
  return {
    name: 'i18n-tables',
    enforce: 'pre',
    transform(code, id) {
      const match = TABLE.exec(id);
      if (!match) return null;
      const table = tablePart(parse(code), match[1]);
      return { code: `export default JSON.parse(${JSON.stringify(JSON.stringify(table))});`, map: null };
    },
  };
}
