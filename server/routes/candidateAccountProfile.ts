// Stand-in until the candidate profile's own serializer lands: the whole `CandidateProfile` answer.
// Replace the import in candidateAccount.ts with that serializer and delete this file.
import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/database.js';
import { requireUser } from '../lib/auth.js';
import { notFound } from '../lib/errors.js';
import { accountProfileFields } from '../model/account.js';
import { candidateByUser } from '../model/candidates.js';
import { parseList } from '../model/shared.js';

export function wholeProfile(db: Db, userId: string) {
  const row = candidateByUser(db, userId)!;
  return {
    id: row.id,
    user: { id: row.user_id, email: row.u_email, name: row.u_name },
    headline: row.headline,
    phone: row.phone,
    city: row.city,
    zone: row.zone,
    profilePictureUrl: row.profile_picture_url,
    availability: row.availability,
    about: row.about,
    employmentTypes: parseList(row.employment_types),
    languages: parseList(row.languages),
    experiences: parseList(row.experiences),
    education: parseList(row.educations),
    certifications: parseList(row.certifications),
    cvDocument: row.cv_document ? (JSON.parse(row.cv_document) as unknown) : null,
    ...accountProfileFields(db, userId, row),
  };
}

/** The profile read, also until the candidate profile routes land. */
export const standInProfileRead: FastifyPluginAsync<{ db: Db }> = async (app, { db }) => {
  app.get('/candidate-profile/me', async (req) => {
    const user = requireUser(req);
    if (!candidateByUser(db, user.id)) throw notFound('profileNotFound');
    return wholeProfile(db, user.id);
  });
};
