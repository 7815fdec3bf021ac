/*
 * Walks through a company's pages and compares what they show with what the server stores and with
 * the requests the browser really sent. Most tests start from a signed-in hub, while those of the
 * public page open it without signing in. The demo companies are shared and keep the changes made
 * to them, so tests read or set the starting state they depend on before acting. Recorders and
 * file chooser waits begin before the click that triggers them.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page, Request } from 'playwright-core';
import {
  APP_ORIGIN,
  appUnderTest,
  expectAccessible,
  smallTargets,
  topPage,
  type DemoAccount,
} from './support/app';
import { jobIdByTitle, localTiles } from './support/jobs';
import { drawnPng } from './support/pictures';

// The company's own pages (hub, profile form with its pictures, team, plans) and its public page, in the
// built app against the local back end. Results are read back through the API.

const app = appUnderTest();

interface Profile {
  userId: string;
  companyName: string;
  tradeName: string | null;
  industry: string | null;
  website: string | null;
  logoUrl: string | null;
  photos: string[];
  subscriptionPlan: string;
}
interface Member {
  id: string;
  email: string;
  name: string | null;
  role: string;
}

/**
 * Logs in again on each call, so the reading doesn't depend on the browser session and reflects
 * the server at that moment.
 */
const profileOf = async (account: DemoAccount) =>
  app.api.get<Profile>('/company-profile/me', await app.api.login(account));
const teamOf = async () => app.api.get<Member[]>('/company-profile/me/team', await app.api.login('company'));

/** Signs a company in and opens its hub tab. */
async function openHub(
  account: DemoAccount = 'company',
  colorScheme: 'light' | 'dark' = 'light',
): Promise<Page> {
  const page = await app.open('/login', { colorScheme });
  await localTiles(app, page);
  await app.signInThroughUi(page, account);
  // Waits for the redirect after sign-in, so that the tab is clicked in the company shell and not
  // while the login page is still leaving.
  await page.waitForURL((url) => url.pathname === '/company');
  await page.getByRole('navigation').getByRole('button', { name: 'Empresa', exact: true }).click();
  await hub(page).getByRole('button', { name: 'Gestionar equipo' }).waitFor();
  return page;
}

/**
 * Looks up the page on top at the time of use. It stands for the hub only while the hub is on top,
 * so the tests call it again after coming back from another page.
 */
const hub = (page: Page) => topPage(page);

/** The requests of one method to a path of the API made from now on. */
function requestsTo(page: Page, method: string, path: string | RegExp): Request[] {
  // The returned array goes on filling after the call, so it has to be created before the action
  // and read after a sign that the action is done. A string must equal the whole path, without the
  // query; a pattern is for paths that end in an id, and must not have the `g` flag, which would
  // carry its position from one request to the next.
  const seen: Request[] = [];
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname;
    if (r.method() === method && (typeof path === 'string' ? p === path : path.test(p))) seen.push(r);
  });
  return seen;
}

/** Taps a control that opens the platform's picture chooser and hands it a drawn picture. */
async function pickPicture(page: Page, control: Locator, width: number, height: number) {
  // Listening begins before the tap, because the chooser opens while the click is still being
  // awaited.
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  await (
    await chooser
  ).setFiles({
    name: 'foto.png',
    mimeType: 'image/png',
    buffer: await drawnPng(page, width, height, '#16a34a'),
  });
}

describe('the hub and the profile form', () => {
  it('completes the profile: a blank name is refused, cleared fields go as null, the hub shows the new name', async () => {
    const token = await app.api.login('company');
    // Without an industry the profile counts as incomplete, which is what makes the hub offer the
    // button to complete it. Set through the API, so the test doesn't depend on what the account
    // held.
    await app.api.call('PATCH', '/company-profile/me', { token, body: { industry: null } });
    const page = await openHub();
    await expectAccessible(page, 'company hub');
    expect(await smallTargets(page)).toEqual([]);

    await hub(page).getByRole('button', { name: 'Completar mi empresa' }).click();
    const form = topPage(page);
    const name = form.getByLabel('Nombre de la empresa');
    await name.waitFor();
    await expectAccessible(page, 'company edit form');
    expect(await smallTargets(page)).toEqual([]);

    // Recording starts with the form already open, so the list holds only what saving sends.
    const patches = requestsTo(page, 'PATCH', '/company-profile/me');
    await name.fill('   ');
    await form.getByRole('button', { name: 'Guardar cambios' }).click();
    await form.getByText('Escribí el nombre de tu empresa.').waitFor();
    // The message above shows that the click was handled, so an empty list means the form itself
    // refused the blank name.
    expect(patches).toHaveLength(0);

    await name.fill('  Café Cuscatlán Tostadores ');
    await form.getByLabel('Rubro').fill('Cafeterías');
    // One optional field is emptied and the next gets a single space; both must end up as null and
    // not as text.
    await form.getByLabel('Nombre comercial').fill('');
    await form.getByLabel('Sitio web').fill(' ');
    await form.getByRole('button', { name: 'Guardar cambios' }).click();
    await page.getByText('Perfil de empresa actualizado.').waitFor();
    expect(patches).toHaveLength(1);
    // Inspects the body as sent. The stored profile alone couldn't tell a null that was sent from
    // a field that was left out and already empty.
    const body = patches[0]!.postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ companyName: 'Café Cuscatlán Tostadores', tradeName: null, website: null });
    expect(await profileOf('company')).toMatchObject({
      companyName: 'Café Cuscatlán Tostadores',
      tradeName: null,
      industry: 'Cafeterías',
      website: null,
    });

    await form.getByRole('button', { name: 'Volver' }).first().click();
    await hub(page).getByRole('heading', { name: 'Café Cuscatlán Tostadores' }).waitFor();
    // Needs `exact`: names otherwise match by substring and without regard to case, so the button
    // for completing the profile, which ends in the same words, would match too.
    await hub(page).getByRole('button', { name: 'Mi empresa', exact: true }).waitFor();
    expect(app.errors(page)).toEqual([]);
    await page.close();
  });

  it('uploads a square-cropped logo that the hub then shows, and a gallery photo that opens in the viewer', async () => {
    // The account may already have a logo and photos, so the results are compared with this
    // reading and not with fixed values.
    const before = await profileOf('company');
    const page = await openHub();
    await hub(page).getByRole('button', { name: 'Editar perfil' }).click();
    const form = topPage(page);
    await form.getByLabel('Nombre de la empresa').waitFor();

    // Deliberately not square: if the crop were skipped, the 1200 by 800 proportions would survive
    // and the equality of sides below would fail.
    await pickPicture(page, form.getByRole('button', { name: 'Cambiar logo' }), 1200, 800);
    await page.getByRole('button', { name: 'Usar recorte' }).click();
    await page.getByText('Logo actualizado.').waitFor();
    const logo = (await profileOf('company')).logoUrl;
    expect(logo).toMatch(/^\/uploads\/.+\.jpg$/);
    expect(logo).not.toBe(before.logoUrl);
    // The page downloads and decodes the stored file, so the size comes from the real picture and
    // not from what the form reported.
    const uploaded = await page.evaluate(async (ref) => {
      const img = await createImageBitmap(await (await fetch(`http://localhost:8000${ref}`)).blob());
      return [img.width, img.height];
    }, logo);
    expect(uploaded[0]).toBe(uploaded[1]);

    // A gallery photo goes up as picked: no crop is confirmed here, unlike for the logo.
    await pickPicture(page, form.getByRole('button', { name: 'Agregar' }), 1600, 900);
    await page.getByText('Agregamos la foto a tu galería.').waitFor();
    const photos = (await profileOf('company')).photos;
    expect(photos).toHaveLength(before.photos.length + 1);
    // New photos go to the end. With 2 before, the list now has 3 and the new one is labelled
    // 'Foto 3 de 3'.
    await form.getByRole('button', { name: `Foto ${photos.length} de ${photos.length}` }).click();
    const viewer = page.getByRole('dialog');
    await viewer.waitFor();
    await expect.poll(() => viewer.locator(`img[src$="${photos.at(-1)}"]`).count()).toBeGreaterThan(0);
    await page.keyboard.press('Escape');
    // Waits until the viewer is gone from the page, since an open dialog would stand in the way of
    // the button used next.
    await viewer.waitFor({ state: 'detached' });

    await form.getByRole('button', { name: 'Volver' }).first().click();
    // The hub was opened before the upload, so the new logo shows that it takes up the changed
    // profile on return.
    await expect
      .poll(() => hub(page).getByTestId('company-avatar').locator(`img[src$="${logo}"]`).count())
      .toBe(1);
    expect(app.errors(page)).toEqual([]);
    await page.close();
  });
});

describe('the team', () => {
  it('invites without a name, makes a recruiter an admin and removes only after the confirmation', async () => {
    const page = await openHub();
    await hub(page).getByRole('button', { name: 'Gestionar equipo' }).click();
    const team = topPage(page);
    await team.getByRole('heading', { name: /^Miembros activos/ }).waitFor();
    await expectAccessible(page, 'team');
    expect(await smallTargets(page)).toEqual([]);

    const invites = requestsTo(page, 'POST', '/company-profile/me/team');
    await team.getByRole('button', { name: 'Invitar miembro' }).first().click();
    const sheet = page.getByRole('dialog', { name: 'Invitar al equipo' });
    await sheet.waitFor();
    const send = sheet.getByRole('button', { name: 'Enviar invitación' });
    // Spaces don't count as an address, so the button stays disabled and there is no request to
    // refuse.
    await sheet.getByLabel('Correo electrónico').fill('   ');
    expect(await send.isDisabled()).toBe(true);
    await sheet.getByLabel('Correo electrónico').fill(' lucia.reclutadora@cafe.example.sv ');
    await sheet.getByLabel('Nombre (opcional)').fill('   ');
    await expectAccessible(page, 'invite sheet');
    expect(await smallTargets(page)).toEqual([]);
    await send.click();
    await page.getByText('Invitación enviada a lucia.reclutadora@cafe.example.sv.').waitFor();
    // Exact equality: the address is trimmed, the blank name is absent and not sent as null or
    // spaces, and the role is recruiter although none was chosen. One entry also means one
    // request.
    expect(invites.map((r) => r.postDataJSON())).toEqual([
      { email: 'lucia.reclutadora@cafe.example.sv', role: 'RECRUITER' },
    ]);
    // The id from the server identifies this member in the checks that follow, whatever the page
    // displays.
    const invited = (await teamOf()).find((m) => m.email === 'lucia.reclutadora@cafe.example.sv')!;
    expect(invited).toMatchObject({ name: null, role: 'RECRUITER' });

    // A member without a name is listed by email, so the card's label starts with it. The locator
    // is resolved at each use, so it still finds the card after the role has changed.
    const card = team.getByRole('button', { name: /^lucia\.reclutadora@cafe\.example\.sv/ });
    await card.click();
    const actions = page.getByRole('dialog');
    await actions.getByRole('button', { name: 'Cambiar a Administrador' }).waitFor();
    await expectAccessible(page, 'member actions');
    await actions.getByRole('button', { name: 'Cambiar a Administrador' }).click();
    await actions.waitFor({ state: 'detached' });
    // The sheet can close before the change is stored, hence the polling.
    await expect.poll(async () => (await teamOf()).find((m) => m.id === invited.id)?.role).toBe('ADMIN');

    // Created before the first attempt, so it covers the cancelled removal as well as the
    // confirmed one.
    const deletes = requestsTo(page, 'DELETE', /^\/company-profile\/me\/team\//);
    await card.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Quitar del equipo' }).click();
    const confirm = page.getByRole('dialog', { name: '¿Quitar del equipo?' });
    await confirm.getByRole('button', { name: 'Cancelar' }).click();
    await confirm.waitFor({ state: 'detached' });
    // Checked once the confirmation is gone: cancelling has sent nothing, and the member is still
    // on the server.
    expect(deletes).toHaveLength(0);
    expect((await teamOf()).map((m) => m.id)).toContain(invited.id);

    await card.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Quitar del equipo' }).click();
    await page
      .getByRole('dialog', { name: '¿Quitar del equipo?' })
      .getByRole('button', { name: 'Eliminar' })
      .click();
    await page.getByText('Quitamos a la persona del equipo.').waitFor();
    // Still one in total, so only the confirmed attempt reached the server.
    expect(deletes).toHaveLength(1);
    expect((await teamOf()).map((m) => m.id)).not.toContain(invited.id);
    await expect.poll(() => card.count()).toBe(0);
    expect(app.errors(page)).toEqual([]);
    await page.close();
  });
});

describe('plans', () => {
  it('choosing Premium makes it current after the refetch, and the hub shows the gold pill without the promotion', async () => {
    // A precondition: with Premium already active, the hub would have no promotion to click and
    // the change would prove nothing.
    expect((await profileOf('secondCompany')).subscriptionPlan).not.toBe('PREMIUM');
    const page = await openHub('secondCompany');
    await hub(page)
      .getByRole('button', { name: /^Pasate a Premium/ })
      .click();
    const plans = topPage(page);
    const premium = plans.getByRole('region', { name: 'Premium' });
    await premium.waitFor();
    await expectAccessible(page, 'plans');
    expect(await smallTargets(page)).toEqual([]);

    await premium.getByRole('button', { name: 'Cambiar a Premium' }).click();
    await page.getByText('Tu plan ahora es Premium.').waitFor();
    // The card of the current plan keeps its button, but under another label, so this wait shows
    // that the page has taken up the new plan.
    await premium.getByRole('button', { name: 'Tu plan actual' }).waitFor();
    // Every other plan can be chosen again only once Premium shows as current.
    expect(await plans.getByRole('region', { name: 'Estándar' }).getByRole('button').isEnabled()).toBe(true);
    expect((await profileOf('secondCompany')).subscriptionPlan).toBe('PREMIUM');

    await plans.getByRole('button', { name: 'Volver' }).first().click();
    await hub(page).getByText('Plan Premium', { exact: true }).first().waitFor();
    // The promotion may go a moment later than the plan label appears, so its absence is polled.
    await expect
      .poll(() =>
        hub(page)
          .getByRole('button', { name: /^Pasate a Premium/ })
          .count(),
      )
      .toBe(0);
    expect(app.errors(page)).toEqual([]);
    await page.close();
  });
});

describe('the public page', () => {
  it('opened signed out shows the company and its open jobs, and a job row opens the job', async () => {
    // The public address uses the company's user id, which is read here so the test needs no fixed
    // one.
    const me = await profileOf('company');
    const page = await app.open(`/company/public/${me.userId}`);
    const body = topPage(page);
    await body.getByText(/^Ofertas activas \(\d+\)$/).waitFor();
    // The trade name is shown when there is one, otherwise the company name. The fallback applies
    // to null, which is what the form stores for a cleared trade name.
    await body
      .getByText(me.tradeName ?? me.companyName)
      .first()
      .waitFor();
    // The response is an object whose `jobs` list is taken out; the cast changes only the static
    // type and converts nothing.
    const jobs = await app.api
      .get<{ id: string; title: string }[]>(`/company-profile/public/${me.userId}`)
      .then((p) => (p as unknown as { jobs: { id: string; title: string }[] }).jobs);
    // Also guards the lines below, which open the first job.
    expect(jobs.length).toBeGreaterThan(0);
    await expectAccessible(page, 'public company page');
    expect(await smallTargets(page)).toEqual([]);
    // Anchored at the start because the row's label goes on after the title. The title serves as a
    // pattern, so it must not contain special characters.
    await body.getByRole('button', { name: new RegExp(`^${jobs[0]!.title}`) }).click();
    await page.waitForURL((url) => url.pathname === `/job/${jobs[0]!.id}`);
    await topPage(page).getByRole('heading', { name: jobs[0]!.title }).waitFor();
    expect(app.errors(page)).toEqual([]);
    await page.close();
  });

  it('a deep link to an unknown company shows not-found with a way home', async () => {
    const page = await app.open('/company/public/no-such-company');
    await topPage(page).getByRole('heading', { name: 'No encontramos esta empresa' }).waitFor();
    await topPage(page).getByRole('button', { name: 'Ir al inicio' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.close();
  });

  it('is opened by the job page company link and by the feed company cards', async () => {
    // Looked up by title, so the test doesn't depend on how ids are given out.
    const jobId = await jobIdByTitle(app, 'Barista');
    const page = await app.open('/');
    // Applied on the start page, before the job page is loaded, so that it is in place when that
    // page opens.
    await localTiles(app, page);
    await page.goto(`${APP_ORIGIN}/job/${jobId}`);
    const job = await app.api.get<{ company: { id: string; tradeName: string | null; name: string } }>(
      `/jobs/${jobId}`,
    );
    await topPage(page)
      .getByRole('button', { name: /Café Cuscatlán/ })
      .first()
      .click();
    // The company id inside a job is the same id the public page uses in its path.
    await page.waitForURL((url) => url.pathname === `/company/public/${job.company.id}`);
    await topPage(page)
      .getByText(/^Ofertas activas/)
      .waitFor();

    await page.goto(`${APP_ORIGIN}/candidate`);
    const feed = topPage(page);
    await feed.getByRole('radio', { name: 'Empresas' }).click();
    const directory = await app.api.get<{ userId: string; companyName: string; tradeName: string | null }[]>(
      '/company-profile/directory',
    );
    // Takes the second entry, so the directory must list at least two companies. The card is then
    // found by the name it displays, with the company name standing in for a missing trade name.
    const second = directory[1]!;
    await feed
      .getByRole('button', { name: new RegExp(second.tradeName ?? second.companyName) })
      .first()
      .click();
    await page.waitForURL((url) => url.pathname === `/company/public/${second.userId}`);
    await topPage(page)
      .getByText(/^Ofertas activas/)
      .waitFor();
    expect(app.errors(page)).toEqual([]);
    await page.close();
  });
});

describe('the hub mode switch and sign-out', () => {
  it('reaches every intent, and signing out ends on the login page with the job search intent', async () => {
    const page = await openHub();
    // Read from the browser's storage each time it is called, so it can be polled while the app is
    // still changing mode.
    const intent = () => page.evaluate(() => localStorage.getItem('zelmora_app_intent'));
    // Each row holds the label in the dialog, the value stored for it and the path it leads to.
    // The first two end in the candidate shell and the last two in the company shell.
    for (const [label, stored, path] of [
      ['Buscar empleo', 'findJob', '/candidate'],
      ['Buscar profesional', 'findProfessional', '/candidate'],
      ['Ofrecer servicios', 'offerServices', '/company'],
      ['Contratar personal', 'hireStaff', '/company'],
    ] as const) {
      // The previous round may have ended in the candidate shell, so each one starts again from
      // the company profile.
      await page.goto(`${APP_ORIGIN}/company/profile`);
      await topPage(page)
        .getByRole('button', { name: /^Cambiar modo/ })
        .click();
      await page
        .getByRole('dialog', { name: '¿Qué querés hacer hoy?' })
        .getByRole('button', { name: new RegExp(label) })
        .click();
      await expect.poll(intent).toBe(stored);
      // The whole path is compared, so the starting page '/company/profile' doesn't pass for
      // '/company'.
      await page.waitForURL((url) => url.pathname === path);
    }
    await page.goto(`${APP_ORIGIN}/company/profile`);
    await topPage(page).getByRole('button', { name: 'Cerrar sesión' }).click();
    await page.waitForURL((url) => url.pathname === '/login');
    // The loop ended with the hiring intent stored, so finding the job search here shows that
    // signing out resets it and doesn't just leave it alone.
    expect(await intent()).toBe('findJob');
    // The token must be gone from storage as well: a leftover one could outlive the move to the
    // login page.
    expect(await page.evaluate(() => localStorage.getItem('zelmora_access_token'))).toBeNull();
    await page.close();
  });
});
