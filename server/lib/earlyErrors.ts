import type { Socket } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { message, requestLanguage, statusNames, type MessageKey } from './errors.js';
import { API_SECURITY_HEADERS } from './securityHeaders.js';

/** The error body every answer of the server has, never with the path in it. */
function errorBody(status: number, key: MessageKey, lang: 'es' | 'en'): string {
  return JSON.stringify({
    message: message(key, lang),
    error: statusNames[status] ?? 'Error',
    statusCode: status,
  });
}

/**
 * Failures the router meets before any route or hook runs (an over-long parameter, a bad
 * percent-encoding): answered with the same body and headers as every other failure.
 */
export function frameworkError(err: { code?: string }, req: FastifyRequest, reply: FastifyReply): void {
  const tooLong = err.code === 'FST_ERR_MAX_PARAM_LENGTH';
  const status = tooLong ? 414 : 400;
  void reply
    .status(status)
    .headers({
      ...API_SECURITY_HEADERS,
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
    })
    .send(errorBody(status, tooLong ? 'uriTooLong' : 'badUrl', requestLanguage(req)));
}

/**
 * Requests Node's parser refuses (headers too large, malformed): the socket gets a whole answer
 * of the usual form and is closed. The headers could not be read, so the message is in Spanish.
 */
export function clientError(err: NodeJS.ErrnoException, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  if (!socket.writable) {
    socket.destroy(err);
    return;
  }
  const [status, key] = clientFailure(err.code);
  const body = errorBody(status, key, 'es');
  const headers = {
    ...API_SECURITY_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    'Cache-Control': 'no-store',
    Connection: 'close',
  };
  const head = Object.entries(headers)
    .map(([k, v]) => `${k}: ${v}\r\n`)
    .join('');
  socket.end(`HTTP/1.1 ${status} ${statusNames[status]}\r\n${head}\r\n${body}`);
}

function clientFailure(code: string | undefined): [number, MessageKey] {
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return [408, 'requestTimeout'];
  if (code === 'HPE_HEADER_OVERFLOW') return [431, 'headersTooLarge'];
  return [400, 'badRequest'];
}
