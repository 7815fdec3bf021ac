/*
 * Drives the job page in a real browser and, after most steps, asks the API what the server now
 * holds, so a screen that merely looks right does not pass. The tests share one running app and
 * its demo accounts, while every test opens and closes its own page. Applying starts as a guest,
 * passes through sign-in and ends with the company's view of the stored answers; saving starts
 * from the feed; the last test alters a server answer on its way to the page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { APP_ORIGIN, appUnderTest, expectAccessible, smallTargets, tabTo, topPage } from './support/app';
import { jobIdByTitle, localTiles, openSignedIn } from './support/jobs';

const app = appUnderTest();

/**
 * Serves as both the key for finding the job's id and the heading expected on its page. The tests
 * below count on this job having five screening questions.
 */
const WAITER = 'Mesero fin de semana';
const REQUIRED = 'Respondé esta pregunta para continuar.';

interface Detail {
  /**
   * Belongs to the account whose token made the request, so it is read with the candidate's token.
   */
  hasApplied: boolean;
  isSaved: boolean;
}

/**
 * Opens the root first, so that localTiles has a page to work on before the job page is loaded.
 * Returns once the main heading is there.
 */
async function openAsGuest(location: string): Promise<Page> {
  const page = await app.open('/');
  await localTiles(app, page);
  await page.goto(APP_ORIGIN + location);
  await topPage(page).getByRole('heading', { level: 1 }).waitFor();
  return page;
}

describe('the job page', () => {
  it('as a guest, applying asks to sign in and comes back; the questions are answered and stored', async () => {
    const jobId = await jobIdByTitle(app, WAITER);
    const page = await openAsGuest(`/job/${jobId}`);
    const job = topPage(page);
    await job.getByRole('heading', { level: 1, name: WAITER }).waitFor();
    // The checks that follow should see the page with its map drawn, so one loaded tile is awaited
    // first.
    await job.locator('.leaflet-tile-loaded').first().waitFor();
    await expectAccessible(page, 'job page');
    expect(await smallTargets(page)).toEqual([]);

    await job.getByRole('button', { name: 'Guardar empleo' }).click();
    const gate = page.getByRole('dialog', { name: 'Creá tu cuenta en Zelmora' });
    // Saving and applying open the same dialog; its text is what tells which action was stopped.
    await expect.poll(() => gate.textContent()).toContain('para guardar este empleo');
    await page.keyboard.press('Escape');
    await gate.waitFor({ state: 'detached' });

    // Goes by Tab and Enter instead of a click, which also proves that the button can be reached
    // from the keyboard.
    await tabTo(page, 'Postularme');
    await page.keyboard.press('Enter');
    await expect.poll(() => gate.textContent()).toContain('para postularte a este empleo');
    await gate.getByRole('button', { name: 'Ya tengo una cuenta' }).click();
    await page.waitForURL((url) => url.pathname === '/login');
    await app.signInThroughUi(page, 'candidate');
    // Signing in has to lead back to the job the guest came from, not to a default start page.
    await page.waitForURL((url) => url.pathname === `/job/${jobId}`);
    // A login of its own for the API calls, separate from the session in the browser.
    const token = await app.api.login('candidate');
    // A function, so that each call asks the server again instead of reusing an earlier answer.
    const detail = () => app.api.get<Detail>(`/jobs/${jobId}`, token);

    // Dismissed, the sheet sends nothing.
    await topPage(page).getByRole('button', { name: 'Postularme' }).click();
    // The locator is looked up anew on each use, so it also serves when the sheet is opened a
    // second time.
    const sheet = page.getByRole('dialog', { name: 'Preguntas de la empresa' });
    await sheet.getByRole('heading', { name: '¿Qué turno preferís?' }).waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect((await detail()).hasApplied).toBe(false);

    await topPage(page).getByRole('button', { name: 'Postularme' }).click();
    await sheet.getByRole('heading', { name: '¿Qué turno preferís?' }).waitFor();
    await expectAccessible(page, 'screening sheet');
    expect(await smallTargets(page)).toEqual([]);
    await sheet.getByRole('button', { name: 'Enviar postulación' }).click();
    // The yes/no, the shift, the years and the start date are required.
    await expect.poll(() => sheet.getByText(REQUIRED).count()).toBe(4);
    // Four messages for five questions: the municipality is the optional one. The refused attempt
    // must keep the sheet open and store no application.
    expect(await sheet.isVisible()).toBe(true);
    expect((await detail()).hasApplied).toBe(false);

    await sheet
      .getByRole('group', { name: '¿Tenés disponibilidad los sábados y domingos?' })
      .getByRole('button', { name: 'Sí' })
      .click();
    await sheet.getByRole('button', { name: 'Noche (17:00 a 23:00)' }).click();
    // The blanks typed around this and the next two answers must be gone when stored, while the
    // decimal comma stays: ' 2,5 ' becomes '2,5', not 2.5.
    await sheet
      .getByRole('textbox', { name: '¿Cuántos años de experiencia tenés como mesero?' })
      .fill(' 2,5 ');
    await sheet.getByRole('textbox', { name: '¿En qué municipio vivís?' }).fill('  Mejicanos ');
    await sheet.getByRole('textbox', { name: '¿Desde qué fecha podrías empezar?' }).fill(' 1 de marzo ');
    await sheet.getByRole('button', { name: 'Enviar postulación' }).click();
    await sheet.waitFor({ state: 'detached' });
    await topPage(page).getByText('Ya te postulaste a este empleo').waitFor();

    // What the server stored, as the company reads it.
    const mine = await app.api.get<{ id: string; job: { id: string } }[]>('/jobs/me/applications', token);
    // Picked by job, because the list may hold the candidate's other applications too.
    const applicationId = mine.find((a) => a.job.id === jobId)!.id;
    const company = await app.api.login('company');
    const seen = await app.api.get<{
      screeningResponses: { question: { question: string }; answer: string }[];
    }>(`/company-profile/me/applications/${applicationId}`, company);
    // The order counts as well as the content. The yes/no answer is stored as 'YES' whatever the
    // button's label, whereas the shift is stored as the label itself.
    expect(seen.screeningResponses.map((r) => [r.question.question, r.answer])).toEqual([
      ['¿Tenés disponibilidad los sábados y domingos?', 'YES'],
      ['¿Qué turno preferís?', 'Noche (17:00 a 23:00)'],
      ['¿Cuántos años de experiencia tenés como mesero?', '2,5'],
      ['¿En qué municipio vivís?', 'Mejicanos'],
      ['¿Desde qué fecha podrías empezar?', '1 de marzo'],
    ]);

    // A reload drops what the page remembered, so the notice now has to come from the server's
    // data.
    await page.reload();
    await topPage(page).getByText('Ya te postulaste a este empleo').waitFor();
    // count() does not wait, so it is read only after the notice shows that the job has loaded.
    expect(await topPage(page).getByRole('button', { name: 'Postularme' }).count()).toBe(0);
    expect(app.errors(page)).toEqual([]);
    await page.close();
  });

  it('opens from its card in the feed; saves and unsaves the job, as the server then says', async () => {
    const jobId = await jobIdByTitle(app, 'Cocinero de línea');
    const page = await openSignedIn(app, '/candidate');
    await topPage(page)
      .getByRole('button', { name: /Cocinero de línea/ })
      .first()
      .click();
    await page.waitForURL((url) => url.pathname === `/job/${jobId}`);
    await topPage(page).getByRole('heading', { level: 1, name: 'Cocinero de línea' }).waitFor();
    const token = await app.api.login('candidate');
    const savedIds = async () =>
      (await app.api.get<{ job: { id: string } }[]>('/jobs/me/saved', token)).map((s) => s.job.id);
    const save = topPage(page).getByRole('button', { name: 'Guardar empleo' });
    // Needs a demo candidate who has not saved this job yet; otherwise the first click would
    // unsave it.
    expect(await save.getAttribute('aria-pressed')).toBe('false');

    await save.click();
    await expect.poll(() => save.getAttribute('aria-pressed')).toBe('true');
    expect(await savedIds()).toContain(jobId);
    // The button must become usable again, or the job could not be unsaved from the same page.
    await expect.poll(() => save.isEnabled()).toBe(true);
    await save.click();
    await expect.poll(() => save.getAttribute('aria-pressed')).toBe('false');
    expect(await savedIds()).not.toContain(jobId);
    await topPage(page).getByRole('button', { name: 'Volver' }).click();
    await page.waitForURL((url) => url.pathname === '/candidate');
    expect(app.errors(page)).toEqual([]);
    await page.close();
  });

  it('a job the server sends without an id shows the plain layout, which passes axe', async () => {
    const jobId = await jobIdByTitle(app, 'Barista');
    const page = await app.open('/');
    await localTiles(app, page);
    // Registered before the job page is opened, since a route does not touch requests already
    // made.
    await page.route(`**/jobs/${jobId}`, async (route) => {
      // The request goes to this file's back end (the browser maps the app's address to it).
      const response = await route.fetch({ url: `${app.backend.url}/jobs/${jobId}` });
      // Keeps the real status and headers and replaces just the id in the body, so the title is
      // still there for the heading check below.
      await route.fulfill({ response, json: { ...(await response.json()), id: '' } });
    });
    await page.goto(`${APP_ORIGIN}/job/${jobId}`);
    await topPage(page).getByTestId('job-detail-compact').waitFor();
    await topPage(page).getByRole('heading', { level: 1, name: 'Barista' }).waitFor();
    await expectAccessible(page, 'job page, plain layout');
    expect(await smallTargets(page)).toEqual([]);
    await page.close();
  });
});
