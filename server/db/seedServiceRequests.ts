/*
 * Fills the service request tables with demo data taken from one constant list. Each entry becomes
 * a service_requests row: its photos are saved first so that the results can be stored in the row,
 * and its quotes follow as service_quotes rows that carry the new request's id. People appear in
 * the list as a role or an e-mail and are resolved to ids through the users table, so those
 * accounts must exist before the function runs. Times are kept as ages and turned into dates from
 * the clock passed in.
 */
import type { Settings } from '../settings.js';
import { newId } from '../model/shared.js';
import type { Db } from './database.js';
import { zones, type ZoneKey } from './seedData.js';
import { saveSeedMedia, seedPhotoPng } from './seedMedia.js';

const HOUR = 3_600_000;

/**
 * The plain string absorbs both literals, so the compiler accepts a misspelled role. Such a value
 * is then looked up as an e-mail and stops the seed with an error.
 */
type Client = 'candidate' | 'professional' | string;
type Provider = 'professional' | string;

interface SeedRequest {
  /** The demo candidate, the demo professional, or another seeded person's e-mail. */
  client: Client;
  title: string;
  description: string;
  category: string;
  subcategory?: string;
  /**
   * Null is stored as it is, for a client who names no budget, as in the tutoring request.
   */
  budget: number | null;
  timing: string;
  zone: ZoneKey;
  address?: string;
  status: 'OPEN' | 'BOOKED' | 'CANCELLED';
  /**
   * Age in hours at the moment of seeding. It must leave room for the quotes, which are dated
   * after the request at steps of 40 minutes.
   */
  hoursAgo: number;
  /**
   * How many pictures to generate. Leaving it out counts as zero and stores an empty JSON list.
   */
  photos?: number;
  /** [who, amount, message, status] */
  quotes?: [Provider, number, string, 'SENT' | 'ACCEPTED' | 'DECLINED'][];
}

/**
 * These two must match the addresses that the service offer seed inserts, or the quotes that use
 * them find no user.
 */
const marta = 'marta.rivas@correo.example.sv';
const fernando = 'fernando.aguilar@correo.example.sv';

const requests: SeedRequest[] = [
  {
    client: 'candidate',
    title: 'Reparar fuga en el lavamanos',
    description:
      'El lavamanos del baño gotea debajo del mueble desde ayer. Necesito que lo revisen y cambien lo necesario.',
    category: 'REPAIRS',
    subcategory: 'Reparación de fugas',
    budget: 40,
    timing: 'TODAY',
    zone: 'santaTecla',
    address: 'Calle Daniel Hernández, casa 14',
    status: 'OPEN',
    hoursAgo: 3,
    photos: 1,
    quotes: [
      [
        'professional',
        35,
        'Puedo llegar hoy en la tarde. Incluye revisión del sifón y cambio de empaques.',
        'SENT',
      ],
      [fernando, 45, 'Tengo disponibilidad mañana temprano; llevo los repuestos más comunes.', 'SENT'],
    ],
  },
  {
    client: 'candidate',
    title: 'Limpieza profunda de apartamento',
    description:
      'Apartamento de dos habitaciones antes de la visita de mi familia: cocina, baños y ventanas.',
    category: 'CLEANING',
    subcategory: 'Limpieza general',
    budget: 60,
    timing: 'THIS_WEEK',
    zone: 'escalon',
    status: 'OPEN',
    hoursAgo: 20,
    quotes: [
      [marta, 55, 'Llevo mis productos y termino en un día. Puedo ir el jueves o el viernes.', 'SENT'],
    ],
  },
  {
    client: 'candidate',
    title: 'Clases de matemática para bachillerato',
    description: 'Busco tutor para mi hermano, dos tardes por semana, para preparar la PAES.',
    category: 'TUTORING',
    budget: null,
    timing: 'FLEXIBLE',
    zone: 'mejicanos',
    status: 'OPEN',
    hoursAgo: 30,
  },
  {
    client: 'candidate',
    title: 'Instalar ventilador de techo',
    description: 'Tengo el ventilador nuevo en su caja; falta instalarlo en la sala con su interruptor.',
    category: 'REPAIRS',
    subcategory: 'Instalaciones eléctricas',
    budget: 25,
    timing: 'TOMORROW',
    zone: 'santaTecla',
    status: 'BOOKED',
    hoursAgo: 72,
    quotes: [
      [
        'professional',
        25,
        'Lo instalo con cable nuevo y dejo el interruptor funcionando. Una hora de trabajo.',
        'ACCEPTED',
      ],
      [fernando, 30, 'Puedo ir el sábado por la mañana con escalera y herramientas.', 'DECLINED'],
    ],
  },
  {
    client: 'candidate',
    title: 'Paseo de perro por las tardes',
    description: 'Paseos de media hora de lunes a viernes para un labrador tranquilo.',
    category: 'PETS',
    budget: 50,
    timing: 'NEXT_WEEK',
    zone: 'escalon',
    status: 'CANCELLED',
    hoursAgo: 120,
  },
  {
    client: 'professional',
    title: 'Diseño de logo para mi taller',
    description: 'Necesito un logo sencillo para rotular la camioneta y las facturas del taller eléctrico.',
    category: 'FREELANCE',
    budget: 80,
    timing: 'FLEXIBLE',
    zone: 'santaTecla',
    status: 'OPEN',
    hoursAgo: 10,
  },
  {
    client: 'maria.fuentes@correo.example.sv',
    title: 'Maquillaje para boda civil',
    description: 'Maquillaje y peinado para la novia y dos acompañantes, el sábado a las 9 de la mañana.',
    category: 'BEAUTY',
    budget: 90,
    timing: 'NEXT_WEEK',
    zone: 'santaElena',
    status: 'OPEN',
    hoursAgo: 6,
  },
  {
    client: 'jose.ramirez@correo.example.sv',
    title: 'Mudanza de apartamento pequeño',
    description: 'Mudanza de una cama, una refri y unas diez cajas de Soyapango a Ilopango.',
    category: 'TRANSPORT',
    budget: 120,
    timing: 'TOMORROW',
    zone: 'soyapango',
    status: 'OPEN',
    hoursAgo: 14,
  },
];

/** Service requests of the demo candidate and a few others, with quotes of the demo professional. */
export function seedServiceRequests(db: Db, settings: Settings, uploadsDir: string, now: Date): void {
  // Counts backwards from now: a larger argument gives an earlier time, and a negative one would
  // give a time in the future.
  const iso = (msAgo: number) => new Date(now.getTime() - msAgo).toISOString();
  const userId = (who: string) => {
    const email =
      who === 'candidate'
        ? settings.demoAccounts.candidate.email
        : who === 'professional'
          ? settings.demoAccounts.professional.email
          : who;
    // The comparison is exact after lowercasing the argument, so the users table has to hold these
    // e-mails in lower case. Without a match the error names the address, and no request or quote
    // is written without its owner.
    const row = db.get<{ id: string }>('SELECT id FROM users WHERE email = ?', [email.toLowerCase()]);
    if (!row) throw new Error(`seed: no user ${email}`);
    return row.id;
  };

  db.transaction(() => {
    // The position in the list becomes part of the photo names and picture seeds, so moving an
    // entry changes which files belong to it.
    requests.forEach((r, i) => {
      const z = zones[r.zone];
      const created = iso(r.hoursAgo * HOUR);
      // The first request has one photo and gives seed-request-0-0.png; an entry without photos
      // gives an empty array.
      const photos = Array.from({ length: r.photos ?? 0 }, (_, k) =>
        saveSeedMedia(uploadsDir, `seed-request-${i}-${k}.png`, seedPhotoPng(`request:${i}:${k}`, '#0E7490')),
      );
      // Kept in a variable because the quotes below store it as their request_id.
      const id = newId();
      db.run(
        `INSERT INTO service_requests (id, user_id, title, description, category, subcategory, budget, currency,
           timing, city, zone, address, radius_km, photo_urls, status, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, 'USD', ?, ?, ?, ?, 10, ?, ?, ?, ?)`,
        [
          id,
          userId(r.client),
          r.title,
          r.description,
          r.category,
          r.subcategory ?? null,
          r.budget,
          r.timing,
          z.city,
          z.zone,
          r.address ?? null,
          JSON.stringify(photos),
          r.status,
          created,
          created,
        ],
      );
      (r.quotes ?? []).forEach(([who, amount, message, status], k) => {
        // Each quote comes 40 minutes after the one before it. For the request made 3 hours ago,
        // the first quote is 2 h 20 min old and the second 1 h 40 min; a fifth one would already
        // lie in the future.
        const at = iso(r.hoursAgo * HOUR - (k + 1) * 40 * 60_000);
        db.run(
          `INSERT INTO service_quotes (id, request_id, provider_user_id, amount, currency, message, status,
             created_at, updated_at)
           VALUES (?, ?, ?, ?, 'USD', ?, ?, ?, ?)`,
          [newId(), id, userId(who), amount, message, status, at, at],
        );
      });
    });
  });
}
