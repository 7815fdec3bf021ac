// Build step: the first frames of the welcome screen and of the explore feed drawn into index.html
// (markup and the CSS it uses), so that a phone paints the screen as soon as the page arrives rather
// than after the app's JavaScript. The start script (startScript.ts) shows one only where the app will
// show that screen, in the stored language; the app takes it away when its first page is on screen
// (src/app/firstFrame.ts).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Plugin, ResolvedConfig } from 'vite';
import type { FirstFrames } from '../src/app/firstFrameMarkup.tsx';
import {
  FIRST_FRAME_ATTRIBUTE,
  FIRST_FRAME_CLASS,
  FIRST_FRAME_SCREENS,
  FIRST_FRAME_STYLE_ID,
  firstFrameId,
} from '../src/app/firstFrame.ts';

const RENDERER = 'src/app/firstFrameMarkup.tsx';
const LANGUAGES = ['es', 'en'] as const;
const ROOT = '<div id="root"></div>';

/** Builds the renderer for Node with the app's own config (so asset URLs match), then runs it. */
async function renderFrames(config: ResolvedConfig): Promise<FirstFrames> {
  const { build } = await import('vite');
  const outDir = mkdtempSync(join(tmpdir(), 'zelmora-first-frame-'));
  try {
    await build({
      configFile: config.configFile,
      mode: config.mode,
      logLevel: 'warn',
      ssr: { noExternal: true },
      build: {
        ssr: RENDERER,
        outDir,
        emptyOutDir: true,
        copyPublicDir: false,
        minify: false,
        rollupOptions: { output: { entryFileNames: 'first-frame.mjs' } },
      },
    });
    const renderer = (await import(pathToFileURL(join(outDir, 'first-frame.mjs')).href)) as {
      renderFirstFrames: (languages: readonly string[]) => Promise<FirstFrames>;
    };
    return await renderer.renderFirstFrames(LANGUAGES);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

const IMG = /<img\b([^>]*?)\/?>/g;

/**
 * Every picture of the frames loads lazily and none is preloaded, so that the frames not shown fetch
 * nothing; the ones the
 * screen loads at once are marked `data-first-picture` and listed, for the start script to request
 * first when their frame shows (and to wait for).
 */
export function lazyPictures(markup: string): { markup: string; first: string[] } {
  const first: string[] = [];
  const out = markup.replace(IMG, (tag, attrs: string) => {
    const src = /\ssrc="([^"]+)"/.exec(attrs)?.[1];
    if (!src || src.startsWith('data:')) return tag;
    const lazy = /\sloading="lazy"/.test(attrs);
    if (!lazy) first.push(src);
    const rest = attrs.replace(/\sloading="[^"]*"/, '');
    return `<img${rest} loading="lazy"${lazy ? '' : ' data-first-picture=""'}/>`;
  });
  // React's server renderer adds a preload of its own for urgent pictures: it would fetch them
  // whatever frame shows.
  const unloaded = out.replace(/<link rel="preload" as="image"[^>]*\/?>/g, '');
  return { markup: unloaded, first: [...new Set(first)] };
}

export interface FrameMarkup {
  /** Every frame, each in its hidden box, to follow the root element. */
  markup: string;
  css: string;
  /** The pictures each frame shows at once, by its `data-frame`. */
  pictures: Record<string, string[]>;
}

export function frameMarkup(frames: FirstFrames): FrameMarkup {
  const ids = FIRST_FRAME_SCREENS.flatMap((screen) =>
    LANGUAGES.map((l) => ({ screen, l, id: firstFrameId(screen, l) })),
  );
  const shown = ids.map(
    ({ id }) => `html[${FIRST_FRAME_ATTRIBUTE}="${id}"] .${FIRST_FRAME_CLASS}[data-frame="${id}"]`,
  );
  const css = `.${FIRST_FRAME_CLASS}{display:none;position:fixed;inset:0;overflow:hidden}${shown.join(',')}{display:block}${frames.css}`;
  const pictures: Record<string, string[]> = {};
  const markup = ids.map(({ screen, l, id }) => {
    const frame = frames.html[screen]?.[l];
    if (!frame) throw new Error(`No ${screen} frame was drawn in "${l}"`);
    const { markup: lazy, first } = lazyPictures(frame);
    pictures[id] = first;
    return `<div class="${FIRST_FRAME_CLASS}" data-frame="${id}" aria-hidden="true" inert>${lazy}</div>`;
  });
  return { markup: markup.join(''), css, pictures };
}

export type FirstFramePlugin = Plugin & {
  /** The first pictures of each frame, once the frames are drawn. */
  pictures: () => Promise<Record<string, string[]>>;
};

export function firstFrame(): FirstFramePlugin {
  let config: ResolvedConfig;
  let drawn: Promise<FrameMarkup> | undefined;
  return {
    name: 'first-frame',
    // The harness pages are not the app; the renderer's own build must not draw frames again.
    apply: (_config, env) => env.command === 'build' && env.mode !== 'harness' && !env.isSsrBuild,
    configResolved(resolved) {
      config = resolved;
    },
    // Drawn alongside the app's build; awaited when index.html is written.
    buildStart() {
      drawn = renderFrames(config).then(frameMarkup);
      drawn.catch(() => undefined);
    },
    async pictures() {
      return (await drawn!).pictures;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (!html.includes(ROOT)) throw new Error(`index.html has no ${ROOT} for the first frame to follow`);
        const { markup, css } = await drawn!;
        return {
          html: html.replace(ROOT, ROOT + markup),
          tags: [{ tag: 'style', attrs: { id: FIRST_FRAME_STYLE_ID }, children: css, injectTo: 'head' }],
        };
      },
    },
  };
}
