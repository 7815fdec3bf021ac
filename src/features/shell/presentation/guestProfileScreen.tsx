/*
 * Draws the profile tab for someone without an account and lets them change settings that need
 * none. The screen watches the language, country and theme providers, so a row shows its new value
 * as soon as the provider changes. The language and country rows start async pickers that read the
 * current value from the container, ask through a sheet, and store the answer only if it differs.
 * Dark mode has no picker: its switch writes straight to the theme controller.
 */
import { Box, Switch, Typography } from '@mui/material';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import PersonAddAltRounded from '@mui/icons-material/PersonAddAltRounded';
import { changeLocale, isAppLanguage, useT } from '@/core/i18n';
import { appLanguageProvider } from '@/core/i18n/appLanguage';
import { countryCodeProvider } from '@/core/i18n/country';
import { readQuery, useQueryProvider } from '@/core/providers/query';
import { useNotifier, useWatch } from '@/core/providers/providerScope';
import { BrandColors } from '@/core/theme/palette';
import { themeModeProvider } from '@/core/theme/themeMode';
import { useScreenContext, type ScreenContext } from '@/core/utils/screenContext';
import { AppEntrance } from '@/core/widgets/appEntrance';
import { PrimaryButton } from '@/core/widgets/buttons';
import { AppCard } from '@/core/widgets/cards';
import { AppBrandMark } from '@/core/widgets/brand';
import { PageDarkHeader, PageScaffold } from '@/core/widgets/pageScaffold';
import { MenuRow, MenuSection } from '@/core/widgets/menu';
import { showPickerSheet, ValueChevron } from '@/core/widgets/pickerSheet';
import { countriesProvider } from '@/data/countries';
import { showAuthSheet } from '@/features/auth';

function SignInCard({ onPressed }: { onPressed: () => void }) {
  const { t } = useT();
  return (
    <AppCard padding={20}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <AppBrandMark size={32} appIcon />
        <Typography variant="titleLarge" component="h2" sx={{ mt: '14px' }}>
          {t('guest.ctaTitle')}
        </Typography>
        <Typography variant="bodyMedium" sx={{ mt: '6px' }}>
          {t('guest.ctaBody')}
        </Typography>
        <Box sx={{ height: 18 }} />
        <PrimaryButton label={t('auth.createAccount')} icon={<PersonAddAltRounded />} onPressed={onPressed} />
      </Box>
    </AppCard>
  );
}

/**
 * Runs outside rendering, so it cannot call hooks: the screen hands in its context and its
 * translate function, and the current language is read from the container.
 */
async function pickLanguage(ctx: ScreenContext, t: (key: string) => string) {
  const current = ctx.container.state(appLanguageProvider);
  const code = await showPickerSheet(
    t('settings.chooseLanguage'),
    [
      { value: 'es', label: t('language.spanish'), flag: '🇸🇻' },
      { value: 'en', label: t('language.english'), flag: '🇺🇸' },
    ],
    current,
  );
  // Dismissing the picker or choosing the language already in use ends here, with no write and no
  // reload of texts. isAppLanguage also narrows the picker's value to the type setLanguage
  // expects.
  if (!code || code === current || !isAppLanguage(code)) return;
  await ctx.container.notifier(appLanguageProvider).setLanguage(code);
  // Every text of the app changes at once.
  if (ctx.mounted) await changeLocale(code);
}

async function pickCountry(ctx: ScreenContext, t: (key: string) => string) {
  // Waits for the country list, so the sheet may open some time after the tap.
  const countries = await readQuery(ctx.container, countriesProvider, undefined);
  // The screen may have been left during that wait, and an empty list would open a picker with
  // nothing to choose.
  if (!ctx.mounted || countries.length === 0) return;
  const current = ctx.container.state(countryCodeProvider);
  const code = await showPickerSheet(
    t('settings.chooseCountry'),
    countries.map((c) => ({ value: c.code, label: c.name, flag: c.flag })),
    current,
  );
  // Choosing the same country again must stop here, or it would reload every query for no change.
  if (!code || code === current) return;
  // The country has to be stored before the queries are invalidated; the other way round, the
  // reload could still go out with the old country. The call below passes no filter, so it marks
  // all cached queries stale and refetches those in use.
  await ctx.container.notifier(countryCodeProvider).setCountry(code);
  // Job lists and searches depend on the country header: what is on screen loads again.
  await ctx.container.queryClient.invalidateQueries();
}

/** A guest's profile tab: an invitation to create an account, and language, country and dark mode. */
export function GuestProfileScreen() {
  const { t } = useT();
  const ctx = useScreenContext();
  const language = useWatch(appLanguageProvider);
  const country = useWatch(countryCodeProvider);
  const countries = useQueryProvider(countriesProvider);
  const themeMode = useWatch(themeModeProvider);
  const themeController = useNotifier(themeModeProvider);

  // Until the list has loaded, the row shows the code in capitals, so "sv" reads "SV". Once
  // loaded, it shows the matching name, or the code as stored if the list has no such entry.
  const countryValue = countries.data
    ? (countries.data.find((c) => c.code === country)?.name ?? country)
    : country.toUpperCase();

  // The 100px at the bottom keep the last row clear of the shell's 62px navigation bar, leaving
  // 38px between them; both add the same system inset. Entrance indexes 0, 1 and 2 follow the
  // order on the page. The language row shows Spanish for any value but "en", and the switch is on
  // only for "dark".
  return (
    <PageScaffold
      title={t('guest.title')}
      header={
        <PageDarkHeader
          eyebrow={t('guest.eyebrow')}
          title={t('guest.title')}
          subtitle={t('guest.subtitle')}
          back={false}
          trailing={<AppBrandMark size={28} tint={BrandColors.white} />}
        />
      }
    >
      <Box
        sx={{
          p: '20px',
          pb: 'calc(100px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          gap: '24px',
        }}
      >
        {AppEntrance.entrance(<SignInCard onPressed={() => void showAuthSheet(ctx)} />, { index: 0 })}
        <MenuSection
          title={t('settings.preferences')}
          entranceIndex={1}
          rows={[
            <MenuRow
              key="language"
              icon={<TranslateRounded />}
              title={t('settings.language')}
              trailing={
                <ValueChevron value={t(language === 'en' ? 'language.english' : 'language.spanish')} />
              }
              onTap={() => void pickLanguage(ctx, t)}
            />,
            <MenuRow
              key="country"
              icon={<PublicRounded />}
              title={t('settings.country')}
              trailing={<ValueChevron value={countryValue} />}
              onTap={() => void pickCountry(ctx, t)}
            />,
          ]}
        />
        <MenuSection
          title={t('settings.appearance')}
          entranceIndex={2}
          rows={[
            <MenuRow
              key="dark"
              icon={<DarkModeRounded />}
              title={t('settings.darkMode')}
              subtitle={t('settings.darkModeSubtitle')}
              trailing={
                <Switch
                  checked={themeMode === 'dark'}
                  onChange={(e) => themeController.setMode(e.target.checked ? 'dark' : 'light')}
                  slotProps={{ input: { 'aria-label': t('settings.darkMode') } }}
                />
              }
            />,
          ]}
        />
      </Box>
    </PageScaffold>
  );
}
