import { startTransition, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { apiEnvironmentProvider } from '@/core/config/apiEnvironment';
import { crashReporterProvider, startCrashReporting, type CrashReporter } from '@/core/config/crashReporter';
import { Env } from '@/core/config/env';
import { i18n, initI18n, startLocale, translationsComplete } from '@/core/i18n';
import { appLanguageProvider } from '@/core/i18n/appLanguage';
import { countryCodeProvider } from '@/core/i18n/country';
import { intlLocaleFor, setDefaultIntlLocale } from '@/core/i18n/intlLocale';
import { orientationProvider } from '@/core/platform/orientation';
import { sessionStoreProvider } from '@/core/storage/sessionStore';
import { AppContainer } from '@/core/providers/container';
import { CrashBoundary } from './crashBoundary';
import { ProviderScope } from '@/core/providers/providerScope';
import { ZelmoraApp } from './zelmoraApp';

export interface StartOptions {
  root: HTMLElement;
  /** Tests bring a container with fakes and a reporter of their own. */
  container?: AppContainer;
  reporter?: CrashReporter;
}

/**
 * A failing step (unreadable secure storage, a broken preference) is reported and its default kept,
 * so that the app still opens, signed out when the token cannot be read.
 */
async function orDefault(reporter: CrashReporter, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    reporter.report(error);
  }
}

/** The start-up sequence, each step awaited before the next. Gives the container and the React root. */
export async function startZelmora(options: StartOptions): Promise<{ container: AppContainer; root: Root }> {
  // Crash reporting first, so that every later failure reaches it.
  const reporter = options.reporter ?? (await startCrashReporting(Env.sentryDsn));
  // An insecure API address stops start-up here.
  Env.assertSecureConfig();
  // The translation layer (texts load later, with the start locale).
  await initI18n();
  // The one container of the process.
  const container = options.container ?? new AppContainer();
  container.override(crashReporterProvider, () => reporter);
  // What the device keeps: the API address, the session, the language and the country, in this order.
  await orDefault(reporter, () => container.notifier(apiEnvironmentProvider).load());
  await orDefault(reporter, () => container.read(sessionStoreProvider).load());
  await orDefault(reporter, () => container.notifier(appLanguageProvider).load());
  await orDefault(reporter, () => container.notifier(countryCodeProvider).load());
  // The JavaScript engine ships the date data of both locales; only the default is set.
  const language = container.state(appLanguageProvider);
  setDefaultIntlLocale(intlLocaleFor(language));
  // Portrait only (a no-op in a plain browser).
  await orDefault(reporter, () => container.read(orientationProvider).lockPortrait());
  // The start locale, with the texts of the first screen; a missing translation file shows the keys
  // rather than no app.
  await orDefault(reporter, () => startLocale(language));
  // The component tree, rendered into the given root.
  const root = createRoot(options.root);
  // As a transition the first render yields to the browser every few milliseconds rather than
  // holding the main thread in one long task (a tap on the welcome frame is not kept waiting).
  startTransition(() =>
    root.render(
      <StrictMode>
        <CrashBoundary reporter={reporter}>
          <I18nextProvider i18n={i18n}>
            <ProviderScope container={container}>
              <ZelmoraApp />
            </ProviderScope>
          </I18nextProvider>
        </CrashBoundary>
      </StrictMode>,
    ),
  );
  // The other screens' texts, which each of them waits for, are asked for once the first is rendering.
  void orDefault(reporter, translationsComplete);
  return { container, root };
}
