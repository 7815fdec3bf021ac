// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18n, t } from '@/core/i18n';
import { snackMessenger } from '@/core/widgets/appSnack';
import { ChatConversation } from '@/data/models';
import { chatRepositoryProvider, type ChatRepository } from '@/data/repositories/chatRepository';
import { CandidateTab, candidateTabProvider } from '@/core/navigation/shellTabs';
import { renderWithTheme } from '@/test/render';
import { application, jobsTestContainer, serverError } from '../testing/fakeJobsBackend';
import { ApplicationsScreen } from './applicationsScreen';

beforeAll(() => initI18n('es'));
// The messenger is shared by all tests here, so a message left over from one could satisfy the
// expectation of the next.
afterEach(() => {
  snackMessenger.clear();
  cleanup();
});

/**
 * An interview without a status, which the screen treats as still to be answered. The given fields
 * are spread last, so they replace the defaults.
 */
const interview = (fields: Record<string, unknown> = {}) => ({
  id: 'i1',
  startsAt: '2030-03-07T15:05:00.000Z',
  mode: 'VIDEO',
  meetingUrl: 'https://meet.example.sv/entrevista',
  ...fields,
});

/**
 * Renders the screen over a fake backend holding the given applications. The data and the chat
 * override are put in place before rendering, so the first load already uses them. The returned
 * list records the applications for which a chat was started.
 */
async function open(applications: ReturnType<typeof application>[]) {
  const env = await jobsTestContainer();
  env.backend.applications = applications;
  const started: string[] = [];
  env.container.override(
    chatRepositoryProvider,
    () =>
      ({
        // The only method the fake has, hence the cast. It builds the chat's id from the
        // application's, so the route pushed later shows which application was passed.
        startConversation: async (id: string) => {
          started.push(id);
          return ChatConversation.fromJson({ id: `chat-${id}` });
        },
      }) as unknown as ChatRepository,
  );
  const view = renderWithTheme(<ApplicationsScreen />, {
    container: env.container,
    location: '/applications',
  });
  return { ...env, ...view, started };
}

/**
 * Finds a row by its job title. The lookup throws if two rows share a title, so tests that use it
 * give each job its own.
 */
const row = (title: string) => screen.getByRole('heading', { level: 3, name: title }).closest('li')!;

describe('the applications list', () => {
  it('sums up the statuses above the rows', async () => {
    // Statuses count regardless of case, so 'pending' joins the two in capitals: 3 pending.
    // REVIEWED and the two INTERVIEW make 3 in process, and one each is accepted and rejected.
    // Active is pending plus in process, 3 + 3 = 6 of 8.
    const statuses = [
      'PENDING',
      'PENDING',
      'pending',
      'REVIEWED',
      'INTERVIEW',
      'INTERVIEW',
      'ACCEPTED',
      'REJECTED',
    ];
    await open(statuses.map((status, i) => application(`a${i}`, { status })));
    const summary = await screen.findByTestId('applications-summary');
    expect(within(summary).getByTestId('summary-total')).toHaveTextContent('8');
    expect(within(summary).getByTestId('summary-active')).toHaveTextContent('6');
    // The text content runs the number and its label together, hence '3Pendientes'.
    expect(
      ['pending', 'inProcess', 'accepted', 'rejected'].map(
        (k) => within(summary).getByTestId(`applications.summary.${k}`).textContent,
      ),
    ).toEqual(['3Pendientes', '3En proceso', '1Aceptadas', '1Rechazadas']);
  });

  it('shows an empty or unknown status as pending, in the pending colours', async () => {
    await open([
      application('a', { status: 'PENDING', job: { id: 'j1', title: 'Barista' } }),
      application('b', { status: '', job: { id: 'j2', title: 'Cajero' } }),
      application('c', { status: 'HIRED', job: { id: 'j3', title: 'Mesero' } }),
    ]);
    await screen.findByTestId('applications-summary');
    const pills = ['Barista', 'Cajero', 'Mesero'].map((title) =>
      within(row(title)).getByTestId('application-status'),
    );
    expect(pills.map((p) => p.textContent)).toEqual(['Pendiente', 'Pendiente', 'Pendiente']);
    // Compares the computed background of each pill; a set of size one means all three share the
    // same colour.
    const colour = (p: HTMLElement) => getComputedStyle(p.firstElementChild!).backgroundColor;
    expect(new Set(pills.map(colour)).size).toBe(1);
  });

  it('opens the job of a row and its chat', async () => {
    const { navigation, started } = await open([application('a1', { job: { id: 'j7', title: 'Barista' } })]);
    await screen.findByTestId('applications-summary');
    // The row's application is a1 and its job j7, so the two routes below also prove that the chat
    // is started with the application's id and the job opened with its own.
    fireEvent.click(within(row('Barista')).getByRole('button', { name: t('applications.message') }));
    // The chat must be created before its route is known, so this push has to be waited for, while
    // the job's push below comes at once.
    await waitFor(() => expect(navigation.log).toEqual(['push /chat/chat-a1']));
    fireEvent.click(screen.getByRole('button', { name: /Barista/ }));
    expect(navigation.log).toEqual(['push /chat/chat-a1', 'push /job/j7']);
    expect(started).toEqual(['a1']);
  });
});

describe('an interview', () => {
  it('is confirmed one request at a time; the reloaded list hides its buttons', async () => {
    const { backend } = await open([application('a1', { status: 'INTERVIEW', interview: interview() })]);
    const confirm = await screen.findByRole('button', { name: t('interview.confirm') });
    const decline = screen.getByRole('button', { name: t('interview.decline') });
    // The hold is set before the click, so the request stays open and the disabled state can be
    // seen.
    backend.hold.add('respondToInterview');
    fireEvent.click(confirm);
    expect(confirm).toBeDisabled();
    expect(decline).toBeDisabled();
    // A click on a disabled button does nothing, so the count stays at one request.
    fireEvent.click(decline);
    expect(backend.count('respondToInterview')).toBe(1);
    backend.release('respondToInterview');
    // The buttons go once the released answer has led to a reload, hence the wait.
    await waitFor(() => expect(screen.queryByRole('button', { name: t('interview.confirm') })).toBeNull());
    expect(screen.getByText(t('interview.statusConfirmed'))).toBeInTheDocument();
    expect(snackMessenger.current?.message).toBe(t('interview.confirmedMessage'));
    expect(backend.calls.find((c) => c.op === 'respondToInterview')).toEqual({
      op: 'respondToInterview',
      id: 'a1',
      response: 'CONFIRMED',
    });
  });

  it('keeps its buttons when the answer fails, and says why', async () => {
    const { backend } = await open([application('a1', { status: 'INTERVIEW', interview: interview() })]);
    // Set before the click so that the answer fails. The snack then shows the server's own
    // message, not a general one.
    backend.fail.set('respondToInterview', serverError('La entrevista ya no está disponible.'));
    fireEvent.click(await screen.findByRole('button', { name: t('interview.decline') }));
    await waitFor(() => expect(snackMessenger.current?.message).toBe('La entrevista ya no está disponible.'));
    expect(screen.getByRole('button', { name: t('interview.decline') })).toBeEnabled();
    // Only the first load is counted: a failed answer does not fetch the list again.
    expect(backend.count('getMyApplications')).toBe(1);
  });

  // Each row holds the fields that differ from the default interview, whether the answer buttons
  // show, and the texts that must appear. A start time that cannot be parsed is printed as it
  // came.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['confirmed shows no buttons', { status: 'CONFIRMED' }, false, ['Confirmada']],
    ['scheduled in lower case shows them', { status: 'scheduled' }, true, ['Por confirmar']],
    ['a video call shows its link', {}, true, ['https://meet.example.sv/entrevista']],
    ['an unreadable time shows as written', { startsAt: 'mañana a las diez' }, true, ['mañana a las diez']],
    [
      'on site with a blank place shows no detail',
      { mode: 'ONSITE', location: '  ', instructions: ' ' },
      true,
      ['Presencial'],
    ],
  ])('%s', async (_, fields, buttons, texts) => {
    await open([application('a1', { status: 'INTERVIEW', interview: interview(fields) })]);
    // The summary appears once the applications have loaded; without this wait, a missing button
    // could just mean the list was not there yet.
    await screen.findByTestId('applications-summary');
    expect(!!screen.queryByRole('button', { name: t('interview.confirm') })).toBe(buttons);
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('no applications', () => {
  it('goes back from the pushed page, and to Explore inside the tab', async () => {
    const { navigation, container } = await open([]);
    const explore = await screen.findByRole('button', { name: t('applications.exploreJobs') });
    // The tab is set to activity first, so the move to Explore is a visible change.
    container.notifier(candidateTabProvider).set(CandidateTab.activity);
    fireEvent.click(explore);
    expect(container.state(candidateTabProvider)).toBe(CandidateTab.explore);
    expect(navigation.log).toEqual([]);

    // Back to activity, since the first click left the tab on Explore. With a page now pushed, the
    // same button pops it instead, and the tab must stay where it was.
    container.notifier(candidateTabProvider).set(CandidateTab.activity);
    void navigation.push('/applications');
    fireEvent.click(explore);
    expect(navigation.log).toEqual(['push /applications', 'pop']);
    expect(container.state(candidateTabProvider)).toBe(CandidateTab.activity);
  });
});
