// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithTheme } from '@/test/render';
import { AppAvatar } from './appAvatar';
import { avatarInitials } from './initials';

describe('avatar initials', () => {
  // At most the first two words count, and runs of blanks separate them like one. The emoji and
  // the flag are built from several code points each and must come out whole, not cut after the
  // first.
  it.each([
    ['  maría   josé  lópez ', 'MJ'],
    ['ana', 'A'],
    ['élodie durand', 'ÉD'],
    ['', '?'],
    ['   ', '?'],
    [null, '?'],
    [undefined, '?'],
    ['👩🏽‍💻 dev', '👩🏽‍💻D'],
    ['🇸🇻', '🇸🇻'],
  ])('%j gives %s', (name, initials) => {
    expect(avatarInitials(name)).toBe(initials);
  });

  // The blank reference resolves to "", so the avatar returns the initials before any image
  // component is created.
  it('shows the initials without loading anything for a blank picture', () => {
    renderWithTheme(<AppAvatar imageReference="  " name="maría josé lópez" radius={24} />);
    expect(screen.getByTestId('avatar-initials')).toHaveTextContent('MJ');
    expect(document.querySelector('img')).toBeNull();
  });
});
