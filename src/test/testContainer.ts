/*
 * Builds a dependency container for tests by overriding four providers, then reads the API client
 * from it, so requests run through the overridden settings. Stores given by the caller win over
 * fresh in-memory ones, which lets two containers share the same state.
 */
import { AppContainer } from '@/core/providers/container';
import { apiClientProvider } from '@/core/network/apiClient';
import { httpSettingsProvider, type HttpSettings } from '@/core/network/httpClient';
import { MemoryPreferences, preferencesProvider, type Preferences } from '@/core/platform/preferences';
import {
  MemorySecureStorage,
  secureStorageProvider,
  type SecureStorage,
} from '@/core/platform/secureStorage';
import { MemoryTempFiles, tempFilesProvider } from '@/core/platform/tempFiles';

/**
 * A container whose real HTTP client uses the given settings, with in-memory preferences, secure
 * storage (or the ones given) and temporary files.
 */
export function testContainer(
  http: HttpSettings,
  stores: { preferences?: Preferences; secureStorage?: SecureStorage } = {},
) {
  // Created outside the override so that the returned object is the same instance the container's
  // provider gives.
  const files = new MemoryTempFiles();
  const container = new AppContainer()
    .override(preferencesProvider, () => stores.preferences ?? new MemoryPreferences())
    .override(secureStorageProvider, () => stores.secureStorage ?? new MemorySecureStorage())
    .override(tempFilesProvider, () => files)
    .override(httpSettingsProvider, () => http);
  return { container, files, api: container.read(apiClientProvider) };
}
