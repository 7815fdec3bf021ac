/*
 * Starts the server repeatedly on one temporary data folder to check what outlives a restart:
 * seeded data, a new account and its session do, expired sessions do not. Both tests share the
 * folder, so the second starts from what the first one left, and the folder is removed after the
 * last.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { demo, startServer } from './test/harness.js';

const dataDir = mkdtempSync(join(tmpdir(), 'zelmora-keep-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

it('seeds a new data folder once and keeps what was written across restarts', async () => {
  const first = await startServer({ settings: { dataDir } });
  expect(readdirSync(dataDir)).toEqual(expect.arrayContaining(['zelmora.db', 'uploads']));
  const reg = await first.call('POST', '/auth/register', {
    body: { email: 'queda@correo.sv', password: '12345678' },
  });
  expect(reg.status).toBe(201);
  await first.close();

  const second = await startServer({ settings: { dataDir } });
  // Still 80: a restart that added the seed jobs again would raise the count.
  expect((await second.call('GET', '/jobs')).body).toHaveLength(80);
  expect(await second.login('queda@correo.sv', '12345678')).toBeTruthy();
  // The session of before the restart is still valid; sessions are stored, not kept in memory.
  expect((await second.call('GET', '/users/me', { token: reg.body.access_token })).status).toBe(200);
  expect(await second.login(demo.company.email, demo.company.password)).toBeTruthy();
  await second.close();
});

it('drops expired sessions when it starts', async () => {
  const start = Date.parse('2030-05-01T12:00:00Z');
  const first = await startServer({ settings: { dataDir }, now: () => new Date(start) });
  await first.login(demo.candidate.email, demo.candidate.password);
  await first.app.close();

  // Forty days after the login, so 10 June 2030 at noon UTC. The test needs a session lifetime of
  // no more than that.
  const later = new Date(start + 40 * 86_400_000);
  const second = await startServer({ settings: { dataDir }, now: () => later });
  // Asks the table itself, by the second server's clock; ISO texts in UTC compare in time order.
  const expired = second.app.zelmora.db.get<{ n: number }>(
    'SELECT COUNT(*) AS n FROM sessions WHERE expires_at <= ?',
    [later.toISOString()],
  );
  expect(expired?.n).toBe(0);
  await second.close();
});
