/*
 * Draws the employer's dashboard from a `CompanyDashboard` handed in by the caller; nothing is
 * fetched or stored here. `HiringDashboard` stacks the dark hero with its counters, the card for
 * today's applications and a grid built from the `TOOLS` table, and taps push a route through
 * `useNavigation`. The chip, button, heading and skeleton are exported as building blocks that
 * know nothing of the hiring data.
 */
import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import NorthEastRounded from '@mui/icons-material/NorthEastRounded';
import heroPicture from '/assets/images/hiring-hero-v1.png';
import { useT } from '@/core/i18n';
import { useNavigation } from '@/core/navigation/navigation';
import { linesCss } from '@/core/theme/appTypography';
import type { BrandGlyph } from '@/core/theme/brandGlyph';
import { argbToCss, type Argb } from '@/core/theme/color';
import { AppGradients, BrandColors, gradientToCss } from '@/core/theme/palette';
import { Entrance } from '@/core/widgets/appEntrance';
import { AppCard, BrandGlyphBadge } from '@/core/widgets/cards';
import { SkeletonBox } from '@/core/widgets/skeletons';
import type { CompanyDashboard } from '@/data/models';

/**
 * Computed once when the module loads and independent of the theme, like the gradient of the panel
 * it is used on.
 */
const white = argbToCss(BrandColors.white);

/** A white chip with an upper-cased eyebrow, on the dark panels of both dashboards. */
export function HeroChip({ text }: { text: string }) {
  // The text is upper-cased in the string itself, not by CSS, so the page's content holds capitals
  // as well. `alignSelf` keeps the chip as narrow as its text inside a flex column, where it would
  // otherwise stretch to the full width.
  return (
    <Box
      component="p"
      sx={{
        m: 0,
        alignSelf: 'flex-start',
        px: '10px',
        py: '5px',
        borderRadius: '999px',
        bgcolor: argbToCss(BrandColors.white, 0.14),
        color: white,
        fontSize: 11,
        fontWeight: 800,
        letterSpacing: '0.8px',
      }}
    >
      {text.toUpperCase()}
    </Box>
  );
}

/** The white filled button of the dark panels. */
export function HeroButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  // The plus icon is fixed, so the button suits actions that create something. The hover and focus
  // colours are set here because Material UI's contained variant would otherwise switch to the
  // theme's own hover colour.
  return (
    <Button
      variant="contained"
      startIcon={<AddRounded />}
      onClick={onPressed}
      sx={{
        alignSelf: 'flex-start',
        minHeight: 48,
        bgcolor: white,
        color: argbToCss(BrandColors.slate900),
        '&:hover, &.Mui-focusVisible': { bgcolor: argbToCss(BrandColors.slate100) },
      }}
    >
      {label}
    </Button>
  );
}

/**
 * Equal `flex` with `minWidth: 0` gives the counters the same share of the row and lets a long
 * label end in an ellipsis instead of pushing its neighbours. The number is printed without
 * grouping: 12345 stays "12345", and 0 shows as "0".
 */
function HeroMetric({ value, label, color }: { value: number; label: string; color: Argb }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography
        component="p"
        sx={{ fontSize: 24, fontWeight: 800, color: argbToCss(color), lineHeight: 1.1 }}
      >
        {String(value)}
      </Typography>
      <Typography component="p" noWrap sx={{ fontSize: 12, color: argbToCss(BrandColors.white, 0.82) }}>
        {label}
      </Typography>
    </Box>
  );
}

/**
 * Has no height of its own: it stretches to the row's, so it must sit directly in a flex row.
 */
function HeroDivider() {
  return (
    <Box
      aria-hidden
      sx={{ width: '1px', alignSelf: 'stretch', bgcolor: argbToCss(BrandColors.white, 0.2) }}
    />
  );
}

/** The dark panel: the call to publish and the three counters. */
function HiringHero({ dashboard }: { dashboard: CompanyDashboard }) {
  const { t } = useT();
  const nav = useNavigation();
  // The picture is placed against this box, which needs `position: relative` for that, and
  // `overflow: hidden` clips it: set 24 px beyond the right edge, 126 of its 150 px remain
  // visible. It ignores the pointer so that it cannot catch taps meant for what it overlaps, and
  // its empty `alt` marks it as decoration.
  return (
    <Box
      component="section"
      aria-labelledby="hiring-hero-title"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        m: '16px 20px 0',
        p: '20px',
        borderRadius: '24px',
        backgroundImage: gradientToCss(AppGradients.nightHero),
        color: white,
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      <Box
        component="img"
        src={heroPicture}
        alt=""
        sx={{ position: 'absolute', right: -24, top: 8, width: 150, opacity: 0.35, pointerEvents: 'none' }}
      />
      <HeroChip text={t('company.employerEyebrow')} />
      <Typography
        id="hiring-hero-title"
        component="h2"
        sx={{ fontSize: 24, fontWeight: 800, color: white, pr: '40px' }}
      >
        {t('company.dashboardHeroTitle')}
      </Typography>
      <Typography
        component="p"
        sx={{ fontSize: 14, color: argbToCss(BrandColors.white, 0.86), ...linesCss(2) }}
      >
        {t('company.dashboardHeroBody')}
      </Typography>
      <HeroButton label={t('company.publishJob')} onPressed={() => void nav.push('/company/publish')} />
      <Box sx={{ display: 'flex', gap: '12px', mt: '4px' }} data-testid="hiring-counters">
        <HeroMetric value={dashboard.activeJobs} label={t('company.activeJobs')} color={BrandColors.white} />
        <HeroDivider />
        <HeroMetric
          value={dashboard.totalApplications}
          label={t('company.applicationsShort')}
          color={BrandColors.white}
        />
        <HeroDivider />
        <HeroMetric
          value={dashboard.newApplicationsToday}
          label={t('company.newTodayShort')}
          color={BrandColors.amber}
        />
      </Box>
    </Box>
  );
}

/**
 * Brings its own 20 px side padding, so it belongs next to the padded boxes and not inside one,
 * where the indent would double.
 */
export function DashboardHeading({ children }: { children: ReactNode }) {
  return (
    <Typography variant="titleMedium" component="h2" sx={{ px: '20px', pt: '24px', pb: '10px' }}>
      {children}
    </Typography>
  );
}

/**
 * Reuses the label of the hero's counter in lower case after the number: a label "New today" with
 * a count of 3 reads "3 new today". A count of 0 is shown the same way.
 */
function TodayFocusCard({ count, onTap }: { count: number; onTap: () => void }) {
  const { t } = useT();
  return (
    <AppCard onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <BrandGlyphBadge glyph="document" color={BrandColors.brand} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" component="p">
            {`${count} ${t('company.newTodayShort').toLowerCase()}`}
          </Typography>
          <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary', ...linesCss(2) }}>
            {t('company.todayFocusBody')}
          </Typography>
        </Box>
        <ArrowForwardRounded aria-hidden sx={{ color: 'text.secondary' }} />
      </Box>
    </AppCard>
  );
}

/**
 * The card's own padding is 0 so that the tint, the accent at 7 % opacity, reaches its edges; the
 * inner box supplies the 16 px instead. The title is also passed as the card's label.
 */
function HiringToolCard({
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
    <AppCard onTap={onTap} label={title} padding={0}>
      <Box sx={{ p: '16px', height: '100%', bgcolor: argbToCss(accent, 0.07) }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
          <BrandGlyphBadge glyph={glyph} color={accent} />
          <NorthEastRounded aria-hidden sx={{ fontSize: 18, color: 'text.secondary' }} />
        </Box>
        <Typography variant="titleSmall" component="h3" noWrap sx={{ mt: '12px' }}>
          {title}
        </Typography>
        <Typography
          variant="bodySmall"
          component="p"
          sx={{ color: 'text.primary', opacity: 0.86, ...linesCss(2) }}
        >
          {subtitle}
        </Typography>
      </Box>
    </AppCard>
  );
}

/**
 * `title` and `subtitle` are translation keys, not texts: the table is built outside any
 * component, where `t` is not available, and they are resolved on rendering. `path` is both the
 * route and the React key, so two entries must not share one. The array order fills the two-column
 * grid row by row.
 */
const TOOLS: readonly { glyph: BrandGlyph; title: string; subtitle: string; accent: Argb; path: string }[] = [
  {
    glyph: 'briefcase',
    title: 'company.myJobs',
    subtitle: 'company.myJobsSubtitle',
    accent: BrandColors.brand,
    path: '/company/offers',
  },
  {
    glyph: 'candidateSearch',
    title: 'company.browseCandidates',
    subtitle: 'company.browseCandidatesSubtitle',
    accent: BrandColors.amber,
    path: '/company/candidates',
  },
  {
    glyph: 'team',
    title: 'company.teamTitle',
    subtitle: 'company.teamEmptyBody',
    accent: BrandColors.coral,
    path: '/company/team',
  },
  {
    glyph: 'company',
    title: 'company.editMyCompany',
    subtitle: 'company.editCompanySubtitle',
    accent: BrandColors.indigo,
    path: '/company/edit',
  },
];

/** The hiring dashboard: the hero, today's focus and the four tools. */
export function HiringDashboard({ dashboard }: { dashboard: CompanyDashboard }) {
  const { t } = useT();
  const nav = useNavigation();
  // Shared by the focus card and the see-all button. `void` drops the result of `push`, which the
  // tap handlers have no use for.
  const offers = () => void nav.push('/company/offers');
  // The hero enters first and the focus card second; the tools have no entrance and are there at
  // once. The focus card and the hero's third counter read the same `newApplicationsToday`, so
  // they cannot disagree.
  return (
    <Box>
      <Entrance index={0}>
        <HiringHero dashboard={dashboard} />
      </Entrance>
      <DashboardHeading>{t('company.todayFocus')}</DashboardHeading>
      <Box sx={{ px: '20px' }}>
        <Entrance index={1}>
          <TodayFocusCard count={dashboard.newApplicationsToday} onTap={offers} />
        </Entrance>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', pr: '8px' }}>
        <DashboardHeading>{t('company.hiringTools')}</DashboardHeading>
        <Button onClick={offers} sx={{ minHeight: 48, mt: '14px' }}>
          {t('common.seeAll')}
        </Button>
      </Box>
      <Box sx={{ px: '20px', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
        {TOOLS.map((tool) => (
          <HiringToolCard
            key={tool.path}
            glyph={tool.glyph}
            title={t(tool.title)}
            subtitle={t(tool.subtitle)}
            accent={tool.accent}
            onTap={() => void nav.push(tool.path)}
          />
        ))}
      </Box>
    </Box>
  );
}

/** Both dashboards' first load: a title bar, two cards, one card, a second title bar, three cards. */
export function DashboardSkeleton() {
  // The heights are fixed, so the placeholder does not depend on any data: blocks of 22, 110, 90,
  // 22 and three times 76 px make 472, six gaps of 12 add 72 and the padding 32, 576 px in all. It
  // is hidden from assistive technology and so announces no loading state.
  return (
    <Box aria-hidden sx={{ p: '16px 20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <SkeletonBox height={22} width={180} radius={8} />
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Box sx={{ flex: 1 }}>
          <SkeletonBox height={110} width="100%" radius={20} />
        </Box>
        <Box sx={{ flex: 1 }}>
          <SkeletonBox height={110} width="100%" radius={20} />
        </Box>
      </Box>
      <SkeletonBox height={90} width="100%" radius={20} />
      <SkeletonBox height={22} width={140} radius={8} />
      {[0, 1, 2].map((i) => (
        <SkeletonBox key={i} height={76} width="100%" radius={20} />
      ))}
    </Box>
  );
}
