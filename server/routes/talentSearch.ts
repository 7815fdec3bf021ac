import type { FastifyPluginAsync } from 'fastify';
import type { ServerContext } from '../context.js';
import { normalizeText } from '../db/database.js';
import { requireRole } from '../lib/auth.js';
import { candidateSearchResult, searchableText, type CandidateRow } from '../model/candidates.js';
import { queryInt, queryText } from './jobs.js';

/** The most profiles one search answers. */
export const MAX_SEARCH_RESULTS = 40;

/**
 * The companies' talent search: visible candidate profiles whose name, headline, skills (roles,
 * certificates, languages, employment types) or place hold every word of "q", the most recently
 * updated first.
 */
export const talentSearchRoutes =
  (ctx: ServerContext): FastifyPluginAsync =>
  async (app) => {
    const { db } = ctx;

    app.get('/candidate-profile/search', async (req) => {
      requireRole(req, 'COMPANY');
      const words = normalizeText(queryText(req.query, 'q') ?? '')
        .split(/\s+/)
        .filter(Boolean)
        .slice(0, 8);
      const limit = Math.min(
        Math.max(queryInt(req.query, 'limit') ?? MAX_SEARCH_RESULTS, 1),
        MAX_SEARCH_RESULTS,
      );
      const rows = db.all<CandidateRow>(
        `SELECT cp.*, u.name AS u_name, u.email AS u_email
         FROM candidate_profiles cp JOIN users u ON u.id = cp.user_id
         WHERE u.role = 'CANDIDATE' AND cp.profile_visible = 1
         ORDER BY cp.updated_at DESC, cp.id`,
      );
      const found: CandidateRow[] = [];
      for (const row of rows) {
        if (found.length === limit) break;
        const text = searchableText(row);
        if (words.every((w) => text.includes(w))) found.push(row);
      }
      return found.map(candidateSearchResult);
    });
  };
