/*
 * Serves the company's own profile, its dashboard counts and its pictures. A profile update
 * collects the sent fields into a set of columns and writes them with one statement. Picture
 * uploads share one function that stages the file, changes the row in a transaction and then
 * removes files that were replaced. The routes differ just in the columns they ask it to set.
 */
import type { ServerContext } from '../../context.js';
import type { FastifyRequest } from 'fastify';
import type { SqlValue } from '../../db/database.js';
import { companyPlans, employeeCounts } from '../../lib/codes.js';
import { badRequest } from '../../lib/errors.js';
import { deleteIfUnreferenced, imageTypes, stageUpload } from '../../lib/uploads.js';
import { Fields, isEmail, linkUrl } from '../../lib/validate.js';
import { companyByUser, companyProfile, type CompanyRow } from '../../model/company.js';
import { parseList } from '../../model/shared.js';
import type { FastifyInstance } from 'fastify';
import type { CompanyAccess } from './access.js';

/**
 * Checked both before an upload is read and again while the row is being changed.
 */
const MAX_PHOTOS = 12;

/** Profile columns a company may change, by JSON key. */
const textColumns: Record<string, { column: string; max: number }> = {
  tradeName: { column: 'trade_name', max: 120 },
  taxId: { column: 'tax_id', max: 40 },
  industry: { column: 'industry', max: 80 },
  description: { column: 'description', max: 3000 },
  phone: { column: 'phone', max: 40 },
  address: { column: 'address', max: 200 },
  zone: { column: 'zone', max: 80 },
  postalCode: { column: 'postal_code', max: 20 },
  businessType: { column: 'business_type', max: 60 },
  hiringFrequency: { column: 'hiring_frequency', max: 60 },
};

/** The company's own profile, its dashboard figures and its pictures. */
export function profileRoutes(app: FastifyInstance, ctx: ServerContext, access: CompanyAccess): void {
  const { db } = ctx;
  const { me, profileOf, updateCompany } = access;

  app.get('/company-profile/me', async (req) => companyProfile(db, me(req).company));

  app.patch('/company-profile/me', async (req) => {
    const m = me(req);
    const f = Fields.of(req.body);
    // Collects the columns to write. Undefined from a reader means that the key was not sent, so
    // the column is left out; null clears it.
    const set: Record<string, SqlValue> = {};
    const name = f.text('companyName', { max: 120, nonEmpty: true });
    if (name !== undefined) set.company_name = name;
    // The column name comes from the constant table and not from the request. That matters because
    // `updateCompany` puts the keys of `set` into the SQL text.
    for (const [key, { column, max }] of Object.entries(textColumns)) {
      const v = f.nullableText(key, { max });
      if (v !== undefined) set[column] = v;
    }
    const website = f.link('website', { max: 300 });
    if (website !== undefined) set.website = website;
    const city = f.text('city', { max: 80, nonEmpty: true });
    if (city !== undefined) set.city = city;
    const email = f.nullableText('email', { max: 254 });
    if (email !== undefined) {
      // Null skips the format check, so a company can remove its contact address.
      if (email !== null && !isEmail(email)) throw badRequest('invalidEmail');
      set.email = email;
    }
    const employeeCount = f.nullableText('employeeCount', { max: 20 });
    if (employeeCount !== undefined) {
      if (employeeCount !== null && !(employeeCounts as readonly string[]).includes(employeeCount))
        throw badRequest('unknownCode', { field: 'employeeCount', value: employeeCount });
      set.employee_count = employeeCount;
    }
    // The upper limit is the current year in UTC, taken from the context's clock on each request.
    const founded = f.int('foundedYear', { min: 1800, max: ctx.now().getUTCFullYear() });
    if (founded !== undefined) set.founded_year = founded;
    const lat = f.number('latitude', { min: -90, max: 90 });
    if (lat !== undefined) set.latitude = lat;
    const lng = f.number('longitude', { min: -180, max: 180 });
    if (lng !== undefined) set.longitude = lng;
    const benefits = f.textList('benefits', { maxItems: 30, maxLength: 120 });
    // Lists are stored as JSON text. Blank entries are dropped, and the sent list replaces the
    // stored one as a whole.
    if (benefits !== undefined) set.benefits = JSON.stringify(benefits.filter(Boolean));
    const links = f.textMap('socialLinks', {
      maxKeys: 10,
      maxKeyLength: 30,
      maxLength: 300,
      value: linkUrl,
    });
    // Null is stored as a real null, not as the JSON text "null". A sent map replaces the stored
    // one, so links left out of it are gone.
    if (links !== undefined) set.social_links = links === null ? null : JSON.stringify(links);
    const plan = f.code('subscriptionPlan', companyPlans);
    if (plan !== undefined) set.subscription_plan = plan;

    // With nothing to change, the row and its change time stay as they are, and the current
    // profile is still returned.
    if (Object.keys(set).length) updateCompany(m.company.id, set);
    return profileOf(m.user.id);
  });

  app.get('/company-profile/me/dashboard', async (req) => {
    const m = me(req);
    const now = ctx.now();
    // The working day of El Salvador (UTC-6, no daylight saving).
    const local = new Date(now.getTime() - 6 * 3_600_000);
    // Cuts the shifted time to midnight and shifts it back to UTC. At 03:00 UTC on the 10th it is
    // 21:00 on the 9th locally, so the day began at 06:00 UTC on the 9th.
    const dayStart = new Date(
      Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate()) + 6 * 3_600_000,
    );
    // The parameters follow the order of the subqueries: the user id three times, then the start
    // of the day. The last comparison relies on `created_at` being stored in the same ISO text
    // form in UTC, where text order equals time order.
    const counts = db.get<{ active: number; total: number; today: number }>(
      `SELECT
           (SELECT COUNT(*) FROM jobs WHERE company_user_id = ? AND is_active = 1) AS active,
           (SELECT COUNT(*) FROM applications a JOIN jobs j ON j.id = a.job_id WHERE j.company_user_id = ?) AS total,
           (SELECT COUNT(*) FROM applications a JOIN jobs j ON j.id = a.job_id
              WHERE j.company_user_id = ? AND a.created_at >= ?) AS today`,
      [m.user.id, m.user.id, m.user.id, dayStart.toISOString()],
    )!;
    return {
      activeJobs: counts.active,
      totalApplications: counts.total,
      newApplicationsToday: counts.today,
    };
  });

  /**
   * Stores an upload and changes the profile in one step: `apply` reads the current row and gives
   * the columns to set (or throws, and the file is dropped); the file is named only after the
   * update, and files the update no longer mentions are deleted.
   */
  async function storeImage(
    req: FastifyRequest,
    apply: (current: CompanyRow, ref: string) => Record<string, SqlValue>,
  ) {
    // Resolved before the upload is staged, so a request without a company account fails before
    // its file is read.
    const m = me(req);
    const staged = await stageUpload(req, ctx.uploadsDir, { types: imageTypes });
    const replaced = await staged.store(() =>
      db.transaction(() => {
        // Read again inside the transaction, because another request may have changed the row
        // while this one was waiting for its upload.
        const current = companyByUser(db, m.user.id)!;
        const set = apply(current, staged.ref);
        updateCompany(m.company.id, set);
        return Object.keys(set).flatMap((column) => {
          const before = current[column as keyof CompanyRow];
          return typeof before === 'string' && before !== set[column] ? [before] : [];
        });
      }),
    );
    // Runs after the transaction has finished, so a failed update cannot leave the profile
    // pointing to a file that is already gone.
    for (const ref of replaced) await deleteIfUnreferenced(db, ctx.uploadsDir, ref);
    return profileOf(m.user.id);
  }

  app.post('/company-profile/me/photos', async (req) => {
    // Refused before the upload is read when the gallery is already full; checked again when storing.
    if (parseList(me(req).company.photos).length >= MAX_PHOTOS)
      throw badRequest('tooManyPhotos', { max: MAX_PHOTOS });
    // This second check sees the row inside the transaction. With 11 photos stored, two uploads at
    // once both pass the first check; one becomes the twelfth and the other is refused here.
    return storeImage(req, (current, ref) => {
      const photos = parseList(current.photos);
      if (photos.length >= MAX_PHOTOS) throw badRequest('tooManyPhotos', { max: MAX_PHOTOS });
      return { photos: JSON.stringify([...photos, ref]) };
    });
  });

  for (const [path, column] of [
    ['/company-profile/me/cover', 'cover_url'],
    ['/company-profile/me/logo', 'logo_url'],
  ] as const) {
    // Each of these columns holds a single picture, so the current row is ignored and the new
    // reference takes the place of the old one.
    app.post(path, async (req) => storeImage(req, (_current, ref) => ({ [column]: ref })));
  }
}
