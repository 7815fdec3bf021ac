import { provider } from '@/core/providers/container';
import { secureStorageProvider, type SecureStorage } from '@/core/platform/secureStorage';
import { writeSessionHint } from './sessionHint';

export const TOKEN_KEY = 'zelmora_access_token';
export const EMAIL_KEY = 'zelmora_email';

/** The bearer token, in memory for requests and in secure storage across restarts. */
export class SessionStore {
  private token: string | undefined;

  constructor(private readonly storage: SecureStorage) {}

  get accessToken(): string | undefined {
    return this.token;
  }

  get hasSession(): boolean {
    return !!this.token;
  }

  async load(): Promise<void> {
    try {
      this.token = (await this.storage.get(TOKEN_KEY)) ?? undefined;
    } finally {
      writeSessionHint(this.hasSession);
    }
  }

  /** Requests made from the first line on carry the new token. */
  async save(email: string, token: string): Promise<void> {
    this.token = token;
    await this.storage.set(TOKEN_KEY, token);
    writeSessionHint(this.hasSession);
    await this.storage.set(EMAIL_KEY, email);
  }

  /** The token is gone before the first wait, so callers that do not wait already see no session. */
  async clear(): Promise<void> {
    this.token = undefined;
    writeSessionHint(false);
    await this.storage.remove(TOKEN_KEY);
    await this.storage.remove(EMAIL_KEY);
  }

  /** Never shows the token. */
  toString(): string {
    return `SessionStore(hasSession: ${this.hasSession})`;
  }
}

export const sessionStoreProvider = provider(
  'sessionStore',
  (c) => new SessionStore(c.read(secureStorageProvider)),
);
