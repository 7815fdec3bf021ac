import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One part of a multipart request as it arrived. */
export interface RecordedPart {
  name: string | undefined;
  filename: string | undefined;
  contentType: string | undefined;
  data: Buffer;
}

/** One request as it arrived on the wire. */
export interface RecordedRequest {
  method: string;
  /** The raw path, without the query, exactly as sent (no decoding, no normalising). */
  path: string;
  /** The raw query text after "?", or undefined when the URL had no "?". */
  rawQuery: string | undefined;
  /** The query as decoded key/value pairs in the order sent. */
  query: [string, string][];
  headers: IncomingHttpHeaders;
  rawBody: Buffer;
  /** The JSON body (key order kept), or undefined when the body was not JSON. */
  json: unknown;
  /** The parts of a multipart body, or undefined when the body was not multipart. */
  parts: RecordedPart[] | undefined;
}

/** A canned answer: a JSON value, or a status with a body given as JSON or raw bytes. */
export interface CannedAnswer {
  status?: number;
  json?: unknown;
  raw?: Buffer | string;
  contentType?: string;
  /** Sends the head and part of the body, then destroys the connection. */
  breakAfter?: Buffer | string;
}

export type Responder = (request: RecordedRequest) => CannedAnswer;

/** A real HTTP server on 127.0.0.1 that records each request and answers canned bodies. */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private responder: Responder = () => ({ json: {} });
  private server: Server | undefined;
  private port = 0;

  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** The request recorded last; fails when none arrived. */
  get last(): RecordedRequest {
    const last = this.requests[this.requests.length - 1];
    if (!last) throw new Error('No request was recorded');
    return last;
  }

  /** Sets how the next requests are answered (until changed). */
  answer(responder: Responder | CannedAnswer): void {
    this.responder = typeof responder === 'function' ? responder : () => responder;
  }

  reset(): void {
    this.requests.length = 0;
    this.responder = () => ({ json: {} });
  }

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const url = req.url ?? '/';
        const q = url.indexOf('?');
        const rawQuery = q < 0 ? undefined : url.slice(q + 1);
        const rawBody = Buffer.concat(chunks);
        const contentType = req.headers['content-type'] ?? '';
        const recorded: RecordedRequest = {
          method: req.method ?? '',
          path: q < 0 ? url : url.slice(0, q),
          rawQuery,
          query: rawQuery === undefined ? [] : [...new URLSearchParams(rawQuery)],
          headers: req.headers,
          rawBody,
          json:
            contentType.includes('application/json') && rawBody.length > 0 ? parseJson(rawBody) : undefined,
          parts: contentType.startsWith('multipart/form-data')
            ? parseMultipart(rawBody, contentType)
            : undefined,
        };
        this.requests.push(recorded);
        let answer: CannedAnswer;
        try {
          answer = this.responder(recorded);
        } catch (e) {
          answer = { status: 599, raw: String(e) };
        }
        res.statusCode = answer.status ?? 200;
        if (answer.breakAfter !== undefined) {
          res.setHeader('content-type', answer.contentType ?? 'application/octet-stream');
          res.setHeader('content-length', '100000');
          res.write(answer.breakAfter, () => setTimeout(() => res.destroy(), 20));
          return;
        }
        if (answer.raw !== undefined) {
          res.setHeader('content-type', answer.contentType ?? 'application/octet-stream');
          res.end(answer.raw);
        } else if (answer.json !== undefined) {
          res.setHeader('content-type', answer.contentType ?? 'application/json; charset=utf-8');
          res.end(JSON.stringify(answer.json));
        } else {
          res.end();
        }
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
    return this;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

function parseJson(body: Buffer): unknown {
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
}

function parseMultipart(body: Buffer, contentType: string): RecordedPart[] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: RecordedPart[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const from = start + delimiter.length;
    if (body.subarray(from, from + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, from);
    if (next < 0) break;
    // Each part: CRLF, headers, CRLF CRLF, data, CRLF before the next delimiter.
    const chunk = body.subarray(from + 2, next - 2);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, headerEnd).toString('utf8');
    const data = chunk.subarray(headerEnd + 4);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    parts.push({
      name: /\bname="([^"]*)"/i.exec(disposition)?.[1],
      filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
      contentType: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim(),
      data: Buffer.from(data),
    });
    start = next;
  }
  return parts;
}
