import { queryProvider } from '@/core/providers/query';
import type { ReviewsResponse } from '@/data/models';
import { reviewsRepositoryProvider } from '@/data/repositories/reviewsRepository';

/** The reviews of one user with the server's average and count; anyone may read them. */
export const reviewsForUserProvider = queryProvider<ReviewsResponse, string>(
  'reviewsForUser',
  (c, userId) => c.read(reviewsRepositoryProvider).getForUser(userId),
  { scope: 'public' },
);

/** What the summary card shows of a rating. */
export interface ReviewSummary {
  /** The average with one decimal ("4.5", "3.0"), or "—" without reviews. */
  readonly averageText: string;
  /** How many of the five stars are filled: the average rounded to the nearest whole, halves up. */
  readonly filledStars: number;
}

export function reviewSummary({ average, count }: { average: number; count: number }): ReviewSummary {
  if (!(count > 0)) return { averageText: '—', filledStars: 0 };
  return {
    averageText: average.toFixed(1),
    filledStars: Math.min(5, Math.max(0, Math.floor(average + 0.5))),
  };
}
