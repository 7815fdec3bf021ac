// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '@/test/render';
import { shadow } from '@/core/theme/appShadows';
import { AppCard } from './cards';

/**
 * The card's root carries its radius as an inline style, so the search climbs past the inner
 * boxes, which are styled through classes.
 */
const cardOf = (el: HTMLElement) => el.closest('[style*="border-radius"]') as HTMLElement;

describe('AppCard', () => {
  it('draws no shadows in the dark theme, even when given some, and a 1-px outline', () => {
    renderWithTheme(<AppCard shadows={[shadow(0xff000000, 0, 4, 8)]}>Contenido</AppCard>, {
      brightness: 'dark',
    });
    const card = cardOf(screen.getByText('Contenido'));
    expect(card.style.boxShadow).toBe('none');
    expect(card.style.border).toBe('1px solid rgb(42, 55, 84)');
    // The default dark fill 0xff18233a: 0x18 is 24, 0x23 is 35 and 0x3a is 58.
    expect(card.style.backgroundColor).toBe('rgb(24, 35, 58)');
  });

  it('uses the soft shadow pair in the light theme', () => {
    renderWithTheme(<AppCard>Contenido</AppCard>);
    // The first soft shadow is 0x0d1b2a4a: alpha 0x0d is 13, and 13 / 255 rounds to 0.051.
    expect(cardOf(screen.getByText('Contenido')).style.boxShadow).toContain('rgba(27, 42, 74, 0.051)');
  });

  // Without `onTap` no tap layer is rendered, so there is neither a button nor a pointer handler
  // to record the press.
  it('never shrinks without onTap', () => {
    renderWithTheme(<AppCard>Sin acción</AppCard>);
    const card = cardOf(screen.getByText('Sin acción'));
    fireEvent.pointerDown(card);
    expect(card).not.toHaveAttribute('data-pressed');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shrinks while pressed and taps through a button named by its content', () => {
    const onTap = vi.fn();
    renderWithTheme(
      <AppCard onTap={onTap}>
        <span>Cajero</span>
      </AppCard>,
    );
    // The button is an empty layer beside the content, not around it. It gets the name "Cajero"
    // through `aria-labelledby`, which points at the content box.
    const button = screen.getByRole('button', { name: 'Cajero' });
    fireEvent.pointerDown(button);
    // The press is noted by the button but marked on the card, since the tap layer reports it
    // upwards through `onPressedChange`.
    expect(cardOf(button)).toHaveAttribute('data-pressed', 'true');
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(cardOf(button)).not.toHaveAttribute('data-pressed');
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
