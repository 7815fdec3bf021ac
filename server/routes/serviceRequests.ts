/*
 * Serves the HTTP endpoints that take a job from a client's posting to a booked professional.
 * Photos are uploaded first and give back references, which the posting then names. The new row
 * starts as OPEN, gathers quotes, and moves from there to CANCELLED or BOOKED; no route here opens
 * it again. The handlers that change rows identify the user, check the input, run the SQL, then
 * read the row back through the model's select and mapper to build the answer. Cancelling and
 * accepting put the OPEN test inside the UPDATE itself, so the write decides whether the request
 * was still open.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { ServerContext } from '../context.js';
import { requireUser } from '../lib/auth.js';
import { serviceCategories } from '../lib/codes.js';
import { badRequest, HttpError, notFound } from '../lib/errors.js';
import { imageTypes, mediaName, stageUpload } from '../lib/uploads.js';
import { Fields } from '../lib/validate.js';
import { setServiceRequestParties } from '../model/chat.js';
import {
  ownRequest,
  quotesOfRequest,
  requestCurrencies,
  requestRow,
  SERVICE_QUOTE_SELECT,
  SERVICE_REQUEST_SELECT,
  serviceQuote,
  serviceRequest,
  serviceRequestParties,
  timings,
  type ServiceQuoteRow,
  type ServiceRequestRow,
} from '../model/serviceRequests.js';
import { newId } from '../model/shared.js';

/** The largest budget or quote: nine digits, as the app's amount fields allow. */
export const MAX_AMOUNT = 999_999_999;
/**
 * Enforced when a request is created, not at upload: each photo arrives in its own call, and the
 * list naming them is what gets counted.
 */
export const MAX_REQUEST_PHOTOS = 10;
/** The most open requests one answer holds, newest first. */
const OPEN_CAP = 200;

type IdParams = { Params: { id: string } };

/**
 * Clients' service requests and professionals' quotes. A request is its owner's: someone else
 * changing it gets 404, as if it did not exist.
 */
export const serviceRequestRoutes =
  (ctx: ServerContext): FastifyPluginAsync =>
  async (app) => {
    const { db } = ctx;
    // Hands the chat model the lookup for who takes part in a request. It runs when the plugin is
    // registered, so a server without these routes would not set it here.
    setServiceRequestParties(serviceRequestParties);

    // Loads a request for a change by its owner. A missing row and another user's row raise the
    // same error, so the answer does not reveal that the id exists.
    const ownRow = (id: string, userId: string): ServiceRequestRow => {
      const row = requestRow(db, id);
      if (!row || row.user_id !== userId) throw notFound('serviceRequestNotFound');
      return row;
    };

    app.get('/service-requests', async (req) => {
      requireUser(req);
      const rows = db.all<ServiceRequestRow>(
        `${SERVICE_REQUEST_SELECT} WHERE r.status = 'OPEN' ORDER BY r.created_at DESC, r.id LIMIT ${OPEN_CAP}`,
      );
      // Any signed-in user reads this list, so rows go through the public mapper. The owner's
      // views use ownRequest instead, which adds the quotes and the street address.
      return rows.map((row) => serviceRequest(row));
    });

    app.get('/service-requests/my', async (req) => {
      const user = requireUser(req);
      const rows = db.all<ServiceRequestRow>(
        `${SERVICE_REQUEST_SELECT} WHERE r.user_id = ? ORDER BY r.created_at DESC, r.id`,
        [user.id],
      );
      return rows.map((row) => ownRequest(db, row));
    });

    app.post('/service-requests', async (req, reply) => {
      const user = requireUser(req);
      const f = Fields.of(req.body);
      const title = f.requiredText('title', { max: 120 });
      const description = f.requiredText('description', { max: 2000 });
      // requiredText enforces presence and the upper limit; the lower limits are checked here. A
      // title of "ab" has length 2 and is refused with min 3.
      if (title.length < 3) throw badRequest('tooShort', { field: 'title', min: 3 });
      if (description.length < 8) throw badRequest('tooShort', { field: 'description', min: 8 });
      const category = f.code('category', serviceCategories);
      if (!category) throw badRequest('required', { field: 'category' });
      const city = f.requiredText('city', { max: 80 });
      if (city.length < 2) throw badRequest('tooShort', { field: 'city', min: 2 });
      // A body without photos is stored as an empty list, so photo_urls holds a JSON array either
      // way.
      const photos = f.textList('photoUrls', { maxItems: MAX_REQUEST_PHOTOS, maxLength: 120 }) ?? [];
      // Only pictures uploaded here: a request never carries an outside address to the professionals.
      if (photos.some((p) => mediaName(p) === null)) throw badRequest('requestPhoto');
      const now = ctx.now().toISOString();
      const id = newId();
      // The optional fields are validated while the argument list is built, before db.run is
      // called, so a bad budget or radius leaves no row behind. Empty texts become null through
      // ||, while ?? replaces just null or undefined: no currency gives USD, no timing gives
      // FLEXIBLE and no radius gives 10.
      db.run(
        `INSERT INTO service_requests (id, user_id, title, description, category, subcategory, budget, currency,
           timing, city, zone, address, radius_km, photo_urls, status, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'OPEN', ?, ?)`,
        [
          id,
          user.id,
          title,
          description,
          category,
          f.text('subcategory', { max: 120 }) || null,
          f.int('budget', { min: 1, max: MAX_AMOUNT }) ?? null,
          f.code('currency', requestCurrencies) ?? 'USD',
          f.code('timing', timings) ?? 'FLEXIBLE',
          city,
          f.text('zone', { max: 80 }) || null,
          f.text('address', { max: 200 }) || null,
          f.int('radiusKm', { min: 1, max: 100 }) ?? 10,
          JSON.stringify(photos),
          now,
          now,
        ],
      );
      return reply.status(201).send(ownRequest(db, requestRow(db, id)!));
    });

    app.patch<IdParams>('/service-requests/:id/cancel', async (req) => {
      const user = requireUser(req);
      const row = ownRow(req.params.id, user.id);
      // Check and change are one statement. ownRow has already proved that the row exists and
      // belongs to the user, so zero changed rows means its status is not OPEN.
      const changed = db.run(
        `UPDATE service_requests SET status = 'CANCELLED', updated_at = ? WHERE id = ? AND status = 'OPEN'`,
        [ctx.now().toISOString(), row.id],
      );
      if (changed.changes === 0) throw new HttpError(409, 'requestNotOpen');
      return ownRequest(db, requestRow(db, row.id)!);
    });

    app.post('/service-requests/photos', async (req, reply) => {
      requireUser(req);
      // With byBytes the content decides the picture type, not the file name or its ending.
      const staged = await stageUpload(req, ctx.uploadsDir, { types: imageTypes, byBytes: true });
      // Named by no row until the request is created; the start-up sweep removes photos never used.
      await staged.commit();
      return reply.status(201).send({ url: staged.ref });
    });

    app.get('/service-requests/quotes/my', async (req) => {
      const user = requireUser(req);
      return db
        .all<ServiceQuoteRow>(
          `${SERVICE_QUOTE_SELECT} WHERE q.provider_user_id = ? ORDER BY q.updated_at DESC, q.id`,
          [user.id],
        )
        .map(serviceQuote);
    });

    // One quote per professional and request: a second sending updates it while the request is open.
    app.post<IdParams>('/service-requests/:id/quotes', async (req, reply) => {
      const user = requireUser(req);
      const f = Fields.of(req.body);
      const amount = f.int('amount', { min: 1, max: MAX_AMOUNT });
      // int can give back undefined or null for an amount that was not sent, so the requirement is
      // enforced here.
      if (amount === undefined || amount === null) throw badRequest('required', { field: 'amount' });
      const message = f.requiredText('message', { max: 1000 });
      if (message.length < 8) throw badRequest('tooShort', { field: 'message', min: 8 });
      const currency = f.code('currency', requestCurrencies) ?? 'USD';
      const request = requestRow(db, req.params.id);
      if (!request) throw notFound('serviceRequestNotFound');
      if (request.user_id === user.id) throw badRequest('ownRequestQuote');
      if (request.status !== 'OPEN') throw new HttpError(409, 'requestNotOpen');
      const now = ctx.now().toISOString();
      const existing = db.get<{ id: string }>(
        'SELECT id FROM service_quotes WHERE request_id = ? AND provider_user_id = ?',
        [request.id, user.id],
      );
      // On a second sending the stored row keeps its id through the conflict branch. Reusing that
      // id here lets the read after the write find the row.
      const id = existing?.id ?? newId();
      // The conflict branch leaves id, status and created_at as they were, so an update changes
      // the offer's terms and its updated_at but not when it was first sent.
      db.run(
        `INSERT INTO service_quotes (id, request_id, provider_user_id, amount, currency, message, status,
           created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, 'SENT', ?, ?)
         ON CONFLICT (request_id, provider_user_id)
           DO UPDATE SET amount = excluded.amount, currency = excluded.currency, message = excluded.message,
             updated_at = excluded.updated_at`,
        [id, request.id, user.id, amount, currency, message, now, now],
      );
      const row = db.get<ServiceQuoteRow>(`${SERVICE_QUOTE_SELECT} WHERE q.id = ?`, [id])!;
      return reply.status(existing ? 200 : 201).send(serviceQuote(row));
    });

    // The request becomes booked with this quote; the others are declined. Only once.
    app.patch<{ Params: { id: string; quoteId: string } }>(
      '/service-requests/:id/quotes/:quoteId/accept',
      async (req) => {
        const user = requireUser(req);
        const request = ownRow(req.params.id, user.id);
        // Searching among this request's own quotes means that a quote id from another request
        // ends in 404 instead of being accepted here.
        const quote = quotesOfRequest(db, request.id).find((q) => q.id === req.params.quoteId);
        if (!quote) throw notFound('quoteNotFound');
        const now = ctx.now().toISOString();
        // Booking the request and settling its quotes must succeed or fail together; otherwise a
        // request could be BOOKED with no accepted quote.
        db.transaction(() => {
          const booked = db.run(
            `UPDATE service_requests SET status = 'BOOKED', updated_at = ? WHERE id = ? AND status = 'OPEN'`,
            [now, request.id],
          );
          // request was read before the transaction and serves only to choose the error code. The
          // changed row count decides whether the booking went through.
          if (booked.changes === 0)
            throw new HttpError(409, request.status === 'BOOKED' ? 'quoteAlreadyAccepted' : 'requestNotOpen');
          db.run(
            `UPDATE service_quotes SET status = CASE WHEN id = ? THEN 'ACCEPTED' ELSE 'DECLINED' END, updated_at = ?
             WHERE request_id = ?`,
            [quote.id, now, request.id],
          );
        });
        return serviceQuote(db.get<ServiceQuoteRow>(`${SERVICE_QUOTE_SELECT} WHERE q.id = ?`, [quote.id])!);
      },
    );
  };
