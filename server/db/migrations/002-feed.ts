/**
 * Reports of posts, the order of likes and shares, and a poster for uploaded videos: a table of
 * the reasons employees give when they report a post, indexes that list a post's likers and
 * sharers newest first, and the neutral poster for every uploaded video that has none.
 */
import type { Migration } from '../migrate';

/** The poster that uploaded videos are shown with (as the server named it when this step was written). */
const VIDEO_POSTER = '/media/feed/video-poster.png';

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
  up(db) {
    db.exec(tables);
    db.prepare(
      `UPDATE post_assets SET thumbnail = ?
       WHERE type = 'video' AND thumbnail = '' AND file_url LIKE '/media/uploads/%'`,
    ).run(VIDEO_POSTER);
  },
};
