/**
 * Chat history and conversations, profiles and their archive, the people directory and the
 * profile picture. Ids come as numbers or digit texts; an id nobody has answers 400, or an
 * empty list where a list is asked for.
 */
import fs from 'node:fs';

import type {
  ArchiveImage,
  ArchiveVideo,
  ConversationSummary,
  DirectoryPerson,
  EmployeeCard,
} from '../../src/api/wire/social';
import type { UserRow } from '../auth';
import { ApiError, badRequest } from '../envelope';
import { removeUploadAt, storeUpload, UPLOADS_ADDRESS, type StoredFile } from '../uploads';
import { readPage, readText, requireInt, type Fields } from '../validate';
import { chatStore } from './chatStore';
import { Answer, type AnswerAt, type ApiRoutes, type BodyAt } from './kit';
import { discardRestOfBody } from './uploadForm';
import { peopleFinder } from './textSearch';

/** Largest profile picture. */
export const PROFILE_PICTURE_MAX_BYTES = 10 * 1024 * 1024;
export const MAX_FILTER_LENGTH = 100;

export const socialMessages = {
  unknownEmployee: 'This employee could not be found.',
  pictureRequired: 'Choose a picture to upload.',
  onePicture: 'Send one picture only.',
  notAPicture: 'The profile picture must be a JPEG, PNG, WebP, GIF or HEIC picture.',
  pictureTooLarge: `The picture is larger than ${PROFILE_PICTURE_MAX_BYTES / 1048576} MB.`,
  multipartOnly: 'The picture is sent as a multipart form.',
} as const;

/**
 * Rows of the directory query are cast to this type without a check at run time, so a field added
 * here must also be added to the columns of directoryPage.
 */
type PersonRow = Pick<
  UserRow,
  | 'id'
  | 'full_name'
  | 'email'
  | 'mobile_no'
  | 'city'
  | 'designation'
  | 'profile_picture'
  | 'emp_code'
  | 'created_at'
>;

/** The search text as the directory matches it: trimmed, at most 100 characters. */
export function readFilter(body: Fields<'filter'>): string {
  return readText(body, 'filter', { max: MAX_FILTER_LENGTH }).trim();
}

/** A multipart reader's own refusals, in the words of this path. */
function uploadRefusal(error: unknown): unknown {
  // Anything can be thrown, null included, so the code is read with optional access before the
  // value is known to be an Error.
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'FST_REQ_FILE_TOO_LARGE') return badRequest(socialMessages.pictureTooLarge);
  if (code === 'FST_FILES_LIMIT') return badRequest(socialMessages.onePicture);
  if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT')
    return badRequest('The form holds too many parts.');
  // Refusals made by this module's own checks already carry their message and pass unchanged.
  if (!(error instanceof Error) || error instanceof ApiError) return error;
  const { statusCode, syscall } = error as Error & { statusCode?: number; syscall?: string };
  // A status code, a system call or an error code marks a failure with a cause of its own, such as
  // a full disk (ENOSPC), which must not be blamed on the form. What remains is a bare Error, as
  // the multipart parser throws for a form that breaks off.
  if (statusCode !== undefined || syscall !== undefined || code !== undefined) return error;
  return badRequest('The form could not be read.');
}

export function socialRoutes(api: ApiRoutes) {
  const { db, settings, uploadsDir } = api.services;
  const chats = chatStore(db);

  const userById = db.prepare('SELECT * FROM users WHERE id = ?');
  const findEmployee = (id: number) => userById.get(id) as UserRow | undefined;
  // Finds people whose access was removed as well, so a handler that must hide them checks
  // access_removed itself, as the profile card does. The row holds every column of the user;
  // answers should pick their fields by name.
  const requireEmployee = <R extends object>(body: R, key: Extract<keyof R, string>) => {
    const user = findEmployee(requireInt(body, key, { min: 1 }));
    if (!user) throw badRequest(socialMessages.unknownEmployee);
    return user;
  };

  // ------------------------------------------------------------------------- chat

  api.post('/chat/getdatabyid', ({ body, session }) => {
    const peer = requireInt(body, 'id', { min: 1 });
    const { pageSize, offset } = readPage(body);
    // Id and paging are checked first, so a malformed request still answers 400; only a
    // well-formed id that nobody has gives the empty list.
    if (!findEmployee(peer)) return [];
    return chats.conversation(session.user.id, peer, pageSize, offset);
  });

  api.post('/chathistory/getdata', ({ session, address }) =>
    chats.history(session.user.id).map((row): ConversationSummary => ({
      id: row.id,
      senderId: row.sender_id,
      recieverId: row.receiver_id,
      isOwn: row.sender_id === session.user.id ? 1 : 0,
      is_seen: row.is_read ? 1 : 0,
      name: row.full_name,
      profile: address(row.profile_picture),
      message: row.message,
    })),
  );

  api.post('/chat/clearchat', ({ body, session }) => {
    const peer = requireEmployee(body, 'id');
    // The order of the ids matters: the session's employee comes first, the other side of the
    // conversation second.
    chats.clear(session.user.id, peer.id);
    return new Answer(
      { id: peer.id, cleared: true } satisfies AnswerAt<'/chat/clearchat'>,
      'Chat history deleted.',
    );
  });

  // ------------------------------------------------------------------------- profiles

  api.post('/userInfo/getdata', ({ body, address }) => {
    const user = requireEmployee(body, 'id');
    // Like the directory, which lists no one whose access was removed.
    if (user.access_removed) throw badRequest(socialMessages.unknownEmployee);
    // Built field by field because the row also holds the email and mobile number, which this card
    // does not send.
    return {
      id: user.id,
      name: user.full_name,
      profile: address(user.profile_picture),
      designation: user.designation,
      city: user.city,
    } satisfies EmployeeCard;
  });

  const insertView = db.prepare(
    'INSERT INTO profile_views (viewer_id, viewed_id, viewed_at) VALUES (?, ?, ?)',
  );
  api.post('/useractivity/save', ({ body, session }) => {
    // The lookup comes before the insert, so no view is recorded for an id that nobody has.
    const viewed = requireEmployee(body, 'content_id');
    insertView.run(session.user.id, viewed.id, new Date(settings.now()).toISOString());
    return { content_id: viewed.id, saved: true } satisfies AnswerAt<'/useractivity/save'>;
  });

  // Matches the search text as plain text, in any case, in the name, designation or city.
  const directoryPage = peopleFinder(
    db,
    `u.id, u.full_name, u.email, u.mobile_no, u.city, u.designation, u.profile_picture,
      u.emp_code, u.created_at`,
    'u.access_removed = 0',
  );

  api.post('/userInfo/getall', ({ body, address }) => {
    const { pageSize, offset } = readPage(body);
    // Lower-cased here, as in the colleague search, because the finder is handed the text in that
    // form. Unlike that search, the directory's condition does not leave out the caller.
    const filter = readFilter(body).toLowerCase();
    const rows = directoryPage(filter, { limit: pageSize, offset }) as PersonRow[];
    return rows.map((row): DirectoryPerson => ({
      id: row.id,
      name: row.full_name,
      email: row.email,
      mobileNo: row.mobile_no,
      city: row.city,
      designation: row.designation,
      profile: address(row.profile_picture),
      // Birthdays are not shared through the directory.
      dob: '',
      emp_code: row.emp_code,
      created: row.created_at,
    }));
  });

  // ------------------------------------------------------------------------- archive

  // The media of an employee's posts that the caller may see: Culture Club posts for members.
  const archivePage = db.prepare(`
    SELECT a.file_url, a.thumbnail, p.created_at FROM post_assets a JOIN posts p ON p.id = a.post_id
    WHERE p.user_id = @author AND p.deleted = 0 AND (p.feed = 1 OR @club = 1) AND a.type = @type
    ORDER BY p.created_at DESC, p.id DESC, a.position LIMIT @limit OFFSET @offset`);
  type ArchiveRow = { file_url: string; thumbnail: string; created_at: string };
  // Serves both archive paths, which differ only in type. Membership is bound as 1 or 0, SQLite
  // having no boolean: with 0 only posts of feed 1 match, even in the viewer's own archive. An
  // unknown author matches no row and gives an empty list. Paging counts files, not posts: a post
  // with three pictures takes three places.
  const archive = (body: BodyAt<'/myimage/getdata'>, viewer: UserRow, type: 'image' | 'video') => {
    const author = requireInt(body, 'id', { min: 1 });
    const { pageSize, offset } = readPage(body);
    return archivePage.all({
      author,
      club: viewer.culture_club ? 1 : 0,
      type,
      limit: pageSize,
      offset,
    }) as ArchiveRow[];
  };

  api.post('/myimage/getdata', ({ body, session, address }) =>
    archive(body, session.user, 'image').map((row): ArchiveImage => ({
      filename: address(row.file_url),
      created: row.created_at,
    })),
  );

  api.post('/myvideo/getdata', ({ body, session, address }) =>
    archive(body, session.user, 'video').map((row): ArchiveVideo => ({
      file_name: address(row.file_url),
      thumb_name: address(row.thumbnail),
      created: row.created_at,
    })),
  );

  // ------------------------------------------------------------------------- picture

  const insertUpload = db.prepare(
    'INSERT INTO uploads (stored_name, kind, mime, size, user_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const setPicture = db.prepare('UPDATE users SET profile_picture = ? WHERE id = ?');
  const forgetUpload = db.prepare('DELETE FROM uploads WHERE stored_name = ?');

  /** Stores an uploaded picture, known by its own bytes; anything else is refused and removed. */
  async function storePicture(stream: Parameters<typeof storeUpload>[0]): Promise<StoredFile> {
    let file: StoredFile;
    try {
      file = await storeUpload(stream, uploadsDir, PROFILE_PICTURE_MAX_BYTES);
    } catch (error) {
      // Only a refusal by storeUpload is reworded; a disk or stream failure goes on as it is and
      // must not be reported as a bad picture.
      if (!(error instanceof ApiError)) throw error;
      // The multipart reader sets truncated when it cuts a file at the size limit. That tells a
      // picture that is too large from one that is not recognised, since both arrive here as an
      // ApiError.
      throw badRequest(
        stream.truncated ? socialMessages.pictureTooLarge : socialMessages.notAPicture,
      );
    }
    // A file of another kind, such as a video, is already on disk at this point. The caller never
    // receives it and so cannot clean it up, which is why it is removed before the throw.
    if (file.kind !== 'image') {
      fs.rmSync(file.fullPath, { force: true });
      throw badRequest(socialMessages.notAPicture);
    }
    return file;
  }

  api.form('/userInfo/save', async ({ request, session, address }) => {
    if (!request.isMultipart()) throw badRequest(socialMessages.multipartOnly);
    // Both are declared outside the try so that the catch can tell whether a file is on disk and
    // whether the database already refers to it.
    let picture: StoredFile | undefined;
    let saved = false;
    try {
      // The form reader itself stops at the size and the file count, and reads the rest of
      // a refused form to its end, so the answer is never held up by an unread body.
      const parts = request.parts({
        limits: { fileSize: PROFILE_PICTURE_MAX_BYTES, files: 1, fields: 10, parts: 11 },
      });
      for await (const part of parts) {
        if (part.type !== 'file') continue; // no other field is read
        if (part.fieldname !== 'mediafiles') {
          // An unread file stream would stall the form reader, so it is drained before the
          // refusal.
          part.file.resume();
          throw badRequest(`Unexpected file part "${part.fieldname}".`);
        }
        picture = await storePicture(part.file);
      }
      // Checked only after the loop, because the picture may follow other fields in the form.
      if (!picture) throw badRequest(socialMessages.pictureRequired);
      const stored = `${UPLOADS_ADDRESS}${picture.storedName}`;
      const at = new Date(settings.now()).toISOString();
      // A constant copy: TypeScript does not keep the check for undefined on a "let" inside the
      // callback below.
      const file = picture;
      // The picture it replaces goes, when it was an upload (the seeded ones stay).
      const previous = db.transaction(() => {
        // The old address is read inside the transaction, not taken from the session, whose user
        // may have been loaded before another upload changed the picture. Otherwise the wrong file
        // could be dropped and the replaced one left behind.
        const { profile_picture: old } = findEmployee(session.user.id) ?? session.user;
        insertUpload.run(file.storedName, file.kind, file.mime, file.size, session.user.id, at);
        setPicture.run(stored, session.user.id);
        // Cutting off the prefix leaves the stored name, the key of the uploads row; an address
        // without the prefix has no such row to delete.
        if (old.startsWith(UPLOADS_ADDRESS)) forgetUpload.run(old.slice(UPLOADS_ADDRESS.length));
        return old;
      })();
      // Set right after the commit and before the old file is removed. From here on the user row
      // points to the new file, so a failure in the lines below must not let the catch delete it.
      saved = true;
      // Runs after the commit: had the transaction failed, the old picture would still be in use
      // and its file still needed.
      removeUploadAt(uploadsDir, previous);
      return new Answer(
        { profile: address(stored) } satisfies AnswerAt<'/userInfo/save'>,
        'Profile picture updated.',
      );
    } catch (error) {
      discardRestOfBody(request);
      // Covers a failure between storing the file and the commit, for instance a second file that
      // breaks the limit of one. With force, a file that is already gone raises no error that
      // would hide the first.
      if (picture && !saved) fs.rmSync(picture.fullPath, { force: true });
      throw uploadRefusal(error);
    }
  });
}
