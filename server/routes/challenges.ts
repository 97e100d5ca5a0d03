/** Photo and video challenge galleries and uploads, survey forms, jigsaw and Kahoot, leaderboard. */
import { badRequest } from '../envelope';
import { readPage, readText, requireInt } from '../validate';
import { challengeSurveyRoutes } from './challengeSurveys';
import { Answer, type ApiRoutes } from './kit';
import { leaderboardRoutes } from './leaderboard';
import { saveUploadForm } from './uploadForm';

/** Longest caption of an entry. */
export const MAX_CAPTION = 100;
const MAX_GALLERY_PAGE = 50;

type Kind = 'photo' | 'video';
type EntryRow = {
  id: number;
  file_url: string;
  thumbnail: string;
  caption: string;
  likecount: number;
  islike: number;
};

const galleryField: Record<Kind, string> = {
  photo: 'PhotoChallengegalleryData',
  video: 'VideoChallengegalleryData',
};

export function challengeRoutes(api: ApiRoutes) {
  const { db, settings, uploadsDir } = api.services;

  const challengeOf = db.prepare('SELECT id, kind, description FROM challenges WHERE id = ?');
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

  for (const [path, kind] of [
    ['/userphotochallenge/getdata', 'photo'],
    ['/uservideochallenge/getdata', 'video'],
  ] as [string, Kind][]) {
    api.post(path, ({ body, session, address }) => {
      const found = challenge(requireInt(body, 'id', { min: 1 }), kind);
      const { pageSize, offset } = readPage(body, MAX_GALLERY_PAGE);
      const rows = pageOf.all({
        user: session.user.id,
        challenge: found.id,
        kind,
        limit: pageSize,
        offset,
      }) as EntryRow[];
      return {
        description: found.description,
        [galleryField[kind]]: rows.map((row) => ({
          id: row.id,
          url: address(row.file_url),
          thumbnail: address(row.thumbnail),
          description: row.caption,
          likecount: row.likecount,
          islike: row.islike ? 1 : 0,
        })),
      };
    });
  }

  // ---------------------------------------------------------------- likes

  const entryOf = db.prepare(
    'SELECT e.id FROM challenge_entries e JOIN challenges c ON c.id = e.challenge_id WHERE e.id = ? AND e.kind = ? AND c.kind = ?',
  );
  const unlike = db.prepare('DELETE FROM challenge_likes WHERE entry_id = ? AND user_id = ?');
  const like = db.prepare('INSERT INTO challenge_likes (entry_id, user_id) VALUES (?, ?)');
  const toggle = db.transaction((entryId: number, userId: number) =>
    unlike.run(entryId, userId).changes ? 'Unlike' : (like.run(entryId, userId), 'Like'),
  );

  for (const [path, kind, field] of [
    ['/userphotochallengelike/photoChallangelike', 'photo', 'photoChallenge_gallery_id'],
    ['/uservideochallengelike/videoChallangelike', 'video', 'videoChallenge_gallery_id'],
  ] as [string, Kind, string][]) {
    api.post(path, ({ body, session }) => {
      const entryId = requireInt(body, field, { min: 1 });
      if (!entryOf.get(entryId, kind, kind))
        throw badRequest(`There is no ${kind} entry ${entryId}.`);
      return toggle(entryId, session.user.id) as string;
    });
  }

  // ---------------------------------------------------------------- uploads

  const insertEntry = db.prepare(
    "INSERT INTO challenge_entries (kind, user_id, caption, file_url, thumbnail, created_at, challenge_id) VALUES (?, ?, ?, ?, '', ?, ?)",
  );
  const insertUpload = db.prepare(
    'INSERT INTO uploads (stored_name, kind, mime, size, user_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const takePart = db.prepare(
    'INSERT OR IGNORE INTO challenge_completions (challenge_id, user_id, completed_at) VALUES (?, ?, ?)',
  );

  for (const [path, kind, idField] of [
    ['/userphotochallengegallery/save', 'photo', 'photoChallenge_id'],
    ['/uservideochallengegallery/save', 'video', 'videoChallenge_id'],
  ] as [string, Kind, string][]) {
    const fileKind = kind === 'photo' ? 'image' : 'video';
    api.post(
      path,
      async ({ request, session, address }) => {
        if (!request.isMultipart()) throw badRequest('An entry is sent as a multipart form.');
        const form = {
          fileField: 'mediafiles',
          maxFiles: 1,
          tooMany: 'An entry takes one file.',
          folder: uploadsDir,
          maxBytes: settings.maxUploadBytes,
        };
        // A refused upload leaves no file behind.
        return saveUploadForm(request, form, ({ payload, files: [file] }) => {
          const found = challenge(requireInt(payload, idField, { min: 1 }), kind);
          const caption = readText(payload, 'caption', { max: MAX_CAPTION, multiline: true });
          if (!file) throw badRequest('Choose a file to upload.');
          if (file.kind !== fileKind)
            throw badRequest(kind === 'photo' ? 'Upload a picture.' : 'Upload a video.');
          const url = `/media/uploads/${file.storedName}`;
          const at = new Date(settings.now()).toISOString();
          const id = db.transaction(() => {
            insertUpload.run(file.storedName, file.kind, file.mime, file.size, session.user.id, at);
            takePart.run(found.id, session.user.id, at);
            return Number(
              insertEntry.run(kind, session.user.id, caption, url, at, found.id).lastInsertRowid,
            );
          })();
          return new Answer(
            kind === 'photo'
              ? { id, filename: address(url), caption }
              : // No video decoder here: the entry has no still, and its tile shows the placeholder.
                { id, file_name: address(url), thumb_name: '', caption },
            'Entry saved.',
          );
        });
      },
      { envelope: false },
    );
  }

  // ---------------------------------------------------------------- jigsaw board

  const board = db.prepare(`
    SELECT u.full_name AS name, u.profile_picture AS profile, t.seconds
    FROM jigsaw_times t JOIN users u ON u.id = t.user_id
    WHERE t.challenge_id = ? ORDER BY t.seconds, t.solved_at, u.id`);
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
    };
  });

  // ---------------------------------------------------------------- Kahoot

  const played = db.prepare('SELECT 1 FROM kahoot_results WHERE challenge_id = ? AND user_id = ?');
  api.post('/kahootsubmit/save', ({ body, session }) => {
    const found = challenge(requireInt(body, 'kahootId', { min: 1 }), 'kahoot');
    if (!played.get(found.id, session.user.id)) throw badRequest('Play the game to the end first.');
    // A repeat changes nothing: the first completion stays.
    takePart.run(found.id, session.user.id, new Date(settings.now()).toISOString());
    return new Answer({ kahootId: found.id, completed: 1 }, 'Kahoot completed.');
  });

  challengeSurveyRoutes(api);
  leaderboardRoutes(api);
}
