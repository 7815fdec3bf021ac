// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithTheme } from '@/test/render';
import { AppForm, AppFormState, AppTextField } from './appTextField';

// The fields are controlled, so these tests play the parent's part and pass each new value in by
// rendering again.
describe('AppTextField', () => {
  // `obscure` forces the line count to 1, so `maxLines={4}` never turns on multiline mode. The tag
  // check matters because a textarea has no password type and would show the text.
  it('with obscure on renders one line even when four are asked for', () => {
    renderWithTheme(<AppTextField label="Contraseña" value="x" obscure maxLines={4} capitalisation="none" />);
    const field = screen.getByLabelText('Contraseña');
    expect(field.tagName).toBe('INPUT');
    expect(field).toHaveAttribute('type', 'password');
  });

  it('validates once edited, and every field at form validation', () => {
    const required = (v: string) => (v.trim() ? null : 'Requerido');
    const form = new AppFormState();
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
    // Typing marks only A as edited. `onChanged` does nothing here, so the rerender supplies the
    // space, which trims to empty and fails. B is just as empty but stays silent.
    fireEvent.change(screen.getByLabelText('A'), { target: { value: ' ' } });
    view.rerender(<Form a=" " b="" />);
    expect(screen.getAllByText('Requerido')).toHaveLength(1);
    let valid = true;
    // `validate` sets state in both fields, so `act` is needed for the messages to be rendered
    // before they are counted.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getAllByText('Requerido')).toHaveLength(2);
    view.rerender(<Form a="ok" b="ok" />);
    expect(form.validate()).toBe(true);
  });
});
