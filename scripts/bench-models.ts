// What decoding adds to reading an answer, as the app reads it: JSON.parse of the text, then the
// decode of that freshly parsed value, against JSON.parse alone. The answers are the local back end's
// own (the job feed and one job's detail, from a freshly seeded database), plus one large candidate
// profile. Rounds alternate and are compared by their medians. Target: at most 1.5 times JSON.parse.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../server/app';
import { loadSettings } from '../server/settings';
import { CandidateProfile } from '../src/data/models/candidateProfileModels';
import { JobDetail, JobListing } from '../src/data/models/jobModels';

/**
 * Builds the large answer in memory, since its size comes from the list lengths: 300 experiences,
 * 150 certifications, 100 education entries, 60 languages and 40 reference requests. The rows that
 * test `i % 2` alternate between filled and null fields, so the decoder meets both cases in one
 * list.
 */
function profile() {
  // Counts from zero: range(3) gives [0, 1, 2], and the index keeps the ids within each list
  // distinct.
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

/**
 * Sorts a copy, because sort() reorders its array in place, and compares numerically, because the
 * default order is by text. For 31 values it takes index 15, with 15 on either side; for an even
 * count it takes the upper of the two middle values. The list must not be empty.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/**
 * Holds the latest result outside the timed functions, so that the engine cannot drop the parsing
 * or decoding as work nobody uses.
 */
let sink: unknown;

/**
 * Returns the mean milliseconds per call. Timing a whole batch keeps the clock's resolution and
 * its own cost small beside the work; reps must be above zero, as it is the divisor.
 */
function timeOnce(fn: () => void, reps: number): number {
  const start = performance.now();
  for (let i = 0; i < reps; i++) fn();
  return (performance.now() - start) / reps;
}

/** Parse alone against parse and decode, each on a fresh parse of the text. */
function measure(label: string, text: string, decode: (parsed: unknown) => unknown, reps: number) {
  const read = () => decode(JSON.parse(text));
  // Untimed warm-up of both paths, so that the first rounds do not mostly measure code the engine
  // has yet to optimise.
  for (let i = 0; i < 50; i++) {
    sink = JSON.parse(text);
    sink = read();
  }
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  // An odd number of rounds gives the median a true middle value. With reps at 200, each side runs
  // 31 x 200 = 6200 times.
  for (let round = 0; round < 31; round++) {
    parseTimes.push(timeOnce(() => (sink = JSON.parse(text)), reps));
    readTimes.push(timeOnce(() => (sink = read()), reps));
  }
  const p = median(parseTimes);
  const r = median(readTimes);
  // For example, 2.0 ms to parse and 2.6 ms to parse and decode give 1.30, so decoding added 30%.
  // The verdict uses the unrounded ratio: 1.504 prints as 1.50 but is over target.
  const ratio = r / p;
  console.log(
    `${label.padEnd(34)} ${(text.length / 1024).toFixed(1).padStart(6)} KiB   parse ${p.toFixed(3).padStart(7)} ms   ` +
      `parse + decode ${r.toFixed(3).padStart(7)} ms   ratio ${ratio.toFixed(2)}   ${ratio <= 1.5 ? 'ok' : 'OVER TARGET'}`,
  );
  return ratio;
}

/** The feed and one job's detail as the local back end answers them. */
async function realAnswers(): Promise<{ feed: string; detail: string; jobs: number }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zelmora-bench-'));
  const settings = loadSettings({});
  // The later keys win over the loaded settings, so the server works in the temporary folder.
  const app = await buildServer({ settings: { ...settings, dataDir, port: 0 } });
  try {
    await app.listen({ host: '127.0.0.1', port: 0 });
    // The port is known only after listen(), because port 0 lets the system pick a free one. The
    // cast holds for a TCP listener.
    const { port } = app.server.address() as AddressInfo;
    const get = async (path: string) => {
      const res = await fetch(`http://127.0.0.1:${port}${path}`, {
        headers: { 'X-App-Secret': settings.appSecret, 'X-Country-Code': 'sv' },
      });
      // Without this an error body would be measured as if it were an answer.
      if (!res.ok) throw new Error(`${path}: ${res.status}`);
      return res.text();
    };
    const feed = await get('/jobs');
    // Parsed only to count the jobs and find the first id; the text itself is returned untouched
    // for timing. An empty feed makes the next line throw, and the cleanup still runs.
    const jobs = JSON.parse(feed) as { id: string }[];
    return { feed, detail: await get(`/jobs/${jobs[0]!.id}`), jobs: jobs.length };
  } finally {
    // The server closes before its folder is deleted, so it is not left running on files that are
    // gone.
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * The server has already shut down when this resolves, so it takes no processor time from the
 * measurements.
 */
const { feed, detail, jobs } = await realAnswers();
const profileText = JSON.stringify(profile());

/**
 * The repetitions differ per answer, from 20 for the large profile to 2000 for the single job.
 * Each ratio compares times per call, so they stay comparable.
 */
const ratios = [
  measure(
    `the feed (${jobs} JobListing)`,
    feed,
    (json) => (json as Record<string, unknown>[]).map(JobListing.fromJson),
    200,
  ),
  measure('one JobDetail', detail, (json) => JobDetail.fromJson(json as Record<string, unknown>), 2000),
  measure(
    'one large CandidateProfile',
    profileText,
    (json) => CandidateProfile.fromJson(json as Record<string, unknown>),
    20,
  ),
];
// Reads the variable once, since one that is only assigned counts as unused.
void sink;
// The worst of the three ratios is reported, not enforced: a result over target leaves the exit
// code alone.
console.log(`target: parse + decode <= 1.5 x parse; worst ratio ${Math.max(...ratios).toFixed(2)}`);
