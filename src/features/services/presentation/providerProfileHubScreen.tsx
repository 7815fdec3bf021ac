/*
 * Shows the provider their own profile: a dark header with a settings button above a
 * pull-to-refresh area that fills in once the candidate profile is loaded. The outer component
 * deals with loading, retry and refresh through one controller and hands the loaded profile down
 * as a prop. The body derives the identity card, trust figures, completion bar and part of its
 * wording from that single object, so a refresh updates them together. Navigation entries are held
 * as plain data and turned into rows at render time. The only thing the body remembers between
 * renders is a ref that stops sign-out from running twice at once.
 */
import { useRef, type ComponentProps } from 'react';
import { Box, Divider, IconButton, LinearProgress, Tooltip, Typography } from '@mui/material';
import EditRounded from '@mui/icons-material/EditRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { useT } from '@/core/i18n';
import { useNavigation } from '@/core/navigation/navigation';
import { useContainer } from '@/core/providers/providerScope';
import {
  AppGradients,
  argbToCss,
  BrandColors,
  gradientToCss,
  linesCss,
  SERVICES_ACCENT,
  SERVICES_ON_DARK,
} from '@/core/theme';
import { serverImageReference } from '@/core/utils/resolveAssetUrl';
import { useScreenContext } from '@/core/utils/screenContext';
import { AppAvatar } from '@/core/widgets/appAvatar';
import { AppEntrance } from '@/core/widgets/appEntrance';
import { SecondaryButton } from '@/core/widgets/buttons';
import { AppCard } from '@/core/widgets/cards';
import { MenuRow, MenuSection } from '@/core/widgets/menu';
import { PageDarkHeader, PageScaffold } from '@/core/widgets/pageScaffold';
import { PullToRefresh } from '@/core/widgets/pullToRefresh';
import { AsyncValueWidget } from '@/core/widgets/states';
import type { CandidateProfile } from '@/data/models';
import { signOutAndRoute } from '@/features/auth';
import { candidateProfileControllerProvider, useCandidateProfile } from '@/features/candidate';
import { PersonaModeSwitcher, SHELL_BAR_SPACE } from '@/features/shell';
import { completionPct, providerCompletion, providerDescription } from '../application/providerCompletion';

/** Tab 3 of the offer-services shell: the professional's public card, completion and menu. */
export function ProviderProfileHubScreen() {
  const { t } = useT();
  const nav = useNavigation();
  const container = useContainer();
  const profile = useCandidateProfile();
  // The controller is looked up when the gesture or the retry button fires, not while rendering.
  // The result is returned so that PullToRefresh receives whatever refresh() gives back, whereas
  // the retry handler discards it with void.
  const refresh = () => container.read(candidateProfileControllerProvider).refresh();
  return (
    <PageScaffold
      title={t('services.providerProfileTitle')}
      fill
      bottomSpace={SHELL_BAR_SPACE}
      header={
        <PageDarkHeader
          back={false}
          eyebrow={t('services.providerProfileEyebrow')}
          title={t('services.providerProfileTitle')}
          subtitle={t('services.providerProfileSubtitle')}
          eyebrowColor={SERVICES_ON_DARK}
          trailing={
            <Tooltip title={t('settings.title')}>
              <IconButton
                aria-label={t('settings.title')}
                onClick={() => void nav.push('/profile/settings')}
                sx={{
                  width: 48,
                  height: 48,
                  color: argbToCss(BrandColors.white),
                  bgcolor: argbToCss(BrandColors.white, 0.14),
                }}
              >
                <SettingsRounded />
              </IconButton>
            </Tooltip>
          }
        />
      }
    >
      <PullToRefresh onRefresh={refresh}>
        <AsyncValueWidget
          value={profile}
          onRetry={() => void refresh()}
          data={(p) => <HubBody profile={p} />}
        />
      </PullToRefresh>
    </PageScaffold>
  );
}

/**
 * Mounted only through the data callback above, so the profile is present and no loading or error
 * case has to be handled here.
 */
function HubBody({ profile }: { profile: CandidateProfile }) {
  const { t } = useT();
  const nav = useNavigation();
  const context = useScreenContext();
  // A ref rather than state, because its value changes at once. Two taps that land before the next
  // render would both read the same old state value, but the second one sees the ref already set.
  const signingOut = useRef(false);
  // Trimming is used only for the test, so a name of "   " counts as missing and becomes null,
  // while " Ana " is kept with its spaces. Where null results, the card shows the email and the
  // avatar gets it as its name.
  const name = profile.user.name?.trim() ? profile.user.name : null;
  // May be an empty string, in which case the card prints the translated fallback sentence instead
  // of leaving the line blank.
  const description = providerDescription(profile);
  // Exactly the status 'verified' counts. With any other value the badge is left out and the first
  // trust figure reads "no".
  const verified = profile.verificationStatus === 'verified';
  const completion = providerCompletion(profile);
  // One percentage feeds the card title, the large number, the progress bar and its accessible
  // label, so they cannot disagree. The determinate LinearProgress works on a scale of 0 to 100,
  // which is the range this value has to stay in.
  const pct = completionPct(completion);
  const white = argbToCss(BrandColors.white);
  // Returns a handler instead of navigating. push('/my-services') can therefore be written inside
  // the menu data below: it runs during render but only builds a function, and navigation starts
  // when the row is tapped.
  const push = (path: string) => () => void nav.push(path);
  const signOut = async () => {
    // A tap during a running sign-out is dropped, not queued.
    if (signingOut.current) return;
    // Has to be set before the await. Set afterwards, it would leave the whole duration of the
    // sign-out open to a second call.
    signingOut.current = true;
    try {
      await signOutAndRoute(context);
    } finally {
      // Runs on success and on failure alike, so a sign-out that throws does not leave the row
      // dead and the user can tap it again.
      signingOut.current = false;
    }
  };
  // Rows are typed as the props of MenuRow and later spread into it, so a wrong property here
  // fails type checking. Titles double as React keys: section titles must differ from one another,
  // and so must row titles within a section. Logout is kept out of this list and rendered last,
  // since it has its own trailing element and runs signOut instead of pushing a path.
  const menu: { title: string; rows: ComponentProps<typeof MenuRow>[] }[] = [
    {
      title: t('services.providerPresence'),
      rows: [
        {
          title: t('services.myServicesTitle'),
          subtitle: t('profile.myServicesSubtitle'),
          glyph: 'tools',
          accentColor: SERVICES_ACCENT,
          onTap: push('/my-services'),
        },
        { title: t('services.publishService'), glyph: 'specialty', onTap: push('/publish-service') },
        {
          title: t('services.viewProPlans'),
          glyph: 'premium',
          accentColor: BrandColors.amber,
          onTap: push('/service-plan'),
        },
      ],
    },
    {
      title: t('services.providerTrust'),
      rows: [
        { title: t('profile.identityVerification'), glyph: 'security', onTap: push('/profile/verification') },
        { title: t('profile.references'), glyph: 'team', onTap: push('/profile/references') },
      ],
    },
    {
      title: t('profile.sectionAccount'),
      rows: [
        { title: t('profile.personalData'), glyph: 'candidateSearch', onTap: push('/profile/account') },
        { title: t('settings.title'), icon: <SettingsRounded />, onTap: push('/profile/settings') },
      ],
    },
  ];
  // Pairs of value and label, shown left to right in equal columns with a divider before each one
  // except the first. The label is the React key, so labels must stay distinct. The count is
  // turned into text, so zero requested references shows as "0". Values stay on one line, and a
  // long city name is cut off.
  const trust: [string, string][] = [
    [t(verified ? 'common.yes' : 'common.no'), t('services.identityLabel')],
    [String(profile.referencesRequestedCount), t('services.referencesLabel')],
    [profile.city, t('services.areaLabel')],
  ];

  // Entrance indexes follow the visual order: identity card 0, persona switcher 1, completion card
  // 2. Menu sections start at 3, so the three above take 3, 4 and 5, and the logout section takes
  // 3 + 3 = 6. A new block placed before the menu needs its own index and a higher starting number
  // for the sections.
  return (
    <Box sx={{ p: '20px 20px 24px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      {AppEntrance.entrance(
        <Box
          sx={{
            borderRadius: '20px',
            p: '20px',
            backgroundImage: gradientToCss(AppGradients.nightHero),
            color: white,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
            <AppAvatar
              imageReference={serverImageReference(profile.profilePictureUrl)}
              name={name ?? profile.user.email}
              radius={34}
            />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
                <Typography
                  variant="titleLarge"
                  component="h2"
                  sx={{ color: white, minWidth: 0, ...linesCss(2) }}
                >
                  {name ?? profile.user.email}
                </Typography>
                {verified && (
                  <VerifiedRounded
                    titleAccess={t('verificationStatus.verified')}
                    sx={{ color: argbToCss(BrandColors.sky) }}
                  />
                )}
              </Box>
              <Typography
                variant="bodySmall"
                component="p"
                sx={{ color: white, opacity: 0.9, ...linesCss(2) }}
              >
                {description === '' ? t('services.providerProfileFallback') : description}
              </Typography>
            </Box>
          </Box>
          <Box sx={{ display: 'flex', mt: '16px', alignItems: 'stretch' }}>
            {trust.map(([value, label], i) => (
              <Box key={label} sx={{ display: 'flex', flex: 1, minWidth: 0 }}>
                {i > 0 && (
                  <Divider
                    orientation="vertical"
                    flexItem
                    sx={{ borderColor: argbToCss(BrandColors.white, 0.2), mr: '12px' }}
                  />
                )}
                <Box sx={{ minWidth: 0 }}>
                  <Typography
                    variant="titleMedium"
                    component="p"
                    noWrap
                    sx={{ color: white, fontWeight: 800 }}
                  >
                    {value}
                  </Typography>
                  <Typography variant="labelSmall" component="p" sx={{ color: white, opacity: 0.85 }}>
                    {label}
                  </Typography>
                </Box>
              </Box>
            ))}
          </Box>
        </Box>,
        { index: 0 },
      )}
      {AppEntrance.entrance(<PersonaModeSwitcher />, { index: 1 })}
      {AppEntrance.entrance(
        <AppCard>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: '8px' }}>
            <Typography variant="titleMedium" component="h2">
              {t('services.providerCompletionTitle', { pct })}
            </Typography>
            <Typography variant="titleMedium" component="p" sx={{ fontWeight: 800 }} aria-hidden>
              {pct}%
            </Typography>
          </Box>
          <LinearProgress
            variant="determinate"
            value={pct}
            aria-label={t('services.providerCompletionTitle', { pct })}
            sx={{ my: '10px', height: 8, borderRadius: '4px' }}
          />
          <Typography variant="bodySmall" component="p" sx={{ mb: '12px' }}>
            {t('services.providerCompletionBody')}
          </Typography>
          <SecondaryButton
            label={t('services.editProviderProfile')}
            icon={<EditRounded />}
            onPressed={push('/edit-service-profile')}
          />
        </AppCard>,
        { index: 2 },
      )}
      {menu.map((section, i) => (
        <MenuSection
          key={section.title}
          title={section.title}
          entranceIndex={3 + i}
          rows={section.rows.map((row) => (
            <MenuRow key={row.title} {...row} />
          ))}
        />
      ))}
      <MenuSection
        title={t('settings.session')}
        entranceIndex={3 + menu.length}
        rows={[
          <MenuRow
            key="logout"
            title={t('settings.logout')}
            icon={<LogoutRounded />}
            accentColor={BrandColors.error}
            trailing={<span />}
            onTap={() => void signOut()}
          />,
        ]}
      />
    </Box>
  );
}
