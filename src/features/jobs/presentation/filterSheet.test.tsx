// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '@/core/i18n';
import { JobSort, JobsFilter, type JobsFilterFields } from '@/data/jobsFilter';
import { AppOverlayHost, overlayController } from '@/core/widgets/overlay';
import { renderWithTheme } from '@/test/render';
import { showFilterSheet } from './filterSheet';

// The queries below look for Spanish labels, so the language must be loaded before the first test.
beforeAll(() => initI18n('es'));
afterEach(() => {
  // The loop has no body because closeTop both closes a sheet and reports whether it did. The
  // controller is shared by the tests in this file, so a sheet left open by one would carry over
  // into the next.
  while (overlayController.closeTop());
  cleanup();
});

/**
 * Mounts the overlay host before opening the sheet, since the dialog is drawn there. The pending
 * promise is handed back inside an object on purpose: returned bare from an async function it
 * would be awaited, and this helper would not finish until the sheet closed.
 */
async function open(fields: JobsFilterFields) {
  renderWithTheme(<AppOverlayHost />);
  let result!: Promise<JobsFilter | undefined>;
  act(() => {
    result = showFilterSheet(new JobsFilter(fields));
  });
  const dialog = await screen.findByRole('dialog', { name: 'Filtros' });
  const sheet = within(dialog);
  // By text: role queries over the sheet's forty chips are slow in a simulated page.
  const chip = (name: string) => sheet.getByText(name).closest<HTMLElement>('[role="button"], button')!;
  const press = (name: string) => fireEvent.click(chip(name));
  return { dialog, sheet, chip, press, result };
}

describe('FilterSheet', () => {
  // Tapping the chosen sort writes the same value again, so it stays pressed, while tapping
  // Oficina turns the preselected OFFICE into null. The search text has no control in the sheet
  // and must come through from the incoming filter.
  it('opens with the filter, a sort always chosen, and a second tap clears the category', async () => {
    const { sheet, chip, press, result } = await open({
      sort: JobSort.salary,
      category: 'OFFICE',
      search: 'chef',
    });
    expect(sheet.getByText('Cualquier salario')).toBeInTheDocument();
    expect(chip('Mejor salario')).toHaveAttribute('aria-pressed', 'true');
    press('Mejor salario');
    expect(chip('Mejor salario')).toHaveAttribute('aria-pressed', 'true');
    press('Oficina');
    press('Medio tiempo');
    press('Aplicar filtros');
    const applied = await result;
    expect(
      applied?.equals(new JobsFilter({ search: 'chef', sort: JobSort.salary, employmentType: 'PART_TIME' })),
    ).toBe(true);
  });

  it('reads the slider range and applies it', async () => {
    const { sheet, press, result } = await open({ salaryMin: 500 });
    expect(sheet.getByText('$500 – $3,000+')).toBeInTheDocument();
    // The handles come in document order, lower first, so the first one is skipped. Moving the
    // upper one off the end of the scale turns the open "$3,000+" into a real maximum of 1500.
    const [, upper] = sheet.getAllByRole('slider');
    fireEvent.change(upper!, { target: { value: 1500 } });
    expect(sheet.getByText('$500 – $1,500')).toBeInTheDocument();
    press('Aplicar filtros');
    expect((await result)?.toQuery()).toEqual({ salaryMin: 500, salaryMax: 1500 });
  });

  it('changes nothing when cleared and dismissed; cleared and applied keeps only the text', async () => {
    const fields = { search: 'chef', category: 'OFFICE', salaryMin: 800, sort: JobSort.recent };
    const first = await open(fields);
    first.press('Limpiar');
    expect(first.sheet.getByText('Cualquier salario')).toBeInTheDocument();
    act(() => void overlayController.closeTop());
    await expect(first.result).resolves.toBeUndefined();
    // The first dialog has to be gone before the second opens, or the lookup by role could match
    // the old one. The cleanup then removes the first host, because open mounts another.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    cleanup();

    const second = await open(fields);
    second.press('Limpiar');
    second.press('Aplicar filtros');
    // Clearing drops OFFICE, 800 and the recent sort, but the text is not one of the choices, so
    // it remains.
    expect((await second.result)?.equals(new JobsFilter({ search: 'chef' }))).toBe(true);
  });

  it('hands back an unknown category code untouched', async () => {
    const { dialog, press, result } = await open({ category: 'SPACE_TRAVEL' });
    // No chip stands for this code, so the default sort is the one pressed chip. The code must
    // still survive in the choices and be written back.
    expect([...dialog.querySelectorAll('[aria-pressed="true"]')].map((b) => b.textContent)).toEqual([
      'Relevancia',
    ]);
    press('Aplicar filtros');
    expect((await result)?.category).toBe('SPACE_TRAVEL');
  });
});
