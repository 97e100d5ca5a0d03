/** Saving a new post: a multipart form with the enciphered "data" part and its "media_file" parts. */
import fs from 'node:fs';

import { ApiError, badRequest, isRecord, openField } from '../envelope';
import { storeUpload, VIDEO_POSTER, type StoredFile } from '../uploads';
import { readText } from '../validate';
import { feedQueries } from './feedQueries';
import { Answer, type ApiRoutes } from './kit';

export const MAX_FILES_PER_POST = 10;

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

export function postRoutes(api: ApiRoutes) {
  const { db, settings, uploadsDir } = api.services;
  const feeds = feedQueries(db);
  const insertPost = db.prepare(
    'INSERT INTO posts (user_id, feed, description, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertAsset = db.prepare(
    'INSERT INTO post_assets (post_id, position, file_url, type, thumbnail) VALUES (?, ?, ?, ?, ?)',
  );
  const insertUpload = db.prepare(
    'INSERT INTO uploads (stored_name, kind, mime, size, user_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );

  api.post(
    '/newsFeed/save',
    async ({ request, session, address }) => {
      if (!request.isMultipart()) throw badRequest('A post is sent as a multipart form.');
      const files: StoredFile[] = [];
      let saved = false;
      try {
        let data: string | undefined;
        for await (const part of request.parts()) {
          if (part.type === 'file') {
            if (part.fieldname !== 'media_file')
              throw badRequest(`Unexpected file part "${part.fieldname}".`);
            if (files.length >= MAX_FILES_PER_POST)
              throw badRequest(`A post takes at most ${MAX_FILES_PER_POST} files.`);
            files.push(await storeUpload(part.file, uploadsDir, settings.maxUploadBytes));
          } else if (part.fieldname === 'data') {
            data = typeof part.value === 'string' ? part.value : undefined;
          }
        }
        const payload = openField(data, 'data');
        if (!isRecord(payload)) throw badRequest('The "data" field must hold a record.');
        const postType = payload.postType;
        if (postType !== 1 && postType !== 0 && postType !== '1' && postType !== '0') {
          throw badRequest('"postType" must be 1 (news feed) or 0 (Culture Club).');
        }
        const feed = Number(postType) === 1 ? 1 : 2;
        if (feed === 2 && !session.user.culture_club)
          throw badRequest('The Culture Club is open to its members only.');
        const text = readText(payload, 'post_status', { max: 5000, multiline: true });
        if (text.trim() === '' && files.length === 0)
          throw badRequest('Write something or attach a file.');

        const at = new Date(settings.now()).toISOString();
        const postId = db.transaction(() => {
          const id = Number(insertPost.run(session.user.id, feed, text, at).lastInsertRowid);
          files.forEach((f, i) => {
            insertUpload.run(f.storedName, f.kind, f.mime, f.size, session.user.id, at);
            insertAsset.run(
              id,
              i,
              `/media/uploads/${f.storedName}`,
              f.kind,
              f.kind === 'video' ? VIDEO_POSTER : '',
            );
          });
          return id;
        })();
        saved = true;
        return new Answer(feeds.post(postId, session.user, address), 'Post saved.');
      } catch (error) {
        // Nothing half-written: files of a refused or failed post are removed again (those of
        // a saved post belong to it).
        if (!saved) for (const f of files) fs.rmSync(f.fullPath, { force: true });
        throw unreadableForm(error);
      }
    },
    { envelope: false },
  );
}
