/*
 * Checks the text and the stars derived from an average, on both sides of the half: 3.49 is
 * written "3.5" but fills three stars, since the stars round the average itself.
 */
import { describe, expect, it } from 'vitest';
import { reviewSummary } from './reviewsProviders';

describe('reviewSummary', () => {
  it.each([
    ['no reviews', 0, 0, '—', 0],
    ['a half rounds up', 3.5, 2, '3.5', 4],
    ['just under a half rounds down, though written 3.5', 3.49, 7, '3.5', 3],
    ['a whole number keeps its decimal', 3, 1, '3.0', 3],
    ['the best', 5, 12, '5.0', 5],
  ])('%s', (_, average, count, text, stars) => {
    expect(reviewSummary({ average, count })).toEqual({ averageText: text, filledStars: stars });
  });
});
