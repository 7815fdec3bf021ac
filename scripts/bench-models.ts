// Decoding cost against JSON.parse of the same text: a feed of 1,000 jobs and one large candidate
// profile. Both are timed in this one run, alternating rounds, and compared by their medians.
// Target: decoding at most 1.5 times JSON.parse.

import { CandidateProfile } from '../src/data/models/candidateProfileModels';
import { JobListing } from '../src/data/models/jobModels';

function job(i: number) {
  return {
    id: `job-${i}`,
    title: `Cocinero de línea ${i}`,
    description: 'Preparación de platos típicos, manejo de plancha y orden de la cocina. '.repeat(4),
    category: ['RESTAURANTS', 'LOGISTICS', 'OFFICE', 'restaurants'][i % 4],
    employmentType: ['FULL_TIME', 'PART_TIME', 'TEMPORARY'][i % 3],
    salaryMin: 400 + i,
    salaryMax: i % 5 === 0 ? null : 650.5 + i,
    salaryCurrency: 'USD',
    salaryPeriod: i % 7 === 0 ? null : 'MONTH',
    address: `Calle Arce #${i}, Centro Histórico`,
    city: 'San Salvador',
    zone: i % 2 ? 'Colonia Escalón' : null,
    latitude: 13.6929 + i / 1e4,
    longitude: -89.2182 - i / 1e4,
    isRemote: i % 11 === 0,
    isUrgent: i % 3 === 0,
    createdAt: '2024-05-01T10:00:00.000Z',
    photoUrl: i % 4 ? `/uploads/jobs/${i}.jpg` : null,
    distance: i % 2 ? 1.5 + i / 100 : null,
    company: {
      id: `company-${i % 50}`,
      name: 'Pupusería La Ceiba',
      email: 'rrhh@laceiba.com.sv',
      companyProfile: {
        companyName: 'La Ceiba S.A. de C.V.',
        tradeName: 'La Ceiba',
        industry: 'Restaurantes',
        description: 'Comida típica salvadoreña desde 1985.',
        logoUrl: '/uploads/logos/ceiba.png',
        city: 'San Salvador',
        zone: null,
      },
      rating: { average: 4.6, count: 128 },
    },
    unusedServerKey: { nested: [1, 2, 3] },
  };
}

function profile() {
  const range = (n: number) => Array.from({ length: n }, (_, i) => i);
  return {
    id: 'profile-1',
    user: { id: 'user-1', email: 'ana.martinez@example.com', name: 'Ana Martínez', role: 'USER' },
    headline: 'Cocinera profesional con 10 años de experiencia',
    phone: '+503 7777 8888',
    city: 'Santa Tecla',
    zone: 'Merliot',
    profilePictureUrl: '/uploads/profiles/ana.jpg',
    availability: 'Estoy disponible para incorporación inmediata',
    about: 'Me apasiona la cocina salvadoreña y la atención al detalle. '.repeat(20),
    employmentTypes: ['Tiempo completo', 'Medio tiempo', 'Temporal'],
    videoUrl: null,
    verificationStatus: 'VERIFIED',
    verificationNote: 'Adjunto DUI vigente',
    verificationRequestedAt: '2024-04-01T12:00:00Z',
    verificationAssets: {
      identityDocumentName: 'dui.jpg',
      identityDocumentMimeType: 'image/jpeg',
      identityDocumentUploadedAt: '2024-04-01T12:00:00Z',
      selfieImageName: 'selfie.jpg',
      selfieImageUploadedAt: '2024-04-01T12:01:00Z',
      reviewNote: null,
    },
    referencesRequestedCount: 40,
    birthDate: '1990-04-02',
    identityDocumentNumber: '01234567-8',
    showBirthDateInCv: true,
    showIdentityInCv: false,
    preferredCvTemplate: 'elegante',
    premiumPlan: 'CV_PLUS',
    premiumRequestedAt: '2024-03-01T00:00:00Z',
    premiumAccess: {
      effectivePlan: 'CV_PLUS',
      source: 'subscription',
      openAiConfigured: true,
      openAiModel: 'model-x',
      features: {
        cvAi: true,
        guidedReview: true,
        profileBoost: false,
        priorityApply: true,
        advancedCvTools: true,
      },
    },
    alerts: { alertMatches: true, alertMessages: false, alertApplications: true, alertPromotions: false },
    settings: { profileVisible: true, darkModeEnabled: false, languagePreference: 'es-SV' },
    languages: range(60).map((i) => ({ id: `l${i}`, language: 'Inglés', level: 'Intermedio' })),
    experiences: range(300).map((i) => ({
      id: `e${i}`,
      role: 'Cocinera',
      company: `Restaurante ${i}`,
      period: '2015 - 2020',
      description: 'Responsable de la línea caliente y de los pedidos. '.repeat(3),
    })),
    education: range(100).map((i) => ({
      id: `ed${i}`,
      title: 'Técnico en Gastronomía',
      school: 'ITCA',
      period: '2010 - 2012',
      description: null,
    })),
    certifications: range(150).map((i) => ({
      id: `c${i}`,
      title: 'Manipulación de alimentos',
      issuer: 'Escuela Zelmora SV',
      year: '2021',
      source: i % 2 ? 'zelmora-school' : null,
    })),
    referenceRequests: range(40).map((i) => ({
      id: `r${i}`,
      requestedTo: 'Carlos López',
      contactEmail: 'carlos@example.com',
      relationship: 'Jefe directo',
      note: null,
      status: i % 2 ? 'PENDING' : 'ANSWERED',
      createdAt: '2024-02-01T00:00:00Z',
      respondedAt: i % 2 ? null : '2024-02-03T00:00:00Z',
      responderName: i % 2 ? null : 'Carlos López',
      responderRole: null,
      responseMessage: i % 2 ? null : 'Excelente compañera.',
      recommendation: i % 2 ? null : true,
      shareUrl: `/references/r${i}`,
    })),
    cvDocument: {
      id: 'doc-1',
      fileName: 'cv.pdf',
      mimeType: 'application/pdf',
      size: 123456,
      updatedAt: '2024-01-01T00:00:00Z',
    },
  };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

let sink: unknown;

function timeOnce(fn: () => void, reps: number): number {
  const start = performance.now();
  for (let i = 0; i < reps; i++) fn();
  return (performance.now() - start) / reps;
}

function measure(label: string, text: string, decode: (parsed: unknown) => unknown, reps: number) {
  const parsed: unknown = JSON.parse(text);
  // Warm both paths up before measuring.
  for (let i = 0; i < 30; i++) {
    sink = JSON.parse(text);
    sink = decode(parsed);
  }
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  for (let round = 0; round < 25; round++) {
    parseTimes.push(timeOnce(() => (sink = JSON.parse(text)), reps));
    decodeTimes.push(timeOnce(() => (sink = decode(parsed)), reps));
  }
  const p = median(parseTimes);
  const d = median(decodeTimes);
  const ratio = d / p;
  console.log(
    `${label.padEnd(28)} ${(text.length / 1024).toFixed(0).padStart(5)} KiB   JSON.parse ${p.toFixed(3).padStart(7)} ms   ` +
      `decode ${d.toFixed(3).padStart(7)} ms   ratio ${ratio.toFixed(2)}   ${ratio <= 1.5 ? 'ok' : 'OVER TARGET'}`,
  );
  return ratio;
}

const feedText = JSON.stringify(Array.from({ length: 1000 }, (_, i) => job(i)));
const profileText = JSON.stringify(profile());

const ratios = [
  measure(
    '1,000 JobListing',
    feedText,
    (json) => (json as Record<string, unknown>[]).map(JobListing.fromJson),
    10,
  ),
  measure(
    'one large CandidateProfile',
    profileText,
    (json) => CandidateProfile.fromJson(json as Record<string, unknown>),
    20,
  ),
];
void sink;
console.log(`target: decode <= 1.5 x JSON.parse; worst ratio ${Math.max(...ratios).toFixed(2)}`);
