/*
 * Checks what the server offers besides its own API: map tiles, a geocoder that answers in the
 * Nominatim shape, CORS preflights, the built app and uploaded files. One server runs for all
 * tests, pointed at a temporary folder that plays the part of the app build. Most requests use
 * plain `fetch` instead of the harness, so they carry only the headers written in the test. The
 * geocoder is tested twice, by its raw JSON and through the client that the app itself uses.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { startServer, type TestServer } from './test/harness.js';
import { appRequestHeaders } from './app.js';
import { createGeocoderHttp, NominatimService } from '@/core/map/nominatimService';

/* eslint-disable @typescript-eslint/no-explicit-any */

let s: TestServer;
let appDir: string;

beforeAll(async () => {
  // The folder gets a page and a script before the server starts: one to serve as the fallback
  // page, the other to show that real files are still served as themselves.
  appDir = mkdtempSync(join(tmpdir(), 'zelmora-dist-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Zelmora</title>');
  writeFileSync(join(appDir, 'app.js'), 'console.log(1)');
  s = await startServer({ settings: { serveApp: true, appDir } });
});
afterAll(async () => {
  // The server is closed first, so the folder is not removed while it may still be read.
  await s.close();
  rmSync(appDir, { recursive: true, force: true });
});

describe('map tiles', () => {
  it('answers a 256 px PNG for any tile in range, without the app key', async () => {
    const res = await fetch(`${s.url}/tiles/15/8160/15120.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await res.arrayBuffer());
    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    // After the 8-byte signature comes the header chunk, with 4 bytes of length and 4 of type, so
    // its data starts at 16: width there, height at 20. Its 13 data bytes and a 4-byte checksum
    // end at 33, where the length of the next chunk is read. The test thus needs the image data to
    // follow the header directly.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    const idatLength = png.readUInt32BE(33);
    expect(png.subarray(37, 41).toString('latin1')).toBe('IDAT');
    // Inflating proves that the pixels are complete, not just the header. A row is one filter byte
    // plus 256 pixels of 3 bytes, 769 in all, and 256 rows make 196,864 bytes.
    expect(inflateSync(png.subarray(41, 41 + idatLength)).length).toBe(256 * (256 * 3 + 1));
  });

  // At zoom z the columns and rows run from 0 to 2^z - 1. Zoom 3 ends at 7, so column 8 is the
  // first one outside.
  it.each(['/tiles/3/8/0.png', '/tiles/23/0/0.png', '/tiles/a/0/0.png', '/tiles/-1/0/0.png'])(
    'refuses %s',
    async (path) => {
      expect((await fetch(s.url + path)).status).toBe(404);
    },
  );
});

describe('geocoder', () => {
  // Returns the parsed body whatever the status, so tests that care about the status call `fetch`
  // themselves.
  const get = async (path: string) => (await fetch(s.url + path)).json() as Promise<any>;

  it('finds places by words, without accents or case mattering, in the Nominatim shape', async () => {
    // The words need not stand together: the place found is called "Catedral Metropolitana de San
    // Salvador", with other words in between.
    const found = await get(
      '/geocoder/search?format=jsonv2&q=catedral%20SAN%20salvador&countrycodes=sv&accept-language=es&addressdetails=1&limit=8',
    );
    expect(found).toHaveLength(1);
    const [place] = found;
    expect(Number.parseFloat(place.lat)).toBeCloseTo(13.6989, 3);
    expect(Number.parseFloat(place.lon)).toBeCloseTo(-89.1914, 3);
    expect(place.display_name).toMatch(/^Catedral Metropolitana de San Salvador, /);
    expect(place.address).toMatchObject({
      road: 'Calle Rubén Darío',
      suburb: 'Centro Histórico',
      city: 'San Salvador',
    });
    expect((await get('/geocoder/search?q=plaza&limit=2')).length).toBe(2);
    expect((await get('/geocoder/search?q=multiplaza'))[0].address.town).toBe('Antiguo Cuscatlán');
    // A query of blanks finds nothing; it must not be taken as a search without a filter, which
    // would match every place.
    expect(await get('/geocoder/search?q=%20%20')).toEqual([]);
    expect(await get("/geocoder/search?q=' OR 1=1")).toEqual([]);
    // The same word has at least two matches when no country is given, as shown above, so the
    // empty list comes from the country filter.
    expect(await get('/geocoder/search?q=plaza&countrycodes=gt')).toEqual([]);
  });

  it("serves the app's own geocoder client", async () => {
    // Uses the app's real client, so a field renamed on either side breaks this test even if the
    // raw JSON still looks right.
    const geocoder = new NominatimService(createGeocoderHttp(), `${s.url}/geocoder`);
    const [teatro] = await geocoder.search('  teatro nacional ', 'es');
    expect(teatro).toMatchObject({
      city: 'San Salvador',
      area: 'Centro Histórico',
      street: 'Calle Delgado 2',
      label: expect.stringMatching(/^Teatro Nacional de El Salvador, Calle Delgado 2, /),
    });
    const tecla = await geocoder.reverse({ lat: 13.6731, lng: -89.2841 }, 'es');
    expect(tecla).toMatchObject({ city: 'Santa Tecla', area: 'Barrio El Carmen', street: 'Paseo El Carmen' });
    const far = await geocoder.reverse({ lat: 40.4, lng: -3.7 }, 'es');
    // The server reports an error for this spot, but the client turns it into a place that keeps
    // the point asked for, with null for the unknown parts, and does not throw.
    expect(far).toMatchObject({ point: { lat: 40.4, lng: -3.7 }, city: null, street: null });
  });

  it('reverse-geocodes to the nearest known place, and to an error far away', async () => {
    const near = await get(
      '/geocoder/reverse?format=jsonv2&lat=13.7052&lon=-89.2125&accept-language=es&addressdetails=1',
    );
    expect(near.name).toBe('Metrocentro San Salvador');
    expect(near.address.city).toBe('San Salvador');
    expect(await get('/geocoder/reverse?lat=40.4&lon=-3.7')).toEqual({ error: 'Unable to geocode' });
    // Coordinates that are not numbers are a bad request, unlike valid ones with no known place
    // nearby, which get an error body in the Nominatim style.
    expect((await fetch(`${s.url}/geocoder/reverse?lat=abc&lon=1`)).status).toBe(400);
  });
});

describe('CORS', () => {
  it.each([
    'http://127.0.0.1:5173',
    'http://localhost:5173',
    'http://localhost:4173',
    'capacitor://localhost',
    'http://localhost',
  ])('lets %s send the app headers', async (origin) => {
    // A browser would send this preflight by itself before a PATCH with custom headers. Node's
    // `fetch` does not, so the request is written out by hand.
    const res = await fetch(`${s.url}/jobs`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers':
          'authorization,x-app-secret,x-country-code,x-lang,accept-language,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/);
    // The expected names come from the server's own list and are compared in lower case, because
    // header names ignore case.
    for (const h of appRequestHeaders) expect(allowed).toContain(h.toLowerCase());
    expect(res.headers.get('access-control-allow-methods')).toContain('PATCH');
  });

  it('gives other origins no permission', async () => {
    const res = await fetch(`${s.url}/countries`, { headers: { Origin: 'https://evil.example' } });
    // The refusal is the absence of the header: without it a browser withholds the answer from the
    // calling page.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('the built app', () => {
  it('is served with the single-page fallback for page routes', async () => {
    // No file has this path, so a request that accepts HTML gets the index page and the app's
    // router can take over.
    const page = await fetch(`${s.url}/company/public/abc`, { headers: { Accept: 'text/html' } });
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<title>Zelmora</title>');
    expect(await (await fetch(`${s.url}/app.js`)).text()).toBe('console.log(1)');
  });

  it('keeps API answers JSON, also for unknown API paths', async () => {
    // The app is served by the same server, so its fallback must not swallow this path: a client
    // that expects JSON would get a page with status 200.
    const res = await s.call('GET', '/jobs/me/nothing/here');
    expect(res.status).toBe(404);
    expect(res.body.message).toEqual(expect.any(String));
    expect((await s.call('GET', '/countries')).body).toHaveLength(3);
  });
});

describe('media', () => {
  it.each([
    ['es', 'No encontramos ese archivo.'],
    ['en', 'We could not find that file.'],
  ])('answers a missing file with 404 in the app language (%s)', async (lang, text) => {
    // One name has the form of an upload that is not there and the other does not. Both must give
    // the same body, so the answer does not depend on why the file was not found.
    for (const name of ['00000000-0000-4000-8000-000000000000.png', 'no-es-un-nombre']) {
      const res = await fetch(`${s.url}/uploads/${name}`, { headers: { 'X-Lang': lang } });
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ message: text, error: 'Not Found', statusCode: 404 });
    }
  });
});
