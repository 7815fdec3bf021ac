import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { openDatabase } from './db/database.js';
import { seedDatabase } from './db/seed.js';
import { checkSettings, loadSettings, resolveFromRoot, type Settings } from './settings.js';
import type { ServerContext } from './context.js';
import { FeedIndex } from './model/feed.js';
import { HttpError, message, requestLanguage, statusNames, type MessageKey } from './lib/errors.js';
import { resolveAuth, bearerToken, pruneSessions } from './lib/auth.js';
import { multipartError, sweepUploads } from './lib/uploads.js';
import { addSecurityHeaders, builtAppPolicy } from './lib/securityHeaders.js';
import { safeEqual } from './lib/crypto.js';
import { clientError, frameworkError } from './lib/earlyErrors.js';
import { BROTLI_OPTIONS, GZIP_OPTIONS } from './lib/compressed.js';
import { authRoutes } from './routes/auth.js';
import { countryRoutes } from './routes/countries.js';
import { jobRoutes } from './routes/jobs.js';
import { companyRoutes } from './routes/company.js';
import { candidateProfileRoutes } from './routes/candidateProfile.js';
import { mapRoutes } from './routes/map.js';
import { mediaRoutes } from './routes/media.js';
import { candidateAccountRoutes } from './routes/candidateAccount.js';
import { serviceOfferRoutes } from './routes/serviceOffers.js';
import { serviceRoutes } from './routes/services.js';
import { serviceRequestRoutes } from './routes/serviceRequests.js';
import { chatRoutes } from './routes/chat.js';
import { reviewRoutes } from './routes/reviews.js';
import { talentSearchRoutes } from './routes/talentSearch.js';

export interface BuildOptions {
  /** Overrides of the file and environment settings (tests pass a temporary dataDir). */
  settings?: Partial<Settings>;
  /** The clock; tests may fix it. */
  now?: () => Date;
  logger?: boolean;
}

/** The request headers the app sends on every call. */
export const appRequestHeaders = [
  'Authorization',
  'Accept-Language',
  'X-Lang',
  'X-Country-Code',
  'X-App-Secret',
];

/** Builds the server with its database (created and seeded when new); the caller listens. */
export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const settings: Settings = { ...loadSettings(), ...options.settings };
  checkSettings(settings);
  const now = options.now ?? (() => new Date());
  const dataDir = resolveFromRoot(settings.dataDir);
  const uploadsDir = join(dataDir, 'uploads');
  const privateDir = join(dataDir, 'private');
  for (const dir of [uploadsDir, privateDir]) mkdirSync(dir, { recursive: true });
  const db = openDatabase(dataDir);
  // An empty database (new, or one whose first seeding failed) gets the demo marketplace.
  if (!db.get('SELECT 1 FROM users LIMIT 1')) seedDatabase(db, settings, now(), uploadsDir);
  // What a stop in the middle of a write may have left behind.
  pruneSessions(db, now());
  sweepUploads(db, [uploadsDir, privateDir]);

  const app = Fastify({
    logger: options.logger ?? false,
    frameworkErrors: frameworkError,
    clientErrorHandler: clientError,
    bodyLimit: 1024 * 1024,
    // A request must arrive whole in time, and an idle connection is closed; Node checks both
    // every second rather than every 30.
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: settings.connectionTimeoutMs,
    http: {
      headersTimeout: Math.min(settings.requestTimeoutMs, 20_000),
      connectionsCheckingInterval: Math.min(1000, settings.requestTimeoutMs),
    },
  });
  const ctx: ServerContext = { db, settings, dataDir, uploadsDir, privateDir, now, feed: new FeedIndex(db) };
  app.decorate('zelmora', ctx);
  // Set for every API request by the hook below.
  app.decorateRequest('auth', null as never);
  app.addHook('onClose', async () => db.close());

  // JSON bodies; an empty body (a POST or PATCH without one) reads as no body at all.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      // "__proto__" keys are dropped so that no body can reach an object's prototype.
      done(
        null,
        JSON.parse(text, (key, value: unknown) => (key === '__proto__' ? undefined : value)),
      );
    } catch {
      done(new HttpError(400, 'invalidJson'), undefined);
    }
  });

  // A request without a body may still name a type (axios in Node sends a form type): accept it as no
  // body; a body of any type other than JSON and multipart is refused.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => {
    if ((body as Buffer).length === 0) return done(null, undefined);
    done(new HttpError(415, 'unsupportedMedia'), undefined);
  });

  app.setErrorHandler((err: FastifyError | HttpError, req, reply) => {
    const lang = requestLanguage(req);
    let status: number;
    let key: MessageKey | undefined;
    let args: Record<string, string | number> = {};
    const known = err instanceof HttpError ? err : multipartError(err, settings.maxUploadBytes);
    if (known) {
      status = known.statusCode;
      key = known.messageKey;
      args = known.args;
      void reply.headers(known.headers);
    } else {
      const code = (err as FastifyError).code;
      status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
      if (code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') key = 'unsupportedMedia';
      else if (code === 'FST_ERR_CTP_BODY_TOO_LARGE') key = 'bodyTooLarge';
      else if (status === 500) {
        req.log.error(err);
        key = 'internal';
      }
    }
    const text = key ? message(key, lang, args) : err.message;
    void reply
      .status(status)
      .send({ message: text, error: statusNames[status] ?? 'Error', statusCode: status });
  });

  const appDir = resolveFromRoot(settings.appDir);
  const serveApp = settings.serveApp && existsSync(join(appDir, 'index.html'));
  addSecurityHeaders(app, serveApp ? builtAppPolicy(join(appDir, 'index.html')) : null);

  const isPageRequest = (req: FastifyRequest) =>
    req.method === 'GET' && (req.headers.accept ?? '').includes('text/html');
  const sendAppPage = (reply: FastifyReply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .sendFile('index.html', appDir, { cacheControl: false });
  app.setNotFoundHandler((req, reply) => {
    if (serveApp && isPageRequest(req)) return sendAppPage(reply);
    void reply
      .status(404)
      .send({ message: message('notFound', requestLanguage(req)), error: 'Not Found', statusCode: 404 });
  });

  const origins = new Set([
    ...settings.corsOrigins,
    `http://localhost:${settings.port}`,
    `http://127.0.0.1:${settings.port}`,
  ]);
  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined || origins.has(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    // The geocoder client also names itself in "User-Agent", which some browsers send across origins.
    allowedHeaders: [...appRequestHeaders, 'Content-Type', 'User-Agent'],
    exposedHeaders: ['Content-Disposition', 'Retry-After'],
    maxAge: 600,
  });
  // Answers above 1 KB travel compressed when the client accepts it (every browser does).
  await app.register(compress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: BROTLI_OPTIONS,
    zlibOptions: GZIP_OPTIONS,
  });
  await app.register(multipart, {
    limits: { fileSize: settings.maxUploadBytes, files: 1, fields: 10, parts: 12 },
  });

  // Map fixtures and media are fetched by map and image components, which send no app headers.
  await app.register(mapRoutes(ctx));
  await app.register(mediaRoutes(ctx));

  await app.register(async (api) => {
    api.addHook('onRequest', async (req, reply) => {
      const secret = req.headers['x-app-secret'];
      // A page of the app whose path is also an API path ("/service-requests/my"), opened or
      // reloaded in the browser: the app, as for any other page.
      if (secret === undefined && serveApp && isPageRequest(req)) return sendAppPage(reply);
      if (typeof secret !== 'string' || !safeEqual(secret, settings.appSecret))
        throw new HttpError(401, 'appSecret');
      req.auth = resolveAuth(db, bearerToken(req), now());
    });
    api.addHook('onSend', async (_req, reply) => {
      // Accounts, tokens and the signed-in user's data stay out of every cache.
      if (!reply.hasHeader('cache-control')) void reply.header('Cache-Control', 'no-store');
    });
    await api.register(authRoutes(ctx));
    await api.register(countryRoutes());
    await api.register(jobRoutes(ctx));
    await api.register(companyRoutes(ctx));
    await api.register(serviceRoutes(ctx));
    await api.register(serviceOfferRoutes(ctx));
    await api.register(serviceRequestRoutes(ctx));
    await api.register(candidateProfileRoutes(ctx));
    await api.register(talentSearchRoutes(ctx));
    await api.register(candidateAccountRoutes(ctx));
    await api.register(chatRoutes(ctx));
    await api.register(reviewRoutes(ctx));
  });

  if (serveApp) {
    // The build writes brotli and gzip copies; hashed assets never change, so they are cached for good.
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => {
        res.setHeader(
          'Cache-Control',
          /[\\/]assets[\\/]/.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  }
  return app;
}
