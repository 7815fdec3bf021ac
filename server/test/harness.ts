/*
 * Starts real servers for the tests and supplies the requests and upload data to use against them.
 * startServer builds the app on its own temporary folder, listens, and returns an object whose
 * call method does one HTTP round trip; login is built on call. Callers must await close at the
 * end, since it stops the server and removes the folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer, type BuildOptions } from '../app.js';
import { loadSettings } from '../settings.js';
import { encodePng } from '../lib/png.js';

/**
 * Loaded once from an empty environment and shared by every server and request in the importing
 * test file.
 */
export const settings = loadSettings({});
export const demo = settings.demoAccounts;

export interface Answer<T = unknown> {
  status: number;
  body: T;
  headers: Headers;
}

export interface CallOptions {
  body?: unknown;
  token?: string;
  /** Replaces the app key; null sends none. */
  secret?: string | null;
  headers?: Record<string, string>;
  form?: FormData;
}

export interface TestServer {
  url: string;
  app: FastifyInstance;
  call<T = any>(method: string, path: string, options?: CallOptions): Promise<Answer<T>>; // eslint-disable-line @typescript-eslint/no-explicit-any
  login(email: string, password: string): Promise<string>;
  close(): Promise<void>;
}

/** A server with a fresh database in a temporary folder, listening on 127.0.0.1 on a free port. */
export async function startServer(options: BuildOptions = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zelmora-server-'));
  // Spread order decides: the temporary folder replaces the configured one, and a test's own
  // settings win over both.
  const app = await buildServer({ ...options, settings: { ...settings, dataDir, ...options.settings } });
  // Port 0 lets the system choose a free port, so the real number can be read only after listen
  // has finished.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;

  const call: TestServer['call'] = async (method, path, o = {}) => {
    const headers: Record<string, string> = { 'X-Lang': 'es', 'X-Country-Code': 'sv', ...o.headers };
    // Undefined means the shared key, not one overridden through options.settings; a test that
    // changes the server's key must pass it here.
    const secret = o.secret === undefined ? settings.appSecret : o.secret;
    if (secret !== null) headers['X-App-Secret'] = secret;
    if (o.token) headers.Authorization = `Bearer ${o.token}`;
    let body: BodyInit | undefined;
    // No Content-Type is set for a form, because fetch must write it together with the multipart
    // boundary.
    if (o.form) body = o.form;
    else if (o.body !== undefined) {
      headers['Content-Type'] ??= 'application/json';
      // A string goes out untouched, so a test can send malformed JSON.
      body = typeof o.body === 'string' ? o.body : JSON.stringify(o.body);
    }
    const res = await fetch(url + path, { method, headers, body });
    const type = res.headers.get('content-type') ?? '';
    // The answer's content type picks the parser; without one, the body comes back as a Buffer,
    // empty if nothing was sent.
    const parsed = type.includes('json')
      ? await res.json()
      : type.startsWith('text/')
        ? await res.text()
        : Buffer.from(await res.arrayBuffer());
    return { status: res.status, body: parsed, headers: res.headers };
  };

  return {
    url,
    app,
    call,
    async login(email, password) {
      const res = await call<{ access_token: string }>('POST', '/auth/login', { body: { email, password } });
      if (res.status !== 200) throw new Error(`login ${email}: ${res.status}`);
      return res.body.access_token;
    },
    async close() {
      // The app closes first, so the folder is not deleted under a running server.
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A tiny valid JPEG (a 1x1 grey pixel). */
export const tinyJpeg = Buffer.from(
  'ffd8ffe000104a46494600010100000100010000ffdb004300080606070605080707070909080a0c140d0c0b0b0c1912130f141d1a1f1e1d1a1c1c20242e2720222c231c1c2837292c30313434341f27393d38323c2e333432ffc0000b080001000101011100ffc4001f0000010501010101010100000000000000000102030405060708090a0bffc400b5100002010303020403050504040000017d01020300041105122131410613516107227114328191a1082342b1c11552d1f02433627282090a161718191a25262728292a3435363738393a434445464748494a535455565758595a636465666768696a737475767778797a838485868788898a92939495969798999aa2a3a4a5a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9cad2d3d4d5d6d7d8d9dae1e2e3e4e5e6e7e8e9eaf1f2f3f4f5f6f7f8f9faffda0008010100003f00fbd3ffd9',
  'hex',
);

/** A PNG whose header declares any size, as a decompression bomb does; its pixels do not matter. */
export function pngDeclaring(width: number, height: number): Buffer {
  const b = Buffer.from(encodePng(1, 1, () => [0, 0, 0]));
  // In a PNG, the 8-byte signature and the 8-byte chunk length and type come first, so width sits
  // at byte 16 and height at byte 20, both big-endian.
  b.writeUInt32BE(width, 16);
  b.writeUInt32BE(height, 20);
  return b;
}

/**
 * The type is only what the upload claims; it is not compared with the bytes, so a test can
 * mislabel a file.
 */
export function fileForm(data: Buffer, type: string, name = 'photo.jpg', field = 'file'): FormData {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(data)], { type }), name);
  return form;
}
