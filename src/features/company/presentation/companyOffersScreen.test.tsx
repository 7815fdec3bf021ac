// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n, t } from '@/core/i18n';
import { ApiException } from '@/core/network/apiException';
import { AppContainer } from '@/core/providers/container';
import { snackMessenger } from '@/core/widgets/appSnack';
import { CompanyJob } from '@/data/models';
import { companyRepositoryProvider, type CompanyRepository } from '@/data/repositories/companyRepository';
import { recordSnacks, renderScreen, resetSheets } from '@/test/screens';
import { companyJobsTabProvider } from '../application/companyProviders';
import { CompanyOffersScreen } from './companyOffersScreen';

// Must run before any test: the screen and the expectations both translate through t, and some
// expected texts, such as "Tiempo completo", are written out in Spanish.
beforeAll(() => initI18n('es'));
// snackMessenger is shared by the whole module, so a message left in it could be counted by the
// next test.
afterEach(() => {
  resetSheets();
  snackMessenger.clear();
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The offers differ on purpose: a1 has a place and a salary but no employment type, a2 has no
 * place or salary and the type "GIG", and c1 is closed and urgent at once. Together they reach the
 * fallbacks as well as the plain case.
 */
const jobs = {
  active: [
    CompanyJob.fromJson({
      id: 'a1',
      title: 'Barista',
      city: 'San Salvador',
      zone: 'Escalón',
      salaryMin: 420,
      salaryMax: 500,
      salaryPeriod: 'MONTH',
    }),
    CompanyJob.fromJson({ id: 'a2', title: 'Mesero', category: 'MINING', employmentType: 'GIG' }),
  ],
  closed: [CompanyJob.fromJson({ id: 'c1', title: 'Repartidor', isActive: false, isUrgent: true })],
};

/**
 * Renders the screen over a fake repository. asked collects the status of every list request in
 * order, which is how the tests count loads; toggle can be swapped for one that hangs or fails.
 */
function setup(toggle: (id: string) => Promise<boolean> = () => Promise.resolve(false)) {
  const asked: string[] = [];
  const repo = {
    // The comma expression notes the request first and then returns the matching list.
    getJobs: (status: 'active' | 'closed') => (asked.push(status), Promise.resolve(jobs[status])),
    toggleJob: toggle,
  };
  // The fake has just the two methods these tests reach, hence the cast through unknown.
  const container = new AppContainer().override(
    companyRepositoryProvider,
    () => repo as unknown as CompanyRepository,
  );
  const snacks = recordSnacks();
  return {
    ...renderScreen(<CompanyOffersScreen />, { container, location: '/company/offers' }),
    asked,
    snacks,
  };
}

/**
 * Finds an offer by its heading and climbs to the enclosing list item, so later queries see that
 * card alone. Buttons such as "pause" occur on several cards and would be ambiguous across the
 * page.
 */
const card = (title: string) => screen.getByRole('heading', { name: title }).closest('li')!;

describe('the offers list', () => {
  it('shows each offer as its card says, the salary, place and labels falling back', async () => {
    setup();
    await screen.findByRole('heading', { name: 'Barista' });
    // a1 names no employment type, so this also checks that the label falls back to full time.
    expect(within(card('Barista')).getByText('Escalón, San Salvador · Tiempo completo')).toBeInTheDocument();
    // A pattern instead of a full string, since the card may put the salary period in the same
    // text.
    expect(within(card('Barista')).getByText(/\$420 – \$500/)).toBeInTheDocument();
    // "GIG" is expected to appear as the "other" label, and the missing salary on the next line as
    // negotiable.
    expect(within(card('Mesero')).getByText(t('employmentType.other'))).toBeInTheDocument();
    expect(within(card('Mesero')).getByText(t('job.salaryNegotiable'))).toBeInTheDocument();
  });

  it('lists the closed offers on the second tab, with the urgent pill of a paused job', async () => {
    const { container, asked } = setup();
    await screen.findByRole('heading', { name: 'Barista' });
    fireEvent.click(screen.getByRole('tab', { name: t('company.tabClosed') }));
    await screen.findByRole('heading', { name: 'Repartidor' });
    expect(screen.getByRole('tab', { name: t('company.tabClosed') })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The choice must land in the shared provider and not only in the tab strip, because other
    // places read it.
    expect(container.state(companyJobsTabProvider)).toBe('closed');
    expect(within(card('Repartidor')).getByText(t('job.urgent'))).toBeInTheDocument();
    expect(
      within(card('Repartidor')).getByRole('button', { name: t('company.reactivate') }),
    ).toBeInTheDocument();
    // One request per tab: the switch loads the closed list without asking for the active one
    // again.
    expect(asked).toEqual(['active', 'closed']);
  });

  it('toggles one offer at a time, then refreshes the lists and says so', async () => {
    // Receives the resolver of the pending toggle, so the test decides when the server answers and
    // can look at the state in between.
    let finish!: (v: boolean) => void;
    const toggled: string[] = [];
    const { snacks, asked } = setup((id) => (toggled.push(id), new Promise((r) => (finish = r))));
    await screen.findByRole('heading', { name: 'Barista' });
    fireEvent.click(within(card('Barista')).getByRole('button', { name: t('company.pause') }));
    // Tapped while a1 is still pending. The next line proves that the guard covers the whole page:
    // a2 never reaches the repository.
    fireEvent.click(within(card('Mesero')).getByRole('button', { name: t('company.pause') }));
    expect(toggled).toEqual(['a1']);
    expect(within(card('Barista')).getByRole('button', { name: t('company.pause') })).toBeDisabled();
    // The false is the repository's answer, not a failure: the success snack and the reload are
    // still expected after it.
    await act(async () => finish(false));
    await waitFor(() => expect(snacks()).toEqual([t('company.offerPaused')]));
    // The first "active" is the initial load, the second the refresh after the toggle.
    await waitFor(() => expect(asked).toEqual(['active', 'active']));
    expect(within(card('Barista')).getByRole('button', { name: t('company.pause') })).toBeEnabled();
  });

  it('shows a refused toggle and enables the button again, without refreshing', async () => {
    // The rejection's own text must reach the snack unchanged, as the expectation below compares
    // it word for word.
    const { snacks, asked } = setup(() => Promise.reject(new ApiException('La oferta no existe.', 404)));
    await screen.findByRole('heading', { name: 'Barista' });
    fireEvent.click(within(card('Barista')).getByRole('button', { name: t('company.pause') }));
    await waitFor(() => expect(snacks()).toEqual(['La oferta no existe.']));
    expect(within(card('Barista')).getByRole('button', { name: t('company.pause') })).toBeEnabled();
    // Still just the initial load: a refused toggle changed nothing worth fetching.
    expect(asked).toEqual(['active']);
  });

  it('reloads after an edit page closes with a save, and not after one closed without', async () => {
    const { navigation, asked } = setup();
    await screen.findByRole('heading', { name: 'Barista' });
    // The round closed with undefined comes first and must cause no request; the round closed with
    // true causes one. With the initial load that makes two entries, where a reload after both
    // would make three.
    for (const result of [undefined, true]) {
      fireEvent.click(within(card('Barista')).getByRole('button', { name: t('common.edit') }));
      await waitFor(() => expect(navigation.log.at(-1)).toBe('push /company/jobs/a1/edit'));
      act(() => navigation.pop(result));
      // Gives the code waiting on the closed page time to run before the next round starts.
      await act(() => new Promise((r) => setTimeout(r, 20)));
    }
    await waitFor(() => expect(asked).toEqual(['active', 'active']));
  });
});
