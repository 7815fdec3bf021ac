// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18n, t } from '@/core/i18n';
import { homeProvider } from '@/core/navigation/home';
import { snackMessenger } from '@/core/widgets/appSnack';
import { AppOverlayHost, overlayController } from '@/core/widgets/overlay';
import { renderWithTheme } from '@/test/render';
import { jobDetail, jobsTestContainer, serverError } from '../testing/fakeJobsBackend';
import { JobDetailScreen } from './jobDetailScreen';

beforeAll(() => initI18n('es'));
// The overlay controller and the snack messenger are shared by the whole module, so a sheet or
// message left by one test would still be there in the next. The loop closes overlays until
// closeTop reports that none is left, and it runs before cleanup, while the host is still mounted.
afterEach(() => {
  while (overlayController.closeTop());
  snackMessenger.clear();
  cleanup();
});

/**
 * Two questions are required and one is optional, and the test that counts error messages depends
 * on that split. The first is answered with chips and the other two with text fields.
 */
const questions = [
  {
    id: 'q-yes',
    question: '¿Tenés disponibilidad los fines de semana?',
    questionType: 'YES_NO',
    isRequired: true,
  },
  { id: 'q-story', question: 'Contanos por qué te interesa.', questionType: 'TEXT', isRequired: true },
  {
    id: 'q-years',
    question: '¿Cuántos años de experiencia tenés?',
    questionType: 'NUMERIC',
    isRequired: false,
  },
];

/**
 * Seeds job j1 before rendering, because the screen asks for it as soon as it mounts. The
 * overrides are spread last, so they win over the defaults, but the title must stay "Barista"
 * since the wait below looks for it. AppOverlayHost sits beside the screen so that sheets and the
 * sign-in gate have somewhere to render.
 */
async function openJob(fields: Record<string, unknown> = {}, { signedIn = true } = {}) {
  const env = await jobsTestContainer({ signedIn });
  env.backend.details.set('j1', jobDetail('j1', { title: 'Barista', ...fields }));
  const view = renderWithTheme(
    <>
      <JobDetailScreen />
      <AppOverlayHost />
    </>,
    { container: env.container, location: '/job/j1', params: { id: 'j1' } },
  );
  // The title becomes the job's own only after a successful load, so from here on a test can press
  // the buttons without waiting.
  await screen.findByRole('heading', { level: 1, name: 'Barista' });
  return { ...env, ...view };
}

/**
 * These are functions, not stored elements, so each call looks at the current page and fails if
 * the button has gone.
 */
const applyButton = () => screen.getByRole('button', { name: t('job.apply') });
/**
 * The label is the same whether or not the job is saved; the tests read that state from
 * aria-pressed.
 */
const saveButton = () => screen.getByRole('button', { name: t('job.save') });
const sheet = () => screen.findByRole('dialog', { name: t('job.screeningTitle') });

describe('applying', () => {
  it('applies at once without questions, then says the candidate already applied', async () => {
    const { backend, navigation } = await openJob();
    // fireEvent.click does not move focus as a real press would, so the button is focused by hand.
    // When the note replaces it, focus falls back to the body, which is the loss useFocusWhenShown
    // reacts to.
    applyButton().focus();
    fireEvent.click(applyButton());
    expect(await screen.findByText(t('job.alreadyApplied'))).toBeInTheDocument();
    // Focus follows the note that replaced the button, instead of dropping to the page.
    await waitFor(() => expect(screen.getByRole('status')).toHaveFocus());
    // A job without questions skips the sheet, and the request still carries an answers list,
    // which is empty.
    expect(backend.calls.filter((c) => c.op === 'applyToJob')).toEqual([
      { op: 'applyToJob', id: 'j1', answers: [] },
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('button', { name: t('job.apply') })).toBeNull();
    expect(snackMessenger.current?.message).toBe(t('job.applicationSent'));
    expect(navigation.log).toEqual([]);
  });

  it('asks the screening questions first; a required one left blank keeps the sheet open', async () => {
    const { backend } = await openJob({ screeningQuestions: questions });
    fireEvent.click(applyButton());
    const dialog = await sheet();
    expect(
      within(dialog)
        .getAllByRole('heading', { level: 3 })
        .map((h) => h.textContent),
    ).toEqual(questions.map((q) => q.question));
    fireEvent.click(within(dialog).getByRole('button', { name: t('job.sendApplication') }));
    // One press reports both kinds of gap: the unanswered chip question and the blank required
    // text. The optional years question adds nothing, hence 2 and not 3.
    expect(within(dialog).getAllByText(t('job.screeningRequired'))).toHaveLength(2);
    expect(backend.count('applyToJob')).toBe(0);

    fireEvent.click(within(dialog).getByRole('button', { name: t('common.yes') }));
    // The chip message is worked out from the current selection on each render, so it goes without
    // another press of Send. Only the message of the blank text remains.
    expect(within(dialog).getAllByText(t('job.screeningRequired'))).toHaveLength(1);
    // Text boxes come in question order. The numeric question is among them because it is a text
    // field with a decimal keyboard, not a number input.
    const [story, years] = within(dialog).getAllByRole('textbox');
    fireEvent.change(story!, { target: { value: '  Me gusta el café.  ' } });
    // A decimal comma is accepted and kept as typed; only the outer spaces go, so " 2,5 " is sent
    // as "2,5".
    fireEvent.change(years!, { target: { value: ' 2,5 ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: t('job.sendApplication') }));

    // Closing the sheet settles a promise that apply() is awaiting, so the request goes out a
    // little after the click.
    await waitFor(() => expect(backend.count('applyToJob')).toBe(1));
    expect(backend.calls.find((c) => c.op === 'applyToJob')).toMatchObject({
      answers: [
        { questionId: 'q-yes', answer: 'YES' },
        { questionId: 'q-story', answer: 'Me gusta el café.' },
        { questionId: 'q-years', answer: '2,5' },
      ],
    });
    expect(await screen.findByText(t('job.alreadyApplied'))).toBeInTheDocument();
  });

  it('sends nothing when the sheet is dismissed, and the button stays idle', async () => {
    const { backend } = await openJob({ screeningQuestions: questions });
    fireEvent.click(applyButton());
    await sheet();
    // Closing without a result makes the sheet's promise give undefined, and apply() returns
    // before it ever sets the busy flag. The void keeps act from receiving the return value of
    // closeTop.
    act(() => void overlayController.closeTop());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(backend.count('applyToJob')).toBe(0);
    expect(applyButton()).toBeEnabled();
    expect(applyButton()).not.toHaveAttribute('aria-busy');
  });

  it('shows a refused application in an error bar and lets the candidate try again', async () => {
    const { backend } = await openJob();
    backend.fail.set('applyToJob', serverError('Esta oferta ya cerró.'));
    fireEvent.click(applyButton());
    await waitFor(() => expect(snackMessenger.current?.message).toBe('Esta oferta ya cerró.'));
    expect(applyButton()).toBeEnabled();
    // The one load is the first one. The refused request throws before reload() is reached, so the
    // page keeps the job it had.
    expect(backend.count('getJobById')).toBe(1);
  });
});

describe('saving', () => {
  it('saves and unsaves, one request at a time, the icon following the reloaded job', async () => {
    const { backend } = await openJob();
    // Holding the request keeps the save pending, so the disabled button can be observed before
    // the reply arrives.
    backend.hold.add('saveJob');
    fireEvent.click(saveButton());
    expect(saveButton()).toBeDisabled();
    // This press lands while the first request is still out and must be dropped; the list of calls
    // at the end shows a single saveJob.
    fireEvent.click(saveButton());
    backend.release('saveJob');
    // aria-pressed turns true only once the job has been loaded again after the save, since the
    // screen does not flip the icon ahead of the server.
    await waitFor(() => expect(saveButton()).toHaveAttribute('aria-pressed', 'true'));
    expect(saveButton()).toBeEnabled();
    fireEvent.click(saveButton());
    await waitFor(() => expect(saveButton()).toHaveAttribute('aria-pressed', 'false'));
    // Three presses give two requests: save, ignored, unsave. The last one unsaves because the
    // reloaded job now has isSaved set.
    expect(backend.calls.filter((c) => c.op === 'saveJob' || c.op === 'unsaveJob').map((c) => c.op)).toEqual([
      'saveJob',
      'unsaveJob',
    ]);
  });

  it('keeps the last state on a failure and says why', async () => {
    const { backend } = await openJob({ isSaved: true });
    backend.fail.set('unsaveJob', serverError('No se pudo quitar.'));
    fireEvent.click(saveButton());
    await waitFor(() => expect(snackMessenger.current?.message).toBe('No se pudo quitar.'));
    // unsaveJob fails before the reload, so the page still shows the job as first loaded, with
    // isSaved true, while the finally block frees the button.
    expect(saveButton()).toHaveAttribute('aria-pressed', 'true');
    expect(saveButton()).toBeEnabled();
  });
});

describe('a guest', () => {
  // The buttons are passed as functions because this table is built while the tests are being
  // collected, when no screen exists to search.
  it.each([
    ['apply', () => applyButton(), 'auth.gateApply'],
    ['save', () => saveButton(), 'auth.gateSave'],
  ])('who taps %s gets the sign-in gate with its reason and sends nothing', async (_, button, reason) => {
    const { backend } = await openJob({ screeningQuestions: questions }, { signedIn: false });
    fireEvent.click(button());
    const gate = await screen.findByRole('dialog', { name: t('auth.gateTitle') });
    expect(gate).toHaveTextContent(t(reason));
    // The load is the only call, as requireAuth is checked first in both flows. The job has
    // screening questions here, so the apply row also shows that the gate comes before the sheet.
    expect(backend.calls.map((c) => c.op)).toEqual(['getJobById']);
  });
});

describe('the page', () => {
  // Each row holds a test name, the job fields to override, the texts that must appear and the
  // texts that must not. A string has to match the whole text of an element while a pattern may
  // match part of it, which is why the applicant counts, preceded by other text and "· ", are
  // patterns ending in $.
  it.each<[string, Record<string, unknown>, (string | RegExp)[], (string | RegExp)[]]>([
    ['one opening shows no count', { vacancies: 1 }, [], ['1 vacantes']],
    ['two openings show the count', { vacancies: 2 }, ['2 vacantes'], []],
    ['no applicants say so', { _count: { applications: 0 } }, [/· Sin postulantes$/], [/0 postulantes/]],
    ['one applicant is counted in the singular', { _count: { applications: 1 } }, [/· 1 postulante$/], []],
    ['five applicants are counted in the plural', { _count: { applications: 5 } }, [/· 5 postulantes$/], []],
    [
      'a description of markup only hides its card',
      { description: '<p> </p><br/>' },
      [],
      [t('job.description')],
    ],
    ['blank experience hides its card', { experienceRequired: '   ' }, [], [t('job.experience')]],
    [
      'an empty address shows the place line',
      { address: '', city: 'San Salvador', zone: 'Escalón' },
      ['Escalón, San Salvador'],
      [],
    ],
    ['no rating shows no stars', { company: { id: 'c', name: 'Café' } }, [], [t('reviews.none')]],
  ])('%s', async (_, fields, shown, hidden) => {
    await openJob(fields);
    // A text may appear in more than one place on the page, so one match or more is enough.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // Being in range is not sufficient: (0, 0) is a valid point but counts as no location. A
  // latitude of 91 is past the limit of 90, and 13.69, -89.21 passes both checks.
  it.each([
    ['(0, 0)', 0, 0, false],
    ['a latitude beyond 90', 91, -89.2, false],
    ['San Salvador', 13.69, -89.21, true],
  ])('coordinates at %s: map shown or not as they name a place', async (_, latitude, longitude, map) => {
    await openJob({ latitude, longitude });
    expect(!!screen.queryByRole('img', { name: t('map.preview') })).toBe(map);
  });

  it('opens the reviews from the rating and hides the company page while the app has none', async () => {
    const env = await jobsTestContainer();
    env.backend.details.set(
      'j1',
      jobDetail('j1', {
        title: 'Barista',
        company: { id: 'u9', name: 'Café', rating: { average: 4.5, count: 8 } },
      }),
    );
    const view = renderWithTheme(<JobDetailScreen />, {
      container: env.container,
      location: '/job/j1',
      params: { id: 'j1' },
    });
    await screen.findByRole('heading', { level: 1 });
    // The memory navigation knows every path; this one stands for an app without the company page.
    view.navigation.knows = (path) => !path.startsWith('/company/');
    // The screen asks which routes exist while it renders, so replacing knows has no effect until
    // it renders again.
    view.rerender(<JobDetailScreen />);
    expect(screen.queryByRole('button', { name: 'Café' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /4\.5/ }));
    // The company name travels as a query parameter and is percent-encoded: the "é" of "Café"
    // becomes its two UTF-8 bytes, %C3%A9.
    expect(view.navigation.log).toEqual(['push /reviews/u9?title=Caf%C3%A9']);
  });

  it('shares the title and the company', async () => {
    const { share } = await openJob({ company: { id: 'c', name: 'Café Cuscatlán' } });
    fireEvent.click(screen.getByRole('button', { name: t('job.share') }));
    expect(share.requests.map((r) => r.text)).toEqual([
      t('job.shareText', { title: 'Barista', company: 'Café Cuscatlán' }),
    ]);
  });

  it('shows a failed load with a retry that loads again', async () => {
    // openJob cannot be used here, since it waits for a job heading that a failed load never
    // shows.
    const env = await jobsTestContainer();
    env.backend.fail.set('getJobById', serverError('Sin conexión con el servidor.'));
    renderWithTheme(<JobDetailScreen />, {
      container: env.container,
      location: '/job/j1',
      params: { id: 'j1' },
    });
    expect(await screen.findByText('Sin conexión con el servidor.')).toBeInTheDocument();
    // The apply bar is rendered only when the job query has succeeded.
    expect(screen.queryByRole('button', { name: t('job.apply') })).toBeNull();
    // The failure has to be lifted and the job seeded before the retry is pressed, or the second
    // load would fail as well.
    env.backend.fail.clear();
    env.backend.details.set('j1', jobDetail('j1', { title: 'Barista' }));
    fireEvent.click(screen.getByRole('button', { name: t('common.retry') }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Barista' })).toBeInTheDocument();
    expect(applyButton()).toBeEnabled();
  });

  it('opened by a link, the first of the stack: the way back leads home, the document names the job', async () => {
    const { container, navigation } = await openJob();
    // Home is installed after the screen has rendered, and the back button must still find it when
    // pressed.
    container.read(homeProvider).install(() => '/candidate');
    expect(document.title).toBe('Barista · Zelmora');
    fireEvent.click(screen.getByRole('button', { name: t('components.back') }));
    // With nothing beneath this page to return to, back replaces the location with "go" instead of
    // popping.
    expect(navigation.log).toEqual(['go /candidate']);
  });

  it('a job that does not exist offers the way home beside the retry', async () => {
    // No job is seeded under "gone", so the backend itself answers that it does not exist; no
    // failure has to be set up.
    const env = await jobsTestContainer();
    env.container.read(homeProvider).install(() => '/candidate');
    const view = renderWithTheme(<JobDetailScreen />, {
      container: env.container,
      location: '/job/gone',
      params: { id: 'gone' },
    });
    expect(await screen.findByText('Ese empleo ya no existe.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: t('common.retry') })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: t('navigation.goHome') }));
    expect(view.navigation.log).toEqual(['go /candidate']);
  });
});
