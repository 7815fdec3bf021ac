// What the build's own plugins read of Rollup's bundle: its chunks and their static imports.
import type { Plugin } from 'vite';

/** The module of the app's first screen, whose chunks the start script requests with the entry. */
export const FIRST_SCREEN = 'src/features/onboarding/presentation/welcomeScreen.tsx';

export interface ChunkLike {
  type: 'chunk';
  fileName: string;
  code: string;
  isEntry: boolean;
  imports: string[];
  facadeModuleId: string | null;
}
export type Bundle = Record<string, ChunkLike | { type: 'asset'; fileName: string }>;

/**
 * The app's own build: not the harness pages (`--mode harness`), which are not the app, nor a build
 * for Node (the first frame's renderer).
 */
export const appBuildOnly: NonNullable<Plugin['apply']> = (_config, env) =>
  env.command === 'build' && env.mode !== 'harness' && !env.isSsrBuild;

export function chunks(bundle: Bundle): ChunkLike[] {
  return Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk');
}

/** A chunk and the chunks it imports statically, transitively. */
export function withImports(bundle: Bundle, start: ChunkLike, into = new Set<string>()): Set<string> {
  if (into.has(start.fileName)) return into;
  into.add(start.fileName);
  for (const name of start.imports) {
    const next = bundle[name];
    if (next?.type === 'chunk') withImports(bundle, next, into);
  }
  return into;
}

/** The chunk whose module path ends with `suffix`. */
export const byModule = (bundle: Bundle, suffix: string) =>
  chunks(bundle).find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(suffix));
