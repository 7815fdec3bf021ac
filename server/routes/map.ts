/*
 * Answers map tile and geocoding requests locally instead of calling the public services. Tile
 * requests are checked against the grid of their zoom level and then given a placeholder image.
 * Both geocoder routes work on the places list and return their hits through nominatim, so search
 * and reverse share one result shape.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { ServerContext } from '../context.js';
import { normalizeText } from '../db/database.js';
import { places, type Place } from '../db/places.js';
import { distanceKm } from '../lib/geo.js';
import { placeholderTile } from '../lib/png.js';
import { queryText } from './jobs.js';

/** Nominatim's jsonv2 shape, as the app's geocoder client reads it. */
function nominatim(p: Place) {
  const a = p.address;
  const street = a.road ?? a.pedestrian;
  // The house number appears only next to a street name. Parts that are missing stay in the array
  // as empty values and are dropped when display_name is joined, so no double commas arise.
  const parts = [p.name, street && a.house_number ? `${street} ${a.house_number}` : street, a.suburb];
  parts.push(a.city ?? a.town, a.state, a.country);
  return {
    place_id: p.id,
    licence: 'Data © OpenStreetMap contributors, ODbL 1.0. https://osm.org/copyright',
    lat: p.lat.toFixed(7),
    lon: p.lon.toFixed(7),
    category: 'amenity',
    type: p.type,
    name: p.name,
    display_name: parts.filter(Boolean).join(', '),
    address: p.address,
  };
}

/**
 * Built once when the module loads. It uses the same normalizeText as the search route, which is
 * what makes the substring comparison there work.
 */
const searchable = places.map((p) => ({
  place: p,
  text: normalizeText([p.name, ...Object.values(p.address)].join(' ')),
}));

/** Stand-ins for the OpenStreetMap tile server and the Nominatim geocoder, for offline use. */
export const mapRoutes =
  (_ctx: ServerContext): FastifyPluginAsync =>
  async (app) => {
    app.get<{ Params: { z: string; x: string; y: string } }>('/tiles/:z/:x/:y.png', async (req, reply) => {
      // Anything but one to seven digits becomes -1 and so falls into the range check below.
      const [z, x, y] = [req.params.z, req.params.x, req.params.y].map((v) =>
        /^\d{1,7}$/.test(v) ? Number(v) : -1,
      );
      // Zoom z has 2 to the power z tiles on each side, so at zoom 3 both x and y run from 0 to 7.
      // The tests for undefined only narrow the types, since the array has three entries.
      if (
        z === undefined ||
        x === undefined ||
        y === undefined ||
        z < 0 ||
        z > 22 ||
        x < 0 ||
        y < 0 ||
        x >= 2 ** z ||
        y >= 2 ** z
      )
        return reply.status(404).send({ error: 'Tile out of range' });
      return reply
        .type('image/png')
        .header('Cache-Control', 'public, max-age=86400')
        .send(placeholderTile(x, y));
    });

    app.get('/geocoder/search', async (req) => {
      const q = normalizeText(queryText(req.query, 'q', 300) ?? '');
      const limitText = queryText(req.query, 'limit', 4);
      // A missing, zero or unreadable limit becomes 10, and the result is then held between 1 and
      // 50: "-3" gives 1 and "999" gives 50.
      const limit = Math.min(Math.max(Number(limitText) || 10, 1), 50);
      const words = q.split(/[\s,]+/).filter(Boolean);
      const countries = queryText(req.query, 'countrycodes', 100)?.toLowerCase().split(',');
      // The places count as 'sv', so a search restricted to other countries finds nothing. A query
      // without words also returns an empty list, because every() on no words would match each
      // place.
      if (!words.length || (countries && !countries.includes('sv'))) return [];
      return searchable
        .filter((s) => words.every((w) => s.text.includes(w)))
        .slice(0, limit)
        .map((s) => nominatim(s.place));
    });

    app.get('/geocoder/reverse', async (req, reply) => {
      // A missing parameter turns into NaN here and is refused by the finite check below.
      const lat = Number(queryText(req.query, 'lat', 24));
      const lon = Number(queryText(req.query, 'lon', 24));
      if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180)
        return reply.status(400).send({ error: 'Parameter lat/lon out of range' });
      let best: Place | undefined;
      let bestKm = Infinity;
      for (const p of places) {
        const km = distanceKm(lat, lon, p.lat, p.lon);
        // The strict comparison keeps the earlier place when two are equally near.
        if (km < bestKm) [best, bestKm] = [p, km];
      }
      // Nominatim answers 200 with an "error" when nothing is near.
      if (!best || bestKm > 25) return { error: 'Unable to geocode' };
      return nominatim(best);
    });
  };
