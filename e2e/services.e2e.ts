/*
 * Follows a guest from the marketplace list to contacting a professional, and a professional
 * through publishing, editing, pausing, upgrading and deleting an offer. The first guest test
 * records the GET requests of its page, which lets it check the filters, and the absence of a
 * second fetch, at the network. The professional's tests share `page` and `token` and must run in
 * order: the first signs in and publishes the offer, the second edits and pauses it, and the third
 * deletes it and closes the page. Between steps, `waitForPath` holds the test until the app has
 * moved, and API reads tell what was stored.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUnderTest, expectAccessible, smallTargets, topPage } from './support/app';
import { drawnPng } from './support/pictures';

// The services marketplace as a client and as a professional meet it, against the local back end.
// Results are read back through the API.

const app = appUnderTest();

/**
 * A null price or latitude stands for an offer saved without a price or a map point.
 */
interface Offer {
  id: string;
  title: string;
  isActive: boolean;
  priceFrom: number | null;
  priceTo: number | null;
  taxonomyPath: string[];
  subcategory: string | null;
  latitude: number | null;
}

/** Every GET the page sends to an API path that passes `match`. */
function requests(page: Page, match: (path: string) => boolean): URL[] {
  // The array is returned at once and goes on filling while the page runs, so `at(-1)` read later
  // is the latest request. Requests sent before the call are not in it.
  const seen: URL[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.method() === 'GET' && match(url.pathname)) seen.push(url);
  });
  return seen;
}

/** Records the outside links the app hands to the browser (new tabs and handler links), opening none. */
async function catchOutsideLinks(page: Page) {
  // The replacements live in the page's current document: moves inside the app keep them, a full
  // load drops them.
  await page.evaluate(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    window.open = ((url: string) => {
      w.opened.push(url);
      // Browsers return null for a blocked window, so an object is handed back to make the call
      // look like one that opened a tab.
      return { opener: null } as Window;
    }) as typeof window.open;
    // Covers anchors that the app clicks from script, which is how handler links go out. A click
    // by the user does not go through this method. It has to be a `function`, because an arrow
    // would not get the anchor as `this`.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      w.opened.push(this.href);
    };
  });
  // The list stays in the page and each call of the returned function copies it out, so the
  // function can be given to `expect.poll` as it is.
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

/**
 * Polls the address instead of waiting for a load, which suits route changes inside the app. Just
 * the path is compared, without the query.
 */
const waitForPath = (page: Page, path: string) =>
  expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe(path);

describe('the marketplace for a guest', () => {
  it('narrows by category, group and specialty, opens a card without a new request and reaches the professional', async () => {
    const page = await app.open('/services');
    // Attached with the app already open, so the first load may be absent; the checks below look
    // at the latest entry.
    const browse = requests(page, (p) => p === '/service-offers');
    const byId = requests(page, (p) => /^\/service-offers\/[^/]+$/.test(p));
    const screen = topPage(page);
    await screen.getByRole('heading', { name: 'Profesionales cerca de vos' }).waitFor();
    await expectAccessible(page, 'marketplace');
    expect(await smallTargets(page)).toEqual([]);

    // The three chips go from category to group to specialty, and the comma-separated prefix below
    // has one part for each of them in the same order.
    await screen.getByRole('button', { name: 'Limpieza', exact: true }).click();
    await screen.getByRole('button', { name: 'Limpieza de hogar', exact: true }).click();
    await screen.getByRole('button', { name: 'Limpieza general', exact: true }).click();
    const prefix = 'cleaning-maintenance,home-cleaning,general-home-cleaning';
    // Polling the latest request passes over those sent for the wider choices on the way.
    await expect.poll(() => browse.at(-1)?.searchParams.get('taxonomyPrefix')).toBe(prefix);
    expect(browse.at(-1)?.searchParams.get('category')).toBe('CLEANING');
    // The same query put to the API directly gives the list the screen has to show.
    const expected = await app.api.get<Offer[]>(`/service-offers?category=CLEANING&taxonomyPrefix=${prefix}`);
    // With no offers, the comparisons below would hold for an empty screen and prove nothing.
    expect(expected.length).toBeGreaterThan(0);
    const rows = screen.getByRole('list', { name: 'Contratar un servicio' }).getByRole('listitem');
    // The row count has to settle first, because `allTextContents` reads what is there without
    // waiting. The titles are then compared by index, so the order counts as well.
    await expect.poll(() => rows.count()).toBe(expected.length);
    const texts = await rows.allTextContents();
    expected.forEach((o, i) => expect(texts[i]).toContain(o.title));
    await expectAccessible(page, 'marketplace, a specialty');

    const offer = expected[0]!;
    await screen
      .getByRole('button', { name: new RegExp(offer.title) })
      .first()
      .click();
    await waitForPath(page, `/service/${offer.id}`);
    const detail = topPage(page);
    await detail.getByRole('button', { name: /^Contactar a / }).waitFor();
    // The detail page has to use the offer the list already loaded. The check comes after the
    // contact button is up, when the page has its data.
    expect(byId).toEqual([]);
    await expectAccessible(page, 'offer detail');

    // Installed before the contact buttons are used, since they would otherwise leave for WhatsApp
    // or the phone handler.
    const opened = await catchOutsideLinks(page);
    await detail.getByRole('button', { name: /^Contactar a / }).click();
    const sheet = page.getByRole('dialog', { name: 'Contactar al profesional' });
    await sheet.waitFor();
    await expectAccessible(page, 'contact sheet');
    await sheet.getByRole('button', { name: 'Escribir por WhatsApp' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The sheet closes after a choice, so it has to be opened again for the call.
    await detail.getByRole('button', { name: /^Contactar a / }).click();
    await page
      .getByRole('dialog', { name: 'Contactar al profesional' })
      .getByRole('button', { name: 'Llamar' })
      .click();
    // Marta Lucía Rivas left "7012 3344".
    const text = encodeURIComponent(`Hola, vi tu servicio "${offer.title}" en Zelmora y me interesa.`);
    await expect.poll(opened).toEqual([`https://wa.me/50370123344?text=${text}`, 'tel:+50370123344']);
    // The links went out; the app's own page stayed where it was.
    expect(new URL(page.url()).pathname).toBe(`/service/${offer.id}`);

    // While the marketplace is shown the filters stay; leaving it and coming back resets them.
    await page.goBack();
    await waitForPath(page, '/services');
    await expect
      .poll(() =>
        topPage(page)
          .getByRole('button', { name: 'Limpieza general', exact: true })
          .getAttribute('aria-pressed'),
      )
      .toBe('true');
    await topPage(page).getByRole('button', { name: 'Volver' }).click();
    // A guest's way home is the welcome page; from there into the feed and its services.
    await waitForPath(page, '/');
    await page.getByRole('button', { name: 'Explorar empleos' }).click();
    await waitForPath(page, '/candidate');
    await topPage(page).getByRole('radio', { name: 'Servicios' }).click();
    await topPage(page).getByRole('button', { name: 'Ver todo' }).first().click();
    await waitForPath(page, '/services');
    const again = topPage(page);
    await again.getByRole('heading', { name: 'Profesionales cerca de vos' }).waitFor();
    expect(await again.getByRole('button', { name: 'Todos', exact: true }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // The group chips belong to a chosen category, so they are gone when all categories are shown.
    expect(await again.getByRole('button', { name: 'Limpieza de hogar', exact: true }).count()).toBe(0);
    // An empty query shows that the reset reached the request and not just the chips.
    expect(browse.at(-1)?.search).toBe('');
    await page.close();
  });

  it('shows "not found" for a link to an offer the server does not know', async () => {
    // Opened straight from the link, with no list loaded before it, so there is no offer at hand
    // to draw from.
    const page = await app.open('/service/00000000-0000-4000-8000-000000000000');
    await topPage(page).getByRole('heading', { name: 'No encontramos este servicio' }).waitFor();
    await expectAccessible(page, 'offer not found');
    await page.close();
  });
});

/**
 * `created` and `card` find the offer by this title, so it must be unique among the professional's
 * offers.
 */
const TITLE = 'Instalación de paneles en techo';

describe('the professional', () => {
  // Assigned in the first test below and used until the last one, so the later tests cannot run
  // alone. The token comes from a separate API login and serves to read results, apart from the
  // page's own session.
  let page: Page;
  let token: string;
  const mine = () => app.api.get<Offer[]>('/service-offers/my', token);
  // Asks the API again at each call, so it can be polled. The `!` is for the compiler: with no
  // such offer the result is undefined, and reading a field of it throws.
  const created = async () => (await mine()).find((o) => o.title === TITLE)!;
  // Looks in the page that is on top at the time of the call, so it keeps working as the tests
  // move about.
  const card = (title: string) => topPage(page).getByRole('article', { name: title });

  it('switches to offering services and publishes an offer with its specialty, price and map point', async () => {
    page = await app.open('/login');
    token = await app.api.login('professional');
    await app.signInThroughUi(page, 'professional');
    await waitForPath(page, '/candidate');
    await topPage(page)
      .getByRole('button', { name: /^Cambiar modo/ })
      .click();
    await page
      .getByRole('dialog', { name: '¿Qué querés hacer hoy?' })
      .getByRole('button', { name: /Ofrecer servicios/ })
      .click();
    await waitForPath(page, '/company');
    await page
      .getByRole('navigation', { name: 'Navegación principal' })
      .getByRole('button', { name: 'Servicios' })
      .click();
    const tab = topPage(page);
    await tab.getByRole('heading', { name: 'Mis servicios' }).waitFor();
    await tab.getByRole('list', { name: 'Mis servicios' }).waitFor();
    await expectAccessible(page, 'my offers');
    expect(await smallTargets(page)).toEqual([]);

    await tab.getByRole('button', { name: 'Publicar servicio' }).first().click();
    await waitForPath(page, '/publish-service');
    const form = topPage(page);
    await form.getByRole('combobox', { name: 'Área' }).waitFor();
    await form.getByLabel('Título').fill(TITLE);
    await form.getByRole('button', { name: /^Categoría/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Elegí una categoría' });
    await sheet.waitFor();
    await expectAccessible(page, 'category sheet');
    await sheet.getByRole('button', { name: 'Reparaciones', exact: true }).click();
    // The sheet lies over the form, so the fields are used once it is gone.
    await sheet.waitFor({ state: 'detached' });
    await form.getByRole('combobox', { name: 'Área' }).click();
    await page.getByRole('option', { name: 'Electricidad' }).click();
    await form.getByRole('combobox', { name: 'Especialidad' }).click();
    await page.getByRole('option', { name: 'Paneles solares' }).click();
    // Typed with a thousands comma, stored as the number 1500, and shown as '1500' when the offer
    // is edited.
    await form.getByLabel('Desde (USD)').fill('1,500');
    await form.getByRole('button', { name: 'Elegir en el mapa' }).click();
    await page.getByRole('button', { name: 'Confirmar ubicación' }).click();
    // The button's new name is the sign that the form holds a point.
    await form.getByRole('button', { name: 'Cambiar en el mapa' }).waitFor();
    await expectAccessible(page, 'publish form');
    await form.getByRole('button', { name: 'Publicar servicio' }).click();

    await waitForPath(page, '/company');
    await card(TITLE).waitFor();
    const offer = await created();
    // The path keeps one slug per level, from category down to specialty, while `subcategory`
    // keeps the label the user picked.
    expect(offer).toMatchObject({
      isActive: true,
      priceFrom: 1500,
      taxonomyPath: ['home-repair', 'electrical', 'solar-panels'],
      subcategory: 'Paneles solares',
    });
    // The map was confirmed without being moved, so the test asks for a point and not for a
    // particular place.
    expect(offer.latitude).not.toBeNull();
  });

  it('edits the offer from a prefilled form and clears its price; is refused an activation past the plan', async () => {
    await card(TITLE).getByRole('button', { name: 'Editar' }).click();
    const form = topPage(page);
    // Polled because the fields may be filled in after the form appears.
    await expect.poll(() => form.getByLabel('Título').inputValue()).toBe(TITLE);
    await expect
      .poll(() => form.getByRole('combobox', { name: 'Especialidad' }).textContent())
      .toBe('Paneles solares');
    expect(await form.getByLabel('Desde (USD)').inputValue()).toBe('1500');
    await form.getByLabel('Desde (USD)').fill('');
    await form.getByRole('button', { name: 'Guardar cambios' }).click();
    await waitForPath(page, '/company');
    // An emptied price has to be stored as null, not as 0 or as the old 1500.
    await expect.poll(async () => (await created()).priceFrom).toBeNull();

    // Pausing frees a place of the free plan; the seeded paused offer takes it.
    await card(TITLE).getByRole('button', { name: 'Pausar' }).click();
    // Waits on the API and not on the screen, because the place has to be free on the server
    // before the other offer is activated.
    await expect.poll(async () => (await created()).isActive).toBe(false);
    await topPage(page).getByRole('radio', { name: 'Pausados' }).click();
    const paused = (await mine()).find((o) => !o.isActive && o.title !== TITLE)!;
    await card(paused.title).getByRole('button', { name: 'Activar' }).click();
    await expect.poll(async () => (await mine()).find((o) => o.id === paused.id)?.isActive).toBe(true);
    // The plan allows 5 active offers. Pausing this one left 4 and the seeded offer made it 5
    // again, so activating it now would be the sixth; the app has to go to the plan page instead.
    await card(TITLE).getByRole('button', { name: 'Activar' }).click();
    await waitForPath(page, '/service-plan');
    const plan = topPage(page);
    await plan.getByText(/el plan gratuito permite 5 servicios activos/i).waitFor();
    // The user gets the sentence above, not the bare code.
    expect(await plan.getByText('PLAN_LIMIT').count()).toBe(0);
    expect((await created()).isActive).toBe(false);
    await expectAccessible(page, 'plan page');
    expect(await smallTargets(page)).toEqual([]);

    await plan.getByRole('button', { name: 'Activar PRO ahora' }).click();
    await waitForPath(page, '/my-services');
    // Two pages in the stack mean that one step back from here leads to `/company`, which the end
    // of this test confirms.
    await expect.poll(() => page.locator('[data-page]').count()).toBe(2);
    const plans = await app.api.get<{ user: { candidateProfile: { servicePlan: string } } }[]>(
      '/service-offers/my',
      token,
    );
    // The offers carry their owner's profile, and this list belongs to one user, so the first
    // offer is enough to read the plan.
    expect(plans[0]!.user.candidateProfile.servicePlan).toBe('PRO');
    await topPage(page).getByRole('button', { name: 'Volver' }).click();
    await waitForPath(page, '/company');
  });

  it('deletes an offer after confirming, and edits the service profile name and photo', async () => {
    await page
      .getByRole('navigation', { name: 'Navegación principal' })
      .getByRole('button', { name: 'Servicios' })
      .click();
    const tab = topPage(page);
    // The refused activation in the previous test left the offer paused, so it is listed under
    // this filter.
    await tab.getByRole('radio', { name: 'Pausados' }).click();
    await card(TITLE).getByRole('button', { name: 'Eliminar' }).click();
    const confirm = page.getByRole('dialog', { name: '¿Eliminar este servicio?' });
    // The card's button has the same name; searching inside the dialog picks the one that
    // confirms.
    await confirm.getByRole('button', { name: 'Eliminar' }).click();
    await expect.poll(async () => (await mine()).some((o) => o.title === TITLE)).toBe(false);

    await page
      .getByRole('navigation', { name: 'Navegación principal' })
      .getByRole('button', { name: 'Perfil' })
      .click();
    const hub = topPage(page);
    await hub.getByRole('button', { name: 'Editar perfil profesional' }).click();
    await waitForPath(page, '/edit-service-profile');
    const form = topPage(page);
    // The name has spaces at both ends, and the stored one compared below must come back without
    // them.
    await form.getByLabel('Nombre visible').fill('  Carlos Hernández Pro ');
    await expectAccessible(page, 'service profile form');
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Elegir foto' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'foto.png',
      mimeType: 'image/png',
      buffer: await drawnPng(page, 600, 600, '#ff5a5f'),
    });
    // Accepting the crop saves the picture on its own: the message about it appears before the
    // form is submitted, and the button below then saves the name.
    await page.getByRole('button', { name: 'Usar recorte' }).click();
    await page.getByText('Foto actualizada').waitFor();
    await form.getByRole('button', { name: 'Guardar' }).click();
    await waitForPath(page, '/company');
    const profile = await app.api.get<{ user: { name: string }; profilePictureUrl: string }>(
      '/candidate-profile/me',
      token,
    );
    expect(profile.user.name).toBe('Carlos Hernández Pro');
    const back = topPage(page);
    await back.getByRole('heading', { name: 'Carlos Hernández Pro' }).waitFor();
    // `src$=` compares the end of the address, so it matches whatever host the page puts in front
    // of the stored path.
    await expect
      .poll(() => back.locator(`img[src$="${profile.profilePictureUrl}"]`).count())
      .toBeGreaterThan(0);
    await expectAccessible(page, 'provider hub');
    await page.close();
  });
});
