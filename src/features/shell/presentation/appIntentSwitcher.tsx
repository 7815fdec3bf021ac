/*
 * Lets the user change what they use the app for, through a button that names the current intent
 * and a sheet that offers the alternatives. The button passes its screen context to
 * showIntentSheet, which awaits the sheet; a tapped tile closes the sheet with its intent, and
 * that value becomes the result of the await. The choice then takes one of two paths: stored and
 * followed by navigation, or parked in the pending provider behind the sign-in gate. Button and
 * sheet both watch appIntentControllerProvider, so neither keeps its own copy of the current
 * intent.
 */
import { Box, ButtonBase, IconButton, Tooltip, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import findJobImage from '/assets/images/mode-find-job.webp';
import hireStaffImage from '/assets/images/mode-hire-staff.webp';
import findProImage from '/assets/images/mode-find-pro.webp';
import offerServicesImage from '/assets/images/mode-offer-services.webp';
import { t, useT } from '@/core/i18n';
import { navigationProvider } from '@/core/navigation/navigation';
import { useWatch } from '@/core/providers/providerScope';
import { linesCss } from '@/core/theme/appTypography';
import { argbToCss } from '@/core/theme/color';
import { useScreenContext, type ScreenContext } from '@/core/utils/screenContext';
import { AppBrandMark } from '@/core/widgets/brand';
import { AppSheet, showAppSheet, useAppSheet, useSheetTitleId } from '@/core/widgets/overlay';
import type { AppIntent } from '@/features/auth';
import {
  appIntentControllerProvider,
  appIntents,
  authControllerProvider,
  intentHomeRoute,
  intentPersona,
  pendingAppIntentProvider,
  Persona,
  showAuthSheet,
} from '@/features/auth';
import { BrandColors } from '@/core/theme/palette';

/** The name, description and picture of each intent. */
export const intentArt: Readonly<
  Record<AppIntent, { nameKey: string; descriptionKey: string; image: string }>
> = {
  findJob: { nameKey: 'mode.findJob', descriptionKey: 'mode.findJobDescription', image: findJobImage },
  hireStaff: {
    nameKey: 'mode.hireStaff',
    descriptionKey: 'mode.hireStaffDescription',
    image: hireStaffImage,
  },
  findProfessional: {
    nameKey: 'mode.findProfessional',
    descriptionKey: 'mode.findProfessionalDescription',
    image: findProImage,
  },
  offerServices: {
    nameKey: 'mode.offerServices',
    descriptionKey: 'mode.offerServicesDescription',
    image: offerServicesImage,
  },
};

/**
 * Stores nothing itself: a tap closes the enclosing sheet with this tile's intent, and
 * showIntentSheet does the rest. The selected tile stays tappable, so choosing the current intent
 * again runs the same path as any other choice.
 */
function IntentTile({ intent, selected }: { intent: AppIntent; selected: boolean }) {
  const { t } = useT();
  const theme = useTheme();
  // The type argument has to match the one given to showAppSheet in showIntentSheet, since the
  // value passed to close is what that call resolves with.
  const sheet = useAppSheet<AppIntent>();
  const primary = theme.scheme.primary;
  const art = intentArt[intent];
  // Selection shows in three ways besides aria-pressed: a 2px border instead of 1px, a tinted
  // background and a check in place of the arrow. The picture has an empty alt because the name
  // stands right beside it.
  return (
    <ButtonBase
      onClick={() => sheet.close(intent)}
      aria-pressed={selected}
      data-intent={intent}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
        p: '12px',
        textAlign: 'start',
        borderRadius: '20px',
        border: `${selected ? 2 : 1}px solid ${argbToCss(selected ? primary : theme.scheme.outlineVariant)}`,
        bgcolor: selected ? argbToCss(primary, 0.08) : argbToCss(theme.scheme.surface),
      }}
    >
      <Box
        component="img"
        src={art.image}
        alt=""
        sx={{ width: 68, height: 68, borderRadius: '16px', objectFit: 'cover', flexShrink: 0 }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleMedium" component="span" sx={{ display: 'block' }}>
          {t(art.nameKey)}
        </Typography>
        <Typography variant="bodySmall" component="span" sx={{ ...linesCss(2), mt: '2px' }}>
          {t(art.descriptionKey)}
        </Typography>
      </Box>
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          color: argbToCss(selected ? primary : theme.scheme.onSurfaceVariant),
          transition: 'opacity 180ms',
        }}
      >
        {selected ? <CheckCircleRounded /> : <ArrowForwardRounded />}
      </Box>
    </ButtonBase>
  );
}

/**
 * Must be rendered inside a sheet opened by showAppSheet, because both it and its tiles close that
 * sheet through useAppSheet. The close button passes no value, which the caller reads as no
 * choice.
 */
function IntentSheet() {
  const { t } = useT();
  // Put on the heading below, this id gives the dialog its accessible name; the tests find the
  // sheet by that name.
  const titleId = useSheetTitleId();
  const sheet = useAppSheet<AppIntent>();
  const current = useWatch(appIntentControllerProvider);
  return (
    <AppSheet>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', pb: '16px' }}>
        <AppBrandMark size={30} appIcon />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleLarge" component="h2" id={titleId}>
            {t('mode.sheetTitle')}
          </Typography>
          <Typography variant="bodySmall">{t('mode.sheetSubtitle')}</Typography>
        </Box>
        <Tooltip title={t('common.close')}>
          <IconButton
            aria-label={t('common.close')}
            onClick={() => sheet.close()}
            sx={{ width: 44, height: 44 }}
          >
            <CloseRounded />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {appIntents.map((intent) => (
          <IntentTile key={intent} intent={intent} selected={intent === current} />
        ))}
      </Box>
    </AppSheet>
  );
}

/**
 * Offers the four intents and applies the choice: a candidate-side intent, or any intent while signed
 * in, changes at once and opens its shell; a company-side intent while signed out waits as the pending
 * intent while the sign-in gate asks for an account (dismissing the gate drops it).
 */
export async function showIntentSheet(ctx: ScreenContext): Promise<void> {
  const c = ctx.container;
  const chosen = await showAppSheet<AppIntent>(() => <IntentSheet />);
  // The sheet can stay open for a long time, so the screen that opened it may be gone by now. In
  // that case, or when nothing was chosen, neither the intent nor the route changes.
  if (!chosen || !ctx.mounted) return;
  const navigation = c.read(navigationProvider);
  // The sign-in state is read after the sheet has closed, so it is the state at the moment of the
  // choice and not the one when the sheet opened.
  if (intentPersona(chosen) === Persona.candidate || c.state(authControllerProvider).isSignedIn) {
    // The intent is stored before the route changes because the shells choose their tab flavour
    // from it. With offerServices, for instance, the company shell has to find the new value to
    // draw opportunities instead of the dashboard.
    await c.notifier(appIntentControllerProvider).setIntent(chosen);
    navigation.go(intentHomeRoute(chosen));
    return;
  }
  // Set before the gate opens, so that a sign-in started from there already finds it. A guest on
  // findJob who picks hireStaff has hireStaff pending while the current intent is still findJob.
  c.notifier(pendingAppIntentProvider).set(chosen);
  const action = await showAuthSheet(ctx, t('mode.accountRequired'));
  // Only a gate closed without an action clears the pending intent. After an action, such as the
  // login button, it stays set, and nothing is navigated from here.
  if (!action) c.notifier(pendingAppIntentProvider).set(null);
}

/** Shows the current intent and opens the intent sheet; `light` draws it in white on dark headers. */
export function AppIntentSwitcher({ light = false }: { light?: boolean }) {
  const { t } = useT();
  const theme = useTheme();
  // Handed to showIntentSheet, which uses it for the provider container, for the mounted check and
  // to open the gate.
  const ctx = useScreenContext();
  const intent = useWatch(appIntentControllerProvider);
  const ink = light ? argbToCss(BrandColors.white) : argbToCss(theme.scheme.onSurface);
  const muted = light ? argbToCss(BrandColors.white, 0.78) : argbToCss(theme.scheme.onSurfaceVariant);
  // The aria-label replaces the inner text for assistive technology, joining the action and the
  // current intent's name as "action: name". The arrow is hidden from it for the same reason.
  return (
    <ButtonBase
      onClick={() => void showIntentSheet(ctx)}
      aria-label={`${t('mode.changeAction')}: ${t(intentArt[intent].nameKey)}`}
      data-key="app-intent-switcher"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        borderRadius: '14px',
        px: '6px',
        py: '4px',
        maxWidth: '100%',
        minHeight: 44,
      }}
    >
      <Typography
        component="span"
        sx={{
          ...theme.typography.labelSmall,
          color: muted,
          textTransform: 'uppercase',
          letterSpacing: '0.8px',
          fontWeight: 800,
        }}
      >
        {t('mode.currentLabel')}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', maxWidth: '100%' }}>
        <Typography
          component="span"
          noWrap
          sx={{ ...theme.typography.headlineSmall, color: ink, fontWeight: 900, minWidth: 0 }}
        >
          {t(intentArt[intent].nameKey)}
        </Typography>
        <Box
          aria-hidden
          sx={{
            width: 24,
            height: 24,
            borderRadius: '50%',
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: light ? argbToCss(BrandColors.white, 0.18) : argbToCss(theme.scheme.primary, 0.12),
            color: light ? argbToCss(BrandColors.white) : argbToCss(theme.scheme.primary),
          }}
        >
          <KeyboardArrowDownRounded sx={{ fontSize: 18 }} />
        </Box>
      </Box>
    </ButtonBase>
  );
}
