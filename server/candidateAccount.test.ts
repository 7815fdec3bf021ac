/*
 * Checks the candidate's account flows from the app client down to what the server stores: plan,
 * alerts, settings, country, references and identity verification. Tests that write register a
 * candidate of their own on the shared server, make a change, and read it back from the profile,
 * the database or the data folders. Refused calls are turned into values so that their status code
 * and message can be asserted. Verification depends on order: files are uploaded first, then
 * checked, and then a review is requested. The size limit is tested on a second server with a
 * lower setting.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/apiException';
import { updateUserCountry } from '@/data/countries';
import type { PremiumPlanCode } from '@/data/enums';
import { encodePng } from './lib/png.js';
import { startServer, tinyJpeg, type TestServer } from './test/harness.js';
import { appSession } from './test/appClient.js';

// The candidate's account routes (plan, alerts, settings, country, references, identity verification)
// driven through the app's own repositories: every answer decodes into the app's models.

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Numbers the e-mails, because the candidates all live on one server and an e-mail can be
 * registered only once.
 */
let userCount = 0;
/** A freshly registered candidate, signed in. */
async function newCandidate(name = 'Karla Portillo') {
  const session = appSession(server);
  const email = `cuenta${++userCount}@correo.example.sv`;
  await session.auth.register(email, name, 'clave segura 1');
  const { accessToken } = await session.signIn(email, 'clave segura 1');
  // Adds the token to the session object itself, for the test that calls the server directly and
  // not through the app's repositories.
  return Object.assign(session, { token: accessToken });
}

/**
 * Turns an expected rejection into a value. When the call succeeds instead, its result passes
 * through catch untouched and the instanceof check fails the test, so a missing refusal is
 * noticed.
 */
async function refusal(promise: Promise<unknown>): Promise<ApiException> {
  const error = await promise.catch((e: unknown) => e);
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

/** The tiny JPEG with its frame header claiming another size: the check reads only the header. */
function jpegOfSize(width: number, height: number): Buffer {
  // Works on a copy, since the shared tinyJpeg is also uploaded unchanged as the photo that is too
  // small.
  const b = Buffer.from(tinyJpeg);
  // FF C0 marks a baseline frame header. Two length bytes and one precision byte follow the
  // marker, so the height sits at offset 5 and the width at offset 7, both 16-bit big-endian. For
  // 768 by 1024 the code writes 04 00 and then 03 00. The source must contain this marker: without
  // it indexOf gives -1 and the sizes would overwrite bytes near the start of the file.
  const sof = b.indexOf(Buffer.from([0xff, 0xc0]));
  b.writeUInt16BE(height, sof + 5);
  b.writeUInt16BE(width, sof + 7);
  return b;
}

/**
 * The leading %PDF- is what identifies these bytes as a PDF; the rest is a bare skeleton with no
 * pages.
 */
const pdf = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

describe('plan, alerts and settings', () => {
  it('stores the plan and answers the whole profile', async () => {
    const me = await newCandidate();
    expect((await me.candidate.getProfile()).premiumPlan).toBe('free');
    // The plan goes out as the server's code, CV_PLUS, and comes back decoded as the app's own
    // value, cvPlus.
    const answer = await me.candidate.updatePremium('CV_PLUS');
    expect(answer.premiumPlan).toBe('cvPlus');
    expect(answer.premiumAccess.features.cvAi).toBe(true);
    expect(answer.user.name).toBe('Karla Portillo');
    expect((await me.candidate.getProfile()).premiumPlan).toBe('cvPlus');
    // The cast gets a value outside the plan codes past the type checker, so the refusal has to
    // happen at run time. The read after it shows that the earlier plan is still stored.
    expect((await refusal(me.candidate.updatePremium('GOLD' as PremiumPlanCode))).statusCode).toBe(400);
    expect((await me.candidate.getProfile()).premiumPlan).toBe('cvPlus');
  });

  it('keeps the alerts sent and leaves the others', async () => {
    const me = await newCandidate();
    const defaults = (await me.candidate.getProfile()).alerts;
    expect(defaults).toMatchObject({
      alertMatches: true,
      alertMessages: true,
      alertApplications: true,
      alertPromotions: false,
    });
    // Messages and promotions are set to the opposite of their defaults, so the next, partial
    // update can tell a kept value from one that was reset.
    await me.candidate.updateAlerts({
      alertMatches: true,
      alertMessages: false,
      alertApplications: true,
      alertPromotions: true,
    });
    // Sends one key. Messages must stay false and promotions true; falling back to the defaults
    // would give true and false.
    const after = await me.candidate.updateAlerts({ alertApplications: false });
    expect(after.alerts).toMatchObject({
      alertMatches: true,
      alertMessages: false,
      alertApplications: false,
      alertPromotions: true,
    });
  });

  it.each([
    ['a switch that is not a boolean', { alertMatches: 'yes' }],
    ['an unknown key', { alertWeekly: true }],
  ])('refuses %s and changes nothing', async (_, body) => {
    const me = await newCandidate();
    // A valid switch travels with the bad key. Were the keys applied one by one, promotions could
    // end up true, so the false read back shows that the body is refused as a whole.
    const error = await refusal(me.candidate.updateAlerts({ alertPromotions: true, ...body }));
    expect(error.statusCode).toBe(400);
    expect(error.message).not.toBe('');
    expect((await me.candidate.getProfile()).alerts.alertPromotions).toBe(false);
  });

  it('stores the settings; visibility is the profile switch companies honour', async () => {
    const me = await newCandidate();
    const answer = await me.candidate.updateSettings({ darkModeEnabled: true, languagePreference: 'en' });
    expect(answer.settings).toMatchObject({
      darkModeEnabled: true,
      languagePreference: 'en',
      profileVisible: true,
    });
    expect((await me.candidate.updateSettings({ profileVisible: false })).settings.profileVisible).toBe(
      false,
    );
    // Dark mode was set by the first update and visibility by the second; neither is sent here, so
    // both must survive a change of language alone.
    expect((await me.candidate.updateSettings({ languagePreference: 'es-SV' })).settings).toMatchObject({
      darkModeEnabled: true,
      languagePreference: 'es-SV',
      profileVisible: false,
    });
    expect((await refusal(me.candidate.updateSettings({ languagePreference: 'fr' }))).statusCode).toBe(400);
  });

  it('stores the country of the user', async () => {
    const me = await newCandidate();
    await updateUserCountry(me.api, 'HN');
    const id = (await me.auth.me()).id;
    // Reads the users row itself, to check what is stored: the code was sent in upper case and is
    // kept in lower case.
    const row = server.app.zelmora.db.get<{ country_code: string }>(
      'SELECT country_code FROM users WHERE id = ?',
      [id],
    );
    expect(row?.country_code).toBe('hn');
    // A well-formed country code is still refused, so having two letters is not enough.
    expect((await refusal(updateUserCountry(me.api, 'mx'))).statusCode).toBe(400);
  });

  it('asks for a session', async () => {
    const guest = appSession(server);
    expect((await refusal(guest.candidate.updateAlerts({ alertMatches: false }))).statusCode).toBe(401);
  });
});

describe('references', () => {
  it('records a request with its share link; a signed-out referee answers it once', async () => {
    const me = await newCandidate('Luis Alberto Rivas');
    // The name has spaces around it and the e-mail has capitals. The stored request holds the name
    // trimmed and the e-mail in lower case.
    const asked = await me.candidate.requestReference(
      '  Marta Chicas ',
      'Marta.Chicas@Example.sv',
      'Jefa directa',
      'Hola Marta, ¿me das una referencia?',
    );
    expect(asked.referencesRequestedCount).toBe(1);
    const [request] = asked.referenceRequests;
    expect(request).toMatchObject({
      requestedTo: 'Marta Chicas',
      contactEmail: 'marta.chicas@example.sv',
      status: 'PENDING',
      recommendation: null,
    });
    expect(request!.shareUrl).toBe(`/reference/${request!.id}`);

    // A separate client that never signs in. Using the candidate's session would not show that an
    // invitation opens with nothing but its id.
    const referee = appSession(server);
    // The invitation shows the candidate's name and city, but the e-mail comes back as null.
    const invite = await referee.references.getInvite(request!.id);
    expect(invite).toMatchObject({
      requestedTo: 'Marta Chicas',
      relationship: 'Jefa directa',
      note: 'Hola Marta, ¿me das una referencia?',
      status: 'PENDING',
      candidate: { name: 'Luis Alberto Rivas', city: 'San Salvador', email: null },
    });

    // The false is the recommendation itself. It is a real answer, distinct from the null that a
    // pending request carries, so code reading this field must not treat the two alike.
    await referee.references.respond(request!.id, false, ' Marta Chicas ', 'Gerente', 'Muy responsable.');
    // The repeated answer says the opposite under another name. After the 409 the profile must
    // still hold the first one.
    const again = await refusal(referee.references.respond(request!.id, true, 'Otra persona'));
    expect(again.statusCode).toBe(409);

    // An answered invitation can still be read. SENT is the state after the referee's answer;
    // before it the request is PENDING.
    expect((await referee.references.getInvite(request!.id)).status).toBe('SENT');
    const after = (await me.candidate.getProfile()).referenceRequests[0]!;
    expect(after).toMatchObject({
      status: 'SENT',
      responderName: 'Marta Chicas',
      responderRole: 'Gerente',
      responseMessage: 'Muy responsable.',
      recommendation: false,
    });
    expect(after.respondedAt).not.toBeNull();
  });

  it('takes an answer with only the recommendation', async () => {
    const me = await newCandidate();
    // Only the name is given, so contact e-mail, relationship and note are optional. The candidate
    // is new, so the first entry is the one just made.
    const id = (await me.candidate.requestReference('Pedro'))!.referenceRequests[0]!.id;
    await appSession(server).references.respond(id, true, '');
    expect((await me.candidate.getProfile()).referenceRequests[0]).toMatchObject({
      status: 'SENT',
      recommendation: true,
      responderName: null,
    });
  });

  it.each([
    ['an e-mail without "@"', 'Ana', 'ana.correo.sv'],
    ['a blank name', '   ', 'ana@correo.sv'],
  ])('refuses %s', async (_, name, email) => {
    const me = await newCandidate();
    expect((await refusal(me.candidate.requestReference(name, email))).statusCode).toBe(400);
    // The count is still zero, so a refused request leaves no record behind.
    expect((await me.candidate.getProfile()).referencesRequestedCount).toBe(0);
  });

  it('answers 404 for an unknown invitation', async () => {
    const guest = appSession(server);
    expect((await refusal(guest.references.getInvite('no-existe'))).statusCode).toBe(404);
    expect((await refusal(guest.references.respond('no-existe', true, 'X'))).statusCode).toBe(404);
  });
});

describe('identity verification', () => {
  // These are functions because server is assigned in beforeAll, which runs after the body of this
  // describe; reading it here directly would find it undefined.
  const uploadsDir = () => join(server.app.zelmora.dataDir, 'uploads');
  const privateDir = () => join(server.app.zelmora.dataDir, 'private');

  it('takes a document and a selfie, checks them and records the review request', async () => {
    const me = await newCandidate();
    // Counted before the first upload, so the end of the test can show that the public folder
    // gained nothing.
    const mediaBefore = readdirSync(uploadsDir()).length;
    // Nothing is uploaded yet, and both the check and the review request need the files first.
    expect((await refusal(me.candidate.runAiVerificationCheck())).statusCode).toBe(400);
    expect((await refusal(me.candidate.requestVerification(null))).statusCode).toBe(400);

    const pdfPath = await me.files.write('id.pdf', new Uint8Array(pdf));
    const withPdf = await me.candidate.uploadVerificationDocument(
      pdfPath,
      'application/pdf',
      'verification-document.pdf',
    );
    expect(withPdf.verificationAssets).toMatchObject({
      identityDocumentName: 'verification-document.pdf',
      identityDocumentMimeType: 'application/pdf',
    });
    // A second upload takes the place of the first: the profile holds one identity document, whose
    // type changes from PDF to PNG.
    const pngPath = await me.files.write(
      'id.png',
      encodePng(8, 8, () => [10, 20, 30]),
    );
    const withPng = await me.candidate.uploadVerificationDocument(
      pngPath,
      'image/png',
      'verification-document.png',
    );
    expect(withPng.verificationAssets.identityDocumentMimeType).toBe('image/png');

    // The small photo is accepted as an upload and fails only in the check, with a reason about
    // its resolution. The upload itself therefore does not enforce the size.
    const small = await me.files.write('small.jpg', new Uint8Array(tinyJpeg));
    await me.candidate.uploadVerificationSelfie(small);
    const failed = await me.candidate.runAiVerificationCheck();
    expect(failed.aiResult).toMatchObject({ verified: false, confidence: 0.501 });
    expect(failed.aiResult.reason).toMatch(/resolución/);

    const selfie = await me.files.write('selfie.jpg', new Uint8Array(jpegOfSize(768, 1024)));
    const withSelfie = await me.candidate.uploadVerificationSelfie(selfie);
    expect(withSelfie.verificationAssets.selfieImageName).toBe('verification-selfie.jpg');
    const passed = await me.candidate.runAiVerificationCheck();
    expect(passed.aiResult).toMatchObject({ verified: true, confidence: 0.95 });
    // Passing the check does not start a review; the status changes only when the candidate asks
    // for one.
    expect(passed.profile.verificationStatus).toBe('notRequested');

    const requested = await me.candidate.requestVerification('  Mi DUI es nuevo  ');
    expect(requested).toMatchObject({ verificationStatus: 'pending', verificationNote: 'Mi DUI es nuevo' });
    expect(requested.verificationRequestedAt).not.toBeNull();
    // Asking again while the status is pending is allowed, and a null note clears the earlier one.
    expect((await me.candidate.requestVerification(null)).verificationNote).toBeNull();

    // The identity files are kept apart from the public media, and their stored names are not told.
    expect(readdirSync(uploadsDir())).toHaveLength(mediaBefore);
    // Looks at the raw answer, because the app's models show only the fields they decode and a
    // stored name could sit in another one.
    const raw = JSON.stringify((await server.call('GET', '/candidate-profile/me', { token: me.token })).body);
    for (const name of readdirSync(privateDir())) {
      expect(existsSync(join(uploadsDir(), name))).toBe(false);
      expect(raw).not.toContain(name);
    }
    // Keeps the loop above from passing on an empty folder. The bound is a minimum, one document
    // and one selfie, so it does not matter whether the replaced files are kept.
    expect(readdirSync(privateDir()).length).toBeGreaterThanOrEqual(2);
  });

  // In the first two cases the bytes contradict the declared type, so the declared type cannot be
  // taken at its word. In the third the two agree, but plain text is not an accepted format.
  it.each([
    ['a PNG declared as a PDF', encodePng(4, 4, () => [0, 0, 0]), 'application/pdf'],
    ['a PDF declared as a JPEG', pdf, 'image/jpeg'],
    ['a text file', Buffer.from('hola'), 'text/plain'],
  ])('refuses %s as the document', async (_, bytes, type) => {
    const me = await newCandidate();
    const path = await me.files.write('doc.bin', new Uint8Array(bytes));
    const error = await refusal(
      me.candidate.uploadVerificationDocument(path, type, 'verification-document.pdf'),
    );
    expect(error.statusCode).toBe(400);
    expect(error.message).toMatch(/PDF, JPEG, PNG o HEIC/);
    expect((await me.candidate.getProfile()).verificationAssets.identityDocumentName).toBeNull();
  });

  it('takes a HEIC photo of the document and refuses a PDF as the selfie', async () => {
    const me = await newCandidate();
    // A short header and 32 zero bytes with no picture data, so the upload is accepted without a
    // decodable image.
    const heic = Buffer.concat([Buffer.from('00000018667479706865696300000000', 'hex'), Buffer.alloc(32)]);
    const path = await me.files.write('doc.heic', new Uint8Array(heic));
    const answer = await me.candidate.uploadVerificationDocument(
      path,
      'image/heic',
      'verification-document.heic',
    );
    expect(answer.verificationAssets.identityDocumentMimeType).toBe('image/heic');
    // The same bytes are accepted as a document above; a selfie has to be a photo.
    const notPhoto = await me.files.write('selfie.pdf', new Uint8Array(pdf));
    expect((await refusal(me.candidate.uploadVerificationSelfie(notPhoto))).statusCode).toBe(400);
    // Smaller than the 768 by 1024 selfie used earlier and still large enough to pass the check.
    const selfie = await me.files.write('selfie.jpg', new Uint8Array(jpegOfSize(600, 800)));
    await me.candidate.uploadVerificationSelfie(selfie);
    expect((await me.candidate.runAiVerificationCheck()).aiResult.verified).toBe(true);
  });
});

describe('upload size limit', () => {
  it('refuses a document above the limit', async () => {
    // The limit is given when a server starts, so this test needs its own. Candidates are
    // registered by hand below because newCandidate is tied to the shared server.
    const small = await startServer({ settings: { maxUploadBytes: 1024 } });
    try {
      const me = appSession(small);
      await me.auth.register('grande@correo.example.sv', 'Grande', 'clave segura 1');
      await me.signIn('grande@correo.example.sv', 'clave segura 1');
      // The PDF signature stays in front and 4096 spaces take the file past 1024 bytes, so its
      // size is the only thing wrong with it.
      const big = Buffer.concat([pdf, Buffer.alloc(4096, 0x20)]);
      const path = await me.files.write('big.pdf', new Uint8Array(big));
      const error = await refusal(
        me.candidate.uploadVerificationDocument(path, 'application/pdf', 'doc.pdf'),
      );
      expect(error.statusCode).toBe(400);
      expect(error.message).toMatch(/demasiado grande/);
    } finally {
      // Runs even when an assertion fails; afterAll closes only the shared server.
      await small.close();
    }
  });
});
