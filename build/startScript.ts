// The first script of the page, written into index.html by the build: it requests the first screen's
// chunks and texts in one wave, after its pre-drawn frame has painted, with its fonts preloaded.
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { FIRST_FRAME_ATTRIBUTE, FIRST_FRAME_CLASS } from '../src/app/firstFrame.ts';
import { LANGUAGE_PREFERENCE } from '../src/core/i18n/languagePreference.ts';
import { SESSION_HINT_KEY } from '../src/core/storage/sessionHint.ts';
import { AppIntent, INTENT_PREFERENCE } from '../src/features/auth/application/intentPreference.ts';
import { appBuildOnly, byModule, FIRST_SCREEN, withImports, type Bundle } from './bundle.ts';

/** The font files the welcome slides draw: the heading, the body text and the two kinds of button. */
const FIRST_FONTS = [/manrope-latin-800-normal-.*\.woff2$/, /inter-latin-(400|700|800)-normal-.*\.woff2$/];
/** The intent whose first tab is the services marketplace rather than the feed. */
const SERVICES_INTENT = AppIntent.findProfessional;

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

/** Replaces the entry's script tag and module preloads with the start script, and preloads the first fonts. */
export function startScriptPlugin(
  options: { framePictures?: () => Promise<Record<string, string[]>> } = {},
): Plugin {
  return {
    name: 'start-script',
    apply: appBuildOnly,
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
  };
}
