// @vitest-environment jsdom
import { useState } from 'react';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '@/core/i18n';
import { AppFormState } from '@/core/widgets/appTextField';
import { ServiceTaxonomyNode } from '@/data/catalogs';
import type { ServiceCategory } from '@/data/enums';
import { renderWithTheme } from '@/test/render';
import { renderScreen, resetSheets } from '@/test/screens';
import { ServiceCategoryPickerField } from './categoryPicker';
import { ServiceTaxonomyPicker } from './taxonomyPicker';

beforeAll(() => initI18n('es'));
afterEach(() => {
  resetSheets();
  cleanup();
});

/**
 * Built from the leaves up, because each parent takes its children in the constructor. The
 * arguments are label, slug and children; the tests select by label, while the picker works with
 * slugs.
 */
const leak = new ServiceTaxonomyNode('Reparación de fugas', 'leak-repair');
const plumbing = new ServiceTaxonomyNode('Fontanería', 'plumbing', [leak]);
const wiring = new ServiceTaxonomyNode('Cableado', 'wiring');
const electrical = new ServiceTaxonomyNode('Electricidad', 'electrical', [wiring]);
const root = new ServiceTaxonomyNode('Reparaciones del hogar', 'home-repair', [electrical, plumbing]);

/**
 * Plays the part of the owning form, since ServiceTaxonomyPicker keeps no selection of its own and
 * would not show a choice unless it came back through props.
 */
function Picker({ form }: { form: AppFormState }) {
  const [group, setGroup] = useState<ServiceTaxonomyNode | null>(null);
  const [specialty, setSpecialty] = useState<ServiceTaxonomyNode | null>(null);
  return (
    <ServiceTaxonomyPicker
      root={root}
      group={group}
      specialty={specialty}
      onGroup={(g) => {
        // Both updates belong together: a specialty left over from the old group would not be
        // among the new group's options.
        setGroup(g);
        setSpecialty(null);
      }}
      onSpecialty={setSpecialty}
      form={form}
    />
  );
}

/**
 * A Material UI select opens on mouse down, so a plain click event would not open it. The options
 * are looked up asynchronously because they appear only once the menu is open.
 */
const choose = async (label: RegExp, option: string) => {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
  fireEvent.click(await screen.findByRole('option', { name: option }));
};

describe('ServiceTaxonomyPicker', () => {
  it('asks for a group and a specialty, and asks again for the specialty after the group changes', async () => {
    const form = new AppFormState();
    renderWithTheme(<Picker form={form} />);
    // No group is chosen yet, so the specialty list is empty and its drop-down is disabled.
    expect(screen.getByRole('combobox', { name: /Especialidad/ })).toHaveAttribute('aria-disabled', 'true');
    let valid = true;
    // Validation is what makes the messages appear, so it is repeated inside the wait until both
    // drop-downs show theirs. The result is kept outside to be checked afterwards.
    await waitFor(() => {
      valid = form.validate();
      expect(screen.getAllByText('Elegí una opción')).toHaveLength(2);
    });
    expect(valid).toBe(false);

    await choose(/Área/, 'Fontanería');
    await choose(/Especialidad/, 'Reparación de fugas');
    await waitFor(() => expect(form.validate()).toBe(true));

    // Leaves a group whose specialty was already chosen, which is the case where an old value
    // could linger.
    await choose(/Área/, 'Electricidad');
    expect(screen.getByRole('combobox', { name: /Especialidad/ })).not.toHaveTextContent(
      'Reparación de fugas',
    );
    // Only the specialty is missing now, hence one message instead of two. The group change
    // mounted a new specialty drop-down that shows no error until validate is called again.
    await waitFor(() => {
      expect(form.validate()).toBe(false);
      expect(screen.getAllByText('Elegí una opción')).toHaveLength(1);
    });
  });
});

describe('ServiceCategoryPickerField', () => {
  it('passes the category tapped in the sheet, and nothing when the sheet is closed', async () => {
    const onChanged = vi.fn<(c: ServiceCategory) => void>();
    // The mock does not feed the choice back, so the field stays on "cleaning" throughout the
    // test.
    renderScreen(<ServiceCategoryPickerField category="cleaning" onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: /Categoría/ }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('button', { name: /Limpieza/ })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(sheet).getByRole('button', { name: /Mascotas/ }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('pets'));
    // The sheet must be gone before the field is tapped again, or the next dialog lookup could
    // find the closing one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    fireEvent.click(await screen.findByRole('button', { name: /Categoría/ }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Still the single call from the "pets" tap, so closing the sheet reported nothing.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
