// The built app as `npm start` serves it, on a free port with a fresh database, for the perf scripts.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../e2e/support/browser';
import { buildServer } from '../server/app';
import { loadSettings } from '../server/settings';

export async function serveBuild(): Promise<{ port: number; close: () => Promise<void> }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zelmora-perf-'));
  const app = await buildServer({
    settings: { ...loadSettings({}), dataDir, port: 0, serveApp: true, appDir: './dist' },
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return {
    port,
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** One Lighthouse run of the performance category with its default mobile preset. */
export async function lighthouseMobile(url: string, chromePort: number) {
  const result = await lighthouse(url, {
    port: chromePort,
    onlyCategories: ['performance'],
    output: 'json',
    logLevel: 'error',
  });
  if (!result) throw new Error('Lighthouse gave no result');
  return result.lhr;
}

/** Headless Chromium for Lighthouse: CHROME_PATH when set, else Debian's `chromium` on PATH. */
export function launchChromium(flags: string[] = []) {
  return chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH || chromiumPath(),
    // Chromium's sandbox cannot start as root; anyone else keeps it.
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ...flags,
    ],
  });
}
