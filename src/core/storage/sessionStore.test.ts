// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { AppContainer } from '@/core/providers/container';
import { MemorySecureStorage, secureStorageProvider } from '@/core/platform/secureStorage';
import { EMAIL_KEY, sessionStoreProvider, TOKEN_KEY } from './sessionStore';
import { SESSION_HINT_KEY } from './sessionHint';

function setup(initial: Record<string, string> = {}) {
  const storage = new MemorySecureStorage(initial);
  const container = new AppContainer().override(secureStorageProvider, () => storage);
  return { storage, store: container.read(sessionStoreProvider) };
}

describe('SessionStore', () => {
  it('restores the stored token, and is signed out when none is stored', async () => {
    const signedIn = setup({ [TOKEN_KEY]: 'tok' });
    await signedIn.store.load();
    expect(signedIn.store.accessToken).toBe('tok');
    expect(signedIn.store.hasSession).toBe(true);

    const signedOut = setup();
    await signedOut.store.load();
    expect(signedOut.store.accessToken).toBeUndefined();
    expect(signedOut.store.hasSession).toBe(false);
  });

  it('saves token and e-mail; an empty token is no session', async () => {
    const { store, storage } = setup();
    await store.save('ana@example.com', 'tok');
    expect(storage.values.get(TOKEN_KEY)).toBe('tok');
    expect(storage.values.get(EMAIL_KEY)).toBe('ana@example.com');
    await store.save('ana@example.com', '');
    expect(store.hasSession).toBe(false);
  });

  it('drops the token before the deletions finish, then deletes both entries', async () => {
    const { store, storage } = setup();
    await store.save('ana@example.com', 'tok');
    const clearing = store.clear();
    expect(store.hasSession).toBe(false);
    await clearing;
    expect(storage.values.size).toBe(0);
  });

  describe('the stored-session flag that index.html reads', () => {
    beforeEach(() => localStorage.clear());
    const hinted = () => localStorage.getItem(SESSION_HINT_KEY) === '1';

    it.each([
      ['a stored token', { [TOKEN_KEY]: 'tok' }, true],
      ['no token', {}, false],
    ])('follows what load finds: %s', async (_name, stored: Record<string, string>, expected) => {
      localStorage.setItem(SESSION_HINT_KEY, expected ? '0' : '1');
      const { store } = setup(stored);
      await store.load();
      expect(hinted()).toBe(expected);
    });

    it('is cleared when the token cannot be read', async () => {
      localStorage.setItem(SESSION_HINT_KEY, '1');
      const { store, storage } = setup({ [TOKEN_KEY]: 'tok' });
      storage.get = () => Promise.reject(new Error('Keystore entry cannot be decrypted'));
      await expect(store.load()).rejects.toThrow();
      expect(hinted()).toBe(false);
    });

    it('is set once the token is stored, and gone as soon as clearing starts', async () => {
      const { store, storage } = setup();
      storage.set = async (key, value) => {
        if (key === TOKEN_KEY) expect(hinted()).toBe(false);
        storage.values.set(key, value);
      };
      await store.save('ana@example.com', 'tok');
      expect(hinted()).toBe(true);
      const clearing = store.clear();
      expect(hinted()).toBe(false);
      await clearing;
    });

    it('stays unset when storing the token fails', async () => {
      const { store, storage } = setup();
      storage.set = () => Promise.reject(new Error('disk full'));
      await expect(store.save('ana@example.com', 'tok')).rejects.toThrow();
      expect(hinted()).toBe(false);
    });
  });

  it('never shows the token in its text form', async () => {
    const { store } = setup();
    await store.save('ana@example.com', 'secret-token');
    expect(String(store)).not.toContain('secret-token');
  });
});
