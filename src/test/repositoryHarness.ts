import { AppContainer } from '@/app/container';
import { apiClientProvider } from '@/core/network/apiClient';
import { DEFAULT_HTTP_TIMEOUTS, httpSettingsProvider } from '@/core/network/httpClient';
import { MemoryPreferences, preferencesProvider } from '@/core/platform/preferences';
import { MemorySecureStorage, secureStorageProvider } from '@/core/platform/secureStorage';
import { MemoryTempFiles, tempFilesProvider } from '@/core/platform/tempFiles';
import type { RecordingServer } from './recordingServer';

export const TEST_APP_SECRET = 'cd'.repeat(32);

/**
 * A container whose real HTTP client talks to the recording server below "/api", with in-memory
 * preferences, secure storage and temporary files.
 */
export function containerFor(server: RecordingServer) {
  const files = new MemoryTempFiles();
  const container = new AppContainer()
    .override(preferencesProvider, () => new MemoryPreferences())
    .override(secureStorageProvider, () => new MemorySecureStorage())
    .override(tempFilesProvider, () => files)
    .override(httpSettingsProvider, () => ({
      baseUrl: `${server.baseUrl}/api`,
      appSecret: TEST_APP_SECRET,
      timeouts: DEFAULT_HTTP_TIMEOUTS,
    }));
  return { container, files, api: container.read(apiClientProvider) };
}

/** Fails unless the promise rejects; gives the error. */
export async function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    (value) => {
      throw new Error(`Expected a failure, got ${JSON.stringify(value)}`);
    },
    (e: unknown) => e,
  );
}
