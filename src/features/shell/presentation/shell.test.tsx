// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18n, t } from '@/core/i18n';
import { AppContainer } from '@/core/providers/container';
import { MemoryPreferences, preferencesProvider } from '@/core/platform/preferences';
import { MemorySecureStorage, secureStorageProvider } from '@/core/platform/secureStorage';
import { sessionStoreProvider } from '@/core/storage/sessionStore';
import { AppOverlayHost, overlayController } from '@/core/widgets/overlay';
import { renderWithTheme } from '@/test/render';
import { AppIntent, appIntentControllerProvider, pendingAppIntentProvider } from '@/features/auth';
import {
  CandidateTab,
  CompanyTab,
  candidateTabProvider,
  companyTabProvider,
} from '@/core/navigation/shellTabs';
import { AppIntentSwitcher } from './appIntentSwitcher';
import { CandidateShell } from './candidateShell';
import { CompanyShell } from './companyShell';

beforeAll(() => initI18n('es'));
// The overlay controller is a module-level object shared by the tests, so a dialog left open would
// leak into the next one. The loop closes overlays until closeTop reports that none is left, and
// then the tree is unmounted.
afterEach(() => {
  while (overlayController.closeTop());
  cleanup();
});

/**
 * Builds a fresh container with in-memory storage, so no session or preference carries over
 * between tests. The session is saved before the intent is set and before anything renders, so a
 * shell sees the signed-in state from its first frame.
 */
async function containerFor(signedIn: boolean, intent: AppIntent = AppIntent.findJob) {
  const c = new AppContainer()
    .override(preferencesProvider, () => new MemoryPreferences())
    .override(secureStorageProvider, () => new MemorySecureStorage());
  if (signedIn) await c.read(sessionStoreProvider).save('a@b.sv', 'tok');
  await c.notifier(appIntentControllerProvider).setIntent(intent);
  return c;
}

/**
 * Both helpers are functions because t works only after initI18n has run and the elements exist
 * only after a render.
 */
const nav = () => within(screen.getByRole('navigation', { name: t('shell.navLabel') }));
const gate = () => screen.findByRole('dialog', { name: t('auth.gateTitle') });

describe('CandidateShell', () => {
  // The rows hold translation keys, not texts: the table is built while tests are collected,
  // before beforeAll has loaded the language.
  it.each([
    ['jobs', AppIntent.findJob, 'nav.activity', 'auth.gateBody'],
    ['services', AppIntent.findProfessional, 'serviceRequest.mineShort', 'serviceRequest.authRequired'],
  ])(
    'for a guest (%s), tab 1 opens the gate with its reason and the tab stays',
    async (_, intent, label, reason) => {
      const c = await containerFor(false, intent);
      renderWithTheme(
        <>
          <CandidateShell tabs={{}} />
          <AppOverlayHost />
        </>,
        { container: c, location: '/candidate' },
      );
      fireEvent.click(nav().getByRole('button', { name: t(label) }));
      expect(await gate()).toHaveTextContent(t(reason));
      // canSelect answered false, so PersonaShell returned before setting the tab.
      expect(c.state(candidateTabProvider)).toBe(CandidateTab.explore);
      act(() => void overlayController.closeTop());
      // The first gate has to be gone before the next tap, or the second lookup could match the
      // old dialog.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      fireEvent.click(nav().getByRole('button', { name: t('nav.messages') }));
      // Messages gives the default reason in both flavours, because canSelect passes its own text
      // only for the activity tab with services.
      expect(await gate()).toHaveTextContent(t('auth.gateBody'));
      expect(c.state(candidateTabProvider)).toBe(CandidateTab.explore);
    },
  );

  it('a guest sees the guest profile on tab 3; the services flavour renames tab 0', async () => {
    const c = await containerFor(false, AppIntent.findProfessional);
    renderWithTheme(<CandidateShell tabs={{}} />, { container: c, location: '/candidate' });
    fireEvent.click(nav().getByRole('button', { name: t('nav.profile') }));
    expect(c.state(candidateTabProvider)).toBe(CandidateTab.profile);
    expect(screen.getByRole('heading', { name: t('guest.title') })).toBeVisible();
    expect(nav().getByRole('button', { name: t('serviceRequest.discover') })).toBeInTheDocument();
  });

  // 12 is above what the badge spells out, so it reads "9+"; 0 adds nothing to the item's name.
  it.each([
    [12, 'nav.messages', '9+'],
    [0, 'nav.messages', null],
  ])('signed in with %i unread, the messages item shows %s', async (count, label, badge) => {
    const c = await containerFor(true);
    renderWithTheme(<CandidateShell tabs={{ useUnreadCount: () => count }} />, { container: c });
    // A pattern, because the accessible name may carry the badge after the label.
    const item = nav().getByRole('button', { name: new RegExp(t(label)) });
    // The count reaches the badge through an effect and a state update in the shell, so the name
    // is awaited.
    await waitFor(() => expect(item).toHaveAccessibleName(badge ? `${t(label)} (${badge})` : t(label)));
  });

  // The fake hook counts its own calls. Zero shows that the watcher is not even mounted for a
  // guest, which is stricter than checking for a hidden badge.
  it('never asks a guest for the unread count', async () => {
    const c = await containerFor(false);
    let asked = 0;
    renderWithTheme(<CandidateShell tabs={{ useUnreadCount: () => ++asked }} />, { container: c });
    expect(asked).toBe(0);
  });
});

describe('CompanyShell', () => {
  it('offering services shows the provider tabs; a change of intent puts it back on tab 0', async () => {
    const c = await containerFor(true, AppIntent.hireStaff);
    renderWithTheme(<CompanyShell tabs={{}} />, { container: c });
    // Leaves tab 0 first; otherwise the return to it after the change of intent would prove
    // nothing.
    fireEvent.click(nav().getByRole('button', { name: t('nav.messages') }));
    expect(c.state(companyTabProvider)).toBe(CompanyTab.messages);
    await act(() => c.notifier(appIntentControllerProvider).setIntent(AppIntent.offerServices));
    expect(c.state(companyTabProvider)).toBe(CompanyTab.home);
    const labels = nav()
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(labels).toEqual([t('nav.home'), t('nav.services'), t('nav.messages'), t('nav.profile')]);
  });
});

describe('AppIntentSwitcher', () => {
  // Goes through the real sheet: opens it from the switcher, then taps the tile of the intent. The
  // result carries the navigation log that the tests check.
  async function pick(c: AppContainer, intent: AppIntent) {
    const view = renderWithTheme(
      <>
        <AppIntentSwitcher />
        <AppOverlayHost />
      </>,
      { container: c, location: '/candidate' },
    );
    fireEvent.click(screen.getByRole('button', { name: new RegExp(t('mode.changeAction')) }));
    const sheet = await screen.findByRole('dialog', { name: t('mode.sheetTitle') });
    // The intent's value doubles as the end of its name key, so findJob looks up "mode.findJob". A
    // pattern is needed because the tile's name also includes its description.
    fireEvent.click(within(sheet).getByRole('button', { name: new RegExp(t(`mode.${intent}`)) }));
    return view;
  }

  it('a guest picking a candidate-side intent gets it at once and its shell', async () => {
    const c = await containerFor(false);
    const { navigation } = await pick(c, AppIntent.findProfessional);
    // The route is logged even though the guest is already at /candidate: the choice navigates
    // regardless of the current location.
    await waitFor(() => expect(navigation.log).toEqual(['go /candidate']));
    expect(c.state(appIntentControllerProvider)).toBe(AppIntent.findProfessional);
  });

  it('a guest picking hire staff keeps it pending behind the gate; dismissing the gate drops it', async () => {
    const c = await containerFor(false);
    const { navigation } = await pick(c, AppIntent.hireStaff);
    expect(await gate()).toHaveTextContent(t('mode.accountRequired'));
    expect(c.state(pendingAppIntentProvider)).toBe(AppIntent.hireStaff);
    // findJob is the default of containerFor, so this shows that the current intent was left alone
    // while the gate is open.
    expect(c.state(appIntentControllerProvider)).toBe(AppIntent.findJob);
    act(() => void overlayController.closeTop());
    await waitFor(() => expect(c.state(pendingAppIntentProvider)).toBeNull());
    // Dropping the pending intent must not move the guest anywhere.
    expect(navigation.log).toEqual([]);
  });

  it('the gate login button keeps the pending intent', async () => {
    const c = await containerFor(false);
    const { navigation } = await pick(c, AppIntent.offerServices);
    fireEvent.click(within(await gate()).getByRole('button', { name: t('auth.haveAccount') }));
    // The login route carries the place to return to, with /candidate encoded as %2Fcandidate. The
    // gate closed with an action here, so the pending intent survives, unlike after a dismissal.
    await waitFor(() => expect(navigation.log).toEqual(['push /login?from=%2Fcandidate']));
    expect(c.state(pendingAppIntentProvider)).toBe(AppIntent.offerServices);
  });

  it('signed in, a company-side intent applies at once, whatever the role', async () => {
    const c = await containerFor(true);
    const { navigation } = await pick(c, AppIntent.hireStaff);
    // Navigation comes after the awaited setIntent, so once the route is logged the intent can be
    // checked without another wait.
    await waitFor(() => expect(navigation.log).toEqual(['go /company']));
    expect(c.state(appIntentControllerProvider)).toBe(AppIntent.hireStaff);
  });
});
