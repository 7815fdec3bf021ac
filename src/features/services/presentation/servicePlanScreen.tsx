/*
 * Presents the paid plan, sends the upgrade request and, once it succeeds, takes the user to their
 * offers. Control runs in one chain: the bottom button calls `subscribe`, which awaits the
 * repository, marks the offers stale, shows a confirmation for a fixed pause and hands over to
 * `openOffersOnShell`. Two flags steer the bottom bar: `busy` disables the button during the call,
 * and `activated` swaps it for the success banner. Each wait in that chain is followed by a
 * mounted check, because the user can leave the page at any moment.
 */
import { useState, type ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import BoltRounded from '@mui/icons-material/BoltRounded';
import ChatRounded from '@mui/icons-material/ChatRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import StarHalfRounded from '@mui/icons-material/StarHalfRounded';
import VolunteerActivismRounded from '@mui/icons-material/VolunteerActivismRounded';
import WorkHistoryRounded from '@mui/icons-material/WorkHistoryRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { useT } from '@/core/i18n';
import { goBack, goHome, homeProvider } from '@/core/navigation/home';
import type { AppContainer } from '@/core/providers/container';
import { navigationProvider, usePage } from '@/core/navigation/navigation';
import { invalidate } from '@/core/providers/query';
import { argbToCss, BrandColors, BrandGlyphIcon, ServiceGradients } from '@/core/theme';
import { runGuarded } from '@/core/utils/runGuarded';
import { useScreenContext } from '@/core/utils/screenContext';
import { AppEntrance } from '@/core/widgets/appEntrance';
import { GradientButton } from '@/core/widgets/buttons';
import { AppCard, GradientCard, IconBadge } from '@/core/widgets/cards';
import { InfoBanner } from '@/core/widgets/infoBanner';
import { PageScaffold } from '@/core/widgets/pageScaffold';
import { StatusPill } from '@/core/widgets/pills';
import { StickyBottomBar } from '@/core/widgets/stickyBottomBar';
import { servicesRepositoryProvider } from '@/data/repositories/servicesRepository';
import { myServiceOffersProvider } from '../application/servicesProviders';

/** How long the confirmation stays before the page gives way to the offers. */
export const PLAN_ACTIVATED_DELAY_MS = 1400;

/**
 * Each pair holds an icon and a translation key. The translation key also serves as the React list
 * key, so it must stay unique, and the position in the array sets the place in the entrance
 * animation. The repeated key "i" on the icons does not clash, since each icon is handed over
 * alone and not as one of several siblings.
 */
const benefits: readonly [ReactNode, string][] = [
  [<VolunteerActivismRounded key="i" />, 'services.benefitNoCommissions'],
  [<PaymentsRounded key="i" />, 'services.benefitKeepEarnings'],
  [<WorkHistoryRounded key="i" />, 'services.benefitUnlimited'],
  [<ChatRounded key="i" />, 'services.benefitChat'],
  [<WorkspacePremiumRounded key="i" />, 'services.benefitTopSearch'],
  [<StarHalfRounded key="i" />, 'services.benefitReviews'],
];

/**
 * The timer cannot be cancelled, so it still resolves after the page has gone; callers that touch
 * the screen have to check that it is mounted afterwards.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Replaces the stack with the intent's shell and, once it has landed (a push sent sooner would
 * replace the move to the shell), opens the offers on top of it.
 */
export async function openOffersOnShell(container: AppContainer): Promise<void> {
  // The navigation object is kept, but its `current` is read again on each pass of the loop below,
  // which is how the loop notices the move.
  const nav = container.read(navigationProvider);
  // Read before the move so that the loop has a fixed target to compare with.
  const shell = container.read(homeProvider).location();
  goHome(container);
  // Both conditions matter: the location must be the shell's, and nothing may lie beneath it, or
  // back from the offers would reach an older page. The check comes before each pause, so a move
  // that lands within 30 ms is seen on the third check, after two pauses of 20 ms. The limit of
  // 100 passes caps the wait at roughly two seconds, after which the push goes ahead anyway.
  for (let i = 0; i < 100 && (nav.current.location !== shell || nav.canPop()); i++) await wait(20);
  // Not awaited, so the returned promise settles once the push has been issued and does not depend
  // on its outcome.
  void nav.push('/my-services');
}

/** "/service-plan": the professional plan PRO and its switch; `reason` is a refusal that led here. */
export function ServicePlanScreen() {
  const { t } = useT();
  const theme = useTheme();
  const context = useScreenContext();
  // A missing parameter and one made of blanks both become an empty string, and the warning banner
  // is left out for that value. With `?reason=%20` the text is one space, which trims to nothing.
  const reason = usePage().query.reason?.trim() ?? '';
  // Turned on by the tap and turned off again only when the upgrade fails; after a success it
  // stays on until the page goes.
  const [busy, setBusy] = useState(false);
  // Set once after a successful upgrade and not reset, so the button does not come back while the
  // page waits to leave.
  const [activated, setActivated] = useState(false);

  const subscribe = async () => {
    setBusy(true);
    // Starts as false so that an exception leaving the guarded call also counts as a failure in
    // the `finally` block and frees the button.
    let ok = false;
    try {
      ok = await runGuarded(context, () =>
        context.container.read(servicesRepositoryProvider).upgradeServicePlan(),
      );
    } finally {
      // Only a failure gives the button back for another try. After a success it must stay
      // disabled, or a second tap could send the upgrade twice.
      if (!ok && context.mounted) setBusy(false);
    }
    if (!ok) return;
    // Runs before the mounted check on purpose: the plan has changed even if the user has already
    // left, so the offers need refreshing either way. Nothing here depends on the result, so it is
    // not awaited.
    void invalidate(context.container, myServiceOffersProvider);
    if (!context.mounted) return;
    setActivated(true);
    // The close button keeps working during this pause, so the page can disappear before the timer
    // ends.
    await wait(PLAN_ACTIVATED_DELAY_MS);
    // Without this check, a user who closed the page during the pause would be pulled away from
    // wherever they went and sent to the offers.
    if (!context.mounted) return;
    // The offers sit on their shell, so that back from them stays in the app and skips this page.
    await openOffersOnShell(context.container);
  };

  const muted = argbToCss(theme.scheme.onSurfaceVariant);
  // The prices and the discount are literal text and have to change together: half of $19.99 is
  // $9.995, shown as $9.99 beside "-50%". The benefits pass `i + 1` as their entrance index, so
  // the six rows run from 1 to 6, while the headline and subtitle above them pass none.
  return (
    <PageScaffold
      title={t('services.planHeadline')}
      bottomBar={
        <StickyBottomBar>
          {activated ? (
            <InfoBanner tone="success" icon={<CheckRounded />} message={t('services.planActivated')} />
          ) : (
            <GradientButton
              label={t('services.subscribeNow')}
              icon={<BoltRounded />}
              loading={busy}
              gradient={ServiceGradients.planHero}
              onPressed={busy ? undefined : () => void subscribe()}
            />
          )}
          <Typography variant="bodySmall" component="p" sx={{ textAlign: 'center', mt: '8px', color: muted }}>
            {t('services.cancelAnytime')}
          </Typography>
        </StickyBottomBar>
      }
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
          p: 'calc(16px + env(safe-area-inset-top, 0px)) 20px 24px',
        }}
      >
        {AppEntrance.popIn(
          <GradientCard gradient={ServiceGradients.planHero}>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
              <Box
                aria-hidden
                sx={{
                  width: 56,
                  height: 56,
                  borderRadius: '16px',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  bgcolor: argbToCss(BrandColors.white, 0.18),
                }}
              >
                <BrandGlyphIcon glyph="premium" size={30} color={BrandColors.white} />
              </Box>
              <IconButton
                aria-label={t('common.close')}
                onClick={() => goBack(context.container)}
                sx={{
                  width: 48,
                  height: 48,
                  color: argbToCss(BrandColors.white),
                  bgcolor: argbToCss(BrandColors.white, 0.16),
                }}
              >
                <CloseRounded />
              </IconButton>
            </Box>
            <Box
              sx={{
                mt: '16px',
                display: 'inline-flex',
                alignItems: 'center',
                gap: '6px',
                px: '12px',
                py: '6px',
                borderRadius: '999px',
                bgcolor: argbToCss(BrandColors.white),
              }}
            >
              <BrandGlyphIcon glyph="premium" size={16} color={BrandColors.violet} />
              <Typography
                variant="labelLarge"
                component="span"
                sx={{ color: argbToCss(BrandColors.slate900), fontWeight: 800 }}
              >
                PRO
              </Typography>
            </Box>
          </GradientCard>,
        )}
        {reason !== '' && (
          <InfoBanner tone="warning" title={t('services.planLimitReached')} message={reason} />
        )}
        {AppEntrance.entrance(
          <Typography variant="headlineSmall" component="h1">
            {t('services.planHeadline')}
          </Typography>,
        )}
        {AppEntrance.entrance(
          <Typography variant="bodyMedium" component="p" sx={{ color: muted, mt: '-8px' }}>
            {t('services.planSubtitle')}
          </Typography>,
        )}
        <Box
          component="ul"
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}
        >
          {benefits.map(([icon, key], i) => (
            <Box component="li" key={key}>
              {AppEntrance.entrance(
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
                  <IconBadge icon={icon} color={BrandColors.violet} size={40} />
                  <Typography variant="bodyLarge" sx={{ flex: 1 }}>
                    {t(key)}
                  </Typography>
                  <CheckCircleRounded sx={{ color: argbToCss(BrandColors.success) }} aria-hidden />
                </Box>,
                { index: i + 1 },
              )}
            </Box>
          ))}
        </Box>
        <AppCard>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', flexWrap: 'wrap' }}>
            <StatusPill label="-50%" tone="success" />
            <Typography variant="bodyMedium" component="s" sx={{ color: muted }}>
              $19.99
            </Typography>
            <Typography variant="headlineSmall" component="p" sx={{ fontWeight: 800 }}>
              $9.99
              <Typography variant="bodyMedium" component="span" sx={{ color: muted, ml: '4px' }}>
                {t('services.perMonth')}
              </Typography>
            </Typography>
          </Box>
        </AppCard>
      </Box>
    </PageScaffold>
  );
}
