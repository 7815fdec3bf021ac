/*
 * Checks where going back leads from a page reached through sign-in or by link. Both tests share
 * the back end and browser of appUnderTest, and look up ids through the API before they drive the
 * page. Most control names come from the app's Spanish YAML texts instead of being written out
 * here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parse } from 'yaml';
import type { Page } from 'playwright-core';
import { APP_ORIGIN, appUnderTest, topPage } from './support/app';
import { jobIdByTitle, localTiles, openSignedIn } from './support/jobs';

const app = appUnderTest();

const es = parse(readFileSync('assets/i18n/es.yaml', 'utf8')) as Record<string, Record<string, string>>;
/** A Spanish text of the app, by its key ("area.key"). */
const text = (key: string) => {
  // text('job.apply') reads es.job.apply. The key must exist, since the assertions check nothing
  // at run time: an unknown area throws, an unknown name gives undefined.
  const [area, name] = key.split('.') as [string, string];
  return es[area]![name]!;
};

const WAITER = 'Mesero fin de semana';
const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('the way back of a page', () => {
  it('after signing in from the apply gate, one browser back leaves the job', async () => {
    const jobId = await jobIdByTitle(app, WAITER);
    const page = await app.open('/candidate');
    await localTiles(app, page);
    // The card's button, pressed from the keyboard: a tap could land on the bar over it.
    await topPage(page).getByRole('button', { name: WAITER }).first().focus();
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === `/job/${jobId}`);
    await topPage(page)
      .getByRole('button', { name: text('job.apply') })
      .click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: text('auth.haveAccount') })
      .click();
    await page.waitForURL((url) => url.pathname === '/login');
    // The path is already /login, so this fills in the page the gate opened and does not load it
    // anew.
    await app.signInThroughUi(page, 'candidate');
    await page.waitForURL((url) => url.pathname === `/job/${jobId}`);
    const job = topPage(page);
    await job.getByRole('heading', { level: 1, name: WAITER }).waitFor();
    // Back on the job that asked, with the feed still under it.
    expect(await job.getByRole('button', { name: text('components.back') }).isVisible()).toBe(true);
    // A login entry or a second job entry left in the history would make the wait below time out.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/candidate');
    await page.getByRole('navigation', { name: text('shell.navLabel') }).waitFor();
    await page.close();
  });

  it('a job, its reviews and a chat opened by link, the first of the stack, lead home', async () => {
    const jobId = await jobIdByTitle(app, WAITER);
    const token = await app.api.login('candidate');
    const job = await app.api.get<{ company: { id: string } }>(`/jobs/${jobId}`, token);
    const chats = await app.api.get<{ id: string }[]>('/chat/conversations', token);
    // Fails here with a clear message when the account has no chat, before chats[0] is read.
    expect(chats.length).toBeGreaterThan(0);
    const page = await openSignedIn(app, `/job/${jobId}`);
    for (const location of [
      `/job/${jobId}`,
      `/reviews/${job.company.id}?title=Caf%C3%A9`,
      `/chat/${chats[0]!.id}`,
    ]) {
      // openSignedIn has already opened the job, so the first round skips this; later rounds start
      // on /candidate and load their link. The query is compared too, in its percent-encoded form,
      // because the reviews link carries one.
      if (pathOf(page) + new URL(page.url()).search !== location) await page.goto(APP_ORIGIN + location);
      const top = topPage(page);
      await top.getByRole('heading', { level: 1 }).waitFor();
      await top.getByRole('button', { name: text('components.back') }).click();
      await page.waitForURL((url) => url.pathname === '/candidate');
      await expect.poll(() => page.title()).toBe(`${text('nav.explore')} · Zelmora`);
    }
    await page.close();
  });
});
