// The translation check: es.yaml and en.yaml must hold the same keys, every key the code names must
// exist in them, and no component writes a text of its own in place of a translated one.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { parse } from 'yaml';

/**
 * Keys built at run time from a prefix and a member name (the label keys of enums). Each entry
 * lists its members; every prefix + member must exist.
 */
export interface DynamicKeys {
  prefix: string;
  members: () => Promise<readonly string[]> | readonly string[];
}

const LANGUAGES = ['es', 'en'] as const;
const PLURAL_FORMS = new Set(['zero', 'one', 'two', 'other']);
const KEY_SHAPE = /^[a-z][A-Za-z0-9]*(\.[A-Za-z0-9_]+)+$/;

/** Leaf keys of a translation file, dotted ("errors.timeout"). */
export function flatten(value: unknown, prefix = ''): string[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return prefix ? [prefix] : [];
  return Object.entries(value as Record<string, unknown>).flatMap(([k, v]) =>
    flatten(v, prefix ? `${prefix}.${k}` : k),
  );
}

interface CodeKey {
  key: string;
  kind: 't' | 'plural' | 'literal';
  where: string;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test' ? [] : sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function calleeName(expr: ts.Expression): string | undefined {
  if (ts.isIdentifier(expr)) return expr.text;
  if (ts.isPropertyAccessExpression(expr)) return expr.name.text;
  return undefined;
}

/** Keys that the code names: literal first arguments of t/plural, and literals shaped like a key of a known area. */
export function keysInSource(file: string, text: string, areas: Set<string>, where = file): CodeKey[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: CodeKey[] = [];
  const asArgument = new Set<ts.Node>();
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node)) {
      const name = calleeName(node.expression);
      const first = node.arguments[0];
      if ((name === 't' || name === 'plural') && first && ts.isStringLiteralLike(first)) {
        asArgument.add(first);
        found.push({ key: first.text, kind: name, where: `${where}:${line(source, first)}` });
      }
    }
    if (ts.isStringLiteralLike(node) && !asArgument.has(node) && !ts.isImportDeclaration(node.parent)) {
      const area = node.text.split('.')[0] ?? '';
      if (KEY_SHAPE.test(node.text) && areas.has(area)) {
        found.push({ key: node.text, kind: 'literal', where: `${where}:${line(source, node)}` });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

// Props whose text a person reads or hears.
const TEXT_PROPS = new Set([
  'aria-label',
  'aria-description',
  'aria-valuetext',
  'title',
  'placeholder',
  'label',
  'alt',
  'helperText',
  'message',
  'subtitle',
  'eyebrow',
  'description',
  'emptyText',
]);
// Two letters in a row make a word; a lone symbol, digit or unit does not.
const WORDS = /\p{L}{2}/u;
// The brand, the plan's badge and the map's attribution (worded as its licence asks) are the same in
// every language.
const SAME_IN_EVERY_LANGUAGE = new Set(['Zelmora', 'PRO', '© OpenStreetMap contributors']);

const isWords = (text: string) => WORDS.test(text) && !SAME_IN_EVERY_LANGUAGE.has(text.trim());

/** Texts written into a component's markup instead of coming from the translation files. */
export function literalTexts(file: string, text: string, where = file): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node) && isWords(node.text))
      found.push(`${where}:${line(source, node)}: text "${node.text.trim()}" is not translated`);
    if (ts.isJsxAttribute(node) && node.initializer) {
      const name = node.name.getText(source);
      const value = ts.isStringLiteral(node.initializer)
        ? node.initializer
        : ts.isJsxExpression(node.initializer) && node.initializer.expression
          ? node.initializer.expression
          : undefined;
      if (TEXT_PROPS.has(name) && value && ts.isStringLiteralLike(value) && isWords(value.text))
        found.push(`${where}:${line(source, value)}: ${name} "${value.text}" is not translated`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function line(source: ts.SourceFile, node: ts.Node): number {
  return source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
}

export async function checkTranslations(
  root: string,
  dynamic: readonly DynamicKeys[] = [],
): Promise<string[]> {
  const problems: string[] = [];
  const tables = Object.fromEntries(
    LANGUAGES.map((lang) => [
      lang,
      parse(readFileSync(join(root, 'assets/i18n', `${lang}.yaml`), 'utf8')) as unknown,
    ]),
  ) as Record<(typeof LANGUAGES)[number], unknown>;
  const es = new Set(flatten(tables.es));
  const en = new Set(flatten(tables.en));
  for (const key of es) if (!en.has(key)) problems.push(`en.yaml lacks "${key}" (in es.yaml)`);
  for (const key of en) if (!es.has(key)) problems.push(`es.yaml lacks "${key}" (in en.yaml)`);

  const leaves = new Set([...es, ...en]);
  const isPlural = (key: string) => leaves.has(`${key}.other`);
  const areas = new Set([...leaves].map((k) => k.split('.')[0] ?? ''));
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const { key, kind, where } of keysInSource(
      file,
      readFileSync(file, 'utf8'),
      areas,
      relative(root, file),
    )) {
      if (kind === 'plural' && !isPlural(key)) problems.push(`${where}: plural "${key}" has no "other" form`);
      if (kind === 't' && !leaves.has(key)) problems.push(`${where}: missing key "${key}"`);
      const form = key.split('.').at(-1) ?? '';
      const pluralForm = PLURAL_FORMS.has(form) && isPlural(key.slice(0, -form.length - 1));
      if (kind === 'literal' && !leaves.has(key) && !isPlural(key) && !pluralForm) {
        problems.push(`${where}: missing key "${key}"`);
      }
    }
  }
  // Screens and widgets of the app; the development pages in src/dev are not shipped.
  for (const file of sourceFiles(join(root, 'src'))) {
    if (!file.endsWith('.tsx') || file.includes(`${join(root, 'src', 'dev')}`)) continue;
    problems.push(...literalTexts(file, readFileSync(file, 'utf8'), relative(root, file)));
  }
  for (const { prefix, members } of dynamic) {
    for (const member of await members()) {
      if (!leaves.has(prefix + member))
        problems.push(`missing key "${prefix}${member}" (label of ${prefix}*)`);
    }
  }
  return problems;
}
