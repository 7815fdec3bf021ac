import { existsSync, mkdirSync } from 'node:fs';
import { afterAll, beforeAll } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { serveDir, type StaticServer } from './staticServer';

export const SCREENSHOTS = 'e2e/screenshots';

export interface BuiltPages {
  readonly browser: Browser;
  readonly url: string;
}

/**
 * Serves a built folder on 127.0.0.1 and opens Chromium for the tests of one file; both close after
 * them. `page` is a file the build must hold, `build` the command that makes it.
 */
export function serveBuiltPages(dir: string, page: string, build: string): BuiltPages {
  let browser: Browser | undefined;
  let server: StaticServer | undefined;

  beforeAll(async () => {
    if (!existsSync(`${dir}/${page}`)) throw new Error(`No ${page} in ${dir}/: run \`${build}\` first`);
    mkdirSync(SCREENSHOTS, { recursive: true });
    server = await serveDir(dir);
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  return {
    get browser() {
      if (!browser) throw new Error('Chromium is not started yet');
      return browser;
    },
    get url() {
      if (!server) throw new Error('The build is not served yet');
      return server.url;
    },
  };
}
