// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithTheme } from '@/test/render';
import { CategoryStyle } from '@/core/theme/categoryStyle';
import { HeroSliverAppBar, MenuGroup, MenuRow, MenuSection, SectionHeader } from './layout';

// `screen` searches the whole document, so a tree left by an earlier test would upset the counts
// below.
afterEach(cleanup);

describe('MenuGroup and MenuRow', () => {
  // A divider goes before each row but the first: three rows give two, a single row none.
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
    const onTap = vi.fn();
    renderWithTheme(
      <>
        <MenuRow title="Plain" />
        <MenuRow title="Tappable" onTap={onTap} />
        <MenuRow title="Salir" trailing={<span />} accentColor={0xffdc2626} onTap={onTap} />
      </>,
    );
    // Of the three rows only "Tappable" qualifies: "Plain" has no `onTap`, and the empty span in
    // "Salir" is not null, so it takes the chevron's place.
    expect(screen.getAllByTestId('menu-chevron')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Tappable' })).toContainElement(
      screen.getByTestId('menu-chevron'),
    );
    // Two rows share `onTap`, so a count of one after this click shows that "Salir" reacts
    // although it has no chevron.
    fireEvent.click(screen.getByRole('button', { name: 'Salir' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Without `onTap` the row is a plain box and has no button role.
    expect(screen.queryByRole('button', { name: 'Plain' })).toBeNull();
  });
});

describe('SectionHeader', () => {
  it('shows the action only when both the label and the callback are given', () => {
    const onAction = vi.fn();
    // One view is re-rendered with the label alone, the callback alone, then both, so the action
    // also has to appear in a header that is already mounted.
    const view = renderWithTheme(<SectionHeader title="Empleos" actionLabel="Ver todo" />);
    expect(screen.queryByRole('button')).toBeNull();
    view.rerender(<SectionHeader title="Empleos" onAction={onAction} />);
    expect(screen.queryByRole('button')).toBeNull();
    view.rerender(
      <SectionHeader title="Empleos" subtitle="Cerca de vos" actionLabel="Ver todo" onAction={onAction} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Ver todo' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Cerca de vos')).toBeInTheDocument();
  });
});

describe('HeroSliverAppBar', () => {
  it.each([undefined, '', '   '])(
    'with image reference %j and no category shows the brand gradient',
    (ref) => {
      renderWithTheme(<HeroSliverAppBar title="Oferta" imageReference={ref} expandedHeight={280} />);
      // These references must all resolve to no URL, which makes the header return its fallback
      // directly instead of a network image.
      expect(screen.getByTestId('hero-brand-gradient')).toBeInTheDocument();
      expect(screen.queryByRole('img')).toBeNull();
    },
  );

  it('with a category style and no picture shows that category tile; the back button pops', () => {
    const onBack = vi.fn();
    renderWithTheme(
      <HeroSliverAppBar
        title="Oferta"
        subtitle="Santa Tecla"
        categoryStyle={new CategoryStyle(0xff14b8a6, 'cleaning')}
        expandedHeight={300}
        onBack={onBack}
      />,
    );
    // The category tile replaces the brand gradient as fallback; the two are never drawn together,
    // hence the null check that follows.
    expect(screen.getByTestId('gradient-glyph')).toHaveAttribute('data-glyph', 'cleaning');
    expect(screen.queryByTestId('hero-brand-gradient')).toBeNull();
    // The button is looked up by its translation key, so this relies on the test render leaving
    // keys untranslated. The given `onBack` replaces the default step back in the browser history.
    fireEvent.click(screen.getByRole('button', { name: 'components.back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('MenuSection', () => {
  it('shows the title upper-cased over the rows, with or without an entrance', () => {
    renderWithTheme(
      <MenuSection title="Cuenta" rows={[<MenuRow key="a" title="Datos" />]} entranceIndex={2} />,
    );
    // The capitals come from CSS alone, so the heading's accessible name keeps its original
    // spelling.
    expect(screen.getByRole('heading', { name: 'Cuenta' })).toHaveStyle({ textTransform: 'uppercase' });
    expect(document.querySelector('[data-entrance]')).not.toBeNull();
    // The first section must go before the second render, or its `data-entrance` element would
    // still be found and the last check would fail.
    cleanup();
    renderWithTheme(<MenuSection title="Cuenta" rows={[<MenuRow key="a" title="Datos" />]} />);
    expect(document.querySelector('[data-entrance]')).toBeNull();
  });
});
