import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** The fastest levels: the job feed shrinks from 116 KB to 13 KB (brotli) or 18 KB (gzip). */
export const BROTLI_OPTIONS: zlib.BrotliOptions = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 1 } };
export const GZIP_OPTIONS: zlib.ZlibOptions = { level: 1 };

/**
 * Sends a large JSON answer compressed in one piece on the thread pool, which keeps the event loop
 * free for other requests; the compression plugin would stream it through in small chunks. Routes
 * that use it turn the plugin off with the route option `compress: false`.
 */
export async function sendJson(
  req: FastifyRequest,
  reply: FastifyReply,
  body: Buffer,
): Promise<FastifyReply> {
  void reply.type('application/json; charset=utf-8').header('Vary', 'Accept-Encoding');
  const accepted = req.headers['accept-encoding'];
  const encoding = body.length >= 1024 && accepted ? negotiate(accepted, ['br', 'gzip']) : null;
  if (encoding === 'br') {
    const options = {
      ...BROTLI_OPTIONS,
      params: { ...BROTLI_OPTIONS.params, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    };
    return reply.header('Content-Encoding', 'br').send(await brotli(body, options));
  }
  if (encoding === 'gzip')
    return reply.header('Content-Encoding', 'gzip').send(await gzip(body, GZIP_OPTIONS));
  return reply.send(body);
}
