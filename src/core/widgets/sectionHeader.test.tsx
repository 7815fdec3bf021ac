// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithTheme } from '@/test/render';
import { SectionHeader } from './sectionHeader';

describe('SectionHeader', () => {
  it('shows the action only when both the label and the callback are given', () => {
    const onAction = vi.fn();
    // One view is rendered again with different props, so each step also checks that the button
    // appears or stays away after an update, not just on the first render.
    const view = renderWithTheme(<SectionHeader title="Empleos" actionLabel="Ver todo" />);
    expect(screen.queryByRole('button')).toBeNull();
    view.rerender(<SectionHeader title="Empleos" onAction={onAction} />);
    expect(screen.queryByRole('button')).toBeNull();
    view.rerender(
      <SectionHeader title="Empleos" subtitle="Cerca de vos" actionLabel="Ver todo" onAction={onAction} />,
    );
    // Looking the button up by role and name checks that the label is its accessible name, and the
    // click shows that the callback is wired to it.
    fireEvent.click(screen.getByRole('button', { name: 'Ver todo' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Cerca de vos')).toBeInTheDocument();
  });
});
