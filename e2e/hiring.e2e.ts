/*
 * Follows the hiring flow through the app in a browser, from a company's list of applicants to a
 * decision, notes, an interview, a CV download and a conversation, and then through the talent
 * search. Most tests act in the company's page and confirm the result elsewhere: in the API's
 * reply, or in a second page signed in as the candidate. The helpers build on each other: signedIn
 * gives a page, openApplicants brings it to a job's list, and openApplicant goes on to one person,
 * with API lookups supplying the ids and expected values. Seeded jobs and people are found by
 * title and name, so the tests depend on those texts.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { APP_ORIGIN, appUnderTest, expectAccessible, smallTargets, topPage } from './support/app';

const app = appUnderTest();

/**
 * One row of a job's applicant list. `id` is the application's, which is what detail() takes; the
 * person's own id is `user.id`.
 */
interface Applicant {
  id: string;
  status: string;
  user: { id: string; name: string | null; email: string };
}
/**
 * The company's view of one application, with just the fields the tests compare.
 */
interface Detail {
  companyNotes: string | null;
  isStarred: boolean;
  status: string;
  interview: {
    /**
     * An instant in UTC; `timezone` is stored beside it, so the local hour has to be worked out
     * from both.
     */
    startsAt: string;
    timezone: string;
    mode: string;
    meetingUrl: string | null;
    status: string;
  } | null;
}
/**
 * The same application as the candidate's own list gives it. The job title is the key the tests
 * look it up by.
 */
interface OwnApplication {
  id: string;
  status: string;
  job: { title: string };
  interview: Detail['interview'];
}

/**
 * Decisions and notes are made on this job and the interview on the other one, so accepting an
 * applicant here doesn't touch the application that gets the interview.
 */
const EVENTS_JOB = 'Barista para eventos';
const CASHIER_JOB = 'Cajero de cafetería';

/**
 * Looks only among the company's active jobs and needs the exact title. With no match, `find`
 * gives undefined and reading `id` throws, so a changed seed stops the test here.
 */
async function companyJobId(title: string): Promise<string> {
  const token = await app.api.login('company');
  const jobs = await app.api.get<{ id: string; title: string }[]>(
    '/company-profile/me/jobs?status=active',
    token,
  );
  return jobs.find((j) => j.title === title)!.id;
}

/**
 * Reads the applicants straight from the API, giving the tests expected values that don't come
 * from the screen under test.
 */
async function applicants(title: string): Promise<Applicant[]> {
  const token = await app.api.login('company');
  return app.api.get<Applicant[]>(
    `/company-profile/me/jobs/${await companyJobId(title)}/applications`,
    token,
  );
}

/**
 * Fetches afresh on each call, so calling it after an action in the page shows what was really
 * stored.
 */
async function detail(applicationId: string): Promise<Detail> {
  return app.api.get<Detail>(
    `/company-profile/me/applications/${applicationId}`,
    await app.api.login('company'),
  );
}

/**
 * Signs in as the candidate, so this checks what the other side receives and not the company's
 * copy.
 */
async function ownApplication(jobTitle: string): Promise<OwnApplication> {
  const mine = await app.api.get<OwnApplication[]>('/jobs/me/applications', await app.api.login('candidate'));
  return mine.find((a) => a.job.title === jobTitle)!;
}

/** A page signed in as `account`, then at `location`. */
async function signedIn(account: 'company' | 'candidate', location: string): Promise<Page> {
  // The session made on the login form has to survive the full page load that follows, since
  // `goto` starts the app again at `location`.
  const page = await app.open('/login');
  await app.signInThroughUi(page, account);
  await page.goto(APP_ORIGIN + location);
  await page.locator('[data-page]').first().waitFor();
  return page;
}

/**
 * Waiting for the first card means the list has arrived, so callers may count cards at once. A job
 * without applicants would time out here.
 */
async function openApplicants(title: string): Promise<Page> {
  const page = await signedIn('company', `/company/jobs/${await companyJobId(title)}/applicants`);
  await topPage(page).getByTestId('applicant-card').first().waitFor();
  return page;
}

/** Opens the applicant's card from the list and waits for the recruiter's tools. */
async function openApplicant(page: Page, name: string) {
  // A string name matches any part of a button's accessible name, so the person's name is enough
  // even if the card's name holds more text.
  await topPage(page).getByRole('button', { name }).click();
  await page.waitForURL((url) => url.pathname.startsWith('/company/candidates/'));
  // The top page is taken after the address has changed, so that it stands for the applicant's
  // view and not the list.
  const view = topPage(page);
  await view.getByTestId('recruiter-tools').waitFor();
  return view;
}

/** Today's date in San Salvador and the next day's, as the date field takes them. */
function salvadoranDays(): { today: string; tomorrow: string } {
  // El Salvador is at UTC-6 all year, so taking six hours off and reading the UTC date gives the
  // local day. At 03:00 UTC on the 10th it is 21:00 on the 9th there, and the result is the 9th.
  const day = (ms: number) => new Date(ms - 6 * 3_600_000).toISOString().slice(0, 10);
  return { today: day(Date.now()), tomorrow: day(Date.now() + 86_400_000) };
}

describe('the applicants of a job', () => {
  it('counts every status of the seed in the summary and the chips; an empty filter offers the way back', async () => {
    const seeded = await applicants(EVENTS_JOB);
    const page = await openApplicants(EVENTS_JOB);
    const list = topPage(page);
    // Takes several codes because one chip can stand for more than one status.
    const count = (...codes: string[]) => seeded.filter((a) => codes.includes(a.status)).length;
    // Each entry holds the ending of the summary's test id, the expected number and the chip's
    // label. Reviewed and interview applicants are counted together as in process.
    const expected: [string, number, string][] = [
      ['pending', count('PENDING'), 'Pendientes'],
      ['inProcess', count('REVIEWED', 'INTERVIEW'), 'En proceso'],
      ['accepted', count('ACCEPTED'), 'Aceptados'],
      ['rejected', count('REJECTED'), 'Rechazados'],
    ];
    for (const [key, n, label] of expected) {
      // A status missing from the seed would let the test pass on zeros without showing that the
      // counting works.
      expect(n).toBeGreaterThan(0);
      expect((await list.getByTestId(`summary-${key}`).textContent())?.startsWith(String(n))).toBe(true);
      await list.getByRole('button', { name: `${label} · ${n}` }).waitFor();
    }
    await list.getByRole('button', { name: `Todos · ${seeded.length}` }).waitFor();
    expect(await list.getByTestId('applicant-card').count()).toBe(seeded.length);
    await list.getByText(`${seeded.length} personas se postularon`).waitFor();
    await expectAccessible(page, 'applicants list');
    expect(await smallTargets(page)).toEqual([]);

    // The chip keeps the list to its status.
    await list.getByRole('button', { name: `En proceso · ${count('REVIEWED', 'INTERVIEW')}` }).click();
    // The click returns before the list is redrawn, so the count is polled.
    await expect.poll(() => list.getByTestId('applicant-card').count()).toBe(count('REVIEWED', 'INTERVIEW'));

    // A job whose only applicant is accepted: the pending chip is empty.
    await page.goto(`${APP_ORIGIN}/company/jobs/${await companyJobId('Supervisor de sucursal')}/applicants`);
    const other = topPage(page);
    await other.getByRole('button', { name: 'Pendientes · 0' }).click();
    await other.getByTestId('applicants-filter-empty').getByText('Nadie en este filtro').waitFor();
    await expectAccessible(page, 'applicants list, empty filter');
    await other.getByTestId('applicants-filter-empty').getByRole('button', { name: 'Todos' }).click();
    await expect.poll(() => other.getByTestId('applicant-card').count()).toBe(1);
    expect(app.errors(page)).toEqual([]);
    await page.close();
  });

  it('accepts a pending applicant after the confirmation; the list and the candidate see it', async () => {
    // The id is kept from here so that the stored status can be read after the decision.
    const ana = (await applicants(EVENTS_JOB)).find((a) => a.user.name === 'Ana Sofía Martínez')!;
    // The steps below need an undecided application; if the seed changes, this says so before any
    // click.
    expect(ana.status).toBe('PENDING');
    const page = await openApplicants(EVENTS_JOB);
    const view = await openApplicant(page, 'Ana Sofía Martínez');
    await view.getByText('Estado: Pendiente').waitFor();
    // Without `exact` the name would also match longer ones that contain it.
    await view.getByRole('button', { name: 'Aceptar', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Aceptar candidato' });
    // Searched within the dialog, since the view behind has an accept button too.
    await sheet.getByRole('button', { name: 'Aceptar' }).click();
    await view.getByText('Estado: Aceptada').waitFor();
    expect((await detail(ana.id)).status).toBe('ACCEPTED');
    // Decided: only the way back remains, no scheduling.
    await view.getByRole('button', { name: 'Rechazar candidato' }).waitFor();
    // Counting doesn't wait, so it comes after the reject button has appeared and the view shows
    // its decided state.
    expect(await view.getByRole('button', { name: /entrevista/ }).count()).toBe(0);

    // Going back through the app's own button, without a reload, checks that the list picks up the
    // new status. `first` is there because a click on several matches would throw.
    await view.getByRole('button', { name: 'Volver' }).first().click();
    const list = topPage(page);
    await list
      .getByTestId('applicant-card')
      .filter({ hasText: 'Ana Sofía Martínez' })
      .getByTestId('applicant-status')
      .getByText('Aceptada')
      .waitFor();

    // A separate page with its own sign-in, open beside the company's, so both sides are seen
    // after the same change.
    const candidate = await signedIn('candidate', '/applications');
    await topPage(candidate).locator('li').filter({ hasText: EVENTS_JOB }).getByText('Aceptada').waitFor();
    expect(app.errors(page)).toEqual([]);
    await Promise.all([page.close(), candidate.close()]);
  });

  it('saves the notes trimmed and toggles the star', async () => {
    const wendy = (await applicants(EVENTS_JOB)).find((a) => a.user.name === 'Wendy Alvarado')!;
    const page = await openApplicants(EVENTS_JOB);
    const view = await openApplicant(page, 'Wendy Alvarado');
    await expectAccessible(page, 'candidate view of an application');
    expect(await smallTargets(page)).toEqual([]);

    await view.getByRole('button', { name: 'Editar notas' }).click();
    const sheet = page.getByRole('dialog', { name: 'Notas privadas' });
    const field = sheet.getByRole('textbox', { name: 'Notas privadas' });
    // The spaces at both ends are what the test is about: three before and two after.
    await field.fill('   Llamar el lunes; tiene evento el sábado.  ');
    await expectAccessible(page, 'notes sheet');
    await sheet.getByRole('button', { name: 'Guardar' }).click();
    await view
      .getByTestId('private-notes')
      .getByText('Llamar el lunes; tiene evento el sábado.', { exact: true })
      .waitFor();
    // Text matching on the page ignores surrounding spaces even with `exact`, so only the stored
    // value proves the trimming.
    expect((await detail(wendy.id)).companyNotes).toBe('Llamar el lunes; tiene evento el sábado.');

    // The button's name tells the state: "Destacar" while there is no star, "Quitar destacado"
    // while there is one. The star is removed again afterwards, so the application ends as it
    // began.
    await view.getByRole('button', { name: 'Destacar' }).click();
    await view.getByRole('button', { name: 'Quitar destacado' }).waitFor();
    expect((await detail(wendy.id)).isStarred).toBe(true);
    await view.getByRole('button', { name: 'Quitar destacado' }).click();
    await view.getByRole('button', { name: 'Destacar' }).waitFor();
    expect((await detail(wendy.id)).isStarred).toBe(false);
    expect(app.errors(page)).toEqual([]);
    await page.close();
  });

  it('schedules a video interview in El Salvador’s time; the candidate sees it and confirms', async () => {
    const ana = (await applicants(CASHIER_JOB)).find((a) => a.user.name === 'Ana Sofía Martínez')!;
    const page = await openApplicants(CASHIER_JOB);
    const view = await openApplicant(page, 'Ana Sofía Martínez');
    // The name of this button is the one for changing an interview, so the test relies on a seeded
    // applicant who already has one.
    await view.getByRole('button', { name: 'Reprogramar entrevista' }).click();
    const sheet = page.getByRole('dialog', { name: 'Reprogramar entrevista' });
    await sheet.getByRole('button', { name: 'Videollamada' }).click();
    // Typed with spaces around it; the stored address below has none.
    await sheet
      .getByRole('textbox', { name: 'Enlace de la videollamada' })
      .fill('  https://meet.jit.si/zelmora-cajero  ');
    await expectAccessible(page, 'interview sheet');

    // Days are counted in El Salvador's time, because around midnight UTC the date of the machine
    // running the test may differ.
    const { today, tomorrow } = salvadoranDays();
    await sheet.getByLabel('Fecha').fill(today);
    // Midnight at the start of today has already passed whatever the hour, so this time must be
    // refused.
    await sheet.getByLabel('Hora').fill('00:00');
    await sheet.getByRole('button', { name: 'Guardar cambios' }).click();
    await page.getByText('Elegí una fecha y hora que todavía no hayan pasado.').waitFor();
    // After the refusal the sheet stays open, and the same sheet is corrected below.
    expect(await sheet.isVisible()).toBe(true);

    // Any hour of tomorrow is still ahead, so the result doesn't depend on when the test runs.
    await sheet.getByLabel('Fecha').fill(tomorrow);
    await sheet.getByLabel('Hora').fill('15:30');
    await sheet.getByRole('button', { name: 'Guardar cambios' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByText('Entrevista agendada. Le avisamos al candidato.').waitFor();
    const stored = (await detail(ana.id)).interview!;
    // 15:30 in San Salvador is 21:30 UTC.
    expect(stored).toMatchObject({
      startsAt: `${tomorrow}T21:30:00.000Z`,
      timezone: 'America/El_Salvador',
      mode: 'VIDEO',
      meetingUrl: 'https://meet.jit.si/zelmora-cajero',
      status: 'SCHEDULED',
    });

    const candidate = await signedIn('candidate', '/applications');
    const card = topPage(candidate).locator('li').filter({ hasText: CASHIER_JOB });
    await card.getByText('Videollamada').waitFor();
    await card.getByRole('button', { name: 'Confirmar', exact: true }).click();
    // The click returns before the answer is stored, so the candidate's own data is read until it
    // says confirmed.
    await expect.poll(async () => (await ownApplication(CASHIER_JOB)).interview?.status).toBe('CONFIRMED');
    expect(app.errors(page)).toEqual([]);
    await Promise.all([page.close(), candidate.close()]);
  });

  it('hands the CV to the share layer under a safe name', async () => {
    const page = await openApplicants(CASHIER_JOB);
    const view = await openApplicant(page, 'Ana Sofía Martínez');
    // Matches exactly one segment after "candidates", so the profile itself is changed while
    // anything deeper passes through untouched.
    const profileUrl = (url: URL) => /^\/company-profile\/me\/candidates\/[^/]+$/.test(url.pathname);
    // The first paragraph of the section is the file name as shown; the download must carry it
    // unchanged.
    const seededName = await view.getByTestId('cv-section').locator('p').first().textContent();
    // The wait starts together with the click, or a quick download could come before anyone
    // listens for it.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      view.getByRole('button', { name: 'Descargar CV' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe(seededName);

    // A file name from another user's upload, with folders and reserved characters.
    await page.route(profileUrl, async (route) => {
      // The request goes to this file's back end (the browser maps the app's address to it).
      const path = new URL(route.request().url()).pathname;
      // The real reply is fetched and only the file name in it replaced, so the rest of the view
      // works with genuine data.
      const response = await route.fetch({ url: `${app.backend.url}${path}` });
      const body = (await response.json()) as { cvDocument: Record<string, unknown> };
      await route.fulfill({
        response,
        json: {
          ...body,
          cvDocument: { ...body.cvDocument, fileName: '..\\..\\Mis documentos/CV: Ana?.pdf' },
        },
      });
    });
    // The profile loaded earlier still has the seeded name; the reload asks for it again, now
    // through the route.
    await page.reload();
    await topPage(page).getByTestId('cv-section').waitFor();
    const [hostile] = await Promise.all([
      page.waitForEvent('download'),
      topPage(page).getByRole('button', { name: 'Descargar CV' }).click(),
    ]);
    // Everything up to the last separator, of either kind, is gone, leaving "CV: Ana?.pdf"; then
    // the colon and the question mark each become an underscore.
    expect(hostile.suggestedFilename()).toBe('CV_ Ana_.pdf');
    await page.close();
  });

  it('opens the application’s conversation from the applicant; the candidate reads the message', async () => {
    const page = await openApplicants(CASHIER_JOB);
    const view = await openApplicant(page, 'Ana Sofía Martínez');
    await view.getByRole('button', { name: 'Enviar mensaje' }).click();
    await page.waitForURL((url) => url.pathname.startsWith('/chat/'));
    // The last segment of the address is the conversation's id, read only once the navigation to
    // the chat is done.
    const conversationId = new URL(page.url()).pathname.split('/').pop()!;
    const thread = topPage(page);
    await thread.getByRole('textbox', { name: 'Escribí un mensaje…' }).fill('Hola Ana, ¿podés el jueves?');
    await thread.getByRole('button', { name: 'Enviar mensaje' }).click();
    await thread.getByText('Hola Ana, ¿podés el jueves?').waitFor();

    // The candidate opens the very same conversation by its id, so finding the text there shows
    // that the message reached the other side.
    const candidate = await signedIn('candidate', `/chat/${conversationId}`);
    await topPage(candidate).getByText('Hola Ana, ¿podés el jueves?').waitFor();
    await Promise.all([page.close(), candidate.close()]);
  });
});

describe('talent search', () => {
  it('searches once after the pause, clears at once, and opens a candidate without application tools', async () => {
    const page = await signedIn('company', '/company/candidates');
    const search = topPage(page);
    await search.getByTestId('candidate-card').first().waitFor();
    await expectAccessible(page, 'talent search');
    expect(await smallTargets(page)).toEqual([]);

    // Listening starts after the first cards are shown, so the unfiltered search of the page's
    // opening isn't counted.
    const sent: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/candidate-profile/search') sent.push(url.search);
    });
    // Six keys, 60 ms apart: a search on each key would leave several requests in the list. The
    // leading space must not reach the query either.
    await search
      .getByRole('searchbox', { name: 'Nombre, puesto, habilidad o ciudad' })
      .pressSequentially(' oscar', {
        delay: 60,
      });
    await search.getByRole('button', { name: /Óscar Menjívar/ }).waitFor();
    await expect.poll(() => search.getByTestId('candidate-card').count()).toBe(1);
    // One request, with the space removed. The name found has an accent that the typed word lacks,
    // so the match ignores accents.
    expect(sent).toEqual(['?q=oscar&limit=40']);

    await search.getByRole('button', { name: 'Borrar búsqueda' }).click();
    // Clearing sends exactly one more request, this time without `q`, and the full list returns.
    await expect.poll(() => sent.length).toBe(2);
    expect(sent[1]).toBe('?limit=40');
    await expect.poll(() => search.getByTestId('candidate-card').count()).toBeGreaterThan(1);

    await search.getByRole('button', { name: /Óscar Menjívar/ }).click();
    // The empty query matters: the candidate was opened from the search and not from an
    // application.
    await page.waitForURL((url) => url.pathname.startsWith('/company/candidates/') && url.search === '');
    const view = topPage(page);
    await view.getByRole('button', { name: 'Descargar CV' }).waitFor();
    // The CV button has appeared by now, so these zero counts describe a drawn view and not one
    // still loading.
    expect(await view.getByTestId('recruiter-tools').count()).toBe(0);
    expect(await view.getByTestId('application-status').count()).toBe(0);
    expect(
      await view.getByRole('button', { name: /Enviar mensaje|Aceptar|Rechazar|entrevista/ }).count(),
    ).toBe(0);
    await expectAccessible(page, 'candidate view without an application');
    expect(await smallTargets(page)).toEqual([]);

    // Without a CV the button only says so.
    await view.getByRole('button', { name: 'Descargar CV' }).click();
    await page.getByText('Este candidato no ha subido su CV.').waitFor();
    expect(app.errors(page)).toEqual([]);
    await page.close();
  });
});
