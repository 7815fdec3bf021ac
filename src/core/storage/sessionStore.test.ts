import { describe, expect, it } from 'vitest';
import { AppContainer } from '@/core/providers/container';
import { MemorySecureStorage, secureStorageProvider } from '@/core/platform/secureStorage';
import { EMAIL_KEY, sessionStoreProvider, TOKEN_KEY } from './sessionStore';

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

  it('never shows the token in its text form', async () => {
    const { store } = setup();
    await store.save('ana@example.com', 'secret-token');
    expect(String(store)).not.toContain('secret-token');
  });
});
