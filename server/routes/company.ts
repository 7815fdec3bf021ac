/*
 * Puts the company endpoints together by handing the same app, context and access helpers to each
 * group of routes in turn.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { ServerContext } from '../context.js';
import { companyAccess } from './company/access.js';
import { applicationRoutes } from './company/applications.js';
import { candidateRoutes } from './company/candidates.js';
import { jobRoutes } from './company/jobs.js';
import { profileRoutes } from './company/profile.js';
import { publicCompanyRoutes } from './company/publicPages.js';
import { teamRoutes } from './company/team.js';

/** The company workspace ("/company-profile/me/...") and the public company pages, one file per sub-resource. */
export const companyRoutes =
  (ctx: ServerContext): FastifyPluginAsync =>
  async (app) => {
    // Built once, so the groups share the same ownership checks. The calls below are not awaited,
    // so each group has to register its routes synchronously.
    const access = companyAccess(ctx);
    for (const routes of [
      profileRoutes,
      teamRoutes,
      jobRoutes,
      applicationRoutes,
      candidateRoutes,
      publicCompanyRoutes,
    ]) {
      routes(app, ctx, access);
    }
  };
