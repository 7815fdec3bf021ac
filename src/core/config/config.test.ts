/*
 * Checks which API addresses may start the app, how local hosts are matched, the development
 * defaults and the restoring of the stored back-end environment. The address checks need no setup,
 * while each restore row builds its own container over in-memory preferences, so no row sees
 * another's state.
 */
import { describe, expect, it } from 'vitest';
import { AppContainer } from '@/core/providers/container';
import { MemoryPreferences, preferencesProvider } from '@/core/platform/preferences';
import { API_ENV_PREFERENCE, ApiEnvironment, apiEnvironmentProvider } from './apiEnvironment';
import { assertSecureBaseUrl, Env } from './env';

describe('assertSecureBaseUrl', () => {
  // Plain http passes for local hosts only, https passes for any host, and text that does not
  // parse as an address is let through.
  it.each([
    'http://localhost',
    'http://localhost:8000',
    'http://127.0.0.1:8000/api',
    'http://10.0.2.2:3000',
    'http://[::1]:8000',
    'https://api.example.com/zelmora-staging',
    'https://192.168.1.5',
    'not a url',
  ])('lets %s start', (url) => {
    expect(() => assertSecureBaseUrl(url)).not.toThrow();
  });

  // The scheme counts in any case, and `localhost.example.com` shows that the whole host is
  // compared, not its beginning.
  it.each([
    'http://192.168.1.5:8000',
    'http://api.example.com',
    'HTTP://example.com',
    'http://localhost.example.com',
  ])('stops %s with the guard message', (url) => {
    expect(() => assertSecureBaseUrl(url)).toThrow(
      `Insecure API_BASE_URL override "${url}": release builds require https:// for non-local hosts.`,
    );
  });

  it('compares local hosts exactly', () => {
    expect(Env.isLocalHost('localhost')).toBe(true);
    expect(Env.isLocalHost('::1')).toBe(true);
    expect(Env.isLocalHost('LOCALHOST')).toBe(false);
    expect(Env.isLocalHost('127.0.0.2')).toBe(false);
  });

  it('has development defaults: the local back end and a 64-hex app key', () => {
    expect(Env.apiBaseUrl).toBe('http://localhost:8000');
    expect(Env.appSecret).toMatch(/^[0-9a-f]{64}$/);
    expect(Env.sentryDsn).toBe('');
  });
});

describe('ApiEnvironmentController', () => {
  it.each([
    ['local', ApiEnvironment.local],
    ['fly', ApiEnvironment.fly],
    ['LOCAL', ApiEnvironment.fly],
    ['', ApiEnvironment.fly],
    [undefined, ApiEnvironment.fly],
  ])('restores %j as %s', async (stored, expected) => {
    const prefs = new MemoryPreferences(stored === undefined ? {} : { [API_ENV_PREFERENCE]: stored });
    const container = new AppContainer().override(preferencesProvider, () => prefs);
    // Reading the state before `load` pins the starting value, so the rows that expect `fly` for
    // an unknown, empty or absent name show that it was kept.
    expect(container.state(apiEnvironmentProvider)).toBe(ApiEnvironment.fly);
    await container.notifier(apiEnvironmentProvider).load();
    expect(container.state(apiEnvironmentProvider)).toBe(expected);
  });
});
