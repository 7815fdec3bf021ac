import { existsSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { collectPageErrors, launchBrowser } from './support/browser';
import { serveDir, type StaticServer } from './support/staticServer';

// The built app (`npm run build`, done by scripts/check.sh before the browser tests).
const DIST = 'dist';

let browser: Browser;
let server: StaticServer;

beforeAll(async () => {
  if (!existsSync(`${DIST}/index.html`)) throw new Error('No build in dist/: run `npm run build` first');
  server = await serveDir(DIST);
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('the built app', () => {
  it('renders its first screen without console errors', async () => {
    const page = await browser.newPage();
    const errors = collectPageErrors(page);

    await page.goto(server.url);
    await page.locator('#root h1').waitFor();
    expect(await page.locator('#root h1').textContent()).toBe('Bienvenido a Zelmora');
    expect(await page.title()).toBe('Zelmora');
    expect(await page.getAttribute('html', 'lang')).toBe('es');
    expect(errors).toEqual([]);
    await page.close();
  });
});
