// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { AppContainer } from '@/core/providers/container';
import { t } from '@/core/i18n';
import { appLanguageProvider } from '@/core/i18n/appLanguage';
import { countryCodeProvider } from '@/core/i18n/country';
import { defaultIntlLocale } from '@/core/i18n/intlLocale';
import { FakeOrientation, orientationProvider } from '@/core/platform/orientation';
import { MemoryPreferences, preferencesProvider, type Preferences } from '@/core/platform/preferences';
import {
  MemorySecureStorage,
  secureStorageProvider,
  type SecureStorage,
} from '@/core/platform/secureStorage';
import { sessionStoreProvider } from '@/core/storage/sessionStore';
import { startZelmora } from './startup';

/**
 * Reads reject while writes and removals succeed, so restoring the session fails at its first
 * read. As `get` is async, the throw arrives as a rejected promise, which `orDefault` in the
 * start-up code catches by awaiting the step.
 */
class BrokenSecureStorage implements SecureStorage {
  async get(): Promise<string | null> {
    throw new Error('Keystore entry cannot be decrypted');
  }
  async set(): Promise<void> {}
  async remove(): Promise<void> {}
}

/**
 * Kept outside `start` so that the clean-up can reach it. It stays undefined when start-up fails
 * before giving a root, and the optional call then skips the unmount.
 */
let mounted: Root | undefined;
afterEach(() => {
  // Unmounting comes before the body is emptied, so that React takes down its own nodes and runs
  // effect clean-ups while they are still attached.
  act(() => mounted?.unmount());
  mounted = undefined;
  document.body.innerHTML = '';
});

/**
 * Starts the real sequence over fakes. The overrides are in place before `startZelmora` first
 * reads the container, and the given reporter keeps the crash-reporting client from being started.
 */
async function start(secure: SecureStorage, preferences: Preferences) {
  const reported: unknown[] = [];
  const orientation = new FakeOrientation();
  const container = new AppContainer()
    .override(secureStorageProvider, () => secure)
    .override(preferencesProvider, () => preferences)
    .override(orientationProvider, () => orientation);
  // Each start opens the app at its start page.
  window.history.replaceState(null, '', '/');
  const element = document.body.appendChild(document.createElement('div'));
  // The async `act` waits for the start-up steps and flushes the render, which is only scheduled
  // as a transition.
  await act(async () => {
    mounted = (
      await startZelmora({ root: element, container, reporter: { report: (e) => reported.push(e) } })
    ).root;
  });
  return { container, reported, orientation };
}

describe('start-up', () => {
  it('restores the session, language and country, locks portrait and shows the first screen', async () => {
    const { container, reported, orientation } = await start(
      new MemorySecureStorage({ zelmora_access_token: 'tok' }),
      new MemoryPreferences({ zelmora_lang: 'en', zelmora_country: 'GT' }),
    );
    // A stored token counts as signed in: the guard opens the candidate shell.
    expect(
      await screen.findByRole('navigation', { name: 'Main navigation' }, { timeout: 5000 }),
    ).toBeInTheDocument();
    expect(window.location.pathname).toBe('/candidate');
    expect(container.read(sessionStoreProvider).accessToken).toBe('tok');
    expect(container.state(appLanguageProvider)).toBe('en');
    // Stored as `GT`, restored as `gt`: the country code is held in lower case.
    expect(container.state(countryCodeProvider)).toBe('gt');
    expect(defaultIntlLocale()).toBe('en_US');
    expect(orientation.locked).toBe(true);
    // The first tab names the document.
    await waitFor(() => expect(document.title).toBe('Explore · Zelmora'));
    expect(document.documentElement.lang).toBe('en');
    // `orDefault` swallows failures, so an empty list is what shows that no step fell back to its
    // default.
    expect(reported).toEqual([]);
  });

  it('with a secure store that throws, reports it and reaches the first screen signed out', async () => {
    const broken = new MemoryPreferences({ zelmora_lang: 'es' });
    // Replaces the method on this one instance and fails for the country key alone, so the stored
    // language can still be read.
    broken.get = async (key) => {
      if (key === 'zelmora_country') throw new Error('corrupt preference');
      // Goes through the prototype because `broken.get` is now this very function and would call
      // itself without end.
      return MemoryPreferences.prototype.get.call(broken, key);
    };
    const { container, reported } = await start(new BrokenSecureStorage(), broken);
    expect(
      await screen.findByRole('heading', { name: t('onboarding.slide1Title') }, { timeout: 5000 }),
    ).toBeInTheDocument();
    expect(window.location.pathname).toBe('/');
    expect(container.read(sessionStoreProvider).hasSession).toBe(false);
    // The failed load leaves the country at its default.
    expect(container.state(countryCodeProvider)).toBe('sv');
    // The order follows the start-up sequence, session before country. Two entries also show that
    // the first failure did not stop the later steps.
    expect(reported.map((e) => (e as Error).message)).toEqual([
      'Keystore entry cannot be decrypted',
      'corrupt preference',
    ]);
  });
});
