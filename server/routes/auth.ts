/*
 * Registers accounts by e-mail and password, logs them in, and lets a signed-in user read their
 * own data and change their country. Register and login take the same path: credentials checks the
 * body, the throttles count the attempt, the database and the password hash decide, and a stored
 * session gives the token for the answer. The throttles are built once, when the plugin is set up,
 * so all requests to these routes share their counts.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { ServerContext } from '../context.js';
import { appUser, createSession, requireUser, type AuthUser } from '../lib/auth.js';
import { hashPassword, verifyPassword } from '../lib/crypto.js';
import { badRequest, HttpError } from '../lib/errors.js';
import { countAttempt, paceAttempt, Throttle } from '../lib/throttle.js';
import { Fields, isEmail } from '../lib/validate.js';
import { countries } from '../lib/codes.js';
import { newId } from '../model/shared.js';

const MAX_PASSWORD = 200;

/**
 * Checks what register and login have in common before either one reaches a throttle or the
 * database. The e-mail is lowercased, so one account has one key in both. The password is returned
 * as typed, outer spaces included, because trimming it would change what is hashed or compared. f
 * is handed back so that register can read the name from the same body.
 */
function credentials(body: unknown) {
  const f = Fields.of(body);
  const email = f.requiredText('email', { max: 254 }).toLowerCase();
  if (!isEmail(email)) throw badRequest('invalidEmail');
  const raw = f.obj.password;
  if (raw === undefined || raw === null) throw badRequest('required', { field: 'password' });
  if (typeof raw !== 'string') throw badRequest('mustBeText', { field: 'password' });
  if (raw.length > MAX_PASSWORD) throw badRequest('tooLong', { field: 'password', max: MAX_PASSWORD });
  if (raw.trim() === '') throw badRequest(raw === '' ? 'required' : 'blankPassword', { field: 'password' });
  return { f, email, password: raw };
}

export const authRoutes =
  (ctx: ServerContext): FastifyPluginAsync =>
  async (app) => {
    const { db } = ctx;
    const t = ctx.settings.authThrottle;
    // With windowMinutes at 15 this is 900,000 ms. The five counters made by throttle share it;
    // loginPace has its own, shorter or longer, window.
    const windowMs = t.windowMinutes * 60_000;
    const throttle = (limit: number) => new Throttle({ limit, windowMs });
    // Wrong passwords count per account and address, per address, and per account from anywhere; a
    // right one clears the account's counts. Only the first two lock: an account guessed at from many
    // addresses is slowed down, so that nobody can lock its owner out.
    const loginPair = throttle(t.accountFailures);
    const loginAddress = throttle(t.addressFailures);
    const loginAccount = throttle(t.accountSlowdownFailures);
    const loginPace = new Throttle({ limit: 1, windowMs: t.accountSlowdownSeconds * 1000 });
    // Every registration counts, answered or refused: 409 tells whether an e-mail has an account.
    const registerAccount = throttle(t.accountRegistrations);
    const registerAddress = throttle(t.addressRegistrations);
    // Both ways in use this, so the session lifetime and the cap per user are the same for each.
    const startSession = (userId: string) =>
      createSession(db, userId, ctx.now(), ctx.settings.tokenTtlDays, ctx.settings.maxSessionsPerUser);

    app.post('/auth/register', async (req, reply) => {
      const { f, email, password } = credentials(req.body);
      // Asked only at registration; at login a short password is simply a wrong one.
      if (password.length < 8) throw badRequest('shortPassword');
      // With || an empty name gets the default too, not just a missing one.
      const name = f.text('name', { max: 120 }) || 'Candidato Zelmora';
      const at = ctx.now().getTime();
      // Bodies refused by the checks above are not counted; from here on an attempt is, even if
      // the e-mail is taken.
      countAttempt(at, [registerAccount, email], [registerAddress, req.ip]);
      if (db.get('SELECT 1 FROM users WHERE email = ?', [email])) throw new HttpError(409, 'emailTaken');
      // This wait opens a gap between the lookup and the insert, in which another request can take
      // the e-mail. It stays outside the transaction, whose callback is synchronous.
      const hash = await hashPassword(password);
      const now = ctx.now().toISOString();
      const user: AuthUser = { id: newId(), email, name, role: 'CANDIDATE', country_code: 'sv' };
      try {
        // Both rows or neither: the candidate routes look for a profile by user_id and need it to
        // exist.
        db.transaction(() => {
          db.run(
            'INSERT INTO users (id, email, name, role, password_hash, country_code, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
            [user.id, email, name, user.role, hash, user.country_code, now],
          );
          db.run('INSERT INTO candidate_profiles (id, user_id, created_at, updated_at) VALUES (?, ?, ?, ?)', [
            newId(),
            user.id,
            now,
            now,
          ]);
        });
      } catch (e) {
        // Two registrations of one e-mail racing past the check above.
        if (String(e).includes('UNIQUE')) throw new HttpError(409, 'emailTaken');
        throw e;
      }
      const token = startSession(user.id);
      return reply.status(201).send({ access_token: token, user: appUser(user) });
    });

    app.post('/auth/login', async (req) => {
      const { email, password } = credentials(req.body);
      // Checked before the password, so that a locked account gives nothing away, right or wrong;
      // counted before it too, so that guesses sent side by side count as well.
      const at = ctx.now().getTime();
      const pair = `${email} ${req.ip}`;
      countAttempt(at, [loginPair, pair], [loginAddress, req.ip]);
      // Once the account-wide counter asks for a wait, attempts on this e-mail go through
      // loginPace, whose limit is one per accountSlowdownSeconds. The callback can take back the
      // pair's hit counted just above, under the same time.
      if (loginAccount.wait(email, at) > 0) paceAttempt(at, loginPace, email, () => loginPair.undo(pair, at));
      // After the pace check, so an attempt that throws there does not add to this count.
      loginAccount.hit(email, at);
      const row = db.get<AuthUser & { password_hash: string }>(
        'SELECT id, email, name, role, country_code, password_hash FROM users WHERE email = ?',
        [email],
      );
      // Runs even without a row, and an unknown e-mail then gets the same 401 as a wrong password.
      const ok = await verifyPassword(password, row?.password_hash);
      if (!row || !ok) throw new HttpError(401, 'badCredentials');
      loginPair.reset(pair);
      loginAccount.reset(email);
      loginPace.reset(email);
      // Takes back this attempt alone. A reset would let one right login wipe the address's wrong
      // guesses at other accounts.
      loginAddress.undo(req.ip, at);
      const token = startSession(row.id);
      return { access_token: token, user: appUser(row) };
    });

    app.get('/users/me', async (req) => appUser(requireUser(req)));

    app.patch('/users/me/country', async (req) => {
      const user = requireUser(req);
      const code = Fields.of(req.body).requiredText('countryCode', { max: 8 }).toLowerCase();
      // The code is already lowercase here, so "SV" is compared and stored as "sv", the form
      // registration writes.
      if (!countries.some((c) => c.code === code))
        throw badRequest('unknownCode', { field: 'countryCode', value: code });
      db.run('UPDATE users SET country_code = ? WHERE id = ?', [code, user.id]);
      return { countryCode: code };
    });
  };
