/*
 * A query and the mapper for its rows, to be kept in step: the SELECT gives back just the columns
 * the row type names, and the mapper reshapes such a row into a nested camelCase object. The
 * owner's columns carry the prefix u_ and end up under user. The query text stops after its joins,
 * so a caller can append its own conditions and order.
 */
import { parseList } from './shared.js';

/** A service offer row joined with its owner's public data. */
export interface ServiceOfferRow {
  id: string;
  user_id: string;
  title: string;
  description: string;
  category: string;
  subcategory: string | null;
  taxonomy_path: string;
  offer_lines: string;
  price_from: number | null;
  price_to: number | null;
  price_currency: string | null;
  city: string;
  zone: string | null;
  latitude: number | null;
  longitude: number | null;
  service_radius_km: number | null;
  service_attributes: string | null;
  service_mode: string;
  /**
   * The flags come back as numbers, and the mapper takes exactly 1 as true; 0 or another number
   * reads as false.
   */
  online_available: number;
  at_client_location: number;
  is_active: number;
  created_at: string;
  updated_at: string;
  u_name: string | null;
  u_picture: string | null;
  u_city: string | null;
  u_phone: string | null;
  u_plan: string | null;
}

/**
 * An offer whose user row is gone drops out through the inner join. The left join keeps an offer
 * whose owner has no candidate profile, with u_picture, u_city, u_phone and u_plan null.
 */
export const SERVICE_OFFER_SELECT = `
  SELECT o.id, o.user_id, o.title, o.description, o.category, o.subcategory, o.taxonomy_path, o.offer_lines,
    o.price_from, o.price_to, o.price_currency, o.city, o.zone, o.latitude, o.longitude, o.service_radius_km,
    o.service_attributes, o.service_mode, o.online_available, o.at_client_location, o.is_active, o.created_at,
    o.updated_at, u.name AS u_name, cp.profile_picture_url AS u_picture, cp.city AS u_city, cp.phone AS u_phone,
    cp.service_plan AS u_plan
  FROM service_offers o
  JOIN users u ON u.id = o.user_id
  LEFT JOIN candidate_profiles cp ON cp.user_id = o.user_id`;

/** `ServiceOffer` with its owner. */
export function serviceOffer(row: ServiceOfferRow) {
  // Broken JSON in taxonomy_path, offer_lines or service_attributes throws, so one bad row fails a
  // whole list mapped with this. A null plan reads as FREE, whether the profile or just its plan
  // is missing.
  return {
    id: row.id,
    userId: row.user_id,
    title: row.title,
    description: row.description,
    category: row.category,
    subcategory: row.subcategory,
    taxonomyPath: parseList(row.taxonomy_path),
    offerLines: parseList(row.offer_lines),
    priceFrom: row.price_from,
    priceTo: row.price_to,
    priceCurrency: row.price_currency,
    city: row.city,
    zone: row.zone,
    latitude: row.latitude,
    longitude: row.longitude,
    serviceRadiusKm: row.service_radius_km,
    serviceAttributes: row.service_attributes ? (JSON.parse(row.service_attributes) as unknown) : null,
    serviceMode: row.service_mode,
    onlineAvailable: row.online_available === 1,
    atClientLocation: row.at_client_location === 1,
    isActive: row.is_active === 1,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    user: {
      id: row.user_id,
      name: row.u_name,
      candidateProfile: {
        profilePictureUrl: row.u_picture,
        city: row.u_city,
        phone: row.u_phone,
        servicePlan: row.u_plan ?? 'FREE',
      },
    },
  };
}
