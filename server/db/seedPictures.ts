import type { Settings } from '../settings.js';
import { newId } from '../model/shared.js';
import type { Db } from './database.js';
import {
  companies,
  demoCandidateProfile,
  demoProfessionalProfile,
  otherCandidates,
  zones,
  type SeedCandidate,
} from './seedData.js';
import {
  mediaSlug,
  saveSeedMedia,
  seedCoverPng,
  seedCvPdf,
  seedLogoPng,
  seedPhotoPng,
  seedPortraitPng,
} from './seedMedia.js';

/** Companies whose public page shows a gallery, with how many photos; their jobs show those photos. */
const galleries: Record<string, number> = { cafe: 3, hotel: 2, tecno: 2, hospital: 1, bella: 1 };
/** Companies with a cover picture: those with a gallery and a few more; the rest show the fallback. */
const covers = new Set([...Object.keys(galleries), 'banco']);

/** One job in this many of a company with a gallery carries one of its photos. */
const JOB_PHOTO_EVERY = 2;

/** Candidates left without a picture, so that the initials stay in use. */
const withoutPicture = new Set(['rosa.hernandez@correo.example.sv']);
/** Candidates with an uploaded CV document. */
const withCv = new Set([
  'jose.ramirez@correo.example.sv',
  'gabriela.lopez@correo.example.sv',
  'maria.fuentes@correo.example.sv',
  'daniel.portillo@correo.example.sv',
]);

/**
 * Gives the seeded companies, jobs and candidates their pictures and CV documents: logos, covers and
 * gallery photos, job photos, profile pictures and CV PDFs, written into the uploads folder.
 */
export function seedPictures(db: Db, settings: Settings, uploadsDir: string, now: Date): void {
  db.transaction(() => {
    for (const c of companies) {
      const company = db.get<{ id: string; user_id: string }>(
        'SELECT id, user_id FROM company_profiles WHERE company_name = ?',
        [c.name],
      );
      if (!company) continue;
      const logo = saveSeedMedia(uploadsDir, `seed-logo-${c.key}.png`, seedLogoPng(c.key, c.colour));
      const cover = covers.has(c.key)
        ? saveSeedMedia(uploadsDir, `seed-cover-${c.key}.png`, seedCoverPng(c.key, c.colour))
        : null;
      const photos = Array.from({ length: galleries[c.key] ?? 0 }, (_, i) =>
        saveSeedMedia(
          uploadsDir,
          `seed-photo-${c.key}-${i + 1}.png`,
          seedPhotoPng(`${c.key}:${i}`, c.colour),
        ),
      );
      db.run('UPDATE company_profiles SET logo_url = ?, cover_url = ?, photos = ? WHERE id = ?', [
        logo,
        cover,
        JSON.stringify(photos),
        company.id,
      ]);
      if (photos.length === 0) continue;
      const jobs = db.all<{ id: string }>(
        'SELECT id FROM jobs WHERE company_user_id = ? ORDER BY created_at DESC, id',
        [company.user_id],
      );
      jobs.forEach((job, i) => {
        if (i % JOB_PHOTO_EVERY !== 0) return;
        const photo = photos[(i / JOB_PHOTO_EVERY) % photos.length]!;
        db.run('UPDATE jobs SET photo_url = ? WHERE id = ?', [photo, job.id]);
      });
    }

    const demo = settings.demoAccounts;
    const people: SeedCandidate[] = [
      { ...demoCandidateProfile, email: demo.candidate.email, name: demo.candidate.name },
      { ...demoProfessionalProfile, email: demo.professional.email, name: demo.professional.name },
      ...otherCandidates,
    ];
    for (const person of people) {
      const email = person.email.toLowerCase();
      const user = db.get<{ id: string }>('SELECT id FROM users WHERE email = ?', [email]);
      if (!user) continue;
      const slug = mediaSlug(person.name);
      if (!withoutPicture.has(email)) {
        const picture = saveSeedMedia(uploadsDir, `seed-portrait-${slug}.png`, seedPortraitPng(email));
        db.run('UPDATE candidate_profiles SET profile_picture_url = ? WHERE user_id = ?', [picture, user.id]);
      }
      if (withCv.has(email) || email === demo.candidate.email.toLowerCase()) {
        const zone = zones[person.zone];
        const pdf = seedCvPdf({ ...person, place: `${zone.zone}, ${zone.city}` });
        const fileName = `CV-${person.name
          .normalize('NFD')
          .replace(/[^\w\s-]/g, '')
          .trim()
          .replace(/\s+/g, '-')}.pdf`;
        const url = saveSeedMedia(uploadsDir, `seed-cv-${slug}.pdf`, pdf);
        const document = {
          id: newId(),
          fileName,
          mimeType: 'application/pdf',
          size: pdf.length,
          updatedAt: new Date(now.getTime() - 20 * 24 * 3_600_000).toISOString(),
          url,
        };
        db.run('UPDATE candidate_profiles SET cv_document = ? WHERE user_id = ?', [
          JSON.stringify(document),
          user.id,
        ]);
      }
    }
  });
}
