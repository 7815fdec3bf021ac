// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { CategoryStyle } from '@/core/theme/categoryStyle';
import { renderWithTheme } from '@/test/render';
import { MediaCard } from './mediaCard';

const cleaning = new CategoryStyle(0xff14b8a6, 'cleaning');

describe('MediaCard', () => {
  // Calling it without an argument passes height as undefined, the same as leaving the prop out.
  const card = (height?: number) => (
    <MediaCard
      title="Limpieza profunda de casas"
      categoryStyle={cleaning}
      subtitle="Santa Tecla"
      trailing={<span>$25</span>}
      tags={[<span key="a">Hogar</span>]}
      onTap={() => {}}
      heroTag="service-1"
      pictureAspectRatio={1.2}
      height={height}
    />
  );

  // 280 and 281 sit on either side of the inclusive limit; undefined stands for a card that sizes
  // itself to its content.
  it.each([
    [280, true],
    [281, false],
    [undefined, false],
  ])('given height %s is compact: %s', (height, compact) => {
    renderWithTheme(card(height));
    expect(screen.getByTestId('media-card-title')).toHaveStyle({ WebkitLineClamp: compact ? '2' : '4' });
    // queryByTestId gives null for a missing element instead of throwing, so one line covers both
    // outcomes.
    expect(screen.queryByTestId('media-card-tags') !== null).toBe(!compact);
  });
});
