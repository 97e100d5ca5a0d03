/** Photo and video challenge galleries and uploads, survey forms, jigsaw and Kahoot, leaderboard. */
import type { ChallengeMediaItem } from '../../src/api/types';
import type {
  EntryLiked,
  JigsawBoardRecord,
  KahootCompleted,
  PhotoEntrySaved,
  PhotoGalleryPage,
  VideoEntrySaved,
  VideoGalleryPage,
} from '../../src/api/wire/challenges';
import { badRequest } from '../envelope';
import { readPage, readText, requireInt, type Fields } from '../validate';
import { challengeSurveyRoutes } from './challengeSurveys';
import { Answer, type ApiRoutes, type BodyAt, type PartAt, type SignedInCtx } from './kit';
import { leaderboardRoutes } from './leaderboard';
import { saveUploadForm, type UploadForm } from './uploadForm';

/** Longest caption of an entry. */
export const MAX_CAPTION = 100;
/**
 * Upper limit handed to readPage for the page size a client may ask for.
 */
const MAX_GALLERY_PAGE = 50;

type Kind = 'photo' | 'video';
/**
 * likecount and islike are not stored on the entry but counted from the likes when the page is
 * read; islike depends on the user who asks.
 */
type EntryRow = {
  id: number;
  file_url: string;
  thumbnail: string;
  caption: string;
  likecount: number;
  islike: number;
};

/**
 * Registers the gallery, like, upload, jigsaw and Kahoot routes, then hands the same api to the
 * survey and leaderboard modules. The statements prepared here are shared by the handlers, for
 * example takePart by uploads and Kahoot.
 */
export function challengeRoutes(api: ApiRoutes) {
  const { db, settings, uploadsDir } = api.services;

  const challengeOf = db.prepare('SELECT id, kind, description FROM challenges WHERE id = ?');
  // All challenge kinds share one table and one id range, so the kind is compared as well: the id
  // of a photo challenge sent to the video gallery is refused exactly like an id that does not
  // exist.
  function challenge(id: number, kind: string) {
    const row = challengeOf.get(id) as
      { id: number; kind: string; description: string } | undefined;
    if (!row || row.kind !== kind) throw badRequest(`There is no ${kind} challenge ${id}.`);
    return row;
  }

  // ---------------------------------------------------------------- galleries

  const pageOf = db.prepare(`
    SELECT e.id, e.file_url, e.thumbnail, e.caption,
      (SELECT COUNT(*) FROM challenge_likes l WHERE l.entry_id = e.id) AS likecount,
      EXISTS (SELECT 1 FROM challenge_likes l WHERE l.entry_id = e.id AND l.user_id = @user) AS islike
    FROM challenge_entries e
    WHERE e.challenge_id = @challenge AND e.kind = @kind
    ORDER BY e.created_at DESC, e.id DESC LIMIT @limit OFFSET @offset`);

  /** A page of a gallery, and the challenge's description. */
  function galleryPage(
    kind: Kind,
    { body, session, address }: SignedInCtx<BodyAt<'/userphotochallenge/getdata'>>,
  ) {
    const found = challenge(requireInt(body, 'id', { min: 1 }), kind);
    const { pageSize, offset } = readPage(body, MAX_GALLERY_PAGE);
    // Entries come newest first, with the id settling equal creation times. Without that second
    // key, entries made at the same instant could change places between two pages and be repeated
    // or skipped.
    const rows = pageOf.all({
      user: session.user.id,
      challenge: found.id,
      kind,
      limit: pageSize,
      offset,
    }) as EntryRow[];
    // Both galleries use this neutral shape; the routes below rename entries to the key that their
    // own reply expects.
    return {
      description: found.description,
      entries: rows.map((row): ChallengeMediaItem => ({
        id: row.id,
        url: address(row.file_url),
        thumbnail: address(row.thumbnail),
        description: row.caption,
        likecount: row.likecount,
        islike: row.islike ? 1 : 0,
      })),
    };
  }

  api.post('/userphotochallenge/getdata', (ctx) => {
    const { description, entries } = galleryPage('photo', ctx);
    return { description, PhotoChallengegalleryData: entries } satisfies PhotoGalleryPage;
  });
  api.post('/uservideochallenge/getdata', (ctx) => {
    const { description, entries } = galleryPage('video', ctx);
    return { description, VideoChallengegalleryData: entries } satisfies VideoGalleryPage;
  });

  // ---------------------------------------------------------------- likes

  const entryOf = db.prepare(
    'SELECT e.id FROM challenge_entries e JOIN challenges c ON c.id = e.challenge_id WHERE e.id = ? AND e.kind = ? AND c.kind = ?',
  );
  const unlike = db.prepare('DELETE FROM challenge_likes WHERE entry_id = ? AND user_id = ?');
  const like = db.prepare('INSERT INTO challenge_likes (entry_id, user_id) VALUES (?, ?)');
  // Tries the delete first and lets its change count decide. With no like stored, changes is 0, so
  // a row is inserted and the result is 'Like'; the next call deletes that row and gives 'Unlike'.
  // The transaction keeps the two statements together, and the comma expression runs the insert
  // before yielding the word.
  const toggle = db.transaction((entryId: number, userId: number): EntryLiked =>
    unlike.run(entryId, userId).changes ? 'Unlike' : (like.run(entryId, userId), 'Like'),
  );
  /** Likes an entry, or takes the like back. */
  function toggleLike(kind: Kind, entryId: number, userId: number) {
    // The kind is passed twice because both the entry and the challenge it belongs to must have
    // it. An entry id from the other gallery therefore finds nothing.
    if (!entryOf.get(entryId, kind, kind))
      throw badRequest(`There is no ${kind} entry ${entryId}.`);
    return toggle(entryId, userId);
  }

  api.post('/userphotochallengelike/photoChallangelike', ({ body, session }) =>
    toggleLike('photo', requireInt(body, 'photoChallenge_gallery_id', { min: 1 }), session.user.id),
  );
  api.post('/uservideochallengelike/videoChallangelike', ({ body, session }) =>
    toggleLike('video', requireInt(body, 'videoChallenge_gallery_id', { min: 1 }), session.user.id),
  );

  // ---------------------------------------------------------------- uploads

  const insertEntry = db.prepare(
    "INSERT INTO challenge_entries (kind, user_id, caption, file_url, thumbnail, created_at, challenge_id) VALUES (?, ?, ?, ?, '', ?, ?)",
  );
  const insertUpload = db.prepare(
    'INSERT INTO uploads (stored_name, kind, mime, size, user_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // OR IGNORE lets a user add several entries to one challenge: a completion that conflicts with
  // an existing one is skipped without failing the upload.
  const takePart = db.prepare(
    'INSERT OR IGNORE INTO challenge_completions (challenge_id, user_id, completed_at) VALUES (?, ?, ?)',
  );

  /**
   * Stores an uploaded entry of a challenge (a refused upload leaves no file behind); gives
   * its id, its file's address and its caption.
   */
  function saveEntry<F extends Fields<'caption'>>(
    kind: Kind,
    { request, session, address }: SignedInCtx<Fields<never>>,
    challengeIdOf: (payload: F) => number,
  ) {
    // Checked before the form is read, so a request of another type is turned away at once.
    if (!request.isMultipart()) throw badRequest('An entry is sent as a multipart form.');
    const form = {
      fileField: 'mediafiles',
      maxFiles: 1,
      tooMany: 'An entry takes one file.',
      folder: uploadsDir,
      maxBytes: settings.maxUploadBytes,
    };
    // Uploaded files are classed as 'image' or 'video', while challenges and entries say 'photo',
    // so the word is translated before the comparison below.
    const fileKind = kind === 'photo' ? 'image' : 'video';
    // The checks and inserts run inside the callback because the payload and file are known only
    // once the form has been received. Throwing from it is how an entry is refused, so a new check
    // belongs here and not after the call.
    return saveUploadForm(request, form, ({ payload, files: [file] }: UploadForm<F>) => {
      const found = challenge(challengeIdOf(payload), kind);
      // Widens the generic payload to the one field that readText needs here, as F differs between
      // the photo and video routes.
      const captioned: Fields<'caption'> = payload;
      const caption = readText(captioned, 'caption', { max: MAX_CAPTION, multiline: true });
      // The file list can be empty, which leaves the destructured file undefined. This must come
      // before file.kind is read.
      if (!file) throw badRequest('Choose a file to upload.');
      if (file.kind !== fileKind)
        throw badRequest(kind === 'photo' ? 'Upload a picture.' : 'Upload a video.');
      // The path is stored without a host; address() is applied each time it is sent out, here and
      // in the gallery.
      const url = `/media/uploads/${file.storedName}`;
      const at = new Date(settings.now()).toISOString();
      // The upload record, the participation and the entry succeed or fail as one, so no entry is
      // left without its upload record. All three carry the same timestamp.
      const id = db.transaction(() => {
        insertUpload.run(file.storedName, file.kind, file.mime, file.size, session.user.id, at);
        takePart.run(found.id, session.user.id, at);
        // lastInsertRowid may be a number or a bigint by its type, and a bigint cannot be written
        // as JSON, hence the conversion.
        return Number(
          insertEntry.run(kind, session.user.id, caption, url, at, found.id).lastInsertRowid,
        );
      })();
      return { id, url: address(url), caption };
    });
  }

  // The callback passed to saveEntry picks the challenge id, because each form names that field
  // differently; everything else about saving is shared.
  api.form('/userphotochallengegallery/save', async (ctx) => {
    const { id, url, caption } = await saveEntry(
      'photo',
      ctx,
      (payload: PartAt<'/userphotochallengegallery/save'>) =>
        requireInt(payload, 'photoChallenge_id', { min: 1 }),
    );
    return new Answer({ id, filename: url, caption } satisfies PhotoEntrySaved, 'Entry saved.');
  });
  api.form('/uservideochallengegallery/save', async (ctx) => {
    const { id, url, caption } = await saveEntry(
      'video',
      ctx,
      (payload: PartAt<'/uservideochallengegallery/save'>) =>
        requireInt(payload, 'videoChallenge_id', { min: 1 }),
    );
    // No video decoder here: the entry has no still, and its tile shows the placeholder.
    return new Answer(
      { id, file_name: url, thumb_name: '', caption } satisfies VideoEntrySaved,
      'Entry saved.',
    );
  });

  // ---------------------------------------------------------------- jigsaw board

  const board = db.prepare(`
    SELECT u.full_name AS name, u.profile_picture AS profile, t.seconds
    FROM jigsaw_times t JOIN users u ON u.id = t.user_id
    WHERE t.challenge_id = ? ORDER BY t.seconds, t.solved_at, u.id`);
  // The board is ordered by fewest seconds. Of two players with 40 seconds the one who solved it
  // earlier comes first, and the user id settles a full tie, so the order is the same on each
  // request.
  api.post('/userzigsawchallenge/getdata', ({ body, address }) => {
    const found = challenge(requireInt(body, 'id', { min: 1 }), 'jigsaw');
    const rows = board.all(found.id) as { name: string; profile: string; seconds: number }[];
    return {
      description: found.description,
      PhotoChallengepuzzleData: rows.map((row) => ({
        profile: address(row.profile),
        name: row.name,
        ZCPE_solved_time: row.seconds,
      })),
    } satisfies JigsawBoardRecord;
  });

  // ---------------------------------------------------------------- Kahoot

  const played = db.prepare('SELECT 1 FROM kahoot_results WHERE challenge_id = ? AND user_id = ?');
  api.post('/kahootsubmit/save', ({ body, session }) => {
    const found = challenge(requireInt(body, 'kahootId', { min: 1 }), 'kahoot');
    // The completion depends on a stored result of this user for this challenge, so calling this
    // route alone cannot complete the game.
    if (!played.get(found.id, session.user.id)) throw badRequest('Play the game to the end first.');
    // A repeat changes nothing: the first completion stays.
    takePart.run(found.id, session.user.id, new Date(settings.now()).toISOString());
    return new Answer(
      { kahootId: found.id, completed: 1 } satisfies KahootCompleted,
      'Kahoot completed.',
    );
  });

  challengeSurveyRoutes(api);
  leaderboardRoutes(api);
}
