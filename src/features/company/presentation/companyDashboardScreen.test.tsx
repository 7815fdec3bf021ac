// @vitest-environment jsdom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18n, t } from '@/core/i18n';
import { AppContainer } from '@/core/providers/container';
import { CompanyDashboard, ServiceOffer } from '@/data/models';
import { companyRepositoryProvider, type CompanyRepository } from '@/data/repositories/companyRepository';
import { servicesRepositoryProvider, type ServicesRepository } from '@/data/repositories/servicesRepository';
import { AppIntent, appIntentControllerProvider } from '@/features/auth';
import { renderScreen } from '@/test/screens';
import { offerCounts } from './widgets/providerDashboard';
import { CompanyDashboardScreen } from './companyDashboardScreen';

// Loads the Spanish texts before any case. Expectations go through t as well, so rewording a
// translation doesn't break them.
beforeAll(() => initI18n('es'));
afterEach(cleanup);

/**
 * Renders the dashboard over two stubbed repositories and returns the log of their calls. The
 * array is live: calls made after setup returns still appear in it.
 */
function setup(dashboard: Record<string, unknown>, intent: AppIntent = AppIntent.hireStaff) {
  const asked: string[] = [];
  const container = new AppContainer()
    .override(
      companyRepositoryProvider,
      () =>
        ({
          // The comma expression logs the call, then returns the promise, so a request is recorded
          // even when its answer is never drawn.
          getDashboard: () => (
            asked.push('dashboard'),
            Promise.resolve(CompanyDashboard.fromJson(dashboard))
          ),
        }) as unknown as CompanyRepository,
    )
    .override(
      servicesRepositoryProvider,
      () =>
        ({
          // One active and two inactive offers, which give the 1 and 2 expected on the buttons
          // below.
          getMyServiceOffers: () => (
            asked.push('offers'),
            Promise.resolve(
              [true, false, false].map((isActive, i) => ServiceOffer.fromJson({ id: `s${i}`, isActive })),
            )
          ),
        }) as unknown as ServicesRepository,
    );
  // Set before rendering, since the intent decides which body the screen mounts.
  void container.notifier(appIntentControllerProvider).setIntent(intent);
  renderScreen(<CompanyDashboardScreen />, { container, location: '/company/dashboard' });
  return asked;
}

describe('the company dashboard', () => {
  it('reads an answer without counters as three zeros', async () => {
    setup({});
    const counters = await screen.findByTestId('hiring-counters');
    // textContent joins the three counters without separators, so this checks their order as well
    // as the zeros.
    expect(counters.textContent).toBe(
      `0${t('company.activeJobs')}0${t('company.applicationsShort')}0${t('company.newTodayShort')}`,
    );
    expect(screen.getByText(`0 ${t('company.newTodayShort').toLowerCase()}`)).toBeInTheDocument();
  });

  it("shows the professional's offers while offering services, and still asks for the counters", async () => {
    const asked = setup({ activeJobs: 4 }, AppIntent.offerServices);
    expect(
      await screen.findByRole('heading', { name: t('services.providerDashboardTitle') }),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: `1 ${t('services.activeServices')}` })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: `2 ${t('services.pausedServices')}` })).toBeInTheDocument();
    // Checks that both requests were made, in whatever order and however often.
    await waitFor(() => expect(asked).toEqual(expect.arrayContaining(['dashboard', 'offers'])));
    // The counters were requested, yet they aren't drawn in this mode.
    expect(screen.queryByTestId('hiring-counters')).toBeNull();
  });

  it('counts inactive offers as paused, and no offers as none of either', () => {
    // An empty list must give zeros, not missing fields.
    expect(offerCounts([])).toEqual({ active: 0, paused: 0 });
    expect(offerCounts([{ isActive: false }, { isActive: true }, { isActive: false }])).toEqual({
      active: 1,
      paused: 2,
    });
  });
});
