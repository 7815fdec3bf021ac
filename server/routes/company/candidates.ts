/*
 * Shows a company a candidate's profile and sends the CV as a PDF, both after the same visibility
 * check.
 */
import type { ServerContext } from '../../context.js';
import { requestLanguage } from '../../lib/errors.js';
import { candidateCvPdf, candidatePublicProfile } from '../../model/candidates.js';
import type { FastifyInstance } from 'fastify';
import type { CompanyAccess } from './access.js';

/** Candidates as the company may see them, and their CVs. */
export function candidateRoutes(app: FastifyInstance, ctx: ServerContext, access: CompanyAccess): void {
  const { db } = ctx;
  const { me, visibleCandidate } = access;

  app.get<{ Params: { id: string } }>('/company-profile/me/candidates/:id', async (req) =>
    candidatePublicProfile(db, visibleCandidate(me(req), req.params.id)),
  );

  app.get<{ Params: { id: string } }>(
    '/company-profile/me/candidates/:id/cv/download',
    async (req, reply) => {
      const row = visibleCandidate(me(req), req.params.id);
      const pdf = candidateCvPdf(row, requestLanguage(req));
      // NFD splits an accented letter into the letter and its mark, and the next step removes the
      // mark, quotes and other special characters: "José Peña" becomes "Jose-Pena". A name with
      // nothing left, such as one in a non-Latin script, falls back to "candidato".
      const base = (row.u_name ?? 'CV')
        .normalize('NFD')
        .replace(/[^\w\s-]/g, '')
        .trim()
        .replace(/\s+/g, '-');
      return reply
        .type('application/pdf')
        .header('Content-Disposition', `attachment; filename="CV-${base || 'candidato'}.pdf"`)
        .send(pdf);
    },
  );
}
