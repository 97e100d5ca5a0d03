/**
 * Reports of posts, the order of likes and shares, and a poster for uploaded videos: a table of
 * the reasons employees give when they report a post, indexes that list a post's likers and
 * sharers newest first, and the neutral poster for every uploaded video that has none. Demo
 * content: two reports of a seeded post, so the table is not empty on a new data folder.
 */
import { VIDEO_POSTER } from '../../uploads';
import type { Migration } from '../migrate';

const tables = `
CREATE TABLE post_reports (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  text TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX post_reports_by_post ON post_reports(post_id, created_at);

CREATE INDEX post_likes_by_post ON post_likes(post_id, created_at DESC);
CREATE INDEX post_shares_by_post_time ON post_shares(post_id, created_at DESC);
`;

export const migration: Migration = {
  version: 2,
  up(db, now) {
    db.exec(tables);
    db.prepare(
      `UPDATE post_assets SET thumbnail = ?
       WHERE type = 'video' AND thumbnail = '' AND file_url LIKE '/media/uploads/%'`,
    ).run(VIDEO_POSTER);

    // Two colleagues flagged the oldest news post of an employee as out of date.
    const target = db
      .prepare(
        `SELECT p.id, p.user_id FROM posts p JOIN users u ON u.id = p.user_id
         WHERE p.feed = 1 AND p.deleted = 0 AND u.is_superadmin = 0
         ORDER BY p.created_at ASC, p.id ASC LIMIT 1`,
      )
      .get() as { id: number; user_id: number } | undefined;
    if (!target) return;
    const reporters = db
      .prepare('SELECT id FROM users WHERE access_removed = 0 AND id != ? ORDER BY id LIMIT 2')
      .all(target.user_id) as { id: number }[];
    const insert = db.prepare(
      'INSERT INTO post_reports (post_id, user_id, text, created_at) VALUES (?, ?, ?, ?)',
    );
    reporters.forEach(({ id }, i) => {
      insert.run(
        target.id,
        id,
        i === 0
          ? 'This programme has a new sign-up form; the post points to the old one.'
          : 'Outdated information, please update the post.',
        new Date(now.getTime() - (i + 1) * 3_600_000).toISOString(),
      );
    });
  },
};
