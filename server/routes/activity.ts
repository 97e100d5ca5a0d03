/** A challenge entry opened from a push, and the library's view counter. */
import type { ChallengeRedirection } from '../../src/api/wire/challenges';
import { badRequest } from '../envelope';
import { readLooseId, readText, requireInt } from '../validate';
import { Answer, type AnswerAt, type ApiRoutes } from './kit';

/**
 * The keys are lower case because the lookup lowers the module name first: photoChallenge finds
 * `photo`.
 */
const MODULES: Record<string, 'photo' | 'video'> = {
  photochallenge: 'photo',
  videochallenge: 'video',
};

export function activityRoutes(api: ApiRoutes) {
  const { db, settings } = api.services;
  // The placeholders are the caller, the entry and its kind, in that order. Kind is part of the
  // match, so the id of a photo entry sent with videoChallenge finds nothing and is answered as no
  // longer available.
  const entry = db.prepare(`
    SELECT e.id, e.caption, e.file_url,
      (SELECT COUNT(*) FROM challenge_likes l WHERE l.entry_id = e.id) AS likecount,
      EXISTS (SELECT 1 FROM challenge_likes l WHERE l.entry_id = e.id AND l.user_id = ?) AS islike
    FROM challenge_entries e WHERE e.id = ? AND e.kind = ?`);

  api.post('/challangeredirection/getdata', ({ body, session, address }) => {
    const id = requireInt(body, 'post_id', { min: 1 });
    const moduleName = readText(body, 'module_name', { max: 40, required: true });
    const kind = MODULES[moduleName.toLowerCase()];
    if (!kind) throw badRequest('"module_name" must be photoChallenge or videoChallenge.');
    const row = entry.get(session.user.id, id, kind) as
      | { id: number; caption: string; file_url: string; likecount: number; islike: number }
      | undefined;
    if (!row) throw badRequest('This challenge entry is no longer available.');
    const file = address(row.file_url);
    // The two kinds name their file differently: `filename` for a photo, `file_name` for a video.
    return {
      id: row.id,
      caption: row.caption,
      islike: row.islike ? 1 : 0,
      likecount: row.likecount,
      ...(kind === 'photo' ? { filename: file } : { file_name: file }),
    } satisfies ChallengeRedirection;
  });

  const insertView = db.prepare(
    'INSERT INTO analytic_views (user_id, myconnect_master_id, content_id, viewed_at) VALUES (?, ?, ?, ?)',
  );
  // `IS` also matches null with null, where `=` would match no row, so views saved without an id
  // can still be counted.
  const viewsOf = db.prepare(
    'SELECT COUNT(*) AS n FROM analytic_views WHERE myconnect_master_id IS ? AND content_id IS ?',
  );
  api.post('/analyticcount/save', ({ body, session }) => {
    const master = readLooseId(body, 'myconnect_master_id');
    const content = readLooseId(body, 'content_id');
    insertView.run(session.user.id, master, content, new Date(settings.now()).toISOString());
    // Counted after the insert and over all employees, so this view is included: the first one of
    // a content answers 1.
    const { n } = viewsOf.get(master, content) as { n: number };
    return new Answer(
      {
        myconnect_master_id: master,
        content_id: content,
        views: n,
      } satisfies AnswerAt<'/analyticcount/save'>,
      'View recorded.',
    );
  });
}
