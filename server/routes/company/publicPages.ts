/*
 * Gives signed-out visitors two read-only views: a directory of companies and the page of a single
 * company. Both routes read from the context's database and leave out profiles whose is_active is
 * not 1.
 */
import type { ServerContext } from '../../context.js';
import { notFound } from '../../lib/errors.js';
import { companyByUser, publicCompanyProfile, type CompanyRow } from '../../model/company.js';
import type { FastifyInstance } from 'fastify';
import type { CompanyAccess } from './access.js';

/** The public directory of companies and each company's public page. */
export function publicCompanyRoutes(app: FastifyInstance, ctx: ServerContext, _access: CompanyAccess): void {
  const { db } = ctx;

  app.get('/company-profile/directory', async () => {
    // Counting in a subquery keeps companies without active jobs in the list, with a count of 0 at
    // the end. Equal counts are ordered by company name.
    const rows = db.all<CompanyRow & { job_count: number }>(
      `SELECT cp.*, (SELECT COUNT(*) FROM jobs j WHERE j.company_user_id = cp.user_id AND j.is_active = 1) AS job_count
         FROM company_profiles cp WHERE cp.is_active = 1
         ORDER BY job_count DESC, cp.company_name`,
    );
    return rows.map((r) => ({
      userId: r.user_id,
      companyName: r.company_name,
      tradeName: r.trade_name,
      industry: r.industry,
      logoUrl: r.logo_url,
      coverUrl: r.cover_url,
      city: r.city,
      zone: r.zone,
      jobCount: r.job_count,
    }));
  });

  app.get<{ Params: { id: string } }>('/company-profile/public/:id', async (req) => {
    const row = companyByUser(db, req.params.id);
    // An inactive company gives the same 404 as an unknown id.
    if (!row || row.is_active !== 1) throw notFound('companyNotFound');
    return publicCompanyProfile(db, row);
  });
}
