/*
 * Shows the sheet that asks a signed-out user to register or log in, then opens the page they
 * chose. The buttons do not navigate: each closes the sheet with its action, and `openAuthGate`
 * turns that result into a push. The chosen page therefore opens only once the sheet has given its
 * answer.
 */
import { Box, Typography } from '@mui/material';
import PersonAddAltRounded from '@mui/icons-material/PersonAddAltRounded';
import { useT } from '@/core/i18n';
import type { Navigation } from '@/core/navigation/navigation';
import { PrimaryButton, SecondaryButton } from '@/core/widgets/buttons';
import { AppBrandMark } from '@/core/widgets/brand';
import { AppSheet } from '@/core/widgets/overlay/appSheet';
import { useSheetTitleId, type AppSheetHandle } from '@/core/widgets/overlay/sheetContext';
import { showAppSheet } from '@/core/widgets/overlay/showAppSheet';
import { AuthGateAction, withFrom } from '../application/authGate';

function AuthGateSheet({ reason, sheet }: { reason?: string; sheet: AppSheetHandle<AuthGateAction> }) {
  const { t } = useT();
  // Placed on the heading so that the dialog takes its accessible name from the title.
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

/** Opens the gate sheet; `from` is the asking page's location. */
export async function openAuthGate(
  navigation: Navigation,
  from: string,
  reason?: string,
): Promise<AuthGateAction | undefined> {
  // Gives the value passed to `sheet.close`, or undefined after a dismissal, in which case neither
  // comparison below matches and nothing is pushed.
  const action = await showAppSheet<AuthGateAction>((sheet) => (
    <AuthGateSheet reason={reason} sheet={sheet} />
  ));
  // Pushed rather than replaced, so the asking page stays underneath. The push is not awaited, so
  // the caller gets the action without waiting on it.
  if (action === AuthGateAction.register) void navigation.push(withFrom('/register', from));
  if (action === AuthGateAction.login) void navigation.push(withFrom('/login', from));
  return action;
}
