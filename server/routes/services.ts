import type { FastifyPluginAsync } from 'fastify';
import type { ServerContext } from '../context.js';
import type { SqlValue } from '../db/database.js';
import { serviceCategories } from '../lib/codes.js';
import { badRequest } from '../lib/errors.js';
import { SERVICE_OFFER_SELECT, serviceOffer, type ServiceOfferRow } from '../model/services.js';
import { likeTerm, queryCode, queryText, searchWords } from './jobs.js';

/** The most offers one browse answer holds, newest first. */
const BROWSE_CAP = 200;
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/** "root,group,specialty": one to three taxonomy slugs, from the root down. */
function taxonomyPrefix(query: unknown): string[] | undefined {
  const text = queryText(query, 'taxonomyPrefix', 200);
  if (text === undefined) return undefined;
  const slugs = text.split(',');
  if (slugs.length > 3 || !slugs.every((s) => SLUG.test(s)))
    throw badRequest('unknownCode', { field: 'taxonomyPrefix', value: text });
  return slugs;
}

export const serviceRoutes =
  (ctx: ServerContext): FastifyPluginAsync =>
  async (app) => {
    const { db } = ctx;

    // The public marketplace: active offers, narrowed by text, category and a taxonomy branch.
    app.get('/service-offers', async (req) => {
      const q = req.query;
      const words = searchWords(q);
      const category = queryCode(q, 'category', serviceCategories);
      const prefix = taxonomyPrefix(q);
      const where = ['o.is_active = 1'];
      const params: SqlValue[] = [];
      if (category) {
        where.push('o.category = ?');
        params.push(category);
      }
      if (prefix) {
        // The stored key is ",a,b,c,": a branch matches whole slugs only.
        const key = `,${prefix.join(',')},`;
        where.push('substr(o.taxonomy_key, 1, ?) = ?');
        params.push(key.length, key);
      }
      for (const word of words) {
        where.push(`o.search_text LIKE ? ESCAPE '\\'`);
        params.push(likeTerm(word));
      }
      const rows = db.all<ServiceOfferRow>(
        `${SERVICE_OFFER_SELECT} WHERE ${where.join(' AND ')} ORDER BY o.created_at DESC LIMIT ${BROWSE_CAP}`,
        params,
      );
      return rows.map(serviceOffer);
    });
  };
