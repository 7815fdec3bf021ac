// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { CategoryStyle } from '@/core/theme/categoryStyle';
import { renderWithTheme } from '@/test/render';
import {
  AppAvatar,
  avatarInitials,
  dotCentres,
  InfoBanner,
  LogoTile,
  MediaCard,
  PremiumScreenHeader,
  StarRating,
} from './display';

// Unmounts the rendered tree after each test. Queries such as getByRole('button') throw when
// several elements match, so a tree left in the document would break the tests that follow.
afterEach(cleanup);

/**
 * The blank-name test looks for this second argument, 'cleaning', in a data-glyph attribute.
 * LogoTile sets no such attribute itself, so it has to come from BrandGlyphIcon.
 */
const cleaning = new CategoryStyle(0xff14b8a6, 'cleaning');

describe('avatar initials', () => {
  // The last two rows need Intl.Segmenter in the test runtime: the emoji and the flag are each
  // several code points, and the Array.from fallback of firstCharacter would return just the first
  // one.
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

  it('shows the initials without loading anything for a blank picture', () => {
    // Two spaces are a truthy string, so this relies on resolveAssetUrl giving a falsy result for
    // them. AppAvatar then returns the initials before it creates a NetworkImage, which is why no
    // img exists.
    renderWithTheme(<AppAvatar imageReference="  " name="maría josé lópez" radius={24} />);
    expect(screen.getByTestId('avatar-initials')).toHaveTextContent('MJ');
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('LogoTile', () => {
  it.each([
    ['Acme', 'A'],
    ['café del sol', 'CD'],
  ])('%s shows %s', (name, initials) => {
    renderWithTheme(<LogoTile categoryStyle={cleaning} name={name} size={52} cornerRadius={14} />);
    expect(screen.getByTestId('logo-initials')).toHaveTextContent(initials);
  });

  it('a blank name shows the category glyph', () => {
    renderWithTheme(<LogoTile categoryStyle={cleaning} name="  " size={52} cornerRadius={14} />);
    // logoInitials gives an empty string here, which switches LogoTile from text to the glyph.
    expect(screen.queryByTestId('logo-initials')).toBeNull();
    expect(document.querySelector('[data-glyph="cleaning"]')).not.toBeNull();
  });
});

describe('StarRating', () => {
  it('with count 0 shows the outlined star and reviews.none whatever the average', () => {
    // The count is tested before the average is used, so 4.7 never reaches the output. The
    // expected text is the translation key itself.
    renderWithTheme(<StarRating average={4.7} count={0} showCount size={13} />);
    expect(screen.getByTestId('star-outlined')).toBeInTheDocument();
    expect(screen.getByText('reviews.none')).toBeInTheDocument();
    expect(screen.queryByText('4.7')).toBeNull();
  });

  it('shows the average with one decimal, the count in brackets and, with a tap, a button', () => {
    const onTap = vi.fn();
    renderWithTheme(<StarRating average={4} count={3} showCount size={13} onTap={onTap} />);
    expect(screen.getByTestId('star-filled')).toBeInTheDocument();
    // toFixed(1) turns 4 into "4.0". The spans follow each other without white space and the icons
    // add no text, hence "4.0(3)".
    expect(screen.getByRole('button')).toHaveTextContent('4.0(3)');
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('MediaCard', () => {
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

  // Both sides of the limit: 280 is still compact, 281 is not, and a card without a height takes
  // the full layout.
  it.each([
    [280, true],
    [281, false],
    [undefined, false],
  ])('given height %s is compact: %s', (height, compact) => {
    renderWithTheme(card(height));
    expect(screen.getByTestId('media-card-title')).toHaveStyle({ WebkitLineClamp: compact ? '2' : '4' });
    expect(screen.queryByTestId('media-card-tags') !== null).toBe(!compact);
  });
});

describe('PremiumScreenHeader', () => {
  it('shows no subtitle line for a subtitle of only spaces', () => {
    renderWithTheme(
      <PremiumScreenHeader eyebrow="Plan" title="Tu cuenta" subtitle="   " eyebrowColor={0xff93c5fd} />,
    );
    expect(screen.getByText('Plan')).toBeInTheDocument();
    expect(screen.queryByTestId('premium-header-subtitle')).toBeNull();
  });
});

describe('DotTexture', () => {
  it('puts dots half a spacing in, then a spacing apart, strictly inside the box', () => {
    // From 9 the next centres are 27 and 45, and 45 lies outside 36, so two remain on each axis.
    // The list runs row by row.
    expect(dotCentres(36, 36)).toEqual([
      { x: 9, y: 9 },
      { x: 27, y: 9 },
      { x: 9, y: 27 },
      { x: 27, y: 27 },
    ]);
    // A centre exactly on the edge is left out: 9 is not below 9, and in the next case y = 27 is
    // not below 27.
    expect(dotCentres(9, 9)).toEqual([]);
    expect(dotCentres(10, 27)).toEqual([{ x: 9, y: 9 }]);
  });
});

describe('InfoBanner', () => {
  it('without a title starts with the message; an action label without a callback shows no action', () => {
    renderWithTheme(<InfoBanner tone="warning" message="Completá tu perfil" actionLabel="Completar" />);
    expect(screen.getByText('Completá tu perfil')).toBeInTheDocument();
    // Title and message are both p elements, so a single paragraph proves that no empty title was
    // rendered.
    expect(screen.getAllByRole('paragraph')).toHaveLength(1);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with a title and an action shows both, and the action reports taps', () => {
    const onAction = vi.fn();
    renderWithTheme(
      <InfoBanner tone="danger" title="Atención" message="m" actionLabel="Ver" onAction={onAction} />,
    );
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['Atención', 'm']);
    fireEvent.click(screen.getByRole('button', { name: 'Ver' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
