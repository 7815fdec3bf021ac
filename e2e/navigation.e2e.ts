/*
 * Drives a browser through the welcome page, both shells, sign-in, registration and sign-out, and
 * checks where each route ends. A test opens a page through the shared `app`, acts on it by role
 * and visible label, and waits for the new URL before it looks at the next screen. Lookups go
 * through `topPage` where the page underneath could match too, because pages can stay mounted
 * below the one in front. Where the server's view matters, `app.api` asks it directly, apart from
 * the browser's own session.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  APP_ORIGIN,
  expectAccessible,
  failRequests,
  smallTargets,
  tabTo,
  topPage,
  appUnderTest,
} from './support/app';

const app = appUnderTest();

/**
 * Keeps the query string, so a test can compare the whole `from` parameter; `waitForPath` looks at
 * the pathname alone.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/**
 * Resolves as soon as the pathname matches and rejects after 10 seconds. The query is ignored, so
 * waiting for `/login` also succeeds on `/login?from=%2Fcandidate`. A matching URL doesn't prove
 * that the screen is drawn, which is why many callers then wait for an element.
 */
async function waitForPath(page: Page, expected: string) {
  await page.waitForURL((url) => url.pathname === expected, { timeout: 10_000 });
}

describe('welcome and the candidate shell', () => {
  it('explore lands on the candidate shell, on its first tab', async () => {
    const page = await app.open('/');
    await expectAccessible(page, 'welcome');
    expect(await smallTargets(page)).toEqual([]);
    await page.getByRole('button', { name: 'Explorar empleos' }).click();
    await waitForPath(page, '/candidate');
    const nav = page.getByRole('navigation', { name: 'Navegación principal' });
    // Polled because the URL can change before the tab bar marks its current tab.
    await expect
      .poll(() => nav.getByRole('button', { name: 'Explorar' }).getAttribute('aria-current'))
      .toBe('page');
    await expectAccessible(page, 'candidate shell');
    expect(await smallTargets(page)).toEqual([]);
    expect(app.errors(page)).toEqual([]);
    await page.close();
  });

  it('as a guest, activity and messages open the sign-in gate and keep the tab', async () => {
    const page = await app.open('/candidate');
    const nav = page.getByRole('navigation', { name: 'Navegación principal' });
    for (const tab of ['Actividad', 'Mensajes']) {
      await nav.getByRole('button', { name: tab }).click();
      // The accessible name picks out this one dialog, so another dialog opening instead would
      // fail here.
      const gate = page.getByRole('dialog', { name: 'Creá tu cuenta en Zelmora' });
      await expect.poll(() => gate.textContent()).toContain('Para seguir necesitás una cuenta');
      await page.keyboard.press('Escape');
      // The gate has to be out of the DOM before the next round, or the click on the following tab
      // would meet a dialog still on top and the name could match the old one.
      await gate.waitFor({ state: 'detached' });
    }
    // Neither tab became current: the gate opened over the first tab instead of switching away
    // from it.
    expect(await nav.getByRole('button', { name: 'Explorar' }).getAttribute('aria-current')).toBe('page');
    await page.close();
  });

  it('the gate from a page returns to it after login, and the gate passes axe', async () => {
    const page = await app.open('/candidate');
    await page.getByRole('navigation').getByRole('button', { name: 'Mensajes' }).click();
    await page.getByRole('dialog').waitFor();
    await expectAccessible(page, 'sign-in gate');
    await page.getByRole('button', { name: 'Ya tengo una cuenta' }).click();
    await page.waitForURL((url) => url.pathname === '/login');
    // The page that opened the gate travels in `from`, URL-encoded: `/candidate` becomes
    // `%2Fcandidate`. The sign-in below reads it back to return there.
    expect(path(page)).toBe('/login?from=%2Fcandidate');
    await app.signInThroughUi(page, 'candidate');
    await waitForPath(page, '/candidate');
    // Signed in: the messages tab opens without the gate.
    await page.getByRole('navigation').getByRole('button', { name: 'Mensajes' }).click();
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.close();
  });

  it('the guest language switch changes every text at once, and the dark switch darkens the app', async () => {
    const page = await app.open('/candidate');
    // Role names match by substring unless `exact` is set, so a longer label containing "Perfil"
    // would also match and make the click ambiguous.
    await page.getByRole('navigation').getByRole('button', { name: 'Perfil', exact: true }).click();
    // This locator outlives the language switch: it is looked up again on each use, so the English
    // "Dark mode" switch below is found through it.
    const profile = topPage(page);
    await profile.getByRole('button', { name: /Idioma/ }).click();
    await page
      .getByRole('dialog', { name: 'Elegí el idioma' })
      .getByRole('button', { name: /Inglés/ })
      .click();
    // Finding the bar by its English name already proves that its accessible label was translated,
    // without a reload.
    const nav = page.getByRole('navigation', { name: 'Main navigation' });
    await nav.waitFor();
    // `[\s\S]*` also spans line breaks, so the four labels must appear in this order however the
    // text is broken up.
    expect(await nav.innerText()).toMatch(/Explore[\s\S]*Activity[\s\S]*Messages[\s\S]*Profile/);
    expect(await page.getAttribute('html', 'lang')).toBe('en');
    // Reads the colour the browser really paints. Comparing before with after keeps the test
    // independent of the exact theme colours.
    const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    const light = await background();
    await profile.getByRole('switch', { name: 'Dark mode' }).click();
    // Polled, as the new colour may arrive some time after the click.
    await expect.poll(background).not.toBe(light);
    await page.close();
  });
});

describe('login and registration', () => {
  it('login validates its fields before sending anything', async () => {
    const page = await app.open('/login');
    const login = topPage(page);
    await expectAccessible(page, 'login');
    expect(await smallTargets(page)).toEqual([]);
    // The address has no dot in its domain. A browser's built-in email check accepts that form, so
    // the message expected below has to come from the app's own rule.
    await login.getByLabel('Correo electrónico').fill('ana@correo');
    // The password is still empty, so a single press must report both fields at once.
    await login.getByRole('button', { name: 'Iniciar sesión' }).click();
    await login.getByText('Ese correo electrónico no es válido.').waitFor();
    await login.getByText('Ingresá tu contraseña.').waitFor();
    await page.close();
  });

  it('a wrong password shows the server message and keeps the form', async () => {
    const page = await app.open('/login');
    const login = topPage(page);
    const { email } = app.credentials('candidate');
    await login.getByLabel('Correo electrónico').fill(email);
    await tabTo(page, '');
    await login.getByLabel('Contraseña', { exact: true }).fill('no-es-esta');
    // The keyboard's done key submits.
    await page.keyboard.press('Enter');
    // Sends the same wrong login straight to the server to learn its message. The page is then
    // compared with the server's real wording, not with a copy kept in the test.
    const { body } = await app.api.call<{ message: string }>('POST', '/auth/login', {
      body: { email, password: 'no-es-esta' },
    });
    await page.getByText(body.message).waitFor();
    // The typed email survives the refusal, and the address stays at plain `/login` with no query
    // added.
    expect(await login.getByLabel('Correo electrónico').inputValue()).toBe(email);
    expect(path(page)).toBe('/login');
    await page.close();
  });

  it('registration validates name and password, then creates the account', async () => {
    const page = await app.open('/register');
    const form = topPage(page);
    await expectAccessible(page, 'registration');
    expect(await smallTargets(page)).toEqual([]);
    // Three spaces must count as no name at all, so the check has to trim before it tests for
    // emptiness.
    await form.getByLabel('Nombre completo').fill('   ');
    // Seven characters, one short of the minimum of eight.
    await form.getByLabel('Contraseña', { exact: true }).fill('1234567');
    await form.getByRole('button', { name: 'Crear cuenta' }).click();
    await form.getByText('Ingresá tu nombre.').waitFor();
    await form.getByText('La contraseña debe tener al menos 8 caracteres.').waitFor();
    // Clearing the field swaps the length message for the "missing" one with no second press of
    // the button: after the first attempt, validation follows the typing.
    await form.getByLabel('Contraseña', { exact: true }).fill('');
    await form.getByText('Creá una contraseña.').waitFor();

    // The time in milliseconds makes the address new on each run, so an account left by an earlier
    // run doesn't block the registration.
    const email = `nueva.${Date.now()}@correo.sv`;
    await form.getByLabel('Nombre completo').fill('Marta Ayala');
    await form.getByLabel('Correo electrónico').fill(email);
    await form.getByLabel('Contraseña', { exact: true }).fill('ClaveSegura1');
    await form.getByRole('button', { name: 'Crear cuenta' }).click();
    await waitForPath(page, '/candidate');
    // Logging in outside the browser proves that the account and its password reached the server.
    // The token from this login then reads back the stored name and email.
    const { status, body } = await app.api.call<{ access_token: string }>('POST', '/auth/login', {
      body: { email, password: 'ClaveSegura1' },
    });
    expect(status).toBe(200);
    expect(await app.api.get('/users/me', body.access_token)).toMatchObject({ email, name: 'Marta Ayala' });
    await page.close();
  });

  it('a company account lands on the company shell, which passes axe', async () => {
    const page = await app.open('/login');
    await app.signInThroughUi(page, 'company');
    await waitForPath(page, '/company');
    await page.getByRole('navigation', { name: 'Navegación principal' }).waitFor();
    await expectAccessible(page, 'company shell');
    expect(await smallTargets(page)).toEqual([]);
    await page.close();
  });

  it('an outside "from" is ignored: the sign-in lands on the home route', async () => {
    // `from` decodes to an absolute URL on another host. Following it would leave the app, so the
    // candidate's own home route must win.
    const page = await app.open('/login?from=https%3A%2F%2Fexample.com');
    await app.signInThroughUi(page, 'candidate');
    await waitForPath(page, '/candidate');
    await page.close();
  });
});

describe('the guard and going back', () => {
  it('a deep link to a protected page while signed out lands on the start', async () => {
    // Nothing has signed in on this page, so the guard must redirect on the very first load.
    const page = await app.open('/company');
    await waitForPath(page, '/');
    await page.getByRole('button', { name: 'Explorar empleos' }).waitFor();
    await page.close();
  });

  it('a stored token that the server rejects leaves the protected page for the start', async () => {
    const page = await app.open('/login');
    await app.signInThroughUi(page, 'company');
    // The real sign-in has to finish before the refusal below is installed, or the login itself
    // could run into the 401.
    await waitForPath(page, '/company');
    // The failure is injected: the server now refuses the stored token.
    await failRequests(page, '**/users/me', { status: 401, body: { message: 'Sesión vencida' } });
    // A full load drops everything held in memory, so the app must start again from the token it
    // stored and ask the server about it.
    await page.goto(`${APP_ORIGIN}/company`);
    // Allows more time than `waitForPath`, since a full load and the refused request both come
    // before the redirect.
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 15_000 }).toBe('/');
    await page.close();
  });

  it('back, Escape and the browser back button close the top page', async () => {
    const page = await app.open('/');
    await page.getByRole('button', { name: 'Ya tengo una cuenta' }).click();
    await waitForPath(page, '/login');
    // The welcome page stays mounted below, out of reach.
    await expect.poll(() => page.locator('[data-page="/"][inert]').count()).toBe(1);
    // Covers the Escape key; the second round opens login again and leaves it through browser
    // history.
    await page.keyboard.press('Escape');
    await waitForPath(page, '/');
    await page.getByRole('button', { name: 'Ya tengo una cuenta' }).click();
    await waitForPath(page, '/login');
    await page.goBack();
    await waitForPath(page, '/');
    // One `data-page` element means that login was removed from the DOM, not merely hidden. It is
    // polled because removal can come after the URL change.
    await expect.poll(() => page.locator('[data-page]').count()).toBe(1);
    await page.close();
  });
});

describe('the intent and signing out', () => {
  it('a guest picking "hire staff" then signing in as a candidate lands on the company shell', async () => {
    const page = await app.open('/candidate');
    // Reads the storage anew on each call, so the same helper serves before and after sign-in. It
    // gives null while no intent is stored.
    const storedIntent = () => page.evaluate(() => localStorage.getItem('zelmora_app_intent'));
    await topPage(page)
      .getByRole('button', { name: /^Cambiar modo/ })
      .click();
    const sheet = page.getByRole('dialog', { name: '¿Qué querés hacer hoy?' });
    await sheet.waitFor();
    await expectAccessible(page, 'intent sheet');
    expect(await smallTargets(page)).toEqual([]);
    await sheet.getByRole('button', { name: /Contratar personal/ }).click();
    const gate = page.getByRole('dialog', { name: 'Creá tu cuenta en Zelmora' });
    await expect
      .poll(() => gate.textContent())
      .toContain('Para contratar u ofrecer servicios necesitás una cuenta');
    // The choice waits for the account: nothing changes yet.
    expect(await storedIntent()).not.toBe('hireStaff');
    await gate.getByRole('button', { name: 'Ya tengo una cuenta' }).click();
    await waitForPath(page, '/login');
    await app.signInThroughUi(page, 'candidate');
    // The chosen intent decides the landing page here: a plain candidate sign-in ends on
    // `/candidate` in the tests above.
    await waitForPath(page, '/company');
    await page.getByRole('navigation', { name: 'Navegación principal' }).waitFor();
    // The choice made as a guest is written only once the account exists in the session.
    expect(await storedIntent()).toBe('hireStaff');
    // No role check: the account that signed in is a candidate's.
    const me = await app.api.get<{ role: string }>('/users/me', await app.api.login('candidate'));
    expect(me.role).toBe('CANDIDATE');
    await page.close();
  });

  it('sign-out from the profile tab ends on the login page, signed out', async () => {
    const page = await app.open('/login');
    await app.signInThroughUi(page, 'candidate');
    await waitForPath(page, '/candidate');
    await page.getByRole('navigation').getByRole('button', { name: 'Perfil', exact: true }).click();
    await topPage(page).getByRole('button', { name: 'Cerrar sesión' }).click();
    await waitForPath(page, '/login');
    // Waits until login is the sole page left, so the check for errors below also covers the
    // screens that were closing.
    await expect.poll(() => page.locator('[data-page]').count()).toBe(1);
    // The screens that were leaving asked nothing more of the server without the session.
    await page.waitForTimeout(500);
    expect(app.errors(page)).toEqual([]);
    // The session is gone: a protected page sends to the start, even after a reload.
    await page.goto(`${APP_ORIGIN}/saved-jobs`);
    await waitForPath(page, '/');
    await page.getByRole('button', { name: 'Explorar empleos' }).waitFor();
    await page.close();
  });
});
