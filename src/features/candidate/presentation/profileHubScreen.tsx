/*
 * Picks the guest screen or the candidate's hub by the auth state, and mounts the component that
 * loads the profile only for a signed-in user. From there the profile passes through
 * AsyncValueWidget into Body, which draws the identity card, mode switch, completion, promotion
 * and menu from it. nav.knows decides what can be opened: menu rows with an unknown path
 * disappear, and so does a section left without rows, while the identity card stays but cannot be
 * tapped. Signing out has a row of its own that depends on no route.
 */
import { useRef, type ReactNode } from 'react';
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import BoltRounded from '@mui/icons-material/BoltRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { useT } from '@/core/i18n';
import { PageDarkHeader, PageScaffold } from '@/core/widgets/pageScaffold';
import { linesCss, oneLineCss } from '@/core/theme/appTypography';
import { useNavigation } from '@/core/navigation/navigation';
import { useContainer, useWatch } from '@/core/providers/providerScope';
import { BrandColors } from '@/core/theme';
import type { BrandGlyph } from '@/core/theme/brandGlyph';
import { BrandGlyphIcon } from '@/core/theme/brandGlyph';
import { argbToCss, type Argb } from '@/core/theme/color';
import { useScreenContext } from '@/core/utils/screenContext';
import { AppEntrance } from '@/core/widgets/appEntrance';
import { AppCard } from '@/core/widgets/cards';
import { AppAvatar } from '@/core/widgets/appAvatar';
import { MenuRow, MenuSection } from '@/core/widgets/menu';
import { PremiumBadge } from '@/core/widgets/pills';
import { AsyncValueWidget } from '@/core/widgets/states';
import type { CandidateProfile } from '@/data/models';
import { authControllerProvider, signOutAndRoute } from '@/features/auth';
import { GuestProfileScreen, PersonaModeSwitcher, SHELL_BAR_SPACE } from '@/features/shell';
import {
  candidateProfileControllerProvider,
  useCandidateProfile,
} from '../application/candidateProfileController';
import { completionPercent, profileHubCompletion } from '../application/hubCompletion';
import { CompletionCard } from './widgets/completionCard';
import { PromoCard } from './widgets/promoCard';

/**
 * A menu row as plain data, so that it can be filtered before anything is drawn. The entries below
 * set either glyph or icon.
 */
interface MenuEntry {
  readonly title: string;
  readonly subtitle?: string;
  readonly glyph?: BrandGlyph;
  readonly icon?: ReactNode;
  readonly tint?: Argb;
  /**
   * Serves as the push target, as the question put to nav.knows and as the React key of the row,
   * so it has to be unique within its section.
   */
  readonly path: string;
}

/**
 * onTap is missing when the account route is unknown, and the chevron then goes too. On a paid
 * plan the PRO badge takes the chevron's place, so such a card can be tapped without showing an
 * arrow.
 */
function IdentityCard({ profile, onTap }: { profile: CandidateProfile; onTap?: () => void }) {
  const { t } = useT();
  const theme = useTheme();
  // Left nullable because its two uses fall back differently: the avatar to the e-mail, the
  // heading to a translated placeholder.
  const name = profile.user.name;
  // Null, an empty text and blanks all lead to the invitation to add a headline. Only the
  // comparison is trimmed; a real headline is shown as stored.
  const headline = profile.headline ?? '';
  // Every plan other than 'free' counts as pro. The promotion in Body tests for exactly 'free', so
  // badge and promotion never appear together.
  const pro = profile.premiumPlan !== 'free';
  return (
    <AppCard onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <AppAvatar imageReference={profile.profilePictureUrl} name={name ?? profile.user.email} radius={28} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <Typography variant="titleMedium" component="h2" sx={{ minWidth: 0, ...oneLineCss }}>
              {name ?? t('profile.yourName')}
            </Typography>
            {profile.verificationStatus === 'verified' && (
              <VerifiedRounded
                titleAccess={t('verificationStatus.verified')}
                sx={{ fontSize: 20, color: argbToCss(theme.scheme.primary) }}
              />
            )}
          </Box>
          <Typography
            variant="bodySmall"
            component="p"
            sx={{
              mt: '2px',
              ...linesCss(2),
            }}
          >
            {headline.trim() === '' ? t('profile.addHeadline') : headline}
          </Typography>
        </Box>
        {pro ? (
          <PremiumBadge label="PRO" size="sm" />
        ) : (
          onTap && (
            <ChevronRightRounded aria-hidden sx={{ color: argbToCss(theme.scheme.onSurfaceVariant) }} />
          )
        )}
      </Box>
    </AppCard>
  );
}

function Body({ profile }: { profile: CandidateProfile }) {
  const { t } = useT();
  const theme = useTheme();
  const nav = useNavigation();
  const ctx = useScreenContext();
  // A ref changes at once, without waiting for a render, so a second tap handled by the same
  // render already sees it. As state, the old value would still be read there.
  const signingOut = useRef(false);
  // Screens that come with later work stay out of the menu until the route table has them.
  const open = (path: string) => (nav.knows(path) ? () => void nav.push(path) : undefined);
  // A fraction that feeds both the bar and the title: with four of the eight checks met it is 0.5,
  // and completionPercent turns that into 50.
  const score = profileHubCompletion(profile);
  // Needs every check: at seven of eight the score is 0.875, and the card keeps the bolt icon and
  // the text that asks for more.
  const done = score >= 1;
  const red = theme.brightness === 'dark' ? BrandColors.softRed : BrandColors.error;

  // Built during the render, so the titles follow the current language. It lists the entries
  // whether or not their routes exist; the filtering happens where the rows are drawn.
  const sections: { title: string; entries: MenuEntry[] }[] = [
    {
      title: t('profile.sectionCandidacy'),
      entries: [
        { title: t('profile.editCv'), glyph: 'document', path: '/cv/edit' },
        { title: t('profile.howCompaniesSeeMe'), glyph: 'candidateSearch', path: '/cv/preview' },
        { title: t('applications.title'), glyph: 'document', path: '/applications' },
        { title: t('saved.title'), glyph: 'briefcase', path: '/saved-jobs' },
      ],
    },
    {
      title: t('profile.sectionOffer'),
      entries: [
        {
          title: t('services.myServicesTitle'),
          subtitle: t('profile.myServicesSubtitle'),
          glyph: 'tools',
          tint: BrandColors.coral,
          path: '/my-services',
        },
      ],
    },
    {
      title: t('profile.sectionTrust'),
      entries: [
        { title: t('profile.identityVerification'), glyph: 'security', path: '/profile/verification' },
        { title: t('profile.references'), glyph: 'team', path: '/profile/references' },
      ],
    },
    {
      title: t('profile.sectionAccount'),
      entries: [
        { title: t('profile.personalData'), glyph: 'candidateSearch', path: '/profile/account' },
        { title: t('profile.alerts'), icon: <NotificationsRounded />, path: '/profile/alerts' },
        {
          title: t('profile.premiumPlan'),
          glyph: 'premium',
          tint: BrandColors.amber,
          path: '/profile/premium',
        },
        { title: t('settings.title'), icon: <SettingsRounded />, path: '/profile/settings' },
      ],
    },
  ];

  const signOut = async () => {
    // Ignores further taps while a sign-out is running, so signOutAndRoute is not started twice.
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      await signOutAndRoute(ctx);
    } finally {
      // Runs after a failure as well. If the flag stayed set, the logout row would do nothing for
      // as long as this page remains mounted.
      signingOut.current = false;
    }
  };

  // Undefined when the premium route is unknown, which makes it both the condition for the
  // promotion and its tap handler.
  const premium = open('/profile/premium');
  // The cards above use the indices 0 to 2, with the promotion sharing 2 with the completion card.
  // Sections count on from 3, and only those that are drawn take a number: with two of the four
  // hidden, the others get 3 and 4 and the session section 5.
  let index = 3;
  return (
    <Box sx={{ px: '20px', pt: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      {AppEntrance.entrance(<IdentityCard profile={profile} onTap={open('/profile/account')} />, {
        index: 0,
      })}
      {AppEntrance.entrance(<PersonaModeSwitcher />, { index: 1 })}
      {AppEntrance.entrance(
        <CompletionCard
          icon={done ? <VerifiedRounded /> : <BoltRounded />}
          title={t('profile.completionTitle', { pct: completionPercent(score) })}
          body={t(done ? 'profile.completionDoneBody' : 'profile.completionBody')}
          value={score}
        />,
        { index: 2 },
      )}
      {profile.premiumPlan === 'free' &&
        premium &&
        AppEntrance.entrance(
          <PromoCard
            icon={<BrandGlyphIcon glyph="premium" size={30} color={BrandColors.white} strokeWidth={1.9} />}
            title={t('profile.premiumPromoTitle')}
            body={t('profile.premiumPromoBody')}
            onTap={premium}
          />,
          { index: 2 },
        )}
      {sections.map((section) => {
        // flatMap lets an entry give one row or none, so unknown routes leave no gaps or nulls and
        // rows.length counts just what will be seen.
        const rows = section.entries.flatMap((e) => {
          const onTap = open(e.path);
          if (!onTap) return [];
          return [
            <MenuRow
              key={e.path}
              title={e.title}
              subtitle={e.subtitle}
              glyph={e.glyph}
              icon={e.icon}
              accentColor={e.tint}
              onTap={onTap}
            />,
          ];
        });
        // The increment sits in the branch that draws, so an empty section uses up no index. The
        // session section reads index after this map has run and must therefore stay below it.
        return rows.length === 0 ? null : (
          <MenuSection key={section.title} title={section.title} rows={rows} entranceIndex={index++} />
        );
      })}
      <MenuSection
        title={t('profile.sectionSession')}
        entranceIndex={index}
        rows={[
          <MenuRow
            key="logout"
            title={t('settings.logout')}
            icon={<LogoutRounded />}
            accentColor={red}
            trailing={<span />}
            onTap={() => void signOut()}
          />,
        ]}
      />
    </Box>
  );
}

/**
 * Kept apart from ProfileHubScreen because hooks cannot be called conditionally:
 * useCandidateProfile runs only if this component is mounted, and that needs a signed-in user.
 */
function SignedInHub() {
  const { t } = useT();
  const theme = useTheme();
  const nav = useNavigation();
  // Used by the retry, which reads the controller at the moment of the tap and calls refresh on
  // it.
  const container = useContainer();
  const profile = useCandidateProfile();
  // The gear button follows the same rule as the menu rows: without the settings route it is left
  // out, not disabled.
  const settings = nav.knows('/profile/settings');
  return (
    <PageScaffold
      title={t('profile.hubTitle')}
      bottomSpace={`calc(${SHELL_BAR_SPACE} + 24px)`}
      header={
        <PageDarkHeader
          eyebrow={t('profile.hubEyebrow')}
          title={t('profile.hubTitle')}
          subtitle={t('profile.hubSubtitle')}
          back={false}
          trailing={
            settings ? (
              <Tooltip title={t('settings.title')}>
                <IconButton
                  aria-label={t('settings.title')}
                  onClick={() => void nav.push('/profile/settings')}
                  sx={{
                    width: 44,
                    height: 44,
                    color: argbToCss(BrandColors.white),
                    bgcolor: argbToCss(BrandColors.white, 0.14),
                    '&:hover': { bgcolor: argbToCss(BrandColors.white, 0.22) },
                    '&.Mui-focusVisible': { outline: `2px solid ${argbToCss(theme.scheme.onPrimary)}` },
                  }}
                >
                  <SettingsRounded />
                </IconButton>
              </Tooltip>
            ) : undefined
          }
        />
      }
    >
      <AsyncValueWidget
        value={profile}
        onRetry={() => void container.read(candidateProfileControllerProvider).refresh()}
        data={(p) => <Body profile={p} />}
      />
    </PageScaffold>
  );
}

/**
 * Tab 3 of the candidate shell. Signed out it is the guest screen (and loads nothing); signed in, the
 * candidate's identity, profile completion, mode switch and the menu of every profile screen.
 */
export function ProfileHubScreen() {
  // Watched and not read once, so signing in or out swaps the two screens without any navigation.
  // Going to the guest screen unmounts the hub and the profile hook inside it.
  const signedIn = useWatch(authControllerProvider).isSignedIn;
  return signedIn ? <SignedInHub /> : <GuestProfileScreen />;
}

/** The hub's own completion score (eight equal checks), not the weighted CV score. */
ProfileHubScreen.completion = profileHubCompletion;
