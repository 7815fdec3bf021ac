import { AppContainer } from '@/app/container';
import { apiClientProvider } from '@/core/network/apiClient';
import { DEFAULT_HTTP_TIMEOUTS, httpSettingsProvider } from '@/core/network/httpClient';
import { countryCodeProvider } from '@/core/i18n/country';
import { MemoryPreferences, preferencesProvider } from '@/core/platform/preferences';
import { MemorySecureStorage, secureStorageProvider } from '@/core/platform/secureStorage';
import { MemoryTempFiles, tempFilesProvider } from '@/core/platform/tempFiles';
import { sessionStoreProvider } from '@/core/storage/sessionStore';
import { authRepositoryProvider } from '@/data/repositories/authRepository';
import { companyRepositoryProvider } from '@/data/repositories/companyRepository';
import { jobsRepositoryProvider } from '@/data/repositories/jobsRepository';
import { settings, type TestServer } from './harness.js';

/** The app's own data layer (HTTP client, ApiClient, repositories) pointed at a test server. */
export function appSession(server: TestServer) {
  const files = new MemoryTempFiles();
  const container = new AppContainer()
    .override(preferencesProvider, () => new MemoryPreferences())
    .override(secureStorageProvider, () => new MemorySecureStorage())
    .override(tempFilesProvider, () => files)
    .override(httpSettingsProvider, () => ({
      baseUrl: server.url,
      appSecret: settings.appSecret,
      timeouts: DEFAULT_HTTP_TIMEOUTS,
    }));
  const auth = container.read(authRepositoryProvider);
  return {
    container,
    files,
    api: container.read(apiClientProvider),
    auth,
    jobs: container.read(jobsRepositoryProvider),
    company: container.read(companyRepositoryProvider),
    /** Signs in as the app does: the token goes to the session store. */
    async signIn(email: string, password: string) {
      const answer = await auth.login(email, password);
      await container.read(sessionStoreProvider).save(answer.user.email, answer.accessToken);
      return answer;
    },
    setCountry: (code: string) => container.notifier(countryCodeProvider).setCountry(code),
  };
}
