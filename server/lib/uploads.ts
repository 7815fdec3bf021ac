import type { FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { badRequest } from './errors.js';

export const imageTypes: Record<string, { ext: string; magic: (b: Buffer) => boolean }> = {
  'image/jpeg': { ext: 'jpg', magic: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  'image/png': { ext: 'png', magic: (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')) },
  'image/webp': {
    ext: 'webp',
    magic: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
};

/**
 * Reads the one multipart part named "file", checks that it is an image of the type it claims to be,
 * stores it under a generated name and returns its media reference ("/uploads/<name>").
 */
export async function saveImageUpload(req: FastifyRequest, uploadsDir: string): Promise<string> {
  if (!req.isMultipart()) throw badRequest('fileMissing');
  const part = await req.file();
  if (!part || part.fieldname !== 'file') throw badRequest('fileMissing');
  const type = imageTypes[part.mimetype.toLowerCase()];
  if (!type) {
    part.file.resume();
    throw badRequest('fileType');
  }
  const data = await part.toBuffer();
  if (data.length === 0) throw badRequest('fileMissing');
  if (!type.magic(data)) throw badRequest('fileType');
  const name = `${randomUUID()}.${type.ext}`;
  await writeFile(join(uploadsDir, name), data, { flag: 'wx' });
  return `/uploads/${name}`;
}
