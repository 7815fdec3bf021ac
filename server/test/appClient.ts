/*
 * Wires the app's real repositories to a running test server, so a test can go through the same
 * client code as the app. One container is built per call and every repository is read from it, so
 * they share its state, including the session store that signIn fills. Two calls give two
 * containers, which lets a test hold one session per user.
 */
import { DEFAULT_HTTP_TIMEOUTS } from '@/core/network/httpClient';
import { countryCodeProvider } from '@/core/i18n/country';
import { sessionStoreProvider } from '@/core/storage/sessionStore';
import { authRepositoryProvider } from '@/data/repositories/authRepository';
import { candidateRepositoryProvider } from '@/data/repositories/candidateRepository';
import { companyRepositoryProvider } from '@/data/repositories/companyRepository';
import { jobsRepositoryProvider } from '@/data/repositories/jobsRepository';
import { referenceRepositoryProvider } from '@/data/repositories/referenceRepository';
import { servicesRepositoryProvider } from '@/data/repositories/servicesRepository';
import { testContainer } from '@/test/testContainer';
import { settings, type TestServer } from './harness.js';

/** The app's own data layer (HTTP client, ApiClient, repositories) pointed at a test server. */
export function appSession(server: TestServer) {
  // The key comes from the shared harness settings, so the server must have been started with that
  // same key.
  const { container, files, api } = testContainer({
    baseUrl: server.url,
    appSecret: settings.appSecret,
    timeouts: DEFAULT_HTTP_TIMEOUTS,
  });
  const auth = container.read(authRepositoryProvider);
  return {
    container,
    files,
    api,
    auth,
    jobs: container.read(jobsRepositoryProvider),
    company: container.read(companyRepositoryProvider),
    services: container.read(servicesRepositoryProvider),
    candidate: container.read(candidateRepositoryProvider),
    references: container.read(referenceRepositoryProvider),
    /** Signs in as the app does: the token goes to the session store. */
    async signIn(email: string, password: string) {
      const answer = await auth.login(email, password);
      // Stores the address from the server's answer, not the one typed in. If login rejects, this
      // line is not reached and nothing is saved.
      await container.read(sessionStoreProvider).save(answer.user.email, answer.accessToken);
      return answer;
    },
    setCountry: (code: string) => container.notifier(countryCodeProvider).setCountry(code),
  };
}
