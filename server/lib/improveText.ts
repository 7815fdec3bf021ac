/**
 * A local, deterministic stand-in for the AI job-description helper: it tidies the text the
 * recruiter wrote and adds the sections a good offer has, from the draft's own data.
 */

export interface JobDraft {
  title: string;
  description: string;
  category?: string;
  employmentTypes: string[];
  city: string;
  isRemote: boolean;
  salaryMin: number | null;
  salaryMax: number | null;
  salaryCurrency: string;
}

const employmentLabels: Record<string, [string, string]> = {
  FULL_TIME: ['Tiempo completo', 'Full time'],
  PART_TIME: ['Medio tiempo', 'Part time'],
  TEMPORARY: ['Temporal', 'Temporary'],
  INTERNSHIP: ['Pasantía', 'Internship'],
  FREELANCE: ['Por proyecto', 'Freelance'],
};

const texts = {
  es: {
    intro: (title: string, company: string, city: string) =>
      `En ${company} buscamos ${title ? `a nuestro próximo talento para el puesto de ${title}` : 'nuevo talento'}` +
      `${city ? ` en ${city}` : ''}.`,
    offer: 'Lo que ofrecemos:',
    seek: 'Lo que buscamos:',
    salary: 'Salario',
    schedule: 'Jornada',
    remote: 'Posibilidad de trabajo remoto.',
    growth: 'Buen ambiente de trabajo y oportunidades de crecimiento.',
    traits: 'Responsabilidad, puntualidad y ganas de aprender.',
    close: '¿Te interesa? Postulate en Zelmora y te contactaremos pronto.',
  },
  en: {
    intro: (title: string, company: string, city: string) =>
      `At ${company} we are looking for ${title ? `our next ${title}` : 'new talent'}${city ? ` in ${city}` : ''}.`,
    offer: 'What we offer:',
    seek: 'What we look for:',
    salary: 'Salary',
    schedule: 'Schedule',
    remote: 'Option to work remotely.',
    growth: 'A good team and room to grow.',
    traits: 'Responsibility, punctuality and eagerness to learn.',
    close: 'Interested? Apply on Zelmora and we will get in touch soon.',
  },
};

/** Sentences start with a capital and end with a stop; blank runs collapse. */
function tidy(text: string): string {
  return text
    .split(/\n{2,}/)
    .map((p) =>
      p
        .replace(/[ \t]+/g, ' ')
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean)
        .map((line) => {
          const first = line.charAt(0).toLocaleUpperCase('es');
          const rest = line.slice(1);
          const body = first + rest;
          return /[.!?:;…]$/.test(body) || /^[-•*]/.test(body) ? body : `${body}.`;
        })
        .join('\n'),
    )
    .filter(Boolean)
    .join('\n\n');
}

function money(n: number, currency: string): string {
  const symbol = currency.toUpperCase() === 'GTQ' ? 'Q' : '$';
  return `${symbol}${n.toLocaleString('en-US')}`;
}

export function improveJobDescription(draft: JobDraft, company: string, lang: 'es' | 'en'): string {
  const t = texts[lang];
  // Improving twice must not stack the added sections: keep only what the recruiter wrote.
  const own = draft.description
    .split(`\n\n${t.offer}`)[0]!
    .replace(t.intro(draft.title, company, draft.city), '');
  const offer: string[] = [];
  const { salaryMin: min, salaryMax: max, salaryCurrency: cur } = draft;
  if (min !== null && max !== null && min !== max)
    offer.push(`${t.salary}: ${money(min, cur)} – ${money(max, cur)}.`);
  else if (min !== null || max !== null) offer.push(`${t.salary}: ${money((min ?? max)!, cur)}.`);
  const schedule = draft.employmentTypes
    .map((code) => employmentLabels[code.toUpperCase()]?.[lang === 'es' ? 0 : 1])
    .filter(Boolean);
  if (schedule.length) offer.push(`${t.schedule}: ${schedule.join(', ').toLowerCase()}.`);
  if (draft.isRemote) offer.push(t.remote);
  offer.push(t.growth);

  return [
    t.intro(draft.title, company, draft.city),
    tidy(own),
    `${t.offer}\n${offer.map((o) => `• ${o}`).join('\n')}`,
    `${t.seek}\n• ${t.traits}`,
    t.close,
  ]
    .filter(Boolean)
    .join('\n\n');
}

const serviceClose = [
  'Escribime para coordinar y cotizar sin compromiso.',
  'Message me to arrange it and get a free quote.',
];

/**
 * A local, deterministic stand-in for the AI helper of service offers: tidies the professional's text
 * and closes it with an invitation to get in touch. Improving twice gives the same text.
 */
export function improveServiceText(text: string, lang: 'es' | 'en' = 'es'): string {
  const close = serviceClose[lang === 'en' ? 1 : 0]!;
  const own = tidy(serviceClose.reduce((t, c) => t.split(c).join(''), text));
  return own === '' ? close : `${own}\n\n${close}`;
}
