// Build steps for the first paint: translation tables compiled from YAML, the first screen's chunks,
// its language table and its two fonts in the first request chain, and the size of what it needs.
import { gzipSync } from 'node:zlib';
import { parse } from 'yaml';
import type { Plugin } from 'vite';

/** What the first screen needs before it can paint, besides the entry and its static imports. */
export const FIRST_SCREEN = 'src/features/onboarding/presentation/welcomeScreen.tsx';
export const FIRST_PAINT_BUDGET_KB = 150;
/** The two typefaces the welcome slides draw: the heading and the body text. */
const FIRST_FONTS = [/manrope-latin-800-normal-.*\.woff2$/, /inter-latin-400-normal-.*\.woff2$/];
export const LANGUAGE_PREFERENCE = 'zelmora_lang';

/** Each "assets/i18n/*.yaml" module becomes its table, so that no YAML parser ships to the phone. */
export function i18nTables(): Plugin {
  return {
    name: 'i18n-tables',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/assets\/i18n\/[a-z]+\.yaml$/.test(id)) return null;
      const table: unknown = parse(code);
      return {
        code: `export default JSON.parse(${JSON.stringify(JSON.stringify(table ?? {}))});`,
        map: null,
      };
    },
  };
}

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  code: string;
  isEntry: boolean;
  imports: string[];
  facadeModuleId: string | null;
}
type Bundle = Record<string, ChunkLike | { type: 'asset'; fileName: string }>;

function chunks(bundle: Bundle): ChunkLike[] {
  return Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk');
}

/** A chunk and the chunks it imports statically, transitively. */
function withImports(bundle: Bundle, start: ChunkLike, into = new Set<string>()): Set<string> {
  if (into.has(start.fileName)) return into;
  into.add(start.fileName);
  for (const name of start.imports) {
    const next = bundle[name];
    if (next?.type === 'chunk') withImports(bundle, next, into);
  }
  return into;
}

const byModule = (bundle: Bundle, suffix: string) =>
  chunks(bundle).find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(suffix));

/** The JS requested before the first paint: the entry, the first screen, the Spanish table. */
export function firstPaintSet(bundle: Bundle): { files: string[]; gzipBytes: number } {
  const files = new Set<string>();
  for (const c of chunks(bundle)) if (c.isEntry) withImports(bundle, c, files);
  const screen = byModule(bundle, FIRST_SCREEN);
  if (screen) withImports(bundle, screen, files);
  const table = byModule(bundle, '/assets/i18n/es.yaml');
  if (table) withImports(bundle, table, files);
  let gzipBytes = 0;
  for (const name of files) {
    const c = bundle[name];
    if (c?.type === 'chunk') gzipBytes += gzipSync(c.code).length;
  }
  return { files: [...files], gzipBytes };
}

/**
 * Puts the first screen's chunks, the stored language's table and the first fonts into the first
 * request chain, and prints the size of the JS the first paint needs.
 */
export function firstPaint(): Plugin {
  return {
    name: 'first-paint',
    // The harness build has several pages, none of them the app's first screen; the first frame's
    // renderer (a build for Node) has none.
    apply: (_config, env) => env.command === 'build' && env.mode !== 'harness' && !env.isSsrBuild,
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle as unknown as Bundle | undefined;
        if (!bundle) return [];
        const tags: {
          tag: string;
          attrs?: Record<string, string | boolean>;
          children?: string;
          injectTo: 'head' | 'head-prepend';
        }[] = [];
        const screen = byModule(bundle, FIRST_SCREEN);
        if (screen) {
          for (const name of withImports(bundle, screen)) {
            const c = bundle[name];
            if (c?.type === 'chunk' && !c.isEntry)
              tags.push({
                tag: 'link',
                attrs: { rel: 'modulepreload', crossorigin: true, href: `/${name}` },
                injectTo: 'head',
              });
          }
        }
        const tables: Record<string, string> = {};
        for (const lang of ['es', 'en']) {
          const c = byModule(bundle, `/assets/i18n/${lang}.yaml`);
          if (c) tables[lang] = `/${c.fileName}`;
        }
        // The stored language is read before anything loads, so its table comes with the entry; first
        // in <head>, since a script after a style sheet waits for it.
        tags.push({
          tag: 'script',
          children: `(function(){var t=${JSON.stringify(tables)},l;try{l=localStorage.getItem(${JSON.stringify(LANGUAGE_PREFERENCE)})}catch(e){}var h=t[l]||t.es;if(!h)return;var k=document.createElement('link');k.rel='modulepreload';k.crossOrigin='';k.href=h;document.head.appendChild(k)})()`,
          injectTo: 'head-prepend',
        });
        for (const asset of Object.values(bundle)) {
          if (FIRST_FONTS.some((re) => re.test(asset.fileName)))
            tags.push({
              tag: 'link',
              attrs: {
                rel: 'preload',
                as: 'font',
                type: 'font/woff2',
                crossorigin: true,
                href: `/${asset.fileName}`,
              },
              injectTo: 'head',
            });
        }
        return tags;
      },
    },
    generateBundle(_options, bundle) {
      const { files, gzipBytes } = firstPaintSet(bundle as unknown as Bundle);
      const kb = gzipBytes / 1024;
      const verdict = kb <= FIRST_PAINT_BUDGET_KB ? 'within' : 'OVER';
      console.log(
        `first paint JS (entry, first screen, language table: ${files.length} chunks): gzip ${kb.toFixed(1)} kB, ${verdict} the ${FIRST_PAINT_BUDGET_KB} kB budget`,
      );
    },
  };
}

const COMPRESSIBLE = /\.(js|css|html|svg|json|txt|webmanifest)$/;

/** Writes a brotli and a gzip copy beside each text file of the build, for servers that send them. */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async writeBundle() {
      const { readdirSync, readFileSync, writeFileSync, statSync } = await import('node:fs');
      const { join } = await import('node:path');
      const { brotliCompressSync, constants, gzipSync: gzip } = await import('node:zlib');
      const walk = (dir: string): string[] =>
        readdirSync(dir).flatMap((name) => {
          const path = join(dir, name);
          return statSync(path).isDirectory() ? walk(path) : [path];
        });
      for (const file of walk(outDir)) {
        if (!COMPRESSIBLE.test(file)) continue;
        const body = readFileSync(file);
        if (body.length < 1024) continue;
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
        );
        writeFileSync(`${file}.gz`, gzip(body, { level: 9 }));
      }
    },
  };
}
