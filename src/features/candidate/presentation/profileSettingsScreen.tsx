/*
 * Lets the candidate change appearance, visibility, language and country, and sign out. The values
 * shown come from two places: theme mode, language and country are watched in app-wide providers,
 * while visibility is read from the profile, and the dark switch takes both into account. The
 * switches save through updateSettings, each under its own busy key; the language and country rows
 * open a picker sheet, and the last row signs out.
 */
import type { ReactNode } from 'react';
import { Switch } from '@mui/material';
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { useT } from '@/core/i18n';
import { PageDarkHeader, PageScaffold } from '@/core/widgets/pageScaffold';
import { appLanguageProvider } from '@/core/i18n/appLanguage';
import { countryCodeProvider } from '@/core/i18n/country';
import { useQueryProvider } from '@/core/providers/query';
import { useNotifier, useWatch } from '@/core/providers/providerScope';
import { BrandColors } from '@/core/theme';
import { themeModeProvider } from '@/core/theme/themeMode';
import { useScreenContext } from '@/core/utils/screenContext';
import { MenuRow, MenuSection } from '@/core/widgets/menu';
import { showPickerSheet, ValueChevron } from '@/core/widgets/pickerSheet';
import { countriesProvider } from '@/data/countries';
import { signOutAndRoute } from '@/features/auth';
import type { CandidateProfile } from '@/data/models';
import {
  countryLabel,
  darkModeShown,
  languageLabel,
  pickCountry,
  pickLanguage,
  updateSettings,
} from '../application/settingsActions';
import { useBusyActions } from '@/core/utils/busyActions';
import { PageBody, ProfileContent } from './widgets/accountPage';

/** "/profile/settings": dark mode, visibility, language, country and sign-out. */
export function ProfileSettingsScreen() {
  const { t } = useT();
  return (
    <PageScaffold
      title={t('settings.title')}
      header={
        <PageDarkHeader
          eyebrow={t('settings.eyebrow')}
          title={t('settings.title')}
          subtitle={t('settings.subtitle')}
        />
      }
    >
      <ProfileContent>{(profile) => <Settings profile={profile} />}</ProfileContent>
    </PageScaffold>
  );
}

/**
 * Holds no copy of any setting. Each row renders from a watched provider or from the profile prop,
 * so a change becomes visible when its source changes.
 */
function Settings({ profile }: { profile: CandidateProfile }) {
  const { t } = useT();
  const context = useScreenContext();
  const mode = useWatch(themeModeProvider);
  // The same provider is used twice: mode above is the watched value that causes a new render,
  // this is the notifier whose setMode changes it. It is not the MUI theme object.
  const theme = useNotifier(themeModeProvider);
  const language = useWatch(appLanguageProvider);
  const country = useWatch(countryCodeProvider);
  // The page does not wait for this list; whatever data the query has at the moment goes to
  // countryLabel along with the code.
  const countries = useQueryProvider(countriesProvider);
  // Each switch rests while its change is on its way, so that a second tap never repeats a stale value.
  const { run, isBusy } = useBusyActions<'dark' | 'visible'>(context);
  // The flag is only the busy key, while the map names the setting that is saved: 'dark' goes with
  // darkModeEnabled, 'visible' with profileVisible. The map carries just the changed entry, for
  // example { profileVisible: false }, so a save does not send the other switch's value along.
  // Separate keys let one switch be used while the other is still saving.
  const change = (flag: 'dark' | 'visible', map: Record<string, boolean>) =>
    run(flag, () => updateSettings(context, map));

  // The switch is controlled: it shows what is passed as checked and does not move by itself on a
  // tap. The label goes on the inner input, because that is the element assistive technology
  // reads, and the row's title is not tied to it.
  const toggle = (
    label: string,
    checked: boolean,
    disabled: boolean,
    onChange: (v: boolean) => void,
  ): ReactNode => (
    <Switch
      checked={checked}
      disabled={disabled}
      onChange={(_, v) => onChange(v)}
      slotProps={{ input: { 'aria-label': label } }}
    />
  );

  // Kept in constants because each title is used twice, as the row's visible text and as the
  // accessible name of its switch; the two have to stay the same.
  const darkTitle = t('settings.darkMode');
  const visibleTitle = t('settings.profileVisible');
  return (
    <PageBody>
      <MenuSection
        title={t('settings.appearance')}
        entranceIndex={0}
        rows={[
          <MenuRow
            key="dark"
            icon={<DarkModeRounded />}
            title={darkTitle}
            subtitle={t('settings.darkModeSubtitle')}
            trailing={toggle(darkTitle, darkModeShown(mode, profile.settings), isBusy('dark'), (v) => {
              // The mode is set before the save starts, so the colours change without waiting for
              // the request. A tap picks an explicit mode: on gives 'dark' and { darkModeEnabled:
              // true }, off gives 'light' and { darkModeEnabled: false }.
              theme.setMode(v ? 'dark' : 'light');
              void change('dark', { darkModeEnabled: v });
            })}
          />,
        ]}
      />
      <MenuSection
        title={t('settings.privacy')}
        entranceIndex={1}
        rows={[
          <MenuRow
            key="visible"
            icon={<VisibilityRounded />}
            title={visibleTitle}
            trailing={toggle(
              visibleTitle,
              profile.settings.profileVisible,
              isBusy('visible'),
              (v) => void change('visible', { profileVisible: v }),
            )}
          />,
        ]}
      />
      <MenuSection
        title={t('settings.preferences')}
        entranceIndex={2}
        rows={[
          <MenuRow
            key="language"
            icon={<LanguageRounded />}
            title={t('settings.language')}
            trailing={<ValueChevron value={languageLabel(language)} />}
            onTap={() => void pickLanguage(context, showPickerSheet)}
          />,
          <MenuRow
            key="country"
            icon={<PublicRounded />}
            title={t('settings.country')}
            trailing={<ValueChevron value={countryLabel(country, countries.data)} />}
            onTap={() => void pickCountry(context, showPickerSheet)}
          />,
        ]}
      />
      <MenuSection
        title={t('settings.session')}
        entranceIndex={4}
        rows={[
          <MenuRow
            key="logout"
            icon={<LogoutRounded />}
            title={t('settings.logout')}
            accentColor={BrandColors.error}
            trailing={<span />}
            onTap={() => void signOutAndRoute(context)}
          />,
        ]}
      />
    </PageBody>
  );
}
