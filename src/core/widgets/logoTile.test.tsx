// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { CategoryStyle } from '@/core/theme/categoryStyle';
import { renderWithTheme } from '@/test/render';
import { LogoTile } from './logoTile';

/**
 * Both tests share this style; its 'cleaning' glyph is what the data-glyph selector below looks
 * for.
 */
const cleaning = new CategoryStyle(0xff14b8a6, 'cleaning');

describe('LogoTile', () => {
  // The second row takes C and D from the first two words: "del" is not skipped, and "sol" adds
  // nothing.
  it.each([
    ['Acme', 'A'],
    ['café del sol', 'CD'],
  ])('%s shows %s', (name, initials) => {
    renderWithTheme(<LogoTile categoryStyle={cleaning} name={name} size={52} cornerRadius={14} />);
    expect(screen.getByTestId('logo-initials')).toHaveTextContent(initials);
  });

  // Two spaces are a truthy string, so the glyph appears only if logoInitials turns them into an
  // empty result.
  it('a blank name shows the category glyph', () => {
    renderWithTheme(<LogoTile categoryStyle={cleaning} name="  " size={52} cornerRadius={14} />);
    expect(screen.queryByTestId('logo-initials')).toBeNull();
    expect(document.querySelector('[data-glyph="cleaning"]')).not.toBeNull();
  });
});
