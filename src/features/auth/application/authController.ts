import type { PrimitiveAtom } from 'jotai';
import { Notifier, notifierProvider, type AppContainer } from '@/core/providers/container';
import { unauthorizedSignalProvider } from '@/core/network/unauthorizedSignal';
import { preferencesProvider } from '@/core/platform/preferences';
import { forgetAccountPreferences } from '@/core/storage/accountPreferences';
import { sessionStoreProvider } from '@/core/storage/sessionStore';
import type { AppUser, AuthResponse } from '@/data/models';

// The repository (and with it the HTTP client) loads on first use, after the first paint.
const repository = (c: AppContainer) =>
  import('@/data/repositories/authRepository').then((m) => c.read(m.authRepositoryProvider));

export const AuthStatus = Object.freeze({
  authenticated: 'authenticated',
  unauthenticated: 'unauthenticated',
} as const);
export type AuthStatus = (typeof AuthStatus)[keyof typeof AuthStatus];

/** The sign-in state: signed in or not, the user once known, and whether a login or registration runs. */
export class AuthState {
  constructor(
    readonly status: AuthStatus,
    /** Absent while signed out and, after a start with a stored token, until the user is loaded. */
    readonly user: AppUser | null = null,
    readonly busy: boolean = false,
  ) {
    Object.freeze(this);
  }

  /** Signed out, no user, not busy. */
  static readonly signedOut = new AuthState(AuthStatus.unauthenticated);
  /** A stored token not yet confirmed by the server counts as signed in. */
  static readonly tokenOnly = new AuthState(AuthStatus.authenticated);

  get isSignedIn(): boolean {
    return this.status === AuthStatus.authenticated;
  }

  /** Sets what is given; the user can be set but never cleared this way. */
  copyWith(change: { status?: AuthStatus; user?: AppUser; busy?: boolean }): AuthState {
    return new AuthState(change.status ?? this.status, change.user ?? this.user, change.busy ?? this.busy);
  }
}

/**
 * The one sign-in state. It starts from the token restored at start-up, follows login, registration
 * and logout, and ends signed out whenever the server rejects the token. Each change of account drops
 * the previous user's data (`clearUserData`) before the state changes.
 */
export class AuthController extends Notifier<AuthState> {
  private readonly unsubscribe: () => void;

  constructor(container: AppContainer, atom: PrimitiveAtom<AuthState>) {
    super(container, atom);
    this.unsubscribe = container.read(unauthorizedSignalProvider).subscribe(() => {
      container.clearUserData();
      // A login still running keeps its busy flag, so its button cannot be pressed a second time.
      this.state = this.state.busy
        ? new AuthState(AuthStatus.unauthenticated, null, true)
        : AuthState.signedOut;
    });
    const token = container.read(sessionStoreProvider).accessToken;
    if (token) {
      this.state = AuthState.tokenOnly;
      queueMicrotask(() => void this.loadUser(token));
    }
  }

  /** Failures are ignored: a rejected token has already signed the user out through the transport. */
  private async loadUser(token: string): Promise<void> {
    try {
      const user = await (await repository(this.container)).me();
      // An answer that comes after a logout or a change of account is stale.
      if (!this.state.isSignedIn || this.container.read(sessionStoreProvider).accessToken !== token) return;
      this.state = this.state.copyWith({ status: AuthStatus.authenticated, user });
    } catch {
      // The user stays unknown until the next start.
    }
  }

  login(email: string, password: string): Promise<void> {
    return this.signIn(async () => (await repository(this.container)).login(email, password));
  }

  register(email: string, name: string, password: string): Promise<void> {
    return this.signIn(async () => (await repository(this.container)).register(email, name, password));
  }

  private async signIn(call: () => Promise<AuthResponse>): Promise<void> {
    this.state = this.state.copyWith({ busy: true });
    try {
      const response = await call();
      await this.container.read(sessionStoreProvider).save(response.user.email, response.accessToken);
      this.state = new AuthState(AuthStatus.authenticated, response.user, false);
    } catch (error) {
      this.state = this.state.copyWith({ busy: false });
      throw error;
    }
  }

  /**
   * Always ends signed out with the user's data dropped; the session store reports a stored token it
   * could not delete, and deletes it at the next start.
   */
  async logout(): Promise<void> {
    try {
      await this.container.read(sessionStoreProvider).clear();
    } finally {
      this.container.clearUserData();
      this.state = AuthState.signedOut;
      await forgetAccountPreferences(this.container.read(preferencesProvider));
    }
  }

  dispose(): void {
    this.unsubscribe();
  }
}

export const authControllerProvider = notifierProvider<AuthState, AuthController>(
  'auth',
  AuthState.signedOut,
  (c, a) => new AuthController(c, a),
);
