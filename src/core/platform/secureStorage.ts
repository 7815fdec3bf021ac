import { Capacitor } from '@capacitor/core';
import { SecureStorage as CapacitorSecureStorage } from '@aparajita/capacitor-secure-storage';
import { provider } from '@/core/providers/container';
import { MemoryTextStore } from './memoryTextStore';

/** Key-value store for secrets (the bearer token, the signed-in e-mail), encrypted at rest. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Android: values are encrypted with a key held by the Android Keystore. */
class NativeSecureStorage implements SecureStorage {
  get(key: string): Promise<string | null> {
    return CapacitorSecureStorage.getItem(key);
  }
  set(key: string, value: string): Promise<void> {
    return CapacitorSecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await CapacitorSecureStorage.removeItem(key);
  }
}

const DB_NAME = 'zelmora_secure';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY = 'master';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Browser: each value is sealed with AES-GCM under a non-extractable WebCrypto key. The key and the
 * sealed values live in IndexedDB; the key cannot be read out of the browser, only used by this origin.
 */
export class WebCryptoSecureStorage implements SecureStorage {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  constructor(
    private readonly idb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
    private readonly dbName = DB_NAME,
  ) {}

  async get(key: string): Promise<string | null> {
    const sealed = (await this.store(VALUES, 'readonly', (s) => s.get(key))) as SealedValue | undefined;
    if (!sealed) return null;
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      await this.masterKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await this.store(VALUES, 'readwrite', (s) => s.put(sealed, key));
  }

  async remove(key: string): Promise<void> {
    await this.store(VALUES, 'readwrite', (s) => s.delete(key));
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = this.idb.open(this.dbName, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(VALUES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    });
    return this.db;
  }

  private async store<T>(
    name: string,
    mode: IDBTransactionMode,
    op: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this.open();
    return request(op(db.transaction(name, mode).objectStore(name)));
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = (await this.store(KEYS, 'readonly', (s) => s.get(MASTER_KEY))) as
        CryptoKey | undefined;
      if (existing) return existing;
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // `add` fails when another tab stored a key first; then use that one.
      try {
        await this.store(KEYS, 'readwrite', (s) => s.add(created, MASTER_KEY));
        return created;
      } catch {
        return (await this.store(KEYS, 'readonly', (s) => s.get(MASTER_KEY))) as CryptoKey;
      }
    })();
    // A failure is not cached, so the next access tries again.
    this.key.catch(() => (this.key = undefined));
    return this.key;
  }
}

/** In-memory secure storage for tests. */
export class MemorySecureStorage extends MemoryTextStore implements SecureStorage {}

export const secureStorageProvider = provider<SecureStorage>('secureStorage', () =>
  Capacitor.isNativePlatform() ? new NativeSecureStorage() : new WebCryptoSecureStorage(),
);
