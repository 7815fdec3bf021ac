// The recruiter's main actions with the CPU slowed down four times, as a cheap phone runs them: the
// time from each tap or key to the next paint (the browser's Event Timing, as INP counts it). Not a
// test: `npm run build`, then `npm run perf:hiring`. Goal: every action at most 100 ms.
import type { Page } from 'playwright-core';
import { startBackend } from '../e2e/support/backend';
import { APP_ORIGIN, appOriginAt, launchBrowser } from '../e2e/support/browser';
import { signInOnLoginPage } from '../e2e/support/login';

const GOAL_MS = 100;
const CPU_SLOWDOWN = 4;
const runs = Number(process.env.RUNS ?? 3);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const backend = await startBackend({ serveApp: true, appDir: 'dist' });
const browser = await launchBrowser([appOriginAt(backend.url)]);

/** The top page of the stack. */
const top = (page: Page) => page.locator('[data-page]:not([inert])').last();

/** Starts collecting the interactions' durations, to the next paint. */
async function observeInteractions(page: Page) {
  // A string: the script runner would wrap named functions in a helper the page does not have.
  await page.evaluate(`
    window.events_ = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.interactionId) window.events_.push(e.duration);
    }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  `);
}

/** The longest interaction since the last call, after the page has settled. */
async function takeLongest(page: Page): Promise<number> {
  await page.waitForTimeout(600);
  return page.evaluate(`(() => {
    const longest = Math.max(0, ...window.events_);
    window.events_ = [];
    return longest;
  })()`);
}

async function measureOnce(): Promise<Record<string, number>> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-SV',
  });
  const page = await context.newPage();
  try {
    await page.goto(`${APP_ORIGIN}/login`);
    await signInOnLoginPage(page, backend.settings.demoAccounts.company);
    const token = (
      (await (
        await fetch(`${backend.url}/auth/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'X-App-Secret': backend.settings.appSecret },
          body: JSON.stringify(backend.settings.demoAccounts.company),
        })
      ).json()) as { access_token: string }
    ).access_token;
    const jobs = (await (
      await fetch(`${backend.url}/company-profile/me/jobs?status=active`, {
        headers: { Authorization: `Bearer ${token}`, 'X-App-Secret': backend.settings.appSecret },
      })
    ).json()) as { id: string; title: string }[];
    const job = jobs.find((j) => j.title === 'Barista para eventos')!;
    await page.goto(`${APP_ORIGIN}/company/jobs/${job.id}/applicants`);
    await top(page).getByTestId('applicant-card').first().waitFor();
    // The candidate view's chunk is fetched once, as a second opening on a phone would find it.
    await top(page).getByRole('button', { name: 'Wendy Alvarado' }).click();
    await top(page).getByTestId('recruiter-tools').waitFor();
    await page.goBack();
    await top(page).getByTestId('applicant-card').first().waitFor();
    await page.waitForTimeout(800);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await observeInteractions(page);
    const figures: Record<string, number> = {};

    await top(page)
      .getByRole('button', { name: /^En proceso · / })
      .click();
    figures['switch a filter chip'] = await takeLongest(page);
    await top(page)
      .getByRole('button', { name: /^Todos · / })
      .click();
    await takeLongest(page);

    await top(page).getByRole('button', { name: 'Wendy Alvarado' }).click();
    figures['open a list row'] = await takeLongest(page);
    const view = top(page);
    await view.getByTestId('recruiter-tools').waitFor();

    await view.getByRole('button', { name: 'Editar notas' }).click();
    figures['open the notes sheet'] = await takeLongest(page);
    const notes = page.getByRole('dialog', { name: 'Notas privadas' });
    await notes.getByRole('textbox').fill('Llamar el lunes');
    await takeLongest(page);
    await notes.getByRole('button', { name: 'Guardar' }).click();
    figures['submit the notes sheet'] = await takeLongest(page);
    await notes.waitFor({ state: 'detached' });

    // A later run finds the interview of the one before: the same sheet, to change it.
    await view.getByRole('button', { name: /^(Agendar|Reprogramar) entrevista$/ }).click();
    figures['open the interview sheet'] = await takeLongest(page);
    const interview = page.getByRole('dialog', { name: /^(Agendar|Reprogramar) entrevista$/ });
    await interview.getByRole('button', { name: 'Llamada telefónica' }).click();
    figures['switch the interview format'] = await takeLongest(page);
    await interview.getByRole('textbox', { name: 'Teléfono' }).fill('2250 4400');
    await takeLongest(page);
    await interview.getByRole('button', { name: /^(Enviar invitación|Guardar cambios)$/ }).click();
    figures['submit the interview sheet'] = await takeLongest(page);
    await interview.waitFor({ state: 'detached' });

    await page.goto(`${APP_ORIGIN}/company/candidates`);
    await top(page).getByTestId('candidate-card').first().waitFor();
    await page.waitForTimeout(800);
    await observeInteractions(page);
    await top(page).getByRole('searchbox').pressSequentially('a', { delay: 50 });
    figures['type in the talent search'] = await takeLongest(page);
    await top(page)
      .getByRole('button', { name: /Óscar Menjívar/ })
      .click();
    figures['open a talent search result'] = await takeLongest(page);
    return figures;
  } finally {
    await context.close();
  }
}

try {
  const all: Record<string, number[]> = {};
  for (let i = 0; i < runs; i++) {
    for (const [action, ms] of Object.entries(await measureOnce())) (all[action] ??= []).push(ms);
  }
  console.log(
    `\nrecruiter's actions, CPU ${CPU_SLOWDOWN}x slower, median of ${runs} (goal <= ${GOAL_MS} ms):`,
  );
  let over = 0;
  for (const [action, values] of Object.entries(all)) {
    const ms = median(values);
    if (ms > GOAL_MS) over++;
    console.log(
      `  ${action.padEnd(30)} ${String(Math.round(ms)).padStart(4)} ms  (runs: ${values.map(Math.round).join(', ')})`,
    );
  }
  process.exitCode = over ? 1 : 0;
} finally {
  await browser.close();
  await backend.close();
}
