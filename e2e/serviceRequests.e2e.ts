/*
 * Takes one service request from the wizard to an accepted quote and a chat in the browser, and
 * reads the outcome back through the API. The tests build on each other in order: the first
 * publishes the request and stores its id in `requestId`, the second quotes on it, the third adds
 * a rival quote and accepts the earlier one, and the last finds that quote accepted. The fourth
 * cancels a different request. Each test opens its own page and signs in anew, so what passes
 * between them is `requestId` and the data in the back end.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { APP_ORIGIN, appUnderTest, expectAccessible, smallTargets, topPage } from './support/app';
import { drawnPng } from './support/pictures';

// A client posts a request with photos as a guest who signs in at publish; a professional quotes it
// from the opportunities; the client accepts the quote and they chat. Client and professional each
// have a browser context of their own.

const app = appUnderTest();

interface Quote {
  id: string;
  requestId: string;
  amount: number;
  message: string;
  status: string;
}
/**
 * Quotes come embedded in the request, so one read of the client's list tells the status of the
 * request and of its quotes. Inside this module the name hides the global `Request` of the fetch
 * API.
 */
interface Request {
  id: string;
  title: string;
  description: string;
  category: string;
  subcategory: string | null;
  budget: number | null;
  timing: string;
  city: string;
  zone: string | null;
  address: string | null;
  photoUrls: string[];
  status: string;
  quotes: Quote[];
}

/**
 * The title finds the request on the screens and in the API's lists, so it has to differ from the
 * titles of the other requests.
 */
const TITLE = 'Fuga debajo del lavamanos';
let requestId = '';

/** Width and height of a JPEG from its frame header; null for anything else. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  // After the two-byte start marker the file is a chain of segments: 0xFF, a marker byte, then a
  // big-endian length. The loop bound keeps the furthest read, the width at i + 7 and i + 8,
  // inside the buffer.
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1]!;
    // Markers 0xC0 to 0xC2 open a baseline, extended or progressive frame. Two length bytes and
    // one precision byte follow the marker, which puts the height at i + 5, before the width.
    if (marker >= 0xc0 && marker <= 0xc2)
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    // The length counts its own two bytes but not the marker's two. A segment at i = 2 with length
    // 16 therefore moves i to 2 + 2 + 16 = 20, where the next marker starts.
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  // Reached when the bytes run out before a frame header turns up.
  return null;
}

const wizard = (page: Page) => topPage(page);
/**
 * Clicks without checking that the wizard moved on, which also lets a test try a step that is not
 * complete. Callers wait for the next step's title or for the message.
 */
const next = (page: Page) => wizard(page).getByRole('button', { name: 'Continuar' }).click();
/**
 * Resolves when the step's main heading is visible and throws on timeout, so it marks the point
 * from which the step's fields can be used.
 */
const stepTitle = (page: Page, title: string) =>
  wizard(page).getByRole('heading', { name: title, level: 1 }).waitFor();

async function myRequests(token: string): Promise<Request[]> {
  return app.api.get<Request[]>('/service-requests/my', token);
}

/**
 * Needs a signed-in page that shows the mode button. It returns once the path is `/company`, so
 * callers can work on the professional's side straight away.
 */
async function switchToOfferingServices(page: Page) {
  await topPage(page)
    .getByRole('button', { name: /^Cambiar modo/ })
    .first()
    .click();
  await page
    .getByRole('dialog', { name: '¿Qué querés hacer hoy?' })
    .getByRole('button', { name: /Ofrecer servicios/ })
    .click();
  await page.waitForURL((url) => url.pathname === '/company');
}

describe('service requests and quotes', () => {
  it('a guest fills the wizard, signs in at publish and comes back to everything entered; publishing uploads the photos in order', async () => {
    const page = await app.open('/service-request/new');
    await stepTitle(page, '¿Qué necesitás?');
    await expectAccessible(page, 'wizard: category');

    // Category and specialty.
    await wizard(page).getByRole('button', { name: 'Reparaciones', exact: true }).click();
    await next(page);
    // Continuing without an area and a specialty has to be refused with a message. The check polls
    // because the message is drawn some time after the click.
    await expect.poll(() => page.getByText('Elegí una opción').count()).toBeGreaterThan(0);
    await wizard(page).getByRole('combobox', { name: 'Área' }).click();
    await page.getByRole('option', { name: 'Fontanería' }).click();
    await wizard(page).getByRole('combobox', { name: 'Especialidad' }).click();
    await page.getByRole('option', { name: 'Reparación de fugas' }).click();
    await next(page);

    // Place.
    await stepTitle(page, '¿Dónde es el trabajo?');
    await expectAccessible(page, 'wizard: place');
    await wizard(page).getByLabel('Ciudad').fill('Santa Tecla');
    await wizard(page).getByLabel('Zona o colonia').fill('Barrio El Carmen');
    await next(page);

    // Budget: digits only.
    await stepTitle(page, '¿Cuánto querés invertir?');
    await expectAccessible(page, 'wizard: budget');
    // `fill` sets the whole text in one go, so the letter arrives in the middle of the value and
    // has to be dropped from it: '4a0' becomes '40'.
    await wizard(page).getByLabel('Presupuesto en dólares').fill('4a0');
    expect(await wizard(page).getByLabel('Presupuesto en dólares').inputValue()).toBe('40');
    await next(page);

    // Timing.
    await stepTitle(page, '¿Para cuándo lo necesitás?');
    await expectAccessible(page, 'wizard: timing');
    await wizard(page).getByRole('radio', { name: 'Hoy' }).click();
    await next(page);

    // Text: the specialty already wrote the title; a typed one replaces it.
    await stepTitle(page, 'Contanos del trabajo');
    await expectAccessible(page, 'wizard: details');
    expect(await wizard(page).getByLabel('Título').inputValue()).toBe('Reparación de fugas');
    await wizard(page).getByLabel('Título').fill(TITLE);
    await wizard(page).getByLabel('Descripción').fill('Gotea desde ayer debajo del mueble del baño.');
    await next(page);

    // Two photos.
    await stepTitle(page, 'Agregá fotos');
    // The wait starts before the click, since the event could otherwise fire with nobody
    // listening.
    const chooser = page.waitForEvent('filechooser');
    await wizard(page).getByRole('button', { name: 'Agregar fotos' }).click();
    // The first picture is larger than the 2048 limit checked at the end and the second is
    // smaller, so both cases are covered. Their different shapes also show whether the order was
    // kept.
    await (
      await chooser
    ).setFiles([
      { name: 'primera.png', mimeType: 'image/png', buffer: await drawnPng(page, 2600, 1300, '#0e7490') },
      { name: 'segunda.png', mimeType: 'image/png', buffer: await drawnPng(page, 600, 800, '#c2410c') },
    ]);
    await expect.poll(() => wizard(page).getByTestId('request-photo').count()).toBe(2);
    await expectAccessible(page, 'wizard: photos');
    expect(await smallTargets(page)).toEqual([]);
    await next(page);

    // Review, then publish as a guest: the gate, nothing sent.
    await stepTitle(page, 'Revisá tu solicitud');
    await expectAccessible(page, 'wizard: review');
    const review = wizard(page).getByTestId('request-review');
    await expect.poll(() => review.textContent()).toContain('Reparaciones · Reparación de fugas');
    // Listening starts before the first press of the publish button, so an upload sent for a guest
    // would be noticed. An entry is the `url` of the answer's body, which makes it undefined when
    // the body has none.
    const uploads: string[] = [];
    page.on('response', (res) => {
      if (res.url().endsWith('/service-requests/photos') && res.request().method() === 'POST')
        void res.json().then((b: { url: string }) => uploads.push(b.url));
    });
    await wizard(page).getByRole('button', { name: 'Publicar solicitud' }).click();
    const gate = page.getByRole('dialog', { name: 'Creá tu cuenta en Zelmora' });
    await gate.waitFor();
    await gate.getByRole('button', { name: /^Ya tengo/ }).click();
    await app.signInThroughUi(page, 'candidate');

    // Back on a wizard that holds everything, on the review step.
    await page.waitForURL((url) => url.pathname === '/service-request/new');
    await stepTitle(page, 'Revisá tu solicitud');
    await expect.poll(() => wizard(page).getByTestId('request-review').textContent()).toContain(TITLE);
    const text = await wizard(page).getByTestId('request-review').textContent();
    for (const part of ['$40', 'Hoy', 'Santa Tecla, Barrio El Carmen', '2 fotos'])
      expect(text).toContain(part);
    // Coming back signed in must not publish by itself; the button has to be pressed again, as
    // happens below.
    expect(uploads).toEqual([]);

    // The second upload answers without a URL: a failed upload; the wizard goes back to the photos.
    const sentPhotos: string[] = [];
    page.on('request', (req) => {
      if (req.url().endsWith('/service-requests/photos') && req.method() === 'POST')
        sentPhotos.push(req.url());
    });
    // The counter runs across the whole time the handler is installed. Call 1 falls through to the
    // back end, call 2 gets a 200 with an empty object, and later calls fall through again.
    let photoCalls = 0;
    const noUrl = (route: Route) =>
      ++photoCalls === 2 ? route.fulfill({ status: 200, json: {} }) : route.fallback();
    const photosPath = (url: URL) => url.pathname === '/service-requests/photos';
    // `unroute` finds a registration by the same matcher and handler, which is why both are held
    // in constants.
    await page.route(photosPath, noUrl);
    await wizard(page).getByRole('button', { name: 'Publicar solicitud' }).click();
    await page.getByText('No se pudo subir la foto. Intentá de nuevo.').waitFor();
    await stepTitle(page, 'Agregá fotos');
    // The failed upload must not cost the user a picture: both are still in the wizard, including
    // the one already stored.
    expect(await wizard(page).getByTestId('request-photo').count()).toBe(2);
    await page.unroute(photosPath, noUrl);
    await next(page);

    // Publishing again sends only the photo the server does not hold.
    await wizard(page).getByRole('button', { name: 'Publicar solicitud' }).click();
    await page.getByText('¡Solicitud publicada!', { exact: false }).waitFor();
    // Two requests belong to the failed attempt and one to the retry. The faked call counts too,
    // because the request event also fires for requests answered by a route. A retry that sent
    // both photos again would make it four.
    expect(sentPhotos).toHaveLength(3);
    const token = await app.api.login('candidate');
    const [created] = (await myRequests(token)).filter((r) => r.title === TITLE);
    expect(created).toMatchObject({
      description: 'Gotea desde ayer debajo del mueble del baño.',
      category: 'REPAIRS',
      subcategory: 'Reparación de fugas',
      budget: 40,
      timing: 'TODAY',
      city: 'Santa Tecla',
      zone: 'Barrio El Carmen',
      address: null,
      status: 'OPEN',
    });
    // The faked answer left an undefined entry between the two real ones. Without it, the list
    // holds the stored URLs with the first photo first, the order the request is compared with
    // below.
    const stored = uploads.filter((u) => u !== undefined);
    expect(stored).toHaveLength(2);
    expect(created!.photoUrls).toEqual(stored);
    // Re-encoded before upload: JPEG, at most 2048 on the longer side.
    const sizes = await Promise.all(
      stored.map(async (u) => jpegSize(Buffer.from(await (await fetch(app.backend.url + u)).arrayBuffer()))),
    );
    expect(sizes).toEqual([
      { width: 2048, height: 1024 },
      { width: 600, height: 800 },
    ]);
    // Set after the checks above, so if one of them fails the id stays empty and the next test
    // stops at its first line.
    requestId = created!.id;
    await page.close();
  });

  it('the professional sees it among the opportunities (not their own), sends a quote, then updates it prefilled', async () => {
    expect(requestId).not.toBe('');
    const page = await app.open('/login');
    await app.signInThroughUi(page, 'professional');
    await switchToOfferingServices(page);
    const tab = topPage(page);
    const card = tab.getByRole('article', { name: TITLE });
    await card.waitFor();
    // Looked at once the other card is up, because a list that has not loaded yet would also show
    // zero.
    await expect
      .poll(() => tab.getByRole('article', { name: 'Diseño de logo para mi taller' }).count())
      .toBe(0);
    await expectAccessible(page, 'opportunities');
    expect(await smallTargets(page)).toEqual([]);

    // The category chips narrow the list; the chosen chip again shows all.
    const chips = tab.getByRole('group', { name: 'Filtrar por categoría' });
    await chips.getByRole('button', { name: 'Belleza' }).click();
    // The request was stored under REPAIRS, so the beauty filter has to hide it.
    await expect.poll(() => card.count()).toBe(0);
    await chips.getByRole('button', { name: 'Belleza' }).click();
    await card.waitFor();

    await card.getByRole('button', { name: 'Enviar cotización' }).click();
    const sheet = page.getByRole('dialog', { name: 'Enviar cotización' });
    await sheet.waitFor();
    await expect.poll(() => sheet.textContent()).toContain('El cliente tiene un presupuesto de $40 USD');
    await expectAccessible(page, 'quote sheet');
    await sheet.getByLabel('Tu precio en dólares').fill('35');
    // Five characters are below the minimum of 8. The sheet has to stay open and keep the price,
    // since just the text is typed again before the second attempt.
    await sheet.getByLabel('Tu propuesta').fill('corto');
    await sheet.getByRole('button', { name: 'Enviar cotización' }).click();
    await page.getByText('Tu propuesta necesita al menos 8 caracteres.').waitFor();
    await sheet.getByLabel('Tu propuesta').fill('Llego hoy en la tarde con los repuestos.');
    await sheet.getByRole('button', { name: 'Enviar cotización' }).click();
    await page.getByText('¡Cotización enviada!').waitFor();

    // The locator is looked up again at each use, so it finds the same card after its button has
    // changed from sending a quote to updating one.
    await card.getByRole('button', { name: 'Actualizar cotización' }).click();
    const update = page.getByRole('dialog', { name: 'Actualizar tu cotización' });
    await update.waitFor();
    expect(await update.getByLabel('Tu precio en dólares').inputValue()).toBe('35');
    expect(await update.getByLabel('Tu propuesta').inputValue()).toBe(
      'Llego hoy en la tarde con los repuestos.',
    );
    await update.getByLabel('Tu precio en dólares').fill('38');
    await update.getByRole('button', { name: 'Guardar cambios' }).click();
    // Waiting for the sheet to go keeps the API read below from running ahead of the save.
    await update.waitFor({ state: 'detached' });

    const quotes = await app.api.get<Quote[]>(
      '/service-requests/quotes/my',
      await app.api.login('professional'),
    );
    // A single 38 shows that the update replaced the 35; a second quote would give two amounts.
    // The filter leaves out quotes this professional has on other requests.
    expect(quotes.filter((q) => q.requestId === requestId).map((q) => q.amount)).toEqual([38]);
    await page.close();
  });

  it('the client accepts a quote after confirming, with every other choose button held meanwhile, and chats about the request', async () => {
    // A second professional quotes too.
    const rival = await app.api.call<{ access_token: string }>('POST', '/auth/register', {
      body: { email: 'rival@correo.example.sv', password: '12345678', name: 'Rafael Pineda' },
    });
    const sent = await app.api.call('POST', `/service-requests/${requestId}/quotes`, {
      token: rival.body.access_token,
      body: { amount: 30, currency: 'USD', message: 'Puedo ir mañana temprano.' },
    });
    expect(sent.status).toBe(201);

    const page = await app.open('/login');
    await app.signInThroughUi(page, 'candidate');
    // A full page load rather than a move inside the app, so the sign-in has to survive it.
    await page.goto(`${APP_ORIGIN}/service-requests/${requestId}`);
    const detail = topPage(page);
    const cards = detail.getByTestId('quote-card');
    await expect.poll(() => cards.count()).toBe(2);
    await expectAccessible(page, 'request detail');
    expect(await smallTargets(page)).toEqual([]);

    // Declining the confirmation changes nothing.
    const mine = cards.filter({ hasText: 'Carlos Hernández' });
    await mine.getByRole('button', { name: 'Elegir' }).click();
    // The same locator serves the second opening of this dialog below, so the first has to be gone
    // before the choose button is pressed again.
    const confirm = page.getByRole('dialog', { name: '¿Aceptar esta cotización?' });
    await confirm.getByRole('button', { name: 'Cancelar' }).click();
    await confirm.waitFor({ state: 'detached' });

    // The accept is held at the network while the buttons are looked at.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const accept = (url: URL) => url.pathname.endsWith('/accept');
    // The accept request waits here until `release` is called, which keeps the page in its pending
    // state for as long as the checks need.
    const hold = async (route: Route) => {
      await held;
      await route.continue();
    };
    await page.route(accept, hold);
    await mine.getByRole('button', { name: 'Elegir' }).click();
    await expect.poll(() => confirm.textContent()).toContain('Vas a contratar a Carlos Hernández');
    await confirm.getByRole('button', { name: 'Aceptar cotización' }).click();
    const other = cards.filter({ hasText: 'Rafael Pineda' });
    // Polled because the page needs a moment to draw the pending state. With this button disabled,
    // the cancel button can be read directly.
    await expect.poll(() => other.getByRole('button', { name: 'Elegir' }).isDisabled()).toBe(true);
    expect(await detail.getByRole('button', { name: 'Cancelar solicitud' }).isDisabled()).toBe(true);
    // Has to come before the wait for the success message, which depends on the answer to the held
    // request.
    release();
    await page.getByText('¡Cotización aceptada!', { exact: false }).waitFor();
    await page.unroute(accept, hold);

    const [booked] = (await myRequests(await app.api.login('candidate'))).filter((r) => r.id === requestId);
    expect(booked!.status).toBe('BOOKED');
    // Accepting one quote declines the other. The comparison also fixes the order: the quote of 38
    // comes first and the rival's 30 second.
    expect(booked!.quotes.map((q) => q.status)).toEqual(['ACCEPTED', 'DECLINED']);

    // The accepted card: chat, call and WhatsApp; no choose or cancel any more.
    await expect.poll(() => mine.getByRole('button', { name: 'Escribir en el chat' }).count()).toBe(1);
    await mine.getByRole('button', { name: 'Llamar' }).waitFor();
    await mine.getByRole('button', { name: 'WhatsApp' }).waitFor();
    // Absence can be read without polling here, since the accepted card's own buttons have already
    // appeared.
    expect(await detail.getByRole('button', { name: 'Elegir' }).count()).toBe(0);
    expect(await detail.getByRole('button', { name: 'Cancelar solicitud' }).count()).toBe(0);
    await expectAccessible(page, 'request detail, accepted');

    await mine.getByRole('button', { name: 'Escribir en el chat' }).click();
    await page.waitForURL((url) => url.pathname.startsWith('/chat/'));
    // The last segment of `/chat/<id>` is the conversation's id.
    const conversationId = new URL(page.url()).pathname.split('/').pop();
    const conversations = await app.api.get<{ id: string; serviceRequestId: string }[]>(
      '/chat/conversations',
      await app.api.login('candidate'),
    );
    // Shows that the chat belongs to this request and not merely to the same two people. A
    // conversation absent from the list gives undefined and fails too.
    expect(conversations.find((c) => c.id === conversationId)?.serviceRequestId).toBe(requestId);
    await page.close();
  });

  it('cancelling another open request hides its buttons; my requests shows both', async () => {
    const page = await app.open('/login');
    await app.signInThroughUi(page, 'candidate');
    await page.goto(`${APP_ORIGIN}/service-requests/my`);
    const list = topPage(page);
    await list.getByRole('button', { name: TITLE }).waitFor();
    await expectAccessible(page, 'my requests');
    await list.getByRole('button', { name: 'Limpieza profunda de apartamento' }).click();
    // This request's id is not known here, so leaving the list's path is what marks the move to
    // the detail page.
    await page.waitForURL((url) => url.pathname !== '/service-requests/my');
    const detail = topPage(page);
    await detail.getByRole('button', { name: 'Cancelar solicitud' }).click();
    // The page and the dialog have a button with the same name; looking inside the dialog makes
    // this click the confirming one.
    await page
      .getByRole('dialog', { name: '¿Cancelar la solicitud?' })
      .getByRole('button', { name: 'Cancelar solicitud' })
      .click();
    await page.getByText('Solicitud cancelada').waitFor();
    await expect.poll(() => detail.getByRole('button', { name: 'Cancelar solicitud' }).count()).toBe(0);
    expect(await detail.getByRole('button', { name: 'Elegir' }).count()).toBe(0);
    const cancelled = (await myRequests(await app.api.login('candidate'))).find(
      (r) => r.title === 'Limpieza profunda de apartamento',
    );
    expect(cancelled!.status).toBe('CANCELLED');
    await page.close();
  });

  it("the professional's sent quotes show the accepted one with a chat button", async () => {
    const page = await app.open('/login');
    await app.signInThroughUi(page, 'professional');
    await switchToOfferingServices(page);
    const tab = topPage(page);
    await tab.getByRole('radio', { name: /Mis cotizaciones/ }).click();
    // A sent quote is listed under the title of its request, so the same name finds it here.
    const accepted = tab.getByRole('article', { name: TITLE });
    await accepted.waitFor();
    await expect.poll(() => accepted.textContent()).toContain('Aceptada');
    await expectAccessible(page, 'sent quotes');
    await accepted.getByRole('button', { name: 'Escribir en el chat' }).click();
    await page.waitForURL((url) => url.pathname.startsWith('/chat/'));
    await page.close();
  });
});
