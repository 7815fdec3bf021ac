/*
 * Reads and posts a user's reviews at one endpoint built from the user id, leaving the HTTP work
 * to the injected `ApiClient`.
 */
import { provider } from '@/core/providers/container';
import { apiClientProvider, type ApiClient } from '@/core/network/apiClient';
import { Endpoints } from '@/data/endpoints';
import { ReviewsResponse } from '@/data/models';

/** A user's reviews, and writing one. */
export class ReviewsRepository {
  constructor(private readonly api: ApiClient) {}

  getForUser(userId: string): Promise<ReviewsResponse> {
    return this.api.getOne(Endpoints.reviewsForUser(userId), ReviewsResponse.fromJson);
  }

  /** The decoded answer, which callers ignore. */
  submit(userId: string, comment: string, rating: number): Promise<unknown> {
    const body: Record<string, unknown> = { rating };
    // A blank comment leaves the key out of the body: "  " with rating 4 posts only the rating,
    // while " good " posts "good" beside it.
    const trimmed = comment.trim();
    if (trimmed) body.comment = trimmed;
    return this.api.postJson(Endpoints.reviewsForUser(userId), body);
  }
}

export const reviewsRepositoryProvider = provider(
  'reviewsRepository',
  (c) => new ReviewsRepository(c.read(apiClientProvider)),
);
