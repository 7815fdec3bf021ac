/*
 * Fills in the CV columns of candidate profiles that are already in the database. The CVs are held
 * as plain objects; the exported function hands them one by one to writeCv, which turns the lists
 * into JSON text and updates the row found through the user's e-mail. Users and their candidate
 * profiles must be inserted first, because nothing here creates a row. Running it again overwrites
 * whatever those columns hold by then and asks for new item ids.
 */
import type { Settings } from '../settings.js';
import { newId } from '../model/shared.js';
import type { Db } from './database.js';

/** The stored availability sentences, exactly as the CV editor writes them. */
const immediate = 'Estoy disponible para incorporación inmediata';
/**
 * This sentence ends in a full stop and the one above does not. Both go into the availability
 * column unchanged, so any edit here, even to punctuation, changes the stored value.
 */
const notImmediate = 'Estoy disponible, pero no para incorporación inmediata.';

/** Certificates of the platform's own school carry this source (shown as verified). */
const school = { issuer: 'Escuela Zelmora SV', source: 'zelmora-school' };

/**
 * One CV before it is stored. List items carry no id here, since withIds adds one on writing. A
 * missing single text is null and becomes SQL NULL, while a missing list is an empty array and
 * becomes the text "[]".
 */
interface Cv {
  /**
   * Null marks a profile text that has not been filled in, as in the demo CV.
   */
  about: string | null;
  /**
   * Either of the two sentences above, or null when nothing was chosen. The type accepts any
   * string, so a typing mistake would not be caught here.
   */
  availability: string | null;
  /**
   * Plain strings, saved as a JSON array without ids, unlike the four lists below.
   */
  employmentTypes: string[];
  /**
   * The period is free text such as "Mar 2022 - Actualidad"; nothing here parses it or sorts by
   * it, so the items are stored in the order they are written.
   */
  experiences: { role: string; company: string; period: string; description: string | null }[];
  /**
   * Singular here, but written to the column named educations.
   */
  education: { title: string; school: string; period: string; description: string | null }[];
  languages: { language: string; level: string }[];
  /**
   * Entries that spread the school constant get both issuer and source from it. The others name
   * their issuer and leave source out, which writeCv stores as null.
   */
  certifications: { title: string; issuer: string | null; year: string | null; source?: string }[];
}

/** The demo candidate's CV is half done, so that the editor has something left to fill in. */
const demoCv: Cv = {
  about: null,
  availability: null,
  employmentTypes: ['Tiempo completo', 'Medio tiempo'],
  experiences: [
    {
      role: 'Recepcionista',
      company: 'Clínica Dental Sonrisas',
      period: 'Mar 2022 - Actualidad',
      description: 'Agenda de citas, cobros y atención telefónica.',
    },
    { role: 'Cajera', company: 'Supermercado La Colonia', period: '2019 - 2022', description: null },
  ],
  education: [],
  languages: [
    { language: 'Español', level: 'Experto' },
    { language: 'Inglés', level: 'Intermedio' },
  ],
  certifications: [{ title: 'Excel intermedio', year: '2024', ...school }],
};

/** Complete CVs of the other seeded candidates, by e-mail. */
const fullCvs: Record<string, Cv> = {
  'jose.ramirez@correo.example.sv': {
    about: 'Me gusta el café y atender bien a la gente. Manejo caja, inventario de barra y cierre de turno.',
    availability: immediate,
    employmentTypes: ['Tiempo completo', 'Medio tiempo'],
    experiences: [
      {
        role: 'Barista',
        company: 'Cafetería El Portal',
        period: '2021 - 2024',
        description: 'Preparación de bebidas de especialidad y atención en caja.',
      },
      { role: 'Mesero', company: 'Pupusería Doña Tere', period: '2019 - 2021', description: null },
    ],
    education: [
      {
        title: 'Bachillerato Técnico en Hostelería',
        school: 'INFRAMEN',
        period: '2018 - 2020',
        description: null,
      },
    ],
    languages: [
      { language: 'Español', level: 'Experto' },
      { language: 'Inglés', level: 'Básico' },
    ],
    certifications: [{ title: 'Barismo básico', year: '2023', ...school }],
  },
  'gabriela.lopez@correo.example.sv': {
    about: 'Graduada de gastronomía; experiencia en cocina caliente, repostería y control de inventario.',
    availability: immediate,
    employmentTypes: ['Tiempo completo', 'Temporal'],
    experiences: [
      {
        role: 'Cocinera',
        company: 'Restaurante La Ceiba',
        period: '2022 - 2025',
        description: 'Línea caliente y preparación de menú ejecutivo.',
      },
    ],
    education: [
      {
        title: 'Técnico en Gastronomía',
        school: 'ITCA-FEPADE',
        period: '2019 - 2021',
        description: 'Cocina salvadoreña e internacional.',
      },
    ],
    languages: [
      { language: 'Español', level: 'Experto' },
      { language: 'Inglés', level: 'Básico' },
    ],
    certifications: [{ title: 'Manipulación de alimentos', issuer: 'Ministerio de Salud', year: '2022' }],
  },
  'kevin.mejia@correo.example.sv': {
    about: 'Conozco bien las rutas de San Salvador y Soyapango. Licencia liviana y de motocicleta vigentes.',
    availability: notImmediate,
    employmentTypes: ['Tiempo completo'],
    experiences: [
      {
        role: 'Motorista repartidor',
        company: 'Farmacias Económicas',
        period: '2020 - 2024',
        description: 'Entregas a domicilio con cobro contra entrega.',
      },
    ],
    education: [
      {
        title: 'Bachillerato General',
        school: 'Instituto Nacional de Soyapango',
        period: '2016 - 2018',
        description: null,
      },
    ],
    languages: [{ language: 'Español', level: 'Experto' }],
    certifications: [{ title: 'Manejo defensivo', issuer: 'Cruz Roja Salvadoreña', year: '2021' }],
  },
  'maria.fuentes@correo.example.sv': {
    about:
      'Cinco años liderando equipos de piso y cocina; manejo de inventarios, horarios y cierres de caja.',
    availability: immediate,
    employmentTypes: ['Tiempo completo'],
    experiences: [
      {
        role: 'Supervisora de turno',
        company: 'Pizzería Napoli',
        period: '2019 - 2025',
        description: 'Equipo de doce personas, inventario semanal y reportes de venta.',
      },
      { role: 'Mesera', company: 'Café del Parque', period: '2016 - 2019', description: null },
    ],
    education: [
      {
        title: 'Licenciatura en Administración de Empresas',
        school: 'UCA',
        period: '2014 - 2019',
        description: null,
      },
    ],
    languages: [
      { language: 'Español', level: 'Experto' },
      { language: 'Inglés', level: 'Intermedio' },
    ],
    certifications: [
      { title: 'Liderazgo de equipos', year: '2024', ...school },
      { title: 'Servicio al cliente', issuer: 'INSAFORP', year: '2020' },
    ],
  },
  'daniel.portillo@correo.example.sv': {
    about: 'Estudiante de Ingeniería en Sistemas; proyectos con React y Node.js para pequeños negocios.',
    availability: immediate,
    employmentTypes: ['Tiempo completo', 'Pasantía', 'Freelance'],
    experiences: [
      {
        role: 'Desarrollador freelance',
        company: 'Proyectos propios',
        period: '2023 - 2025',
        description: 'Sitios web y tiendas en línea para comercios de San Salvador.',
      },
    ],
    education: [
      {
        title: 'Ingeniería en Sistemas (en curso)',
        school: 'Universidad Don Bosco',
        period: '2021 - Actualidad',
        description: null,
      },
    ],
    languages: [
      { language: 'Español', level: 'Experto' },
      { language: 'Inglés', level: 'Avanzado' },
    ],
    certifications: [{ title: 'JavaScript moderno', year: '2024', ...school }],
  },
  'rosa.hernandez@correo.example.sv': {
    about: 'Experiencia en call center y ventas de mostrador; paciencia y buena comunicación.',
    availability: notImmediate,
    employmentTypes: ['Medio tiempo'],
    experiences: [
      {
        role: 'Agente de call center',
        company: 'Teleperformance',
        period: '2021 - 2023',
        description: 'Atención bilingüe de reclamos y ventas.',
      },
    ],
    education: [
      {
        title: 'Bachillerato Comercial',
        school: 'Complejo Educativo Apopa',
        period: '2017 - 2019',
        description: null,
      },
    ],
    languages: [
      { language: 'Español', level: 'Experto' },
      { language: 'Inglés', level: 'Intermedio' },
    ],
    certifications: [{ title: 'Atención al cliente', issuer: 'INSAFORP', year: '2022' }],
  },
};

/**
 * Turns a list into JSON text and calls newId once per item, so { language: 'Español', level:
 * 'Experto' } is stored with an id in front of those two keys. The item is spread after the id, so
 * an item that already had an id would keep its own. An empty list gives "[]".
 */
const withIds = <T extends object>(list: T[]) => JSON.stringify(list.map((x) => ({ id: newId(), ...x })));

/**
 * Replaces the whole CV of one candidate. The inner SELECT turns the e-mail into a user id; if no
 * user has that address it yields NULL, the comparison matches no row and the UPDATE changes
 * nothing. The address is lower-cased before the lookup, so the stored one has to be in lower case
 * to be found.
 */
function writeCv(db: Db, email: string, cv: Cv): void {
  // The placeholders are filled by position: seven column values in the order of the SET list,
  // then the e-mail for the WHERE clause. A new column needs its value at the same place in the
  // array. All seven columns are set each time, so a null or an empty list clears what was there.
  // Certificates get an explicit null source first, because JSON.stringify would drop an undefined
  // one and the stored items would then differ in their keys.
  db.run(
    `UPDATE candidate_profiles SET about = ?, availability = ?, employment_types = ?, experiences = ?,
       educations = ?, languages = ?, certifications = ?
     WHERE user_id = (SELECT id FROM users WHERE email = ?)`,
    [
      cv.about,
      cv.availability,
      JSON.stringify(cv.employmentTypes),
      withIds(cv.experiences),
      withIds(cv.education),
      withIds(cv.languages),
      withIds(cv.certifications.map((c) => ({ ...c, source: c.source ?? null }))),
      email.toLowerCase(),
    ],
  );
}

/** The CVs of the seeded candidates: the demo candidate's half done, the others' complete. */
export function seedCandidateCvs(db: Db, settings: Settings): void {
  // The demo address comes from the settings, so this CV follows the configured account, while the
  // other addresses are fixed keys in fullCvs.
  writeCv(db, settings.demoAccounts.candidate.email, demoCv);
  // Each entry updates the row of its own address, so the order among them does not matter. They
  // do run after the demo CV: if the demo account were configured with one of these addresses, the
  // complete CV would replace the half-done one. No transaction is opened here, so a caller that
  // wants all or nothing has to open it.
  for (const [email, cv] of Object.entries(fullCvs)) writeCv(db, email, cv);
}
