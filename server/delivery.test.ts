/*
 * Starts a server on a small fake build in a temporary folder and checks the bytes and headers it
 * sends back. The requests go through a bare Node client, so each test sees the encoding that
 * really travelled and decodes it itself. The build holds one page and one script with its two
 * compressed copies, and all tests share it and the server until the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { settings, startServer, type TestServer } from './test/harness.js';

// What the app costs on the wire: precompressed files, cache headers, compressed JSON.
let s: TestServer;
let appDir: string;
/**
 * 400 repeats make a body of over 3,000 characters that compresses well; the same string serves as
 * the expected result after decoding.
 */
const script = `console.log(${JSON.stringify('zelmora '.repeat(400))});`;

/** A raw GET: fetch would decode the body and hide what was sent. */
function get(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      const url = new URL(path, s.url);
      const req = request(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        // The body is collected as buffers and joined only at the end, because compressed bytes
        // would be damaged by a conversion to text.
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      // Without this a failed connection would leave the promise pending until the test timed out.
      req.on('error', reject);
      req.end();
    },
  );
}

// The files are written before the server starts. The .br and .gz copies sit next to the script
// under its full name plus the suffix.
beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'zelmora-dist-'));
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Zelmora</title>');
  writeFileSync(join(appDir, 'assets/index-abc123.js'), script);
  writeFileSync(join(appDir, 'assets/index-abc123.js.br'), brotliCompressSync(script));
  writeFileSync(join(appDir, 'assets/index-abc123.js.gz'), gzipSync(script));
  s = await startServer({ settings: { serveApp: true, appDir } });
});
// The server is closed before the folder it serves from is deleted.
afterAll(async () => {
  await s.close();
  rmSync(appDir, { recursive: true, force: true });
});

describe('serving the built app', () => {
  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ])('sends the %s copy of a hashed asset, cached for good', async (encoding, decode) => {
    const res = await get('/assets/index-abc123.js', { 'accept-encoding': encoding });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decode(res.body).toString()).toBe(script);
  });

  it('tells caches that every answer depends on the encoding asked for', async () => {
    const answers = await Promise.all([
      get('/assets/index-abc123.js', { 'accept-encoding': 'br', origin: 'http://localhost:8000' }),
      get('/assets/index-abc123.js'),
      get('/', { accept: 'text/html', 'accept-encoding': 'gzip' }),
      get('/company/jobs/7/applicants', { accept: 'text/html' }),
      get('/countries', { 'x-app-secret': settings.appSecret }),
    ]);
    // Exactly one mention is required: a missing header gives no match and fails, and so does
    // naming the encoding twice. Node joins repeated Vary headers into one string, so duplicates
    // are counted as well.
    for (const res of answers)
      expect(
        String(res.headers.vary)
          .toLowerCase()
          .match(/accept-encoding/g),
      ).toHaveLength(1);
  });

  it('sends the plain file to a client that accepts no encoding', async () => {
    const res = await get('/assets/index-abc123.js');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe(script);
  });

  it('has the page itself checked again on every visit, on its routes too', async () => {
    // The last two paths have no file in the build, yet they must answer with a page and not a
    // 404.
    for (const path of ['/', '/company/jobs/7/applicants', '/service-requests/my']) {
      const res = await get(path, { accept: 'text/html' });
      expect(res.status).toBe(200);
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.body.toString()).toContain('<');
    }
  });

  it('answers an API path that is also a page with the API when the app asks', async () => {
    // The same path and accept header gave the page in the test above; only the app secret
    // differs. The 401 shows that the API answered, since no login token is sent.
    const res = await get('/service-requests/my', {
      accept: 'text/html',
      'x-app-secret': settings.appSecret,
    });
    expect(res.status).toBe(401);
    expect(JSON.parse(res.body.toString())).toMatchObject({ statusCode: 401 });
  });

  it('compresses JSON answers', async () => {
    const res = await get('/jobs', {
      'accept-encoding': 'br, gzip',
      'x-app-secret': settings.appSecret,
      'x-country-code': 'sv',
    });
    expect(res.status).toBe(200);
    // Both encodings are offered, and brotli must be the one chosen.
    expect(res.headers['content-encoding']).toBe('br');
    expect(JSON.parse(brotliDecompressSync(res.body).toString())).toHaveLength(80);
  });
});
