import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../../server/app';
import { loadSettings, type Settings } from '../../server/settings';

export interface Backend {
  /** "http://127.0.0.1:<port>" */
  url: string;
  settings: Settings;
  close(): Promise<void>;
}

/**
 * The local back end on 127.0.0.1 with a fresh seeded database of its own. Port 0 (the default) picks
 * a free port; pass `serveApp` and `appDir` to have it serve a built app as well, and `origins` for
 * an app served from elsewhere (such as `serveDir`).
 */
export async function startBackend(
  options: { port?: number; serveApp?: boolean; appDir?: string; origins?: string[] } = {},
): Promise<Backend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zelmora-e2e-'));
  const defaults = loadSettings({});
  const settings: Settings = {
    ...defaults,
    corsOrigins: [...defaults.corsOrigins, ...(options.origins ?? [])],
    dataDir,
    port: options.port ?? 0,
    serveApp: options.serveApp ?? false,
    ...(options.appDir ? { appDir: options.appDir } : {}),
  };
  const app = await buildServer({ settings });
  await app.listen({ host: '127.0.0.1', port: settings.port });
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    settings,
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
