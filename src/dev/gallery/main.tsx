// Development-only page: every shared design component in one theme (?theme=dark for the dark one).
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppContainer } from '@/core/providers/container';
import { ProviderScope } from '@/core/providers/providerScope';
import { changeLocale, initI18n } from '@/core/i18n';
import { AppThemeScope } from '@/core/theme/appThemeScope';
import { AppSnackHost } from '@/core/widgets/appSnack';
import { AppOverlayHost } from '@/core/widgets/overlay';
import { Gallery } from './gallery';

/**
 * Only the exact value "dark" selects the dark theme; a missing parameter or "Dark" gives the
 * light one.
 */
const brightness = new URLSearchParams(window.location.search).get('theme') === 'dark' ? 'dark' : 'light';

// Both awaits finish before anything renders, so the first paint already has its texts in Spanish.
// The language can only be changed once i18n is initialised.
await initI18n();
await changeLocale('es');

/**
 * Created outside the React tree, so the repeated renders of StrictMode share one container.
 */
const container = new AppContainer();
// Both hosts sit inside the theme scope, so what they show follows the chosen brightness too.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ProviderScope container={container}>
      <AppThemeScope brightness={brightness}>
        <Gallery brightness={brightness} />
        <AppOverlayHost />
        <AppSnackHost />
      </AppThemeScope>
    </ProviderScope>
  </StrictMode>,
);
