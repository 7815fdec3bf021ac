// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithTheme } from '@/test/render';
import { InfoBanner } from './infoBanner';

describe('InfoBanner', () => {
  it('without a title starts with the message; an action label without a callback shows no action', () => {
    renderWithTheme(<InfoBanner tone="warning" message="Completá tu perfil" actionLabel="Completar" />);
    expect(screen.getByText('Completá tu perfil')).toBeInTheDocument();
    // Title and message are each rendered as a paragraph, so a count of one shows that no empty
    // title element is left above the message.
    expect(screen.getAllByRole('paragraph')).toHaveLength(1);
    // The action needs both label and callback; a label alone must not leave a button that does
    // nothing.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with a title and an action shows both, and the action reports taps', () => {
    const onAction = vi.fn();
    renderWithTheme(
      <InfoBanner tone="danger" title="Atención" message="m" actionLabel="Ver" onAction={onAction} />,
    );
    // Comparing the whole list also fixes the order, title before message.
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['Atención', 'm']);
    fireEvent.click(screen.getByRole('button', { name: 'Ver' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
