/*
 * Stores small text values by key, using the Capacitor Preferences plugin on a native platform and
 * the page's localStorage elsewhere. The provider makes that choice once, when it builds the
 * store, so callers work with one asynchronous interface.
 */
import { Capacitor } from '@capacitor/core';
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { provider } from '@/core/providers/container';
import { MemoryTextStore } from './memoryTextStore';

/** The plain key-value preference store (language, country, API environment, intent, persona, drafts). */
export interface Preferences {
  /**
   * Null means nothing is stored under the key; an empty string is a stored value and comes back
   * as such.
   */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class NativePreferences implements Preferences {
  async get(key: string): Promise<string | null> {
    return (await CapacitorPreferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await CapacitorPreferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await CapacitorPreferences.remove({ key });
  }
}

class BrowserPreferences implements Preferences {
  async get(key: string): Promise<string | null> {
    return localStorage.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    // A full quota makes setItem throw; the async method turns that into a rejected promise.
    localStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    localStorage.removeItem(key);
  }
}

/** In-memory preferences for tests. */
export class MemoryPreferences extends MemoryTextStore implements Preferences {}

export const preferencesProvider = provider<Preferences>('preferences', () =>
  Capacitor.isNativePlatform() ? new NativePreferences() : new BrowserPreferences(),
);
