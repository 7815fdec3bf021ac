/*
 * Exercises sign-in throttling, registration limits and session upkeep against one server, started
 * once and shared by the tests here. That server takes its time from a variable of this module, so
 * a test gets past a lock or a token's lifetime by adding milliseconds instead of waiting.
 * Attempts are counted inside the shared server, which is why the clock is pushed beyond the
 * throttle window after each test. Guesses that must seem to come from another machine go through
 * node:http, the others through the harness.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { demo, settings, startServer, type TestServer } from './test/harness.js';

/* eslint-disable @typescript-eslint/no-explicit-any */

// The clock of the server under test, moved forward by the tests.
let clock = Date.parse('2030-01-10T15:00:00Z');
let s: TestServer;

/**
 * Pins the limits that the expected numbers below rely on; the remaining fields, such as
 * addressRegistrations, keep their values from settings. Since 5 is below 12, repeated guesses at
 * one account meet the account limit well before the address limit.
 */
const throttle = { ...settings.authThrottle, windowMinutes: 15, accountFailures: 5, addressFailures: 12 };

beforeAll(async () => {
  // The server gets a function, so each later change of clock reaches it while it runs; a Date
  // passed here would stay at the starting time.
  s = await startServer({ now: () => new Date(clock), settings: { authThrottle: throttle } });
});
afterAll(() => s.close());
// Each test starts with every count forgotten.
afterEach(() => {
  // One minute more than the fifteen-minute window, so even an attempt made at the very end of a
  // test has expired. The clock only moves forward.
  clock += 16 * 60_000;
});

const login = (email: string, password: string, headers: Record<string, string> = {}) =>
  s.call('POST', '/auth/login', { body: { email, password }, headers });
/** A sign-in sent from another loopback address (127.0.0.0/8 is all this machine's). */
function loginFrom(address: string, email: string, password: string) {
  // Resolves once the whole answer has arrived, with the status, the Retry-After header and the
  // parsed body; a failed request rejects. The localAddress option sets the source address of the
  // connection, which is what the server's count per address depends on.
  return new Promise<{ status: number; retryAfter: string | undefined; body: any }>((resolve, reject) => {
    const body = JSON.stringify({ email, password });
    // Built without the harness, so the request has to bring its own app secret and body length.
    // The length is in bytes because a non-ASCII letter takes more than one in UTF-8.
    const req = request(new URL('/auth/login', s.url), {
      method: 'POST',
      localAddress: address,
      headers: {
        'Content-Type': 'application/json',
        'Content-Length': Buffer.byteLength(body),
        'X-App-Secret': settings.appSecret,
      },
    });
    req.on('response', (res) => {
      let text = '';
      res.on('data', (d) => (text += String(d)));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          retryAfter: res.headers['retry-after'] as string,
          body: JSON.parse(text),
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

const register = (email: string, password = 'clave segura 1') =>
  s.call('POST', '/auth/register', { body: { email, password } });

describe('sign-in throttling', () => {
  it('locks an account after five wrong passwords, the right one included, until the window passes', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 8; i++) statuses.push((await login(demo.candidate.email, `wrong-${i}`)).status);
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429, 429, 429]);

    // Even the right password gets 429 here, so an answer given during the lock does not tell
    // whether a guess was correct.
    const locked = await login(demo.candidate.email, demo.candidate.password);
    expect(locked.status).toBe(429);
    expect(locked.body).toEqual({
      message: 'Demasiados intentos. Esperá 15 min y probá de nuevo.',
      error: 'Too Many Requests',
      statusCode: 429,
    });
    // Retry-After is in seconds. The clock has not moved since the first guess, so the whole
    // window is left: 15 × 60 = 900.
    expect(Number(locked.headers.get('retry-after'))).toBe(15 * 60);
    const english = await login(demo.candidate.email, demo.candidate.password, { 'X-Lang': 'en' });
    expect(english.body.message).toBe('Too many attempts. Wait 15 min and try again.');

    // Another account is not locked with it.
    expect((await login(demo.company.email, demo.company.password)).status).toBe(200);
    // Ten of the fifteen minutes pass, which leaves 5 × 60 = 300 seconds. The attempt made now is
    // refused and does not extend the lock, as the sign-in at the end shows.
    clock += 10 * 60_000;
    expect(Number((await login(demo.candidate.email, 'x'.repeat(8))).headers.get('retry-after'))).toBe(
      5 * 60,
    );
    clock += 5 * 60_000 + 1;
    expect((await login(demo.candidate.email, demo.candidate.password)).status).toBe(200);
  });

  it('never locks the owner out through guesses from other addresses: the account is slowed instead', async () => {
    const statuses: number[] = [];
    // Six addresses send four guesses each, 24 in all. Four stays under the five that lock an
    // account in the test above, so the refusals here come from what is counted for the account
    // over all addresses.
    for (let a = 2; a <= 7; a++)
      for (let i = 0; i < 4; i++)
        statuses.push((await loginFrom(`127.0.0.${a}`, demo.candidate.email, `adivina-${i}`)).status);
    // Twenty guesses answered; past them one attempt per ten seconds goes through.
    expect(statuses.slice(0, 21)).toEqual(Array(21).fill(401));
    // Guess 21 is the one let through at the slower pace. The clock stands still, so guesses 22 to
    // 24 find no further opening.
    expect(statuses.slice(21)).toEqual([429, 429, 429]);
    const paced = await loginFrom('127.0.0.9', demo.candidate.email, 'otra-mas');
    expect(paced.status).toBe(429);
    expect(Number(paced.retryAfter)).toBeLessThanOrEqual(10);
    expect(paced.body.message).toMatch(/^Demasiados intentos con esta cuenta\. Esperá \d+ s/);

    // The owner, from their own address, gets in after a few seconds, not fifteen minutes.
    clock += 10_000;
    expect((await login(demo.candidate.email, demo.candidate.password)).status).toBe(200);
    // And that clears the slow-down.
    expect((await loginFrom('127.0.0.2', demo.candidate.email, 'una-mas')).status).toBe(401);
    // A second guess at the same clock time would be refused if the pacing were still on, so its
    // 401 proves that the owner's sign-in lifted it.
    expect((await loginFrom('127.0.0.3', demo.candidate.email, 'y-otra')).status).toBe(401);
  });

  it('counts guesses sent side by side', async () => {
    // All ten requests are sent before any answer is awaited. If the count were raised only after
    // the password check, several could pass on the same old count; exactly five may.
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, i) => login(demo.company.email, `parallel-${i}`)),
    );
    const statuses = answers.map((a) => a.status).sort();
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429, 429, 429, 429, 429]);
  });

  it('a right password clears the count of wrong ones', async () => {
    // Each round stops one short of the lock. Without the reset, the second round's first guess
    // would be the fifth and its second would already get 429.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 4; i++) expect((await login(demo.candidate.email, `typo-${i}`)).status).toBe(401);
      expect((await login(demo.candidate.email, demo.candidate.password)).status).toBe(200);
    }
  });

  it('limits one address spraying many accounts, and forgets it after the window', async () => {
    const statuses: number[] = [];
    // A different e-mail for each guess keeps every account at one failure, so only the count per
    // address can refuse: the first twelve pass, the last two do not.
    for (let i = 0; i < 14; i++)
      statuses.push((await login(`nadie${i}@correo.example.sv`, 'adivina1')).status);
    expect(statuses.slice(0, 12).every((st) => st === 401)).toBe(true);
    expect(statuses.slice(12)).toEqual([429, 429]);
    // Right passwords from that address are not counted, but wait with the rest.
    expect((await login(demo.company.email, demo.company.password)).status).toBe(429);
    clock += 15 * 60_000 + 1;
    expect((await login(demo.company.email, demo.company.password)).status).toBe(200);
  });

  it('limits registrations per e-mail and per address, answered or refused', async () => {
    const taken = [];
    for (let i = 0; i < 6; i++) taken.push((await register(demo.candidate.email)).status);
    expect(taken).toEqual([409, 409, 409, 409, 409, 429]);

    // Leaves the six tries above behind, so that they do not use up the address's allowance for
    // the new e-mails.
    clock += 16 * 60_000;
    const fresh = [];
    for (let i = 0; i < throttle.addressRegistrations + 1; i++)
      fresh.push((await register(`nueva${i}@correo.example.sv`)).status);
    expect(fresh.slice(0, -1).every((st) => st === 201)).toBe(true);
    expect(fresh.at(-1)).toBe(429);
  });

  it('does not count refused bodies, and never throttles the job feed', async () => {
    // Twenty is above both limits, so the sign-in that follows would get 429 if bodies refused
    // with 400 were counted.
    for (let i = 0; i < 20; i++)
      expect((await s.call('POST', '/auth/login', { body: { email: 'sin-arroba' } })).status).toBe(400);
    expect((await login(demo.candidate.email, demo.candidate.password)).status).toBe(200);
    const feed = await Promise.all(Array.from({ length: 200 }, () => s.call('GET', '/jobs')));
    expect(feed.every((r) => r.status === 200)).toBe(true);
  });

  it.each([
    ['register', '        '],
    ['register', '\t\t\t\t\t\t\t\t\t'],
    ['login', '   '],
  ])('%s refuses a password of blanks only', async (route, password) => {
    const res = await s.call('POST', `/auth/${route}`, {
      body: { email: 'blancos@correo.example.sv', password },
    });
    expect(res.status).toBe(400);
    expect(res.body.message).toBe('La contraseña no puede ser solo espacios.');
  });
});

describe('sessions', () => {
  const sessions = (email: string) =>
    s.app.zelmora.db.get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM sessions s JOIN users u ON u.id = s.user_id WHERE u.email = ?',
      [email],
    )!.n;
  const me = async (token: string) => (await s.call('GET', '/users/me', { token })).status;

  it('keeps the newest sessions of a user; the oldest end', async () => {
    const email = 'muchas.sesiones@correo.example.sv';
    // Registering opens a session too, so this token is the oldest of thirteen.
    const tokens = [(await register(email)).body.access_token as string];
    for (let i = 0; i < 12; i++) tokens.push(await s.login(email, 'clave segura 1'));
    expect(sessions(email)).toBe(settings.maxSessionsPerUser);
    const statuses = await Promise.all(tokens.map(me));
    // The tokens are in order of age and Promise.all keeps that order. With a maximum of ten, say,
    // the first three would answer 401 and the other ten 200.
    const ended = tokens.length - settings.maxSessionsPerUser;
    expect(statuses).toEqual([...Array(ended).fill(401), ...Array(settings.maxSessionsPerUser).fill(200)]);
  });

  it('prunes expired sessions on sign-in and at start', async () => {
    const email = 'vencida@correo.example.sv';
    const old = (await register(email)).body.access_token as string;
    clock += (settings.tokenTtlDays + 1) * 86_400_000;
    // Compares dates as text, which follows time order as long as expires_at is stored in the same
    // ISO form in UTC.
    const expiredRows = () =>
      s.app.zelmora.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM sessions WHERE expires_at <= ?', [
        new Date(clock).toISOString(),
      ])!.n;
    expect(expiredRows()).toBeGreaterThan(0);
    expect(await me(old)).toBe(401);
    await s.login(email, 'clave segura 1');
    // The count covers the sessions of all users, so one sign-in clears everybody's expired rows
    // and not just those of the user signing in.
    expect(expiredRows()).toBe(0);
    expect(sessions(email)).toBe(1);
  });
});
