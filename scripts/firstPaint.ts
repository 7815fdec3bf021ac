// Build steps for the first paint: translation tables compiled from YAML (the first screen's sections
// apart), the start script that requests the first screen's chunks and texts in one wave, its fonts
// preloaded, and the size of what it needs.
import { gzipSync } from 'node:zlib';
import { parse } from 'yaml';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { FIRST_FRAME_ATTRIBUTE, FIRST_FRAME_CLASS } from '../src/app/firstFrame';
import { FIRST_SCREEN_SECTIONS } from '../src/app/firstScreenTexts';
import { SESSION_HINT_KEY } from '../src/core/storage/sessionHint';

/** What the first screen needs before it can paint, besides the entry and its static imports. */
export const FIRST_SCREEN = 'src/features/onboarding/presentation/welcomeScreen.tsx';
export const FIRST_PAINT_BUDGET_KB = 150;
/** The font files the welcome slides draw: the heading, the body text and the two kinds of button. */
const FIRST_FONTS = [/manrope-latin-800-normal-.*\.woff2$/, /inter-latin-(400|700|800)-normal-.*\.woff2$/];
const LANGUAGE_PREFERENCE = 'zelmora_lang';
/** The stored intent, and the one whose first tab is the services marketplace rather than the feed. */
export const INTENT_PREFERENCE = 'zelmora_app_intent';
export const SERVICES_INTENT = 'findProfessional';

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

/** Each "assets/i18n/*.yaml" module becomes its table (or part), so that no YAML parser ships to the phone. */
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

/**
 * The JS the first screen needs before it works: the entry, the first screen's chunks and its
 * Spanish texts. (Its first frame is drawn in index.html and needs none to paint.)
 */
export function firstPaintSet(bundle: Bundle): {
  files: { name: string; gzipBytes: number }[];
  gzipBytes: number;
} {
  const names = new Set<string>();
  for (const c of chunks(bundle)) if (c.isEntry) withImports(bundle, c, names);
  const screen = byModule(bundle, FIRST_SCREEN);
  if (screen) withImports(bundle, screen, names);
  const table = byModule(bundle, '/assets/i18n/es.yaml?first');
  if (table) withImports(bundle, table, names);
  const files = [...names].flatMap((name) => {
    const c = bundle[name];
    return c?.type === 'chunk' ? [{ name, gzipBytes: gzipSync(c.code).length }] : [];
  });
  return { files, gzipBytes: files.reduce((sum, f) => sum + f.gzipBytes, 0) };
}

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const CHARSET = /<meta charset="[^"]*"\s*\/?>/i;
const MODULE_PRELOAD = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;
/** How long the JavaScript waits at most for the welcome frame to paint (a hidden tab paints none). */
const FRAME_WAIT_MS = 2000;

interface Start {
  /** The entry chunk. */
  entry: string;
  /** Its static imports and the first screen's chunks, requested with it. */
  preloads: string[];
  /** The translation table of each language. */
  tables: Record<string, string>;
  /** The pictures each first frame shows at once, by its `data-frame` ("feed-es"). */
  pictures: Record<string, string[]>;
}

/**
 * The first script of the page: requests the app's JavaScript in one wave, the entry with the first
 * screen's chunks and the stored language's table. Where a first frame shows (in a browser with no
 * stored session, in light mode, since the frames are drawn light: the welcome screen at "/", the explore feed at "/candidate" unless the stored intent
 * turns that tab into the services marketplace), it waits until the frame has painted with its first
 * pictures (the first contentful paint, the pictures decoded, two animation frames more), so that on
 * a slow link the JavaScript does not hold them up. Those pictures are requested first of all: the
 * frames' own pictures load lazily, so that the frames not shown fetch none.
 */
export function startScript(start: Start): string {
  const q = JSON.stringify;
  return `(function(){
var d=document,h=d.documentElement,c=window.Capacitor,s=${q(start)},p=location.pathname,l,signedIn,intent,f,started=false;
try{l=localStorage.getItem(${q(LANGUAGE_PREFERENCE)});signedIn=localStorage.getItem(${q(SESSION_HINT_KEY)});intent=localStorage.getItem(${q(INTENT_PREFERENCE)})}catch(e){}
l=l==='en'?'en':'es';h.lang=l;
function links(urls,attrs){for(var i=0;i<urls.length;i++){var k=d.createElement('link');for(var a in attrs)k.setAttribute(a,attrs[a]);k.href=urls[i];d.head.appendChild(k)}}
function load(){
if(started)return;started=true;
links(s.tables[l]?s.preloads.concat(s.tables[l]):s.preloads,{rel:'modulepreload',crossorigin:''});
var e=d.createElement('script');e.type='module';e.crossOrigin='';e.src=s.entry;d.head.appendChild(e)}
f=p==='/'?'welcome':p==='/candidate'&&intent!==${q(SERVICES_INTENT)}?'feed':null;
if(!f||signedIn||(c&&c.isNativePlatform&&c.isNativePlatform())||(window.matchMedia&&matchMedia('(prefers-color-scheme: dark)').matches))return load();
f=f+'-'+l;h.setAttribute(${q(FIRST_FRAME_ATTRIBUTE)},f);
links(s.pictures[f]||[],{rel:'preload',as:'image',fetchpriority:'high'});
d.addEventListener('DOMContentLoaded',function(){
var pictures=d.querySelectorAll('.${FIRST_FRAME_CLASS}[data-frame="'+f+'"] img[data-first-picture]'),decoded=[];
for(var i=0;i<pictures.length;i++)if(pictures[i].decode)decoded.push(pictures[i].decode().catch(function(){}));
decoded.push(new Promise(function(painted){try{new PerformanceObserver(function(list,observer){if(list.getEntriesByName('first-contentful-paint').length){observer.disconnect();painted()}}).observe({type:'paint',buffered:true})}catch(e){painted()}}));
Promise.all(decoded).then(function(){requestAnimationFrame(function(){requestAnimationFrame(load)})});
setTimeout(load,${FRAME_WAIT_MS})})
})()`;
}

/**
 * Replaces the entry's script tag and module preloads with the start script, preloads the first
 * fonts, and prints the size of the JS the first screen needs.
 */
export function firstPaint(
  options: { framePictures?: () => Promise<Record<string, string[]>> } = {},
): Plugin {
  return {
    name: 'first-paint',
    // The harness build has several pages, none of them the app's first screen; the first frame's
    // renderer (a build for Node) has none.
    apply: (_config, env) => env.command === 'build' && env.mode !== 'harness' && !env.isSsrBuild,
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const bundle = ctx.bundle as unknown as Bundle | undefined;
        if (!bundle) return html;
        const entry = ENTRY_SCRIPT.exec(html)?.[1];
        if (!entry) throw new Error('index.html has no entry script for the start script to load');
        const preloads = new Set([...html.matchAll(MODULE_PRELOAD)].map((m) => m[1]!));
        const screen = byModule(bundle, FIRST_SCREEN);
        if (screen) {
          for (const name of withImports(bundle, screen)) {
            const c = bundle[name];
            if (c?.type === 'chunk' && !c.isEntry) preloads.add(`/${name}`);
          }
        }
        const tables: Record<string, string> = {};
        for (const lang of ['es', 'en']) {
          const c = byModule(bundle, `/assets/i18n/${lang}.yaml?first`);
          if (c) tables[lang] = `/${c.fileName}`;
        }
        const tags: HtmlTagDescriptor[] = [];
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
        // Right after the charset, before the style sheet: a script after a style sheet waits for it.
        const pictures = (await options.framePictures?.()) ?? {};
        const script = `<script>${startScript({ entry, preloads: [...preloads], tables, pictures })}</script>`;
        if (!CHARSET.test(html))
          throw new Error('index.html has no <meta charset> for the start script to follow');
        const page = html.replace(ENTRY_SCRIPT, '').replace(MODULE_PRELOAD, '');
        return { html: page.replace(CHARSET, (meta) => `${meta}\n    ${script}`), tags };
      },
    },
    generateBundle(_options, bundle) {
      const { files, gzipBytes } = firstPaintSet(bundle as unknown as Bundle);
      const kb = (bytes: number) => (bytes / 1024).toFixed(1);
      const verdict = gzipBytes / 1024 <= FIRST_PAINT_BUDGET_KB ? 'within' : 'OVER';
      const set = [...files].sort((a, b) => b.gzipBytes - a.gzipBytes);
      console.log(
        [
          `first paint JS, what the welcome screen needs to work (entry, first screen, its texts: ${files.length} chunks): gzip ${kb(gzipBytes)} kB, ${verdict} the ${FIRST_PAINT_BUDGET_KB} kB budget`,
          ...set.map((f) => `  ${kb(f.gzipBytes).padStart(6)} kB  ${f.name}`),
        ].join('\n'),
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
