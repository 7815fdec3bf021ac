/*
 * Handles the account side of a candidate's profile: plan, alerts, settings, references and
 * identity verification. Handlers that change it from body fields share one path: owner checks the
 * role and the profile, Fields and onlyKeys check the body, update writes, and
 * candidateProfileJson reads the profile again for the answer. The two routes under references/:id
 * need no sign-in and go by the id alone. Identity files lie in privateDir while the database
 * keeps their names and details, so both uploads must come before the check or the request.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { readFile, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import type { ServerContext } from '../context.js';
import type { SqlValue } from '../db/database.js';
import { requireRole } from '../lib/auth.js';
import { badRequest, HttpError, message, notFound, requestLanguage, type MessageKey } from '../lib/errors.js';
import { identityCheck } from '../lib/identityCheck.js';
import { documentTypes, selfieTypes, stageUpload, type UploadType } from '../lib/uploads.js';

/** An identity file as stored: its name in the private folder, the client's name and its type. */
interface StoredFile {
  file: string;
  name: string;
  mimeType: string;
}
import { Fields, isEmail } from '../lib/validate.js';
import {
  candidatePlans,
  languagePreferences,
  referenceInvite,
  referenceRow,
  referenceShareUrl,
  saveVerificationAssets,
  verificationAssets,
  type VerificationAssets,
} from '../model/account.js';
import { candidateProfileJson, ownProfileRow, updateOwnProfile } from '../model/candidateProfile.js';
import { newId } from '../model/shared.js';

/** Refuses keys this route does not change, so that a mistyped key is not silently dropped. */
function onlyKeys(f: Fields, allowed: readonly string[]): void {
  for (const key of Object.keys(f.obj)) {
    // The key is the client's own text, so at most 40 characters of it are repeated in the error.
    if (!allowed.includes(key)) throw badRequest('unknownField', { field: key.slice(0, 40) });
  }
}

const bit = (v: boolean) => (v ? 1 : 0);

/**
 * Also the allow list of the alerts route: its keys are the ones accepted, and the column names
 * for the update come from here, never from the request.
 */
const alertColumns: Record<string, string> = {
  alertMatches: 'alert_matches',
  alertMessages: 'alert_messages',
  alertApplications: 'alert_applications',
  alertPromotions: 'alert_promotions',
};

export const candidateAccountRoutes =
  (ctx: ServerContext): FastifyPluginAsync =>
  async (app) => {
    const { db, privateDir } = ctx;

    /** The signed-in candidate, whose profile must exist. */
    const owner = (req: FastifyRequest) => {
      const user = requireRole(req, 'CANDIDATE');
      // Handlers that take only user still rely on this read for its check. The row shows the
      // profile as it was before the handler's own changes.
      return { user, row: ownProfileRow(db, user.id) };
    };
    // Reads the clock at each call, so two calls within one request may differ slightly.
    const now = () => ctx.now().toISOString();

    const update = (userId: string, sets: [string, SqlValue][]) => updateOwnProfile(db, userId, sets, now());

    app.put('/candidate-profile/me/premium', async (req) => {
      const { user } = owner(req);
      const f = Fields.of(req.body);
      onlyKeys(f, ['plan']);
      const plan = f.code('plan', candidatePlans);
      if (!plan) throw badRequest('required', { field: 'plan' });
      // Sending the same plan again still moves premium_requested_at.
      update(user.id, [
        ['premium_plan', plan],
        ['premium_requested_at', now()],
      ]);
      return candidateProfileJson(db, user.id);
    });

    app.put('/candidate-profile/me/alerts', async (req) => {
      const { user } = owner(req);
      const f = Fields.of(req.body);
      onlyKeys(f, Object.keys(alertColumns));
      // An alert that was not sent gives no pair and its column keeps its value: { alertMatches:
      // false } yields just ['alert_matches', 0]. The test is for undefined because false is a
      // value to store.
      const sets = Object.entries(alertColumns).flatMap(([key, column]): [string, SqlValue][] => {
        const v = f.bool(key);
        return v === undefined ? [] : [[column, bit(v)]];
      });
      update(user.id, sets);
      return candidateProfileJson(db, user.id);
    });

    app.put('/candidate-profile/me/settings', async (req) => {
      const { user } = owner(req);
      const f = Fields.of(req.body);
      onlyKeys(f, ['profileVisible', 'darkModeEnabled', 'languagePreference']);
      // Changes are gathered first and written in one go at the end, so an unknown language leaves
      // the two flags untouched as well.
      const sets: [string, SqlValue][] = [];
      const visible = f.bool('profileVisible');
      if (visible !== undefined) sets.push(['profile_visible', bit(visible)]);
      const dark = f.bool('darkModeEnabled');
      if (dark !== undefined) sets.push(['dark_mode_enabled', bit(dark)]);
      const language = f.text('languagePreference', { max: 10 });
      if (language !== undefined) {
        if (!(languagePreferences as readonly string[]).includes(language))
          throw badRequest('unknownCode', { field: 'languagePreference', value: language });
        sets.push(['language_preference', language]);
      }
      update(user.id, sets);
      return candidateProfileJson(db, user.id);
    });

    // References: the candidate asks; whoever holds the link answers once, without an account.

    app.post('/candidate-profile/me/references/request', async (req) => {
      const { user } = owner(req);
      const f = Fields.of(req.body);
      onlyKeys(f, ['requestedTo', 'contactEmail', 'relationship', 'note']);
      const requestedTo = f.requiredText('requestedTo', { max: 120 });
      // Missing and null both end up as null, and only an address that was given is lowercased and
      // checked.
      const email = f.nullableText('contactEmail', { max: 254 })?.toLowerCase() ?? null;
      if (email !== null && !isEmail(email)) throw badRequest('invalidEmail');
      const relationship = f.nullableText('relationship', { max: 120 }) ?? null;
      const note = f.nullableText('note', { max: 1000 }) ?? null;
      // Made ahead of the insert because the share link stored in the same row is built from it.
      const id = newId();
      db.transaction(() => {
        db.run(
          `INSERT INTO reference_requests (id, candidate_user_id, requested_to, contact_email, relationship, note,
             share_url, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          [id, user.id, requestedTo, email, relationship, note, referenceShareUrl(id), now()],
        );
        // There is no column to set; the call hands on the user and the time, inside the
        // transaction that adds the request.
        update(user.id, []);
      });
      return candidateProfileJson(db, user.id);
    });

    // Serves the public read, and lets the respond route tell an unknown id from an invitation
    // already answered.
    const inviteOf = (id: string) => {
      const row = referenceRow(db, id);
      if (!row) throw notFound('referenceNotFound');
      return row;
    };

    app.get<{ Params: { id: string } }>('/candidate-profile/references/:id', async (req) => {
      const row = inviteOf(req.params.id);
      const candidate = db.get<{ name: string | null; city: string | null; zone: string | null }>(
        `SELECT u.name, cp.city, cp.zone FROM users u LEFT JOIN candidate_profiles cp ON cp.user_id = u.id
         WHERE u.id = ?`,
        [row.candidate_user_id],
      );
      // A user without a profile row still comes back, with city and zone null; the fallback is
      // for a user row that is not there.
      return referenceInvite(row, candidate ?? { name: null, city: null, zone: null });
    });

    app.post<{ Params: { id: string } }>('/candidate-profile/references/:id/respond', async (req) => {
      const f = Fields.of(req.body);
      onlyKeys(f, ['responderName', 'responderRole', 'responseMessage', 'recommendation']);
      // An empty name is stored as null, like a missing one.
      const name = f.text('responderName', { max: 120 }) || null;
      const role = f.nullableText('responderRole', { max: 120 }) ?? null;
      const text = f.nullableText('responseMessage', { max: 2000 }) ?? null;
      const recommendation = f.bool('recommendation');
      // False is a full answer, so only a missing value is refused.
      if (recommendation === undefined) throw badRequest('required', { field: 'recommendation' });
      const at = now();
      // One answer per invitation: only a pending one takes it, in the same step that checks.
      const done = db.run(
        `UPDATE reference_requests SET status = 'SENT', responded_at = ?, responder_name = ?, responder_role = ?,
           response_message = ?, recommendation = ? WHERE id = ? AND status = 'PENDING'`,
        [at, name, role, text, bit(recommendation), req.params.id],
      );
      // No changed row has two possible causes. For an unknown id inviteOf throws its not-found
      // error; if it returns, the invitation exists but is no longer pending, which is the 409.
      if (done.changes === 0) {
        inviteOf(req.params.id);
        throw new HttpError(409, 'referenceAnswered');
      }
      return { id: req.params.id, status: 'SENT', respondedAt: at };
    });

    // Identity verification.

    const removePrivate = async (file: string | undefined) => {
      // A failed delete, such as for a file already gone, is ignored: the new file is saved by
      // then, and the request should not fail over the old one.
      if (file) await unlink(join(privateDir, file)).catch(() => undefined);
    };

    /** Stores a new identity file in place of the earlier one, whose copy is then deleted. */
    const identityFile = async (
      req: FastifyRequest,
      types: Record<string, UploadType>,
      typeMessage: MessageKey,
      record: (saved: StoredFile, at: string) => VerificationAssets,
      replaced: (assets: VerificationAssets) => string | undefined,
    ) => {
      // Comes before the upload is read, so a caller without the role or a profile leaves no file
      // behind.
      const { user } = owner(req);
      const staged = await stageUpload(req, privateDir, { types, typeError: typeMessage });
      // The stored name: what follows "/uploads/" in the reference the upload was given.
      const file = staged.ref.slice(staged.ref.lastIndexOf('/') + 1);
      const saved = { file, name: staged.fileName, mimeType: staged.mimeType };
      // Read after the wait for the upload, so that the other identity file, if it arrived
      // meanwhile, is part of what gets merged.
      const assets = verificationAssets(db, user.id);
      // The whole set is saved again with only this kind's entries replaced: a new selfie keeps
      // the document's four entries as they were.
      await staged.store(() =>
        saveVerificationAssets(db, user.id, { ...assets, ...record(saved, now()) }, now()),
      );
      // Only after the save: if that throws, the earlier file is still there for the database
      // entry that names it. On a first upload there is no earlier name and nothing is deleted.
      await removePrivate(replaced(assets));
      return candidateProfileJson(db, user.id);
    };

    app.post('/candidate-profile/me/verification/document/upload', (req) =>
      identityFile(
        req,
        documentTypes,
        'documentType',
        (saved, at) => ({
          identityDocumentName: saved.name,
          identityDocumentMimeType: saved.mimeType,
          identityDocumentUploadedAt: at,
          identityDocumentFile: saved.file,
        }),
        (old) => old.identityDocumentFile,
      ),
    );

    // Unlike for the document, the file type is not recorded.
    app.post('/candidate-profile/me/verification/selfie/upload', (req) =>
      identityFile(
        req,
        selfieTypes,
        'selfieType',
        (saved, at) => ({
          selfieImageName: saved.name,
          selfieImageUploadedAt: at,
          selfieImageFile: saved.file,
        }),
        (old) => old.selfieImageFile,
      ),
    );

    /** The stored files, or 400 while one of the two is missing. */
    const filesOf = (userId: string) => {
      const assets = verificationAssets(db, userId);
      if (!assets.identityDocumentFile || !assets.selfieImageFile)
        throw badRequest('verificationFilesMissing');
      // The selfie's name is returned separately because the check above narrows it to a string,
      // which the type of assets does not carry along.
      return { assets, selfie: assets.selfieImageFile };
    };

    app.post('/candidate-profile/me/verification/ai-check', async (req) => {
      const { user } = owner(req);
      // Asks for both files, although the check below reads only the selfie.
      const { selfie } = filesOf(user.id);
      // Works on the image bytes. The result goes into the answer and is not stored here; the
      // status column is set by the request route. If the file cannot be read, the request fails.
      const check = identityCheck(await readFile(join(privateDir, selfie)));
      const reason = message(check.verified ? 'identityMatched' : 'selfieTooSmall', requestLanguage(req));
      return { profile: candidateProfileJson(db, user.id), aiResult: { ...check, reason } };
    });

    app.post('/candidate-profile/me/verification/request', async (req) => {
      const { user, row } = owner(req);
      const f = Fields.of(req.body);
      onlyKeys(f, ['note']);
      const note = f.nullableText('note', { max: 1000 }) ?? null;
      // Stops the request before anything is written while a file is missing.
      const { assets } = filesOf(user.id);
      // The assets and the status change together. Nothing is awaited after owner read the row, so
      // the status tested below is the one from the start of this request.
      db.transaction(() => {
        // Clears the note left by an earlier review and keeps the files as they are.
        saveVerificationAssets(db, user.id, { ...assets, reviewNote: null }, now());
        update(user.id, [
          ['verification_note', note],
          ['verification_requested_at', now()],
          // A verified identity stays verified; anything else waits for the review.
          ['verification_status', row.verification_status === 'VERIFIED' ? 'VERIFIED' : 'PENDING'],
        ]);
      });
      return candidateProfileJson(db, user.id);
    });
  };
