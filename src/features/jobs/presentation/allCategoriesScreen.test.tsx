// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { changeLocale, initI18n, t } from '@/core/i18n';
import { JobsFilter } from '@/data/jobsFilter';
import { renderWithTheme } from '@/test/render';
import { jobsFilterProvider } from '../application/jobsProviders';
import { discoveryContainer } from '../testing/testSupport';
import { AllCategoriesScreen } from './allCategoriesScreen';

beforeAll(() => initI18n('es'));
// The screen is unmounted before the language goes back to Spanish, so the change does not render
// it again outside act.
afterEach(async () => {
  cleanup();
  await changeLocale('es');
});

/**
 * Takes the last list on the page and looks it up afresh on each call, so the result reflects the
 * current order after a language change.
 */
const cards = () => within(screen.getAllByRole('list').at(-1)!).getAllByRole('listitem');

describe('AllCategoriesScreen', () => {
  it('lists the 22 categories by their labels and sorts them again in another language', async () => {
    const { container } = discoveryContainer();
    renderWithTheme(<AllCategoriesScreen />, { container, location: '/job-categories' });
    expect(screen.getByText('22 categorías para empezar tu búsqueda.')).toBeInTheDocument();
    const labels = () => cards().map((c) => c.textContent!.toLowerCase());
    expect(labels()).toHaveLength(22);
    expect(labels()).toEqual([...labels()].sort());
    const spanish = labels();
    // Act lets the render caused by the new language finish before the labels are read again.
    await act(() => changeLocale('en'));
    expect(labels()).not.toEqual(spanish);
    expect(labels()).toEqual([...labels()].sort());
  });

  it('pushes the search with only the tapped category, without focusing the field', async () => {
    const { container } = discoveryContainer();
    // A text and both salary bounds are set first; the query below must hold the category alone,
    // so all three have to be gone.
    container
      .notifier(jobsFilterProvider)
      .set(new JobsFilter({ search: 'chef', salaryMin: 900, salaryMax: 1500 }));
    const { navigation } = renderWithTheme(<AllCategoriesScreen />, {
      container,
      location: '/job-categories',
    });
    fireEvent.click(screen.getByRole('button', { name: t('jobCategory.logistics') }));
    expect(container.state(jobsFilterProvider).toQuery()).toEqual({ category: 'LOGISTICS' });
    expect(navigation.log).toEqual(['pushPage']);
    // Waits for the pushed page. Its field is empty because 'chef' was dropped along with the old
    // filter.
    const field = await screen.findByRole('searchbox');
    expect(field).toHaveValue('');
    expect(field).not.toHaveFocus();
  });
});
