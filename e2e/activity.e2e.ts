/*
 * Drives the candidate's activity tab in a browser and checks it against what the API returns for
 * the same account. Most tests start from openActivity, then narrow down through activity, list
 * and row to the element they act on. Expected counts, ids and titles are read from the API during
 * the test, so they follow the data the server holds at that moment. Tests that confirm, save or
 * remove something change that data, and each test closes the page it opened.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  APP_ORIGIN,
  appUnderTest,
  expectAccessible,
  failRequests,
  smallTargets,
  topPage,
} from './support/app';
import { touchDrag } from './support/browser';
import { openSignedIn } from './support/jobs';

const app = appUnderTest();

interface Application {
  id: string;
  status: string;
  job: { id: string; title: string };
  interview: { mode: string; status: string } | null;
}

/**
 * Looks inside the navigation only, so that a button of the same name in a page's content is not
 * pressed.
 */
const openTab = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name }).click();

/**
 * waitFor waits for the summary to be visible, not merely present: it is in the document even
 * while another tab is shown.
 */
async function openActivity(): Promise<Page> {
  const page = await openSignedIn(app, '/candidate');
  await openTab(page, 'Actividad');
  await activity(page).getByTestId('applications-summary').waitFor();
  return page;
}

const activity = (page: Page) => page.locator('[data-tab="1"]');
const list = (page: Page, name: 'Postulaciones' | 'Guardados') =>
  activity(page).getByRole('region', { name });
/**
 * The heading name matches as a substring, ignoring case, so a title contained in another job's
 * title would select both rows.
 */
const row = (region: Locator, title: string) =>
  region.getByRole('listitem').filter({ has: region.page().getByRole('heading', { name: title }) });

/** Drags a finger across a row, from one share of its width to another. */
async function swipe(page: Page, target: Locator, from: number, to: number) {
  const box = (await target.boundingBox())!;
  const steps = Array.from({ length: 10 }, (_, i) => (box.width * (to - from) * (i + 1)) / 10);
  await touchDrag(page, box.x + box.width * from, box.y + box.height / 3, steps, { axis: 'x' });
}

describe('the activity tab', () => {
  it('stays hidden, lists and all, while another tab is shown', async () => {
    // Opened without openActivity, since the test needs the tab before it is first shown.
    const page = await openSignedIn(app, '/candidate');
    const summary = activity(page).getByTestId('applications-summary');
    await summary.waitFor({ state: 'attached' });
    expect(await summary.isVisible()).toBe(false);
    await openTab(page, 'Actividad');
    await summary.waitFor();
    await openTab(page, 'Explorar');
    await summary.waitFor({ state: 'hidden' });
    await page.close();
  });

  it('sums up the seeded applications as the server holds them, and passes axe', async () => {
    const page = await openActivity();
    const token = await app.api.login('candidate');
    const statuses = (await app.api.get<Application[]>('/jobs/me/applications', token)).map((a) => a.status);
    const count = (...codes: string[]) => String(statuses.filter((s) => codes.includes(s)).length);
    const summary = activity(page).getByTestId('applications-summary');
    expect(await summary.getByTestId('summary-total').textContent()).toBe(String(statuses.length));
    expect(await summary.getByTestId('summary-active').textContent()).toContain(
      count('PENDING', 'REVIEWED', 'INTERVIEW'),
    );
    // Takes the number the text starts with; a text without one gives undefined and fails the
    // comparison.
    const figure = async (key: string) =>
      /^\d+/.exec((await summary.getByTestId(`applications.summary.${key}`).textContent()) ?? '')?.[0];
    // Promise.all keeps the order of the keys, so each figure meets its own count. Two statuses,
    // REVIEWED and INTERVIEW, add up to the one figure `inProcess`.
    expect(await Promise.all(['pending', 'inProcess', 'accepted', 'rejected'].map(figure))).toEqual([
      count('PENDING'),
      count('REVIEWED', 'INTERVIEW'),
      count('ACCEPTED'),
      count('REJECTED'),
    ]);
    await expectAccessible(page, 'activity tab, applications');
    expect(await smallTargets(page)).toEqual([]);
    expect(app.errors(page)).toEqual([]);
    await page.close();
  });

  it('confirming an interview hides its buttons, and the server has the answer', async () => {
    const page = await openActivity();
    const token = await app.api.login('candidate');
    // Needs an application with a phone interview among the server's data; applications without an
    // interview hold null there.
    const phone = (await app.api.get<Application[]>('/jobs/me/applications', token)).find(
      (a) => a.interview?.mode === 'PHONE',
    )!;
    const card = row(list(page, 'Postulaciones'), phone.job.title);
    // Exact, because a name otherwise matches any button whose name contains it, ignoring case.
    await card.getByRole('button', { name: 'Confirmar', exact: true }).click();
    await card.getByText('Confirmada').waitFor();
    expect(await card.getByRole('button', { name: 'Confirmar', exact: true }).count()).toBe(0);
    expect(await card.getByRole('button', { name: 'No puedo ir', exact: true }).count()).toBe(0);
    // Fetched again, as `phone` is still the answer from before the click.
    const after = (await app.api.get<Application[]>('/jobs/me/applications', token)).find(
      (a) => a.id === phone.id,
    )!;
    expect(after.interview?.status).toBe('CONFIRMED');
    await page.close();
  });

  it('keeps the scroll position of each list when switching, by touch or by keyboard', async () => {
    // Enough saved jobs for that list to scroll too.
    const token = await app.api.login('candidate');
    const jobs = await app.api.get<{ id: string }[]>('/jobs?category=TECHNOLOGY');
    for (const job of jobs.slice(0, 3)) await app.api.call('POST', `/jobs/${job.id}/favorite`, { token });
    // Opened after the jobs are saved, so that the list it loads already holds them.
    const page = await openActivity();
    // Each list scrolls in the element around its rows.
    const scroller = (name: 'Postulaciones' | 'Guardados') => list(page, name).locator('ul').first();
    const scrollTop = (name: 'Postulaciones' | 'Guardados') =>
      scroller(name).evaluate((el) => el.parentElement!.scrollTop);
    const scrollTo = (name: 'Postulaciones' | 'Guardados', y: number) =>
      scroller(name).evaluate((el, top) => el.parentElement!.scrollTo(0, top), y);

    await scrollTo('Postulaciones', 480);
    // The position is read back because the browser limits a scroll to the end of the content. The
    // lower bound proves that the list really moved; otherwise 0 would equal 0 below.
    const applications = await scrollTop('Postulaciones');
    expect(applications).toBeGreaterThan(300);
    await activity(page).getByRole('radio', { name: 'Guardados' }).click();
    await list(page, 'Guardados').getByRole('listitem').first().waitFor();
    await scrollTo('Guardados', 120);
    const saved = await scrollTop('Guardados');
    expect(saved).toBeGreaterThan(50);

    // The click above was the touch half of the test; from here the lists are switched by
    // keyboard, once with Enter and once with Space.
    await activity(page).getByRole('radio', { name: 'Postulaciones' }).focus();
    await page.keyboard.press('Enter');
    await list(page, 'Postulaciones').getByTestId('applications-summary').waitFor({ state: 'attached' });
    expect(await scrollTop('Postulaciones')).toBe(applications);
    await activity(page).getByRole('radio', { name: 'Guardados' }).focus();
    await page.keyboard.press('Space');
    await list(page, 'Guardados').getByRole('listitem').first().waitFor();
    expect(await scrollTop('Guardados')).toBe(saved);
    await page.close();
  });
});

describe('saved jobs', () => {
  it('a swipe hides a job, undo puts it back, and a failed undo says so', async () => {
    const page = await openActivity();
    await activity(page).getByRole('radio', { name: 'Guardados' }).click();
    const saved = list(page, 'Guardados');
    await saved.getByRole('listitem').first().waitFor();
    await expectAccessible(page, 'activity tab, saved jobs');
    expect(await smallTargets(page)).toEqual([]);
    const token = await app.api.login('candidate');
    const savedIds = async () =>
      (await app.api.get<{ job: { id: string; title: string } }[]>('/jobs/me/saved', token)).map(
        (s) => s.job.id,
      );
    // The job under test is the first one the server lists, so at least one must be saved.
    const [first] = await app.api.get<{ job: { id: string; title: string } }[]>('/jobs/me/saved', token);
    const job = first!.job;

    // A swipe from start to end does nothing.
    const card = row(saved, job.title);
    await swipe(page, card, 0.1, 0.9);
    // Nothing should happen, so there is no change to wait for; the pause gives a wrong removal
    // time to appear.
    await page.waitForTimeout(300);
    expect(await card.count()).toBe(1);

    await swipe(page, card, 0.9, 0.2);
    await card.waitFor({ state: 'detached' });
    const undo = page.getByRole('button', { name: 'Deshacer' });
    await undo.waitFor();
    // The server must have dropped the job while undo is still on offer, so the removal cannot
    // wait for that offer to end.
    expect(await savedIds()).not.toContain(job.id);
    await undo.click();
    await card.waitFor();
    expect(await savedIds()).toContain(job.id);

    // The remove button does the same without a drag; this time the undo fails.
    await card.getByRole('button', { name: `Quitar de guardados: ${job.title}` }).click();
    await card.waitFor({ state: 'detached' });
    // Set up once the row is gone, and for POST, the method that saves a job, so that it is the
    // undo that fails.
    await failRequests(page, `**/jobs/${job.id}/favorite`, {
      method: 'POST',
      body: { message: 'El servidor no pudo guardar el empleo.' },
    });
    await undo.click();
    await page.getByText('El servidor no pudo guardar el empleo.').waitFor();
    // The list came back from the server, which no longer holds the job.
    await page.waitForTimeout(300);
    expect(await card.count()).toBe(0);
    expect(await savedIds()).not.toContain(job.id);
    await page.close();
  });

  it('the saved jobs and applications pages pass axe', async () => {
    const page = await openSignedIn(app, '/candidate');
    for (const [location, title] of [
      ['/saved-jobs', 'Empleos guardados'],
      ['/applications', 'Mis postulaciones'],
    ] as const) {
      await page.goto(APP_ORIGIN + location);
      await topPage(page).getByRole('heading', { level: 1, name: title }).waitFor();
      // Waits for a row as well as the heading, so that axe checks the filled list and not a page
      // still loading.
      await topPage(page).getByRole('listitem').first().waitFor();
      await expectAccessible(page, title);
      expect(await smallTargets(page)).toEqual([]);
    }
    await page.close();
  });
});
