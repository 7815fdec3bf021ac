/*
 * Runs the built harness page in a real browser to check the location picker, the preview map and
 * the photo shrinking. The tests share one page server and browser, but each creates its own
 * contexts, calls localOnly on them before opening a page, and closes them at the end. Map and
 * geocoder requests get fixed answers and are recorded in a Traffic object, which the first test
 * compares with the coordinates on screen and the result handed back.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { parse } from 'yaml';
import { collectPageErrors } from './support/browser';
import { encodePng } from '../server/lib/png';
import { SCREENSHOTS, serveBuiltPages } from './support/builtPages';

// The harness build (`npm run build:harness`, done by scripts/check.sh before the browser tests).
const DIST = 'dist-harness';
const SHOTS = SCREENSHOTS;

/**
 * Labels are taken from the translation file, so rewording a text does not break the tests. The
 * path is relative, so the tests have to run from the project root.
 */
const es = parse(readFileSync('assets/i18n/es.yaml', 'utf8')) as Record<string, Record<string, string>>;
/**
 * Both fixtures stay raw bytes and are sent as they are, the same whatever was searched for or
 * pointed at.
 */
const searchFixture = readFileSync('e2e/fixtures/nominatim-search-san.json');
const reverseFixture = readFileSync('e2e/fixtures/nominatim-reverse.json');
// A light tile with a darker grid, so that panning shows.
const tile = encodePng(256, 256, (x, y) =>
  x % 64 === 0 || y % 64 === 0 ? [200, 208, 220] : [236, 240, 245],
);

const pages = serveBuiltPages(DIST, 'dev/location-picker.html', 'npm run build:harness');

/**
 * Searches and reverse lookups keep the whole URL because the tests read their query parameters;
 * for tiles the path is enough.
 */
interface Traffic {
  searches: URL[];
  reverses: URL[];
  tiles: string[];
  blocked: string[];
}

/** Answers tiles and geocoder calls from fixtures; nothing leaves 127.0.0.1. */
async function localOnly(context: BrowserContext): Promise<Traffic> {
  // The handler goes on filling this same object after it is returned, so a test can read it at
  // any later moment.
  const traffic: Traffic = { searches: [], reverses: [], tiles: [], blocked: [] };
  // Set on the context, so it covers every page opened in it.
  await context.route('**/*', async (route: Route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1') return route.continue();
    // Tiles are recognised by the shape of their path, zoom/x/y.png as in /13/2065/3782.png,
    // whichever host serves them.
    if (/^\/\d+\/\d+\/\d+\.png$/.test(url.pathname)) {
      traffic.tiles.push(url.pathname);
      return route.fulfill({ status: 200, contentType: 'image/png', body: tile });
    }
    if (url.pathname === '/search') {
      traffic.searches.push(url);
      return route.fulfill({ status: 200, contentType: 'application/json', body: searchFixture });
    }
    if (url.pathname === '/reverse') {
      traffic.reverses.push(url);
      return route.fulfill({ status: 200, contentType: 'application/json', body: reverseFixture });
    }
    // Whatever is left is noted and then fails, so an unexpected outside request shows up by its
    // address.
    traffic.blocked.push(url.href);
    return route.abort();
  });
  return traffic;
}

async function openHarness(context: BrowserContext): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  // Attached before the page loads, so that errors during start-up are collected too.
  const errors = collectPageErrors(page, { responses: false });
  await page.goto(`${pages.url}/dev/location-picker.html`);
  await page.getByRole('button', { name: 'Open picker' }).click();
  await page.getByRole('heading', { name: es.map!.pickLocationTitle }).waitFor();
  return { page, errors };
}

const coordinates = (page: Page) => page.getByTestId('picker-coordinates').textContent();

/**
 * Takes the first two numbers with exactly five decimals, latitude first: '13.69290, -89.21820'
 * gives lat 13.6929 and lng -89.2182. Throws when the text is null or holds no such pair.
 */
function parseCoordinates(text: string | null): { lat: number; lng: number } {
  const m = /(-?\d+\.\d{5}).*?(-?\d+\.\d{5})/.exec(text ?? '');
  if (!m) throw new Error(`no coordinates in ${text}`);
  return { lat: Number(m[1]), lng: Number(m[2]) };
}

describe('location picker', () => {
  it('debounces the search, picks a result, pans and confirms the point under the pin', async () => {
    const context = await pages.browser.newContext({
      viewport: { width: 390, height: 780 },
      locale: 'es-SV',
    });
    const traffic = await localOnly(context);
    const { page, errors } = await openHarness(context);
    expect(await coordinates(page)).toContain('13.69290');
    expect(await coordinates(page)).toContain('-89.21820');

    const search = page.getByRole('searchbox', { name: es.map!.searchHint });
    // Typed key by key, 120 ms apart, so each letter restarts the wait; filling the field at once
    // would not test the debounce.
    await search.pressSequentially('san', { delay: 120 });
    await page.getByTestId('search-progress').waitFor();
    // The progress sign is already up while no request has left yet.
    expect(traffic.searches.length).toBe(0);
    await page.getByRole('button', { name: 'Santa Tecla, La Libertad, El Salvador' }).waitFor();
    // Leaves time for a surplus search to arrive; counting right after the first results could
    // miss it.
    await page.waitForTimeout(700);
    expect(traffic.searches.length).toBe(1);
    const q = traffic.searches[0]!.searchParams;
    // Compares the order of the parameters as well as their names.
    expect([...q.keys()]).toEqual([
      'format',
      'q',
      'countrycodes',
      'accept-language',
      'addressdetails',
      'limit',
    ]);
    expect(q.get('q')).toBe('san');
    expect(q.get('accept-language')).toBe('es');
    // The entry without coordinates is dropped.
    expect(await page.getByRole('list', { name: es.map!.searchHint }).getByRole('button').count()).toBe(2);
    await page.screenshot({ path: `${SHOTS}/picker-search.png` });

    await page.getByRole('button', { name: 'Santa Tecla, La Libertad, El Salvador' }).click();
    // Choosing a result empties the field, removes the list and moves the map to that place.
    expect(await search.inputValue()).toBe('');
    expect(await page.getByRole('list', { name: es.map!.searchHint }).count()).toBe(0);
    expect(parseCoordinates(await coordinates(page))).toEqual({ lat: 13.6769, lng: -89.2797 });

    // Limited to the dialog, because the page behind it has a preview map of its own.
    const map = page.getByRole('dialog').locator('.leaflet-container');
    const box = (await map.boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2 + 60;
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    // The drag runs in small steps, as a hand would move, and ends 120 px to the left and 80 px
    // up.
    await page.mouse.move(cx - 60, cy - 40, { steps: 8 });
    await page.mouse.move(cx - 120, cy - 80, { steps: 8 });
    await page.mouse.up();
    // Leaflet lets a map glide on after release, so the centre is read only once it has come to
    // rest.
    await page.waitForTimeout(600);
    const panned = parseCoordinates(await coordinates(page));
    expect(panned).not.toEqual({ lat: 13.6769, lng: -89.2797 });
    // Dragging the map up and left moves the centre south and east.
    expect(panned.lat).toBeLessThan(13.6769);
    // Longitudes are negative here, so further east means nearer to zero: -89.27 is greater than
    // -89.2797.
    expect(panned.lng).toBeGreaterThan(-89.2797);
    await page.screenshot({ path: `${SHOTS}/picker-panned.png` });

    await page.getByRole('button', { name: es.map!.confirmLocation }).click();
    await page.getByRole('heading', { name: es.map!.pickLocationTitle }).waitFor({ state: 'detached' });
    const result = JSON.parse((await page.getByTestId('result').textContent())!);
    // One lookup for the whole visit, and it is for the panned point: choosing the search result
    // asked for none.
    expect(traffic.reverses.length).toBe(1);
    const r = traffic.reverses[0]!.searchParams;
    // The readout is rounded to five decimals while the request may carry more, so the two may
    // differ by half of the last digit.
    expect(Number(r.get('lat'))).toBeCloseTo(panned.lat, 5);
    expect(Number(r.get('lon'))).toBeCloseTo(panned.lng, 5);
    // No such margin here: the point handed back must be exactly the one that was looked up.
    expect(result.point.lat).toBe(Number(r.get('lat')));
    expect(result.point.lng).toBe(Number(r.get('lon')));
    expect(result).toMatchObject({ city: 'Santa Tecla', area: 'Centro', street: 'Calle Daniel Hernández 5' });
    expect(traffic.tiles.length).toBeGreaterThan(0);
    expect(traffic.blocked).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('says map.locationDenied when geolocation is refused, and goes to the position when allowed', async () => {
    // Without the geolocation permission the browser refuses the request, which is the case wanted
    // here.
    const denied = await pages.browser.newContext({ viewport: { width: 390, height: 780 } });
    await localOnly(denied);
    const { page } = await openHarness(denied);
    await page.getByRole('button', { name: es.map!.myLocation }).click();
    await page.getByText(es.map!.locationDenied!).waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/picker-denied.png` });
    await denied.close();

    const allowed = await pages.browser.newContext({
      viewport: { width: 390, height: 780 },
      permissions: ['geolocation'],
      geolocation: { latitude: 13.4833, longitude: -88.1833 },
    });
    await localOnly(allowed);
    const second = await openHarness(allowed);
    await second.page.getByRole('button', { name: es.map!.myLocation }).click();
    // The position arrives some time after the click, so the readout is polled until it matches.
    await expect
      .poll(async () => parseCoordinates(await coordinates(second.page)))
      .toEqual({ lat: 13.4833, lng: -88.1833 });
    await second.page.getByRole('button', { name: es.map!.close }).click();
    await second.page
      .getByRole('heading', { name: es.map!.pickLocationTitle })
      .waitFor({ state: 'detached' });
    // Closing is not confirming: although the map has moved, the result stays the JSON text for
    // null.
    expect(await second.page.getByTestId('result').textContent()).toBe('null');
    await allowed.close();
  });

  it('keeps the preview map still under drags and wheel', async () => {
    const context = await pages.browser.newContext({ viewport: { width: 390, height: 780 } });
    await localOnly(context);
    // The preview sits on the page itself, so the picker is not opened here.
    const page = await context.newPage();
    await page.goto(`${pages.url}/dev/location-picker.html`);
    const preview = page.getByTestId('preview');
    await preview.locator('.leaflet-tile-loaded').first().waitFor();
    // Leaflet pans by rewriting this pane's style, so an unchanged attribute means the map was not
    // dragged.
    const pane = preview.locator('.leaflet-map-pane');
    const before = await pane.getAttribute('style');
    const box = (await preview.boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 100);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + 150, { steps: 6 });
    await page.mouse.up();
    // The wheel and the double click would each zoom an ordinary Leaflet map.
    await page.mouse.wheel(0, -400);
    await page.mouse.dblclick(box.x + 150, box.y + 100);
    // A reaction could be delayed or animated, so the style is compared only after a pause.
    await page.waitForTimeout(400);
    expect(await pane.getAttribute('style')).toBe(before);
    await preview.getByRole('button', { name: es.map!.attribution }).click();
    expect(await preview.getByTestId('map-attribution').textContent()).toBe('© OpenStreetMap contributors');
    await page.screenshot({ path: `${SHOTS}/preview.png` });
    await context.close();
  });
});

describe('photo pipeline on a real canvas', () => {
  it.each([
    // Scaled down to 1024 on the longer side.
    { size: [2400, 1800], want: [1024, 768] },
    // Not scaled: pure noise, the worst case for JPEG, re-encoded at its own size.
    { size: [1024, 1024], want: [1024, 1024] },
  ])('shrinks a $size.0 x $size.1 picture under 1,536,000 bytes', async ({ size, want }) => {
    const context = await pages.browser.newContext();
    await localOnly(context);
    const page = await context.newPage();
    await page.goto(`${pages.url}/dev/location-picker.html`);
    // evaluate passes a single argument into the page, hence width and height travel as one array.
    const out = await page.evaluate(([w, h]) => window.zelmoraHarness.shrinkRealImage(w!, h!), size);
    console.log(
      `real canvas: ${out.inputBytes} B PNG -> ${out.outputBytes} B JPEG at qualities ${out.qualities.join(', ')}`,
    );
    // The picture has to start above the limit, or staying under it would prove nothing.
    expect(out.inputBytes).toBeGreaterThan(1_536_000);
    expect(out.outputBytes).toBeLessThanOrEqual(1_536_000);
    // For 2400 x 1800 the factor is 1024/2400, which makes the shorter side 1800 * 1024 / 2400 =
    // 768.
    expect(out).toMatchObject({ width: want[0], height: want[1], jpeg: true });
    // Fixes just the first quality tried; how many more follow depends on the picture.
    expect(out.qualities[0]).toBe(90);
    await context.close();
  });
});
