// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithTheme } from '@/test/render';
import { StarRating } from './starRating';

describe('StarRating', () => {
  it('with count 0 shows the outlined star and reviews.none whatever the average', () => {
    // A real average beside a count of 0 shows that the count alone picks the outlined form. The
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
    // The average and the count are neighbouring spans with no space between them, and
    // `toFixed(1)` turns 4 into 4.0, hence `4.0(3)`.
    expect(screen.getByRole('button')).toHaveTextContent('4.0(3)');
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
