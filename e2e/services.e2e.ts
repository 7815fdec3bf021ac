import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUnderTest, expectAccessible, smallTargets, topPage } from './support/app';

// The services marketplace as a client and as a professional meet it, against the local back end.
// Results are read back through the API.

const app = appUnderTest();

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
  const seen: URL[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.method() === 'GET' && match(url.pathname)) seen.push(url);
  });
  return seen;
}

/** Records the outside links the app hands to the browser (new tabs and handler links), opening none. */
async function catchOutsideLinks(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    window.open = ((url: string) => {
      w.opened.push(url);
      return { opener: null } as Window;
    }) as typeof window.open;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      w.opened.push(this.href);
    };
  });
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

const waitForPath = (page: Page, path: string) =>
  expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe(path);

describe('the marketplace for a guest', () => {
  it('narrows by category, group and specialty, opens a card without a new request and reaches the professional', async () => {
    const page = await app.open('/services');
    const browse = requests(page, (p) => p === '/service-offers');
    const byId = requests(page, (p) => /^\/service-offers\/[^/]+$/.test(p));
    const screen = topPage(page);
    await screen.getByRole('heading', { name: 'Profesionales cerca de vos' }).waitFor();
    await expectAccessible(page, 'marketplace');
    expect(await smallTargets(page)).toEqual([]);

    await screen.getByRole('button', { name: 'Limpieza', exact: true }).click();
    await screen.getByRole('button', { name: 'Limpieza de hogar', exact: true }).click();
    await screen.getByRole('button', { name: 'Limpieza general', exact: true }).click();
    const prefix = 'cleaning-maintenance,home-cleaning,general-home-cleaning';
    await expect.poll(() => browse.at(-1)?.searchParams.get('taxonomyPrefix')).toBe(prefix);
    expect(browse.at(-1)?.searchParams.get('category')).toBe('CLEANING');
    const expected = await app.api.get<Offer[]>(`/service-offers?category=CLEANING&taxonomyPrefix=${prefix}`);
    expect(expected.length).toBeGreaterThan(0);
    const rows = screen.getByRole('list', { name: 'Contratar un servicio' }).getByRole('listitem');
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
    expect(byId).toEqual([]);
    await expectAccessible(page, 'offer detail');

    const opened = await catchOutsideLinks(page);
    await detail.getByRole('button', { name: /^Contactar a / }).click();
    const sheet = page.getByRole('dialog', { name: 'Contactar al profesional' });
    await sheet.waitFor();
    await expectAccessible(page, 'contact sheet');
    await sheet.getByRole('button', { name: 'Escribir por WhatsApp' }).click();
    await sheet.waitFor({ state: 'detached' });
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
    expect(await again.getByRole('button', { name: 'Limpieza de hogar', exact: true }).count()).toBe(0);
    expect(browse.at(-1)?.search).toBe('');
    await page.close();
  });

  it('shows "not found" for a link to an offer the server does not know', async () => {
    const page = await app.open('/service/00000000-0000-4000-8000-000000000000');
    await topPage(page).getByRole('heading', { name: 'No encontramos este servicio' }).waitFor();
    await expectAccessible(page, 'offer not found');
    await page.close();
  });
});
