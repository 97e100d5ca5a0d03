/**
 * The first schema: employees with their sign-in codes, sessions and devices, both feeds with
 * their files, likes, shares and comments, notices, chat, the emergency contacts, challenge
 * entries, view records and uploaded files. Times of content are ISO texts; times of sessions
 * and codes are milliseconds.
 */
import type { Migration } from '../migrate';

/**
 * In users the mobile number must be unique, while email and emp_code may repeat or stay empty.
 * login_codes is keyed by number, so a number holds one code at a time; login_code_requests has no
 * key and can hold many rows per number. Deleting a session also drops the device tokens tied to
 * it. References without a delete rule, such as posts.user_id and uploads.user_id, make SQLite
 * refuse to delete an employee who still has such rows, as long as foreign keys are enforced.
 * post_likes takes one like per employee and post; a repeated share is a new row.
 */
const tables = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  full_name TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  mobile_no TEXT NOT NULL UNIQUE,
  city TEXT NOT NULL DEFAULT '',
  designation TEXT NOT NULL DEFAULT '',
  profile_picture TEXT NOT NULL DEFAULT '',
  dob TEXT NOT NULL DEFAULT '',
  emp_code TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  is_godmod INTEGER NOT NULL DEFAULT 0,
  is_superadmin INTEGER NOT NULL DEFAULT 0,
  assigned_hr INTEGER REFERENCES users(id),
  points INTEGER NOT NULL DEFAULT 0,
  culture_club INTEGER NOT NULL DEFAULT 0,
  access_removed INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE login_codes (
  mobile_no TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  salt TEXT NOT NULL,
  issued_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE login_code_requests (
  mobile_no TEXT NOT NULL,
  requested_at INTEGER NOT NULL
);
CREATE INDEX login_code_requests_by_number ON login_code_requests(mobile_no, requested_at);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  notices_listed_upto INTEGER
);
CREATE INDEX sessions_by_user ON sessions(user_id);

CREATE TABLE device_tokens (
  device_token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  session_hash TEXT REFERENCES sessions(token_hash) ON DELETE CASCADE,
  login_device TEXT NOT NULL DEFAULT '',
  updated_at INTEGER NOT NULL
);
CREATE INDEX device_tokens_by_user ON device_tokens(user_id);

CREATE TABLE posts (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  feed INTEGER NOT NULL CHECK (feed IN (1, 2)),
  description TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  deleted INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX posts_by_feed ON posts(feed, deleted, created_at DESC, id DESC);
CREATE INDEX posts_by_user ON posts(user_id, deleted, created_at DESC, id DESC);

CREATE TABLE post_assets (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  file_url TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('image', 'video', 'pdf')),
  thumbnail TEXT NOT NULL DEFAULT ''
);
CREATE INDEX post_assets_by_post ON post_assets(post_id, position);

CREATE TABLE post_likes (
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (post_id, user_id)
);

CREATE TABLE post_shares (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE INDEX post_shares_by_post ON post_shares(post_id);

CREATE TABLE comments (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  comment TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX comments_by_post ON comments(post_id, created_at DESC, id DESC);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  sender_id INTEGER REFERENCES users(id),
  type TEXT NOT NULL,
  parent_id INTEGER NOT NULL DEFAULT 0,
  content TEXT NOT NULL,
  sent_at TEXT NOT NULL,
  is_seen INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX notifications_by_user ON notifications(user_id, sent_at DESC, id DESC);

CREATE TABLE chat_messages (
  id INTEGER PRIMARY KEY,
  sender_id INTEGER NOT NULL REFERENCES users(id),
  receiver_id INTEGER NOT NULL REFERENCES users(id),
  message TEXT NOT NULL,
  created_at TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX chat_messages_by_receiver ON chat_messages(receiver_id, is_read);

CREATE TABLE contact_sections (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  section_name TEXT NOT NULL
);

CREATE TABLE contact_entries (
  id INTEGER PRIMARY KEY,
  section_id INTEGER NOT NULL REFERENCES contact_sections(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  type TEXT NOT NULL,
  value TEXT NOT NULL,
  text TEXT NOT NULL DEFAULT ''
);

CREATE TABLE challenge_entries (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('photo', 'video')),
  user_id INTEGER NOT NULL REFERENCES users(id),
  caption TEXT NOT NULL DEFAULT '',
  file_url TEXT NOT NULL,
  thumbnail TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);

CREATE TABLE challenge_likes (
  entry_id INTEGER NOT NULL REFERENCES challenge_entries(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (entry_id, user_id)
);

CREATE TABLE analytic_views (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  myconnect_master_id TEXT,
  content_id TEXT,
  viewed_at TEXT NOT NULL
);

CREATE TABLE uploads (
  id INTEGER PRIMARY KEY,
  stored_name TEXT NOT NULL UNIQUE,
  kind TEXT NOT NULL,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL
);
`;

/**
 * The number must equal the digits of the file name: loadMigrations reads 001 as 1 and throws when
 * the two differ. A new SQLite file has user_version 0, so migrate finds 1 > 0 and runs this step
 * first; a folder already at 1 or later skips it. There is no backfill, since no rows exist before
 * these tables do.
 */
export const migration: Migration = {
  version: 1,
  // Runs inside the transaction that migrate opens, and the new user_version is written in that
  // same transaction. If a statement fails, tables and number roll back together and the folder
  // stays at 0, ready for another try at its next opening. The `now` argument is left out because
  // no row is written here that would need a date.
  up(db) {
    // exec takes the whole script at once, where prepare accepts a single statement. The CREATE
    // statements carry no IF NOT EXISTS, so a second run on the same database would throw at
    // users; the version check in migrate is what keeps this to one run per folder.
    db.exec(tables);
  },
};
