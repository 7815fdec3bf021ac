/*
 * Seeds the service marketplace in two passes inside one transaction. The first pass goes through
 * the providers, creates an account and profile for those with an e-mail, looks up the existing
 * demo account for the one without, and remembers each user id under the provider's short key. The
 * second pass turns the offer tuples into rows, using that key to find both the owner and the
 * owner's zone. The demo professional must therefore already be in the users table, and a provider
 * has to be listed before an offer can refer to it.
 */
import type { Settings } from '../settings.js';
import { NO_PASSWORD } from '../lib/crypto.js';
import { newId } from '../model/shared.js';
import type { Db } from './database.js';
import { zones, type ZoneKey } from './seedData.js';
import { mediaSlug, saveSeedMedia, seedPortraitPng } from './seedMedia.js';

/** The service category of each root of the service taxonomy. */
const rootCategory: Record<string, string> = {
  'cleaning-maintenance': 'CLEANING',
  'home-repair': 'REPAIRS',
  'beauty-personal-care': 'BEAUTY',
  'transport-delivery': 'TRANSPORT',
  'tutoring-education': 'TUTORING',
  'freelance-digital': 'FREELANCE',
  caregiving: 'CAREGIVING',
  'pet-services': 'PETS',
  'events-media': 'EVENTS',
  'automotive-services': 'AUTOMOTIVE',
  'sports-wellness-sv': 'SPORTS_WELLNESS',
  'admin-office-services': 'ADMINISTRATION',
  'hospitality-gastronomy': 'HOSPITALITY',
};

/**
 * With an e-mail present, name, headline and phone must be present too: the seeding code asserts
 * them without checking. Without an e-mail they are not read, because the account already exists.
 */
interface SeedProvider {
  /**
   * Short handle that links offers to their provider. It has to be unique, since a repeated key
   * would overwrite the earlier user id in the map; it is not stored in the database.
   */
  key: string;
  /** Absent: the demo professional's account. */
  email?: string;
  name?: string;
  headline?: string;
  phone?: string;
  /**
   * Places the profile of a newly created provider and every offer of the provider, including the
   * coordinates of those offers. For the demo professional only the offers take it, as the
   * profile's own city and zone are left alone.
   */
  zone: ZoneKey;
  /**
   * Written to the candidate profile for new and existing accounts alike.
   */
  plan: 'FREE' | 'PRO';
}

/**
 * Decides three columns of an offer. PRESENTIAL sets neither the online nor the at-client flag,
 * HOME_VISIT sets the at-client flag, ONLINE sets the online flag and drops the radius, and MIXED
 * sets both flags.
 */
type Mode = 'PRESENTIAL' | 'HOME_VISIT' | 'ONLINE' | 'MIXED';

/** [provider, "root/group/specialty", specialty label, title, description, from, to, mode, active?] */
type SeedOffer = [string, string, string, string, string, number | null, number | null, Mode, boolean?];

/**
 * The e-mails are stored exactly as typed here, while the request seed lowercases an address
 * before looking it up, so they should stay in lower case. Marta and Fernando are also referred to
 * by e-mail in that seed, so changing either address means changing it there too.
 */
const providers: SeedProvider[] = [
  { key: 'carlos', zone: 'santaTecla', plan: 'FREE' },
  {
    key: 'marta',
    email: 'marta.rivas@correo.example.sv',
    name: 'Marta Lucía Rivas',
    headline: 'Limpieza de hogares y cuidado de adultos mayores',
    phone: '7012 3344',
    zone: 'escalon',
    plan: 'PRO',
  },
  {
    key: 'josue',
    email: 'josue.ramirez@correo.example.sv',
    name: 'Josué Ramírez',
    headline: 'Profesor de matemática e inglés',
    phone: '7123 4455',
    zone: 'mejicanos',
    plan: 'FREE',
  },
  {
    key: 'gabriela',
    email: 'gabriela.menjivar@correo.example.sv',
    name: 'Gabriela Menjívar',
    headline: 'Maquillista y entrenadora personal',
    phone: '7234 5566',
    zone: 'santaElena',
    plan: 'PRO',
  },
  {
    key: 'fernando',
    email: 'fernando.aguilar@correo.example.sv',
    name: 'Fernando Aguilar',
    headline: 'Fletes, mudanzas y mecánica a domicilio',
    phone: '7345 6677',
    zone: 'soyapango',
    plan: 'FREE',
  },
  {
    key: 'daniela',
    email: 'daniela.portillo@correo.example.sv',
    name: 'Daniela Portillo',
    headline: 'Diseñadora gráfica, desarrolladora web y fotógrafa',
    phone: '7456 7788',
    zone: 'sanBenito',
    plan: 'PRO',
  },
  {
    key: 'toya',
    email: 'victoria.hernandez@correo.example.sv',
    name: 'Victoria Hernández',
    headline: 'Pupusas, repostería y bocadillos para eventos',
    phone: '7567 8899',
    zone: 'ilopango',
    plan: 'FREE',
  },
  {
    key: 'kevin',
    email: 'kevin.alvarado@correo.example.sv',
    name: 'Kevin Alvarado',
    headline: 'Estética canina y paseo de mascotas',
    phone: '7678 9900',
    zone: 'merliot',
    plan: 'FREE',
  },
  {
    key: 'roberto',
    email: 'roberto.guzman@correo.example.sv',
    name: 'Roberto Guzmán',
    headline: 'Contador público y asesor de pequeñas empresas',
    phone: '7789 0011',
    zone: 'centro',
    plan: 'PRO',
  },
];

/**
 * The order matters: an offer's position sets its age and its years of experience, so inserting an
 * entry shifts both for the ones after it. The first path segment must be a key of rootCategory,
 * and the path needs three segments because the third becomes the slug of the price line. The
 * discovery tests look up several of these titles and expect offers in all 13 categories.
 */
const offers: SeedOffer[] = [
  [
    'carlos',
    'home-repair/electrical/electrical-installation',
    'Instalaciones eléctricas',
    'Instalaciones eléctricas residenciales',
    'Cableado nuevo, tomas, breakers y revisión de tableros con materiales certificados. Presupuesto sin compromiso.',
    35,
    450,
    'HOME_VISIT',
  ],
  [
    'carlos',
    'home-repair/electrical/short-circuit-repair',
    'Reparación de cortocircuitos',
    'Reparación de cortocircuitos y apagones',
    'Atiendo emergencias eléctricas el mismo día en Santa Tecla, Merliot y San Salvador.',
    25,
    120,
    'HOME_VISIT',
  ],
  [
    'carlos',
    'home-repair/electrical/solar-panels',
    'Paneles solares',
    'Instalación de paneles solares para casa',
    'Diseño del sistema, instalación y trámite con la distribuidora. Ahorrá en tu factura de luz.',
    1800,
    4500,
    'PRESENTIAL',
  ],
  [
    'carlos',
    'home-repair/appliances-hvac/ac-maintenance',
    'Mantenimiento de aire acondicionado',
    'Mantenimiento de aire acondicionado',
    'Limpieza profunda, revisión de gas y drenaje para equipos mini split de 12,000 a 36,000 BTU.',
    40,
    65,
    'HOME_VISIT',
  ],
  [
    'carlos',
    'home-repair/plumbing/leak-repair',
    'Reparación de fugas',
    'Fontanería: fugas y cambio de grifería',
    'Detecto y reparo fugas en tuberías, sanitarios y lavamanos.',
    20,
    90,
    'HOME_VISIT',
    false,
  ],
  [
    'marta',
    'cleaning-maintenance/home-cleaning/general-home-cleaning',
    'Limpieza general',
    'Limpieza general de casa por día',
    'Limpieza de cocina, baños, habitaciones y sala. Llevo mis productos.',
    30,
    45,
    'HOME_VISIT',
  ],
  [
    'marta',
    'cleaning-maintenance/home-cleaning/move-out-cleaning',
    'Limpieza después de mudanza',
    'Limpieza profunda antes o después de mudanza',
    'Dejamos tu casa o apartamento lista para entregar o estrenar.',
    60,
    120,
    'HOME_VISIT',
  ],
  [
    'marta',
    'cleaning-maintenance/specialized-cleaning/upholstery-carpet-cleaning',
    'Lavado de muebles y alfombras',
    'Lavado de sofás, colchones y alfombras',
    'Lavado con máquina de inyección y succión; secado en pocas horas.',
    25,
    80,
    'HOME_VISIT',
  ],
  [
    'marta',
    'caregiving/elderly-care/daytime-companion',
    'Acompañante de día',
    'Acompañamiento de adultos mayores de día',
    'Acompañamiento, medicamentos a la hora, paseos y conversación. Referencias disponibles.',
    25,
    35,
    'HOME_VISIT',
  ],
  [
    'marta',
    'caregiving/child-care/hourly-babysitting',
    'Niñera por horas',
    'Niñera por horas en San Salvador',
    'Cuido a tus hijos por horas, con juegos y apoyo en tareas.',
    5,
    8,
    'HOME_VISIT',
  ],
  [
    'josue',
    'tutoring-education/school-support/math-tutoring',
    'Refuerzo de matemática',
    'Clases de matemática para bachillerato',
    'Álgebra, geometría y trigonometría con ejercicios de la PAES. Clases de una hora.',
    10,
    15,
    'MIXED',
  ],
  [
    'josue',
    'tutoring-education/school-support/paes-prep',
    'Preparación para la PAES',
    'Preparación intensiva para la PAES',
    'Cuatro semanas de repaso de matemática y ciencias con simulacros.',
    80,
    120,
    'MIXED',
  ],
  [
    'josue',
    'tutoring-education/languages/call-center-english',
    'Inglés para call center',
    'Inglés para entrevistas de call center',
    'Práctica de conversación, pronunciación y simulación de llamadas.',
    12,
    18,
    'ONLINE',
  ],
  [
    'josue',
    'tutoring-education/computer-skills/excel-training',
    'Excel básico y avanzado',
    'Curso de Excel para el trabajo',
    'Fórmulas, tablas dinámicas y gráficos en seis clases prácticas.',
    60,
    90,
    'ONLINE',
  ],
  [
    'josue',
    'admin-office-services/human-resources/cv-writing',
    'Redacción de hoja de vida',
    'Te armo tu hoja de vida profesional',
    'Hoja de vida clara, con formato moderno y carta de presentación.',
    15,
    25,
    'ONLINE',
  ],
  [
    'gabriela',
    'beauty-personal-care/makeup-aesthetics/bridal-makeup',
    'Maquillaje de novia',
    'Maquillaje y peinado para novias',
    'Prueba de maquillaje incluida y atención el día de la boda en tu casa o en el salón.',
    120,
    250,
    'HOME_VISIT',
  ],
  [
    'gabriela',
    'beauty-personal-care/makeup-aesthetics/social-makeup',
    'Maquillaje social',
    'Maquillaje social para eventos y graduaciones',
    'Maquillaje de larga duración con productos profesionales.',
    30,
    45,
    'MIXED',
  ],
  [
    'gabriela',
    'beauty-personal-care/nails/gel-nails',
    'Uñas en gel',
    'Uñas en gel y diseños a domicilio',
    'Manicure con gel, decoraciones y retiro seguro.',
    15,
    30,
    'HOME_VISIT',
  ],
  [
    'gabriela',
    'beauty-personal-care/hair/hair-coloring',
    'Tinte y mechas',
    'Tinte, mechas y tratamientos de cabello',
    'Color con productos sin amoníaco y tratamiento hidratante.',
    40,
    110,
    'PRESENTIAL',
  ],
  [
    'gabriela',
    'sports-wellness-sv/personal-training/personal-trainer',
    'Entrenador personal',
    'Entrenamiento personal en tu casa o en el parque',
    'Rutinas según tu objetivo: bajar de peso, tonificar o ganar fuerza.',
    15,
    25,
    'MIXED',
  ],
  [
    'gabriela',
    'sports-wellness-sv/group-classes/yoga',
    'Yoga',
    'Clases de yoga en grupo y en línea',
    'Yoga para principiantes, martes y jueves en Santa Elena o por videollamada.',
    8,
    12,
    'MIXED',
  ],
  [
    'fernando',
    'transport-delivery/moving-freight/home-moving',
    'Mudanza de casa',
    'Mudanzas dentro del Gran San Salvador',
    'Camión con dos ayudantes, embalaje de muebles y carga con cuidado.',
    60,
    180,
    'PRESENTIAL',
  ],
  [
    'fernando',
    'transport-delivery/moving-freight/pickup-freight',
    'Flete en pick-up',
    'Fletes en pick-up por viaje',
    'Traslado de muebles, electrodomésticos y materiales. Precio por viaje.',
    20,
    45,
    'PRESENTIAL',
  ],
  [
    'fernando',
    'transport-delivery/errands-deliveries/paperwork-payments',
    'Trámites y pagos',
    'Mandados, trámites y pagos por vos',
    'Hago tus pagos, retiro documentos y llevo encomiendas en la ciudad.',
    5,
    15,
    'PRESENTIAL',
  ],
  [
    'fernando',
    'automotive-services/mechanics/mobile-mechanic',
    'Mecánico a domicilio',
    'Mecánico a domicilio',
    'Diagnóstico y reparaciones menores donde esté tu carro.',
    25,
    150,
    'HOME_VISIT',
  ],
  [
    'fernando',
    'automotive-services/mechanics/oil-change',
    'Cambio de aceite',
    'Cambio de aceite y filtros a domicilio',
    'Aceite sintético o semisintético, filtro de aceite y revisión de niveles.',
    35,
    60,
    'HOME_VISIT',
  ],
  [
    'fernando',
    'automotive-services/roadside-assistance/jump-start',
    'Paso de corriente',
    'Auxilio en carretera: batería y llantas',
    'Paso de corriente y cambio de llanta en el área metropolitana.',
    15,
    30,
    'PRESENTIAL',
  ],
  [
    'daniela',
    'freelance-digital/design/logo-design',
    'Diseño de logo',
    'Diseño de logo e identidad para tu negocio',
    'Tres propuestas, dos rondas de cambios y archivos listos para imprimir y para redes.',
    80,
    250,
    'ONLINE',
  ],
  [
    'daniela',
    'freelance-digital/web-app-development/online-stores',
    'Tiendas en línea',
    'Tienda en línea con pagos y envíos',
    'Tu catálogo en línea con pasarela de pago, inventario y capacitación.',
    450,
    1500,
    'ONLINE',
  ],
  [
    'daniela',
    'freelance-digital/digital-marketing/social-media-management',
    'Manejo de redes sociales',
    'Manejo de redes sociales para emprendedores',
    'Doce publicaciones al mes, diseño de artes y reporte de resultados.',
    150,
    300,
    'ONLINE',
  ],
  [
    'daniela',
    'freelance-digital/digital-marketing/product-photography',
    'Fotografía de producto',
    'Fotografía de producto para catálogo',
    'Fotos con fondo blanco y de ambiente, editadas y listas para vender.',
    50,
    200,
    'MIXED',
  ],
  [
    'daniela',
    'events-media/photo-video/quinceanera-photography',
    'Fotografía de quince años',
    'Fotografía para quince años',
    'Sesión previa, cobertura del evento y álbum digital.',
    250,
    600,
    'PRESENTIAL',
  ],
  [
    'daniela',
    'events-media/photo-video/wedding-photography',
    'Fotografía de bodas',
    'Fotografía y video de bodas',
    'Cobertura completa de la boda con video resumen de tres minutos.',
    600,
    1500,
    'PRESENTIAL',
  ],
  [
    'toya',
    'hospitality-gastronomy/home-cooking/pupusa-catering',
    'Pupusas para eventos',
    'Pupusas para eventos y reuniones',
    'Llegamos con comal y pupuseras: revueltas, queso con loroco y frijol con queso.',
    1,
    1,
    'HOME_VISIT',
  ],
  [
    'toya',
    'hospitality-gastronomy/pastry-bakery/custom-cakes',
    'Pasteles personalizados',
    'Pasteles personalizados por encargo',
    'Tres leches, chocolate y zanahoria, decorados a tu gusto. Pedidos con tres días de anticipación.',
    18,
    75,
    'PRESENTIAL',
  ],
  [
    'toya',
    'hospitality-gastronomy/catering/finger-food',
    'Bocadillos',
    'Bocadillos salados y dulces para fiestas',
    'Pastelitos, empanadas, canapés y quesadilla salvadoreña por ciento.',
    35,
    90,
    'PRESENTIAL',
  ],
  [
    'toya',
    'events-media/event-planning/baby-shower-birthdays',
    'Baby shower y cumpleaños',
    'Organización de cumpleaños infantiles',
    'Decoración, piñata, animación y refrigerio para 30 niños.',
    null,
    null,
    'HOME_VISIT',
  ],
  [
    'kevin',
    'pet-services/pet-grooming/bath-haircut',
    'Baño y corte',
    'Baño y corte para perros a domicilio',
    'Baño con champú hipoalergénico, corte según raza, uñas y oídos.',
    15,
    35,
    'HOME_VISIT',
  ],
  [
    'kevin',
    'pet-services/walking-sitting/dog-walking',
    'Paseo de perros',
    'Paseo de perros en Merliot y Santa Tecla',
    'Paseos de 45 minutos en grupos pequeños, con fotos en cada paseo.',
    4,
    6,
    'HOME_VISIT',
  ],
  [
    'kevin',
    'pet-services/walking-sitting/pet-sitting',
    'Cuidado de mascotas',
    'Cuidado de mascotas mientras viajás',
    'Visitas diarias para comida, agua, juego y limpieza.',
    10,
    20,
    'HOME_VISIT',
  ],
  [
    'roberto',
    'admin-office-services/accounting-taxes/tax-returns',
    'Declaración de renta',
    'Declaración de renta e IVA',
    'Preparación y presentación de renta anual y declaraciones mensuales de IVA.',
    25,
    150,
    'MIXED',
  ],
  [
    'roberto',
    'admin-office-services/accounting-taxes/business-registration',
    'Inscripción de negocios',
    'Inscripción de tu negocio en Hacienda',
    'NIT, registro de contribuyente y libros de IVA para emprendedores.',
    60,
    120,
    'MIXED',
  ],
  [
    'roberto',
    'admin-office-services/accounting-taxes/small-business-accounting',
    'Contabilidad para pymes',
    'Contabilidad mensual para pequeñas empresas',
    'Registros contables, planillas y estados financieros cada mes.',
    120,
    350,
    'MIXED',
  ],
];

/** Adds the professionals' service offers; the demo professional owns the first ones. */
export function seedServiceOffers(db: Db, settings: Settings, uploadsDir: string, now: Date): void {
  const HOUR = 3_600_000;
  // Turns an age in milliseconds into an ISO timestamp, measured from the clock passed in and not
  // from the system time.
  const iso = (msAgo: number) => new Date(now.getTime() - msAgo).toISOString();
  // Provider key to user id, filled by the first loop and read by the second. This is why all
  // providers are handled before any offer.
  const userOf = new Map<string, string>();
  // Accounts, profiles and offers are written in the same transaction, since the offers depend on
  // the ids made just before them.
  db.transaction(() => {
    for (const p of providers) {
      const z = zones[p.zone];
      let userId: string;
      // The e-mail alone tells the two kinds of provider apart: present means a new account is
      // created, absent means the demo professional's account is reused.
      if (p.email) {
        // Generated in code so that the profile insert, the picture update and the offers can all
        // use it without reading the row back.
        userId = newId();
        // Providers get the role CANDIDATE; what makes them providers is their offers and the
        // service plan on their profile. The account is dated 200 days back, well before the
        // oldest offer, which is about 16 days old.
        db.run(
          `INSERT INTO users (id, email, name, role, password_hash, country_code, created_at)
           VALUES (?, ?, ?, 'CANDIDATE', ?, 'sv', ?)`,
          [userId, p.email, p.name!, NO_PASSWORD, iso(200 * 24 * HOUR)],
        );
        // This row has to exist before the picture and plan updates below, because an UPDATE that
        // matches no row changes nothing and raises no error. The profile is as old as the account
        // but was last updated 10 days ago.
        db.run(
          `INSERT INTO candidate_profiles (id, user_id, headline, phone, city, zone, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          [newId(), userId, p.headline!, p.phone!, z.city, z.zone, iso(200 * 24 * HOUR), iso(10 * 24 * HOUR)],
        );
        // One professional keeps the initials, so that the card's fallback stays in use.
        if (p.key !== 'kevin') {
          // The file is named after the person while the picture is generated from the e-mail. Two
          // providers whose names give the same slug would share one file name.
          const picture = saveSeedMedia(
            uploadsDir,
            `seed-portrait-${mediaSlug(p.name!)}.png`,
            seedPortraitPng(p.email),
          );
          // Set in a separate step so that a provider without a portrait simply keeps the column
          // as the insert left it. The discovery tests rely on both cases, expecting many pictures
          // and at least one null.
          db.run('UPDATE candidate_profiles SET profile_picture_url = ? WHERE user_id = ?', [
            picture,
            userId,
          ]);
        }
      } else {
        // The account must have been seeded earlier. With no matching row, reading the id throws
        // and the seeding stops here.
        userId = db.get<{ id: string }>('SELECT id FROM users WHERE email = ?', [
          settings.demoAccounts.professional.email.toLowerCase(),
        ])!.id;
      }
      // Runs after both branches, so it also reaches the demo professional, whose profile is not
      // inserted here and has to exist already for the plan to be stored.
      db.run('UPDATE candidate_profiles SET service_plan = ? WHERE user_id = ?', [p.plan, userId]);
      // From here on the offers of this provider can be resolved.
      userOf.set(p.key, userId);
    }

    // The default makes an offer active when the tuple ends at the mode; only an explicit false
    // pauses it, as on the plumbing offer. The two prices may be null, as for the children's
    // birthday parties: both price columns are then null and the list of offer lines is empty.
    // Otherwise there is a single line, priced at the lower bound.
    offers.forEach(([key, path, specialty, title, description, from, to, mode, active = true], i) => {
      // Found by key once more because the map holds only the user id, while the zone is in the
      // provider entry. A key that matches no provider would throw on the next line.
      const provider = providers.find((p) => p.key === key)!;
      // The offer takes its city, zone and coordinates from its provider, so all offers of one
      // person share the same point on the map.
      const z = zones[provider.zone];
      // Gives root, group and specialty, for example home-repair, electrical and solar-panels. The
      // root picks the category. The whole path is stored twice, as a JSON array and as
      // ",home-repair,electrical,solar-panels,"; the commas at both ends mark where each slug
      // starts and stops, so ",home," does not occur in it although "home" does.
      const slugs = path.split('/');
      // Spreads the offers 9 hours apart, with the first in the list being the newest: position 0
      // is 45 minutes old, position 1 is 9 h 45 min, and position 42, the last, is 378 h 45 min.
      // No two offers share a creation time, which gives newest-first sorting a definite order.
      const created = iso(i * 9 * HOUR + 45 * 60_000);
      // The values must stay in the order of the column list, with the currency written straight
      // into the SQL. An ONLINE offer has a null radius and any other mode gets 15 km. Experience
      // cycles from 3 to 11 years by position: 0 gives 3, 8 gives 11, and 9 starts again at 3.
      // Booleans are stored as 1 or 0.
      db.run(
        `INSERT INTO service_offers (id, user_id, title, description, category, subcategory, taxonomy_path, taxonomy_key,
           offer_lines, price_from, price_to, price_currency, city, zone, latitude, longitude, service_radius_km,
           service_attributes, service_mode, online_available, at_client_location, is_active, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'USD', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          newId(),
          userOf.get(key)!,
          title,
          description,
          rootCategory[slugs[0]!]!,
          specialty,
          JSON.stringify(slugs),
          `,${slugs.join(',')},`,
          JSON.stringify(
            from === null ? [] : [{ slug: slugs[2], label: specialty, price: from, priceUnit: 'servicio' }],
          ),
          from,
          to,
          z.city,
          z.zone,
          z.lat,
          z.lng,
          mode === 'ONLINE' ? null : 15,
          JSON.stringify({ experienceYears: 3 + (i % 9) }),
          mode,
          mode === 'ONLINE' || mode === 'MIXED' ? 1 : 0,
          mode === 'HOME_VISIT' || mode === 'MIXED' ? 1 : 0,
          active ? 1 : 0,
          created,
          created,
        ],
      );
    });
  });
}
