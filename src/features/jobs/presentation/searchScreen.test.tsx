// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '@/core/i18n';
import { JobSort, JobsFilter, type JobsFilterFields } from '@/data/jobsFilter';
import { serviceCategoryFilterProvider, serviceSearchQueryProvider } from '@/features/services';
import { AppOverlayHost, overlayController } from '@/core/widgets/overlay';
import { renderWithTheme } from '@/test/render';
import { jobsFilterProvider } from '../application/jobsProviders';
import { discoveryContainer, sampleJob, sampleOffer } from '../testing/testSupport';
import { SearchScreen } from './searchScreen';

// The queries below look elements up by their Spanish text, such as 'Filtros activos' or 'Volver',
// so the language has to be set before the first render.
beforeAll(() => initI18n('es'));
// Open overlays are closed first, while the host that draws them is still mounted. The controller
// is imported and shared by the tests, so a sheet left open would carry over into the next one.
afterEach(() => {
  // The loop has no body: the call itself closes one overlay, and a falsy result ends it once none
  // is left.
  while (overlayController.closeTop());
  cleanup();
});

/**
 * Mounts the screen over '/candidate' with a faked backend, and returns the view's helpers
 * together with the container and the recorded calls.
 */
function search(fields: JobsFilterFields = {}, servicesMode = false) {
  const setup = discoveryContainer({
    // The requested text becomes part of each job's id, so a test can tell from the list which
    // search was asked for: 'cajero' gives 'cajero-1' and 'cajero-2'.
    jobs: async (f) => [
      sampleJob(`${f.search ?? ''}-1`, { salaryMin: 500 }),
      sampleJob(`${f.search ?? ''}-2`),
    ],
    // Both offers come back whatever the filter is, so narrowing by category has to be checked on
    // the recorded call and not on the list.
    offers: async () => [sampleOffer('a'), sampleOffer('b', { category: 'PETS' })],
  });
  // The filter is set before the page is pushed because the screen reads its starting text once,
  // when it mounts.
  setup.container.notifier(jobsFilterProvider).set(new JobsFilter(fields));
  const view = renderWithTheme(<AppOverlayHost />, { container: setup.container, location: '/candidate' });
  act(() => void view.navigation.pushPage(<SearchScreen servicesMode={servicesMode} autofocus={false} />));
  return { ...view, ...setup };
}

/**
 * A function and not a stored result: the chips change as filters go, so each check looks the
 * group up again.
 */
const chips = () => within(screen.getByRole('group', { name: 'Filtros activos' }));

describe('SearchScreen, jobs', () => {
  it('shows the count and the jobs of the filter', async () => {
    search({ search: 'cajero' });
    expect(await screen.findByText('2 empleos')).toBeInTheDocument();
    expect(screen.getByText('Empleo cajero-1')).toBeInTheDocument();
    expect(screen.getByRole('searchbox')).toHaveValue('cajero');
  });

  it('counts each salary bound but shows one chip for them, and removing it clears both', async () => {
    // Three filters are counted here: the employment type, the lower salary bound and the upper
    // one. The two bounds share the chip '$500+', so removing it takes the count from 3 to 1.
    const { container } = search({ employmentType: 'TEMPORARY', salaryMin: 500, salaryMax: 900 });
    expect(chips().getByRole('button', { name: 'Filtros (3)' })).toBeInTheDocument();
    expect(chips().getByRole('button', { name: 'Quitar Temporal' })).toBeInTheDocument();
    fireEvent.click(chips().getByRole('button', { name: 'Quitar $500+' }));
    expect(container.state(jobsFilterProvider).toQuery()).toEqual({ employmentType: 'TEMPORARY' });
    expect(chips().getByRole('button', { name: 'Filtros (1)' })).toBeInTheDocument();
  });

  // Edge cases of the labels: an upper bound alone reads as starting from $0, and a category or
  // employment type the app doesn't know gets the generic "other" label instead of its raw code.
  it.each<[JobsFilterFields, string]>([
    [{ salaryMax: 1200 }, 'Quitar $0+'],
    [{ category: 'SPACE_TRAVEL' }, 'Quitar Otros'],
    [{ employmentType: 'GIG' }, 'Quitar Otro'],
  ])('labels the chip of %o', async (fields, name) => {
    search(fields);
    expect(chips().getByRole('button', { name })).toBeInTheDocument();
  });

  it('has no chip for the text or the sort', async () => {
    // The sort does add to the count, hence 'Filtros (1)', while the text adds nothing. Neither
    // gets a removable chip.
    search({ search: 'chef', sort: JobSort.recent });
    expect(
      chips()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Filtros (1)']);
  });

  it('stores the filter the sheet applies, and keeps it when the sheet is dismissed', async () => {
    const { container } = search({ search: 'chef' });
    fireEvent.click(chips().getByRole('button', { name: 'Filtros' }));
    const sheet = await screen.findByRole('dialog', { name: 'Filtros' });
    fireEvent.click(within(sheet).getByText('Más recientes'));
    fireEvent.click(within(sheet).getByText('Aplicar filtros'));
    // The sheet hands over its result asynchronously, so the stored filter is waited for. The
    // search text has to survive, since the sheet was opened from a filter that held it.
    await waitFor(() => expect(container.state(jobsFilterProvider).sort).toBe('recent'));
    expect(container.state(jobsFilterProvider).search).toBe('chef');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Kept to compare by identity below: dismissing must leave the very same object in the
    // provider, not an equal copy.
    const before = container.state(jobsFilterProvider);
    fireEvent.click(chips().getByRole('button', { name: 'Filtros (1)' }));
    await screen.findByRole('dialog', { name: 'Filtros' });
    overlayController.closeTop();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(container.state(jobsFilterProvider)).toBe(before);
    // Two sheets of forty chips: slow in a simulated page on a busy machine.
  }, 20_000);

  it('closes by its back button and empties the services search', async () => {
    const { container, navigation } = search();
    // Set by hand although the page is in jobs mode, which shows that closing empties the services
    // text in either mode.
    container.notifier(serviceSearchQueryProvider).set('plomero');
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    expect(navigation.log).toEqual(['pushPage', 'pop']);
    expect(container.state(serviceSearchQueryProvider)).toBe('');
    expect(screen.queryByRole('searchbox')).toBeNull();
  });

  it('empties the services search however it is closed', async () => {
    const { container, navigation } = search({}, true);
    await screen.findByText('2 servicios');
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'plomero' } });
    // Typing reaches the provider after the controller's pause, so this has to wait. Without it
    // the text would still be empty, and the last check would pass without proving anything.
    await waitFor(() => expect(container.state(serviceSearchQueryProvider)).toBe('plomero'));
    // As the system's back does: the page goes without its back button.
    act(() => navigation.pop());
    expect(container.state(serviceSearchQueryProvider)).toBe('');
  });
});

describe('SearchScreen, services', () => {
  it('starts from the services text, narrows by category, and a second tap shows all again', async () => {
    const { container, calls } = search({}, true);
    await screen.findByText('2 servicios');
    const categories = within(screen.getByRole('group', { name: 'Categorías de servicio' }));
    expect(categories.getByRole('button', { name: 'Todos' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(categories.getByRole('button', { name: 'Mascotas' }));
    // The provider holds the lower-case key 'pets', while the request carries the API's code
    // 'PETS'. Both are checked, so the mapping between them is covered too.
    expect(container.state(serviceCategoryFilterProvider)).toBe('pets');
    await waitFor(() => expect(calls.offers.at(-1)?.toQuery()).toEqual({ category: 'PETS' }));
    fireEvent.click(categories.getByRole('button', { name: 'Mascotas' }));
    expect(container.state(serviceCategoryFilterProvider)).toBeNull();
  });

  it('hands the text to the job filter at once when the mode changes', async () => {
    const { container } = search({ category: 'OFFICE' }, true);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: ' cocinero ' } });
    fireEvent.click(screen.getByRole('radio', { name: 'Empleos' }));
    // There is no wait here on purpose: switching must skip the typing pause. The text is stored
    // trimmed and the category already in the filter stays, while the field keeps the spaces as
    // typed.
    expect(container.state(jobsFilterProvider).toQuery()).toEqual({ search: 'cocinero', category: 'OFFICE' });
    expect(screen.getByRole('searchbox')).toHaveValue(' cocinero ');
  });
});
