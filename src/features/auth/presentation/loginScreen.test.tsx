// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n, t } from '@/core/i18n';
import { AppContainer } from '@/core/providers/container';
import { MemoryPreferences, preferencesProvider } from '@/core/platform/preferences';
import { MemorySecureStorage, secureStorageProvider } from '@/core/platform/secureStorage';
import { AppUser, AuthResponse } from '@/data/models';
import { AuthRepository, authRepositoryProvider } from '@/data/repositories/authRepository';
import { renderWithTheme } from '@/test/render';
import { LoginScreen } from './loginScreen';

// The test finds the fields and the button by their translated labels, so the texts must be loaded
// first.
beforeAll(() => initI18n('es'));
/**
 * Holds a sign-in open: login counts the call and returns a promise that stays pending until the
 * test calls finish, so more key presses can be made while it runs.
 */
class SlowRepository extends AuthRepository {
  calls = 0;
  /**
   * Assigned inside login, so it can be called only after a login has started.
   */
  finish!: () => void;
  constructor() {
    // Null is enough because the replaced login uses nothing that was given to the base
    // constructor.
    super(null as never);
  }
  override login = () => {
    this.calls++;
    return new Promise<AuthResponse>((resolve) => {
      this.finish = () =>
        resolve(
          AuthResponse.fromJson({
            access_token: 't',
            user: AppUser.fromJson({ id: 'u', email: 'ana@demo.sv', role: 'CANDIDATE' }).toJson(),
          }),
        );
    });
  };
}

describe('LoginScreen', () => {
  it("the keyboard's done key does not send a second login while one runs", async () => {
    const repo = new SlowRepository();
    const c = new AppContainer()
      .override(preferencesProvider, () => new MemoryPreferences())
      .override(secureStorageProvider, () => new MemorySecureStorage())
      .override(authRepositoryProvider, () => repo);
    const { navigation } = renderWithTheme(<LoginScreen />, {
      container: c,
      location: '/login?from=%2Fjob%2F7',
    });
    fireEvent.change(screen.getByLabelText(t('auth.emailLabel')), { target: { value: 'ana@demo.sv' } });
    const password = screen.getByLabelText(t('auth.passwordLabel'), { selector: 'input' });
    fireEvent.change(password, { target: { value: 'x' } });
    // Both presses come before the repository answers; the zero timeout lets queued promise
    // callbacks run inside act.
    await act(async () => {
      fireEvent.keyDown(password, { key: 'Enter' });
      fireEvent.keyDown(password, { key: 'Enter' });
      await new Promise((r) => setTimeout(r, 0));
    });
    // Tries the other way into the same submit while the first login is still pending.
    fireEvent.click(screen.getByRole('button', { name: t('auth.loginCta') }));
    expect(repo.calls).toBe(1);
    await act(async () => {
      repo.finish();
      await new Promise((r) => setTimeout(r, 0));
    });
    // The encoded from=%2Fjob%2F7 decodes to /job/7, and the log must hold that single move.
    expect(navigation.log).toEqual(['go /job/7']);
  });
});
