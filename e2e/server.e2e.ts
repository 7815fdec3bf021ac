/*
 * Checks, in a real browser, what a page may read from the back end across origins and what the
 * back end serves from its own address. The setup publishes one small page from two static
 * servers, so a page's origin is what differs between them: `api` is started with the first
 * server's URL in its origin list, and the second is left off it. `host` serves the same directory
 * itself, so its page can call the API with relative URLs. The servers are shared by the tests,
 * while each test opens and closes its own page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './support/browser';
import { serveDir, type StaticServer } from './support/staticServer';
import { startBackend, type Backend } from './support/backend';

// The local back end as a browser meets it: CORS from another origin, and the app it serves itself.
let browser: Browser;
let pageDir: string;
let allowed: StaticServer;
let stranger: StaticServer;
let api: Backend;
let host: Backend;

beforeAll(async () => {
  browser = await launchBrowser();
  pageDir = mkdtempSync(join(tmpdir(), 'zelmora-page-'));
  writeFileSync(join(pageDir, 'index.html'), '<!doctype html><title>Página</title><p>hola</p>');
  allowed = await serveDir(pageDir);
  stranger = await serveDir(pageDir);
  // The static server has to be up first, because its URL goes into this back end's origin list.
  api = await startBackend({ origins: [allowed.url] });
  host = await startBackend({ serveApp: true, appDir: pageDir });
});

afterAll(async () => {
  // The browser goes first, so that no open page still holds connections to the servers as they
  // close. The directory is removed last, once nothing serves from it.
  await browser?.close();
  await Promise.all([allowed?.close(), stranger?.close(), api?.close(), host?.close()]);
  rmSync(pageDir, { recursive: true, force: true });
});

interface SignIn {
  base: string;
  secret: string;
  email: string;
  password: string;
}

/** Runs in the page: signs in and loads the feed and the account with the app's five headers. */
async function signInAndLoad({ base, secret, email, password }: SignIn) {
  // `page.evaluate` sends this function to the page as source text, so it can use nothing from
  // this module and takes all it needs from its argument. The `X-` headers are outside the CORS
  // safelist, so from another origin the browser sends a preflight that must accept them.
  const headers = { 'X-App-Secret': secret, 'X-Lang': 'es', 'Accept-Language': 'es', 'X-Country-Code': 'sv' };
  const login = await fetch(`${base}/auth/login`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { access_token } = (await login.json()) as { access_token: string };
  const auth = { ...headers, Authorization: `Bearer ${access_token}` };
  const jobs = (await (await fetch(`${base}/jobs`, { headers: auth })).json()) as unknown[];
  const me = (await (await fetch(`${base}/users/me`, { headers: auth })).json()) as { email: string };
  const saved = await fetch(`${base}/jobs/me/saved`, { headers: auth });
  return { jobs: jobs.length, email: me.email, saved: saved.status };
}

describe('local back end in a browser', () => {
  it('answers an allowed origin that sends the app headers', async () => {
    const page = await browser.newPage();
    await page.goto(allowed.url);
    const { appSecret, demoAccounts } = api.settings;
    const { email, password } = demoAccounts.candidate;
    const result = await page.evaluate(signInAndLoad, { base: api.url, secret: appSecret, email, password });
    expect(result).toEqual({ jobs: 80, email: demoAccounts.candidate.email, saved: 200 });
    await page.close();
  });

  it('gives another origin nothing to read', async () => {
    const page = await browser.newPage();
    await page.goto(stranger.url);
    // A fetch refused by CORS rejects with a TypeError, while an error status the page may read
    // would still resolve and give 'read'.
    const outcome = await page.evaluate(
      `fetch(${JSON.stringify(api.url + '/countries')}, { headers: { 'X-App-Secret': 'x' } }).then(() => 'read', (e) => e.name)`,
    );
    expect(outcome).toBe('TypeError');
    await page.close();
  });

  it('serves the app with its page routes, and map tiles the page can draw', async () => {
    const page = await browser.newPage();
    // The directory holds nothing but index.html, so getting its title at this path shows that
    // page routes fall back to it.
    await page.goto(`${host.url}/company/public/someone`);
    expect(await page.title()).toBe('Página');
    const { appSecret, demoAccounts } = host.settings;
    const { email, password } = demoAccounts.company;
    // With an empty base the URLs become relative, such as `/auth/login`, and stay on the host's
    // own origin.
    expect(
      await page.evaluate(signInAndLoad, { base: '', secret: appSecret, email, password }),
    ).toMatchObject({
      jobs: 80,
      email: demoAccounts.company.email,
    });
    // `evaluate` waits for the promise. Resolving to -1 on error makes a broken tile fail the
    // comparison at once instead of hanging until the timeout.
    const width = await page.evaluate(`new Promise((resolve) => {
      const img = new Image();
      img.onload = () => resolve(img.naturalWidth);
      img.onerror = () => resolve(-1);
      img.src = '/tiles/13/2061/3811.png';
    })`);
    expect(width).toBe(256);
    await page.close();
  });
});
