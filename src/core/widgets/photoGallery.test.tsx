// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { AppContainer } from '@/core/providers/container';
import { renderWithTheme } from '@/test/render';
import { openPhotoGallery, PhotoGalleryScreen } from './photoGallery';

describe('photo gallery', () => {
  it('shows no counter for one photo, and starts at the given page', () => {
    renderWithTheme(<PhotoGalleryScreen photos={['/a.jpg']} startIndex={0} onClose={() => {}} />);
    expect(screen.queryByTestId('photo-counter')).toBeNull();
    // Unmounts the single-photo viewer, so that the queries below see only the second one.
    cleanup();
    const onClose = vi.fn();
    renderWithTheme(
      <PhotoGalleryScreen photos={['/a.jpg', '', '/c.jpg']} startIndex={2} onClose={onClose} />,
    );
    // Index 2 is counted from zero while the counter counts from one, hence 3 of 3.
    expect(screen.getByTestId('photo-counter')).toHaveTextContent('3 / 3');
    // An empty reference shows the broken picture.
    expect(screen.getAllByTestId('photo-broken')).toHaveLength(1);
    // No translations are loaded in this file, so the button is found by its message key.
    fireEvent.click(screen.getByRole('button', { name: 'components.close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opens nothing for an empty list and completes when closed', async () => {
    // Nothing closes a viewer here: the await ends because an empty list returns before a page is
    // opened.
    await openPhotoGallery(new AppContainer(), []);
    expect(document.querySelector('[role="dialog"]')).toBeNull();

    // Not awaited yet, since the promise settles only after the click on the close button below.
    const done = openPhotoGallery(new AppContainer(), ['/a.jpg', '/b.jpg'], 1);
    const close = await screen.findByRole('button', { name: 'components.close' });
    expect(screen.getByTestId('photo-counter')).toHaveTextContent('2 / 2');
    fireEvent.click(close);
    await expect(done).resolves.toBeUndefined();
  });
});
