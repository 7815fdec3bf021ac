// The size of the JavaScript the welcome screen needs to work, printed by every build against its
// budget. (Its first frame is drawn in index.html and needs none to paint.)
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { appBuildOnly, byModule, chunks, FIRST_SCREEN, withImports, type Bundle } from './bundle.ts';

export const FIRST_PAINT_BUDGET_KB = 150;

/** The entry, the first screen's chunks and its Spanish texts, with their gzip sizes. */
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

export function firstPaintBudget(): Plugin {
  return {
    name: 'first-paint-budget',
    apply: appBuildOnly,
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
