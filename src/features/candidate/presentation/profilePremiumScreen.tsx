/*
 * Shows the candidate plans as a column of cards and saves the one that is tapped. ProfileContent
 * hands the profile to Plans, which compares each entry of candidatePlans with profile.premiumPlan
 * and gives the outcome to a PlanCard. A tap travels back through onChoose to select, which sends
 * the plan code to the profile controller. The chosen plan is not kept in local state here: a card
 * turns into the current one only when a changed profile comes down as a prop.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { useT } from '@/core/i18n';
import { PageDarkHeader, PageScaffold } from '@/core/widgets/pageScaffold';
import { AppGradients, BrandColors, argbToCss } from '@/core/theme';
import { runGuarded } from '@/core/utils/runGuarded';
import { useScreenContext } from '@/core/utils/screenContext';
import { Entrance } from '@/core/widgets/appEntrance';
import { GradientButton, PrimaryButton } from '@/core/widgets/buttons';
import { AppCard, BrandGlyphBadge } from '@/core/widgets/cards';
import { StatusPill } from '@/core/widgets/pills';
import type { CandidateProfile } from '@/data/models';
import { candidateProfileControllerProvider } from '../application/candidateProfileController';
import { candidatePlans, isCurrentPlan, type Plan } from '../application/premiumPlans';
import { useBusyActions } from '@/core/utils/busyActions';
import { PageBody, ProfileContent } from './widgets/accountPage';

/** "/profile/premium": the three candidate plans; choosing one stores it on the profile. */
export function ProfilePremiumScreen() {
  const { t } = useT();
  return (
    <PageScaffold
      title={t('profile.premiumPlan')}
      header={
        <PageDarkHeader
          eyebrow={t('premium.eyebrow')}
          title={t('profile.premiumPlan')}
          subtitle={t('premium.heroBody')}
          trailing={<BrandGlyphBadge glyph="premium" color={BrandColors.amber} />}
        />
      }
    >
      <ProfileContent>{(profile) => <Plans profile={profile} />}</ProfileContent>
    </PageScaffold>
  );
}

/**
 * Busy state is keyed by plan code, so two questions get separate answers: isBusy marks the one
 * card whose choice is running, anyBusy takes the callback away from all cards. While PRO is being
 * stored, the PRO card gets busy = true, the others get false, and every card gets onChoose =
 * undefined.
 */
function Plans({ profile }: { profile: CandidateProfile }) {
  const { t } = useT();
  const theme = useTheme();
  const context = useScreenContext();
  const { run, isBusy, anyBusy } = useBusyActions<Plan['code']>(context);

  // The busy mark wraps the guarded call, so it covers the whole update and not just its start.
  // The controller is read inside the innermost callback, when the update is really made. The plan
  // title is translated first and then placed into the success message, because titleKey is a
  // translation key and not readable text.
  const select = (plan: Plan) =>
    run(plan.code, () =>
      runGuarded(
        context,
        () => context.container.read(candidateProfileControllerProvider).updatePremium(plan.code),
        { successMessage: t('premium.planActivated', { plan: t(plan.titleKey) }) },
      ),
    );

  return (
    <PageBody>
      <Box>
        <Typography variant="headlineSmall" component="h2">
          {t('premium.heroTitle')}
        </Typography>
        <Typography variant="bodyMedium" sx={{ mt: '4px' }}>
          {t('premium.comparisonSubtitle')}
        </Typography>
      </Box>
      {candidatePlans.map((plan, i) => (
        <Entrance key={plan.code} index={i}>
          <PlanCard
            plan={plan}
            current={isCurrentPlan(plan, profile.premiumPlan)}
            busy={isBusy(plan.code)}
            // One choice at a time: every button rests while one runs.
            onChoose={anyBusy ? undefined : () => void select(plan)}
          />
        </Entrance>
      ))}
      <Typography
        variant="bodySmall"
        component="p"
        sx={{ textAlign: 'center', color: argbToCss(theme.scheme.onSurfaceVariant) }}
      >
        {t('premium.evaluationNote')}
      </Typography>
    </PageBody>
  );
}

/**
 * Being current wins over being recommended. PRO as the current plan has a brand-coloured border,
 * the current pill and no button; PRO otherwise has a border in its own colour, the gold pill and
 * the gradient button; another plan that is not current has neither border nor pill, and a plain
 * button.
 */
function PlanCard({
  plan,
  current,
  busy,
  onChoose,
}: {
  plan: Plan;
  current: boolean;
  busy: boolean;
  /**
   * Undefined while a choice is running, which leaves the button without an action.
   */
  onChoose?: () => void;
}) {
  const { t } = useT();
  // The recommendation hangs on this code and not on a field of Plan, so renaming the code in the
  // plan list would silently drop the pill, the border and the gradient.
  const recommended = plan.code === 'PRO';
  // Colours the border and the benefit ticks; the badge keeps plan.color even on the current plan.
  const accent = current ? BrandColors.brand : plan.color;
  const title = t(plan.titleKey);
  // Carries the plan's title, so that the buttons can be told apart when they are read out without
  // the card around them.
  const label = t('premium.choosePlan', { plan: title });
  return (
    <AppCard border={current || recommended ? { width: 2, color: accent } : undefined}>
      <Box
        component="section"
        aria-label={title}
        sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <BrandGlyphBadge glyph="premium" color={plan.color} size={40} />
          <Typography variant="titleLarge" component="h3" sx={{ flex: 1, minWidth: 0 }}>
            {title}
          </Typography>
          {current ? (
            <StatusPill label={t('premium.currentPlan')} tone="brand" icon={<CheckRounded />} />
          ) : recommended ? (
            <StatusPill label={t('premium.recommended')} tone="gold" glyph="premium" />
          ) : null}
        </Box>
        <Typography variant="bodyMedium">{t(plan.subtitleKey)}</Typography>
        <Box
          component="ul"
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}
        >
          {plan.benefitKeys.map((key) => (
            <Box component="li" key={key} sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
              <CheckCircleRounded aria-hidden sx={{ fontSize: 20, color: argbToCss(accent) }} />
              <Typography variant="bodyMedium" component="span">
                {t(key)}
              </Typography>
            </Box>
          ))}
        </Box>
        {!current && (
          <Box sx={{ mt: '6px' }}>
            {recommended ? (
              <GradientButton
                label={label}
                onPressed={onChoose}
                loading={busy}
                gradient={AppGradients.amberHorizontal}
              />
            ) : (
              <PrimaryButton label={label} onPressed={onChoose} loading={busy} />
            )}
          </Box>
        )}
      </Box>
    </AppCard>
  );
}
