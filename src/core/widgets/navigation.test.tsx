// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithTheme } from '@/test/render';
import { AppBottomNav, AppNavItem, navBadgeText } from './navigation';

describe('nav badge', () => {
  // The rows cover the edges: zero and negatives give no text, 9 is the last count shown in full
  // and 10 the first to be capped.
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('count %s shows %s', (count, text) => {
    expect(navBadgeText(count)).toBe(text);
  });

  it('draws the badge only for positive counts, and tapping the current item still reports it', () => {
    const onTap = vi.fn();
    const items = [
      new AppNavItem('Buscar', '/search.svg', '/search-on.svg', 0),
      new AppNavItem('Mensajes', '/msg.svg', '/msg-on.svg', 12),
      new AppNavItem('Perfil', '/me.svg', '/me-on.svg', 3),
    ];
    renderWithTheme(<AppBottomNav items={items} currentIndex={0} onTap={onTap} />);
    // The first item has a count of 0 and draws no badge, so three items give two badges, with 12
    // capped to "9+".
    expect(screen.getAllByTestId('nav-badge').map((b) => b.textContent)).toEqual(['9+', '3']);
    const icons = screen.getAllByTestId('nav-icon').map((i) => i.getAttribute('data-icon'));
    // Index 0 is current, so it alone uses its active asset.
    expect(icons).toEqual(['/search-on.svg', '/msg.svg', '/me.svg']);
    fireEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    // The badge text is part of the button's accessible name, so the query has to include it.
    fireEvent.click(screen.getByRole('button', { name: 'Mensajes (9+)' }));
    expect(onTap.mock.calls).toEqual([[0], [1]]);
    expect(screen.getByRole('button', { name: 'Buscar' })).toHaveAttribute('aria-current', 'page');
  });
});
