/*
 * Signs in through the login form, works the employer's screens as a user would, and reads the
 * outcome back from the API with a token for the same account. Expected counters and jobs are
 * fetched at the time of the check, because the tests share one app and change its data: one
 * publishes a job, another pauses, reactivates and renames one. Messages on screen confirm a step,
 * and the API confirms what was stored.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { APP_ORIGIN, appUnderTest, expectAccessible, topPage, type DemoAccount } from './support/app';
import { localTiles } from './support/jobs';

// The employer's workspace in the built app against the local back end: the dashboard, publishing a
// job through the four steps, its draft, the offers list with pause and reactivate, and editing.

const app = appUnderTest();

/**
 * A job as its owner reads it from the API. The nullable fields are those a job can lack; the
 * publishing test fills them and expects real values back.
 */
interface ApiJob {
  id: string;
  title: string;
  description: string;
  category: string;
  employmentType: string;
  address: string;
  city: string;
  zone: string | null;
  latitude: number | null;
  longitude: number | null;
  isRemote: boolean;
  isUrgent: boolean;
  isActive: boolean;
  vacancies: number;
  salaryMin: number | null;
  salaryMax: number | null;
  salaryPeriod: string | null;
  salaryCurrency: string | null;
  requirements: { label: string; isRequired: boolean }[];
  screeningQuestions: { question: string; questionType: string; isRequired: boolean }[];
}

/**
 * Only the path, without host or query, so it can be compared with the app's routes.
 */
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Polls because the address changes some time after the click that causes it.
 */
const waitForPath = (page: Page, expected: string) => expect.poll(() => path(page)).toBe(expected);
/**
 * A message may be announced as an alert or as a status, so both roles are accepted. The first
 * match keeps the locator from failing when several elements carry the text, and a message that
 * doesn't appear fails the test by timeout.
 */
const snack = (page: Page, text: string) =>
  page
    .getByRole('alert')
    .filter({ hasText: text })
    .or(page.getByRole('status').filter({ hasText: text }))
    .first()
    .waitFor();

/**
 * Leaves the page signed in, with its request handlers in place before the workspace opens. They
 * stay on the page across later navigations. The caller closes the page.
 */
async function signedIn(account: DemoAccount): Promise<Page> {
  const page = await app.open('/login');
  await localTiles(app, page);
  // The geocoder is the public one in this build: answer nothing, so that the pin alone decides.
  await page.route('https://nominatim.openstreetmap.org/**', (route) => route.abort());
  await app.signInThroughUi(page, account);
  return page;
}

/**
 * The API lists active and closed jobs separately. Joining both lets a test find a job by id or
 * title whether it is paused or not. Each call logs in and reads afresh, so it can be polled.
 */
async function companyJobs(account: DemoAccount = 'company'): Promise<ApiJob[]> {
  const token = await app.api.login(account);
  return [
    ...(await app.api.get<ApiJob[]>('/company-profile/me/jobs?status=active', token)),
    ...(await app.api.get<ApiJob[]>('/company-profile/me/jobs?status=closed', token)),
  ];
}

/**
 * Only clicks. Whether the wizard moved on or refused is for the caller to check, by the step's
 * heading or by the message.
 */
const next = (page: Page) => topPage(page).getByRole('button', { name: 'Siguiente' }).click();
/**
 * The exact match matters: by default a label matches on any part and in any case, so 'Puesto'
 * would also find 'Descripción del puesto'.
 */
const field = (page: Page, label: string) => topPage(page).getByLabel(label, { exact: true });

describe('hiring dashboard', () => {
  it("shows the server's three counters to the demo company", async () => {
    const page = await signedIn('company');
    await waitForPath(page, '/company');
    // Fetched with the company's own token, so the expected numbers follow whatever the back end
    // holds now.
    const counts = await app.api.get<{
      activeJobs: number;
      totalApplications: number;
      newApplicationsToday: number;
    }>('/company-profile/me/dashboard', await app.api.login('company'));
    const counters = topPage(page).getByTestId('hiring-counters');
    await expect
      .poll(() => counters.innerText())
      .toMatch(
        new RegExp(
          `${counts.activeJobs}\\s+Ofertas activas\\s+${counts.totalApplications}\\s+Postulaciones\\s+${counts.newApplicationsToday}\\s+Nuevas hoy`,
        ),
      );
    await expectAccessible(page, 'hiring dashboard');
    await page.close();
  });
});

describe("the professional's dashboard", () => {
  it("counts the professional's own offers on the dashboard page while offering services", async () => {
    const page = await signedIn('professional');
    await topPage(page)
      .getByRole('button', { name: /^Cambiar modo/ })
      .first()
      .click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /^Ofrecer servicios/ })
      .click();
    // The change of mode has to be complete before the full page load below, which starts the app
    // anew and relies on the mode being kept.
    await waitForPath(page, '/company');
    await page.goto(`${APP_ORIGIN}/company/dashboard`);
    await topPage(page).getByRole('heading', { name: 'Tu negocio de servicios' }).waitFor();
    const offers = await app.api.get<{ isActive: boolean }[]>(
      '/service-offers/my',
      await app.api.login('professional'),
    );
    // Splits the offers in two: of five offers with three active, the dashboard must show 3 active
    // and 2 paused.
    const active = offers.filter((o) => o.isActive).length;
    await topPage(page)
      .getByRole('button', { name: `${active} Servicios activos` })
      .waitFor();
    await topPage(page)
      .getByRole('button', { name: `${offers.length - active} Servicios pausados` })
      .waitFor();
    await expectAccessible(page, "professional's dashboard");
    await page.close();
  });
});

describe('publishing a job', () => {
  it('walks the four steps with their checks and publishes every field as entered', async () => {
    const page = await signedIn('company');
    await topPage(page).getByRole('button', { name: 'Publicar empleo' }).click();
    await waitForPath(page, '/company/publish');

    // Step 0: no title.
    await next(page);
    // The message shows that the step was refused, and the wizard is still on its first step for
    // the title.
    await snack(page, 'Escribí el nombre del puesto.');
    // An unfinished word, so that the suggestions have something to complete.
    await field(page, 'Puesto').fill('Barist');
    const suggestion = topPage(page)
      .getByRole('list', { name: 'Puestos sugeridos' })
      .getByRole('button')
      .first();
    await suggestion.waitFor();
    await expectAccessible(page, 'wizard step 0 with suggestions');
    // Takes the text of the button's first span as the title. It is read before the click, since
    // the suggestions may close with it.
    const picked = (await suggestion.locator('span').first().innerText()).trim();
    await suggestion.click();
    await expect.poll(() => field(page, 'Puesto').inputValue()).toBe(picked);
    // Choosing a suggestion also sets the category, which nobody has picked by hand here. It is
    // stored as RESTAURANTS in the job checked at the end.
    await expect
      .poll(() =>
        topPage(page)
          .getByRole('button', { name: /Categoría/ })
          .innerText(),
      )
      .toContain('Restaurantes');
    await topPage(page)
      .getByRole('button', { name: /Categoría/ })
      .click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('heading', { name: 'Elegí una categoría' }).waitFor();
    await expectAccessible(page, 'category picker');
    // Closed without a choice, so the category from the suggestion stays.
    await sheet.getByRole('button', { name: 'Cerrar' }).click();
    await sheet.waitFor({ state: 'detached' });
    await topPage(page)
      .getByLabel('Descripción del puesto')
      .fill('Preparar bebidas de especialidad en barra.');
    // Extends the suggested title so that the job can be found again by it. The category must
    // outlast this edit of the title.
    const title = `${picked} de temporada navideña`;
    await field(page, 'Puesto').fill(title);
    await next(page);

    // Step 1: no city, then no map point.
    await topPage(page).getByText('Paso 2 de 4').waitFor();
    await next(page);
    // The step's checks come one at a time: the missing city is reported first, the map point only
    // once the address is filled in.
    await snack(page, 'Escribí la ciudad del puesto.');
    await field(page, 'Ciudad').fill('San Salvador');
    await field(page, 'Zona').fill('Escalón');
    await field(page, 'Dirección').fill('Paseo General Escalón 3700');
    await next(page);
    // A written address is not enough; the step also asks for a confirmed point.
    await snack(page, 'Marcá la ubicación en el mapa.');
    await expectAccessible(page, 'wizard step 1');
    await topPage(page).getByRole('button', { name: 'Elegir en el mapa' }).click();
    // Confirms the point the map opens with, without moving it. That is why the coordinates are
    // later checked only for being numbers.
    await page.getByRole('button', { name: 'Confirmar ubicación' }).click();
    await topPage(page).getByText('Ubicación confirmada').waitFor();
    // A remote job keeps its address: both are expected in the stored job.
    await topPage(page).getByLabel('Trabajo remoto').check();
    await next(page);

    // Step 2: conditions.
    await topPage(page).getByText('Paso 3 de 4').waitFor();
    await field(page, 'Salario desde').fill('420');
    // The stray letter is dropped while typing, so '5x00' becomes '500' and is stored as the
    // number 500.
    await field(page, 'Salario hasta').fill('5x00');
    await expect.poll(() => field(page, 'Salario hasta').inputValue()).toBe('500');
    await field(page, 'Vacantes').fill('2');
    await topPage(page).getByLabel('Vacante urgente').check();
    await expectAccessible(page, 'wizard step 2');
    await next(page);

    // Step 3: a typed and a suggested requirement, and a question.
    await topPage(page).getByText('Paso 4 de 4').waitFor();
    // The spaces around the text are deliberate: the stored requirement must come without them.
    await topPage(page).getByLabel('Agregá un requisito').fill('  Disponibilidad en diciembre ');
    await topPage(page).getByRole('button', { name: 'Agregar requisito' }).click();
    // Goes from the caption to its parent element, so that only buttons of the suggestion block
    // are considered.
    const suggested = topPage(page)
      .getByText('Sugerencias para Restaurantes')
      .locator('..')
      .getByRole('button')
      .first();
    // Read before the click, because a chosen suggestion may leave the block and the locator would
    // then find the next one.
    const suggestedLabel = (await suggested.innerText()).trim();
    await suggested.click();
    await topPage(page).getByLabel('Agregá una pregunta').fill('¿Podés trabajar fines de semana?');
    // The question is added with Enter, where the requirement above used its button.
    await page.keyboard.press('Enter');
    await topPage(page).getByText('¿Podés trabajar fines de semana?').waitFor();
    await expectAccessible(page, 'wizard step 3');
    await topPage(page).getByRole('button', { name: 'Publicar oferta' }).click();
    await snack(page, 'Oferta publicada');
    await waitForPath(page, '/company');

    const job = (await companyJobs()).find((j) => j.title === title)!;
    // Fields not listed are ignored, but the two lists must match in length and order. The
    // employment type, salary period, currency and question type were never touched above, so
    // these values are the form's defaults.
    expect(job).toMatchObject({
      description: 'Preparar bebidas de especialidad en barra.',
      category: 'RESTAURANTS',
      employmentType: 'FULL_TIME',
      address: 'Paseo General Escalón 3700',
      city: 'San Salvador',
      zone: 'Escalón',
      isRemote: true,
      isUrgent: true,
      isActive: true,
      vacancies: 2,
      salaryMin: 420,
      salaryMax: 500,
      salaryPeriod: 'MONTH',
      salaryCurrency: 'USD',
      requirements: [
        { label: 'Disponibilidad en diciembre', isRequired: true },
        { label: suggestedLabel, isRequired: true },
      ],
      screeningQuestions: [
        { question: '¿Podés trabajar fines de semana?', questionType: 'YES_NO', isRequired: true },
      ],
    });
    expect(job.latitude).toEqual(expect.any(Number));
    expect(job.longitude).toEqual(expect.any(Number));

    // The dashboard, the offers list and the public feed show it.
    const dashboard = await app.api.get<{ activeJobs: number }>(
      '/company-profile/me/dashboard',
      await app.api.login('company'),
    );
    // Polled because the dashboard may still be loading its counters when the path has already
    // changed.
    await expect
      .poll(() => topPage(page).getByTestId('hiring-counters').innerText())
      .toMatch(new RegExp(`^${dashboard.activeJobs}\\s+Ofertas activas`));
    await page.getByRole('navigation').getByRole('button', { name: 'Ofertas' }).click();
    await topPage(page).getByRole('heading', { name: title }).waitFor();
    // The search text holds a space and an ñ, which have to be encoded to travel in a query.
    const feed = await app.api.get<{ id: string }[]>(
      `/jobs?search=${encodeURIComponent('temporada navideña')}`,
    );
    expect(feed.map((j) => j.id)).toContain(job.id);

    // A new wizard starts empty.
    await page.goto(`${APP_ORIGIN}/company/publish`);
    await field(page, 'Puesto').waitFor();
    expect(await field(page, 'Puesto').inputValue()).toBe('');
    // An absent message can't be waited for, so the page gets a moment in which a restored draft
    // would have announced itself.
    await page.waitForTimeout(300);
    expect(await page.getByText('Recuperamos tu borrador').count()).toBe(0);
    await page.close();
  });

  it("keeps a draft for its own account only, and no other company's account reads it", async () => {
    const page = await signedIn('company');
    await page.goto(`${APP_ORIGIN}/company/publish`);
    await field(page, 'Puesto').fill('Cajero de fin de semana');
    // Leaves the wizard by its own back button, with only the title entered; that is enough for a
    // draft.
    await topPage(page).getByRole('button', { name: 'Volver' }).first().click();
    await waitForPath(page, '/company');
    await topPage(page).getByRole('button', { name: 'Publicar empleo' }).click();
    await snack(page, 'Recuperamos tu borrador');
    expect(await field(page, 'Puesto').inputValue()).toBe('Cajero de fin de semana');
    // Takes the stored draft as it is, owner included, to put it in front of another account.
    const stored = await page.evaluate(() => localStorage.getItem('publish_job_draft_v1'));
    await page.close();

    // Another company on a device holding that draft starts empty, and the draft stays its owner's.
    const other = await signedIn('secondCompany');
    // Written before the wizard is opened, so that it finds the draft on loading. The text is
    // passed as an argument because the function runs in the browser and can't see the test's
    // variables.
    await other.evaluate((value) => localStorage.setItem('publish_job_draft_v1', value!), stored);
    await other.goto(`${APP_ORIGIN}/company/publish`);
    await field(other, 'Puesto').waitFor();
    // Gives a wrongly restored draft time to fill the field before its emptiness is checked.
    await other.waitForTimeout(400);
    expect(await field(other, 'Puesto').inputValue()).toBe('');
    expect(await other.getByText('Recuperamos tu borrador').count()).toBe(0);
    await other.close();
  });
});

describe('the offers list', () => {
  it('pauses and reactivates an offer, and edits one, also from a reloaded edit page', async () => {
    const page = await signedIn('company');
    await page.getByRole('navigation').getByRole('button', { name: 'Ofertas' }).click();
    // Takes the first active job from the API; the test needs at least one.
    const [first] = (await companyJobs()).filter((j) => j.isActive);
    // Looks the card up by its exact title in whichever tab is open. It uses the title from before
    // the edit, so it no longer finds the offer once that is renamed.
    const card = () =>
      topPage(page)
        .getByRole('listitem')
        .filter({ has: page.getByRole('heading', { name: first!.title, exact: true }) })
        .first();
    await card().waitFor();
    await expectAccessible(page, 'offers list');

    await card().getByRole('button', { name: 'Pausar' }).click();
    await snack(page, 'Oferta pausada');
    // The message alone doesn't prove the change, so the API is asked until the job reads as
    // paused.
    await expect
      .poll(async () => (await companyJobs()).find((j) => j.id === first!.id)?.isActive)
      .toBe(false);
    // A paused offer moves from the active tab to the closed one, where it can be reactivated.
    await topPage(page).getByRole('tab', { name: 'Cerradas' }).click();
    await card().getByRole('button', { name: 'Reactivar' }).click();
    await snack(page, 'Oferta reactivada');
    await expect.poll(async () => (await companyJobs()).find((j) => j.id === first!.id)?.isActive).toBe(true);

    await topPage(page).getByRole('tab', { name: 'Activas' }).click();
    await card().getByRole('button', { name: 'Editar' }).click();
    await waitForPath(page, `/company/jobs/${first!.id}/edit`);
    await topPage(page).getByRole('heading', { name: 'Editar oferta' }).waitFor();
    expect(await field(page, 'Puesto').inputValue()).toBe(first!.title);
    await field(page, 'Puesto').fill(`${first!.title} (turno tarde)`);
    // Three steps forward lead from the first step to the last. The job's own data already fills
    // them, so nothing has to be entered on the way.
    await next(page);
    await next(page);
    await next(page);
    await topPage(page).getByRole('button', { name: 'Guardar cambios' }).click();
    await snack(page, 'Oferta actualizada');
    // Found by its id, since the title is what has just changed.
    await expect
      .poll(async () => (await companyJobs()).find((j) => j.id === first!.id)?.title)
      .toBe(`${first!.title} (turno tarde)`);

    // A reload of the edit page loads the job by its id instead of an empty form.
    await page.goto(`${APP_ORIGIN}/company/jobs/${first!.id}/edit`);
    await topPage(page).getByRole('heading', { name: 'Editar oferta' }).waitFor();
    // Polled because the heading can be there before the job has arrived and filled the form.
    await expect.poll(() => field(page, 'Puesto').inputValue()).toBe(`${first!.title} (turno tarde)`);
    await page.close();
  });
});
