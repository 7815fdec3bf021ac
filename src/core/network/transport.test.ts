/*
 * Drives the API client over a real HTTP exchange with a local test server and checks both ends:
 * what the server received and what the caller got back. Each test installs the server's handler,
 * builds a fresh client and session with `setup`, makes its calls, then reads the recorded
 * requests or the caught `ApiException`. The server is shared by all tests, so its request list is
 * emptied before each one, while a handler stays until the next is installed. Tests about an ended
 * session also count the unauthorized signals, after giving pending work a turn to finish.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initI18n, t } from '@/core/i18n';
import { appLanguageProvider } from '@/core/i18n/appLanguage';
import { countryCodeProvider } from '@/core/i18n/country';
import { MemoryPreferences } from '@/core/platform/preferences';
import { EMAIL_KEY, sessionStoreProvider, TOKEN_KEY } from '@/core/storage/sessionStore';
import { FailingSecureStorage } from '@/test/failingSecureStorage';
import { closedPort, json, startTestServer, text, type TestServer } from '@/test/httpServer';
import { testContainer } from '@/test/testContainer';
import { ApiException } from './apiException';
import { DEFAULT_HTTP_TIMEOUTS } from './httpClient';
import { unauthorizedSignalProvider } from './unauthorizedSignal';

const APP_SECRET = 'ab'.repeat(32);

let server: TestServer;
beforeAll(async () => {
  // The language must be loaded before any test runs, because expected texts are looked up with
  // `t` and compared with messages the client built through the same `t`.
  await initI18n('es');
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the list in place, so that `server.requests[0]` is the first request of the current
  // test. The handler is not reset here.
  server.requests.length = 0;
});

/**
 * A new container for each call, so sessions and event counts do not carry over between tests.
 * Passing the same `stores` to two calls lets the second see what the first left in storage, as
 * after a restart of the app.
 */
function setup(
  options: { baseUrl?: string; receiveMs?: number; stores?: Parameters<typeof testContainer>[1] } = {},
) {
  const { container, files, api } = testContainer(
    {
      baseUrl: options.baseUrl ?? `${server.url}/api`,
      appSecret: APP_SECRET,
      timeouts: { ...DEFAULT_HTTP_TIMEOUTS, receiveMs: options.receiveMs ?? DEFAULT_HTTP_TIMEOUTS.receiveMs },
    },
    options.stores,
  );
  const session = container.read(sessionStoreProvider);
  let events = 0;
  container.read(unauthorizedSignalProvider).subscribe(() => events++);
  // `events` is handed out as a function because a plain number would be frozen at 0 when `setup`
  // returns.
  return { container, api, session, files, events: () => events };
}

/**
 * Turns an expected rejection into a value. A promise that resolves becomes undefined here and
 * fails the instance check, so a call that unexpectedly succeeds cannot pass unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<ApiException> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

/**
 * Waits one timer turn. The client starts `session.clear()` without awaiting it, so a test gives
 * such work a chance to run before it checks that nothing more happened.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('headers', () => {
  it('signed out: no Authorization, the other four headers; paths go below the base URL', async () => {
    server.handle((_req, res) => json(res, 200, { ok: true }));
    const { api } = setup();
    expect(await api.getJson('/jobs', { q: 'mesero y cocina', page: 2, skip: null })).toEqual({ ok: true });
    const [req] = server.requests;
    // The null `skip` is dropped, the number 2 is sent as text, and spaces become "+" because the
    // query goes through `URLSearchParams`.
    expect(req?.url).toBe('/api/jobs?q=mesero+y+cocina&page=2');
    expect(req?.headers.authorization).toBeUndefined();
    expect(req?.headers['accept-language']).toBe('es');
    expect(req?.headers['x-lang']).toBe('es');
    expect(req?.headers['x-country-code']).toBe('sv');
    expect(req?.headers['x-app-secret']).toBe(APP_SECRET);
  });

  it('signed in: the bearer token; the values replace headers that a caller supplied', async () => {
    server.handle((_req, res) => json(res, 200, {}));
    const { api, session } = setup();
    await session.save('ana@example.com', 'tok-1');
    // `getJson` takes no headers, so the call goes to the inner client through `run`. The names
    // differ in case from those the interceptor sets, yet must still be replaced, since header
    // names ignore case.
    await api.run(() =>
      api.client.get('/me', { headers: { 'X-Lang': 'zz', 'x-app-secret': 'nope', 'X-Country-Code': 'xx' } }),
    );
    const [req] = server.requests;
    expect(req?.headers.authorization).toBe('Bearer tok-1');
    expect(req?.headers['x-lang']).toBe('es');
    expect(req?.headers['x-app-secret']).toBe(APP_SECRET);
    expect(req?.headers['x-country-code']).toBe('sv');
  });

  it('a change of language or country shows in the very next request', async () => {
    server.handle((_req, res) => json(res, 200, {}));
    const { api, container } = setup();
    await api.getJson('/a');
    // The client holds functions for language and country, not values, and calls them for each
    // request. The same `api` therefore picks up both changes without being rebuilt.
    await container.notifier(appLanguageProvider).setLanguage('en');
    await container.notifier(countryCodeProvider).setCountry('GT');
    await api.getJson('/b');
    const next = server.requests[1];
    expect(next?.headers['accept-language']).toBe('en');
    expect(next?.headers['x-lang']).toBe('en');
    expect(next?.headers['x-country-code']).toBe('gt');
  });

  it('refuses an absolute URL as path, so the token never leaves the API host', async () => {
    server.handle((_req, res) => json(res, 200, {}));
    const { api } = setup({ baseUrl: `${server.url}/api` });
    await api.getJson('http://example.invalid/steal');
    // The whole URL is appended to the base path, so the request still arrives at the test server
    // and can be inspected there.
    expect(server.requests[0]?.url).toBe('/api/http://example.invalid/steal');
  });
});

describe('bodies and statuses', () => {
  // The 204 row has no body: the decoder receives an empty text and gives null, not undefined or
  // "".
  it.each([
    [200, { id: 'j1' }, { id: 'j1' }],
    [201, [1, 2], [1, 2]],
    [204, undefined, null],
  ])('status %s gives the decoded body', async (status, body, expected) => {
    server.handle((_req, res) =>
      body === undefined ? res.writeHead(status).end() : json(res, status, body),
    );
    const { api } = setup();
    expect(await api.postJson('/x', { a: 1 })).toEqual(expected);
    expect(server.requests[0]?.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(server.requests[0]?.body.toString() ?? '')).toEqual({ a: 1 });
  });

  it('a text answer stays text, also when it looks like JSON', async () => {
    // "123" is also valid JSON, so decoding without regard to the content type would give the
    // number 123.
    server.handle((_req, res) => text(res, 200, '123'));
    const { api } = setup();
    expect(await api.getJson('/x')).toBe('123');
  });

  it('every verb reaches the server with its method and body', async () => {
    server.handle((req, res) => json(res, 200, { method: req.method, body: req.body.toString() }));
    const { api } = setup();
    expect(await api.patchOne('/p', (j) => j.method, { a: 1 })).toBe('PATCH');
    expect(await api.putOne('/p', (j) => j.body, { b: 2 })).toBe('{"b":2}');
    expect(await api.deleteJson('/p')).toEqual({ method: 'DELETE', body: '' });
    expect(await api.postOne('/p', (j) => j.body)).toBe('');
    // `getList` needs an array, so the handler is swapped halfway. The decoder runs once per
    // element and the order is kept.
    server.handle((req, res) => json(res, 200, [{ method: req.method }, { method: 'x' }]));
    expect(await api.getList('/p', (j) => j.method)).toEqual(['GET', 'x']);
  });

  // The last column is either the literal message or a translation key, with a status code after a
  // colon where the text needs one. Keys are used because this table is built before `beforeAll`
  // has loaded the language. In the row with numbers, filtering leaves an empty list, which joins
  // to ""; that counts as no message, and the text for the status is used.
  const cases: [string, number, unknown, string][] = [
    ['a text "message", trimmed', 409, { message: '  Ya aplicaste  ' }, 'Ya aplicaste'],
    [
      'a "message" array joined by a space',
      422,
      { message: ['Correo inválido', 'Clave corta'] },
      'Correo inválido Clave corta',
    ],
    [
      'a "message" of numbers: "error" is not consulted',
      400,
      { message: [1, 2], error: 'Bad' },
      'requestFailedCode:400',
    ],
    ['a number "message" and a text "error"', 400, { message: 5, error: 'Bad Request' }, 'Bad Request'],
    ['a text body', 404, 'No existe', 'No existe'],
    ['no message', 403, { detail: 'x' }, 'requestFailedCode:403'],
    ['a blank text body on 401', 401, '   ', 'unauthorized'],
    ['no message on 500', 500, { detail: 'x' }, 'requestFailedCode:500'],
    ['a message on 503', 503, { message: 'Mantenimiento' }, 'Mantenimiento'],
    [
      "a gateway's HTML page",
      502,
      '<!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
      'requestFailedCode:502',
    ],
    ['a bare HTML fragment on 401', 401, '  <h1>401 Authorization Required</h1>', 'unauthorized'],
    [
      'an XML error document',
      503,
      '<?xml version="1.0"?><Error><Code>Busy</Code></Error>',
      'requestFailedCode:503',
    ],
    ['a plain text that mentions a tag', 400, 'Usá <Enter> para enviar', 'Usá <Enter> para enviar'],
    ['a plain text with a comparison', 400, '< 5 fotos, por favor', '< 5 fotos, por favor'],
  ];
  it.each(cases)('%s (status %s)', async (_name, status, body, expected) => {
    server.handle((_req, res) =>
      typeof body === 'string' ? text(res, status, body) : json(res, status, body),
    );
    const { api } = setup();
    const error = await failure(api.getJson('/x'));
    // Statuses below 500 are thrown by the response interceptor's success handler, while 500 and
    // above are rejected earlier by `validateStatus`. Both routes must keep the response, or the
    // status code would be lost.
    expect(error.statusCode).toBe(status);
    // "requestFailedCode:502" splits into the key and "502". A literal message has no colon, so it
    // matches neither key and is compared whole.
    const [key, code] = expected.split(':');
    expect(error.message).toBe(
      key === 'requestFailedCode'
        ? t('errors.requestFailedCode', { code })
        : key === 'unauthorized'
          ? t('errors.unauthorized')
          : expected,
    );
  });

  it('4xx and 5xx keep the session, except 401', async () => {
    for (const status of [403, 404, 409, 422, 500, 503]) {
      server.handle((_req, res) => json(res, status, {}));
      const { api, session, events } = setup();
      await session.save('a@b.c', 'tok');
      await failure(api.getJson('/x'));
      await flush();
      // The status is part of the compared list so that a failure shows which round of the loop
      // broke.
      expect([status, session.hasSession, events()]).toEqual([status, true, 0]);
    }
  });

  it('a badly shaped answer is a TypeError, not an ApiException', async () => {
    server.handle((_req, res) => json(res, 200, { items: [] }));
    const { api } = setup();
    // The shape is checked after `run` has returned, outside its catch, so the error is not
    // converted. The three answers cover an object in place of a list, a bad element inside a
    // list, and a list in place of an object.
    await expect(api.getList('/x', (j) => j)).rejects.toThrow(TypeError);
    server.handle((_req, res) => json(res, 200, [{ a: 1 }, 'b']));
    await expect(api.getList('/x', (j) => j)).rejects.toThrow(TypeError);
    server.handle((_req, res) => json(res, 200, [1]));
    await expect(api.getOne('/x', (j) => j)).rejects.toThrow(TypeError);
  });
});

describe('failures without an answer', () => {
  it('an answer without a status fails with no status code', async () => {
    const { api } = setup();
    // Replacing the adapter skips the network and hands status 0 straight to the response
    // interceptor. The error thrown there carries no response, which leads to the general text
    // without a code.
    api.client.defaults.adapter = async (config) => ({
      data: '',
      status: 0,
      statusText: '',
      headers: {},
      config,
    });
    const error = await failure(api.getJson('/x'));
    expect([error.statusCode, error.message]).toEqual([undefined, t('errors.requestFailed')]);
  });

  it('a slow answer times out with the timeout text and no status', async () => {
    server.handle((_req, res) => void setTimeout(() => json(res, 200, {}), 500));
    // The client gives up after 50 ms, well before the answer at 500 ms. The timeout has its own
    // error code only because `clarifyTimeoutError` is on; under the default code it would be
    // classed as a connection error.
    const { api } = setup({ receiveMs: 50 });
    const error = await failure(api.getJson('/slow'));
    expect(error.message).toBe(t('errors.timeout'));
    expect(error.statusCode).toBeUndefined();
  });

  it('a closed port gives the connection text; its text form starts "ApiException(null): "', async () => {
    const { api } = setup({ baseUrl: `http://127.0.0.1:${await closedPort()}` });
    const error = await failure(api.getJson('/x'));
    expect(error.message).toBe(t('errors.connection'));
    expect(String(error)).toBe(`ApiException(null): ${t('errors.connection')}`);
  });

  it('a cancelled request gives the cancelled text', async () => {
    server.handle((_req, res) => void setTimeout(() => json(res, 200, {}), 300));
    const { api } = setup();
    const controller = new AbortController();
    const call = api.run(() => api.client.get('/x', { signal: controller.signal }));
    setTimeout(() => controller.abort(), 20);
    expect((await failure(call)).message).toBe(t('errors.cancelled'));
  });

  it('builds its text in the language current when it fails', async () => {
    const { api } = setup({ baseUrl: `http://127.0.0.1:${await closedPort()}` });
    await initI18n('en');
    try {
      expect((await failure(api.getJson('/x'))).message).toBe(t('errors.connection'));
      // The line above compares `t` with `t` and would hold in either language; this one proves
      // that English was really active.
      expect(t('errors.connection')).toMatch(/connection/);
    } finally {
      // The language is global to the module, so it is put back even when an expectation fails.
      await initI18n('es');
    }
  });
});

describe('401 and the session', () => {
  it('a 401 with a token ends the session and fires once, however many requests fail together', async () => {
    // The delay gives all three requests time to leave with the token before the first 401
    // arrives. That one matches the current token and ends the session; the others then carry a
    // token that is no longer current and are ignored.
    server.handle((_req, res) => void setTimeout(() => json(res, 401, {}), 20));
    const { api, session, events } = setup();
    await session.save('a@b.c', 'tok-1');
    const errors = await Promise.all([1, 2, 3].map(() => failure(api.getJson('/me'))));
    expect(errors.map((e) => [e.statusCode, e.message])).toEqual(
      Array(3).fill([401, t('errors.unauthorized')]),
    );
    expect(session.hasSession).toBe(false);
    await flush();
    expect(events()).toBe(1);

    // This request carries no token, so its 401 has no session to end and the count stays at 1.
    await failure(api.getJson('/me'));
    expect(server.requests.at(-1)?.headers.authorization).toBeUndefined();
    await flush();
    expect(events()).toBe(1);
  });

  it('a 401 while the stored token cannot be deleted signs out now, and the next start deletes it', async () => {
    server.handle((_req, res) => json(res, 401, {}));
    const stores = { secureStorage: new FailingSecureStorage(), preferences: new MemoryPreferences() };
    const { api, session, events } = setup({ stores });
    await session.save('a@b.c', 'tok-1');
    stores.secureStorage.failing.add(`remove ${TOKEN_KEY}`);
    await failure(api.getJson('/me'));
    expect(session.hasSession).toBe(false);
    await flush();
    expect(events()).toBe(1);
    // The token is still in storage although the session is already signed out in memory, which is
    // the state the next start has to deal with.
    expect(stores.secureStorage.values.get(TOKEN_KEY)).toBe('tok-1');

    stores.secureStorage.failing.clear();
    const next = setup({ stores }).session;
    await next.load();
    expect(next.hasSession).toBe(false);
    expect(stores.secureStorage.values.has(TOKEN_KEY)).toBe(false);
  });

  it('a sign-in whose token cannot be stored sends no token with the requests after it', async () => {
    server.handle((_req, res) => json(res, 200, {}));
    const stores = { secureStorage: new FailingSecureStorage(), preferences: new MemoryPreferences() };
    // Storing the email fails, not the token itself, so the checks below also show that no token
    // is left behind by a save that failed partway.
    stores.secureStorage.failing.add(`set ${EMAIL_KEY}`);
    const { api, session } = setup({ stores });
    await expect(session.save('a@b.c', 'tok-1')).rejects.toBeInstanceOf(ApiException);
    await api.getJson('/me');
    expect(server.requests.at(-1)?.headers.authorization).toBeUndefined();
    expect(stores.secureStorage.values.has(TOKEN_KEY)).toBe(false);
  });

  it('a late 401 of a request sent with an older token keeps the newer session', async () => {
    let release: () => void = () => {};
    server.handle((req, res) => {
      // Only the old request is held back; its answer is sent when the test calls `release`.
      if (req.url?.endsWith('/old')) release = () => json(res, 401, { message: 'Token vencido' });
      else json(res, 200, {});
    });
    const { api, session, events } = setup();
    await session.save('a@b.c', 'old-token');
    const late = failure(api.getJson('/old'));
    // The sessions may be exchanged only after the request has reached the server, since the
    // client notes the token at sending time. An earlier switch could send it with the new token
    // and test nothing.
    while (server.requests.length === 0) await flush();
    await session.clear();
    await session.save('a@b.c', 'new-token');
    release();
    expect((await late).message).toBe('Token vencido');
    await flush();
    expect(session.accessToken).toBe('new-token');
    expect(events()).toBe(0);
  });

  it('a 401 of a guest request does not end a session started meanwhile', async () => {
    let release: () => void = () => {};
    server.handle((_req, res) => (release = () => json(res, 401, {})));
    const { api, session, events } = setup();
    // Sent before any sign-in, so no token is noted for it. Its 401 is then dropped whatever token
    // the session holds by the time it arrives.
    const late = failure(api.getJson('/jobs'));
    while (server.requests.length === 0) await flush();
    await session.save('a@b.c', 'tok');
    release();
    await late;
    await flush();
    expect([session.hasSession, events()]).toEqual([true, 0]);
  });
});

describe('files', () => {
  it('uploads one multipart part "file" with the given name and type', async () => {
    server.handle((_req, res) => json(res, 201, { url: '/uploads/p.jpg' }));
    const { api, files } = setup();
    const path = await files.write('zm_upload_1.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
    expect(await api.uploadFile('/photo', path, 'photo.jpg', 'image/jpeg')).toEqual({
      url: '/uploads/p.jpg',
    });
    const [req] = server.requests;
    expect(req?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Latin-1 maps each byte to one character, so the binary part cannot disturb the search for
    // the text headers around it.
    const body = req?.body.toString('latin1') ?? '';
    expect(body).toContain('name="file"; filename="photo.jpg"');
    expect(body).toContain('Content-Type: image/jpeg');
    expect(req?.headers.authorization).toBeUndefined();
    expect(req?.headers['x-app-secret']).toBe(APP_SECRET);

    await api.uploadFile('/doc', path);
    // Without a given name, the last segment of the file path is sent.
    expect(server.requests[1]?.body.toString('latin1')).toContain('filename="zm_upload_1.jpg"');
  });

  it('downloads the body to the save path; a failed download is an ApiException with the message', async () => {
    const pdf = Buffer.from('%PDF-1.4 binary \u00ff');
    server.handle((req, res) =>
      req.url?.includes('missing')
        ? json(res, 404, { message: 'Sin CV' })
        : res.writeHead(200, { 'content-type': 'application/pdf' }).end(pdf),
    );
    const { api, files } = setup();
    const savePath = `${await files.dir()}/Zelmora-CV-elegante.pdf`;
    expect(await api.download('/cv', savePath, { template: 'elegante' })).toBe(savePath);
    expect(server.requests[0]?.url).toBe('/api/cv?template=elegante');
    expect(Buffer.from(await (await files.read(savePath)).arrayBuffer())).toEqual(pdf);

    // Downloads ask for raw bytes, but an error answer is still decoded as JSON, which is how "Sin
    // CV" is found. The failure comes before the write step, so nothing is written to `savePath`.
    const error = await failure(api.download('/missing', savePath));
    expect([error.statusCode, error.message]).toEqual([404, 'Sin CV']);
  });
});
