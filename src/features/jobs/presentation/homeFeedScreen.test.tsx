// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '@/core/i18n';
import { ApiException } from '@/core/network/apiException';
import { JobsFilter } from '@/data/jobsFilter';
import type { CompanyDirectoryItem } from '@/data/models';
import { ExploreTab, exploreTabProvider } from '@/core/navigation/shellTabs';
import { serviceCategoryFilterProvider } from '@/features/services';
import { renderWithTheme } from '@/test/render';
import { jobsFilterProvider } from '../application/jobsProviders';
import { discoveryContainer, sampleCompany } from '../testing/testSupport';
import { HomeFeedScreen, scrollTopVisible } from './homeFeedScreen';

beforeAll(() => initI18n('es'));
/**
 * Chooses the section before the first render, so the lists of the other sections are not
 * requested in passing. The returned calls record what was asked of the fake sources, which lets a
 * test prove that something was not fetched.
 */
function feed(setup: Parameters<typeof discoveryContainer>[0] = {}, section: ExploreTab = ExploreTab.jobs) {
  const { container, calls } = discoveryContainer(setup);
  container.notifier(exploreTabProvider).set(section);
  const view = renderWithTheme(<HomeFeedScreen />, { container, location: '/candidate' });
  return { ...view, calls };
}

/**
 * Drags a finger 300 px down from the top edge and lets go, the gesture that starts a refresh.
 */
const pull = (el: Element) => {
  fireEvent.touchStart(el, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(el);
};

/** The feed's scroller: the page's body, under the header bar. */
const feedScroller = () => screen.getByRole('main').querySelector<HTMLElement>(':scope > div > div')!;

describe('HomeFeedScreen', () => {
  it('shows skeletons, then the jobs, and asks nothing of services or companies', async () => {
    const { calls } = feed();
    // Checked before the first await, while the jobs are still on their way.
    expect(screen.getByRole('status', { name: 'Cargando…' })).toBeInTheDocument();
    expect(await screen.findByText('Empleo 1')).toBeInTheDocument();
    expect(screen.getByText('2 ofertas cerca de vos')).toBeInTheDocument();
    // One request with an empty query: the feed loads its jobs unfiltered. The zero counts below
    // hold because a section that is not mounted watches no list.
    expect(calls.jobs.map((f) => f.toQuery())).toEqual([{}]);
    expect(calls.offers).toHaveLength(0);
    expect(calls.companies).toBe(0);
  });

  // The columns are the case name, the setup, the title expected on screen and a text that must
  // stay off it. The failed load shows a fixed message, never the exception's own.
  it.each<[string, Parameters<typeof discoveryContainer>[0], string, string | null]>([
    [
      'a failed load',
      { jobs: () => Promise.reject(new ApiException('Tiempo agotado')) },
      'No pudimos cargar esto',
      'Tiempo agotado',
    ],
    ['an empty feed', { jobs: async () => [] }, 'Todavía no hay ofertas', null],
  ])('shows the fixed state of %s', async (_, setup, title, hidden) => {
    feed(setup);
    expect(await screen.findByText(title)).toBeInTheDocument();
    if (hidden) expect(screen.queryByText(hidden)).toBeNull();
  });

  it('starts a quick chip search with only that chip, and pushes the search without focusing it', async () => {
    const { container, navigation } = feed();
    // Leaves a text and a minimum salary behind, to show that a chip replaces the filter instead
    // of adding to it.
    container.notifier(jobsFilterProvider).set(new JobsFilter({ search: 'cajero', salaryMin: 700 }));
    fireEvent.click(await screen.findByRole('button', { name: 'Medio tiempo' }));
    expect(container.state(jobsFilterProvider).toQuery()).toEqual({ employmentType: 'PART_TIME' });
    expect(navigation.log).toEqual(['pushPage']);
    const field = await screen.findByRole('searchbox');
    expect(field).toHaveValue('');
    // A chip has already said what to look for, so the field does not take the focus. Tapping the
    // hero's search box, as in the services test below, does focus it.
    expect(field).not.toHaveFocus();
    expect(screen.getByRole('heading', { name: 'Encontrá tu próximo empleo' })).toBeInTheDocument();
  });

  it('pushes the services search with all categories from the services section', async () => {
    const { container, navigation } = feed({}, ExploreTab.services);
    // A category left from earlier must be reset to null when the search opens without one.
    container.notifier(serviceCategoryFilterProvider).set('pets');
    fireEvent.click(await screen.findByRole('button', { name: /Buscá un servicio o profesional/ }));
    expect(await screen.findByRole('heading', { name: 'Encontrá un profesional' })).toBeInTheDocument();
    expect(navigation.log).toEqual(['pushPage']);
    expect(container.state(serviceCategoryFilterProvider)).toBeNull();
    expect(await screen.findByRole('searchbox')).toHaveFocus();
  });

  it('shows how many openings each company has', async () => {
    // Covers the two counts with wording of their own: zero openings and the singular.
    feed(
      { companies: async () => [sampleCompany('a', { jobCount: 0 }), sampleCompany('b', { jobCount: 1 })] },
      ExploreTab.companies,
    );
    expect(await screen.findByText('Sin vacantes por ahora')).toBeInTheDocument();
    expect(screen.getByText('1 vacante')).toBeInTheDocument();
  });

  it('refreshes the companies section by pulling, and waits for the directory only', async () => {
    let answer: (items: CompanyDirectoryItem[]) => void = () => undefined;
    let first = true;
    const { calls } = feed(
      {
        // The first load answers at once. The second stays pending until the test calls answer,
        // which holds the refresh open long enough to observe the busy state.
        companies: () => {
          if (first) {
            first = false;
            return Promise.resolve([sampleCompany('a')]);
          }
          return new Promise((resolve) => (answer = resolve));
        },
      },
      ExploreTab.companies,
    );
    await screen.findByText('Empresa a');
    const scroller = feedScroller();
    pull(scroller);
    // Two calls: the first load and the refresh.
    await waitFor(() => expect(calls.companies).toBe(2));
    expect(scroller).toHaveAttribute('aria-busy', 'true');
    await act(async () => answer([sampleCompany('b')]));
    await waitFor(() => expect(scroller).not.toHaveAttribute('aria-busy'));
    expect(screen.getByText('Empresa b')).toBeInTheDocument();
    // Refreshing also invalidates the jobs, but nothing on this section watches them, so no
    // request goes out.
    expect(calls.jobs).toHaveLength(0);
  });

  it('brings a scrolled feed back to the top when a section is chosen, even the one shown', async () => {
    feed();
    await screen.findByText('Empleo 1');
    const scroller = feedScroller();
    // Empleos is the section already shown, so the first round covers a tap that changes no
    // section; the second round covers a real switch.
    for (const name of ['Empleos', 'Servicios']) {
      scroller.scrollTop = 800;
      fireEvent.click(screen.getByRole('radio', { name }));
      // The way up is animated, so the offset reaches zero over several frames and has to be
      // polled.
      await waitFor(() => expect(scroller.scrollTop).toBe(0), { timeout: 8000 });
    }
  });
});

describe('the scroll-to-top button', () => {
  // The columns are the flag before, the previous offset, the new offset and the flag after.
  // Exactly 500 still counts as near the top while 501 does not, and equal offsets such as 800 and
  // 800 leave the flag as it was.
  it.each<[boolean, number, number, boolean]>([
    [false, 600, 500, false],
    [false, 600, 501, true],
    [true, 700, 800, false],
    [true, 800, 800, true],
    [false, 800, 800, false],
    [true, 100, 400, false],
  ])('shown %s, from %i to %i: %s', (shown, last, offset, expected) => {
    expect(scrollTopVisible(shown, last, offset)).toBe(expected);
  });
});
