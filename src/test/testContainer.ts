import { AppContainer } from '@/core/providers/container';
import { apiClientProvider } from '@/core/network/apiClient';
import { httpSettingsProvider, type HttpSettings } from '@/core/network/httpClient';
import { MemoryPreferences, preferencesProvider } from '@/core/platform/preferences';
import { MemorySecureStorage, secureStorageProvider } from '@/core/platform/secureStorage';
import { MemoryTempFiles, tempFilesProvider } from '@/core/platform/tempFiles';

/**
 * A container whose real HTTP client uses the given settings, with in-memory preferences, secure
 * storage and temporary files.
 */
export function testContainer(http: HttpSettings) {
  const files = new MemoryTempFiles();
  const container = new AppContainer()
    .override(preferencesProvider, () => new MemoryPreferences())
    .override(secureStorageProvider, () => new MemorySecureStorage())
    .override(tempFilesProvider, () => files)
    .override(httpSettingsProvider, () => http);
  return { container, files, api: container.read(apiClientProvider) };
}
