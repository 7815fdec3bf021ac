import type { FastifyRequest } from 'fastify';
import type { MultipartFile } from '@fastify/multipart';
import { randomUUID } from 'node:crypto';
import { createWriteStream, readdirSync, renameSync, rmSync } from 'node:fs';
import { open, readFile, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { Db } from '../db/database.js';
import { badRequest, HttpError, sizeText, type MessageKey } from './errors.js';
import { PNG_SIGNATURE } from './png.js';
import {
  heifSize,
  jpegSize,
  pngSize,
  webpSize,
  withinPictureBounds,
  MAX_PICTURE_SIDE,
  type PixelSize,
} from './imageSize.js';

/** A declared content type and the bytes that file type starts with. */
export interface UploadType {
  ext: string;
  /** Whether the first bytes are those of this type. */
  magic: (head: Buffer) => boolean;
  /**
   * For a picture, the pixel size its header declares. `required` pictures whose size cannot be read
   * are refused as not of their type; HEIF photos may lack it (they are stored, never decoded here).
   */
  pixels?: { read: (file: Buffer) => PixelSize | null; required: boolean };
}

const jpeg: UploadType = {
  ext: 'jpg',
  magic: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  pixels: { read: jpegSize, required: true },
};
const png: UploadType = {
  ext: 'png',
  magic: (b) => b.subarray(0, 8).equals(PNG_SIGNATURE),
  pixels: { read: pngSize, required: true },
};
// An ISO media file whose "ftyp" box names one of the HEIF brands.
const heifBrands = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);
const heif: UploadType = {
  ext: 'heic',
  magic: (b) =>
    b.subarray(4, 8).toString('latin1') === 'ftyp' && heifBrands.has(b.subarray(8, 12).toString('latin1')),
  pixels: { read: heifSize, required: false },
};

export const imageTypes: Record<string, UploadType> = {
  'image/jpeg': jpeg,
  'image/png': png,
  'image/webp': {
    ext: 'webp',
    magic: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
    pixels: { read: webpSize, required: true },
  },
};

/** Identity documents: a PDF or a photo of the document. */
export const documentTypes: Record<string, UploadType> = {
  'application/pdf': { ext: 'pdf', magic: (b) => b.subarray(0, 5).toString('latin1') === '%PDF-' },
  'image/jpeg': jpeg,
  'image/png': png,
  'image/heic': heif,
  'image/heif': heif,
};

export const selfieTypes: Record<string, UploadType> = { 'image/jpeg': jpeg, 'image/png': png };

/** Names the upload routes hand out, and the only ones /uploads serves. */
export const MEDIA_NAME = /^[\w-]{1,80}\.(jpg|png|webp|svg|pdf)$/;
// What the start-up sweep looks after: the served names, and the private identity documents,
// which may also be HEIC photos (never served).
const STORED_NAME = /^[\w-]{1,80}\.(jpg|png|webp|svg|pdf|heic)$/;
const STORED_NAMES = /[\w-]{1,80}\.(?:jpg|png|webp|svg|pdf|heic)\b/g;
/** A file being written: the media name it will get, and this ending until it is complete. */
const PARTIAL = '.part';

/**
 * Maps the multipart parser's failures to 400 answers people can act on: a body cut short or
 * without a boundary, more parts than one upload needs, a file over the size limit.
 */
export function multipartError(err: unknown, maxBytes: number): HttpError | undefined {
  if (err instanceof HttpError) return err;
  const code = (err as { code?: unknown } | null)?.code;
  if (code === 'FST_REQ_FILE_TOO_LARGE') return badRequest('fileTooLarge', { max: sizeText(maxBytes) });
  if (code === 'FST_PARTS_LIMIT' || code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT')
    return badRequest('tooManyParts');
  if (code === 'FST_INVALID_MULTIPART_CONTENT_TYPE' || code === 'FST_NO_FORM_DATA')
    return badRequest('fileMissing');
  // Busboy's own errors ("Boundary not found", "Unexpected end of form") carry no code.
  if (
    code === 'FST_MP_PREMATURE_CLOSE' ||
    code === 'FST_PROTO_VIOLATION' ||
    code === 'FST_INVALID_JSON_FIELD_ERROR' ||
    (err instanceof Error &&
      /multipart|unexpected end|boundary|terminated early|malformed/i.test(err.message))
  )
    return badRequest('badMultipart');
  return undefined;
}

/** Keeps the first bytes of a stream, for the type check, and lets everything through. */
function headKeeper(size: number) {
  let head = Buffer.alloc(0);
  let total = 0;
  const stream = new Transform({
    transform(chunk: Buffer, _enc, done) {
      if (head.length < size) head = Buffer.concat([head, chunk.subarray(0, size - head.length)]);
      total += chunk.length;
      done(null, chunk);
    },
  });
  return { stream, head: () => head, total: () => total };
}

/**
 * An upload written to disk under a temporary name. Update the database with `ref` first, then
 * `commit` gives the file its name; `discard` removes it when the update does not happen (`store`
 * does both around an update). A process killed in between leaves a ".part" file that
 * `sweepUploads` finishes or removes at the next start.
 */
export interface StagedUpload {
  /** The media reference the file will have: "/uploads/<name>". */
  ref: string;
  /** The name the client gave the file, without any folder (the generated name when it gave none). */
  fileName: string;
  /** The declared type, one of the rule's. */
  mimeType: string;
  commit(): Promise<void>;
  discard(): Promise<void>;
  /** Runs the database update that names `ref`, then commits; discards when the update throws. */
  store<T>(update: () => T): Promise<T>;
}

export interface UploadRule {
  /** Accepted declared types, each checked against the file's first bytes. */
  types: Record<string, UploadType>;
  /** Below the server's `maxUploadBytes`, for a route that takes smaller files. */
  maxBytes?: number;
  /** The message for a type outside `types`. */
  typeError?: MessageKey;
  /**
   * The type is told by the file's first bytes alone, whatever the client declared: for clients that
   * send a file as bytes without naming its type.
   */
  byBytes?: boolean;
}

/**
 * Reads the one multipart part named "file" into the uploads folder under a temporary name,
 * checking its declared type, its size and that its bytes are of that type. Parser failures become
 * 400 answers (see `multipartError`).
 */
export async function stageUpload(
  req: FastifyRequest,
  uploadsDir: string,
  rule: UploadRule,
): Promise<StagedUpload> {
  const typeError = rule.typeError ?? 'fileType';
  const maxBytes = Math.min(rule.maxBytes ?? Infinity, req.server.zelmora.settings.maxUploadBytes);
  const mapped = (err: unknown) => multipartError(err, maxBytes) ?? err;
  if (!req.isMultipart()) throw badRequest('fileMissing');
  let part: MultipartFile | undefined;
  try {
    part = await req.file(rule.maxBytes ? { limits: { fileSize: maxBytes } } : undefined);
  } catch (err) {
    throw mapped(err);
  }
  if (!part || part.fieldname !== 'file') {
    part?.file.resume();
    throw badRequest('fileMissing');
  }
  let mimeType = part.mimetype.toLowerCase();
  let type = rule.byBytes ? undefined : rule.types[mimeType];
  if (!type && !rule.byBytes) {
    part.file.resume();
    throw badRequest(typeError);
  }
  const id = randomUUID();
  // Told by its bytes, the file is written under a name the sweep removes until its type is known.
  let partial = join(uploadsDir, type ? `${id}.${type.ext}${PARTIAL}` : `${id}.bytes${PARTIAL}`);
  const out = createWriteStream(partial, { flags: 'wx' });
  // A stream torn down while it still opens its file creates the file afterwards: wait for it.
  const closed = new Promise<void>((resolve) => out.once('close', resolve));
  const discard = async () => {
    out.destroy();
    await closed;
    await rm(partial, { force: true });
  };
  const head = headKeeper(16);
  try {
    await pipeline(part.file, head.stream, out);
    if (part.file.truncated) throw badRequest('fileTooLarge', { max: sizeText(maxBytes) });
    if (head.total() === 0) throw badRequest('fileMissing');
    if (!type) {
      const sniffed = Object.entries(rule.types).find(([, t]) => t.magic(head.head()));
      if (!sniffed) throw badRequest(typeError);
      [mimeType, type] = sniffed;
      const named = join(uploadsDir, `${id}.${type.ext}${PARTIAL}`);
      await rename(partial, named);
      partial = named;
    }
    if (!type.magic(head.head())) throw badRequest(typeError);
    if (type.pixels) await checkPixels(partial, type.pixels, typeError);
    // On disk before the database names it.
    const handle = await open(partial, 'r');
    await handle.sync();
    await handle.close();
  } catch (err) {
    await discard();
    throw mapped(err);
  }
  const name = `${id}.${type.ext}`;
  const final = join(uploadsDir, name);
  const commit = () => rename(partial, final);
  return {
    ref: `/uploads/${name}`,
    fileName: clientFileName(part.filename) || name,
    mimeType,
    commit,
    discard,
    async store<T>(update: () => T): Promise<T> {
      let result: T;
      try {
        result = update();
      } catch (err) {
        await discard();
        throw err;
      }
      await commit();
      return result;
    },
  };
}

/** Refuses a picture that would decode beyond the bounds, or whose size a required header lacks. */
async function checkPixels(
  path: string,
  pixels: NonNullable<UploadType['pixels']>,
  typeError: MessageKey,
): Promise<void> {
  // The file is at most the upload limit, a few megabytes.
  const size = pixels.read(await readFile(path));
  if (!size) {
    if (pixels.required) throw badRequest(typeError);
    return;
  }
  if (size.width === 0 || size.height === 0) throw badRequest(typeError);
  if (!withinPictureBounds(size))
    throw badRequest('pictureTooLarge', { max: `${MAX_PICTURE_SIDE} x ${MAX_PICTURE_SIDE}` });
}

/** The last segment of a client's file name, at most 120 characters; "" when it has none. */
function clientFileName(name: string | undefined): string {
  const last = (name ?? '').split(/[/\\]/).pop() ?? '';
  const printable = [...last].filter((c) => c >= ' ' && c !== '\u007f').join('');
  return printable.trim().slice(-120);
}

/** The media name of a reference ("/uploads/x.jpg" gives "x.jpg"), or null for anything else. */
export function mediaName(ref: string | null | undefined): string | null {
  const name = ref?.startsWith('/uploads/') ? ref.slice('/uploads/'.length) : null;
  return name && MEDIA_NAME.test(name) ? name : null;
}

/** Every column of every table: media references may live in any of them, in JSON too. */
function allColumns(db: Db): { table: string; column: string }[] {
  const tables = db.all<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
  );
  return tables.flatMap(({ name: table }) =>
    db
      .all<{ name: string }>('SELECT name FROM pragma_table_info(?)', [table])
      .map(({ name: column }) => ({ table, column })),
  );
}

const quoted = (id: string) => `"${id.replace(/"/g, '""')}"`;

/** The media names that some row of the database mentions. */
export function referencedMedia(db: Db): Set<string> {
  const names = new Set<string>();
  for (const { table, column } of allColumns(db)) {
    const c = quoted(column);
    const rows = db.all<{ v: string }>(
      `SELECT ${c} AS v FROM ${quoted(table)} WHERE typeof(${c}) = 'text' AND instr(${c}, '.') > 0`,
    );
    for (const { v } of rows) for (const m of v.matchAll(STORED_NAMES)) names.add(m[0]);
  }
  return names;
}

function isReferenced(db: Db, name: string): boolean {
  return allColumns(db).some(({ table, column }) => {
    const c = quoted(column);
    return db.get(
      `SELECT 1 FROM ${quoted(table)} WHERE typeof(${c}) = 'text' AND instr(${c}, ?) > 0 LIMIT 1`,
      [name],
    );
  });
}

/** Deletes the file of a media reference that the database no longer mentions. */
export async function deleteIfUnreferenced(db: Db, uploadsDir: string, ref: string | null): Promise<void> {
  const name = mediaName(ref);
  if (name && !isReferenced(db, name)) await rm(join(uploadsDir, name), { force: true });
}

/**
 * Start-up clean-up of the upload folders: an upload whose database update happened but whose
 * rename did not gets its name; every other partial file and every media file that no row
 * mentions is deleted. Files of other names are left alone. The database is read once for all.
 */
export function sweepUploads(db: Db, dirs: readonly string[]): { completed: string[]; removed: string[] } {
  const referenced = referencedMedia(db);
  const completed: string[] = [];
  const removed: string[] = [];
  for (const dir of dirs) {
    for (const file of readdirSync(dir)) {
      const path = join(dir, file);
      if (file.endsWith(PARTIAL)) {
        const name = file.slice(0, -PARTIAL.length);
        if (STORED_NAME.test(name) && referenced.has(name)) {
          renameSync(path, join(dir, name));
          completed.push(name);
        } else {
          rmSync(path, { force: true });
          removed.push(file);
        }
      } else if (STORED_NAME.test(file) && !referenced.has(file)) {
        rmSync(path, { force: true });
        removed.push(file);
      }
    }
  }
  return { completed, removed };
}
