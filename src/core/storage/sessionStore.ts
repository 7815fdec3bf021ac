import { provider } from '@/core/providers/container';
import { crashReporterProvider } from '@/core/config/crashReporter';
import { t } from '@/core/i18n';
import { preferencesProvider, type Preferences } from '@/core/platform/preferences';
import { secureStorageProvider, type SecureStorage } from '@/core/platform/secureStorage';
import { writeSessionHint } from './sessionHint';

export const TOKEN_KEY = 'zelmora_access_token';
export const EMAIL_KEY = 'zelmora_email';
/** Set when the stored session could not be deleted; the next start deletes it instead of restoring it. */
export const STALE_SESSION_KEY = 'zelmora_session_stale';

/**
 * The bearer token, in memory for requests and in secure storage across restarts.
 *
 * A store that fails never leaves the device signed in against the user's will: `clear` always ends
 * the session in memory, and a stored token it could not delete is remembered in preferences and
 * deleted at the next start; `save` holds the token only once both entries are written.
 */
export class SessionStore {
  private token: string | undefined;
  private stale = false;

  constructor(
    private readonly storage: SecureStorage,
    private readonly preferences: Preferences,
    private readonly report: (error: unknown) => void = () => {},
  ) {}

  get accessToken(): string | undefined {
    return this.token;
  }

  get hasSession(): boolean {
    return !!this.token;
  }

  /** Restores the stored token, unless an earlier sign-out could not delete it. */
  async load(): Promise<void> {
    try {
      if ((await this.preferences.get(STALE_SESSION_KEY)) !== null) {
        this.stale = true;
        this.token = undefined;
        await this.deleteStored();
        return;
      }
      this.token = (await this.storage.get(TOKEN_KEY)) ?? undefined;
    } finally {
      writeSessionHint(this.hasSession);
    }
  }

  /**
   * Writes token and e-mail, then holds the token. A failed write leaves the user signed out, with
   * nothing stored to restore, and fails with a message to show.
   */
  async save(email: string, token: string): Promise<void> {
    try {
      await this.storage.set(TOKEN_KEY, token);
      await this.storage.set(EMAIL_KEY, email);
    } catch (error) {
      this.report(error);
      this.token = undefined;
      writeSessionHint(false);
      await this.deleteStored();
      // Loaded here, not at the top: the session store is part of the first paint, the HTTP stack is not.
      const { ApiException } = await import('@/core/network/apiException');
      throw new ApiException(t('errors.sessionNotSaved'));
    }
    // A stale mark left from before would delete this new session at the next start.
    if (this.stale) await this.forgetStale();
    this.token = token;
    writeSessionHint(this.hasSession);
  }

  /**
   * Ends the session; never fails. The token is gone before the first wait, so callers that do not
   * wait already see no session.
   */
  async clear(): Promise<void> {
    this.token = undefined;
    writeSessionHint(false);
    await this.deleteStored();
  }

  /** Deletes both entries; what cannot be deleted is marked stale for the next start. */
  private async deleteStored(): Promise<void> {
    const results = await Promise.allSettled([
      this.storage.remove(TOKEN_KEY),
      this.storage.remove(EMAIL_KEY),
    ]);
    const failure = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (!failure) {
      if (this.stale) await this.forgetStale();
      return;
    }
    this.report(failure.reason);
    this.stale = true;
    try {
      await this.preferences.set(STALE_SESSION_KEY, '1');
    } catch (error) {
      this.report(error);
    }
  }

  private async forgetStale(): Promise<void> {
    try {
      await this.preferences.remove(STALE_SESSION_KEY);
      this.stale = false;
    } catch (error) {
      this.report(error);
    }
  }

  /** Never shows the token. */
  toString(): string {
    return `SessionStore(hasSession: ${this.hasSession})`;
  }
}

export const sessionStoreProvider = provider(
  'sessionStore',
  (c) =>
    new SessionStore(c.read(secureStorageProvider), c.read(preferencesProvider), (error) =>
      // Read when a failure happens: start-up installs the reporter after the container exists.
      c.read(crashReporterProvider).report(error),
    ),
);
