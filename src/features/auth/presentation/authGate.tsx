import { Box, Typography } from '@mui/material';
import PersonAddAltRounded from '@mui/icons-material/PersonAddAltRounded';
import { useT } from '@/core/i18n';
import { navigationProvider } from '@/core/navigation/navigation';
import type { ScreenContext } from '@/core/utils/screenContext';
import { PrimaryButton, SecondaryButton } from '@/core/widgets/buttons';
import { AppBrandMark } from '@/core/widgets/display';
import { AppSheet, showAppSheet, useSheetTitleId, type AppSheetHandle } from '@/core/widgets/overlay';
import { authControllerProvider } from '../application/authController';

/** The button that closed the sign-in gate; a gate dismissed any other way gives none. */
export const AuthGateAction = Object.freeze({ login: 'login', register: 'register' } as const);
export type AuthGateAction = (typeof AuthGateAction)[keyof typeof AuthGateAction];

/** `path` with "from" set to `location` as a query component ("/job/7" gives "%2Fjob%2F7"). */
export function withFrom(path: string, location: string): string {
  return `${path}?${new URLSearchParams({ from: location })}`;
}

function AuthGateSheet({ reason, sheet }: { reason?: string; sheet: AppSheetHandle<AuthGateAction> }) {
  const { t } = useT();
  const titleId = useSheetTitleId();
  return (
    <AppSheet>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', pt: '8px' }}>
        <AppBrandMark size={36} appIcon />
        <Typography variant="headlineSmall" component="h2" id={titleId} sx={{ mt: '16px' }}>
          {t('auth.gateTitle')}
        </Typography>
        <Typography variant="bodyMedium" sx={{ mt: '8px' }}>
          {reason ?? t('auth.gateBody')}
        </Typography>
        <Box sx={{ height: 24 }} />
        <PrimaryButton
          label={t('auth.createAccount')}
          icon={<PersonAddAltRounded />}
          onPressed={() => sheet.close(AuthGateAction.register)}
        />
        <Box sx={{ height: 10 }} />
        <SecondaryButton label={t('auth.haveAccount')} onPressed={() => sheet.close(AuthGateAction.login)} />
      </Box>
    </AppSheet>
  );
}

/**
 * Opens the sign-in gate with an already translated reason (the default text without one). Its
 * buttons open registration or login on top of the asking page, with "from" set to that page's
 * location as it was when the gate opened, so that sign-in can return there.
 */
export async function showAuthSheet(
  ctx: Pick<ScreenContext, 'container'>,
  reason?: string,
): Promise<AuthGateAction | undefined> {
  const navigation = ctx.container.read(navigationProvider);
  const from = navigation.current.location;
  const action = await showAppSheet<AuthGateAction>((sheet) => (
    <AuthGateSheet reason={reason} sheet={sheet} />
  ));
  if (action === AuthGateAction.register) void navigation.push(withFrom('/register', from));
  if (action === AuthGateAction.login) void navigation.push(withFrom('/login', from));
  return action;
}

/** True when signed in; otherwise opens the gate with `message` (not awaited) and gives false. */
export function requireAuth(ctx: Pick<ScreenContext, 'container'>, message?: string): boolean {
  if (ctx.container.state(authControllerProvider).isSignedIn) return true;
  void showAuthSheet(ctx, message);
  return false;
}
