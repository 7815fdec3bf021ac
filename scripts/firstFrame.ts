// Build step: the welcome screen's first frame drawn into index.html (markup and the CSS it uses), so
// that a phone paints it as soon as the page arrives rather than after the app's JavaScript. The
// start script (firstPaint.ts) shows it only where the app will show the welcome screen, in the
// stored language; the app takes it away when its first page is on screen (src/app/firstFrame.ts).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Plugin, ResolvedConfig } from 'vite';
import type { FirstFrames } from '../src/app/firstFrameMarkup';
import { FIRST_FRAME_ATTRIBUTE, FIRST_FRAME_CLASS, FIRST_FRAME_STYLE_ID } from '../src/app/firstFrame';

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

export function firstFrameHtml(html: string, frames: FirstFrames): { html: string; css: string } {
  if (!html.includes(ROOT)) throw new Error(`index.html has no ${ROOT} for the first frame to follow`);
  const shown = LANGUAGES.map(
    (l) => `html[${FIRST_FRAME_ATTRIBUTE}="${l}"] .${FIRST_FRAME_CLASS}[data-lang="${l}"]`,
  );
  const css = `.${FIRST_FRAME_CLASS}{display:none;position:fixed;inset:0;overflow:hidden}${shown.join(',')}{display:block}${frames.css}`;
  const markup = LANGUAGES.map((l) => {
    const frame = frames.html[l];
    if (!frame) throw new Error(`No first frame was drawn in "${l}"`);
    return `<div class="${FIRST_FRAME_CLASS}" data-lang="${l}" aria-hidden="true" inert>${frame}</div>`;
  });
  return { html: html.replace(ROOT, ROOT + markup.join('')), css };
}

export function firstFrame(): Plugin {
  let config: ResolvedConfig;
  let frames: Promise<FirstFrames> | undefined;
  return {
    name: 'first-frame',
    // The harness pages are not the app; the renderer's own build must not draw frames again.
    apply: (_config, env) => env.command === 'build' && env.mode !== 'harness' && !env.isSsrBuild,
    configResolved(resolved) {
      config = resolved;
    },
    // Drawn alongside the app's build; awaited when index.html is written.
    buildStart() {
      frames = renderFrames(config);
      frames.catch(() => undefined);
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const { html: withFrames, css } = firstFrameHtml(html, await frames!);
        return {
          html: withFrames,
          tags: [{ tag: 'style', attrs: { id: FIRST_FRAME_STYLE_ID }, children: css, injectTo: 'head' }],
        };
      },
    },
  };
}
