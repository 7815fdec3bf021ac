// The main actions of service requests and quotes on a phone's CPU (4x slower than this machine):
// the time from each tap to the next paint, as the browser's Event Timing reports it. Not a test:
// `npm run build`, then `npm run perf:requests`. Goal: every action at most 100 ms.
import { chromium, type Page } from 'playwright-core';
import { startBackend } from '../e2e/support/backend';
import { APP_ORIGIN, appOriginAt, chromiumPath } from '../e2e/support/browser';
import { signInOnLoginPage } from '../e2e/support/login';

/**
 * The goal is inclusive: a figure of exactly 100 passes, as the check at the end uses a strict
 * greater-than.
 */
const GOAL_MS = 100;
const CPU_SLOWDOWN = 4;

/**
 * The backend comes up first because the browser's launch argument is built from its URL.
 */
const app = await startBackend({ serveApp: true, appDir: 'dist' });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: [appOriginAt(app.url)],
});
/**
 * Filled by measure in call order and read after the finally block, when browser and backend are
 * already closed.
 */
const results: { action: string; ms: number }[] = [];

/** A phone page signed in as a demo account, its CPU slowed once the app has loaded. */
async function phone(account: 'candidate' | 'professional'): Promise<Page> {
  // A context of its own gives each account separate cookies and storage, so signing in the second
  // leaves the first signed in.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-SV',
  });
  const page = await context.newPage();
  await page.goto(`${APP_ORIGIN}/login`);
  await signInOnLoginPage(page, app.settings.demoAccounts[account]);
  // The list lives on the window of the current document, so it is set up after the login page has
  // loaded; another full load discards it. With buffered set, the observer also receives events
  // from before it existed, which measure sorts out by start time. Events shorter than 16 ms are
  // not reported.
  await page.evaluate(`
    window.events_ = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.events_.push({ name: e.name, start: e.startTime, duration: e.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  `);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Runs the action and keeps the longest tap-to-paint time of the input events it caused. */
async function measure(page: Page, action: string, run: () => Promise<void>, settle: () => Promise<unknown>) {
  // Read from the page's own clock, the one startTime uses, so the two compare directly. measure
  // does not empty the list, so this mark is what keeps earlier taps and form filling out of the
  // figure.
  const since = (await page.evaluate('performance.now()')) as number;
  await run();
  await settle();
  // Event entries arrive some time after the paint they describe; reading straight after settle
  // could miss the last ones.
  await page.waitForTimeout(600);
  const events = (await page.evaluate('window.events_')) as {
    name: string;
    start: number;
    duration: number;
  }[];
  const taps = events.filter((e) => e.start >= since && /^(pointer|click|key)/.test(e.name));
  // One tap yields several entries: with 24, 88 and 88 ms the result is 88. With no entries the
  // leading 0 keeps Math.max from returning -Infinity, so 0 means that nothing reached the
  // reporting threshold.
  const ms = Math.max(0, ...taps.map((e) => e.duration));
  results.push({ action, ms });
}

const top = (page: Page) => page.locator('[data-page]:not([inert])').last();

try {
  const pro = await phone('professional');
  await top(pro)
    .getByRole('button', { name: /^Cambiar modo/ })
    .first()
    .click();
  await pro
    .getByRole('dialog', { name: '¿Qué querés hacer hoy?' })
    .getByRole('button', { name: /Ofrecer servicios/ })
    .click();
  const card = top(pro).getByRole('article').first();
  await card.waitFor();
  await measure(
    pro,
    'open the quote sheet',
    () => card.getByRole('button', { name: 'Enviar cotización' }).click(),
    () => pro.getByRole('dialog', { name: 'Enviar cotización' }).waitFor(),
  );
  const sheet = pro.getByRole('dialog', { name: 'Enviar cotización' });
  await sheet.getByLabel('Tu precio en dólares').fill('45');
  await sheet.getByLabel('Tu propuesta').fill('Puedo ir mañana con todo lo necesario.');
  // Waiting for the sheet to go is not part of the figure: an event's duration ends at the next
  // paint, which can come well before the sheet closes.
  await measure(
    pro,
    'submit the quote sheet',
    () => sheet.getByRole('button', { name: 'Enviar cotización' }).click(),
    () => sheet.waitFor({ state: 'detached' }),
  );
  await measure(
    pro,
    'switch to the sent quotes',
    () =>
      top(pro)
        .getByRole('radio', { name: /Mis cotizaciones/ })
        .click(),
    () => top(pro).getByRole('article').first().waitFor(),
  );
  await measure(
    pro,
    'switch the shell tab',
    () =>
      pro
        .getByRole('navigation')
        .getByRole('button', { name: /^Mensajes/ })
        .click(),
    () => pro.waitForTimeout(300),
  );

  const client = await phone('candidate');
  await client.goto(`${APP_ORIGIN}/service-requests/my`);
  // The goto above loaded a new document, which has neither the list nor the observer that phone
  // installed.
  await client.evaluate(`
    window.events_ = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.events_.push({ name: e.name, start: e.startTime, duration: e.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  `);
  const cdp = await client.context().newCDPSession(client);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const row = top(client).getByRole('button', { name: 'Reparar fuga en el lavamanos' });
  await row.waitFor();
  // This has to stay a navigation inside the app: measure reads the list after the path has
  // changed, and a full page load would have dropped it.
  await measure(
    client,
    'open a request from the list',
    () => row.click(),
    () => client.waitForURL((url) => url.pathname !== '/service-requests/my'),
  );
  await client.goto(`${APP_ORIGIN}/service-request/new`);
  await top(client).getByRole('button', { name: 'Continuar' }).waitFor();
  await measure(
    client,
    'choose a category',
    () => top(client).getByRole('button', { name: 'Belleza', exact: true }).click(),
    () => client.waitForTimeout(200),
  );
} finally {
  await browser.close();
  await app.close();
}

let failed = false;
for (const { action, ms } of results) {
  const over = ms > GOAL_MS;
  failed ||= over;
  console.log(
    `${action.padEnd(32)} ${String(Math.round(ms)).padStart(4)} ms${over ? '  over the goal' : ''}`,
  );
}
console.log(`Goal: at most ${GOAL_MS} ms from tap to next paint at ${CPU_SLOWDOWN}x CPU slow-down.`);
process.exit(failed ? 1 : 0);
