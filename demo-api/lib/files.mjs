// The files folder beside the database: menu photos, staff documents and language flags.
// Files are stored under generated names; nothing taken from a request becomes a path.
import { randomUUID } from 'node:crypto';
import { existsSync, readdirSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ApiError, badRequest } from './envelope.mjs';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
const STORED_NAME = /^[0-9a-f-]{36}\.(png|jpg)$/;

export const PICTURE_TYPES = { png: 'image/png', jpg: 'image/jpeg' };

/** @param {Buffer} bytes @returns {'png' | 'jpg' | null} */
export function pictureType(bytes) {
  if (bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return 'jpg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'png';
  }
  return null;
}

/** Writes a picture under a new name and returns that name. @param {string} dir @param {Buffer} bytes */
export function storePicture(dir, bytes) {
  const type = pictureType(bytes);
  if (!type) throw new Error('not a JPEG or PNG picture');
  const name = `${randomUUID()}.${type}`;
  writeFileSync(join(dir, name), bytes, { flag: 'wx' });
  return name;
}

/** The path of a stored file, or null for a name this folder never hands out. */
export function storedPath(dir, name) {
  return STORED_NAME.test(name) ? join(dir, name) : null;
}

/** Deletes stored files that are no longer referenced; a missing file is fine. */
export function removeStored(dir, names) {
  for (const name of names) {
    const path = name ? storedPath(dir, name) : null;
    if (!path) continue;
    try {
      unlinkSync(path);
    } catch (error) {
      if (error.code !== 'ENOENT') throw error;
    }
  }
}

/**
 * Deletes the stored files no row names: those of a write that never committed (a server
 * killed between storing a file and its commit, or between a commit and removing the file
 * it replaced). Only for a folder no other server uses.
 * @param {string} dir @param {Set<string>} named
 */
export function removeUnnamed(dir, named) {
  if (!existsSync(dir)) return;
  const unnamed = readdirSync(dir).filter((name) => STORED_NAME.test(name) && !named.has(name));
  removeStored(dir, unnamed);
}

/**
 * Reads a multipart body made of the named picture parts and text parts, each at most once.
 * @param {import('fastify').FastifyRequest} request
 * @param {{ pictures?: string[], texts?: string[] }} names
 * @returns {Promise<{ pictures: Record<string, Buffer>, texts: Record<string, string> }>}
 */
export async function readForm(request, { pictures: pictureNames = [], texts: textNames = [] }) {
  if (!request.isMultipart()) badRequest('This operation takes a multipart/form-data body');
  const unexpected = `Expected the parts ${[...pictureNames, ...textNames].join(', ')}, each at most once`;
  const pictures = {};
  const texts = {};
  let problem = null;
  const limits = {
    fileSize: MAX_UPLOAD_BYTES,
    files: pictureNames.length,
    fields: textNames.length,
    parts: pictureNames.length + textNames.length,
    fieldSize: 64 * 1024,
  };
  try {
    for await (const part of request.parts({ limits })) {
      const name = part.fieldname;
      const seen = name in pictures || name in texts;
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (!pictureNames.includes(name) || seen) problem ??= unexpected;
        else if (!pictureType(bytes)) problem ??= `${name} must be a JPEG or PNG picture`;
        else pictures[name] = bytes;
      } else if (!textNames.includes(name) || seen) {
        problem ??= unexpected;
      } else if (part.valueTruncated) {
        problem ??= `${name} is too long`;
      } else {
        texts[name] = part.value;
      }
    }
  } catch (error) {
    if (error.code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new ApiError(413, `${error.part?.fieldname ?? 'A file'} is larger than 5 MB`);
    }
    if (['FST_PARTS_LIMIT', 'FST_FILES_LIMIT', 'FST_FIELDS_LIMIT'].includes(error.code)) {
      badRequest(unexpected);
    }
    // Busboy's own failures carry no status: the body was not well-formed multipart.
    if (error.statusCode === undefined) badRequest('The multipart body could not be read');
    throw error;
  }
  if (problem) badRequest(problem);
  return { pictures, texts };
}
