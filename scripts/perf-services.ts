// The services marketplace's main interactions at 4x CPU slow-down: the time from each input to the
// next paint, as the browser's Event Timing reports it (the measure behind INP). Not a test:
// `npm run build`, then `npm run perf:services`. Goal: every interaction at most 100 ms.
import { chromium, type Page } from 'playwright-core';
import { startBackend } from '../e2e/support/backend';
import { APP_ORIGIN, appOriginAt, chromiumPath } from '../e2e/support/browser';
import { signInOnLoginPage } from '../e2e/support/login';

const GOAL_MS = 100;
const app = await startBackend({ serveApp: true, appDir: 'dist' });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: [appOriginAt(app.url)],
});

/** The longest input-to-paint time of the interactions since the last call. */
async function observe(page: Page) {
  // Runs anew for each measurement, so a page.goto between two of them needs no extra setup.
  await page.evaluate(() => {
    const w = window as unknown as { worst: number; seen: PerformanceObserver };
    w.worst = 0;
    // An earlier observer left running would keep writing to the same worst value. On a freshly
    // loaded document there is none yet, hence the optional call.
    w.seen?.disconnect();
    // Several events can belong to one tap; taking the maximum keeps the slowest. Entries whose
    // interactionId is 0 belong to no tap or key press and are passed over.
    w.seen = new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[])
        if (e.interactionId) w.worst = Math.max(w.worst, e.duration);
    });
    // Without buffering, events from before this call are not delivered, so waits and clicks made
    // between measurements stay out of the next figure.
    w.seen.observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
  });
}
const worst = (page: Page) => page.evaluate(() => (window as unknown as { worst: number }).worst);

const results: [string, number][] = [];
async function measure(page: Page, name: string, act: () => Promise<void>) {
  // The observer must be in place before the action, and the pause must come before the read
  // because entries are delivered after the paint. The action must not load a new document, since
  // the worst value is kept on the window.
  await observe(page);
  await act();
  await page.waitForTimeout(600);
  results.push([name, await worst(page)]);
}

try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'es-SV',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${APP_ORIGIN}/services`);
  await page.getByRole('heading', { name: 'Profesionales cerca de vos' }).waitFor();
  // The slow-down starts once the heading is visible, so the first load runs at full speed and
  // does not weigh on the figures.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The last page that is not inert is the one in front. Looking it up per call keeps each step on
  // whichever page is on top by then.
  const top = () => page.locator('[data-page]:not([inert])').last();

  await measure(page, 'choose a category', () =>
    top().getByRole('button', { name: 'Reparaciones', exact: true }).click(),
  );
  await measure(page, 'choose a group', () =>
    top().getByRole('button', { name: 'Electricidad', exact: true }).click(),
  );
  await measure(page, 'open a list row', () =>
    top().getByRole('list', { name: 'Contratar un servicio' }).getByRole('button').first().click(),
  );
  await top()
    .getByRole('button', { name: /^Contactar a / })
    .waitFor();
  await measure(page, 'open the contact sheet', () =>
    top()
      .getByRole('button', { name: /^Contactar a / })
      .click(),
  );
  await page.getByRole('dialog').waitFor();
  // Escape is a key press, so it counts as an interaction just as a tap does.
  await measure(page, 'close the sheet', () => page.keyboard.press('Escape'));
  // The sheet must be gone before the script leaves this page and signs in.
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  // The professional: the offers' tabs and the category sheet of the form.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const pro = app.settings.demoAccounts.professional;
  await page.goto(`${APP_ORIGIN}/login`);
  await signInOnLoginPage(page, pro);
  // Signing in ends on this path; going on earlier could interrupt the sign-in that the next page
  // depends on.
  await page.waitForURL(/\/candidate$/);
  await page.goto(`${APP_ORIGIN}/my-services`);
  await top().getByRole('radio', { name: 'Pausados' }).waitFor();
  // Slowed down again only now that the tabs are on screen; signing in and loading ran at normal
  // speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await measure(page, 'switch a tab (paused)', () => top().getByRole('radio', { name: 'Pausados' }).click());
  await measure(page, 'switch a tab (active)', () => top().getByRole('radio', { name: 'Activos' }).click());
  await measure(page, 'open the publish form', () => page.getByRole('button', { name: 'Publicar' }).click());
  await top()
    .getByRole('button', { name: /^Categoría/ })
    .waitFor();
  await measure(page, 'open the category sheet', () =>
    top()
      .getByRole('button', { name: /^Categoría/ })
      .click(),
  );
  await page.getByRole('dialog').waitFor();
  await measure(page, 'submit the sheet (pick)', () =>
    page.getByRole('dialog').getByRole('button', { name: 'Mascotas' }).click(),
  );
} finally {
  await browser.close();
  await app.close();
}

let failed = false;
for (const [name, ms] of results) {
  // Event Timing rounds durations to 8 ms, so in practice 96 passes and 104 is the first figure
  // marked SLOW.
  const ok = ms <= GOAL_MS;
  failed ||= !ok;
  console.log(`${ok ? 'ok  ' : 'SLOW'} ${name}: ${ms.toFixed(0)} ms to the next paint`);
}
process.exit(failed ? 1 : 0);
