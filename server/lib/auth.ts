import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database.js';
import { HttpError } from './errors.js';
import { newToken, sha256 } from './crypto.js';

export type Role = 'CANDIDATE' | 'COMPANY';

export interface AuthUser {
  id: string;
  email: string;
  name: string | null;
  role: Role;
  country_code: string;
}

/** What the request's bearer token said: no token, a token nobody knows, or a user. */
export type AuthState = { kind: 'none' } | { kind: 'unknown' } | { kind: 'user'; user: AuthUser };

declare module 'fastify' {
  interface FastifyRequest {
    auth: AuthState;
  }
}

export function bearerToken(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (!header) return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? '';
}

export function resolveAuth(db: Db, token: string | undefined, now: Date): AuthState {
  if (token === undefined) return { kind: 'none' };
  if (token === '') return { kind: 'unknown' };
  const user = db.get<AuthUser>(
    `SELECT u.id, u.email, u.name, u.role, u.country_code FROM sessions s JOIN users u ON u.id = s.user_id
     WHERE s.token_hash = ? AND s.expires_at > ?`,
    [sha256(token), now.toISOString()],
  );
  return user ? { kind: 'user', user } : { kind: 'unknown' };
}

/** Deletes the sessions that have expired; run at start and on every sign-in. */
export function pruneSessions(db: Db, now: Date): void {
  db.run('DELETE FROM sessions WHERE expires_at <= ?', [now.toISOString()]);
}

/**
 * Starts a session and returns its token; only the token's hash is stored. A user keeps at most
 * `maxPerUser` live sessions: beyond that the oldest ends.
 */
export function createSession(
  db: Db,
  userId: string,
  now: Date,
  ttlDays: number,
  maxPerUser = Number.POSITIVE_INFINITY,
): string {
  const token = newToken();
  const expires = new Date(now.getTime() + ttlDays * 86_400_000);
  db.transaction(() => {
    pruneSessions(db, now);
    db.run('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)', [
      sha256(token),
      userId,
      now.toISOString(),
      expires.toISOString(),
    ]);
    if (Number.isFinite(maxPerUser))
      db.run(
        `DELETE FROM sessions WHERE user_id = ? AND rowid NOT IN
           (SELECT rowid FROM sessions WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
        [userId, userId, maxPerUser],
      );
  });
  return token;
}

/** The signed-in user, or 401. */
export function requireUser(req: FastifyRequest): AuthUser {
  if (req.auth.kind === 'user') return req.auth.user;
  throw new HttpError(401, req.auth.kind === 'none' ? 'signInRequired' : 'sessionExpired');
}

export function requireRole(req: FastifyRequest, role: Role): AuthUser {
  const user = requireUser(req);
  if (user.role !== role) throw new HttpError(403, role === 'COMPANY' ? 'companyOnly' : 'candidateOnly');
  return user;
}

/** The viewer on public routes: a stale token is treated as a guest. */
export function optionalUser(req: FastifyRequest): AuthUser | null {
  return req.auth.kind === 'user' ? req.auth.user : null;
}

export function appUser(u: Pick<AuthUser, 'id' | 'email' | 'name' | 'role'>) {
  return { id: u.id, email: u.email, name: u.name, role: u.role };
}
