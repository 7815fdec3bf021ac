import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { mkdirSync } from 'node:fs';
import { readFile, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import type { ServerContext } from '../context.js';
import { requireUser } from '../lib/auth.js';
import { badRequest, HttpError, message, notFound, requestLanguage } from '../lib/errors.js';
import { identityCheck } from '../lib/identityCheck.js';
import { documentTypes, saveTypedUpload, selfieTypes } from '../lib/uploads.js';
import { Fields, isEmail } from '../lib/validate.js';
import {
  candidatePlans,
  ensureAccount,
  ensureVerification,
  languagePreferences,
  referenceInvite,
  verificationOf,
  type ReferenceRow,
} from '../model/account.js';
import { newId } from '../model/shared.js';
import { standInProfileRead, wholeProfile } from './candidateAccountProfile.js';

/** Refuses keys this route does not change, so that a mistyped key is not silently dropped. */
function onlyKeys(f: Fields, allowed: readonly string[]): void {
  for (const key of Object.keys(f.obj)) {
    if (!allowed.includes(key)) throw badRequest('unknownField', { field: key.slice(0, 40) });
  }
}

const bit = (v: boolean) => (v ? 1 : 0);

export const candidateAccountRoutes =
  (ctx: ServerContext): FastifyPluginAsync =>
  async (app) => {
    const { db } = ctx;
    // Identity documents and selfies are never served: they stay out of the public uploads folder.
    const privateDir = join(ctx.dataDir, 'private');
    mkdirSync(privateDir, { recursive: true });
    await app.register(standInProfileRead, { db });

    /** The signed-in user, who must have a candidate profile. */
    const owner = (req: FastifyRequest) => {
      const user = requireUser(req);
      const row = db.get<{ verification_status: string }>(
        'SELECT verification_status FROM candidate_profiles WHERE user_id = ?',
        [user.id],
      );
      if (!row) throw notFound('profileNotFound');
      return { user, status: row.verification_status };
    };
    const now = () => ctx.now().toISOString();
    const touch = (userId: string) =>
      db.run('UPDATE candidate_profiles SET updated_at = ? WHERE user_id = ?', [now(), userId]);

    app.put('/candidate-profile/me/premium', async (req) => {
      const { user } = owner(req);
      const f = Fields.of(req.body);
      onlyKeys(f, ['plan']);
      const plan = f.code('plan', candidatePlans);
      if (!plan) throw badRequest('required', { field: 'plan' });
      db.transaction(() => {
        ensureAccount(db, user.id);
        db.run('UPDATE candidate_accounts SET premium_plan = ?, premium_requested_at = ? WHERE user_id = ?', [
          plan,
          now(),
          user.id,
        ]);
        touch(user.id);
      });
      return wholeProfile(db, user.id);
    });

    const alertColumns = {
      alertMatches: 'alert_matches',
      alertMessages: 'alert_messages',
      alertApplications: 'alert_applications',
      alertPromotions: 'alert_promotions',
    } as const;

    app.put('/candidate-profile/me/alerts', async (req) => {
      const { user } = owner(req);
      const f = Fields.of(req.body);
      onlyKeys(f, Object.keys(alertColumns));
      const changes = Object.entries(alertColumns).flatMap(([key, column]) => {
        const v = f.bool(key);
        return v === undefined ? [] : [[column, bit(v)] as const];
      });
      db.transaction(() => {
        ensureAccount(db, user.id);
        for (const [column, v] of changes)
          db.run(`UPDATE candidate_accounts SET ${column} = ? WHERE user_id = ?`, [v, user.id]);
        touch(user.id);
      });
      return wholeProfile(db, user.id);
    });

    app.put('/candidate-profile/me/settings', async (req) => {
      const { user } = owner(req);
      const f = Fields.of(req.body);
      onlyKeys(f, ['profileVisible', 'darkModeEnabled', 'languagePreference']);
      const visible = f.bool('profileVisible');
      const dark = f.bool('darkModeEnabled');
      const language = f.text('languagePreference', { max: 10 });
      if (language !== undefined && !(languagePreferences as readonly string[]).includes(language))
        throw badRequest('unknownCode', { field: 'languagePreference', value: language });
      db.transaction(() => {
        ensureAccount(db, user.id);
        if (visible !== undefined)
          db.run('UPDATE candidate_profiles SET profile_visible = ? WHERE user_id = ?', [
            bit(visible),
            user.id,
          ]);
        if (dark !== undefined)
          db.run('UPDATE candidate_accounts SET dark_mode_enabled = ? WHERE user_id = ?', [
            bit(dark),
            user.id,
          ]);
        if (language !== undefined)
          db.run('UPDATE candidate_accounts SET language_preference = ? WHERE user_id = ?', [
            language,
            user.id,
          ]);
        touch(user.id);
      });
      return wholeProfile(db, user.id);
    });

    // References: the candidate asks; whoever holds the link answers once, without an account.

    app.post('/candidate-profile/me/references/request', async (req) => {
      const { user } = owner(req);
      const f = Fields.of(req.body);
      onlyKeys(f, ['requestedTo', 'contactEmail', 'relationship', 'note']);
      const requestedTo = f.requiredText('requestedTo', { max: 120 });
      const email = f.nullableText('contactEmail', { max: 254 })?.toLowerCase() ?? null;
      if (email !== null && !isEmail(email)) throw badRequest('invalidEmail');
      const relationship = f.nullableText('relationship', { max: 120 }) ?? null;
      const note = f.nullableText('note', { max: 1000 }) ?? null;
      db.transaction(() => {
        db.run(
          `INSERT INTO reference_requests (id, user_id, requested_to, contact_email, relationship, note, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
          [newId(), user.id, requestedTo, email, relationship, note, now()],
        );
        ensureAccount(db, user.id);
        db.run(
          'UPDATE candidate_accounts SET references_requested_count = references_requested_count + 1 WHERE user_id = ?',
          [user.id],
        );
        touch(user.id);
      });
      return wholeProfile(db, user.id);
    });

    const inviteOf = (id: string) => {
      const row = db.get<ReferenceRow>('SELECT * FROM reference_requests WHERE id = ?', [id]);
      if (!row) throw notFound('referenceNotFound');
      return row;
    };

    app.get<{ Params: { id: string } }>('/candidate-profile/references/:id', async (req) => {
      const row = inviteOf(req.params.id);
      const candidate = db.get<{ name: string | null; city: string | null; zone: string | null }>(
        `SELECT u.name, cp.city, cp.zone FROM users u LEFT JOIN candidate_profiles cp ON cp.user_id = u.id
         WHERE u.id = ?`,
        [row.user_id],
      );
      return referenceInvite(row, candidate ?? { name: null, city: null, zone: null });
    });

    app.post<{ Params: { id: string } }>('/candidate-profile/references/:id/respond', async (req) => {
      const f = Fields.of(req.body);
      onlyKeys(f, ['responderName', 'responderRole', 'responseMessage', 'recommendation']);
      const name = f.text('responderName', { max: 120 }) ?? '';
      const role = f.nullableText('responderRole', { max: 120 }) ?? null;
      const text = f.nullableText('responseMessage', { max: 2000 }) ?? null;
      const recommendation = f.bool('recommendation');
      if (recommendation === undefined) throw badRequest('required', { field: 'recommendation' });
      const at = now();
      // One answer per invitation: only a pending one takes it, in the same step that checks.
      const done = db.run(
        `UPDATE reference_requests SET status = 'SENT', responded_at = ?, responder_name = ?, responder_role = ?,
           response_message = ?, recommendation = ? WHERE id = ? AND status = 'PENDING'`,
        [at, name || null, role, text, bit(recommendation), req.params.id],
      );
      if (done.changes === 0) {
        inviteOf(req.params.id);
        throw new HttpError(409, 'referenceAnswered');
      }
      return { id: req.params.id, status: 'SENT', respondedAt: at };
    });

    // Identity verification.

    const replaceFile = async (old: string | null) => {
      if (old) await unlink(join(privateDir, old)).catch(() => undefined);
    };

    app.post('/candidate-profile/me/verification/document/upload', async (req) => {
      const { user } = owner(req);
      const saved = await saveTypedUpload(req, privateDir, documentTypes, 'documentType');
      const old = verificationOf(db, user.id)?.document_file ?? null;
      db.transaction(() => {
        ensureVerification(db, user.id);
        db.run(
          `UPDATE candidate_verifications SET document_name = ?, document_mime_type = ?, document_file = ?,
             document_uploaded_at = ? WHERE user_id = ?`,
          [saved.name, saved.mimeType, saved.file, now(), user.id],
        );
        touch(user.id);
      });
      await replaceFile(old);
      return wholeProfile(db, user.id);
    });

    app.post('/candidate-profile/me/verification/selfie/upload', async (req) => {
      const { user } = owner(req);
      const saved = await saveTypedUpload(req, privateDir, selfieTypes, 'selfieType');
      const old = verificationOf(db, user.id)?.selfie_file ?? null;
      db.transaction(() => {
        ensureVerification(db, user.id);
        db.run(
          'UPDATE candidate_verifications SET selfie_name = ?, selfie_file = ?, selfie_uploaded_at = ? WHERE user_id = ?',
          [saved.name, saved.file, now(), user.id],
        );
        touch(user.id);
      });
      await replaceFile(old);
      return wholeProfile(db, user.id);
    });

    const filesOf = (userId: string) => {
      const v = verificationOf(db, userId);
      if (!v?.document_file || !v.selfie_file) throw badRequest('verificationFilesMissing');
      return v as typeof v & { selfie_file: string };
    };

    app.post('/candidate-profile/me/verification/ai-check', async (req) => {
      const { user } = owner(req);
      const { selfie_file } = filesOf(user.id);
      const check = identityCheck(await readFile(join(privateDir, selfie_file)));
      const reason = message(check.verified ? 'identityMatched' : 'selfieTooSmall', requestLanguage(req));
      return { profile: wholeProfile(db, user.id), aiResult: { ...check, reason } };
    });

    app.post('/candidate-profile/me/verification/request', async (req) => {
      const { user, status } = owner(req);
      const f = Fields.of(req.body);
      onlyKeys(f, ['note']);
      const note = f.nullableText('note', { max: 1000 }) ?? null;
      filesOf(user.id);
      db.transaction(() => {
        db.run(
          'UPDATE candidate_verifications SET note = ?, requested_at = ?, review_note = NULL WHERE user_id = ?',
          [note, now(), user.id],
        );
        // A verified identity stays verified; anything else waits for the review.
        if (status !== 'VERIFIED')
          db.run("UPDATE candidate_profiles SET verification_status = 'PENDING' WHERE user_id = ?", [
            user.id,
          ]);
        touch(user.id);
      });
      return wholeProfile(db, user.id);
    });
  };
