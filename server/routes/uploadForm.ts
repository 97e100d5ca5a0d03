/**
 * Saving what a multipart form brings: an enciphered "data" field holding a record, and the
 * files of one field, stored under names the server chooses. Shared by the post composer and
 * the challenge entries.
 */
import fs from 'node:fs';

import type { FastifyRequest } from 'fastify';

import { ApiError, badRequest, isRecord, openField } from '../envelope';
import { storeUpload, type StoredFile } from '../uploads';

export type UploadFormRules = {
  /** The name of the file parts; a file under any other name is refused. */
  fileField: string;
  /** How many files the form takes, and the message that refuses one more. */
  maxFiles: number;
  tooMany: string;
  /** Where the files are stored, and the largest one taken. */
  folder: string;
  maxBytes: number;
};

/** A stored file with the name it was sent under (its base name, cleaned; may be empty). */
export type UploadedFile = StoredFile & { originalName: string };

/** The "data" record with the fields `F` that the path takes, and the stored files. */
export type UploadForm<F extends object = Record<string, unknown>> = {
  payload: F;
  files: UploadedFile[];
};

export const MAX_FILE_NAME_LENGTH = 120;

/**
 * The name a file part was sent under, as it may be shown: its last path segment, without
 * control characters or unpaired surrogates, trimmed, at most MAX_FILE_NAME_LENGTH characters
 * (a longer one keeps its start and its extension, with "…" between). Anything unreadable
 * gives an empty name.
 */
export function cleanFileName(sent: unknown): string {
  if (typeof sent !== 'string') return '';
  const base = sent.slice(Math.max(sent.lastIndexOf('/'), sent.lastIndexOf('\\')) + 1);
  const clean = base
    .toWellFormed()
    .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
    .trim();
  const chars = [...clean];
  if (chars.length <= MAX_FILE_NAME_LENGTH) return clean;
  const dot = clean.lastIndexOf('.');
  const ext = dot > 0 && clean.length - dot <= 10 ? [...clean.slice(dot)] : [];
  const stem = chars
    .slice(0, MAX_FILE_NAME_LENGTH - ext.length - 1)
    .join('')
    .trimEnd();
  return stem + '…' + ext.join('');
}

/**
 * The form reader's own failures (no boundary, a form cut short, a malformed part header)
 * come as plain errors; they are the sender's fault and answer 400 like any bad request.
 * Failures of the server's side (the disk, the database) keep their 500.
 */
function unreadableForm(error: unknown): unknown {
  if (!(error instanceof Error) || error instanceof ApiError) return error;
  const { statusCode, syscall, code } = error as Error & {
    statusCode?: number;
    syscall?: string;
    code?: string;
  };
  if (statusCode !== undefined || syscall !== undefined || code?.startsWith('SQLITE')) return error;
  return badRequest('The form could not be read.');
}

/**
 * Throws away what is left of a refused form's body, straight from the connection, so that the
 * refusal is answered at once and a keep-alive connection goes on to its next request. (A form
 * part that nobody reads holds up the form reader, and with it the connection.)
 */
export function discardRestOfBody(request: FastifyRequest) {
  const raw = request.raw;
  if (raw.readableEnded || raw.destroyed) return;
  raw.unpipe();
  raw.resume();
}

/**
 * Reads the multipart form of `request` (its parts in any order), stores its files, opens its
 * "data" record and hands both to `save`, whose value it gives. Nothing is left half-written:
 * the files of a form that is refused, or whose `save` fails, are removed again; once `save`
 * has returned they belong to what it saved.
 */
export async function saveUploadForm<T, F extends object = Record<string, unknown>>(
  request: FastifyRequest,
  rules: UploadFormRules,
  save: (form: UploadForm<F>) => T,
): Promise<T> {
  const files: UploadedFile[] = [];
  let saved = false;
  try {
    let data: string | undefined;
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== rules.fileField)
          throw badRequest(`Unexpected file part "${part.fieldname}".`);
        if (files.length >= rules.maxFiles) throw badRequest(rules.tooMany);
        const stored = await storeUpload(part.file, rules.folder, rules.maxBytes);
        files.push({ ...stored, originalName: cleanFileName(part.filename) });
      } else if (part.fieldname === 'data') {
        data = typeof part.value === 'string' ? part.value : undefined;
      }
    }
    const payload = openField(data, 'data');
    if (!isRecord(payload)) throw badRequest('The "data" field must hold a record.');
    const value = save({ payload: payload as F, files });
    saved = true;
    return value;
  } catch (error) {
    discardRestOfBody(request);
    if (!saved) for (const file of files) fs.rmSync(file.fullPath, { force: true });
    throw unreadableForm(error);
  }
}
