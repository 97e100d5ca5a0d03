/** Chat clearing and profile views, and conversations found by their pair of employees. */
import type { Migration } from '../migrate';

/**
 * A clear belongs to one side: the row for (A, B) is separate from that for (B, A), and clearing
 * again must update it. chat_messages_by_pair is directional too, so reading a whole conversation
 * takes a lookup for each sender.
 */
const tables = `
CREATE TABLE chat_clears (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  peer_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  cleared_upto INTEGER NOT NULL,
  PRIMARY KEY (user_id, peer_id)
);

CREATE TABLE profile_views (
  id INTEGER PRIMARY KEY,
  viewer_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  viewed_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  viewed_at TEXT NOT NULL
);
CREATE INDEX profile_views_by_viewed ON profile_views(viewed_id, viewed_at);

CREATE INDEX chat_messages_by_pair ON chat_messages(sender_id, receiver_id, created_at);
`;

export const migration: Migration = {
  version: 4,
  up(db) {
    db.exec(tables);
  },
};
