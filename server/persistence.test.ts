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
  expect((await second.call('GET', '/jobs')).body).toHaveLength(80);
  expect(await second.login('queda@correo.sv', '12345678')).toBeTruthy();
  // The session of before the restart is still valid; sessions are stored, not kept in memory.
  expect((await second.call('GET', '/users/me', { token: reg.body.access_token })).status).toBe(200);
  expect(await second.login(demo.company.email, demo.company.password)).toBeTruthy();
  await second.close();
});
