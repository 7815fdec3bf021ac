import type { FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { badRequest, type MessageKey } from './errors.js';

/** A declared content type and the bytes that file type starts with. */
export interface UploadType {
  ext: string;
  magic: (b: Buffer) => boolean;
}

const jpeg: UploadType = { ext: 'jpg', magic: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff };
const png: UploadType = {
  ext: 'png',
  magic: (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
};
// An ISO media file whose "ftyp" box names one of the HEIF brands.
const heifBrands = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);
const heif: UploadType = {
  ext: 'heic',
  magic: (b) =>
    b.subarray(4, 8).toString('latin1') === 'ftyp' && heifBrands.has(b.subarray(8, 12).toString('latin1')),
};

export const imageTypes: Record<string, UploadType> = {
  'image/jpeg': jpeg,
  'image/png': png,
  'image/webp': {
    ext: 'webp',
    magic: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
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

export interface SavedUpload {
  /** The generated name under which it is stored. */
  file: string;
  /** The name the client gave the file, without any folder. */
  name: string;
  mimeType: string;
  data: Buffer;
}

/** The last segment of a client's file name, at most 120 characters; "" when it has none. */
function clientFileName(name: string | undefined): string {
  const last = (name ?? '').split(/[/\\]/).pop() ?? '';
  const printable = [...last].filter((c) => c >= ' ' && c !== '\u007f').join('');
  return printable.trim().slice(-120);
}

/**
 * Reads the one multipart part named "file", checks that its declared type is one of `types` and that
 * its bytes are of that type, and stores it in `dir` under a generated name.
 */
export async function saveTypedUpload(
  req: FastifyRequest,
  dir: string,
  types: Record<string, UploadType>,
  typeMessage: MessageKey = 'fileType',
): Promise<SavedUpload> {
  if (!req.isMultipart()) throw badRequest('fileMissing');
  const part = await req.file();
  if (!part || part.fieldname !== 'file') throw badRequest('fileMissing');
  const mimeType = part.mimetype.toLowerCase();
  const type = types[mimeType];
  if (!type) {
    part.file.resume();
    throw badRequest(typeMessage);
  }
  const data = await part.toBuffer();
  if (data.length === 0) throw badRequest('fileMissing');
  if (!type.magic(data)) throw badRequest(typeMessage);
  const file = `${randomUUID()}.${type.ext}`;
  await writeFile(join(dir, file), data, { flag: 'wx' });
  return { file, name: clientFileName(part.filename) || file, mimeType, data };
}

/** An image upload stored among the public media; gives its media reference ("/uploads/<name>"). */
export async function saveImageUpload(req: FastifyRequest, uploadsDir: string): Promise<string> {
  return `/uploads/${(await saveTypedUpload(req, uploadsDir, imageTypes)).file}`;
}
