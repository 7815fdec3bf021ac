/*
 * Drives a candidate's account pages in a browser and then checks what the server kept, mostly
 * through the profile API, once in the database file and once in the folder of private uploads.
 * Every test registers its own candidate, so the starting values are known and no test relies on
 * what another one left behind. The page and the API token belong to the same user but work apart:
 * the page acts, the token reads back. Request listeners, failing routes and file chooser waits
 * are set up before the action they watch, because an event that fires earlier would be missed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  APP_ORIGIN,
  appUnderTest,
  expectAccessible,
  failRequests,
  smallTargets,
  tabTo,
  topPage,
} from './support/app';
import { drawnPng } from './support/pictures';

/**
 * One running app and back end serve all tests of this module, which is why candidates need
 * distinct emails.
 */
const app = appUnderTest();

/**
 * Makes emails unique even when two candidates are registered within the same millisecond: the
 * timestamp is then equal, but the suffix goes from 1 to 2.
 */
let accounts = 0;

/** A fresh candidate, registered through the API and signed in through the login page. */
async function signedInCandidate(name = 'Karla Beatriz Portillo') {
  const email = `cuenta.${Date.now()}.${++accounts}@correo.sv`;
  const password = 'ClaveSegura1';
  const reg = await app.api.call<{ access_token: string }>('POST', '/auth/register', {
    body: { email, password, name },
  });
  // Stops here when registration is refused; otherwise the failure would surface later as a login
  // that doesn't get through.
  expect(reg.status).toBe(201);
  const page = await app.open('/login');
  await app.signInThroughUi(page, { email, password });
  // The token comes from the registration response, not from the page, so reading through the API
  // still works whatever the page does with its own session.
  return { page, token: reg.body.access_token, email };
}

/** Opens an app location in the signed-in page and waits for its page. */
async function visit(page: Page, location: string) {
  // A full page load, also when the page is already at this location. State held only in memory is
  // lost, so the tests use a second visit as a reload that must bring values back from storage or
  // the server.
  await page.goto(APP_ORIGIN + location);
  const top = topPage(page);
  // The location doubles as the value of the `data-page` attribute, so it must be the bare path,
  // without a query string.
  await page.locator(`[data-page="${location}"]`).waitFor();
  return top;
}

/** The candidate shell's profile tab. */
async function openHub(page: Page) {
  await page.goto(APP_ORIGIN + '/candidate');
  // Names match by substring unless `exact` is set, so a longer button name containing the word
  // would be picked up as well.
  await page.getByRole('navigation').getByRole('button', { name: 'Perfil', exact: true }).click();
  const hub = topPage(page);
  // The click alone doesn't show that the tab has rendered; this button is the sign that its
  // content is there.
  await hub.getByRole('button', { name: 'Datos personales' }).waitFor();
  return hub;
}

/**
 * The part of the profile response these tests work with. The type isn't checked at run time, so a
 * field the server renames shows up as a failed expectation and not as a type error.
 */
interface Profile {
  user: { name: string | null };
  headline: string | null;
  phone: string | null;
  city: string;
  zone: string | null;
  profilePictureUrl: string | null;
  alerts: Record<string, boolean>;
  settings: { darkModeEnabled: boolean; languagePreference: string; profileVisible: boolean };
  premiumPlan: string;
  referencesRequestedCount: number;
  referenceRequests: { id: string; status: string; shareUrl: string; responderName: string | null }[];
  verificationStatus: string;
  verificationNote: string | null;
  verificationAssets: Record<string, string | null>;
}

/**
 * Asks the server anew on each call, which lets the tests poll it until a save made by the page
 * has arrived.
 */
const profileOf = (token: string) => app.api.get<Profile>('/candidate-profile/me', token);

/** The country the back end holds for a user (no route reads it back). */
function storedCountry(email: string): string | undefined {
  // Read-only, because the running back end owns this database and the test must not change it.
  const db = new Database(join(app.backend.settings.dataDir, 'zelmora.db'), { readonly: true });
  try {
    // `pluck` makes `get` return the bare column value instead of a row object. An email without a
    // row gives undefined, which fails the caller's comparison.
    return db.prepare('SELECT country_code FROM users WHERE email = ?').pluck().get(email) as
      string | undefined;
  } finally {
    // Runs also when the query throws, so the test process doesn't keep the file open.
    db.close();
  }
}

/** Every page of the account passes axe in both themes, with 44 px targets. */
async function checkAccessible(page: Page, label: string) {
  await expectAccessible(page, label);
  // Comparing with an empty list, and not a count with zero, prints the offending targets on
  // failure; the label tells which state of the page they belong to.
  expect(await smallTargets(page), label).toEqual([]);
}

describe('account data', () => {
  it('refuses an empty name, then saves the five trimmed fields', async () => {
    const { page, token } = await signedInCandidate();
    const account = await visit(page, '/profile/account');
    const name = account.getByLabel('Nombre completo');
    // The form is filled from a profile that loads on its own time. Typing before the registered
    // name appears would race with that load.
    await expect.poll(() => name.inputValue()).toBe('Karla Beatriz Portillo');
    await checkAccessible(page, 'account');

    // Counts the saves the page sends from here on, so that the refusal below can be shown to
    // happen in the browser.
    let writes = 0;
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().endsWith('/candidate-profile/me')) writes++;
    });
    // Spaces only: the value isn't empty as a string, so it is refused only if the form trims
    // before it checks.
    await name.fill('   ');
    await account.getByRole('button', { name: 'Guardar' }).click();
    await account.getByText('Escribí tu nombre completo.').waitFor();
    // Read after the message is visible, when the click has been handled; a count of zero then
    // means that nothing was sent.
    expect(writes).toBe(0);

    // Each value has outer spaces that must go, while inner ones stay: ' 7012 3456 ' is stored as
    // '7012 3456'.
    await name.fill('  Karla Portillo  ');
    await account.getByLabel('Titular profesional').fill(' Cajera con experiencia en atención ');
    await account.getByLabel('Teléfono').fill(' 7012 3456 ');
    await account.getByLabel('Ciudad').fill(' Santa Tecla ');
    await account.getByLabel('Zona o colonia').fill(' Colonia Utila ');
    // Saves with the keyboard, so the test also fails if the button can't be reached by tabbing or
    // doesn't react to Enter.
    await tabTo(page, 'Guardar');
    await page.keyboard.press('Enter');
    await page.getByText('Tus datos quedaron guardados.').waitFor();
    expect(await profileOf(token)).toMatchObject({
      user: { name: 'Karla Portillo' },
      headline: 'Cajera con experiencia en atención',
      phone: '7012 3456',
      city: 'Santa Tecla',
      zone: 'Colonia Utila',
    });
    expect(app.errors(page)).toEqual([]);
    await page.close();
  });
});

describe('account photo', () => {
  it('a picked and cropped photo is uploaded and shown in place of the initials', async () => {
    const { page, token } = await signedInCandidate();
    const account = await visit(page, '/profile/account');
    await account.getByLabel('Nombre completo').waitFor();
    // Left unsaved on purpose: the photo upload below changes the profile, and the form must not
    // be reset from it while the user is still editing.
    await account.getByLabel('Titular profesional').fill('Texto sin guardar');
    // The wait starts before the click and is awaited after it. The chooser opens during the
    // click, so a wait started later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await account.getByRole('button', { name: 'Cambiar foto de perfil' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'foto.png',
      mimeType: 'image/png',
      buffer: await drawnPng(page, 900, 900, '#2d5bff', '#f59e0b'),
    });
    await page.getByRole('button', { name: 'Usar recorte' }).click();
    await page.getByText('Tu foto de perfil se actualizó.').waitFor();
    const photo = (await profileOf(token)).profilePictureUrl;
    // A PNG was picked but the stored path ends in .jpg, so the picture is converted on its way to
    // storage.
    expect(photo).toMatch(/^\/uploads\/.+\.jpg$/);
    // Matches the end of `src`, because the stored value is a path and the page may put an origin
    // in front of it. Polled, since the image can follow the message.
    await expect.poll(() => account.locator(`img[src$="${photo}"]`).count()).toBe(1);
    expect(await account.getByLabel('Titular profesional').inputValue()).toBe('Texto sin guardar');

    // The hub shows the same photo.
    const hub = await openHub(page);
    // More than one is accepted, as the hub may draw the photo in several places.
    await expect.poll(() => hub.locator(`img[src$="${photo}"]`).count()).toBeGreaterThan(0);
    await page.close();
  });
});

describe('alerts', () => {
  it('are reached from the hub and keep their switches across a reload', async () => {
    const { page, token } = await signedInCandidate();
    const hub = await openHub(page);
    await hub.getByRole('button', { name: 'Alertas de empleo' }).click();
    await page.locator('[data-page="/profile/alerts"]').waitFor();
    const alerts = topPage(page);
    const promotions = alerts.getByRole('switch', { name: 'Novedades y promociones' });
    // This switch starts off and the messages switch starts on, so the test covers a change in
    // both directions.
    await expect.poll(() => promotions.isChecked()).toBe(false);
    await checkAccessible(page, 'alerts');
    await promotions.click();
    await expect.poll(() => promotions.isChecked()).toBe(true);
    await alerts.getByRole('switch', { name: 'Mensajes' }).click();
    // The switch moves on screen before the save is known to have arrived. Reloading without this
    // wait could cut the request short and bring back the old value.
    await expect.poll(async () => (await profileOf(token)).alerts.alertMessages).toBe(false);

    const again = await visit(page, '/profile/alerts');
    // On isn't the starting value of this switch, so seeing it on shows that the saved settings
    // have loaded; the next switch can then be read once, without polling.
    await expect
      .poll(() => again.getByRole('switch', { name: 'Novedades y promociones' }).isChecked())
      .toBe(true);
    expect(await again.getByRole('switch', { name: 'Mensajes' }).isChecked()).toBe(false);
    // Exact equality: the two switches that were clicked have flipped, and the two that weren't
    // still hold true, so saving one doesn't overwrite another.
    expect((await profileOf(token)).alerts).toEqual({
      alertMatches: true,
      alertMessages: false,
      alertApplications: true,
      alertPromotions: true,
    });
    await page.close();
  });
});

describe('settings', () => {
  it('dark mode switches the theme at once and is stored on the server', async () => {
    const { page, token } = await signedInCandidate();
    const settings = await visit(page, '/profile/settings');
    // A function and not a value, so that polling computes the colour again each time. The tests
    // compare it with an earlier reading and need no fixed colour.
    const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    const light = await background();
    await checkAccessible(page, 'settings');
    // The check ends by going back to the light theme, which cross-fades.
    await expect.poll(background).toBe(light);
    await settings.getByRole('switch', { name: 'Modo oscuro' }).click();
    // Any colour other than the light one will do, including one from the middle of the fade, so
    // this shows that the switch has begun and not that it has ended.
    await expect.poll(background).not.toBe(light);
    // The theme changes in the page itself, so the stored value needs its own wait.
    await expect.poll(async () => (await profileOf(token)).settings.darkModeEnabled).toBe(true);
    await page.close();
  });

  it('English switches every text and the headers of the next request', async () => {
    const { page, token } = await signedInCandidate();
    const settings = await visit(page, '/profile/settings');
    // Headers of the requests to the settings path, in sending order. The filter doesn't look at
    // the method, and Playwright gives header names in lower case, as the check below expects
    // them.
    const sent: Record<string, string>[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/candidate-profile/me/settings')) sent.push(r.headers());
    });
    await settings.getByRole('button', { name: /Idioma/ }).click();
    await page
      .getByRole('dialog', { name: 'Elegí el idioma' })
      .getByRole('button', { name: /Inglés/ })
      .click();
    await settings.getByRole('heading', { name: 'Settings' }).waitFor();
    await settings.getByText('Dark mode').waitFor();
    // The confirmation must already be in English, although the language was Spanish when the
    // choice was made.
    await page.getByText('Done, the language was changed.').waitFor();
    // The first request, the one that carries the choice to the server, already announces the new
    // language, so the app switches before it sends.
    expect(sent[0]).toMatchObject({ 'x-lang': 'en', 'accept-language': 'en' });
    expect((await profileOf(token)).settings.languagePreference).toBe('en');
    expect(await page.getAttribute('html', 'lang')).toBe('en');
    await page.close();
  });

  it('a country change is stored on the server and loads the job feed again for it at once', async () => {
    const { page, email } = await signedInCandidate();
    // One entry per load of the job feed, holding the country it was asked for, so both the number
    // and the order of loads can be compared.
    const feed: string[] = [];
    page.on('request', (r) => {
      // The path must match whole: the feed counts with any query string, but the page of a single
      // job doesn't. A request without the header still adds an entry and so breaks the
      // comparison.
      if (new URL(r.url()).pathname === '/jobs') feed.push(r.headers()['x-country-code'] ?? '');
    });
    const hub = await openHub(page);
    // The baseline of exactly one load must be in place before the country changes; otherwise a
    // late first load could be taken for the reload.
    await expect.poll(() => feed).toEqual(['sv']);
    // Reached by clicks and not with `visit`, because a page load would start the app again and
    // the feed would load for that reason, which proves nothing about the country change.
    await hub.getByRole('button', { name: 'Configuración' }).first().click();
    await page.locator('[data-page="/profile/settings"]').waitFor();
    const settings = topPage(page);
    await settings.getByRole('button', { name: /País/ }).click();
    await page
      .getByRole('dialog', { name: 'Elegí tu país' })
      .getByRole('button', { name: /Guatemala/ })
      .click();
    await page.getByText('Listo, cambiamos tu país.').waitFor();
    await settings.getByRole('button', { name: /País.*Guatemala/ }).waitFor();
    expect(storedCountry(email)).toBe('gt');
    // The feed under this page loads again, for the new country, without leaving the page.
    await expect.poll(() => feed).toEqual(['sv', 'gt']);
    await page.close();
  });

  it('a country list that fails to load shows a message', async () => {
    const { page } = await signedInCandidate();
    // Set up before the page opens, so the list fails whether it is fetched with the page or on
    // the click.
    await failRequests(page, '**/countries', { body: { message: 'Servicio no disponible.' } });
    const settings = await visit(page, '/profile/settings');
    await settings.getByRole('button', { name: /País/ }).click();
    await page.getByText('Servicio no disponible.').waitFor();
    // Checked once the message is visible: the failure must not leave an empty picker open.
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.close();
  });

  it('sign-out ends on the login page', async () => {
    const { page } = await signedInCandidate();
    const settings = await visit(page, '/profile/settings');
    await settings.getByRole('button', { name: 'Cerrar sesión' }).click();
    await page.waitForURL((url) => url.pathname === '/login');
    await page.close();
  });
});

describe('plans', () => {
  it('choosing CV Plus marks it as the current plan after the server answers', async () => {
    const { page, token } = await signedInCandidate();
    const plans = await visit(page, '/profile/premium');
    await checkAccessible(page, 'plans');
    // Scopes what follows to one plan's card, since other plans can have buttons of their own.
    const cvPlus = plans.getByRole('region', { name: 'CV Plus' });
    await cvPlus.getByRole('button', { name: 'Elegir CV Plus' }).click();
    await cvPlus.getByText('Tu plan actual').waitFor();
    await page.getByText('Activaste el plan CV Plus.').waitFor();
    // The current plan offers no button at all, so it can't be chosen a second time.
    expect(await cvPlus.getByRole('button').count()).toBe(0);
    expect((await profileOf(token)).premiumPlan).toBe('CV_PLUS');
    await page.close();
  });
});

describe('references', () => {
  it('a request shared with a signed-out referee comes back with the answer', async () => {
    const { page, token } = await signedInCandidate('Luis Alberto Rivas');
    const refs = await visit(page, '/profile/references');
    await checkAccessible(page, 'references');
    await refs.getByLabel('Nombre de la persona').fill('Marta Chicas');
    // Has no “@”, so it must be refused in the form; the count read below shows that the server
    // recorded no request.
    await refs.getByLabel('Correo electrónico').fill('marta.chicas.correo.sv');
    await refs.getByRole('button', { name: 'Enviar invitación' }).click();
    await refs.getByText('Ese correo no es válido; revisá que tenga “@”.').waitFor();
    expect((await profileOf(token)).referencesRequestedCount).toBe(0);

    // Only the email is corrected. The name isn't typed again, so finding it in the tracking list
    // shows that the form kept it after the refusal.
    await refs.getByLabel('Correo electrónico').fill('marta.chicas@correo.sv');
    await refs.getByLabel('Relación').fill('Jefa directa en Super Selectos');
    await refs.getByRole('button', { name: 'Enviar invitación' }).click();
    await page.getByText('Listo, registramos tu invitación.').waitFor();
    const tracking = refs.getByRole('list', { name: 'Seguimiento' });
    await tracking.getByText('Marta Chicas').waitFor();
    await tracking.getByText('Pendiente').waitFor();
    // The candidate is new, so the first entry is the request just made. Its link is built from
    // its own id: id 'abc' gives '/reference/abc'.
    const [request] = (await profileOf(token)).referenceRequests;
    expect(request).toMatchObject({ status: 'PENDING', shareUrl: `/reference/${request!.id}` });
    await checkAccessible(page, 'references with a request');

    // The referee, in a browser of their own and without an account.
    const referee = await app.open(request!.shareUrl);
    const invite = topPage(referee);
    await invite.getByText('Luis Alberto Rivas te pidió una referencia', { exact: false }).waitFor();
    await checkAccessible(referee, 'public reference');
    // The relation typed by the candidate arrives already filled in for the referee.
    expect(await invite.getByLabel('Tu cargo o relación').inputValue()).toBe(
      'Jefa directa en Super Selectos',
    );
    await invite.getByLabel('Tu nombre').fill('Marta Chicas');
    await invite.getByLabel('Comentario').fill('Puntual, ordenado y muy amable con los clientes.');
    await invite.getByRole('button', { name: 'Enviar referencia' }).click();
    await invite.getByText('Respuesta registrada').waitFor();
    // The test doesn't touch any recommendation choice, so an untouched form counts as a
    // recommendation.
    await invite.getByText('Recomienda al candidato').waitFor();
    await checkAccessible(referee, 'public reference answered');
    expect(app.errors(referee)).toEqual([]);
    await referee.close();

    // The answer was given in another page; loading this one again fetches it.
    const after = await visit(page, '/profile/references');
    await after.getByText('Respondió Marta Chicas: te recomienda').waitFor();
    await after.getByRole('list', { name: 'Seguimiento' }).getByText('Recibida').waitFor();
    // The stored status moves from PENDING to SENT when the referee answers, while the list shows
    // the candidate the word for received.
    expect((await profileOf(token)).referenceRequests[0]).toMatchObject({
      status: 'SENT',
      responderName: 'Marta Chicas',
    });
    await page.close();
  });
});

/** A real JPEG drawn by the browser, with an Exif block naming a place spliced in after its start. */
async function selfieWithLocation(page: Page): Promise<Buffer> {
  // The result of `evaluate` has to be serialised on its way out of the browser, so the image
  // bytes travel as base64 text and become a buffer again outside.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 900;
    canvas.height = 1200;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#c8a27a';
    ctx.fillRect(0, 0, 900, 1200);
    ctx.fillStyle = '#3b2a1a';
    ctx.beginPath();
    ctx.arc(450, 500, 260, 0, Math.PI * 2);
    ctx.fill();
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // Adds one character per byte. Passing the whole array to `fromCharCode` as arguments could
    // exceed the engine's limit, and `btoa` accepts only codes from 0 to 255, which bytes satisfy.
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  const jpeg = Buffer.from(base64, 'base64');
  // Begins with the Exif identifier and its two zero bytes; the rest is plain text, so the test
  // can search for it byte by byte.
  const payload = Buffer.from('Exif\0\0GPSLatitude 13.6929 N GPSLongitude 89.2182 W San Salvador');
  // 0xff 0xe1 is the JPEG marker of the APP1 segment, where Exif data goes. The two zero bytes
  // hold the place of the length written next.
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1]), Buffer.alloc(2), payload]);
  // The length counts its own two bytes but not the marker, big-endian at offset 2. The payload
  // has 63 bytes, so 65 is written, as 0x00 0x41.
  app1.writeUInt16BE(payload.length + 2, 2);
  // The first two bytes are the start-of-image marker and must stay in front; the new segment goes
  // directly after them.
  return Buffer.concat([jpeg.subarray(0, 2), app1, jpeg.subarray(2)]);
}

describe('identity verification', () => {
  it('uploads a PDF and a PNG, takes a selfie, runs the check and asks for the review', async () => {
    const { page, token } = await signedInCandidate();
    const verify = await visit(page, '/profile/verification');
    await verify.getByText('Lo que necesitás').waitFor();
    await checkAccessible(page, 'verification');

    const upload = async (label: RegExp, file: { name: string; mimeType: string; buffer: Buffer }) => {
      const chooser = page.waitForEvent('filechooser');
      await verify.getByRole('button', { name: label }).click();
      await (await chooser).setFiles(file);
    };
    // The button is labelled for uploading while there is no document and for changing once there
    // is one, so the second upload looks for a different name.
    await upload(/Subir documento/, {
      name: 'DUI-frente.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n'),
    });
    await page.getByText('Tu documento se subió.').waitFor();
    // The picked file name is replaced by a fixed one; only the extension follows the file, first
    // .pdf and then .png.
    await verify.getByText('verification-document.pdf').waitFor();

    const png = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 400;
      canvas.getContext('2d')!.fillRect(0, 0, 640, 400);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    });
    await upload(/Cambiar documento/, {
      name: 'dui.png',
      mimeType: 'image/png',
      buffer: Buffer.from(png, 'base64'),
    });
    await verify.getByText('verification-document.png').waitFor();
    // The second upload takes the place of the first: one document is kept, and both its name and
    // its type now describe the PNG.
    expect((await profileOf(token)).verificationAssets).toMatchObject({
      identityDocumentName: 'verification-document.png',
      identityDocumentMimeType: 'image/png',
    });

    const selfie = await selfieWithLocation(page);
    // Proves that the picked file does carry the text; without this, the search for it in the
    // stored file would succeed even if nothing had been removed.
    expect(selfie.includes(Buffer.from('GPSLatitude'))).toBe(true);
    await upload(/Tomar selfie/, { name: 'IMG_20250314.jpg', mimeType: 'image/jpeg', buffer: selfie });
    await page.getByText('Tu selfie se subió.').waitFor();
    await verify.getByText('verification-selfie.jpg').waitFor();
    // The photo pipeline re-encoded it: no location reaches the server.
    const privateDir = join(app.backend.settings.dataDir, 'private');
    const stored = readdirSync(privateDir).filter((f) => f.endsWith('.jpg'));
    // With an empty list the loop below would check nothing and pass.
    expect(stored.length).toBeGreaterThan(0);
    for (const file of stored)
      expect(readFileSync(join(privateDir, file)).includes(Buffer.from('GPS'))).toBe(false);

    await verify.getByRole('button', { name: 'Verificar mi identidad' }).click();
    await verify.getByText('Identidad verificada').waitFor();
    // The score is matched as any whole number, since the test only needs one to be shown.
    await verify.getByText(/Coincidencia: \d+ %/).waitFor();
    await checkAccessible(page, 'verification checked');

    await verify.getByLabel('Mensaje para el equipo').fill('  Mi DUI se renovó este año.  ');
    await verify.getByRole('button', { name: 'Pedir revisión' }).click();
    await page.getByText('Enviamos tu solicitud de revisión.').waitFor();
    // Asking for a review puts the status at PENDING, even though the check has just shown the
    // identity as verified. The note is stored without its outer spaces.
    expect(await profileOf(token)).toMatchObject({
      verificationStatus: 'PENDING',
      verificationNote: 'Mi DUI se renovó este año.',
    });
    expect(app.errors(page)).toEqual([]);
    await page.close();
  });
});
