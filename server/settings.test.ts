/*
 * Exercises the path from the settings files and an environment object to a finished settings
 * value, then the validation of that value. The tests pass their own object to loadSettings, so
 * variables set on the machine play no part, while the JSON files beside the module are still
 * read.
 */
import { describe, expect, it } from 'vitest';
import { checkSettings, loadSettings } from './settings.js';

describe('settings', () => {
  it('has the documented defaults', () => {
    const s = loadSettings({});
    expect(s).toMatchObject({ host: '127.0.0.1', port: 8000, dataDir: './data', serveApp: false });
    expect(s.appSecret).toMatch(/^[0-9a-f]{64}$/);
    expect(Object.keys(s.demoAccounts)).toEqual(['candidate', 'company', 'professional', 'secondCompany']);
    expect(() => checkSettings(s)).not.toThrow();
  });

  it('takes ZELMORA_* variables over the file', () => {
    const s = loadSettings({
      ZELMORA_PORT: '9000',
      ZELMORA_SERVE_APP: 'true',
      ZELMORA_DATA_DIR: '/tmp/x',
      ZELMORA_CORS_ORIGINS: 'http://a.test, http://b.test',
      ZELMORA_DEMO_COMPANY_EMAIL: 'jefe@empresa.sv',
      ZELMORA_DEMO_SECOND_COMPANY_PASSWORD: 'Otra clave 2025',
    });
    expect(s).toMatchObject({ port: 9000, serveApp: true, dataDir: '/tmp/x' });
    expect(s.corsOrigins).toEqual(['http://a.test', 'http://b.test']);
    expect(s.demoAccounts.company.email).toBe('jefe@empresa.sv');
    // The camel-case kind secondCompany turns into SECOND_COMPANY in the variable name, with an
    // underscore put before each capital.
    expect(s.demoAccounts.secondCompany.password).toBe('Otra clave 2025');
    expect(s.demoAccounts.candidate.email).toBe(loadSettings({}).demoAccounts.candidate.email);
    // Number('ocho mil') is NaN, which fails the whole-number test, and the error names the
    // variable.
    expect(() => loadSettings({ ZELMORA_PORT: 'ocho mil' })).toThrow(/ZELMORA_PORT/);
  });

  it.each([
    ['an app key that is not 64 hex digits', { appSecret: 'abc' }],
    ['a port out of range', { port: 70000 }],
    [
      'a demo password that is too short',
      {
        demoAccounts: {
          ...loadSettings({}).demoAccounts,
          company: { email: 'a@b.sv', password: '1', name: 'x' },
        },
      },
    ],
  ])('refuses %s', (_, override) => {
    // The override replaces whole top-level keys, which is why the password case spreads the other
    // demo accounts back in.
    expect(() => checkSettings({ ...loadSettings({}), ...override })).toThrow();
  });
});
