// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initI18n, t } from '@/core/i18n';
import { ApiException } from '@/core/network/apiException';
import { MemoryPreferences } from '@/core/platform/preferences';
import { FailingSecureStorage } from '@/test/failingSecureStorage';
import { EMAIL_KEY, SessionStore, STALE_SESSION_KEY, TOKEN_KEY } from './sessionStore';
import { SESSION_HINT_KEY } from './sessionHint';

// The failure message is compared with `t(...)` further down, which needs a language loaded.
beforeAll(() => initI18n('es'));

/** A store over the device's stores; a second call with the same stores is the next start. */
function device(initial: Record<string, string> = {}) {
  const storage = new FailingSecureStorage(initial);
  const preferences = new MemoryPreferences();
  // One list for all starts of the device, so reports from successive stores add up.
  const reported: unknown[] = [];
  const start = () => new SessionStore(storage, preferences, (e) => reported.push(e));
  return { storage, preferences, reported, start };
}

describe('SessionStore', () => {
  it('restores the stored token, and is signed out when none is stored', async () => {
    const signedIn = device({ [TOKEN_KEY]: 'tok' }).start();
    await signedIn.load();
    expect(signedIn.accessToken).toBe('tok');
    expect(signedIn.hasSession).toBe(true);

    const signedOut = device().start();
    await signedOut.load();
    expect(signedOut.accessToken).toBeUndefined();
    expect(signedOut.hasSession).toBe(false);
  });

  it('saves token and e-mail; an empty token is no session', async () => {
    const { start, storage } = device();
    const store = start();
    await store.save('ana@example.com', 'tok');
    expect(storage.values.get(TOKEN_KEY)).toBe('tok');
    expect(storage.values.get(EMAIL_KEY)).toBe('ana@example.com');
    // Follows a valid save on the same store, so the empty token also has to end the session held
    // until then.
    await store.save('ana@example.com', '');
    expect(store.hasSession).toBe(false);
  });

  it('drops the token before the deletions finish, then deletes both entries', async () => {
    const { start, storage } = device();
    const store = start();
    await store.save('ana@example.com', 'tok');
    // Not awaited on purpose: the next check sees only what `clear` did before its first pause.
    const clearing = store.clear();
    expect(store.hasSession).toBe(false);
    await clearing;
    expect(storage.values.size).toBe(0);
  });

  it('never shows the token in its text form', async () => {
    const store = device().start();
    await store.save('ana@example.com', 'secret-token');
    expect(String(store)).not.toContain('secret-token');
  });
});

describe('SessionStore when the device store fails', () => {
  // Each entry is an operation and a key, the form in which the fake storage is told what to
  // refuse. Either failing deletion must lead to the same outcome.
  it.each([`remove ${TOKEN_KEY}`, `remove ${EMAIL_KEY}`])(
    'a sign-out whose %s fails still signs out, and the next start deletes the token instead of restoring it',
    async (failure) => {
      const { storage, preferences, reported, start } = device();
      const store = start();
      await store.save('ana@example.com', 'tok');
      storage.failing.add(failure);

      // A failed deletion must not reject, as the user has signed out either way; it shows up in
      // the report list and in the mark kept in the preferences.
      await expect(store.clear()).resolves.toBeUndefined();
      expect(store.hasSession).toBe(false);
      expect(preferences.values.get(STALE_SESSION_KEY)).toBeDefined();
      expect(reported).toHaveLength(1);

      // Next start, the store still failing: nothing is restored, the mark stays.
      const stillBroken = start();
      // A fresh store remembers nothing of the sign-out, so the mark is what tells it not to trust
      // a token still in storage.
      await stillBroken.load();
      expect(stillBroken.hasSession).toBe(false);
      expect(preferences.values.has(STALE_SESSION_KEY)).toBe(true);

      // The start after, the store working again: the token is deleted and the mark forgotten.
      storage.failing.clear();
      const mended = start();
      await mended.load();
      expect(mended.hasSession).toBe(false);
      // Empty means the e-mail is gone too, whichever of the two deletions had failed.
      expect(storage.values.size).toBe(0);
      expect(preferences.values.has(STALE_SESSION_KEY)).toBe(false);
    },
  );

  it.each([`set ${TOKEN_KEY}`, `set ${EMAIL_KEY}`])(
    'a sign-in whose %s fails holds no token, stores none and fails with a message',
    async (failure) => {
      const { storage, reported, start } = device();
      const store = start();
      storage.failing.add(failure);

      // Turns the rejection into a value to inspect; had the save succeeded, `error` would be
      // undefined and the next check would fail.
      const error = await store.save('ana@example.com', 'tok').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiException);
      expect((error as ApiException).message).toBe(t('errors.sessionNotSaved'));
      expect(store.accessToken).toBeUndefined();
      // Must also hold when the e-mail is the write that fails, so a token can't stay behind
      // alone.
      expect(storage.values.has(TOKEN_KEY)).toBe(false);
      // `slice(4)` cuts the leading "set ", leaving the key that the storage error names.
      // Comparing the whole list also requires exactly one report.
      expect(reported.map((e) => (e as Error).message)).toEqual([`cannot write ${failure.slice(4)}`]);

      const next = start();
      await next.load();
      expect(next.hasSession).toBe(false);
    },
  );

  it('a sign-in after a failed sign-out survives the next start', async () => {
    const { storage, start } = device();
    const store = start();
    await store.save('ana@example.com', 'old');
    storage.failing.add(`remove ${TOKEN_KEY}`);
    await store.clear();
    storage.failing.clear();

    // The failed sign-out left its mark behind; if saving did not cancel it, the next start would
    // take the new token for a leftover and delete it.
    await store.save('luis@example.com', 'new');
    const next = start();
    await next.load();
    expect(next.accessToken).toBe('new');
  });

  it('a sign-out fails with neither store working, and the session still ends in memory', async () => {
    const { storage, preferences, reported, start } = device();
    const store = start();
    await store.save('ana@example.com', 'tok');
    storage.failing.add(`remove ${TOKEN_KEY}`);
    // Replaced on the very object the store was given, so the mark can't be written either.
    preferences.set = async () => {
      throw new Error('preferences are read-only');
    };
    await expect(store.clear()).resolves.toBeUndefined();
    expect(store.hasSession).toBe(false);
    // One report for the refused deletion and one for the refused mark; with working preferences
    // the same sign-out gives just one.
    expect(reported).toHaveLength(2);
  });
});

describe('the stored-session flag that index.html reads', () => {
  // Local storage is shared by the whole file, and earlier saves and loads may have left the flag
  // there.
  beforeEach(() => localStorage.clear());
  const flagged = () => localStorage.getItem(SESSION_HINT_KEY) === '1';

  it.each([
    ['a stored token', { [TOKEN_KEY]: 'tok' }, true],
    ['no token', {}, false],
  ])('follows what the start finds: %s', async (_name, stored: Record<string, string>, expected) => {
    // Starts from the opposite of the expected result, so the check passes only if `load` rewrites
    // the flag; "0" counts as not set.
    localStorage.setItem(SESSION_HINT_KEY, expected ? '0' : '1');
    await device(stored).start().load();
    expect(flagged()).toBe(expected);
  });

  it('is cleared when the token cannot be read, or was left by a failed sign-out', async () => {
    localStorage.setItem(SESSION_HINT_KEY, '1');
    const unreadable = device({ [TOKEN_KEY]: 'tok' });
    // The token exists but reading it throws. `load` passes the error on, yet the flag must be
    // gone by then, or index.html would keep the welcome frame hidden with no session to go to.
    unreadable.storage.get = () => Promise.reject(new Error('Keystore entry cannot be decrypted'));
    await expect(unreadable.start().load()).rejects.toThrow();
    expect(flagged()).toBe(false);

    localStorage.setItem(SESSION_HINT_KEY, '1');
    const stale = device({ [TOKEN_KEY]: 'tok' });
    // Puts the mark in place by hand, as a sign-out with a failed deletion would leave it.
    await stale.preferences.set(STALE_SESSION_KEY, '1');
    await stale.start().load();
    expect(flagged()).toBe(false);
  });

  it('is set once the session is stored, and gone as soon as a sign-out starts', async () => {
    const { storage, start } = device();
    const store = start();
    // Keeps the original method bound to its object, because the wrapper below replaces it and
    // still has to call it.
    const set = storage.set.bind(storage);
    storage.set = async (key, value) => {
      // Runs on each write, so a flag raised before the last entry is stored makes that write
      // throw and the save fail.
      expect(flagged()).toBe(false);
      return set(key, value);
    };
    await store.save('ana@example.com', 'tok');
    expect(flagged()).toBe(true);
    // Again not awaited: the flag has to go in the part of `clear` that runs at once, not after
    // the deletions.
    const clearing = store.clear();
    expect(flagged()).toBe(false);
    await clearing;
  });

  it('stays unset when storing the session fails', async () => {
    const { storage, start } = device();
    // Lets the token's own write through and refuses the e-mail, so a half-stored session must not
    // raise the flag.
    storage.failing.add(`set ${EMAIL_KEY}`);
    await expect(start().save('ana@example.com', 'tok')).rejects.toBeInstanceOf(ApiException);
    expect(flagged()).toBe(false);
  });
});
