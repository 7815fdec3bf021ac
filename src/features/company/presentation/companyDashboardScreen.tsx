/*
 * Draws the company's home under a shared top bar, with a body chosen by the current app intent.
 * The screen watches the intent and the hiring counters; the offers are watched inside
 * ProviderBody, so they are needed only while that body is mounted. Each body sends pull to
 * refresh and retry to its own provider. The embedded flag removes the back button and changes the
 * space kept at the bottom.
 */
import { Box, Toolbar } from '@mui/material';
import { useT } from '@/core/i18n';
import { useContainer, useWatch } from '@/core/providers/providerScope';
import { invalidate, useQueryProvider } from '@/core/providers/query';
import { argbToCss } from '@/core/theme/color';
import { BrandColors } from '@/core/theme/palette';
import { AppTopBar } from '@/core/widgets/appTopBar';
import { BackButton } from '@/core/widgets/backButton';
import { PageScaffold } from '@/core/widgets/pageScaffold';
import { PullToRefresh } from '@/core/widgets/pullToRefresh';
import { AsyncValueWidget } from '@/core/widgets/states';
import { AppIntent, appIntentControllerProvider } from '@/features/auth';
import { myServiceOffersProvider } from '@/features/services';
import { AppIntentSwitcher, SHELL_BAR_SPACE } from '@/features/shell';
import { companyDashboardProvider } from '../application/companyProviders';
import { DashboardSkeleton, HiringDashboard } from './widgets/hiringDashboard';
import { ProviderDashboard } from './widgets/providerDashboard';

/**
 * The company's home: the hiring counters, or, while offering services, the professional's own offers.
 * The counters are asked for in both modes.
 */
export function CompanyDashboardScreen({ embedded = false }: { embedded?: boolean }) {
  const { t } = useT();
  const container = useContainer();
  // Watched rather than read once, so changing the intent swaps title, bar colours and body
  // without leaving the page.
  const professional = useWatch(appIntentControllerProvider) === AppIntent.offerServices;
  // Hooks must run on every render, so this stays outside the choice of body. It also means the
  // counters are already being followed when the user switches back to hiring.
  const dashboard = useQueryProvider(companyDashboardProvider);
  // Hiring has the dark bar with light status icons and switcher; offering services has the
  // reverse.
  const dark = !professional;

  return (
    <PageScaffold
      title={t(professional ? 'services.providerDashboardTitle' : 'nav.dashboard')}
      fill
      header={
        <AppTopBar
          position="static"
          data-status-bar={dark ? 'light' : 'dark'}
          sx={{
            pt: 'env(safe-area-inset-top, 0px)',
            flexShrink: 0,
            ...(dark && { bgcolor: argbToCss(BrandColors.slate900), backgroundImage: 'none' }),
          }}
        >
          <Toolbar component="nav" sx={{ minHeight: 64, px: '12px', gap: '4px' }} disableGutters>
            {!embedded && <BackButton onDark={dark} />}
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <AppIntentSwitcher light={dark} />
            </Box>
          </Toolbar>
        </AppTopBar>
      }
    >
      {professional ? (
        <ProviderBody embedded={embedded} />
      ) : (
        <PullToRefresh onRefresh={() => void invalidate(container, companyDashboardProvider)}>
          <Box sx={{ pb: embedded ? SHELL_BAR_SPACE : '24px' }}>
            <AsyncValueWidget
              value={dashboard}
              loading={<DashboardSkeleton />}
              onRetry={() => void invalidate(container, companyDashboardProvider)}
              data={(d) => <HiringDashboard dashboard={d} />}
            />
          </Box>
        </PullToRefresh>
      )}
    </PageScaffold>
  );
}

/**
 * Separate from the screen so that its query hook runs only in the services mode; inside the
 * screen it would run in both.
 */
function ProviderBody({ embedded }: { embedded: boolean }) {
  const container = useContainer();
  const offers = useQueryProvider(myServiceOffersProvider);
  return (
    <PullToRefresh onRefresh={() => void invalidate(container, myServiceOffersProvider)}>
      <Box sx={{ pb: embedded ? SHELL_BAR_SPACE : '24px' }}>
        <AsyncValueWidget
          value={offers}
          loading={<DashboardSkeleton />}
          onRetry={() => void invalidate(container, myServiceOffersProvider)}
          data={(list) => <ProviderDashboard offers={list} />}
        />
      </Box>
    </PullToRefresh>
  );
}

/** The shell's first tab: the same page without the way back. */
export function CompanyDashboardTab() {
  // Embedded pages end with SHELL_BAR_SPACE instead of 24px of padding.
  return <CompanyDashboardScreen embedded />;
}
