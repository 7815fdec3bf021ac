/*
 * Lets users rate each other and shows the ratings a user has received. Both routes confirm that
 * the target user exists before going on. Reading returns the reviews with their count and
 * average, while writing checks the rating and refuses a second review by the same author. Both
 * shape their rows through review, which adds the author's current name and photo.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { ServerContext } from '../context.js';
import { requireUser } from '../lib/auth.js';
import { badRequest, HttpError, notFound } from '../lib/errors.js';
import { Fields } from '../lib/validate.js';
import { partyOf } from '../model/chat.js';
import { newId } from '../model/shared.js';

export const MAX_REVIEW_COMMENT = 1000;

interface ReviewRow {
  id: string;
  author_user_id: string;
  rating: number;
  comment: string | null;
  created_at: string;
}

/** Stars and comments that users leave each other: anyone reads them, a signed-in user writes one per person. */
export const reviewRoutes =
  (ctx: ServerContext): FastifyPluginAsync =>
  async (app) => {
    const { db } = ctx;

    // Without this check, an unknown user would look like one who has no reviews yet.
    const requireTarget = (userId: string) => {
      if (!db.get('SELECT 1 FROM users WHERE id = ?', [userId])) throw notFound('userNotFound');
    };

    // The author's name and photo are not stored with the review, so partyOf is called for each
    // row of a list.
    const review = (row: ReviewRow) => {
      const author = partyOf(db, row.author_user_id);
      return {
        id: row.id,
        rating: row.rating,
        comment: row.comment,
        createdAt: row.created_at,
        authorName: author.name,
        authorPhotoUrl: author.photoUrl,
      };
    };

    app.get<{ Params: { userId: string } }>('/reviews/user/:userId', async (req) => {
      requireTarget(req.params.userId);
      // The id settles the order of reviews with the same timestamp, so the list does not shuffle
      // between requests.
      const rows = db.all<ReviewRow>(
        'SELECT * FROM reviews WHERE target_user_id = ? ORDER BY created_at DESC, id',
        [req.params.userId],
      );
      const sum = rows.reduce((total, r) => total + r.rating, 0);
      // The average is rounded to two decimals: ratings 5, 4 and 4 sum to 13, and 13 / 3 gives
      // 4.33. With no reviews it is 0, which avoids dividing by zero and lies outside the 1 to 5 a
      // real rating can have.
      return {
        average: rows.length ? Math.round((sum / rows.length) * 100) / 100 : 0,
        count: rows.length,
        reviews: rows.map(review),
      };
    });

    app.post<{ Params: { userId: string } }>('/reviews/user/:userId', async (req, reply) => {
      const user = requireUser(req);
      const target = req.params.userId;
      requireTarget(target);
      if (target === user.id) throw badRequest('selfReview');
      const f = Fields.of(req.body);
      const rating = f.int('rating', { min: 1, max: 5 });
      // The loose comparison catches both undefined and null, so a rating that is absent or null
      // gets the same error.
      if (rating == null) throw badRequest('required', { field: 'rating' });
      const comment = f.text('comment', { max: MAX_REVIEW_COMMENT }) || null;
      // Only the same direction counts: a review from one user about another does not stop the
      // second from reviewing the first.
      if (db.get('SELECT 1 FROM reviews WHERE author_user_id = ? AND target_user_id = ?', [user.id, target]))
        throw new HttpError(409, 'alreadyReviewed');
      // One object feeds both the insert and the reply, so the row need not be read back and the
      // two cannot differ.
      const row: ReviewRow = {
        id: newId(),
        author_user_id: user.id,
        rating,
        comment,
        created_at: ctx.now().toISOString(),
      };
      db.run(
        'INSERT INTO reviews (id, target_user_id, author_user_id, rating, comment, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        [row.id, target, row.author_user_id, row.rating, row.comment, row.created_at],
      );
      return reply.status(201).send(review(row));
    });
  };
