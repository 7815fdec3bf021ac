import { provider } from '@/core/providers/container';
import { scrubBreadcrumb, scrubEvent } from './crashScrub';

/** Where failures that no screen handles go. */
export interface CrashReporter {
  report(error: unknown): void;
}

/** Crash reporting is off: nothing is sent. */
export const silentCrashReporter: CrashReporter = { report: () => {} };

/** The reporter started at start-up; silent until then and when the build has no DSN. */
export const crashReporterProvider = provider<CrashReporter>('crashReporter', () => silentCrashReporter);

export const CRASH_ENVIRONMENT = 'production';
export const CRASH_TRACES_SAMPLE_RATE = 0.2;

/** Starts the crash-reporting client; without a DSN it is never loaded. */
export async function startCrashReporting(dsn: string): Promise<CrashReporter> {
  if (!dsn) return silentCrashReporter;
  const Sentry = await import('@sentry/react');
  Sentry.init({
    dsn,
    environment: CRASH_ENVIRONMENT,
    tracesSampleRate: CRASH_TRACES_SAMPLE_RATE,
    integrations: [Sentry.browserTracingIntegration()],
    // No default personal data: no user info, cookies, bodies, secret headers or URL queries, which
    // hold search texts and coordinates (scrubbed again below).
    dataCollection: {
      userInfo: false,
      cookies: false,
      httpBodies: [],
      urlQueryParams: false,
      httpHeaders: { request: { deny: ['authorization', 'x-app-secret'] }, response: true },
    },
    beforeSend: scrubEvent,
    beforeBreadcrumb: scrubBreadcrumb,
  });
  return { report: (error) => void Sentry.captureException(error) };
}
