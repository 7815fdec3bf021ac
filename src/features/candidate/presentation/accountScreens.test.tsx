// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { act, cleanup, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n, t } from '@/core/i18n';
import { ApiException } from '@/core/network/apiException';
import { ImagePrepException } from '@/core/media/imagePrep';
import * as imagePrep from '@/core/media/imagePrep';
import { AppContainer } from '@/core/providers/container';
import { MemorySecureStorage, secureStorageProvider } from '@/core/platform/secureStorage';
import { themeModeProvider } from '@/core/theme/themeMode';
import { snackMessenger } from '@/core/widgets/appSnack';
import { AppOverlayHost, overlayController } from '@/core/widgets/overlay';
import { candidateProfile, containerWithCandidate, FakeCandidateRepository } from '@/test/candidateProfiles';
import { renderWithTheme } from '@/test/render';
import { ProfileAccountScreen } from './profileAccountScreen';
import { ProfileAlertsScreen } from './profileAlertsScreen';
import { ProfilePremiumScreen } from './profilePremiumScreen';
import { ProfileSettingsScreen } from './profileSettingsScreen';

// Screens render slowly on a busy machine: waits and tests allow for it.
configure({ asyncUtilTimeout: 5000 });
// The expected texts come from t as well, so the language has to be loaded before the first test
// calls it.
beforeAll(() => initI18n('es'));
afterEach(() => {
  // Open sheets and snacks are held outside the React tree, where cleanup does not reach them.
  // Without this a sheet left open, as the language picker is below, would carry over into the
  // next test.
  while (overlayController.closeTop());
  snackMessenger.clear();
  cleanup();
});

/**
 * Renders a screen over a fake repository whose profile is the test fixture changed by json. The
 * overlay host is rendered beside it because sheets opened by a screen appear there and not inside
 * the screen.
 */
function open(ui: ReactElement, json: Record<string, unknown> = {}) {
  const repo = new FakeCandidateRepository(candidateProfile(json));
  const container = containerWithCandidate(
    repo,
    new AppContainer().override(secureStorageProvider, () => new MemorySecureStorage()),
  );
  const view = renderWithTheme(
    <>
      {ui}
      <AppOverlayHost />
    </>,
    { container },
  );
  return { repo, ...view };
}

const snack = () => snackMessenger.current?.message;
const field = (key: string) => screen.getByLabelText(t(key));
/**
 * Replaces the whole value of the field in one change event; it does not append to what is there.
 */
const type = (key: string, value: string) => fireEvent.change(field(key), { target: { value } });
const button = (name: string) => screen.getByRole('button', { name });

describe('account data', { timeout: 20_000 }, () => {
  it('refuses a blank name and sends nothing', async () => {
    const { repo } = open(<ProfileAccountScreen />);
    // Waits for the loaded name, so that the form is filled before the test types over it.
    await screen.findByDisplayValue('Ana Sofía Martínez');
    type('profile.fullName', '   ');
    fireEvent.click(button(t('common.save')));
    // The error text appears once the click has been handled, so the empty call list checked after
    // it is not just a matter of looking too early.
    expect(await screen.findByText(t('profile.nameRequired'))).toBeInTheDocument();
    expect(repo.callsOf('saveProfile')).toEqual([]);
  });

  it('sends the five fields trimmed, emptied ones as "", and keeps the page', async () => {
    const { repo } = open(<ProfileAccountScreen />, {
      headline: 'Cajera',
      phone: '7654 3210',
      zone: 'Escalón',
    });
    await screen.findByDisplayValue('Cajera');
    type('profile.fullName', '  Ana Martínez ');
    type('profile.headline', '');
    type('profile.zone', '   ');
    fireEvent.click(button(t('common.save')));
    await waitFor(() => expect(snack()).toBe(t('profile.dataSaved')));
    // Phone and city were not touched and are sent all the same, the city coming from the fixture.
    // Emptied fields must be "" and not left out: toEqual would fail on a missing key here.
    expect(repo.callsOf('saveProfile')[0]!.arg).toEqual({
      name: 'Ana Martínez',
      headline: '',
      phone: '7654 3210',
      city: 'San Salvador',
      zone: '',
    });
    // The save button being there and usable again shows that the page stayed open after the save.
    await waitFor(() => expect(button(t('common.save'))).toBeEnabled());
  });

  it('shows the new photo and keeps what was typed; a cancelled pick does nothing', async () => {
    // Stands in for the device's picker. The three picks below are answered in turn with null for
    // a cancelled one, an error, and the path of a prepared image.
    const pick = vi.spyOn(imagePrep, 'pickCropSquareImage');
    // Without a name the avatar falls back to the first letter of the email, the K awaited below.
    const { repo } = open(<ProfileAccountScreen />, {
      user: { id: 'u', email: 'karla@correo.sv', name: null },
    });
    await screen.findByText('K');
    // Typed but not saved: the upload further down brings a new photo into the profile, and this
    // text has to survive that.
    type('profile.headline', 'Recepcionista');

    pick.mockResolvedValueOnce(null);
    fireEvent.click(button(t('profile.changePhoto')));
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
    expect(repo.callsOf('uploadProfilePhoto')).toEqual([]);
    expect(snack()).toBeUndefined();

    // The exception carries a translation key, and the snack is expected to show its translated
    // text, not the key.
    pick.mockRejectedValueOnce(new ImagePrepException('image.tooSmall'));
    fireEvent.click(button(t('profile.changePhoto')));
    await waitFor(() => expect(snack()).toBe(t('image.tooSmall')));

    pick.mockResolvedValueOnce('/tmp/zm_upload_1.jpg');
    fireEvent.click(button(t('profile.changePhoto')));
    await waitFor(() => expect(snack()).toBe(t('profile.photoUpdated')));
    expect(repo.callsOf('uploadProfilePhoto')[0]!.arg).toBe('/tmp/zm_upload_1.jpg');
    // The hidden option lets the query find the image even when it is kept out of the
    // accessibility tree.
    expect(screen.getByRole('img', { hidden: true })).toBeInTheDocument();
    expect(field('profile.headline')).toHaveValue('Recepcionista');
  });
});

describe('alerts', { timeout: 20_000 }, () => {
  it('shows the defaults and sends all four values with the one turned', async () => {
    const { repo } = open(<ProfileAlertsScreen />);
    const promotions = await screen.findByRole('switch', { name: t('profile.alertPromotionsTitle') });
    // Compares names and states together, which fixes the order of the switches as well as the
    // defaults: all on except promotions.
    expect(
      screen
        .getAllByRole('switch')
        .map((s) => [s.getAttribute('aria-label'), (s as HTMLInputElement).checked]),
    ).toEqual([
      [t('profile.alertMatchesTitle'), true],
      [t('profile.alertMessagesTitle'), true],
      [t('profile.alertApplicationsTitle'), true],
      [t('profile.alertPromotionsTitle'), false],
    ]);
    fireEvent.click(promotions);
    await waitFor(() => expect(promotions).toBeChecked());
    // The call takes the whole set, so the three switches that were not touched have to go along
    // with their current values.
    expect(repo.callsOf('updateAlerts')[0]!.arg).toEqual({
      alertMatches: true,
      alertMessages: true,
      alertApplications: true,
      alertPromotions: true,
    });
  });

  it('rests every switch while a change runs, so a second tap builds on the answer', async () => {
    const { repo } = open(<ProfileAlertsScreen />);
    const messages = await screen.findByRole('switch', { name: t('profile.alertMessagesTitle') });
    // From here on a call stays open until the test resolves it, which gives time to look at the
    // page while the change runs.
    repo.manual = true;
    fireEvent.click(messages);
    await waitFor(() => expect(repo.callsOf('updateAlerts')).toHaveLength(1));
    // Not optimistic: the switch moves with the answer.
    expect(messages).toBeChecked();
    // Each call sends all four values. A second tap before the answer would still send messages as
    // on and so undo the first change.
    for (const s of screen.getAllByRole('switch')) expect(s).toBeDisabled();
    // Wrapped in act so that the state updates set off by the answer are applied before the test
    // goes on.
    await act(async () => repo.callsOf('updateAlerts')[0]!.resolve());
    await waitFor(() => expect(messages).toBeEnabled());
    expect(messages).not.toBeChecked();

    repo.manual = false;
    fireEvent.click(screen.getByRole('switch', { name: t('profile.alertPromotionsTitle') }));
    await waitFor(() => expect(repo.callsOf('updateAlerts')).toHaveLength(2));
    // Messages is sent as false here, which proves that the second call started from the first
    // one's answer and not from the values first loaded.
    expect(repo.callsOf('updateAlerts')[1]!.arg).toMatchObject({
      alertMessages: false,
      alertPromotions: true,
    });
  });

  it('leaves the switch where it was and shows the message when the server refuses', async () => {
    const { repo } = open(<ProfileAlertsScreen />);
    const matches = await screen.findByRole('switch', { name: t('profile.alertMatchesTitle') });
    // A queued failure makes the next repository call fail with it, here the updateAlerts call set
    // off by the click.
    repo.failures.push(new ApiException('No se pudo guardar la alerta.', 500));
    fireEvent.click(matches);
    await waitFor(() => expect(snack()).toBe('No se pudo guardar la alerta.'));
    expect(matches).toBeChecked();
    await waitFor(() => expect(matches).toBeEnabled());
  });
});

describe('plans', { timeout: 20_000 }, () => {
  // Finds a plan's card by its title. Looking inside one card is needed because the page shows
  // several with the same kinds of button and label.
  const card = (titleKey: string) => screen.getByRole('region', { name: t(titleKey) });

  it('marks the current plan and recommends Pro', async () => {
    open(<ProfilePremiumScreen />);
    await screen.findByText(t('premium.heroTitle'));
    expect(within(card('premium.freeTitle')).getByText(t('premium.currentPlan'))).toBeInTheDocument();
    // The card of the plan already held has no button at all, rather than a disabled one.
    expect(within(card('premium.freeTitle')).queryByRole('button')).toBeNull();
    expect(within(card('premium.proTitle')).getByText(t('premium.recommended'))).toBeInTheDocument();
    expect(within(card('premium.cvPlusTitle')).getByRole('button')).toHaveTextContent(
      t('premium.choosePlan', { plan: t('premium.cvPlusTitle') }),
    );
  });

  it('disables every choice while one runs, then marks the chosen plan as current', async () => {
    // A plan the app does not know counts as the free one, so both paid cards still offer their
    // button.
    const { repo } = open(<ProfilePremiumScreen />, { premiumPlan: 'SOMETHING_NEW' });
    await screen.findByText(t('premium.heroTitle'));
    repo.manual = true;
    fireEvent.click(within(card('premium.cvPlusTitle')).getByRole('button'));
    await waitFor(() => expect(repo.callsOf('updatePremium')).toHaveLength(1));
    // The wire code is sent, not the member name "cvPlus" that the app uses for the same plan.
    expect(repo.callsOf('updatePremium')[0]!.arg).toBe('CV_PLUS');
    expect(within(card('premium.proTitle')).getByRole('button')).toBeDisabled();
    expect(within(card('premium.cvPlusTitle')).getByRole('button')).toHaveAttribute('aria-busy', 'true');

    await act(async () => repo.callsOf('updatePremium')[0]!.resolve());
    await waitFor(() =>
      expect(within(card('premium.cvPlusTitle')).getByText(t('premium.currentPlan'))).toBeInTheDocument(),
    );
    expect(snack()).toBe(t('premium.planActivated', { plan: t('premium.cvPlusTitle') }));
    // Holding one paid plan does not close the other: Pro can be chosen again as soon as the call
    // has ended.
    await waitFor(() => expect(within(card('premium.proTitle')).getByRole('button')).toBeEnabled());
  });

  it('shows the refusal and frees the buttons', async () => {
    const { repo } = open(<ProfilePremiumScreen />);
    await screen.findByText(t('premium.heroTitle'));
    repo.failures.push(new ApiException('Plan no disponible.', 400));
    fireEvent.click(within(card('premium.proTitle')).getByRole('button'));
    await waitFor(() => expect(snack()).toBe('Plan no disponible.'));
    await waitFor(() => expect(within(card('premium.proTitle')).getByRole('button')).toBeEnabled());
    // The plan is marked from the profile, which a refused call leaves as it was, so Free is still
    // the current one.
    expect(within(card('premium.freeTitle')).getByText(t('premium.currentPlan'))).toBeInTheDocument();
  });
});

describe('settings', { timeout: 20_000 }, () => {
  it('changes the theme at once, even when the server refuses to store it', async () => {
    const { repo, container, navigation } = open(<ProfileSettingsScreen />);
    const dark = await screen.findByRole('switch', { name: t('settings.darkMode') });
    expect(dark).not.toBeChecked();
    repo.failures.push(new ApiException('Sin conexión.', undefined));
    fireEvent.click(dark);
    // Read right after the click, without waiting: the theme has to change within the click itself
    // and not after the server's answer.
    expect(container.state(themeModeProvider)).toBe('dark');
    await waitFor(() => expect(snack()).toBe('Sin conexión.'));
    expect(repo.callsOf('updateSettings')[0]!.arg).toEqual({ darkModeEnabled: true });
    // The stored setting is still off after the refusal. The switch stays on because the app's
    // theme is dark, which is enough for it to show as on.
    expect(dark).toBeChecked();

    fireEvent.click(button(t('settings.logout')));
    // Leaving for the login page comes some time after the click, so the navigation log is polled
    // until the entry appears.
    await waitFor(() => expect(navigation.log).toContain('go /login'));
  });

  it('moves the visibility switch with the answer and opens the language picker', async () => {
    const { repo } = open(<ProfileSettingsScreen />);
    const visible = await screen.findByRole('switch', { name: t('settings.profileVisible') });
    repo.manual = true;
    fireEvent.click(visible);
    await waitFor(() => expect(visible).toBeDisabled());
    // Unlike the theme, visibility is not shown ahead of the server: the switch is disabled but
    // keeps its old position until the call is resolved.
    expect(visible).toBeChecked();
    await act(async () => repo.callsOf('updateSettings')[0]!.resolve());
    await waitFor(() => expect(visible).not.toBeChecked());
    expect(repo.callsOf('updateSettings')[0]!.arg).toEqual({ profileVisible: false });

    // The row's accessible name is its label followed by the current value, so this also checks
    // that Spanish is shown as the language in use.
    fireEvent.click(button(`${t('settings.language')} ${t('language.spanish')}`));
    const sheet = await screen.findByRole('dialog', { name: t('settings.chooseLanguage') });
    expect(within(sheet).getByRole('button', { name: t('language.spanish') })).toHaveAttribute(
      'aria-current',
      'true',
    );
  });
});

describe('the account pages', { timeout: 20_000 }, () => {
  it.each([
    ['profile.personalData', <ProfileAccountScreen key="account" />],
    ['profile.alerts', <ProfileAlertsScreen key="alerts" />],
    ['profile.premiumPlan', <ProfilePremiumScreen key="premium" />],
    ['settings.title', <ProfileSettingsScreen key="settings" />],
  ])('%s: a main landmark under its heading, the document named after it, a way back', async (key, ui) => {
    open(ui);
    // findByRole fails on more than one match, so this also makes sure that the page has a single
    // main landmark.
    const main = await screen.findByRole('main');
    expect(within(main).getByRole('heading', { level: 1, name: t(key) })).toBeInTheDocument();
    expect(within(main).getByRole('button', { name: t('components.back') })).toBeInTheDocument();
    // The same translation key gives the heading and the document title, so the two cannot drift
    // apart unnoticed.
    expect(document.title).toBe(`${t(key)} · Zelmora`);
  });
});
