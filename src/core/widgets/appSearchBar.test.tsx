// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithTheme } from '@/test/render';
import { AppSearchBar } from './appSearchBar';

describe('AppSearchBar', () => {
  // The button is looked up by its translation key, since no translations are loaded in this test.
  it('in field form shows the clear button only while there is text', () => {
    const onClear = vi.fn();
    const view = renderWithTheme(
      <AppSearchBar value="" hint="Buscar" onChanged={() => {}} onClear={onClear} />,
    );
    expect(screen.queryByRole('button', { name: 'components.clearSearch' })).toBeNull();
    // The bar holds no text of its own: the new value has to come in from outside, as an owner
    // would pass it.
    view.rerender(<AppSearchBar value="chef" hint="Buscar" onChanged={() => {}} onClear={onClear} />);
    fireEvent.click(screen.getByRole('button', { name: 'components.clearSearch' }));
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it('in tappable form has no text field and reports the tap', () => {
    const onTap = vi.fn();
    renderWithTheme(<AppSearchBar hint="Buscar empleos" onTap={onTap} />);
    // The searchbox role comes from an input of type "search", so its absence shows that the bar
    // cannot be typed in.
    expect(screen.queryByRole('searchbox')).toBeNull();
    // In this form the hint is the button's visible text and therefore its accessible name.
    fireEvent.click(screen.getByRole('button', { name: 'Buscar empleos' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
