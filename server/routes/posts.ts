/** Saving a new post: a multipart form with the enciphered "data" part and its "media_file" parts. */
import { badRequest } from '../envelope';
import { VIDEO_POSTER } from '../uploads';
import { readText } from '../validate';
import { feedQueries } from './feedQueries';
import { Answer, type ApiRoutes, type PartAt } from './kit';
import { saveUploadForm, type UploadForm } from './uploadForm';

/**
 * Used both as the limit given to the form reader and in the refusal text, so the two cannot drift
 * apart.
 */
export const MAX_FILES_PER_POST = 10;

export function postRoutes(api: ApiRoutes) {
  const { db, settings, uploadsDir } = api.services;
  const feeds = feedQueries(db);
  const insertPost = db.prepare(
    'INSERT INTO posts (user_id, feed, description, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertAsset = db.prepare(
    'INSERT INTO post_assets (post_id, position, file_url, type, thumbnail, file_name) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertUpload = db.prepare(
    'INSERT INTO uploads (stored_name, kind, mime, size, user_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );

  api.form('/newsFeed/save', async ({ request, session, address }) => {
    if (!request.isMultipart()) throw badRequest('A post is sent as a multipart form.');
    const form = {
      fileField: 'media_file',
      maxFiles: MAX_FILES_PER_POST,
      tooMany: `A post takes at most ${MAX_FILES_PER_POST} files.`,
      folder: uploadsDir,
      maxBytes: settings.maxUploadBytes,
    };
    // The files of a saved post belong to it; those of a refused or failed one are removed.
    const postId = await saveUploadForm(
      request,
      form,
      ({ payload, files }: UploadForm<PartAt<'/newsFeed/save'>>) => {
        // The value may come as a number or as text. The strict comparisons must stay ahead of
        // Number(), which would turn null or an empty text into 0 and true into 1, and so accept
        // them as a post type.
        const postType = payload.postType;
        if (postType !== 1 && postType !== 0 && postType !== '1' && postType !== '0') {
          throw badRequest('"postType" must be 1 (news feed) or 0 (Culture Club).');
        }
        // The wire and the table number the feeds differently: postType 1 is stored as feed 1,
        // postType 0 as feed 2.
        const feed = Number(postType) === 1 ? 1 : 2;
        if (feed === 2 && !session.user.culture_club)
          throw badRequest('The Culture Club is open to its members only.');
        const text = readText(payload, 'post_status', { max: 5000, multiline: true });
        // Either part is enough alone: a picture without text passes, and so does text without
        // files.
        if (text.trim() === '' && files.length === 0)
          throw badRequest('Write something or attach a file.');

        const at = new Date(settings.now()).toISOString();
        // Post, uploads and assets are saved together or not at all; a throw in here also makes
        // saveUploadForm fail, so the files go as well. Each asset keeps its index as position:
        // three files get 0, 1 and 2, the order in which the archive lists them.
        return db.transaction(() => {
          const id = Number(insertPost.run(session.user.id, feed, text, at).lastInsertRowid);
          files.forEach((f, i) => {
            insertUpload.run(f.storedName, f.kind, f.mime, f.size, session.user.id, at);
            insertAsset.run(
              id,
              i,
              `/media/uploads/${f.storedName}`,
              f.kind,
              f.kind === 'video' ? VIDEO_POSTER : '',
              f.originalName,
            );
          });
          return id;
        })();
      },
    );
    // Read back through the feed's own query after the commit, so the answer has the shape the
    // feed gives and shows the post as this employee sees it.
    const saved = feeds.post(postId, session.user, address);
    if (!saved) throw badRequest('This post is no longer available.');
    return new Answer(saved, 'Post saved.');
  });
}
