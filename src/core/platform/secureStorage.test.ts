/*
 * Exercises the browser's encrypted store against an in-memory IndexedDB, which the first import
 * installs as the global. One test goes through the public methods, the other reads the database
 * directly to see what was really stored.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { WebCryptoSecureStorage } from './secureStorage';

let n = 0;
/**
 * A new name per test keeps keys and values of one test out of the next.
 */
const freshDb = () => `secure-test-${n++}`;

/**
 * Opens the database without a version, so it gets the existing one as it is. Call it after a
 * `set`, which has created both object stores; on a new database the transactions would fail.
 */
function rawValues(dbName: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(dbName);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const keys = db.transaction('keys').objectStore('keys').getAll();
      keys.onsuccess = () => {
        const values = db.transaction('values').objectStore('values').getAll();
        values.onsuccess = () => {
          db.close();
          resolve([...keys.result, ...values.result]);
        };
      };
    };
  });
}

describe('WebCryptoSecureStorage', () => {
  it('keeps values across instances, and removes them', async () => {
    const db = freshDb();
    const first = new WebCryptoSecureStorage(indexedDB, crypto.subtle, db);
    await first.set('zelmora_access_token', 'tok-123');
    expect(await first.get('zelmora_access_token')).toBe('tok-123');

    // The second instance has cached nothing, so it can decrypt only by loading the master key the
    // first one stored.
    const second = new WebCryptoSecureStorage(indexedDB, crypto.subtle, db);
    expect(await second.get('zelmora_access_token')).toBe('tok-123');
    await second.remove('zelmora_access_token');
    expect(await second.get('zelmora_access_token')).toBeNull();
    expect(await second.get('never-set')).toBeNull();
  });

  it('stores only ciphertext under a non-extractable key', async () => {
    const db = freshDb();
    const storage = new WebCryptoSecureStorage(indexedDB, crypto.subtle, db);
    await storage.set('zelmora_email', 'ana@example.com');
    const raw = await rawValues(db);
    const key = raw.find((v) => v instanceof CryptoKey) as CryptoKey;
    expect(key.extractable).toBe(false);
    const sealed = raw.find((v) => !(v instanceof CryptoKey)) as { data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain('ana@example.com');
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });
});
