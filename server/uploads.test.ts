/*
 * Runs a real server over HTTP and checks how it treats uploaded files, both in its answers and on
 * disk. The first three blocks share one server and one company token, so each reads the current
 * profile before it acts instead of assuming the seeded one. Hand-built multipart bodies go out
 * through `rawPost`; well-formed ones go through the harness's `call`. The last block uses its own
 * data folder, which its tests reopen with a second server to see what startup does with
 * leftovers. After most scenarios the uploads folder is compared with the media names the database
 * holds.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { projectRoot } from './settings.js';
import { MEDIA_NAME, referencedMedia } from './lib/uploads.js';
import {
  demo,
  fileForm,
  pngDeclaring,
  settings,
  startServer,
  tinyJpeg,
  type TestServer,
} from './test/harness.js';

/* eslint-disable @typescript-eslint/no-explicit-any */

const BOUNDARY = 'zelmora-test-boundary';

/**
 * One file part: delimiter line, headers, blank line, data and the line break that belongs to the
 * next delimiter. It does not close the body; a caller appends `end` for that, or leaves it off to
 * send an unfinished one.
 */
function filePart(data: Buffer, type = 'image/jpeg', field = 'file'): Buffer {
  return Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${field}"; filename="a.jpg"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    data,
    Buffer.from('\r\n'),
  ]);
}
const fieldPart = (name: string, value: string) =>
  Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
/**
 * The two dashes after the boundary mark the end of the whole body, where a plain delimiter would
 * announce another part.
 */
const end = Buffer.from(`--${BOUNDARY}--\r\n`);

/** A POST with exactly these bytes and headers, as a client that does not follow the rules sends it. */
function rawPost(
  url: string,
  path: string,
  headers: Record<string, string>,
  body: Buffer,
): Promise<{ status: number; body: any }> {
  return new Promise((resolve, reject) => {
    // Content-Length comes after the spread, so it wins over a caller's value and matches the
    // bytes sent. A body described as cut short is therefore a complete HTTP request whose
    // multipart content is unfinished.
    const req = request(url + path, {
      method: 'POST',
      headers: { ...headers, 'Content-Length': body.length },
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined before decoding, so a character split between two of them stays
      // whole. An empty answer gives null; one that is not JSON throws inside this callback and
      // does not reject the promise.
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : null });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** The uploads folder holds only files that the database names, and no partial file. */
function expectNoStrayFiles(server: TestServer) {
  const { db, uploadsDir } = server.app.zelmora;
  const referenced = referencedMedia(db);
  // Names that are neither media nor partial files are ignored, which lets LEEME.txt stay in the
  // folder. A `.part` name passes the next check only if the database names it with that ending.
  const media = readdirSync(uploadsDir).filter((name) => MEDIA_NAME.test(name) || name.endsWith('.part'));
  expect(media.filter((name) => !referenced.has(name))).toEqual([]);
}

let s: TestServer;
let company: string;

beforeAll(async () => {
  // The limit is set to 64 KB so that a small body can exceed it; the "máximo 64 KB" text expected
  // below follows from this number.
  s = await startServer({ settings: { maxUploadBytes: 64 * 1024 } });
  company = await s.login(demo.company.email, demo.company.password);
});
afterAll(() => s.close());

/**
 * Fetched anew on each call, so two results can be compared as before and after.
 */
const profile = async () => (await s.call('GET', '/company-profile/me', { token: company })).body;

describe('multipart bodies the parser refuses', () => {
  const multipart = `multipart/form-data; boundary=${BOUNDARY}`;
  // Each row gives a title, a Content-Type, a body and the key of the expected message. The part's
  // headers take 116 bytes, so the cut at 120 leaves four bytes of the picture. The body with too
  // many fields has 14 fields and a file, 15 parts. The oversized one adds 70 KB of zeros to a
  // JPEG, past the 64 KB limit. The web page is labelled image/png, so the label alone must not be
  // enough to accept it.
  it.each<[string, string, Buffer, string]>([
    ['without a boundary', 'multipart/form-data', Buffer.concat([filePart(tinyJpeg), end]), 'badMultipart'],
    ['cut short', multipart, filePart(tinyJpeg).subarray(0, 120), 'badMultipart'],
    ['that never closes', multipart, filePart(tinyJpeg), 'badMultipart'],
    [
      'with too many fields',
      multipart,
      Buffer.concat([
        ...Array.from({ length: 14 }, (_, i) => fieldPart(`f${i}`, 'x')),
        filePart(tinyJpeg),
        end,
      ]),
      'tooManyParts',
    ],
    ['with an empty file', multipart, Buffer.concat([filePart(Buffer.alloc(0)), end]), 'fileMissing'],
    [
      'with a file over the limit',
      multipart,
      Buffer.concat([filePart(Buffer.concat([tinyJpeg, Buffer.alloc(70 * 1024)])), end]),
      'fileTooLarge',
    ],
    [
      'with an image that is a web page',
      multipart,
      Buffer.concat([filePart(Buffer.from('<html><script>alert(1)</script>'), 'image/png'), end]),
      'fileType',
    ],
  ])('a body %s answers 400 with a message', async (_, type, body, key) => {
    // Taken before the requests, to show afterwards that a refusal changed nothing in the profile.
    const before = await profile();
    const messages: Record<string, string> = {
      badMultipart: 'El archivo no llegó completo. Intentá subirlo de nuevo.',
      tooManyParts: 'Subí un solo archivo por vez, en el campo "file".',
      fileMissing: 'Adjuntá un archivo en el campo "file".',
      fileTooLarge: 'El archivo es demasiado grande (máximo 64 KB).',
      fileType: 'Formato de archivo no admitido. Usá JPEG, PNG o WebP.',
    };
    // The same body goes to a route that adds to a list and to one that replaces a single picture;
    // both must answer alike.
    for (const path of ['/company-profile/me/photos', '/company-profile/me/logo']) {
      const res = await rawPost(
        s.url,
        path,
        {
          'Content-Type': type,
          'X-App-Secret': settings.appSecret,
          'X-Lang': 'es',
          Authorization: `Bearer ${company}`,
        },
        body,
      );
      // The whole answer is compared, so an extra field in the body fails the test as well as a
      // wrong status or text.
      expect(res).toEqual({
        status: 400,
        body: { message: messages[key], error: 'Bad Request', statusCode: 400 },
      });
    }
    expect(await profile()).toEqual(before);
    // A refusal can come after some bytes were already written, so the folder is checked as well
    // as the profile.
    expectNoStrayFiles(s);
  });
});

describe('pictures that would decode too large', () => {
  it('are refused with 400 by every upload route, and a picture at the bound is kept', async () => {
    const candidate = await s.login(demo.candidate.email, demo.candidate.password);
    const routes: [string, string][] = [
      ['/company-profile/me/photos', company],
      ['/company-profile/me/logo', company],
      ['/company-profile/me/cover', company],
      ['/candidate-profile/me/photo/upload', candidate],
      ['/candidate-profile/me/verification/document/upload', candidate],
      ['/candidate-profile/me/verification/selfie/upload', candidate],
    ];
    const before = await profile();
    for (const [path, token] of routes) {
      // The sizes test the two bounds apart. 8001 x 1 is only 8001 pixels but has a side over
      // 8000; 7000 x 7000 keeps its sides within bounds but makes 49 megapixels. 50,000 x 50,000
      // breaks both.
      for (const [w, h] of [
        [50_000, 50_000],
        [8001, 1],
        [7000, 7000],
      ] as const) {
        const res = await s.call('POST', path, {
          token,
          form: fileForm(pngDeclaring(w, h), 'image/png', 'bomb.png'),
        });
        // The route and size are put into both objects so that a failure inside these nested loops
        // shows which case it was.
        expect({ path, w, h, status: res.status, message: (res.body as any).message }).toEqual({
          path,
          w,
          h,
          status: 400,
          message: 'La imagen es demasiado grande: como máximo 8000 x 8000 píxeles y 40 megapíxeles.',
        });
      }
    }
    expect(await profile()).toEqual(before);
    // 8000 x 5000 is exactly 40 megapixels with its longer side exactly 8000, so both bounds must
    // be inclusive for this to answer 200.
    const kept = await s.call('POST', '/candidate-profile/me/photo/upload', {
      token: candidate,
      form: fileForm(pngDeclaring(8000, 5000), 'image/png', 'big.png'),
    });
    expect(kept.status).toBe(200);
    expectNoStrayFiles(s);
  });
});

describe('storing images', () => {
  it('fills the gallery to 12 photos and no further, however many uploads arrive at once', async () => {
    // The free places depend on the photos already there: with 3 in the gallery, 9 of the 16
    // uploads must succeed and 7 be refused.
    const room = 12 - (await profile()).photos.length;
    // The requests start together without waiting for each other. A server that counted the photos
    // and added one in separate, interleaved steps could go past 12. Sixteen is more than the
    // gallery holds, so at least four are refused even from an empty one.
    const answers = await Promise.all(
      Array.from({ length: 16 }, () =>
        s.call('POST', '/company-profile/me/photos', {
          token: company,
          form: fileForm(tinyJpeg, 'image/jpeg'),
        }),
      ),
    );
    const statuses = answers.map((a) => a.status);
    expect(statuses.filter((st) => st === 200)).toHaveLength(room);
    const refused = answers.filter((a) => a.status !== 200);
    expect(refused).toHaveLength(16 - room);
    for (const r of refused) expect(r.body.message).toBe('La galería admite como máximo 12 fotos.');
    expect((await profile()).photos).toHaveLength(12);
    expectNoStrayFiles(s);
  });

  it('deletes the logo and cover that an upload replaces', async () => {
    const { uploadsDir } = s.app.zelmora;
    const seeded = (await profile()).logoUrl as string;
    // Without this check, the later one that the file is gone would also pass if it had never
    // existed.
    expect(existsSync(join(uploadsDir, seeded.replace('/uploads/', '')))).toBe(true);
    const refs: string[] = [];
    // Each kind is uploaded twice, so `refs` holds the logos at 0 and 1 and the covers at 2 and 3.
    // The entries at 0 and 2 have been replaced and their files must be gone; those at 1 and 3 are
    // current and must remain.
    for (const path of ['logo', 'logo', 'cover', 'cover']) {
      const res = await s.call('POST', `/company-profile/me/${path}`, {
        token: company,
        form: fileForm(tinyJpeg, 'image/jpeg'),
      });
      refs.push(path === 'logo' ? res.body.logoUrl : res.body.coverUrl);
    }
    const names = readdirSync(uploadsDir);
    expect(names).not.toContain(seeded.replace('/uploads/', ''));
    expect(names).not.toContain(refs[0]!.replace('/uploads/', ''));
    expect(names).not.toContain(refs[2]!.replace('/uploads/', ''));
    expect(names).toEqual(expect.arrayContaining([refs[1], refs[3]].map((r) => r!.replace('/uploads/', ''))));
    expectNoStrayFiles(s);
  });
});

// The tests here share one data folder and run in order, so each finds the state the previous one
// left. A server must be down before the next opens the folder.
describe('after a stop in the middle of an upload', () => {
  let dataDir: string;
  beforeAll(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'zelmora-kill-'));
  });
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  it('a server killed while a file arrives leaves no file behind once it starts again', async () => {
    // The server runs in a process of its own because SIGKILL would otherwise end the test run
    // too. Port 0 lets the system pick a free port, and stdout is piped because the chosen port is
    // read from it.
    const child = spawn(process.execPath, ['--import', 'tsx', join(projectRoot, 'server/main.ts')], {
      cwd: projectRoot,
      env: { ...process.env, ZELMORA_PORT: '0', ZELMORA_DATA_DIR: dataDir, ZELMORA_SERVE_APP: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Listening starts right after the spawn, so the exit event cannot be missed however early it
    // comes.
    const exited = new Promise((r) => child.once('exit', r));
    try {
      // The port it picked, from the line it prints once it listens.
      const port = await new Promise<string>((resolve) => {
        let out = '';
        child.stdout!.on('data', (d: Buffer) => {
          out += String(d);
          const m = /server on http:\/\/[^:]+:(\d+)/.exec(out);
          if (m) resolve(m[1]!);
        });
      });
      const url = `http://127.0.0.1:${port}`;
      const login = await fetch(`${url}/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-App-Secret': settings.appSecret },
        body: JSON.stringify({ email: demo.company.email, password: demo.company.password }),
      });
      const token = ((await login.json()) as { access_token: string }).access_token;

      // Half of a 1 MB photo, then nothing: the server writes what arrived and waits for the rest.
      const photo = Buffer.concat([tinyJpeg, Buffer.alloc(1024 * 1024)]);
      const body = Buffer.concat([filePart(photo), end]);
      const req = request(`${url}/company-profile/me/logo`, {
        method: 'POST',
        headers: {
          'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
          'Content-Length': body.length,
          'X-App-Secret': settings.appSecret,
          Authorization: `Bearer ${token}`,
        },
      });
      // Killing the server breaks this connection, and an error event with no listener would be
      // thrown and fail the run.
      req.on('error', () => {});
      // Content-Length announces the full body, so the server cannot take this half for a finished
      // request.
      req.write(body.subarray(0, body.length / 2));
      const uploads = join(dataDir, 'uploads');
      const deadline = Date.now() + 10_000;
      // The kill only proves something once a partial file exists, so the folder is polled every
      // 20 ms. The 10-second deadline ends well inside the test's 30-second timeout and gives a
      // clearer error.
      while (!readdirSync(uploads).some((f) => f.endsWith('.part'))) {
        if (Date.now() > deadline) throw new Error('the upload never reached the disk');
        await new Promise((r) => setTimeout(r, 20));
      }
      // SIGKILL cannot be caught, so no cleanup code of the server runs and the partial file stays
      // for the next start to deal with.
      child.kill('SIGKILL');
      // The files below must be written, and the folder reopened, only after the old process has
      // ended.
      await exited;
      req.destroy();
      // A finished upload whose process died before its database update: no row names it.
      writeFileSync(join(uploads, '00000000-0000-4000-8000-000000000000.jpg'), tinyJpeg);
      writeFileSync(join(uploads, 'LEEME.txt'), 'not ours');
    } finally {
      // Covers a failure before the kill above. After a death by signal exitCode is still null, so
      // this runs then too, but signalling an ended child does nothing.
      if (child.exitCode === null) child.kill('SIGKILL');
    }

    const restarted = await startServer({ settings: { dataDir } });
    try {
      const names = readdirSync(restarted.app.zelmora.uploadsDir);
      // Startup may remove only names that look like its own media; a foreign file in the folder
      // must survive.
      expect(names).toContain('LEEME.txt');
      expect(names).not.toContain('00000000-0000-4000-8000-000000000000.jpg');
      expectNoStrayFiles(restarted);
      // The seeded media the database names are all still there.
      const seeded = (await restarted.call('GET', '/company-profile/directory')).body as {
        logoUrl: string;
      }[];
      for (const { logoUrl } of seeded) expect(names).toContain(logoUrl.replace('/uploads/', ''));
      const token = await restarted.login(demo.company.email, demo.company.password);
      // The interrupted upload was for the logo, so the profile must still point to a logo that
      // can be fetched.
      const { logoUrl } = (await restarted.call('GET', '/company-profile/me', { token })).body;
      const logo = await fetch(restarted.url + logoUrl);
      expect(logo.status).toBe(200);
      // Reads the body to its end so that the connection is not left busy when the server closes.
      await logo.arrayBuffer();
    } finally {
      await restarted.app.close();
    }
  }, 30_000);

  it('looks after HEIC identity documents too: a named one is finished, an orphan removed', async () => {
    const first = await startServer({ settings: { dataDir } });
    const { db, privateDir } = first.app.zelmora;
    const kept = '22222222-2222-4222-8222-222222222222.heic';
    const orphan = '33333333-3333-4333-8333-333333333333.heic';
    db.run(
      'UPDATE candidate_profiles SET verification_assets = ? WHERE user_id = (SELECT id FROM users WHERE email = ?)',
      [JSON.stringify({ identityDocumentFile: kept }), demo.candidate.email],
    );
    // The database names the file without `.part`, the state left when a process stops between the
    // database update and the rename. The contents are JPEG bytes under a HEIC name, which is
    // enough here since only names are checked.
    writeFileSync(join(privateDir, `${kept}.part`), tinyJpeg);
    writeFileSync(join(privateDir, orphan), tinyJpeg);
    await first.app.close();

    const second = await startServer({ settings: { dataDir } });
    try {
      const files = readdirSync(second.app.zelmora.privateDir);
      // The finished file must replace the partial one, not sit beside it, so both names are
      // checked.
      expect(files).toContain(kept);
      expect(files).not.toContain(`${kept}.part`);
      expect(files).not.toContain(orphan);
    } finally {
      await second.app.close();
    }
  });

  it('finishes an upload whose database update happened but whose rename did not', async () => {
    const first = await startServer({ settings: { dataDir } });
    const { db, uploadsDir } = first.app.zelmora;
    const name = '11111111-1111-4111-8111-111111111111.jpg';
    const token = await first.login(demo.company.email, demo.company.password);
    db.run(
      'UPDATE company_profiles SET cover_url = ? WHERE user_id = (SELECT id FROM users WHERE email = ?)',
      [`/uploads/${name}`, demo.company.email],
    );
    writeFileSync(join(uploadsDir, `${name}.part`), tinyJpeg);
    await first.app.close();

    const second = await startServer({ settings: { dataDir } });
    try {
      expect(readdirSync(second.app.zelmora.uploadsDir)).toContain(name);
      // The token came from the first server, so this also needs a sign-in to outlast a restart on
      // the same data folder.
      const { coverUrl } = (await second.call('GET', '/company-profile/me', { token })).body;
      const media = await fetch(second.url + coverUrl);
      // Comparing the bytes shows that the renamed file is served with its contents intact, beyond
      // its name being in the folder.
      expect(Buffer.from(await media.arrayBuffer()).equals(tinyJpeg)).toBe(true);
    } finally {
      await second.app.close();
    }
  });
});
