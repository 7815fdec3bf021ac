/*
 * Shows a company its own identity and leads to the pages that manage it. One profile query feeds
 * the page: the loaded profile passes from the screen to the body, and from there to the identity
 * card. The plan code decides the badge and whether the premium promo appears, while the
 * completeness of the profile decides which edit button is drawn. Pull to refresh and retry share
 * one refetch.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import { plural, useT } from '@/core/i18n';
import { useNavigation } from '@/core/navigation/navigation';
import { useContainer } from '@/core/providers/providerScope';
import { invalidate, useQueryProvider } from '@/core/providers/query';
import { AppGradients, BrandColors } from '@/core/theme';
import { BrandGlyphIcon } from '@/core/theme/brandGlyph';
import { argbToCss } from '@/core/theme/color';
import { linesCss } from '@/core/theme/appTypography';
import { locationLine } from '@/core/utils/formatters';
import { useScreenContext } from '@/core/utils/screenContext';
import { AppEntrance } from '@/core/widgets/appEntrance';
import { PrimaryButton, SecondaryButton } from '@/core/widgets/buttons';
import { AppCard, GradientCard } from '@/core/widgets/cards';
import { AppAvatar } from '@/core/widgets/appAvatar';
import { MenuRow, MenuSection } from '@/core/widgets/menu';
import { StatusPill } from '@/core/widgets/pills';
import { PullToRefresh } from '@/core/widgets/pullToRefresh';
import { AsyncValueWidget } from '@/core/widgets/states';
import type { CompanyProfile } from '@/data/models';
import { AppRoute, signOutAndRoute } from '@/features/auth';
import { useCandidateProfilePhoto } from '@/features/candidate';
import { PersonaModeSwitcher, SHELL_BAR_SPACE } from '@/features/shell';
import { companyProfileProvider } from '../application/companyProviders';
import { isComplete, planBadge } from '../application/companyPlans';
import { PageDarkHeader, PageScaffold } from '@/core/widgets/pageScaffold';
import { HeaderIconButton } from './companyHeader';

/** The company shell's fourth tab (hiring) and "/company/profile": who the company is, and every page of it. */
export function CompanyProfileHubScreen() {
  const { t } = useT();
  const nav = useNavigation();
  const container = useContainer();
  const profile = useQueryProvider(companyProfileProvider);
  // Serves both the pull gesture and the retry button. The promise is dropped, so neither caller
  // waits for the refetch; the page changes when the query value does.
  const refresh = () => void invalidate(container, companyProfileProvider);
  // The bottom padding lets the last menu section scroll clear of the shell bar, with 24px to
  // spare. SHELL_BAR_SPACE sits inside calc, so it must be a CSS length with a unit: calc(80px +
  // 24px) is valid, whereas a bare 80 would make the browser drop the rule.
  return (
    <PageScaffold
      title={t('company.yourCompany')}
      fill
      header={
        <PageDarkHeader
          eyebrow={t('company.profileEyebrow')}
          title={t('company.yourCompany')}
          subtitle={t('company.profileSubtitle')}
          eyebrowColor={BrandColors.amber}
          back={false}
          trailing={
            <HeaderIconButton
              label={t('settings.title')}
              icon={<SettingsRounded />}
              onTap={() => void nav.push('/profile/settings')}
            />
          }
        />
      }
    >
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ pb: `calc(${SHELL_BAR_SPACE} + 24px)` }}>
          <AsyncValueWidget value={profile} onRetry={refresh} data={(p) => <Body profile={p} />} />
        </Box>
      </PullToRefresh>
    </PageScaffold>
  );
}

function Body({ profile }: { profile: CompanyProfile }) {
  const { t } = useT();
  const theme = useTheme();
  const nav = useNavigation();
  const ctx = useScreenContext();
  // The plan row below uses just the label of this badge. IdentityCard derives its own from the
  // same plan code, so the row and the pill agree.
  const badge = planBadge(profile.subscriptionPlan);
  // Accent of the logout row. A dark theme takes the error colour of its scheme, any other the
  // fixed brand colour.
  const red = theme.brightness === 'dark' ? theme.scheme.error : BrandColors.error;
  // Returns a handler instead of navigating: open('/company/edit') only builds a function, and the
  // push happens on tap. Calling nav.push directly in the props would navigate during render.
  const open = (path: string) => () => void nav.push(path);
  // With no members the team row drops its subtitle; with 3, the number goes to plural to form the
  // text.
  const members = profile.teamMembers.length;

  // Entrance indices are fixed, not counted: the mode switcher and the promo share 1, and the menu
  // sections keep 2, 3 and 4. Hiding the promo from a PREMIUM company therefore leaves the other
  // indices unchanged. The plan test is an exact match, so any other code, including one in lower
  // case, shows the promo.
  return (
    <Box sx={{ px: '20px', pt: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      {AppEntrance.entrance(<IdentityCard profile={profile} />, { index: 0 })}
      {AppEntrance.entrance(<PersonaModeSwitcher />, { index: 1 })}
      {profile.subscriptionPlan !== 'PREMIUM' &&
        AppEntrance.entrance(<PremiumPromo onTap={open('/company/premium')} />, { index: 1 })}
      <MenuSection
        title={t('company.myCompany')}
        entranceIndex={2}
        rows={[
          <MenuRow
            key="edit"
            glyph="company"
            title={t('company.editProfile')}
            onTap={open('/company/edit')}
          />,
          <MenuRow
            key="team"
            glyph="team"
            title={t('company.manageTeam')}
            subtitle={members > 0 ? plural('company.teamMembersCount', members) : undefined}
            onTap={open('/company/team')}
          />,
          <MenuRow
            key="plan"
            glyph="premium"
            accentColor={BrandColors.amber}
            title={t('company.subscription')}
            subtitle={t(badge.labelKey)}
            onTap={open('/company/premium')}
          />,
          <MenuRow
            key="public"
            glyph="company"
            title={t('company.viewPublicProfile')}
            onTap={open(AppRoute.companyPublic(profile.userId))}
          />,
        ]}
      />
      <MenuSection
        title={t('company.account')}
        entranceIndex={3}
        rows={[
          <MenuRow
            key="account"
            glyph="security"
            title={t('company.accountSecurity')}
            onTap={open('/profile/account')}
          />,
          <MenuRow
            key="settings"
            icon={<SettingsRounded />}
            title={t('company.configuration')}
            onTap={open('/profile/settings')}
          />,
        ]}
      />
      <MenuSection
        title={t('settings.session')}
        entranceIndex={4}
        rows={[
          <MenuRow
            key="logout"
            title={t('settings.logout')}
            icon={<LogoutRounded />}
            accentColor={red}
            trailing={<span />}
            onTap={() => void signOutAndRoute(ctx)}
          />,
        ]}
      />
    </Box>
  );
}

function IdentityCard({ profile }: { profile: CompanyProfile }) {
  const { t } = useT();
  const theme = useTheme();
  const nav = useNavigation();
  const badge = planBadge(profile.subscriptionPlan);
  // Sets the weight of the edit button: an incomplete profile gets the primary one, asking to
  // complete it, and a complete one gets the secondary. Both open the same page.
  const complete = isComplete(profile);
  // An empty result hides the whole place row, so the pin icon does not stand alone.
  const place = locationLine(profile.city, profile.zone);
  // Null, missing and blank values all count as no logo: '  ' trims to '' and leads to the
  // fallback avatar. The industry line below applies the same test.
  const hasLogo = (profile.logoUrl ?? '').trim() !== '';
  const muted = argbToCss(theme.scheme.onSurfaceVariant);
  const edit = () => void nav.push('/company/edit');
  return (
    <AppCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
          <Box data-testid="company-avatar">
            {hasLogo ? (
              <AppAvatar imageReference={profile.logoUrl} name={profile.companyName} radius={30} />
            ) : (
              <FallbackAvatar name={profile.companyName} />
            )}
          </Box>
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              gap: '4px',
            }}
          >
            <Typography variant="titleMedium" component="h2" sx={{ ...linesCss(2), whiteSpace: 'pre-wrap' }}>
              {profile.companyName === '' ? t('company.yourCompany') : profile.companyName}
            </Typography>
            {(profile.industry ?? '').trim() !== '' && (
              <Typography variant="bodySmall" sx={{ color: muted }}>
                {profile.industry}
              </Typography>
            )}
            {place !== '' && (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: muted }}>
                <PlaceRounded aria-hidden sx={{ fontSize: 16 }} />
                <Typography variant="bodySmall">{place}</Typography>
              </Box>
            )}
            <StatusPill label={t(badge.labelKey)} tone={badge.tone} glyph="premium" />
          </Box>
        </Box>
        {complete ? (
          <SecondaryButton label={t('company.editMyCompany')} icon={<EditRounded />} onPressed={edit} />
        ) : (
          <PrimaryButton label={t('company.completeMyCompany')} icon={<EditRounded />} onPressed={edit} />
        )}
      </Box>
    </AppCard>
  );
}

/** Without a logo, the signed-in user's own photo stands in; it is looked up only then. */
function FallbackAvatar({ name }: { name: string }) {
  // React hooks may not be called conditionally, so the lookup has a component of its own, which
  // IdentityCard mounts when there is no logo. Moving the hook up into the card would run it for
  // companies with a logo too. Radius 30 matches the logo avatar, which keeps the card's layout
  // the same in both cases.
  const photo = useCandidateProfilePhoto();
  return <AppAvatar imageReference={photo} name={name} radius={30} />;
}

/**
 * The card as a whole is the tap target. The glyph and the chevron are hidden from screen readers,
 * leaving the two texts to describe it.
 */
function PremiumPromo({ onTap }: { onTap: () => void }) {
  const { t } = useT();
  // One colour is used in two forms: this CSS string for sx, which the chevron inherits from its
  // row, and the unconverted BrandColors.white for BrandGlyphIcon.
  const white = argbToCss(BrandColors.white);
  return (
    <GradientCard gradient={AppGradients.brightBrand} onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', color: white }}>
        <Box aria-hidden sx={{ display: 'flex', flexShrink: 0 }}>
          <BrandGlyphIcon glyph="premium" size={30} color={BrandColors.white} strokeWidth={1.9} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium" component="h2" sx={{ color: white, fontWeight: 800 }}>
            {t('company.premiumPromoTitle')}
          </Typography>
          <Typography variant="bodySmall" component="p" sx={{ color: white, mt: '4px' }}>
            {t('company.premiumPromoBody')}
          </Typography>
        </Box>
        <ChevronRightRounded aria-hidden sx={{ flexShrink: 0 }} />
      </Box>
    </GradientCard>
  );
}
