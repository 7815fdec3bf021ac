import type { FastifyPluginAsync } from 'fastify';
import type { ServerContext } from '../context.js';
import type { SqlValue } from '../db/database.js';
import { requireRole } from '../lib/auth.js';
import { badRequest } from '../lib/errors.js';
import { deleteIfUnreferenced, imageTypes, stageUpload } from '../lib/uploads.js';
import { Fields } from '../lib/validate.js';
import { candidateCvPdf } from '../model/candidates.js';
import {
  candidateProfileJson,
  ownProfileRow,
  updateOwnProfile,
  type OwnProfileRow,
} from '../model/candidateProfile.js';
import { newId, parseList } from '../model/shared.js';

const MAX_ENTRIES = 30;

/** One CV list: its column, and for each field of an entry the longest text taken (null: optional). */
interface ListSpec {
  column: keyof OwnProfileRow & string;
  fields: Record<string, { max: number; optional?: boolean }>;
}

const lists: Record<string, ListSpec> = {
  languages: { column: 'languages', fields: { language: { max: 60 }, level: { max: 40 } } },
  experiences: {
    column: 'experiences',
    fields: {
      role: { max: 120 },
      company: { max: 120 },
      period: { max: 80 },
      description: { max: 2000, optional: true },
    },
  },
  education: {
    column: 'educations',
    fields: {
      title: { max: 160 },
      school: { max: 160 },
      period: { max: 80 },
      description: { max: 2000, optional: true },
    },
  },
  certifications: {
    column: 'certifications',
    fields: {
      title: { max: 160 },
      issuer: { max: 160, optional: true },
      year: { max: 20, optional: true },
      source: { max: 40, optional: true },
    },
  },
};

type Entry = Record<string, string | null>;

/**
 * The new content of one CV list. Entries keep an id they were sent with when it is one of the
 * stored entries', else they get a new one. A certificate's "source" says who issued it (the
 * platform's own school marks it verified), so it is kept only for a certificate that already had
 * that source under the same title: a client cannot mark a certificate of its own as verified.
 */
function readList(f: Fields, key: string, spec: ListSpec, row: OwnProfileRow): string {
  const stored = parseList<Entry>(row[spec.column] as string);
  const entries = f.objects(key, MAX_ENTRIES);
  if (entries === undefined) return '[]';
  const out = entries.map((e) => {
    for (const k of Object.keys(e.obj)) {
      if (k !== 'id' && !(k in spec.fields)) throw badRequest('unknownField', { field: `${key}[].${k}` });
    }
    const entry: Entry = {};
    const id = e.text('id', { max: 80 });
    entry.id = id !== undefined && stored.some((s) => s.id === id) ? id : newId();
    for (const [name, rule] of Object.entries(spec.fields)) {
      const v = rule.optional ? e.nullableText(name, { max: rule.max }) : e.text(name, { max: rule.max });
      entry[name] = v ?? (rule.optional ? null : '');
    }
    return entry;
  });
  if (key === 'certifications') {
    for (const c of out) {
      if (c.source === null) continue;
      const known = stored.some((s) => s.source === c.source && (s.title ?? '').trim() === c.title);
      if (!known) c.source = null;
    }
  }
  return JSON.stringify(out);
}

/** Plain profile columns that PUT may change: their key, column and longest text. */
const texts: Record<string, { column: string; max: number }> = {
  headline: { column: 'headline', max: 160 },
  phone: { column: 'phone', max: 40 },
  zone: { column: 'zone', max: 120 },
  about: { column: 'about', max: 3000 },
  availability: { column: 'availability', max: 200 },
};

export const candidateProfileRoutes =
  (ctx: ServerContext): FastifyPluginAsync =>
  async (app) => {
    const { db } = ctx;
    const me = (req: Parameters<typeof requireRole>[0]) => requireRole(req, 'CANDIDATE');

    app.get('/candidate-profile/me', async (req) => candidateProfileJson(db, me(req).id));

    // Merges the sent top-level keys; the whole body is checked before anything is written.
    app.put('/candidate-profile/me', async (req) => {
      const user = me(req);
      const row = ownProfileRow(db, user.id);
      const f = Fields.of(req.body);
      const sets: [string, SqlValue][] = [];
      let name: string | undefined;
      for (const key of Object.keys(f.obj)) {
        if (f.obj[key] === undefined) continue;
        if (key === 'name') name = f.requiredText('name', { max: 120 });
        // The city has a default, so it is never cleared.
        else if (key === 'city') sets.push(['city', f.requiredText('city', { max: 80 })]);
        else if (key === 'employmentTypes')
          sets.push([
            'employment_types',
            JSON.stringify(f.textList(key, { maxItems: 10, maxLength: 60 }) ?? []),
          ]);
        else if (key in texts)
          sets.push([texts[key]!.column, f.nullableText(key, { max: texts[key]!.max }) ?? null]);
        else if (key in lists) sets.push([lists[key]!.column, readList(f, key, lists[key]!, row)]);
        else throw badRequest('unknownField', { field: key });
      }
      db.transaction(() => {
        if (name !== undefined) db.run('UPDATE users SET name = ? WHERE id = ?', [name, user.id]);
        if (sets.length > 0 || name !== undefined)
          updateOwnProfile(db, user.id, sets, ctx.now().toISOString());
      });
      return candidateProfileJson(db, user.id);
    });

    app.post('/candidate-profile/me/photo/upload', async (req) => {
      const user = me(req);
      ownProfileRow(db, user.id);
      const staged = await stageUpload(req, ctx.uploadsDir, { types: imageTypes });
      const replaced = await staged.store(() =>
        db.transaction(() => {
          const before = ownProfileRow(db, user.id).profile_picture_url;
          updateOwnProfile(db, user.id, [['profile_picture_url', staged.ref]], ctx.now().toISOString());
          return before;
        }),
      );
      await deleteIfUnreferenced(db, ctx.uploadsDir, replaced);
      return candidateProfileJson(db, user.id);
    });

    // The professional CV: every section, in Spanish, whatever the app's language.
    app.get<{ Querystring: { template?: unknown } }>(
      '/candidate-profile/me/cv/pro-download',
      async (req, reply) => {
        const row = ownProfileRow(db, me(req).id);
        const template = req.query.template;
        if (template !== undefined && (typeof template !== 'string' || template.toLowerCase() !== 'elegante'))
          throw badRequest('unknownTemplate', { value: String(template).slice(0, 40) });
        return reply
          .type('application/pdf')
          .header('Content-Disposition', 'attachment; filename="Zelmora-CV-elegante.pdf"')
          .header('Cache-Control', 'no-store')
          .send(candidateCvPdf(row, 'es', { everySection: true }));
      },
    );
  };
