/*
 * Reads service requests and the quotes professionals make on them, and shapes both for the client
 * and for the open list. Each query joins in the names and pictures it needs, so the shaping
 * functions work from a single row without further lookups; only the owner's view runs a second
 * query, for the quotes. The status of a quote also decides who may chat: an accepted one links
 * the client with its professional, and the result has the form the chat code expects from its
 * resolver.
 */
import type { Db } from '../db/database.js';
import type { AuthUser } from '../lib/auth.js';
import type { ChatParties } from './chat.js';
import { parseList } from './shared.js';

/**
 * The const assertion keeps the literal values in the type, so a union of the allowed timings can
 * be derived from this list.
 */
export const timings = ['TODAY', 'TOMORROW', 'THIS_WEEK', 'NEXT_WEEK', 'FLEXIBLE'] as const;
export const requestCurrencies = ['USD'] as const;

export interface ServiceRequestRow {
  id: string;
  user_id: string;
  title: string;
  description: string;
  category: string;
  subcategory: string | null;
  budget: number | null;
  currency: string;
  timing: string;
  city: string;
  zone: string | null;
  address: string | null;
  radius_km: number;
  photo_urls: string;
  status: string;
  created_at: string;
  updated_at: string;
  /**
   * Computed by SERVICE_REQUEST_SELECT and not a stored column, so a row read straight from
   * service_requests lacks it, as it lacks the two r_ fields.
   */
  quote_count: number;
  r_name: string | null;
  r_picture: string | null;
}

/**
 * Counting in a subquery keeps one row per request and gives 0 when there are no quotes. Quotes of
 * every status count, so one accepted and two others make 3.
 */
export const SERVICE_REQUEST_SELECT = `
  SELECT r.*, (SELECT COUNT(*) FROM service_quotes q WHERE q.request_id = r.id) AS quote_count,
    u.name AS r_name, cp.profile_picture_url AS r_picture
  FROM service_requests r
  JOIN users u ON u.id = r.user_id
  LEFT JOIN candidate_profiles cp ON cp.user_id = r.user_id`;

export interface ServiceQuoteRow {
  id: string;
  request_id: string;
  provider_user_id: string;
  amount: number;
  currency: string;
  message: string;
  status: string;
  created_at: string;
  updated_at: string;
  p_name: string | null;
  p_picture: string | null;
  p_headline: string | null;
  p_phone: string | null;
  p_plan: string | null;
  /**
   * The rq_ fields describe the request being answered and the p_ fields the professional, which
   * keeps them apart from the quote's own status and the like.
   */
  rq_title: string;
  rq_city: string;
  rq_status: string;
  rq_budget: number | null;
  rq_requester: string | null;
}

/**
 * The users table is joined twice: ru is the client who made the request, u the professional who
 * quotes. Only the professional's profile is optional, and without one its p_ columns are null.
 */
export const SERVICE_QUOTE_SELECT = `
  SELECT q.*, u.name AS p_name, cp.profile_picture_url AS p_picture, cp.headline AS p_headline,
    cp.phone AS p_phone, cp.service_plan AS p_plan, r.title AS rq_title, r.city AS rq_city,
    r.status AS rq_status, r.budget AS rq_budget, ru.name AS rq_requester
  FROM service_quotes q
  JOIN service_requests r ON r.id = q.request_id
  JOIN users ru ON ru.id = r.user_id
  JOIN users u ON u.id = q.provider_user_id
  LEFT JOIN candidate_profiles cp ON cp.user_id = q.provider_user_id`;

/** `ServiceQuoteItem` with its professional and the request it answers. */
export function serviceQuote(row: ServiceQuoteRow) {
  // The nested profile is an object even when the professional has none: its picture, headline and
  // phone are then null and the plan reads FREE.
  return {
    id: row.id,
    requestId: row.request_id,
    amount: row.amount,
    currency: row.currency,
    message: row.message,
    status: row.status,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    provider: {
      id: row.provider_user_id,
      name: row.p_name,
      candidateProfile: {
        profilePictureUrl: row.p_picture,
        headline: row.p_headline,
        phone: row.p_phone,
        servicePlan: row.p_plan ?? 'FREE',
      },
    },
    request: {
      title: row.rq_title,
      city: row.rq_city,
      status: row.rq_status,
      budget: row.rq_budget,
      requester: { name: row.rq_requester },
    },
  };
}

/**
 * `ServiceRequestItem`. The client's own view adds the street address and the quotes; the open list
 * that every professional reads leaves the address out.
 */
export function serviceRequest(row: ServiceRequestRow, own?: { quotes: ServiceQuoteRow[] }) {
  // Without own, the address and quotes keys are absent altogether, not null. Passing own is what
  // reveals the street address, so it belongs only in answers to the request's client.
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    category: row.category,
    subcategory: row.subcategory,
    budget: row.budget,
    currency: row.currency,
    timing: row.timing,
    city: row.city,
    zone: row.zone,
    ...(own ? { address: row.address } : {}),
    radiusKm: row.radius_km,
    photoUrls: parseList(row.photo_urls),
    status: row.status,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    _count: { quotes: row.quote_count },
    ...(own ? { quotes: own.quotes.map(serviceQuote) } : {}),
    requester: { id: row.user_id, name: row.r_name, candidateProfile: { profilePictureUrl: row.r_picture } },
  };
}

export function requestRow(db: Db, id: string): ServiceRequestRow | undefined {
  return db.get<ServiceRequestRow>(`${SERVICE_REQUEST_SELECT} WHERE r.id = ?`, [id]);
}

export function quotesOfRequest(db: Db, requestId: string): ServiceQuoteRow[] {
  // Oldest quote first; the id settles equal times, so the order stays the same between calls.
  return db.all<ServiceQuoteRow>(
    `${SERVICE_QUOTE_SELECT} WHERE q.request_id = ? ORDER BY q.created_at, q.id`,
    [requestId],
  );
}

/** The owner's view of one request, with its quotes. */
export function ownRequest(db: Db, row: ServiceRequestRow) {
  return serviceRequest(row, { quotes: quotesOfRequest(db, row.id) });
}

/**
 * The chat about a request joins its client and the professional whose quote was accepted; anyone
 * else, and any request without an accepted quote, has none.
 */
export function serviceRequestParties(db: Db, requestId: string, user: AuthUser): ChatParties | null {
  // The inner join on an accepted quote makes a request without one look just like a missing
  // request: no row, hence null. Only one row is read, so a request is expected to have at most
  // one accepted quote.
  const row = db.get<{ client: string; title: string; provider: string }>(
    `SELECT r.user_id AS client, r.title, q.provider_user_id AS provider
     FROM service_requests r JOIN service_quotes q ON q.request_id = r.id AND q.status = 'ACCEPTED'
     WHERE r.id = ?`,
    [requestId],
  );
  if (!row || (user.id !== row.client && user.id !== row.provider)) return null;
  // The order matters to the chat: the client goes first and the professional second. The title is
  // passed along because a service conversation shows its stored title.
  return { firstUserId: row.client, secondUserId: row.provider, title: row.title };
}
