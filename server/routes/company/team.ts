/*
 * Lets a company list, invite, re-role and remove the people on its team. Each handler first
 * resolves the caller's company through me(req), and members are listed, added and looked up under
 * that company's id. Changes to an existing member go through myMember, so the statements that
 * follow can use the row id alone.
 */
import type { ServerContext } from '../../context.js';
import { badRequest, HttpError, notFound } from '../../lib/errors.js';
import { Fields, isEmail } from '../../lib/validate.js';
import { teamMember, teamOf, type TeamRow } from '../../model/company.js';
import { newId } from '../../model/shared.js';
import type { FastifyInstance } from 'fastify';
import type { CompanyAccess, Me } from './access.js';

/** The company's team: members, invitations and roles. */
export function teamRoutes(app: FastifyInstance, ctx: ServerContext, access: CompanyAccess): void {
  const { db } = ctx;
  const { me } = access;

  app.get('/company-profile/me/team', async (req) => teamOf(db, me(req).company.id).map(teamMember));

  app.post('/company-profile/me/team', async (req, reply) => {
    const m = me(req);
    const f = Fields.of(req.body);
    // Lower-casing comes before both the duplicate check and the insert, so spellings that differ
    // only in case count as one member.
    const email = f.requiredText('email', { max: 254 }).toLowerCase();
    if (!isEmail(email)) throw badRequest('invalidEmail');
    const name = f.text('name', { max: 120 }) || null;
    // With no role sent the member becomes a RECRUITER. OWNER is not among the choices, so an
    // invitation cannot ask for it.
    const role = f.code('role', ['ADMIN', 'RECRUITER'] as const) ?? 'RECRUITER';
    if (db.get('SELECT 1 FROM team_members WHERE company_id = ? AND email = ?', [m.company.id, email]))
      throw new HttpError(409, 'memberExists');
    const id = newId();
    db.run(
      `INSERT INTO team_members (id, company_id, email, name, role, status, invited_at)
         VALUES (?, ?, ?, ?, ?, 'PENDING', ?)`,
      [id, m.company.id, email, name, role, ctx.now().toISOString()],
    );
    return reply
      .status(201)
      .send(teamMember(db.get<TeamRow>('SELECT * FROM team_members WHERE id = ?', [id])!));
  });

  // Matches id and company together, so a member of another company gives the same 404 as an
  // unknown id. The owner's row is refused with an error, which keeps the delete and role routes
  // from removing or demoting the owner.
  function myMember(m: Me, id: string): TeamRow {
    const row = db.get<TeamRow>('SELECT * FROM team_members WHERE id = ? AND company_id = ?', [
      id,
      m.company.id,
    ]);
    if (!row) throw notFound('memberNotFound');
    if (row.role === 'OWNER') throw badRequest('ownerFixed');
    return row;
  }

  app.delete<{ Params: { id: string } }>('/company-profile/me/team/:id', async (req) => {
    const row = myMember(me(req), req.params.id);
    db.run('DELETE FROM team_members WHERE id = ?', [row.id]);
    return { id: row.id, removed: true };
  });

  app.patch<{ Params: { id: string } }>('/company-profile/me/team/:id/role', async (req) => {
    const m = me(req);
    const role = Fields.of(req.body).code('role', ['ADMIN', 'RECRUITER'] as const);
    // A missing role is refused before the member is looked up, since an update without one has
    // nothing to write.
    if (!role) throw badRequest('required', { field: 'role' });
    const row = myMember(m, req.params.id);
    db.run('UPDATE team_members SET role = ? WHERE id = ?', [role, row.id]);
    return teamMember(db.get<TeamRow>('SELECT * FROM team_members WHERE id = ?', [row.id])!);
  });
}
