/**
 * Uploaded files: the kind is read from the file's own first bytes (never from the client's
 * name or type), and the file is stored under a random name the server chooses.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { badRequest } from './envelope';

export type FileKind = 'image' | 'video' | 'pdf';

/** What an uploaded video shows until it is played (the stand-in draws no frame of its own). */
export const VIDEO_POSTER = '/media/feed/video-poster.png';
export type Sniffed = { kind: FileKind; mime: string; ext: string };

/** Stored names: 32 hex digits and a known extension; nothing else is ever served from uploads. */
export const STORED_NAME = /^[a-f0-9]{32}\.(jpg|png|gif|webp|heic|mp4|mov|webm|pdf)$/;

const ascii = (bytes: Buffer, from: number, to: number) =>
  bytes.subarray(from, to).toString('latin1');

export function sniff(head: Buffer): Sniffed | undefined {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) {
    return { kind: 'image', mime: 'image/jpeg', ext: 'jpg' };
  }
  if (
    head.length >= 8 &&
    head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { kind: 'image', mime: 'image/png', ext: 'png' };
  }
  if (ascii(head, 0, 4) === 'GIF8') return { kind: 'image', mime: 'image/gif', ext: 'gif' };
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') {
    return { kind: 'image', mime: 'image/webp', ext: 'webp' };
  }
  if (ascii(head, 0, 5) === '%PDF-') return { kind: 'pdf', mime: 'application/pdf', ext: 'pdf' };
  if (head.length >= 4 && head.readUInt32BE(0) === 0x1a45dfa3)
    return { kind: 'video', mime: 'video/webm', ext: 'webm' };
  if (ascii(head, 4, 8) === 'ftyp') {
    const brand = ascii(head, 8, 12);
    if (['heic', 'heix', 'heim', 'heis', 'mif1', 'msf1'].includes(brand)) {
      return { kind: 'image', mime: 'image/heic', ext: 'heic' };
    }
    if (brand === 'qt  ') return { kind: 'video', mime: 'video/quicktime', ext: 'mov' };
    return { kind: 'video', mime: 'video/mp4', ext: 'mp4' };
  }
  return undefined;
}

export const MIME_BY_EXT: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  pdf: 'application/pdf',
};

/** The name an upload has while it is being written. */
const PARTIAL_PREFIX = '.incoming-';

/** Removes what uploads cut short (by a crash) left behind in the folder. */
export function removePartialUploads(folder: string) {
  for (const name of fs.readdirSync(folder)) {
    if (name.startsWith(PARTIAL_PREFIX)) fs.rmSync(path.join(folder, name), { force: true });
  }
}

/** Removes an uploaded file by the address it is served under; other addresses are left. */
export function removeUploadAt(folder: string, stored: string) {
  const name = stored.startsWith(UPLOADS_ADDRESS) ? stored.slice(UPLOADS_ADDRESS.length) : '';
  if (STORED_NAME.test(name)) fs.rmSync(path.join(folder, name), { force: true });
}

/** Where the uploaded files are served. */
export const UPLOADS_ADDRESS = '/media/uploads/';

export type StoredFile = Sniffed & { storedName: string; size: number; fullPath: string };

/**
 * Writes one uploaded stream into the folder under a new name. A file over `maxBytes`, an
 * empty one or one of an unknown kind is removed again and refused with a 400.
 */
export async function storeUpload(
  stream: Readable & { truncated?: boolean },
  folder: string,
  maxBytes: number,
): Promise<StoredFile> {
  const id = randomBytes(16).toString('hex');
  const temp = path.join(folder, `${PARTIAL_PREFIX}${id}`);
  let size = 0;
  let head = Buffer.alloc(0);
  let tooLarge = false;
  const meter = new Transform({
    transform(chunk: Buffer, _enc, done) {
      size += chunk.length;
      if (head.length < 16) head = Buffer.concat([head, chunk.subarray(0, 16 - head.length)]);
      if (size > maxBytes) {
        tooLarge = true;
        done(new Error('too large'));
        return;
      }
      done(null, chunk);
    },
  });
  const writer = fs.createWriteStream(temp, { flags: 'wx' });
  try {
    await pipeline(stream, meter, writer);
  } catch (error) {
    // The file may still be opening when the stream fails: once it is closed, it can go.
    if (!writer.closed) await new Promise((resolve) => writer.once('close', resolve));
    fs.rmSync(temp, { force: true });
    if (tooLarge || stream.truncated)
      throw badRequest(`A file is larger than ${Math.round(maxBytes / 1048576)} MB.`);
    throw error;
  }
  if (stream.truncated) {
    fs.rmSync(temp, { force: true });
    throw badRequest(`A file is larger than ${Math.round(maxBytes / 1048576)} MB.`);
  }
  const kind = sniff(head);
  if (size === 0 || !kind) {
    fs.rmSync(temp, { force: true });
    throw badRequest('Only pictures, videos and PDF documents can be attached.');
  }
  const storedName = `${id}.${kind.ext}`;
  const fullPath = path.join(folder, storedName);
  fs.renameSync(temp, fullPath);
  return { ...kind, storedName, size, fullPath };
}
