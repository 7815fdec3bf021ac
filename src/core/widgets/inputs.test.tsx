// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { AppContainer } from '@/core/providers/container';
import { FakeHaptics, hapticsProvider } from '@/core/platform/haptics';
import { renderWithTheme } from '@/test/render';
import { AppForm, AppFormState, AppSearchBar, AppTextField, SegmentedToggle, SegmentOption } from './inputs';

// Unmounts what the test rendered, so that the next test's queries do not find leftover elements.
afterEach(cleanup);

describe('AppSearchBar', () => {
  it('in field form shows the clear button only while there is text', () => {
    const onClear = vi.fn();
    const view = renderWithTheme(
      <AppSearchBar value="" hint="Buscar" onChanged={() => {}} onClear={onClear} />,
    );
    expect(screen.queryByRole('button', { name: 'components.clearSearch' })).toBeNull();
    // The field is controlled by its value prop, so text appears through a new render with another
    // value rather than by typing.
    view.rerender(<AppSearchBar value="chef" hint="Buscar" onChanged={() => {}} onClear={onClear} />);
    fireEvent.click(screen.getByRole('button', { name: 'components.clearSearch' }));
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it('in tappable form has no text field and reports the tap', () => {
    const onTap = vi.fn();
    renderWithTheme(<AppSearchBar hint="Buscar empleos" onTap={onTap} />);
    // With onTap the bar is a button named by its hint, so assistive technology must not be
    // offered a search box that cannot be typed in.
    expect(screen.queryByRole('searchbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Buscar empleos' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('AppTextField', () => {
  it('with obscure on renders one line even when four are asked for', () => {
    renderWithTheme(<AppTextField label="Contraseña" value="x" obscure maxLines={4} capitalisation="none" />);
    const field = screen.getByLabelText('Contraseña');
    // A textarea has no password type and would show the text, so obscure has to win over
    // maxLines.
    expect(field.tagName).toBe('INPUT');
    expect(field).toHaveAttribute('type', 'password');
  });

  it('validates once edited, and every field at form validation', () => {
    const required = (v: string) => (v.trim() ? null : 'Requerido');
    const form = new AppFormState();
    // Declared once per test, outside any render, so its identity is stable and rerender updates
    // the same fields instead of mounting new ones that would have lost their edited state.
    function Form({ a, b }: { a: string; b: string }) {
      return (
        <AppForm form={form}>
          <AppTextField
            label="A"
            value={a}
            validator={required}
            onChanged={() => {}}
            capitalisation="sentences"
          />
          <AppTextField label="B" value={b} validator={required} capitalisation="words" />
        </AppForm>
      );
    }
    const view = renderWithTheme(<Form a="" b="" />);
    expect(screen.queryByText('Requerido')).toBeNull();
    // A blank is a real change from the empty value, yet still fails the trimmed check. onChanged
    // does nothing here, so the next render has to supply the new value.
    fireEvent.change(screen.getByLabelText('A'), { target: { value: ' ' } });
    view.rerender(<Form a=" " b="" />);
    // Only the edited field A complains; B is just as invalid but untouched, so it stays quiet
    // until the form is validated.
    expect(screen.getAllByText('Requerido')).toHaveLength(1);
    let valid = true;
    // Validation makes the fields show their errors, and act applies those updates before the
    // queries below run.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getAllByText('Requerido')).toHaveLength(2);
    view.rerender(<Form a="ok" b="ok" />);
    // The same form object must check the values of the latest render, not those it saw when the
    // fields first registered.
    expect(form.validate()).toBe(true);
  });
});

describe('SegmentedToggle', () => {
  const options = [
    new SegmentOption('jobs', 'Empleos', 'briefcase'),
    new SegmentOption('services', 'Servicios'),
  ];

  // Overrides the haptics provider with a fake that records what is played, so each test can
  // compare feedback and callbacks separately.
  function setup(selected: string) {
    const haptics = new FakeHaptics();
    const container = new AppContainer().override(hapticsProvider, () => haptics);
    const onChanged = vi.fn();
    renderWithTheme(<SegmentedToggle options={options} selectedValue={selected} onChanged={onChanged} />, {
      container,
    });
    return { haptics, onChanged };
  }

  it('puts the thumb on the first option when the value matches none', () => {
    setup('nothing');
    expect(screen.getByTestId('segment-thumb')).toHaveAttribute('data-index', '0');
    // The fallback covers the accessible state as well as the thumb, so one option is announced as
    // checked even for an unknown value.
    expect(screen.getByRole('radio', { name: 'Empleos' })).toHaveAttribute('aria-checked', 'true');
  });

  it('plays a haptic only for a new value, and reports the selected one too', () => {
    const { haptics, onChanged } = setup('services');
    fireEvent.click(screen.getByRole('radio', { name: 'Servicios' }));
    // Services is already selected, so tapping it again stays silent, although the callback still
    // fires.
    expect(haptics.played).toEqual([]);
    fireEvent.click(screen.getByRole('radio', { name: 'Empleos' }));
    expect(haptics.played).toEqual(['selection']);
    // The selected value stays services throughout, since the mock does not feed a new one back;
    // the list therefore shows both taps in order, the repeated one included.
    expect(onChanged.mock.calls).toEqual([['services'], ['jobs']]);
  });
});
