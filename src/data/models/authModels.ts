// Sign-in answer, the signed-in user, the "_count" block of jobs, rating summaries and the reviews list.

import { defineModel, f, readDouble, readInt, readList, readString, requireObject } from './schema';

export const AppUser = defineModel('AppUser', {
  id: f.string(),
  email: f.string(''),
  name: f.string(null),
  // Only "COMPANY" marks an employer account; anything else, null included, is a candidate.
  role: f.string(null),
});
export type AppUser = InstanceType<typeof AppUser>;

export const AuthResponse = defineModel('AuthResponse', {
  // The bearer token never appears in the text form.
  accessToken: f.string().key('access_token').redact(),
  user: f.model(() => AppUser),
});
export type AuthResponse = InstanceType<typeof AuthResponse>;

export const CountInfo = defineModel('CountInfo', {
  applications: f.int(0),
});
export type CountInfo = InstanceType<typeof CountInfo>;

export const RatingSummary = defineModel('RatingSummary', {
  average: f.double(0),
  count: f.int(0),
});
export type RatingSummary = InstanceType<typeof RatingSummary>;

/** One review of a user. Decode-only; two reviews are equal only when they are the same object. */
export class Review {
  private constructor(
    readonly rating: number,
    readonly comment: string | null,
    readonly createdAt: string,
    readonly authorName: string,
    readonly authorPhotoUrl: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(this: void, json: Record<string, unknown>): Review {
    const o = requireObject('Review', json);
    readString('Review', o, 'id'); // checked, not kept
    return new Review(
      readInt('Review', o, 'rating') ?? 0,
      readString('Review', o, 'comment'),
      readString('Review', o, 'createdAt') ?? '',
      readString('Review', o, 'authorName') ?? '',
      readString('Review', o, 'authorPhotoUrl'),
    );
  }
}

/** The reviews of a user with the server's own average and count. Decode-only, identity equality. */
export class ReviewsResponse {
  private constructor(
    readonly average: number,
    readonly count: number,
    readonly reviews: readonly Review[],
  ) {
    Object.freeze(this);
  }

  static fromJson(this: void, json: Record<string, unknown>): ReviewsResponse {
    const o = requireObject('ReviewsResponse', json);
    const average = readDouble('ReviewsResponse', o, 'average') ?? 0;
    const count = readInt('ReviewsResponse', o, 'count') ?? 0;
    const raw = readList('ReviewsResponse', o, 'reviews') ?? [];
    const reviews = new Array<Review>(raw.length);
    for (let i = 0; i < raw.length; i++) reviews[i] = Review.fromJson(requireObject('ReviewsResponse.reviews', raw[i]));
    return new ReviewsResponse(average, count, Object.freeze(reviews));
  }
}
