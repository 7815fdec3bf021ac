/*
 * Streams stored media from the uploads directory. A name has to fit MEDIA_NAME before the disk is
 * consulted, and the part captured by that pattern selects the content type.
 */
import type { FastifyPluginAsync } from 'fastify';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { ServerContext } from '../context.js';
import { MEDIA_NAME } from '../lib/uploads.js';
import { notFound } from '../lib/errors.js';

/**
 * The keys must cover each ending that MEDIA_NAME can capture, because the route looks the type up
 * without a fallback.
 */
const types: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
};

/** Uploaded and seeded media, by the generated names the upload routes hand out. */
export const mediaRoutes =
  (ctx: ServerContext): FastifyPluginAsync =>
  async (app) => {
    app.get<{ Params: { name: string } }>('/uploads/:name', async (req, reply) => {
      const match = MEDIA_NAME.exec(req.params.name);
      const path = join(ctx.uploadsDir, req.params.name);
      // A name that does not fit stops here before stat runs. A failed stat counts as null, so a
      // missing file and a directory both give a 404.
      if (!match || !(await stat(path).catch(() => null))?.isFile()) throw notFound('mediaNotFound');
      // SVG files can carry scripts, so the policy sandboxes a file opened as a page and allows
      // only inline styles, while nosniff holds the browser to the declared type.
      return reply
        .type(types[match[1]!]!)
        .header('Cache-Control', 'public, max-age=3600')
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
        .send(createReadStream(path));
    });
  };
