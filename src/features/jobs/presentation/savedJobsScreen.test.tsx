// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18n, t } from '@/core/i18n';
import { snackMessenger } from '@/core/widgets/appSnack';
import { CandidateTab, candidateTabProvider } from '@/core/navigation/shellTabs';
import { expectHeadingOutline } from '@/test/headings';
import { renderWithTheme } from '@/test/render';
import { jobsTestContainer, listing, serverError } from '../testing/fakeJobsBackend';
import { ActivityScreen } from './activityScreen';
import { SavedJobsScreen } from './savedJobsScreen';

beforeAll(() => initI18n('es'));
// The snack messenger outlives a render, so a message left over would satisfy, or break, the
// checks of the next test.
afterEach(() => {
  snackMessenger.clear();
  cleanup();
});

/**
 * Saves one job per title, with ids taken from the position: the first title is j1, the second j2.
 * It needs at least one title, because it waits for the first card to appear; tests of the empty
 * list render the screen themselves.
 */
async function open(titles: string[]) {
  const env = await jobsTestContainer();
  titles.forEach((title, i) => env.backend.addSaved(listing(`j${i + 1}`, { title })));
  const view = renderWithTheme(<SavedJobsScreen />, { container: env.container, location: '/saved-jobs' });
  await screen.findByRole('heading', { level: 2, name: titles[0] });
  return { ...env, ...view };
}

/**
 * Gives the job titles in the order shown, or an empty array when there are no cards, since
 * queryAll does not throw.
 */
const cards = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
/**
 * The button's accessible name includes the job title, which is what singles out one row among
 * several.
 */
const remove = (title: string) =>
  fireEvent.click(screen.getByRole('button', { name: `${t('saved.remove')}: ${title}` }));
/**
 * Presses the action of the message now showing, so a test must first wait for the "removed"
 * message. act flushes the state updates that follow.
 */
const pressUndo = () => act(() => snackMessenger.pressAction(snackMessenger.current!.id));

describe('saved jobs', () => {
  it('is the main landmark, names the document, and its headings go down one level at a time', async () => {
    await open(['Barista', 'Cajero']);
    expect(screen.getByRole('main')).toBeInTheDocument();
    expect(document.title).toBe(`${t('saved.title')} · Zelmora`);
    // One page title at level 1, then one level 2 heading for each of the two jobs.
    expect(expectHeadingOutline()).toEqual([1, 2, 2]);
  });

  it('hides a removed job at once and offers to undo once the server agrees', async () => {
    const { backend } = await open(['Barista']);
    // With the request held, the row must already be gone while the server has not replied, and no
    // undo may be offered yet.
    backend.hold.add('unsaveJob');
    remove('Barista');
    expect(await screen.findByText(t('saved.emptyTitle'))).toBeInTheDocument();
    expect(snackMessenger.current).toBeNull();
    backend.release('unsaveJob');
    await waitFor(() => expect(snackMessenger.current?.message).toBe(t('saved.removed')));
    expect(snackMessenger.current?.action?.label).toBe('Deshacer');
    // Only the first load is counted: the removed row is hidden locally, without fetching the list
    // again.
    expect(backend.count('getSavedJobs')).toBe(1);
  });

  // Focus goes to the row that takes the removed one's place, here from Cajero to Mesero. When the
  // last row goes there is none after it, so the row before it, Barista, gets the focus.
  it.each([
    ['a middle row', ['Barista', 'Cajero', 'Mesero'], 'Cajero', 'Mesero'],
    ['the last row', ['Barista', 'Cajero'], 'Cajero', 'Barista'],
  ])('moves focus to the neighbouring job after removing %s', async (_, titles, removed, next) => {
    await open(titles);
    remove(removed);
    await waitFor(() =>
      expect(document.activeElement).toBe(
        screen.getByRole('button', { name: `${t('saved.remove')}: ${next}` }),
      ),
    );
  });

  it("moves focus to the empty list's action after removing the only job", async () => {
    await open(['Barista']);
    remove('Barista');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: t('applications.exploreJobs') })).toHaveFocus(),
    );
  });

  it('brings back a job whose removal failed, in its place, and says why', async () => {
    // The failing job is the middle one of three, so a row put back at either end would not pass
    // the order check.
    const { backend } = await open(['Barista', 'Cajero', 'Mesero']);
    backend.fail.set('unsaveJob', serverError('No hay conexión con el servidor.'));
    remove('Cajero');
    await waitFor(() => expect(snackMessenger.current?.message).toBe('No hay conexión con el servidor.'));
    expect(cards()).toEqual(['Barista', 'Cajero', 'Mesero']);
  });

  it('saves the job again on undo, then shows the list the server holds', async () => {
    const { backend } = await open(['Barista', 'Cajero']);
    remove('Barista');
    await waitFor(() => expect(snackMessenger.current?.message).toBe(t('saved.removed')));
    expect(cards()).toEqual(['Cajero']);
    backend.hold.add('saveJob');
    pressUndo();
    // Undo does not put the row back ahead of time. The list stays as it was until the save is
    // answered and the list has been fetched again.
    expect(cards()).toEqual(['Cajero']);
    backend.release('saveJob');
    // The first fetch was the opening load; the second follows the undo and brings Barista back in
    // first place.
    await waitFor(() => expect(backend.count('getSavedJobs')).toBe(2));
    await waitFor(() => expect(cards()).toEqual(['Barista', 'Cajero']));
  });

  it('says so when the undo fails, and still shows the list the server holds', async () => {
    const { backend } = await open(['Barista', 'Cajero']);
    remove('Barista');
    await waitFor(() => expect(snackMessenger.current?.message).toBe(t('saved.removed')));
    backend.fail.set('saveJob', serverError('No se pudo guardar el empleo.'));
    pressUndo();
    await waitFor(() => expect(snackMessenger.current?.message).toBe('No se pudo guardar el empleo.'));
    // A failed undo fetches the list as well. The removal had already gone through on the server,
    // so Barista stays out.
    await waitFor(() => expect(backend.count('getSavedJobs')).toBe(2));
    expect(cards()).toEqual(['Cajero']);
  });

  it('opens a job from its card', async () => {
    const { navigation } = await open(['Barista']);
    // A row has two buttons whose names contain the title, so the one starting with the remove
    // label is ruled out.
    fireEvent.click(
      screen.getByRole('button', { name: (n) => n.includes('Barista') && !n.startsWith(t('saved.remove')) }),
    );
    expect(navigation.log).toEqual(['push /job/j1']);
  });

  it('switches the shell to Explore from the empty list and leaves the page open', async () => {
    const env = await jobsTestContainer();
    // Starting on the activity tab makes the change to Explore visible.
    env.container.notifier(candidateTabProvider).set(CandidateTab.activity);
    const view = renderWithTheme(<SavedJobsScreen />, { container: env.container, location: '/saved-jobs' });
    void view.navigation.push('/saved-jobs');
    fireEvent.click(await screen.findByRole('button', { name: t('applications.exploreJobs') }));
    expect(env.container.state(candidateTabProvider)).toBe(CandidateTab.explore);
    // The log holds only the push made by this test, so the button changed the tab without
    // navigating or closing the page.
    expect(view.navigation.log).toEqual(['push /saved-jobs']);
  });
});

describe('the activity tab', () => {
  it('opens on the applications, loads both lists, and keeps each one while the other shows', async () => {
    const env = await jobsTestContainer();
    env.backend.addSaved(listing('j1', { title: 'Barista' }));
    env.backend.addSaved(listing('j2', { title: 'Cajero' }));
    renderWithTheme(<ActivityScreen />, { container: env.container, location: '/candidate' });
    const applications = await screen.findByRole('region', { name: t('activity.tabApplications') });
    // Both lists stay in the document, and inert marks the one out of use. Keeping this element
    // lets the later check show that the same node is brought back into use.
    const saved = document.querySelector(`[aria-label="${t('activity.tabSaved')}"]`)!;
    // The saved list is fetched although its tab has not been opened yet.
    await waitFor(() => expect(env.backend.count('getSavedJobs')).toBe(1));
    expect(env.backend.count('getMyApplications')).toBe(1);
    expect(applications).not.toHaveAttribute('inert');
    expect(saved).toHaveAttribute('inert');
    expect(screen.getByRole('radio', { name: t('activity.tabApplications') })).toHaveAttribute(
      'aria-checked',
      'true',
    );

    fireEvent.click(screen.getByRole('radio', { name: t('activity.tabSaved') }));
    expect(saved).not.toHaveAttribute('inert');
    remove('Barista');
    await waitFor(() => expect(snackMessenger.current?.message).toBe(t('saved.removed')));
    fireEvent.click(screen.getByRole('radio', { name: t('activity.tabApplications') }));
    fireEvent.click(screen.getByRole('radio', { name: t('activity.tabSaved') }));
    // The same list, not a new one: the removed job is still hidden and nothing was fetched again.
    expect(cards()).toEqual(['Cajero']);
    // Had switching tabs mounted a new list, there would be a second fetch here.
    expect(env.backend.count('getSavedJobs')).toBe(1);
  });
});
