import type { ServerContext } from '../../context.js';
import type { FastifyRequest } from 'fastify';
import type { SqlValue } from '../../db/database.js';
import { requireRole, type AuthUser } from '../../lib/auth.js';
import { notFound } from '../../lib/errors.js';
import { candidateByUser } from '../../model/candidates.js';
import { companyByUser, companyProfile, type CompanyRow } from '../../model/company.js';
import { findJob, type JobRow } from '../../model/jobs.js';
import { newId } from '../../model/shared.js';

export interface Me {
  user: AuthUser;
  company: CompanyRow;
}

export interface ApplicationRow {
  id: string;
  job_id: string;
  user_id: string;
  status: string;
  company_notes: string | null;
  is_starred: number;
  created_at: string;
}

/** What every company route needs: the signed-in company, and its own jobs, applications and candidates. */
export function companyAccess(ctx: ServerContext) {
  const { db } = ctx;

  /** The signed-in company and its profile (created on first use for a company without one). */
  function me(req: FastifyRequest): Me {
    const user = requireRole(req, 'COMPANY');
    let company = companyByUser(db, user.id);
    if (!company) {
      const now = ctx.now().toISOString();
      db.run(
        'INSERT INTO company_profiles (id, user_id, company_name, email, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
        [newId(), user.id, user.name ?? user.email, user.email, now, now],
      );
      company = companyByUser(db, user.id)!;
    }
    return { user, company };
  }

  function myJob(m: Me, jobId: string): JobRow {
    const job = findJob(db, jobId);
    if (!job || job.company_user_id !== m.user.id) throw notFound('jobNotFound');
    return job;
  }

  function myApplication(m: Me, applicationId: string): ApplicationRow {
    const row = db.get<ApplicationRow>(
      `SELECT a.* FROM applications a JOIN jobs j ON j.id = a.job_id WHERE a.id = ? AND j.company_user_id = ?`,
      [applicationId, m.user.id],
    );
    if (!row) throw notFound('applicationNotFound');
    return row;
  }

  /** A candidate this company may look at: one who applied to it, or whose profile is visible. */
  function visibleCandidate(m: Me, userId: string) {
    const row = candidateByUser(db, userId);
    if (!row) throw notFound('candidateNotFound');
    const applied = db.get(
      'SELECT 1 FROM applications a JOIN jobs j ON j.id = a.job_id WHERE a.user_id = ? AND j.company_user_id = ?',
      [userId, m.user.id],
    );
    if (row.profile_visible !== 1 && !applied) throw notFound('candidateNotFound');
    return row;
  }

  const profileOf = (userId: string) => companyProfile(db, companyByUser(db, userId)!);
  /** Writes the columns and the change time; column names come from this file, never from the request. */
  const updateCompany = (companyId: string, set: Record<string, SqlValue>) => {
    const assignments = Object.keys(set).map((col) => `${col} = ?`);
    db.run(`UPDATE company_profiles SET ${assignments.join(', ')}, updated_at = ? WHERE id = ?`, [
      ...Object.values(set),
      ctx.now().toISOString(),
      companyId,
    ]);
  };

  return { me, myJob, myApplication, visibleCandidate, profileOf, updateCompany };
}

export type CompanyAccess = ReturnType<typeof companyAccess>;
