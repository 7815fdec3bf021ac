import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { LOCAL_BACKEND_DEV_APP_SECRET } from '../../src/core/config/localBackend';
import { freePort } from './freePort';

const ROOT = new URL('../..', import.meta.url).pathname;
const cleanups: (() => void)[] = [];
afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup();
});

/** Holds a port of 127.0.0.1; one that something else holds already does as well. */
async function hold(port: number): Promise<void> {
  const server: Server = createServer();
  server.on('error', () => undefined);
  server.listen(port, '127.0.0.1');
  await Promise.race([once(server, 'listening'), once(server, 'error')]);
  cleanups.push(() => server.close());
}

it('serves the app beside the local back end on the port Vite takes, and one Ctrl-C stops both', async () => {
  // Vite's usual port taken, so that it takes one that the back end's default origins lack.
  await hold(5173);
  const apiPort = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'zelmora-dev-'));
  cleanups.push(() => rmSync(dataDir, { recursive: true, force: true }));
  const dev = spawn(process.execPath, ['--import', 'tsx', 'scripts/lib/devServers.ts'], {
    cwd: ROOT,
    env: { ...process.env, ZELMORA_PORT: String(apiPort), ZELMORA_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  cleanups.push(() => dev.kill('SIGKILL'));
  const exited = once(dev, 'exit');
  let output = '';
  const appUrl = await new Promise<string>((resolve, reject) => {
    dev.stdout.on('data', (chunk: Buffer) => {
      // Colours are on under CI (picocolors), between the words as well.
      // eslint-disable-next-line no-control-regex
      output += chunk.toString().replace(/\u001b\[[0-9;]*m/g, '');
      const url = /Local:\s+(http:\/\/\S+)/.exec(output)?.[1];
      if (url && output.includes('Ctrl-C')) resolve(url);
    });
    dev.on('exit', (code) => reject(new Error(`npm run dev stopped (${code}):\n${output}`)));
  });
  const appOrigin = new URL(appUrl).origin;
  expect(appOrigin).not.toMatch(/:5173$/);

  // The page's build settings, as Vite hands them to the app: this back end, its tiles and places.
  const envModule = await (await fetch(new URL('/src/core/config/env.ts', appUrl))).text();
  const env = JSON.parse(/import\.meta\.env = (\{.*?\});/.exec(envModule)![1]!) as Record<string, string>;
  const api = `http://localhost:${apiPort}`;
  expect(env).toMatchObject({
    API_BASE_URL: api,
    APP_SECRET: LOCAL_BACKEND_DEV_APP_SECRET,
    MAP_TILE_URL: `${api}/tiles`,
    GEOCODER_URL: `${api}/geocoder`,
  });

  // The feed as the page asks for it, from Vite's origin.
  const feed = await fetch(`http://127.0.0.1:${apiPort}/jobs`, {
    headers: { Origin: appOrigin, 'X-App-Secret': LOCAL_BACKEND_DEV_APP_SECRET },
  });
  expect(feed.status).toBe(200);
  expect(feed.headers.get('access-control-allow-origin')).toBe(appOrigin);
  expect(((await feed.json()) as unknown[]).length).toBeGreaterThan(0);

  dev.kill('SIGINT');
  expect(await exited).toEqual([0, null]);
  await expect(fetch(appUrl)).rejects.toThrow();
  await expect(fetch(`http://127.0.0.1:${apiPort}/jobs`)).rejects.toThrow();
}, 60_000);
