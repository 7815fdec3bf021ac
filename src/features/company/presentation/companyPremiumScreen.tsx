/*
 * Lists the company plans as cards and lets the user move to another one. The profile query
 * supplies the current plan code, which decides which card is marked as current and which ones
 * offer a change. A choice runs through one guarded profile update, and a refetch of the same
 * query then brings the new code back down to the cards. While a choice is in flight, state shared
 * by the list holds back the change buttons.
 */
import { useRef, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CheckRounded from '@mui/icons-material/CheckRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { useT } from '@/core/i18n';
import { useContainer } from '@/core/providers/providerScope';
import { invalidate, useQueryProvider } from '@/core/providers/query';
import { AppGradients, BrandColors } from '@/core/theme';
import { argbToCss } from '@/core/theme/color';
import { runGuarded } from '@/core/utils/runGuarded';
import { useScreenContext } from '@/core/utils/screenContext';
import { Entrance } from '@/core/widgets/appEntrance';
import { GradientButton, PrimaryButton, SecondaryButton } from '@/core/widgets/buttons';
import { AppCard, BrandGlyphBadge } from '@/core/widgets/cards';
import { StatusPill } from '@/core/widgets/pills';
import { AsyncValueWidget } from '@/core/widgets/states';
import { companyRepositoryProvider } from '@/data/repositories/companyRepository';
import { companyProfileProvider } from '../application/companyProviders';
import { companyPlans, type Plan } from '../application/companyPlans';
import { PageDarkHeader, PageScaffold } from '@/core/widgets/pageScaffold';

/** "/company/premium": the three company plans; choosing one changes the profile's plan. */
export function CompanyPremiumScreen() {
  const { t } = useT();
  const container = useContainer();
  const profile = useQueryProvider(companyProfileProvider);
  return (
    <PageScaffold
      title={t('company.subscription')}
      header={
        <PageDarkHeader
          eyebrow={t('company.planEyebrow')}
          title={t('company.subscription')}
          subtitle={t('company.choosePlanSubtitle')}
          trailing={<BrandGlyphBadge glyph="premium" color={BrandColors.amber} />}
        />
      }
    >
      <AsyncValueWidget
        value={profile}
        onRetry={() => void invalidate(container, companyProfileProvider)}
        data={(p) => <Plans current={p.subscriptionPlan} />}
      />
    </PageScaffold>
  );
}

/**
 * The current code comes in as a prop and is not altered locally, so a failed update leaves the
 * cards as they were.
 */
function Plans({ current }: { current: string }) {
  const { t } = useT();
  const ctx = useScreenContext();
  // Code of the plan being applied, or null when idle. It is state because the cards draw from it:
  // the matching card shows as busy and the others lose their handler.
  const [applying, setApplying] = useState<string | null>(null);
  // Stops a second tap that lands before the next render. State set by the first tap is not
  // visible to handlers already on screen, while a ref changes at once, so a quick double tap
  // sends one update.
  const running = useRef(false);

  const upgrade = async (plan: Plan) => {
    if (plan.code === current || running.current) return;
    running.current = true;
    setApplying(plan.code);
    try {
      // A falsy result skips the refetch, and the finally block still frees the buttons so the
      // user can try again.
      const ok = await runGuarded(
        ctx,
        () => ctx.container.read(companyRepositoryProvider).updateProfile({ subscriptionPlan: plan.code }),
        { successMessage: t('company.planChangedTo', { name: t(plan.nameKey) }) },
      );
      // The buttons rest until the refetched profile names the new plan, so the old one is never
      // shown as current with the buttons enabled again.
      if (ok) await invalidate(ctx.container, companyProfileProvider);
    } finally {
      running.current = false;
      // The user may have left during the awaits, so state is set only while the screen is
      // mounted. The ref needs no such check, as writing it draws nothing.
      if (ctx.mounted) setApplying(null);
    }
  };

  return (
    <Box sx={{ p: '20px 20px 32px 20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Box>
        <Typography variant="headlineSmall" component="h2">
          {t('company.choosePlan')}
        </Typography>
        <Typography variant="bodyMedium" sx={{ mt: '4px' }}>
          {t('company.planComparisonSubtitle')}
        </Typography>
      </Box>
      {companyPlans.map((plan, i) => (
        <Entrance key={plan.code} index={i}>
          <PlanCard
            plan={plan}
            current={plan.code === current}
            busy={applying === plan.code}
            onSelect={applying === null ? () => void upgrade(plan) : undefined}
          />
        </Entrance>
      ))}
    </Box>
  );
}

function PlanCard({
  plan,
  current,
  busy,
  onSelect,
}: {
  plan: Plan;
  current: boolean;
  busy: boolean;
  /** None while any plan is being applied. */
  onSelect?: () => void;
}) {
  const { t } = useT();
  const theme = useTheme();
  const name = t(plan.nameKey);
  const success = BrandColors.success;
  // Being current outranks being highlighted: a plan that is both gets the success colour, not the
  // primary one. A plan that is neither passes undefined and leaves the border to AppCard.
  const border = current
    ? { width: 1.6, color: success }
    : plan.highlighted
      ? { width: 1.6, color: theme.scheme.primary }
      : undefined;
  const upgradeLabel = t('company.planUpgradeTo', { name });
  // The button follows the same order as the border. The current plan gets one without a handler,
  // and the STARTER wording is checked only in the last branch, so a highlighted plan is labelled
  // as an upgrade whatever its code.
  let action;
  if (current) action = <SecondaryButton label={t('company.planCurrent')} />;
  else if (plan.highlighted)
    action = (
      <GradientButton
        label={upgradeLabel}
        onPressed={onSelect}
        loading={busy}
        gradient={AppGradients.brightBrandHorizontal}
      />
    );
  else
    action = (
      <PrimaryButton
        label={plan.code === 'STARTER' ? t('company.planSwitchToStarter') : upgradeLabel}
        onPressed={onSelect}
        loading={busy}
      />
    );
  // A price is either a translation key or finished text. The 'company.' prefix marks a key, so a
  // value such as '10' would be printed as it stands.
  const price = plan.price.startsWith('company.') ? t(plan.price) : plan.price;
  // The 12px above a highlighted plan make room for its pill, which is positioned absolutely at
  // the top edge and so takes up no space of its own.
  return (
    <Box sx={{ position: 'relative', pt: plan.highlighted ? '12px' : 0 }}>
      <AppCard border={border} elevated={plan.highlighted}>
        <Box
          component="section"
          aria-label={name}
          aria-current={current || undefined}
          sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <BrandGlyphBadge glyph={plan.glyph} color={plan.color} size={40} />
            <Typography variant="titleLarge" component="h3" sx={{ flex: 1, minWidth: 0 }}>
              {name}
            </Typography>
          </Box>
          <Typography variant="headlineSmall" component="p">
            {price}
            {plan.periodKey !== '' && (
              <Typography variant="bodyMedium" component="span" sx={{ ml: '4px' }}>
                {t(plan.periodKey)}
              </Typography>
            )}
          </Typography>
          <Box
            component="ul"
            sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}
          >
            {plan.featureKeys.map((key) => (
              <Box component="li" key={key} sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
                <CheckRounded aria-hidden sx={{ fontSize: 20, color: argbToCss(success) }} />
                <Typography variant="bodyMedium" component="span">
                  {t(key)}
                </Typography>
              </Box>
            ))}
          </Box>
          {action}
        </Box>
      </AppCard>
      {plan.highlighted && (
        <Box sx={{ position: 'absolute', top: 0, right: 20 }}>
          <StatusPill label={t('company.planMostPopular')} tone="brand" icon={<StarRounded />} />
        </Box>
      )}
    </Box>
  );
}
