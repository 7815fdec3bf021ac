/*
 * The owner's account is signed in twice, once as an app session and once as a bare token for
 * requests the app's repositories would not let the test shape. A second company acts as the
 * outsider in the team tests. Refused actions are followed by a fresh read wherever the test has
 * to show that nothing changed. The server runs with a small upload limit, so an oversized picture
 * stays cheap to build.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/apiException';
import { sessionStoreProvider } from '@/core/storage/sessionStore';
import { createSession } from './lib/auth.js';
import { encodePng } from './lib/png.js';
import { demo, fileForm, startServer, tinyJpeg, type TestServer } from './test/harness.js';
import { appSession } from './test/appClient.js';

// The company profile's own rules, through the app's repositories where the app makes the call: what an
// upload must be, whose team a company may change, and who may read a public page.

let server: TestServer;
let owner: ReturnType<typeof appSession>;
let other: ReturnType<typeof appSession>;
let ownerToken: string;

/**
 * A complete 2 x 2 picture in a single colour, so the PNG case uses a file that is valid
 * throughout.
 */
const tinyPng = encodePng(2, 2, () => [200, 80, 40]);
// A lossless WebP header declaring 2 x 2 pixels: as much as the byte and size checks read.
const tinyWebp = Buffer.alloc(40);
tinyWebp.write('RIFF', 0, 'latin1');
// The RIFF size leaves out the 8 bytes of the tag and the size itself: 40 - 8 = 32.
tinyWebp.writeUInt32LE(32, 4);
tinyWebp.write('WEBPVP8L', 8, 'latin1');
// The signature byte that opens a lossless WebP stream.
tinyWebp[20] = 0x2f;
// Width and height are stored less one, in 14 bits each, with the width in the low bits. For 2 x 2
// that is 1 and 1 shifted by 14, which gives 16,385.
tinyWebp.writeUInt32LE((1 | (1 << 14)) >>> 0, 21);
const pdf = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

beforeAll(async () => {
  // 64 KiB is 65,536 bytes. The oversized case below adds 71,680 bytes to a small JPEG, and so is
  // over the limit on the padding alone.
  server = await startServer({ settings: { maxUploadBytes: 64 * 1024 } });
  owner = appSession(server);
  await owner.signIn(demo.company.email, demo.company.password);
  ownerToken = await server.login(demo.company.email, demo.company.password);
  // A second seeded company, signed in by a session of its own (seeded companies have no password).
  const { db } = server.app.zelmora;
  // The fixed order makes the same company come up on each run, and the condition keeps it from
  // being the owner's.
  const row = db.get<{ id: string; email: string }>(
    "SELECT id, email FROM users WHERE role = 'COMPANY' AND email <> ? ORDER BY email LIMIT 1",
    [demo.company.email],
  )!;
  other = appSession(server);
  // The session is created in the running server's own database and put in the app's session
  // store, so later calls carry it as if the company had signed in.
  await other.container.read(sessionStoreProvider).save(row.email, createSession(db, row.id, new Date(), 1));
});
afterAll(() => server.close());

const failure = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => e,
  );

describe('picture uploads', () => {
  // Each row gives a name, the expected status, the bytes and the declared type. The bytes must be
  // a supported picture, agree with the declared type and fit the limit.
  it.each<[string, number, Buffer, string]>([
    ['a JPEG', 200, tinyJpeg, 'image/jpeg'],
    ['a PNG', 200, tinyPng, 'image/png'],
    ['a WebP', 200, tinyWebp, 'image/webp'],
    ['a PDF renamed to .jpg', 400, pdf, 'image/jpeg'],
    ['a PNG declared as a JPEG', 400, tinyPng, 'image/jpeg'],
    ['a JPEG over the size limit', 400, Buffer.concat([tinyJpeg, Buffer.alloc(70 * 1024)]), 'image/jpeg'],
  ])('%s answers %i on the logo, the cover and the gallery', async (_, status, bytes, type) => {
    for (const path of ['logo', 'cover', 'photos']) {
      const before = await owner.company.getMyProfile();
      // The raw call lets the test declare a type that does not fit the bytes. The file name is
      // logo.jpg in each row, even for the accepted PNG and WebP, so the name does not decide.
      const res = await server.call('POST', `/company-profile/me/${path}`, {
        token: ownerToken,
        form: fileForm(bytes, type, 'logo.jpg'),
      });
      expect(res.status).toBe(status);
      // Comparing the whole profile shows that a refused upload left no trace in any field.
      if (status !== 200) expect(await owner.company.getMyProfile()).toEqual(before);
    }
  });

  it('refuses a renamed file sent by the app with a message to show, and keeps the logo', async () => {
    const before = (await owner.company.getMyProfile()).logoUrl;
    // The PDF is written to the app's file store under a picture's name, so the upload goes
    // through the same path as a picked file.
    const path = await owner.files.write('logo.jpg', pdf);
    const error = await failure(owner.company.uploadLogo(path));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({
      statusCode: 400,
      message: 'Formato de archivo no admitido. Usá JPEG, PNG o WebP.',
    });
    expect((await owner.company.getMyProfile()).logoUrl).toBe(before);
  });
});

describe('team ownership', () => {
  it('lets a company change only its own team', async () => {
    const invited = await owner.company.inviteTeamMember('nueva@cafe.example.sv', null, 'RECRUITER');
    // Another company's member gets 404, as if the id did not exist.
    for (const attempt of [
      other.company.updateTeamMemberRole(invited.id, 'ADMIN'),
      other.company.removeTeamMember(invited.id),
    ])
      expect(await failure(attempt)).toMatchObject({ statusCode: 404 });
    expect((await other.company.getTeam()).map((m) => m.id)).not.toContain(invited.id);
    // Still present and still a recruiter, so neither the role change nor the removal took effect.
    expect((await owner.company.getTeam()).find((m) => m.id === invited.id)).toMatchObject({
      role: 'RECRUITER',
    });

    const candidate = appSession(server);
    await candidate.signIn(demo.candidate.email, demo.candidate.password);
    // A signed-in candidate is refused for the role with 403, whereas a session without sign-in
    // gets 401 just below.
    expect(await failure(candidate.company.removeTeamMember(invited.id))).toMatchObject({ statusCode: 403 });
    expect(await failure(appSession(server).company.getTeam())).toMatchObject({ statusCode: 401 });
  });

  it('never lets the owner be changed or removed', async () => {
    // The owner is part of the team list, so its id can be sent like any other member's. The
    // answer is 400 even though the caller may manage this team.
    const ownerRow = (await owner.company.getTeam()).find((m) => m.role === 'OWNER')!;
    expect(await failure(owner.company.updateTeamMemberRole(ownerRow.id, 'RECRUITER'))).toMatchObject({
      statusCode: 400,
    });
    expect(await failure(owner.company.removeTeamMember(ownerRow.id))).toMatchObject({ statusCode: 400 });
  });
});

describe('the public page', () => {
  it('is readable signed out, with the open jobs only', async () => {
    const guest = appSession(server);
    const me = await owner.company.getMyProfile();
    const page = await guest.company.getPublicProfile(me.userId);
    expect(page.companyName).toBe(me.companyName);
    // Both lists are sorted by id, because only the set of jobs matters here and not their order.
    const open = await owner.company.getJobs('active');
    expect(page.jobs.map((j) => j.id).sort()).toEqual(open.map((j) => j.id).sort());
  });

  it('answers 404 for a company it does not know', async () => {
    const error = await failure(appSession(server).company.getPublicProfile('no-such-company'));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: 404 });
  });
});
