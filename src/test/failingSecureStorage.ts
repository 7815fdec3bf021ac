import { MemorySecureStorage } from '@/core/platform/secureStorage';

/** Secure storage whose writes or deletions of some keys fail, as a broken keystore does. */
export class FailingSecureStorage extends MemorySecureStorage {
  /** Operations that throw, as "set <key>" or "remove <key>". */
  readonly failing = new Set<string>();

  override async set(key: string, value: string): Promise<void> {
    if (this.failing.has(`set ${key}`)) throw new Error(`cannot write ${key}`);
    return super.set(key, value);
  }
  override async remove(key: string): Promise<void> {
    if (this.failing.has(`remove ${key}`)) throw new Error(`cannot delete ${key}`);
    return super.remove(key);
  }
}
