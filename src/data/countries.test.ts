/*
 * Checks the country query and the country update against a recording server. Each test sets the
 * server's answer, makes the call through a container and compares the result, the error or the
 * recorded request. All tests share one server, so it is reset before each of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readQuery } from '@/core/providers/query';
import { initI18n } from '@/core/i18n';
import { ApiException } from '@/core/network/apiException';
import { RecordingServer } from '@/test/recordingServer';
import { containerFor, rejection } from '@/test/repositoryHarness';
import { countriesProvider, CountryOption, updateUserCountry } from './countries';

const server = new RecordingServer();
beforeAll(async () => {
  await initI18n('es');
  await server.start();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

const load = (c: ReturnType<typeof containerFor>) => readQuery(c.container, countriesProvider, undefined);

describe('countriesProvider', () => {
  it('GET "/countries": objects in order, others skipped, codes lower-cased, missing keys ""', async () => {
    const c = containerFor(server);
    // Only the two objects survive the filter; 7, "x", null and [] are dropped. The absent code
    // and the null flag both become "".
    server.answer({
      json: [{ code: 'SV', name: 'El Salvador', flag: '🇸🇻' }, 7, 'x', null, [], { name: 'Honduras', flag: null }],
    });
    expect(await load(c)).toEqual([new CountryOption('sv', 'El Salvador', '🇸🇻'), new CountryOption('', 'Honduras', '')]);
    expect(server.last).toMatchObject({ method: 'GET', path: '/api/countries', rawQuery: undefined });
  });

  // A list wrapped in an object is not unwrapped: it fails the array check like the plain text
  // does, and the result is an empty list, not an error.
  it.each([[{ json: { countries: [{ code: 'sv' }] } }], [{ json: 'sv' }], [{ status: 204 }]])(
    'an answer that is not a list (%j) gives none',
    async (answer) => {
      const c = containerFor(server);
      server.answer(answer);
      expect(await load(c)).toEqual([]);
    },
  );

  it('an element with a non-text field is a type error; a failed request an ApiException', async () => {
    const c = containerFor(server);
    // The 5 is neither absent nor a text, so decoding throws and the whole list fails; only
    // elements that are not objects are skipped.
    server.answer({ json: [{ code: 'sv', name: 5 }] });
    expect(await rejection(load(c))).toBeInstanceOf(TypeError);
    const d = containerFor(server);
    server.answer({ status: 503, json: {} });
    expect(await rejection(load(d))).toBeInstanceOf(ApiException);
  });

  it('is loaded once and kept after nothing watches it', async () => {
    const c = containerFor(server);
    server.answer({ json: [{ code: 'sv' }] });
    await load(c);
    // Lets timers run between the two reads, so that a query dropped once unwatched would have to
    // be requested again.
    await new Promise((r) => setTimeout(r, 10));
    expect(await load(c)).toEqual([new CountryOption('sv', '', '')]);
    expect(server.requests).toHaveLength(1);
  });
});

describe('updateUserCountry', () => {
  it('PATCH "/users/me/country" with the lower-case code; the answer is not read', async () => {
    const c = containerFor(server);
    // The body is no country object, so resolving to undefined shows that its shape does not
    // matter.
    server.answer({ json: 'whatever' });
    await expect(updateUserCountry(c.api, 'GT')).resolves.toBeUndefined();
    expect(server.last).toMatchObject({ method: 'PATCH', path: '/api/users/me/country', json: { countryCode: 'gt' } });
  });
});
