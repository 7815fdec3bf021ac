/*
 * Builds the start page for someone who offers services: a hero with a publish button, two figures
 * and a list of shortcuts. The offers passed in are used for nothing but the two counts, which are
 * recomputed on each render, so the page holds no state of its own. Each tap ends in a push on the
 * shared navigation, with the shortcuts driven by a constant table of translation keys and paths.
 */
import { Box, Typography } from '@mui/material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { useT } from '@/core/i18n';
import { useNavigation } from '@/core/navigation/navigation';
import { linesCss } from '@/core/theme/appTypography';
import type { BrandGlyph } from '@/core/theme/brandGlyph';
import { argbToCss, type Argb } from '@/core/theme/color';
import { AppGradients, BrandColors, gradientToCss } from '@/core/theme/palette';
import { Entrance } from '@/core/widgets/appEntrance';
import { AppCard, BrandGlyphBadge } from '@/core/widgets/cards';
import type { ServiceOffer } from '@/data/models';
import { DashboardHeading, HeroButton, HeroChip } from './hiringDashboard';

/** Active offers, and the rest as paused, whatever else they hold. */
export function offerCounts(offers: readonly Pick<ServiceOffer, 'isActive'>[]): {
  active: number;
  paused: number;
} {
  // Asks only for isActive, so any object with that flag can be counted. With five offers of which
  // three are active, the result is active 3 and paused 5 - 3 = 2; an empty list gives 0 and 0.
  const active = offers.filter((o) => o.isActive).length;
  // Paused is the remainder and not a second filter, so the two figures add up to the number of
  // offers by construction.
  return { active, paused: offers.length - active };
}

/**
 * The accessible label joins figure and caption into one phrase, so the card is announced with its
 * number and not by the caption alone. Glyph and layout are fixed; cards differ by caption,
 * figure, accent and tap.
 */
function StatCard({
  label,
  value,
  accent,
  onTap,
}: {
  label: string;
  value: number;
  accent: Argb;
  onTap: () => void;
}) {
  return (
    <AppCard onTap={onTap} label={`${value} ${label}`}>
      <BrandGlyphBadge glyph="freelance" color={accent} />
      <Typography component="p" sx={{ mt: '10px', fontSize: 26, fontWeight: 800 }}>
        {String(value)}
      </Typography>
      <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary', ...linesCss(2) }}>
        {label}
      </Typography>
    </AppCard>
  );
}

/**
 * Expects title and subtitle already translated; ProviderDashboard runs the keys from ACTIONS
 * through t first. Only the title becomes the card's label.
 */
function ActionTile({
  glyph,
  title,
  subtitle,
  accent,
  onTap,
}: {
  glyph: BrandGlyph;
  title: string;
  subtitle: string;
  accent: Argb;
  onTap: () => void;
}) {
  return (
    <AppCard onTap={onTap} label={title}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <BrandGlyphBadge glyph={glyph} color={accent} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" component="h3">
            {title}
          </Typography>
          <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary', ...linesCss(2) }}>
            {subtitle}
          </Typography>
        </Box>
        <ChevronRightRounded aria-hidden sx={{ color: 'text.secondary' }} />
      </Box>
    </AppCard>
  );
}

/**
 * Title and subtitle are translation keys, not text, because this table is built once when the
 * module loads, while t is available only during rendering. The path is both the navigation target
 * and the React key, so two entries must not share one. The order here is the order on screen.
 */
const ACTIONS: readonly { glyph: BrandGlyph; title: string; subtitle: string; accent: Argb; path: string }[] =
  [
    {
      glyph: 'tools',
      title: 'services.myServicesTitle',
      subtitle: 'profile.myServicesSubtitle',
      accent: BrandColors.indigo,
      path: '/my-services',
    },
    {
      glyph: 'caregiving',
      title: 'services.profileTitle',
      subtitle: 'services.providerProfileSubtitle',
      accent: BrandColors.coral,
      path: '/edit-service-profile',
    },
    {
      glyph: 'finance',
      title: 'services.viewProPlans',
      subtitle: 'services.providerPlanSubtitle',
      accent: BrandColors.amber,
      path: '/service-plan',
    },
  ];

/** The professional's dashboard: the call to publish, active and paused offers, quick actions. */
export function ProviderDashboard({ offers }: { offers: readonly ServiceOffer[] }) {
  const { t } = useT();
  const nav = useNavigation();
  // Derived directly from the prop, so a changed list of offers shows up in both cards on the next
  // render with nothing to keep in step.
  const { active, paused } = offerCounts(offers);
  // Shared by both figures: active and paused lead to the same page, and no filter is passed
  // along. void drops the result of push, as nothing here waits for the navigation.
  const myServices = () => void nav.push('/my-services');
  // The hero takes Entrance index 0 and the shortcuts i + 1, so the three entries get 1, 2 and 3
  // and continue the sequence. The two figures are not wrapped in Entrance and take no index. The
  // hero's heading has a fixed id that its section refers to, so the dashboard should appear only
  // once in a document.
  return (
    <Box>
      <Entrance index={0}>
        <Box
          component="section"
          aria-labelledby="provider-hero-title"
          sx={{
            m: '16px 20px 0',
            p: '20px',
            borderRadius: '24px',
            backgroundImage: gradientToCss(AppGradients.nightHero),
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          <HeroChip text={t('services.providerEyebrow')} />
          <Typography
            id="provider-hero-title"
            component="h2"
            sx={{ fontSize: 22, fontWeight: 800, color: argbToCss(BrandColors.white) }}
          >
            {t('services.providerDashboardTitle')}
          </Typography>
          <Typography component="p" sx={{ fontSize: 14, color: argbToCss(BrandColors.white, 0.86) }}>
            {t('services.providerDashboardBody')}
          </Typography>
          <HeroButton
            label={t('services.publishService')}
            onPressed={() => void nav.push('/publish-service')}
          />
        </Box>
      </Entrance>
      <DashboardHeading>{t('services.yourActivity')}</DashboardHeading>
      <Box sx={{ px: '20px', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
        <StatCard
          label={t('services.activeServices')}
          value={active}
          accent={BrandColors.success}
          onTap={myServices}
        />
        <StatCard
          label={t('services.pausedServices')}
          value={paused}
          accent={BrandColors.amber}
          onTap={myServices}
        />
      </Box>
      <DashboardHeading>{t('company.quickActions')}</DashboardHeading>
      <Box sx={{ px: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {ACTIONS.map((action, i) => (
          <Entrance key={action.path} index={i + 1}>
            <ActionTile
              glyph={action.glyph}
              title={t(action.title)}
              subtitle={t(action.subtitle)}
              accent={action.accent}
              onTap={() => void nav.push(action.path)}
            />
          </Entrance>
        ))}
      </Box>
    </Box>
  );
}
