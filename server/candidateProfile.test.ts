/*
 * Covers a candidate's own profile: reading seeded data, saving parts of it, refusing bad input,
 * uploading a photo and downloading the CV. The demo candidate signs in once and that session is
 * shared, while other tests register candidates of their own. The certificate test is the one that
 * changes the demo profile, so the test that checks the seeded values has to run before it.
 * Results are checked through the app's decoded models, and for the CV in the bytes of the PDF.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/apiException';
import { appLanguageProvider } from '@/core/i18n/appLanguage';
import type { JsonMap } from '@/core/network/apiClient';
import { demo, startServer, tinyJpeg, type TestServer } from './test/harness.js';
import { appSession } from './test/appClient.js';

// The candidate's own profile, driven through the app's CandidateRepository against the server.

let server: TestServer;
let ana: ReturnType<typeof appSession>;

beforeAll(async () => {
  server = await startServer();
  ana = appSession(server);
  await ana.signIn(demo.candidate.email, demo.candidate.password);
});
afterAll(() => server.close());

/** A fresh candidate of its own, so tests that write do not meet. */
async function newCandidate(email: string) {
  // The e-mail must be new to this server, so each caller passes a different one. The name is the
  // same for all of them, and the CV test looks for it in the PDF.
  const s = appSession(server);
  await s.auth.register(email, 'Marta Alvarado', 'clave segura 1');
  await s.signIn(email, 'clave segura 1');
  return s;
}

/** The text of a PDF as the CV writer encodes it (Latin-1 letters and the dash as octal escapes). */
function pdfText(text: string): string {
  return [...text]
    .map((ch) => {
      // The em dash lies outside Latin-1 and is written as 0x97, its place in Windows-1252; the
      // other characters keep their own code. So "—" becomes \227, "Ó" (0xD3) becomes \323, and
      // ASCII stays as it is. Other characters beyond Latin-1 are not covered.
      const code = ch === '—' ? 0x97 : ch.charCodeAt(0);
      return code > 0x7f ? '\\' + code.toString(8).padStart(3, '0') : ch;
    })
    .join('');
}

describe('reading the profile', () => {
  it('answers the demo candidate with a half-filled CV and the defaults of what is not set', async () => {
    const p = await ana.candidate.getProfile();
    expect(p.user).toMatchObject({
      email: demo.candidate.email,
      name: demo.candidate.name,
      role: 'CANDIDATE',
    });
    // A text that was not filled in is null, while a list without entries is an empty array.
    expect(p.about).toBeNull();
    expect(p.availability).toBeNull();
    expect(p.education).toEqual([]);
    expect(p.employmentTypes).toEqual(['Tiempo completo', 'Medio tiempo']);
    // The mapped lists are compared whole, so the order of the entries is checked along with their
    // content.
    expect(p.experiences.map((e) => e.company)).toEqual([
      'Clínica Dental Sonrisas',
      'Supermercado La Colonia',
    ]);
    expect(p.languages.map((l) => [l.language, l.level])).toEqual([
      ['Español', 'Experto'],
      ['Inglés', 'Intermedio'],
    ]);
    expect(p.certifications.map((c) => [c.title, c.issuer, c.source])).toEqual([
      ['Excel intermedio', 'Escuela Zelmora SV', 'zelmora-school'],
    ]);
    expect(p.experiences.every((e) => typeof e.id === 'string')).toBe(true);
    expect(p.premiumPlan).toBe('free');
    // The same plan appears in two spellings: premiumPlan is the app's decoded value,
    // effectivePlan the server's code.
    expect(p.premiumAccess.effectivePlan).toBe('FREE');
    expect(p.alerts).toMatchObject({ alertMatches: true, alertPromotions: false });
    expect(p.settings).toMatchObject({
      profileVisible: true,
      darkModeEnabled: false,
      languagePreference: 'es-SV',
    });
    // One answered reference and one waiting, newest first.
    expect(p.referenceRequests.map((r) => r.status)).toEqual(['PENDING', 'SENT']);
    expect(p.cvDocument?.fileName).toMatch(/^CV-.+\.pdf$/);
  });

  it('gives the other seeded candidates complete CVs', async () => {
    const company = appSession(server);
    await company.signIn(demo.company.email, demo.company.password);
    // Reaches a seeded candidate the way a company does, from a job to its applicants to a
    // profile. This needs the seed to keep an active "Barista" job whose first applicant has a
    // full CV.
    const barista = (await company.company.getJobs('active')).find((j) => j.title === 'Barista')!;
    const jose = (await company.company.getJobApplicants(barista.id))[0]!;
    const cv = await company.company.getCandidateProfile(jose.user.id);
    expect(cv.availability).toBe('Estoy disponible para incorporación inmediata');
    // The length is zero for an empty section and undefined for an absent one, so a single test
    // covers the text and the lists alike.
    expect(
      [cv.about, cv.experiences, cv.educations, cv.languages, cv.certifications].every((x) => x?.length),
    ).toBe(true);
  });

  // Sessions are built by functions because the table is evaluated before beforeAll has started
  // the server. No session gives 401, a session of the wrong role 403.
  it.each([
    ['a guest', () => appSession(server), 401],
    [
      'a company',
      async () => {
        const s = appSession(server);
        await s.signIn(demo.company.email, demo.company.password);
        return s;
      },
      403,
    ],
  ])('refuses %s', async (_, session, status) => {
    // One case returns a session directly and the other a promise; await takes both.
    const s = await session();
    await expect(s.candidate.getProfile()).rejects.toMatchObject({ statusCode: status });
  });
});

describe('saving the profile', () => {
  it('merges only the sent keys and answers the whole profile', async () => {
    const s = await newCandidate('marta.alvarado@correo.example.sv');
    const before = await s.candidate.getProfile();
    const saved = await s.candidate.saveProfile({
      about: 'Cocinera con ganas de aprender.',
      experiences: [
        { role: 'Ayudante de cocina', company: 'Comedor Lupita', period: '2023', description: '' },
      ],
    });
    expect(saved.about).toBe('Cocinera con ganas de aprender.');
    expect(saved.experiences).toHaveLength(1);
    expect(saved.experiences[0]).toMatchObject({
      role: 'Ayudante de cocina',
      company: 'Comedor Lupita',
      description: null,
    });
    // Neither the name nor the city was sent, so both must match the profile read before the save.
    expect(saved.user).toEqual(before.user);
    expect(saved.city).toBe(before.city);
    // The answer to a save equals a fresh read, so a caller can use it in place of its old copy
    // without asking again.
    expect(await s.candidate.getProfile()).toEqual(saved);

    // The name is sent with the profile keys but belongs to the user, so it must also change,
    // trimmed, in what auth.me answers.
    const renamed = await s.candidate.saveProfile({
      name: '  Marta Alvarado de Ruiz ',
      headline: '',
      zone: 'Santa Elena',
    });
    expect(renamed.user.name).toBe('Marta Alvarado de Ruiz');
    expect((await s.auth.me()).name).toBe('Marta Alvarado de Ruiz');
    // The expected about is the one from the first save; this body did not send it.
    expect([renamed.headline, renamed.zone, renamed.about]).toEqual([null, 'Santa Elena', saved.about]);
    expect(renamed.experiences).toEqual(saved.experiences);
  });

  // The cases go from wrong top-level keys to wrong entries inside lists to values out of bounds.
  // The first pairs a valid text with an unknown key, so saving key by key would leave a trace in
  // the profile.
  it.each<[string, JsonMap]>([
    ['an unknown key', { about: 'Hola', premiumPlan: 'PRO' }],
    ['a number for a text', { about: 5 }],
    ['a text for a list', { employmentTypes: 'Tiempo completo' }],
    ['a list of numbers for entries', { experiences: [1] }],
    ['an entry field of the wrong type', { languages: [{ language: 'Inglés', level: 3 }] }],
    ['an unknown entry field', { education: [{ title: 'Bachillerato', grade: 10 }] }],
    ['an empty name', { name: '   ' }],
    ['an empty city', { city: ' ' }],
    ['a text far too long', { about: 'a'.repeat(3001) }],
  ])('refuses %s with a message and changes nothing', async (_, body) => {
    const before = await ana.candidate.getProfile();
    // A save that wrongly succeeds would put a profile in error, and the instanceof check would
    // then fail.
    const error = await ana.candidate.saveProfile(body).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(400);
    expect((error as ApiException).message).not.toBe('');
    expect(await ana.candidate.getProfile()).toEqual(before);
  });

  it('keeps the source of a school certificate sent back, and never takes one a client makes up', async () => {
    const s = await newCandidate('source.check@correo.example.sv');
    const school = { issuer: 'Escuela Zelmora SV', year: '2024', source: 'zelmora-school' };
    // A brand-new certificate cannot claim the school's mark.
    const first = await s.candidate.saveProfile({ certifications: [{ title: 'Excel', ...school }] });
    expect(first.certifications[0]!.source).toBeNull();

    // Uses the demo candidate because her seeded certificate already carries the school's mark,
    // which a new candidate's profile lacks. The save below stays in the shared profile.
    const p = await ana.candidate.getProfile();
    const cert = p.certifications[0]!;
    // The list sent replaces the stored one, so the old certificate has to be sent back to be
    // kept. No id goes with it, so only its fields can tie it to the stored entry. The second
    // claims the same source with nothing stored to support it.
    const kept = await ana.candidate.saveProfile({
      certifications: [
        { title: cert.title, issuer: cert.issuer, year: cert.year, source: cert.source },
        { title: 'Inglés conversacional', issuer: 'Centro Cultural', year: '', source: 'zelmora-school' },
      ],
    });
    expect(kept.certifications.map((c) => [c.title, c.source])).toEqual([
      ['Excel intermedio', 'zelmora-school'],
      ['Inglés conversacional', null],
    ]);
    expect(kept.certifications[1]!.year).toBeNull();
  });
});

describe('photo and CV', () => {
  it('stores an uploaded photo under a generated name and answers the profile with it', async () => {
    const s = await newCandidate('foto.perfil@correo.example.sv');
    const path = await s.files.write('profile-photo.jpg', tinyJpeg);
    const p = await s.candidate.uploadProfilePhoto(path);
    expect(p.profilePictureUrl).toMatch(/^\/uploads\/[\w-]+\.jpg$/);
    // A plain request without a token, so the photo is served to whoever has its path.
    const res = await fetch(server.url + p.profilePictureUrl);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect((await s.candidate.getProfile()).profilePictureUrl).toBe(p.profilePictureUrl);

    // The name ends in .jpg but the content is plain text, so the extension alone does not make it
    // a photo.
    const text = await s.files.write('not-a-photo.jpg', new TextEncoder().encode('hola'));
    await expect(s.candidate.uploadProfilePhoto(text)).rejects.toMatchObject({ statusCode: 400 });
  });

  it('downloads the professional CV as a Spanish PDF with every section, filled or not', async () => {
    const s = await newCandidate('cv.vacio@correo.example.sv');
    // Switches the app to English first, so the Spanish titles found below show that the CV does
    // not follow the app's language.
    await s.container.notifier(appLanguageProvider).setLanguage('en');
    await s.candidate.saveProfile({
      experiences: [{ role: 'Cajera', company: 'Súper Selectos', period: '2024' }],
    });
    const path = await s.candidate.downloadProfessionalCv();
    expect(path).toBe('/tmp/Zelmora-CV-elegante.pdf');
    // Latin-1 maps every byte to exactly one character, so the binary file can be searched as
    // text. This works only while the PDF's text is left uncompressed.
    const pdf = Buffer.from(await (await s.files.read(path)).arrayBuffer()).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    expect(pdf).toContain('(Marta Alvarado)');
    // A PDF writes its strings in parentheses, so including them matches the whole string and not
    // a part of a longer one.
    expect(pdf).toContain(pdfText('(Cajera — Súper Selectos)'));
    for (const title of [
      'PERFIL',
      'DISPONIBILIDAD',
      'EXPERIENCIA',
      'EDUCACIÓN',
      'IDIOMAS',
      'CERTIFICACIONES',
    ])
      expect(pdf).toContain(pdfText(`(${title})`));
    // Education was left out of the save, so its section carries this line instead. Experience has
    // one entry, so its own version of the line must be absent.
    expect(pdf).toContain(pdfText('(Sin formación registrada.)'));
    expect(pdf).not.toContain('(Sin experiencia registrada.)');
  });

  it('refuses a template it does not have', async () => {
    // Calls the route directly to put a template of its choice in the query.
    const res = await server.call('GET', '/candidate-profile/me/cv/pro-download?template=moderno', {
      token: await server.login(demo.candidate.email, demo.candidate.password),
    });
    expect(res.status).toBe(400);
    expect(res.body.message).toBe('No existe la plantilla de CV "moderno".');
  });
});
