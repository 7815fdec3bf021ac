import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { APP_ORIGIN, appUnderTest } from './support/app';

const app = appUnderTest();

interface AtParse {
  /** The heading of the welcome frame on screen, or null when none shows. */
  frame: string | null;
  /** Whether the app's own script had been asked for yet. */
  appRequested: boolean;
}

// What the page shows once its HTML is read, before any of the app's JavaScript has run.
const RECORD_AT_PARSE = `document.addEventListener('DOMContentLoaded', () => {
  const shown = [...document.querySelectorAll('.zelmora-first-frame')].find((f) => getComputedStyle(f).display !== 'none');
  window.__atParse = {
    frame: shown ? shown.querySelector('h1').textContent : null,
    appRequested: !!document.querySelector('script[type="module"][src]'),
  };
});`;

async function startAt(page: Page, location: string): Promise<AtParse> {
  await page.context().addInitScript({ content: RECORD_AT_PARSE });
  await page.goto(APP_ORIGIN + location);
  await page.locator('[data-page]').first().waitFor();
  return (await page.evaluate('window.__atParse')) as AtParse;
}

async function frameGone(page: Page) {
  expect(await page.locator('.zelmora-first-frame, #zelmora-first-frame-style').count()).toBe(0);
}

describe('the welcome frame drawn into the page', () => {
  it.each([
    ['es', 'Encontrá trabajo cerca de vos'],
    ['en', 'Find work near you'],
  ])('shows at once in the stored language (%s), then the app takes its place', async (language, title) => {
    const page = await app.open('/');
    await page.evaluate(`localStorage.setItem('zelmora_lang', '${language}')`);
    expect(await startAt(page, '/')).toEqual({ frame: title, appRequested: false });

    await frameGone(page);
    expect(await page.locator('#root h1').textContent()).toBe(title);
    expect(await page.getAttribute('html', 'lang')).toBe(language);
    expect(app.errors(page)).toEqual([]);
    await page.close();
  });

  it('shows no frame to a deep link, nor after signing in, and the app loads at once', async () => {
    const page = await app.open('/');
    expect(await startAt(page, '/login')).toEqual({ frame: null, appRequested: true });

    await app.signInThroughUi(page, 'candidate');
    expect(await startAt(page, '/')).toEqual({ frame: null, appRequested: true });
    await page.waitForURL((url) => url.pathname === '/candidate');
    await frameGone(page);

    expect(app.errors(page)).toEqual([]);
    await page.close();
  });
});
