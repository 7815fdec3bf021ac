/*
 * Lets professionals create, edit, pause and delete their service offers, and shows single offers
 * to the public. offerColumns turns a request body into column and value pairs, from which the
 * create and update routes build their SQL. Routes that change an existing offer first fetch it
 * through ownOffer, and those that make one active go through checkPlanLimit. After a write, the
 * offer is read again with byId, so the reply shows what was stored.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.js';
import type { SqlValue } from '../db/database.js';
import { optionalUser, requireRole, type AuthUser } from '../lib/auth.js';
import { serviceCategories } from '../lib/codes.js';
import { badRequest, HttpError, notFound, requestLanguage } from '../lib/errors.js';
import { improveServiceText } from '../lib/improveText.js';
import { Fields } from '../lib/validate.js';
import { SERVICE_OFFER_SELECT, serviceOffer, type ServiceOfferRow } from '../model/services.js';
import { newId } from '../model/shared.js';

/** Active offers a professional on the free plan may hold at once. */
export const FREE_PLAN_ACTIVE_OFFERS = 5;
/** Prices are whole amounts of at most nine digits. */
const MAX_PRICE = 999_999_999;
/**
 * Lower-case letters and digits in groups joined by single hyphens: "home-repair" passes, "-home"
 * and "home--repair" do not. A slug can hold no comma, which the comma-separated taxonomy_key
 * relies on.
 */
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const serviceModes = ['ONLINE', 'PRESENTIAL', 'HOME_VISIT', 'MIXED'] as const;
const currencies = ['USD', 'GTQ'] as const;

/**
 * The column names end up inside SQL text, so they must come from literals in this code and not
 * from request keys. The values are bound as parameters.
 */
type Sets = [string, SqlValue][];

/**
 * Returns undefined when the key was not sent, which leaves the stored path alone, whereas an
 * empty list passes and overwrites it. The error cuts the rejected slugs to 40 characters.
 */
function taxonomyPath(f: Fields): string[] | undefined {
  const slugs = f.textList('taxonomyPath', { maxItems: 3, maxLength: 80 });
  if (slugs === undefined) return undefined;
  if (!slugs.every((s) => SLUG.test(s)))
    throw badRequest('unknownCode', { field: 'taxonomyPath', value: slugs.join(',').slice(0, 40) });
  return slugs;
}

/**
 * Undefined means the coordinate was not sent and null means it should be cleared; the check on
 * pairs in offerColumns depends on that difference.
 */
function latLng(f: Fields, key: 'latitude' | 'longitude'): number | null | undefined {
  return f.number(key, key === 'latitude' ? { min: -90, max: 90 } : { min: -180, max: 180 });
}

/**
 * The columns an offer body writes. On create the required ones must be there; on update only the
 * keys sent are written, and null clears the ones that can be empty.
 */
function offerColumns(body: unknown, create: boolean): Sets {
  const f = Fields.of(body);
  const sets: Sets = [];
  // Only undefined is skipped. Null is kept as a value, which is how an update clears a column.
  const put = (column: string, value: SqlValue | undefined) => {
    if (value !== undefined) sets.push([column, value]);
  };
  // An update may leave the title out, but the nonEmpty option asks for text when it is sent.
  put('title', create ? f.requiredText('title', { max: 90 }) : f.text('title', { max: 90, nonEmpty: true }));
  put('description', f.text('description', { max: 1200 }));
  const category = f.code('category', serviceCategories);
  if (create && category === undefined) throw badRequest('required', { field: 'category' });
  put('category', category);
  put('subcategory', f.nullableText('subcategory', { max: 120 }));
  const path = taxonomyPath(f);
  if (path !== undefined) {
    put('taxonomy_path', JSON.stringify(path));
    // The surrounding commas let a slug be matched whole: home and repair give ",home,repair,",
    // where a search for ",repair," cannot hit a longer slug such as "repairs". An empty path
    // gives a single comma.
    put('taxonomy_key', `,${path.join(',')}${path.length > 0 ? ',' : ''}`);
  }
  put('service_mode', f.code('serviceMode', serviceModes));
  const city = f.text('city', { max: 80 });
  // A blank city is replaced by the country's name, while a city that was not sent stays undefined
  // and is not written.
  put('city', city === '' ? 'El Salvador' : city);
  put('zone', f.nullableText('zone', { max: 80 }));
  const from = f.int('priceFrom', { min: 0, max: MAX_PRICE });
  const to = f.int('priceTo', { min: 0, max: MAX_PRICE });
  // Sees only prices sent in the same body. The update route repeats the comparison with the
  // stored values filled in.
  if (typeof from === 'number' && typeof to === 'number' && to < from)
    throw badRequest('outOfRange', { field: 'priceTo' });
  put('price_from', from);
  put('price_to', to);
  put('price_currency', f.code('priceCurrency', currencies));
  const online = f.bool('onlineAvailable');
  // Flags are stored as 1 or 0. Undefined has to stay undefined, or an update that leaves the flag
  // out would switch it off. The two flags below work the same way.
  put('online_available', online === undefined ? undefined : online ? 1 : 0);
  const atClient = f.bool('atClientLocation');
  put('at_client_location', atClient === undefined ? undefined : atClient ? 1 : 0);
  const lat = latLng(f, 'latitude');
  const lng = latLng(f, 'longitude');
  // A point is both coordinates or none: half of one would put the pin on the equator.
  if ((lat === undefined) !== (lng === undefined) || (lat === null) !== (lng === null))
    throw badRequest('required', { field: lat === undefined || lat === null ? 'latitude' : 'longitude' });
  put('latitude', lat);
  put('longitude', lng);
  const active = f.bool('isActive');
  put('is_active', active === undefined ? undefined : active ? 1 : 0);
  return sets;
}

export const serviceOfferRoutes =
  (ctx: ServerContext): FastifyPluginAsync =>
  async (app) => {
    const { db } = ctx;
    const me = (req: FastifyRequest) => requireRole(req, 'CANDIDATE');
    const byId = (id: string) => db.get<ServiceOfferRow>(`${SERVICE_OFFER_SELECT} WHERE o.id = ?`, [id]);

    /** The user's own offer, or 404: another professional's offer is not there for them. */
    function ownOffer(user: AuthUser, id: string): ServiceOfferRow {
      const row = byId(id);
      if (!row || row.user_id !== user.id) throw notFound('serviceOfferNotFound');
      return row;
    }

    /** Refuses one more active offer beyond what the free plan holds. */
    function checkPlanLimit(user: AuthUser, exceptId?: string): void {
      const plan = db.get<{ service_plan: string }>(
        'SELECT service_plan FROM candidate_profiles WHERE user_id = ?',
        [user.id],
      );
      // A missing profile row or an empty plan column counts as FREE, and the plan is compared
      // without regard to case. PRO skips the count altogether.
      if ((plan?.service_plan ?? 'FREE').toUpperCase() === 'PRO') return;
      // exceptId leaves the offer being activated out of the count. With four other active offers
      // the check passes and this one becomes the fifth; with five it is refused. COUNT returns a
      // row even when nothing matches, hence the non-null assertion.
      const { n } = db.get<{ n: number }>(
        'SELECT COUNT(*) AS n FROM service_offers WHERE user_id = ? AND is_active = 1 AND id != ?',
        [user.id, exceptId ?? ''],
      )!;
      if (n >= FREE_PLAN_ACTIVE_OFFERS)
        throw new HttpError(403, 'planLimit', { max: FREE_PLAN_ACTIVE_OFFERS });
    }

    app.get('/service-offers/my', async (req) => {
      const user = me(req);
      return db
        .all<ServiceOfferRow>(`${SERVICE_OFFER_SELECT} WHERE o.user_id = ? ORDER BY o.created_at DESC`, [
          user.id,
        ])
        .map(serviceOffer);
    });

    app.post('/service-offers/improve-text', async (req) => {
      // Called only for its role check; the user it returns is not needed.
      me(req);
      const text = Fields.of(req.body).requiredText('text', { max: 1200 });
      return { improved: improveServiceText(text, requestLanguage(req)) };
    });

    // Public: an active offer for anyone; a paused one only for its owner.
    app.get<{ Params: { id: string } }>('/service-offers/:id', async (req) => {
      const row = byId(req.params.id);
      const viewer = optionalUser(req);
      // For a signed-out visitor viewer?.id is undefined, which matches no owner, so a paused
      // offer gives the same 404 as a missing one.
      if (!row || (row.is_active !== 1 && row.user_id !== viewer?.id)) throw notFound('serviceOfferNotFound');
      return serviceOffer(row);
    });

    app.post('/service-offers', async (req, reply) => {
      const user = me(req);
      const sets = offerColumns(req.body, true);
      // A new offer is active unless the body says otherwise. The plan limit is checked only for
      // an active one, so a paused draft can be created at the limit.
      const active = sets.find(([c]) => c === 'is_active')?.[1] ?? 1;
      if (active === 1) checkPlanLimit(user);
      const id = newId();
      const now = ctx.now().toISOString();
      // is_active is already listed with its default applied, so it is filtered out of the sent
      // columns to keep the name from appearing twice.
      const columns: Sets = [
        ['id', id],
        ['user_id', user.id],
        ['is_active', active],
        ['created_at', now],
        ['updated_at', now],
        ...sets.filter(([c]) => c !== 'is_active'),
      ];
      // Names, placeholders and values are all mapped from the same array, which keeps them in the
      // same order.
      db.run(
        `INSERT INTO service_offers (${columns.map(([c]) => c).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        columns.map(([, v]) => v),
      );
      // Sets the status without sending; the returned offer becomes the body.
      void reply.status(201);
      return serviceOffer(byId(id)!);
    });

    app.patch<{ Params: { id: string } }>('/service-offers/:id', async (req) => {
      const user = me(req);
      const row = ownOffer(user, req.params.id);
      const sets = offerColumns(req.body, false);
      // Gives the value a column will have after the update. It tests whether the column was sent
      // rather than using a fallback for null, so a price cleared with null is not mistaken for
      // the stored one.
      const sent = (column: string, stored: SqlValue) => {
        const hit = sets.find(([c]) => c === column);
        return hit ? hit[1] : stored;
      };
      const from = sent('price_from', row.price_from);
      const to = sent('price_to', row.price_to);
      // Covers an update that sends one price only: with 20 to 50 stored, a body with just priceTo
      // 10 is refused because 10 is below the stored 20.
      if (typeof from === 'number' && typeof to === 'number' && to < from)
        throw badRequest('outOfRange', { field: 'priceTo' });
      // The limit matters only when a paused offer becomes active. An offer that is already active
      // can be edited at the limit even if the body repeats isActive: true.
      if (sets.some(([c, v]) => c === 'is_active' && v === 1) && row.is_active !== 1)
        checkPlanLimit(user, row.id);
      // A body without known keys writes nothing and leaves updated_at as it was.
      if (sets.length > 0) {
        db.run(
          `UPDATE service_offers SET ${sets.map(([c]) => `${c} = ?`).join(', ')}, updated_at = ? WHERE id = ?`,
          [...sets.map(([, v]) => v), ctx.now().toISOString(), row.id],
        );
      }
      return serviceOffer(byId(row.id)!);
    });

    app.patch<{ Params: { id: string } }>('/service-offers/:id/toggle', async (req) => {
      const user = me(req);
      const row = ownOffer(user, req.params.id);
      // Only activating can reach the plan's limit; pausing is always allowed.
      if (row.is_active !== 1) checkPlanLimit(user, row.id);
      // The new state is the opposite of the row read above, so calling the route twice in a row
      // restores the first state.
      db.run('UPDATE service_offers SET is_active = ?, updated_at = ? WHERE id = ?', [
        row.is_active === 1 ? 0 : 1,
        ctx.now().toISOString(),
        row.id,
      ]);
      return serviceOffer(byId(row.id)!);
    });

    app.delete<{ Params: { id: string } }>('/service-offers/:id', async (req) => {
      const user = me(req);
      const row = ownOffer(user, req.params.id);
      db.run('DELETE FROM service_offers WHERE id = ?', [row.id]);
      return { id: row.id, deleted: true };
    });

    app.patch('/candidate-profile/me/service-plan', async (req) => {
      const user = me(req);
      const plan = Fields.of(req.body).code('plan', ['FREE', 'PRO'] as const);
      if (plan === undefined) throw badRequest('required', { field: 'plan' });
      // Changes the plan only. Going back to FREE does not pause offers beyond the limit; they
      // stay active, and the limit is applied at the next activation.
      const changed = db.run(
        'UPDATE candidate_profiles SET service_plan = ?, updated_at = ? WHERE user_id = ?',
        [plan, ctx.now().toISOString(), user.id],
      );
      // No changed row means the user has no candidate profile to hold a plan.
      if (changed.changes === 0) throw notFound('candidateNotFound');
      return { servicePlan: plan };
    });
  };
