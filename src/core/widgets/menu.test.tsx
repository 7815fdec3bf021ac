// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithTheme } from '@/test/render';
import { MenuGroup, MenuRow, MenuSection } from './menu';

describe('MenuGroup and MenuRow', () => {
  // Dividers go between rows, so n rows draw n - 1 and a single row draws none.
  it.each([
    [1, 0],
    [3, 2],
  ])('%s rows draw %s dividers', (rows, dividers) => {
    renderWithTheme(
      <MenuGroup
        rows={Array.from({ length: rows }, (_, i) => (
          <MenuRow key={i} title={`Fila ${i}`} />
        ))}
      />,
    );
    expect(screen.queryAllByTestId('menu-divider')).toHaveLength(dividers);
  });

  it('shows the chevron only for a tappable row without trailing; an empty trailing keeps the tap', () => {
    // One mock serves both tappable rows, so the single call expected below comes from the click
    // on "Salir" alone.
    const onTap = vi.fn();
    renderWithTheme(
      <>
        <MenuRow title="Plain" />
        <MenuRow title="Tappable" onTap={onTap} />
        <MenuRow title="Salir" trailing={<span />} accentColor={0xffdc2626} onTap={onTap} />
      </>,
    );
    // "Plain" has no onTap and "Salir" passes an empty span as trailing, which leaves "Tappable"
    // as the one row with a chevron.
    expect(screen.getAllByTestId('menu-chevron')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Tappable' })).toContainElement(
      screen.getByTestId('menu-chevron'),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Salir' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Without onTap the row is a plain box, so it has no button role.
    expect(screen.queryByRole('button', { name: 'Plain' })).toBeNull();
  });
});

describe('MenuSection', () => {
  it('shows the title upper-cased over the rows, with or without an entrance', () => {
    renderWithTheme(
      <MenuSection title="Cuenta" rows={[<MenuRow key="a" title="Datos" />]} entranceIndex={2} />,
    );
    // The capitals come from CSS, so the heading is still found under the name as it was passed
    // in.
    expect(screen.getByRole('heading', { name: 'Cuenta' })).toHaveStyle({ textTransform: 'uppercase' });
    expect(document.querySelector('[data-entrance]')).not.toBeNull();
    // The next query searches the whole document, so the first render must be unmounted or its
    // entrance wrapper would still be found.
    cleanup();
    renderWithTheme(<MenuSection title="Cuenta" rows={[<MenuRow key="a" title="Datos" />]} />);
    expect(document.querySelector('[data-entrance]')).toBeNull();
  });
});
