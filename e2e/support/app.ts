/**
 * Browser tests of the built app (`npm run build`) against the local back end. Every screen's browser
 * test file uses these helpers:
 *
 *   const app = appUnderTest();                                  // in the file: a fresh back end + Chromium
 *   const page = await app.open('/');                      // a 390 x 844 phone page at that location
 *   await app.signInThroughUi(page, 'candidate');          // the login page, as a person would
 *   const token = await app.api.login('company');          // the same account, for the API
 *   const jobs = await app.api.get('/jobs/me/saved', token); // read results back, not off the screen
 *   await expectAccessible(page, 'login');                 // axe wcag22aa, light and dark
 *   expect(await smallTargets(page)).toEqual([]);          // every visible control at least 44 x 44
 *   await tabTo(page, 'Iniciar sesión');                   // keyboard: Tab until that control has focus
 *   const stop = await failRequests(page, (url) => url.pathname === '/jobs'); // a 500 instead
 *
 * Each file gets its own back end on a free port of 127.0.0.1, with a fresh data folder, serving the
 * built app. The app is built for the local back end ("http://localhost:8000"); Chromium maps that
 * address to the file's back end, so the build under test is the one `npm start` serves. Requests
 * are never mocked; `page.route` is used only to inject a failure (a 500, a timeout).
 */
import { existsSync } from 'node:fs';
import { afterAll, beforeAll, expect } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import AxeBuilder from '@axe-core/playwright';
import { APP_ORIGIN, appOriginAt, collectPageErrors, launchBrowser } from './browser';
import { startBackend, type Backend } from './backend';
import { signInOnLoginPage, type Credentials } from './login';

export type DemoAccount = 'candidate' | 'company' | 'professional' | 'secondCompany';

export { APP_ORIGIN };
export const PHONE = { width: 390, height: 844 } as const;

export interface AppApi {
  /** A bearer token of a demo account. */
  login(account: DemoAccount): Promise<string>;
  /** GET a path of the REST API, JSON-decoded; throws on a status of 400 and above. */
  get<T = unknown>(path: string, token?: string): Promise<T>;
  /** Any call; gives status and body. */
  call<T = unknown>(
    method: string,
    path: string,
    options?: { token?: string; body?: unknown },
  ): Promise<{ status: number; body: T }>;
}

export interface TestApp {
  readonly browser: Browser;
  readonly backend: Backend;
  readonly api: AppApi;
  /** A new phone-sized page (own storage) at `location`, light or dark. */
  open(location: string, options?: { colorScheme?: 'light' | 'dark' }): Promise<Page>;
  /** Errors the page logged (console errors, uncaught errors), gathered since it was opened. */
  errors(page: Page): string[];
  /** Signs in through the login page (opened at `/login`, or the current login page). */
  signInThroughUi(page: Page, account: DemoAccount | Credentials): Promise<void>;
  credentials(account: DemoAccount): { email: string; password: string; name: string };
}

/** Starts the back end and Chromium for the tests of one file; both close after them. */
export function appUnderTest(dist = 'dist'): TestApp {
  let browser: Browser | undefined;
  let backend: Backend | undefined;
  const pageErrors = new WeakMap<Page, string[]>();

  beforeAll(async () => {
    if (!existsSync(`${dist}/index.html`))
      throw new Error(`No ${dist}/index.html: run \`npm run build\` first`);
    backend = await startBackend({ serveApp: true, appDir: dist });
    browser = await launchBrowser([appOriginAt(backend.url)]);
  });

  afterAll(async () => {
    await browser?.close();
    await backend?.close();
  });

  const live = () => {
    if (!browser || !backend) throw new Error('The app is not started yet');
    return { browser, backend };
  };

  const headers = () => ({
    'X-App-Secret': live().backend.settings.appSecret,
    'X-Lang': 'es',
    'Accept-Language': 'es',
    'X-Country-Code': 'sv',
  });

  const api: AppApi = {
    async call(method, path, options = {}) {
      const h: Record<string, string> = headers();
      if (options.token) h.Authorization = `Bearer ${options.token}`;
      if (options.body !== undefined) h['Content-Type'] = 'application/json';
      const res = await fetch(live().backend.url + path, {
        method,
        headers: h,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      });
      const text = await res.text();
      return { status: res.status, body: (text ? JSON.parse(text) : null) as never };
    },
    async get(path, token) {
      const { status, body } = await api.call('GET', path, { token });
      if (status >= 400) throw new Error(`GET ${path}: ${status} ${JSON.stringify(body)}`);
      return body as never;
    },
    async login(account) {
      const { email, password } = app.credentials(account);
      const { status, body } = await api.call<{ access_token: string }>('POST', '/auth/login', {
        body: { email, password },
      });
      if (status !== 200) throw new Error(`Login of ${email}: ${status}`);
      return body.access_token;
    },
  };

  const app: TestApp = {
    get browser() {
      return live().browser;
    },
    get backend() {
      return live().backend;
    },
    api,
    credentials: (account) => live().backend.settings.demoAccounts[account],
    async open(location, options = {}) {
      const context = await live().browser.newContext({
        viewport: PHONE,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        colorScheme: options.colorScheme ?? 'light',
        locale: 'es-SV',
      });
      const page = await context.newPage();
      pageErrors.set(page, collectPageErrors(page, { responses: false }));
      page.on('close', () => void context.close());
      await page.goto(APP_ORIGIN + location);
      await page.locator('[data-page]').first().waitFor();
      return page;
    },
    errors: (page) => pageErrors.get(page) ?? [],
    async signInThroughUi(page, account) {
      if (!new URL(page.url()).pathname.startsWith('/login')) {
        await page.goto(`${APP_ORIGIN}/login`);
      }
      await signInOnLoginPage(page, typeof account === 'string' ? app.credentials(account) : account);
    },
  };
  return app;
}

/** The top page of the stack (lower pages stay mounted but inert). */
export function topPage(page: Page) {
  return page.locator('[data-page]:not([inert])').last();
}

/**
 * Injects a failure: the page's requests to `url` (only those of `method`, when given) get `status`
 * with the JSON `body` instead of reaching the back end, the next `times` of them or until the
 * returned stop is called; every other request goes through.
 */
export async function failRequests(
  page: Page,
  url: string | ((url: URL) => boolean),
  { status = 500, body = {}, method, times = Infinity }: FailureOptions = {},
): Promise<() => Promise<void>> {
  let left = times;
  const handler = (route: Route) =>
    (method === undefined || route.request().method() === method) && left-- > 0
      ? route.fulfill({ status, json: body })
      : route.fallback();
  await page.route(url, handler);
  return () => page.unroute(url, handler);
}

export interface FailureOptions {
  status?: number;
  body?: unknown;
  method?: string;
  times?: number;
}

/** axe with the WCAG 2.2 AA rules finds nothing, in the light and the dark theme. */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
    // The theme cross-fades over 200 ms; on a busy machine running animations end later, and axe
    // would measure half-faded colours.
    await page.waitForTimeout(350);
    await page.evaluate(() =>
      Promise.race([
        Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
        new Promise((resolve) => setTimeout(resolve, 3000)),
      ]),
    );
    const results = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
      .analyze();
    const found = results.violations.map(
      (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
    expect(found, `${label} (${colorScheme})`).toEqual([]);
  }
  await page.emulateMedia({ colorScheme: 'light', reducedMotion: null });
}

/** Visible, enabled controls of the top page or an open sheet smaller than 44 x 44 px. */
export async function smallTargets(page: Page, min = 44): Promise<string[]> {
  return page.evaluate((size) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=switch], [role=tab]',
    );
    const small: string[] = [];
    for (const el of controls) {
      if (el.closest('[inert]') || el.closest('[aria-hidden=true]')) continue;
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      // A native input inside a larger control (a switch, a field) takes the control's size.
      const target = el.matches('input') ? (el.closest('.MuiSwitch-root, .MuiInputBase-root') ?? el) : el;
      const t = target.getBoundingClientRect();
      if (t.width < size || t.height < size) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
        small.push(`${name} (${Math.round(t.width)}x${Math.round(t.height)})`);
      }
    }
    return small;
  }, min);
}

/** Presses Tab until the focused element's accessible text contains `name`; fails after `limit`. */
export async function tabTo(page: Page, name: string, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return el ? `${el.getAttribute('aria-label') ?? ''} ${el.innerText ?? ''}` : '';
    });
    if (focused.includes(name)) return;
  }
  throw new Error(`No control named "${name}" within ${limit} Tab presses`);
}
