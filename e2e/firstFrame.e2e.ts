import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { APP_ORIGIN, appUnderTest } from './support/app';

const app = appUnderTest();

interface AtParse {
  /** The frame on screen ("welcome-es"), or null when none shows. */
  frame: string | null;
  /** Whether its first pictures were asked for before anything else of the page. */
  picturesFirst: boolean;
  /** Whether the app's own script had been asked for yet. */
  appRequested: boolean;
}

// What the page shows once its HTML is read, before any of the app's JavaScript has run.
const RECORD_AT_PARSE = `document.addEventListener('DOMContentLoaded', () => {
  const shown = [...document.querySelectorAll('.zelmora-first-frame')].find((f) => getComputedStyle(f).display !== 'none');
  window.__atParse = {
    frame: shown ? shown.dataset.frame : null,
    picturesFirst: shown
      ? [...shown.querySelectorAll('img[data-first-picture]')].every((img) =>
          document.head.querySelector('link[rel="preload"][as="image"][href="' + img.getAttribute('src') + '"]'))
      : false,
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

describe('the first frames drawn into the page', () => {
  it.each([
    ['es', 'Encontrá trabajo cerca de vos'],
    ['en', 'Find work near you'],
  ])(
    'shows the welcome frame at once in the stored language (%s), then the app takes its place',
    async (language, title) => {
      const page = await app.open('/');
      await page.evaluate(`localStorage.setItem('zelmora_lang', '${language}')`);
      expect(await startAt(page, '/')).toEqual({
        frame: `welcome-${language}`,
        picturesFirst: true,
        appRequested: false,
      });

      await frameGone(page);
      expect(await page.locator('#root h1').textContent()).toBe(title);
      expect(await page.getAttribute('html', 'lang')).toBe(language);
      expect(app.errors(page)).toEqual([]);
      await page.close();
    },
  );

  it('shows the feed frame to a visitor opening the feed, and only its pictures load', async () => {
    // From a page without pictures, so that none of its own arrive meanwhile.
    const page = await app.open('/login');
    // The pictures asked for before the app's own JavaScript: the page's, not the app's.
    const pictures: string[] = [];
    let appStarted = false;
    page.on('request', (r) => {
      if (r.resourceType() === 'script') appStarted = true;
      else if (!appStarted && r.resourceType() === 'image' && !r.url().startsWith('data:'))
        pictures.push(new URL(r.url()).pathname);
    });
    expect(await startAt(page, '/candidate')).toEqual({
      frame: 'feed-es',
      picturesFirst: true,
      appRequested: false,
    });
    // The welcome frame's slides, hidden, fetch nothing.
    expect(pictures.map((p) => p.replace(/-[\w-]{8}\.(png|webp)$/, '.$1'))).toEqual([
      '/assets/candidate-job-hero-v1.png',
    ]);

    await page.getByText(/ofertas cerca de vos/).waitFor();
    await frameGone(page);
    expect(app.errors(page)).toEqual([]);
    await page.close();
  });

  it('shows no frame to a deep link, nor after signing in, and the app loads at once', async () => {
    const page = await app.open('/');
    expect(await startAt(page, '/login')).toEqual({ frame: null, picturesFirst: false, appRequested: true });

    await app.signInThroughUi(page, 'candidate');
    expect(await startAt(page, '/')).toEqual({ frame: null, picturesFirst: false, appRequested: true });
    await page.waitForURL((url) => url.pathname === '/candidate');
    await frameGone(page);

    expect(app.errors(page)).toEqual([]);
    await page.close();
  });
});
