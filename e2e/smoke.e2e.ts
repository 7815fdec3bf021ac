/*
 * Loads the built app from a plain static server, with no back end started here, and checks its
 * first screen in Chromium.
 */
import { describe, expect, it } from 'vitest';
import { collectPageErrors } from './support/browser';
import { serveBuiltPages } from './support/builtPages';

// The built app (`npm run build`, done by scripts/check.sh before the browser tests).
const DIST = 'dist';

const pages = serveBuiltPages(DIST, 'index.html', 'npm run build');

describe('the built app', () => {
  it('renders its first screen without console errors', async () => {
    const page = await pages.browser.newPage();
    // Attached before goto, so that errors during loading count; by default HTTP answers of 400
    // and above are collected too.
    const errors = collectPageErrors(page);

    await page.goto(pages.url);
    await page.locator('#root h1').waitFor();
    expect(await page.locator('#root h1').textContent()).toBe('Encontrá trabajo cerca de vos');
    expect(await page.title()).toBe('Zelmora');
    expect(await page.getAttribute('html', 'lang')).toBe('es');
    expect(errors).toEqual([]);
    await page.close();
  });
});
