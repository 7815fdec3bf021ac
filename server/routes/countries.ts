/*
 * Serves the country list to clients, cutting each entry down to code, name and flag.
 */
import type { FastifyPluginAsync } from 'fastify';
import { countries } from '../lib/codes.js';

export const countryRoutes = (): FastifyPluginAsync => async (app) => {
  app.get('/countries', async () => countries.map(({ code, name, flag }) => ({ code, name, flag })));
};
