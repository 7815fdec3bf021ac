// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '@/test/render';
import { AppGradients } from '@/core/theme/palette';
import { GradientButton, PrimaryButton, SecondaryButton } from './buttons';

/**
 * Finds the `PressScale` wrapper, the nearest ancestor with an inline flex style. Matching the
 * substring covers both `flex` and `inline-flex`, so it works for full-width and compact buttons.
 */
const pressOf = (button: HTMLElement) => button.closest('[style*="flex"]') as HTMLElement;

describe('buttons', () => {
  // `onPressed` is given, so `loading` alone must disable the button. The label leaves the content
  // but moves to `aria-label`, which is why the lookup by name still succeeds.
  it('shows only a spinner while loading, takes no taps and does not shrink', () => {
    const onPressed = vi.fn();
    renderWithTheme(<PrimaryButton label="Publicar" loading onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Publicar' });
    expect(button).toBeDisabled();
    expect(button).not.toHaveTextContent('Publicar');
    expect(button.querySelector('.MuiCircularProgress-root')).not.toBeNull();
    fireEvent.pointerDown(button);
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(pressOf(button)).not.toHaveAttribute('data-pressed');
  });

  // No `onPressed` is passed, which is what disables each button. `PressScale` then attaches no
  // pointer handlers, so the press leaves no mark.
  it.each([
    ['primary', <PrimaryButton key="p" label="Guardar" />],
    ['secondary', <SecondaryButton key="s" label="Guardar" />],
    ['gradient', <GradientButton key="g" label="Guardar" gradient={AppGradients.brand} />],
  ])('draws a %s button without an action disabled, and it does not shrink', (_, ui) => {
    renderWithTheme(ui);
    const button = screen.getByRole('button', { name: 'Guardar' });
    expect(button).toBeDisabled();
    fireEvent.pointerDown(button);
    expect(pressOf(button)).not.toHaveAttribute('data-pressed');
  });

  it('shrinks while pressed and still gets the tap', () => {
    const onPressed = vi.fn();
    renderWithTheme(<SecondaryButton label="Filtrar" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Filtrar' });
    fireEvent.pointerDown(button);
    expect(pressOf(button)).toHaveAttribute('data-pressed', 'true');
    fireEvent.pointerUp(button);
    // `fireEvent` does not derive a click from pointer events, so the tap is sent separately.
    fireEvent.click(button);
    expect(pressOf(button)).not.toHaveAttribute('data-pressed');
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The red and white are fixed values set over the theme's own button colours, so both themes
  // must give the same result.
  it.each(['light', 'dark'] as const)(
    'paints a destructive button red with white text (%s)',
    (brightness) => {
      renderWithTheme(<PrimaryButton label="Eliminar" destructive onPressed={() => {}} />, { brightness });
      expect(screen.getByRole('button', { name: 'Eliminar' })).toHaveStyle({
        backgroundColor: '#DC2626',
        color: '#FFFFFF',
      });
    },
  );

  it('keeps a long label on one line with an ellipsis', () => {
    // The label repeats to 184 characters, but jsdom does no layout, so the test checks the styles
    // that cut the text rather than the cut itself.
    renderWithTheme(<PrimaryButton label={'Una etiqueta muy larga '.repeat(8)} onPressed={() => {}} />);
    const label = screen.getByText(/Una etiqueta/);
    expect(label).toHaveStyle({ whiteSpace: 'nowrap', textOverflow: 'ellipsis', overflow: 'clip' });
  });
});
