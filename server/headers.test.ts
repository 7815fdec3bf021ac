/*
 * Checks the response headers of the API and of the served app, the errors raised before a route
 * is reached, and the time limits on connections. The first two servers differ only in their index
 * page: one carries a content security policy in a meta tag, the other has none. The later groups
 * start servers of their own, because they need the API without the app or very short limits. They
 * also use raw requests and sockets where `fetch` would tidy up what is sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { demo, settings, startServer, type TestServer } from './test/harness.js';

/* eslint-disable @typescript-eslint/no-explicit-any */

const POLICY =
  "default-src 'self'; connect-src 'self' https://api.example.sv; img-src 'self' data: https://tiles.example.sv";

let s: TestServer;
/**
 * Serves the build without a policy, for the fallback test alone.
 */
let plain: TestServer;
let appDir: string;
let plainDir: string;

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'zelmora-dist-'));
  // The meta tag stands for what a real build carries. The server has to take the policy from this
  // page, as `POLICY` is not passed to it in any setting.
  writeFileSync(
    join(appDir, 'index.html'),
    `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${POLICY}" /><title>Zelmora</title></head></html>`,
  );
  plainDir = mkdtempSync(join(tmpdir(), 'zelmora-dist-'));
  writeFileSync(join(plainDir, 'index.html'), '<!doctype html><title>Zelmora</title>');
  s = await startServer({ settings: { serveApp: true, appDir } });
  plain = await startServer({ settings: { serveApp: true, appDir: plainDir } });
});
afterAll(async () => {
  await Promise.all([s.close(), plain.close()]);
  rmSync(appDir, { recursive: true, force: true });
  rmSync(plainDir, { recursive: true, force: true });
});

describe('security headers', () => {
  it('keeps answers of the API out of caches and never sniffed', async () => {
    const token = await s.login(demo.candidate.email, demo.candidate.password);
    // One signed-in answer, one refused login and one public list, so the headers are checked on
    // failures as well as on successes.
    const answers = await Promise.all([
      s.call('GET', '/users/me', { token }),
      s.call('POST', '/auth/login', { body: { email: demo.candidate.email, password: 'mal-mal-mal' } }),
      s.call('GET', '/jobs'),
    ]);
    for (const { headers } of answers) {
      expect(headers.get('cache-control')).toBe('no-store');
      expect(headers.get('x-content-type-options')).toBe('nosniff');
      expect(headers.get('referrer-policy')).toBe('no-referrer');
      expect(headers.get('content-security-policy')).toBeNull();
    }
    const tile = await fetch(`${s.url}/tiles/3/1/1.png`);
    // The body is read to the end although it is not checked, because an unread one can keep its
    // connection occupied.
    await tile.arrayBuffer();
    // Tiles are the exception to `no-store`: they may be kept for 86,400 seconds, which is one
    // day.
    expect(tile.headers.get('cache-control')).toBe('public, max-age=86400');
    expect(tile.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('serves the app pages with the policy the app was built with, and no framing', async () => {
    // The root, the file by name and a page route without a file may be handled in different ways,
    // but must carry the same headers.
    for (const path of ['/', '/index.html', '/company/jobs/123/applicants']) {
      const page = await fetch(s.url + path, { headers: { Accept: 'text/html' } });
      expect(await page.text()).toContain('<title>Zelmora</title>');
      // `frame-ancestors` has to be added in the header, since browsers ignore it in a meta tag.
      // The rest must equal the policy of the build, or the page would be held to two different
      // ones.
      expect(page.headers.get('content-security-policy')).toBe(`${POLICY}; frame-ancestors 'none'`);
      expect(page.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      expect(page.headers.get('x-content-type-options')).toBe('nosniff');
    }
  });

  it('falls back to a same-origin policy for a build that carries none', async () => {
    const page = await fetch(plain.url, { headers: { Accept: 'text/html' } });
    await page.text();
    // Pins only the start, the `object-src` rule and the end; other directives may be added in
    // between without changing this test.
    expect(page.headers.get('content-security-policy')).toMatch(
      /^default-src 'self'; .*object-src 'none'.*; frame-ancestors 'none'$/,
    );
  });
});

describe('failures met before any route', () => {
  // The API alone: where the app is served too, its catch-all route takes every path.
  let api: TestServer;
  beforeAll(async () => {
    api = await startServer();
  });
  afterAll(() => api.close());

  /** A raw request, so that nothing on the client side rewrites the path or the headers. */
  function raw(path: string, headers: Record<string, string> = {}) {
    return new Promise<{ status: number; headers: Record<string, unknown>; body: any }>((resolve, reject) => {
      // The path is given apart from the URL so that it goes out as written, including the escape
      // that `%E0%A4%A` leaves one digit short.
      const req = request(new URL(api.url), { path, headers }, (res) => {
        let text = '';
        res.on('data', (d) => (text += String(d)));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: JSON.parse(text) }),
        );
      });
      req.on('error', reject);
      req.end();
    });
  }

  it.each([
    ['an over-long parameter', `/jobs/${'a'.repeat(600)}`, {}, 414, 'La dirección es demasiado larga.'],
    ['a bad percent-encoding', '/jobs/%E0%A4%A', {}, 400, 'La dirección no es válida.'],
    [
      'an over-long parameter, in English',
      `/jobs/${'a'.repeat(600)}`,
      { 'x-lang': 'en' },
      414,
      'The address is too long.',
    ],
    [
      'headers over the limit',
      '/jobs',
      { 'x-filler': 'y'.repeat(20_000) },
      431,
      'Los encabezados de la solicitud son demasiado grandes.',
    ],
  ])(
    'answer %s with the usual body and headers, never echoing it',
    async (_, path, headers, status, text) => {
      // No app key is sent, yet the expected statuses are not 401, so these failures have to be
      // answered before the key is checked. The last case adds 20,000 bytes of header, above
      // Node's default limit of 16 KiB.
      const res = await raw(path, headers);
      expect(res.status).toBe(status);
      expect(res.body).toEqual({ message: text, error: expect.any(String), statusCode: status });
      // The patterns are pieces of the paths sent: the repeated letter, the broken escape and the
      // route name. None may come back in the body.
      expect(JSON.stringify(res.body)).not.toMatch(/aaaa|%E0|jobs/);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
      expect(res.headers['cache-control']).toBe('no-store');
    },
  );
});

describe('timeouts', () => {
  // Short limits of its own: with them, any slow moment of a busy machine would close the
  // connections of the other tests.
  let short: TestServer;
  beforeAll(async () => {
    // The two limits cover different things: 600 ms for a request to arrive in full, 400 ms for a
    // connection on which nothing happens.
    short = await startServer({ settings: { requestTimeoutMs: 600, connectionTimeoutMs: 400 } });
  });
  afterAll(() => short.close());

  /**
   * Opens a raw connection, writes `text`, then one more blank every 100 ms when `drip` is set, and
   * resolves with what came back once the server closed it.
   */
  function hold(text: string, drip = false): Promise<{ ms: number; answer: string }> {
    const started = Date.now();
    return new Promise((resolve, reject) => {
      const socket = connect(Number(new URL(short.url).port), '127.0.0.1');
      let answer = '';
      // A blank every 100 ms keeps the connection from ever being idle for 400 ms, so only the
      // limit on the whole request can end it.
      const dripping = drip ? setInterval(() => socket.writable && socket.write(' '), 100) : undefined;
      socket.on('data', (d) => (answer += String(d)));
      socket.on('close', () => {
        clearInterval(dripping);
        resolve({ ms: Date.now() - started, answer });
      });
      socket.on('error', reject);
      // Ends the test if the server leaves a silent connection open. `close` also fires after
      // `destroy`, but `reject` has run by then and the later `resolve` has no effect.
      socket.setTimeout(10_000, () => {
        socket.destroy();
        reject(new Error('the server kept the connection open'));
      });
      socket.write(text);
    });
  }

  it('answers 408 to a request whose body trickles in and never finishes', async () => {
    // The key is valid, so the request is not refused before its body is awaited. Of the 2000
    // bytes announced, 20 are sent at once; at ten a second the other 1980 would take 198 seconds,
    // far beyond the limit.
    const { ms, answer } = await hold(
      `POST /auth/login HTTP/1.1\r\nHost: x\r\nX-App-Secret: ${settings.appSecret}\r\n` +
        'Content-Type: application/json\r\nContent-Length: 2000\r\n\r\n{"email": "a@b.sv", ',
      true,
    );
    // The bound is much looser than the 600 ms limit, so a slow machine does not fail the test,
    // but still far below the time the full body would need.
    expect(ms).toBeLessThan(5000);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });

  it('closes a connection that says nothing', async () => {
    // No request was begun, so there is no answer to compare and only the time until the server
    // closes is checked.
    const { ms } = await hold('');
    expect(ms).toBeLessThan(5000);
  });
});
