/** Real places in and around San Salvador for the local geocoder (coordinates to about 100 m). */
export interface Place {
  /**
   * Unique within the list and assigned in ascending order from 1001, so a new place takes the
   * next free number, 1016.
   */
  id: number;
  name: string;
  /**
   * Decimal degrees, positive to the north. Each entry has four decimals, and a step of 0.0001 is
   * about 11 m.
   */
  lat: number;
  /**
   * Decimal degrees, negative to the west, so a lost minus sign would move a place to the other
   * side of the globe. The key is `lon` here, while the zones used by the seed call it `lng`.
   */
  lon: number;
  /**
   * A lower-case word with underscores for spaces, as in 'place_of_worship'. The compiler accepts
   * any string, so a misspelt type goes unnoticed.
   */
  type: string;
  /**
   * The keys differ from place to place, so a reader has to allow for absent ones: Paseo El Carmen
   * has `pedestrian` in place of `road`, Multiplaza has `town` in place of `city`, and
   * `house_number` is rare.
   */
  address: Record<string, string>;
}

/**
 * Spread last into an address, so these values would win over a `state` or `country` written
 * earlier in the same literal.
 */
const sv = { state: 'San Salvador', country: 'El Salvador', country_code: 'sv' };
/**
 * The department differs from `sv` although these places adjoin the capital; choose by department,
 * not by distance. Soyapango, for example, takes `sv`, and Santa Tecla takes this one.
 */
const laLibertad = { state: 'La Libertad', country: 'El Salvador', country_code: 'sv' };

/**
 * `readonly` stops callers from adding, removing or sorting entries at compile time only; the
 * objects inside can still be changed, and such a change would reach every importer.
 */
export const places: readonly Place[] = [
  {
    id: 1001,
    name: 'Catedral Metropolitana de San Salvador',
    lat: 13.6989,
    lon: -89.1914,
    type: 'place_of_worship',
    address: { road: 'Calle Rubén Darío', suburb: 'Centro Histórico', city: 'San Salvador', ...sv },
  },
  {
    id: 1002,
    name: 'Teatro Nacional de El Salvador',
    lat: 13.6985,
    lon: -89.1889,
    type: 'theatre',
    address: {
      road: 'Calle Delgado',
      house_number: '2',
      suburb: 'Centro Histórico',
      city: 'San Salvador',
      ...sv,
    },
  },
  {
    id: 1003,
    name: 'Plaza Libertad',
    lat: 13.6976,
    lon: -89.1903,
    type: 'square',
    address: { road: 'Avenida Cuscatlán', suburb: 'Centro Histórico', city: 'San Salvador', ...sv },
  },
  {
    id: 1004,
    name: 'Metrocentro San Salvador',
    lat: 13.7053,
    lon: -89.2127,
    type: 'mall',
    address: { road: 'Boulevard de Los Héroes', suburb: 'Colonia Miramonte', city: 'San Salvador', ...sv },
  },
  {
    id: 1005,
    name: 'Universidad de El Salvador',
    lat: 13.7196,
    lon: -89.2034,
    type: 'university',
    address: { road: 'Final 25 Avenida Norte', suburb: 'Ciudad Universitaria', city: 'San Salvador', ...sv },
  },
  {
    id: 1006,
    name: 'Zona Rosa',
    lat: 13.6937,
    lon: -89.2386,
    type: 'neighbourhood',
    address: { road: 'Boulevard del Hipódromo', suburb: 'Colonia San Benito', city: 'San Salvador', ...sv },
  },
  {
    id: 1007,
    name: 'Museo de Arte de El Salvador (MARTE)',
    lat: 13.6936,
    lon: -89.2419,
    type: 'museum',
    address: { road: 'Avenida La Revolución', suburb: 'Colonia San Benito', city: 'San Salvador', ...sv },
  },
  {
    id: 1008,
    name: 'Redondel Masferrer',
    lat: 13.7099,
    lon: -89.2453,
    type: 'roundabout',
    address: { road: 'Paseo General Escalón', suburb: 'Colonia Escalón', city: 'San Salvador', ...sv },
  },
  {
    id: 1009,
    name: 'Multiplaza',
    lat: 13.6781,
    lon: -89.2527,
    type: 'mall',
    address: {
      road: 'Carretera Panamericana',
      suburb: 'Jardines de Cuscatlán',
      town: 'Antiguo Cuscatlán',
      ...laLibertad,
    },
  },
  {
    id: 1010,
    name: 'La Gran Vía',
    lat: 13.6822,
    lon: -89.2554,
    type: 'mall',
    address: {
      road: 'Carretera Panamericana',
      suburb: 'Jardines de Cuscatlán',
      town: 'Antiguo Cuscatlán',
      ...laLibertad,
    },
  },
  {
    id: 1011,
    name: 'Paseo El Carmen',
    lat: 13.6731,
    lon: -89.2841,
    type: 'pedestrian',
    address: {
      pedestrian: 'Paseo El Carmen',
      suburb: 'Barrio El Carmen',
      city: 'Santa Tecla',
      ...laLibertad,
    },
  },
  {
    id: 1012,
    name: 'Estadio Cuscatlán',
    lat: 13.6814,
    lon: -89.2234,
    type: 'stadium',
    address: { road: 'Calle Antigua a Huizúcar', suburb: 'Colonia Flor Blanca', city: 'San Salvador', ...sv },
  },
  {
    id: 1013,
    name: 'Parque Cuscatlán',
    lat: 13.6994,
    lon: -89.2046,
    type: 'park',
    address: { road: 'Calle Rubén Darío', suburb: 'Barrio Santa Lucía', city: 'San Salvador', ...sv },
  },
  {
    id: 1014,
    name: 'Centro Comercial Galerías',
    lat: 13.7036,
    lon: -89.2339,
    type: 'mall',
    address: {
      road: 'Paseo General Escalón',
      house_number: '3700',
      suburb: 'Colonia Escalón',
      city: 'San Salvador',
      ...sv,
    },
  },
  {
    id: 1015,
    name: 'Plaza Mundo Soyapango',
    lat: 13.7014,
    lon: -89.1511,
    type: 'mall',
    address: {
      road: 'Boulevard del Ejército Nacional',
      suburb: 'Colonia Guadalupe',
      city: 'Soyapango',
      ...sv,
    },
  },
];
