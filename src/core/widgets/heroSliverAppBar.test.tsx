// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithTheme } from '@/test/render';
import { CategoryStyle } from '@/core/theme/categoryStyle';
import { HeroSliverAppBar } from './heroSliverAppBar';

describe('HeroSliverAppBar', () => {
  // Undefined, empty and blank references must all count as no picture, so that the header goes
  // straight to its fallback, which is the brand gradient when there is no category style.
  it.each([undefined, '', '   '])(
    'with image reference %j and no category shows the brand gradient',
    (ref) => {
      renderWithTheme(<HeroSliverAppBar title="Oferta" imageReference={ref} expandedHeight={280} />);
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
    // The tile exposes its glyph through a data attribute, so the category can be checked without
    // looking into the drawn icon.
    expect(screen.getByTestId('gradient-glyph')).toHaveAttribute('data-glyph', 'cleaning');
    expect(screen.queryByTestId('hero-brand-gradient')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'components.back' }));
    // A given onBack replaces the default, which would go through the browser history instead.
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
