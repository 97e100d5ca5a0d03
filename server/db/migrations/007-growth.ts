/**
 * Tables that keep what the busiest reads used to recompute from every row, so that their cost
 * does not grow with the data:
 *
 * - posts keep their like, comment and share counts;
 * - one row per conversation as each of its two employees sees it (`chat_threads`): the newest
 *   message they still see and how many of the peer's messages they have not read; messages are
 *   found by their conversation through an index on the pair, and unread ones through a partial
 *   index;
 * - each employee's points per year (`points_yearly`), with whether they take part in the
 *   ranking (not the administrator account, access kept);
 * - the texts that the people, mention and library searches compare, folded to lower case as
 *   those searches fold them (`user_search`; `library_search`, which keeps each file's folder
 *   name too), each with a trigram full-text index (case as stored) that finds a part of 3
 *   characters or more;
 * - indexes for the view counters.
 *
 * Triggers keep every one of them in step with the rows they come from, whoever writes those
 * rows. The folding functions are the server's own (registered when a folder is opened); this
 * step registers the same ones for itself. The kept tables are filled from the existing rows
 * after the step's transaction, in batches (see `backfill`); each batch recomputes its range of
 * keys from the rows, so a batch run twice gives the same result.
 */
import type Database from 'better-sqlite3';

import type { Migration } from '../migrate';

/** Lower case as JavaScript folds it (SQLite's lower() knows ASCII only). */
const fold = (text: unknown) => (typeof text === 'string' ? text.toLowerCase() : '');
/**
 * Unlike `fold`, this hands back anything that is not a string as it came, so a NULL stays NULL
 * where `fold` would give ''. A file without a folder thus keeps NULL as its folder_name in
 * `library_search`, while an employee without a city gets '' in `user_search`. The triggers and
 * the filling both call these functions, so a change to either one makes newly written rows differ
 * from those already kept.
 */
const libraryFold = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : value);
/** The file name at the end of an address, without query. */
const fileName = (address: unknown) => {
  // A NULL address goes through unchanged, and `library_fold` around it passes it on too, so the
  // file's file_name is kept as NULL.
  if (typeof address !== 'string') return address;
  // The query or fragment is cut off before the last slash is looked for, since either may hold
  // slashes itself: '/docs/Guide.pdf?back=/home' becomes '/docs/Guide.pdf' here and 'Guide.pdf'
  // below, where the whole address would have given 'home'.
  const bare = address.split(/[?#]/)[0];
  // Without a slash, lastIndexOf gives -1, the slice starts at 0 and the whole text is the name.
  // An address that ends in a slash gives ''.
  return bare.slice(bare.lastIndexOf('/') + 1);
};

/**
 * SQLite keeps such functions with the connection, not in the database file, while the triggers in
 * the file call them by name. A connection that inserts into `users` or `library_files`, or
 * changes the columns folded there, must therefore have them registered, or the write itself
 * fails. Registering a name again replaces the earlier function, so calling this repeatedly does
 * no harm. `deterministic` promises SQLite the same result for the same argument, so the functions
 * must not come to depend on settings or time.
 */
function registerFunctions(db: Database.Database) {
  db.function('velmora_fold', { deterministic: true }, fold);
  db.function('library_fold', { deterministic: true }, libraryFold);
  db.function('library_file_name', { deterministic: true }, fileName);
}

/**
 * Triggers arrive with the tables, so writes are followed before the filling reaches their rows.
 * Until then the values are provisional: a post with 5 old likes starts at 0, losing one gives -1,
 * and its batch then counts 4. The `chat_thread_refresh` view stores nothing: an insert into it
 * deletes the pair's row and rebuilds it, so a pair with no message above cleared_upto ends
 * without one. `WHERE true` is needed for SQLite to read ON CONFLICT after a SELECT as an upsert,
 * not a join. The 'delete' inserts must give the full-text index exactly the old values, which it
 * needs to find the entries to remove.
 */
const tables = `
-- ------------------------------------------------------------------ counts on the post
ALTER TABLE posts ADD COLUMN likes_count INTEGER NOT NULL DEFAULT 0;
ALTER TABLE posts ADD COLUMN comments_count INTEGER NOT NULL DEFAULT 0;
ALTER TABLE posts ADD COLUMN shares_count INTEGER NOT NULL DEFAULT 0;

CREATE TRIGGER post_likes_count_add AFTER INSERT ON post_likes BEGIN
  UPDATE posts SET likes_count = likes_count + 1 WHERE id = NEW.post_id;
END;
CREATE TRIGGER post_likes_count_remove AFTER DELETE ON post_likes BEGIN
  UPDATE posts SET likes_count = likes_count - 1 WHERE id = OLD.post_id;
END;
CREATE TRIGGER post_likes_count_move AFTER UPDATE OF post_id ON post_likes
WHEN NEW.post_id IS NOT OLD.post_id BEGIN
  UPDATE posts SET likes_count = likes_count - 1 WHERE id = OLD.post_id;
  UPDATE posts SET likes_count = likes_count + 1 WHERE id = NEW.post_id;
END;

CREATE TRIGGER comments_count_add AFTER INSERT ON comments BEGIN
  UPDATE posts SET comments_count = comments_count + 1 WHERE id = NEW.post_id;
END;
CREATE TRIGGER comments_count_remove AFTER DELETE ON comments BEGIN
  UPDATE posts SET comments_count = comments_count - 1 WHERE id = OLD.post_id;
END;
CREATE TRIGGER comments_count_move AFTER UPDATE OF post_id ON comments
WHEN NEW.post_id IS NOT OLD.post_id BEGIN
  UPDATE posts SET comments_count = comments_count - 1 WHERE id = OLD.post_id;
  UPDATE posts SET comments_count = comments_count + 1 WHERE id = NEW.post_id;
END;

CREATE TRIGGER post_shares_count_add AFTER INSERT ON post_shares BEGIN
  UPDATE posts SET shares_count = shares_count + 1 WHERE id = NEW.post_id;
END;
CREATE TRIGGER post_shares_count_remove AFTER DELETE ON post_shares BEGIN
  UPDATE posts SET shares_count = shares_count - 1 WHERE id = OLD.post_id;
END;
CREATE TRIGGER post_shares_count_move AFTER UPDATE OF post_id ON post_shares
WHEN NEW.post_id IS NOT OLD.post_id BEGIN
  UPDATE posts SET shares_count = shares_count - 1 WHERE id = OLD.post_id;
  UPDATE posts SET shares_count = shares_count + 1 WHERE id = NEW.post_id;
END;

-- ------------------------------------------------------------------ view counters
CREATE INDEX analytic_views_by_content ON analytic_views(myconnect_master_id, content_id);
CREATE INDEX gallery_views_by_media ON gallery_views(media_id);

-- ------------------------------------------------------------------ conversations
-- The messages of one conversation, either way, in time order.
CREATE INDEX chat_messages_by_conversation
  ON chat_messages(min(sender_id, receiver_id), max(sender_id, receiver_id), created_at, id);
CREATE INDEX chat_messages_unread ON chat_messages(receiver_id, sender_id) WHERE is_read = 0;

CREATE TABLE chat_threads (
  user_id INTEGER NOT NULL,
  peer_id INTEGER NOT NULL,
  -- the newest message (by time, then id) that user_id still sees, after any clearing
  last_id INTEGER NOT NULL,
  -- the messages of peer_id to user_id that user_id still sees and has not read
  unread INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, peer_id)
) WITHOUT ROWID;
CREATE INDEX chat_threads_unread ON chat_threads(user_id) WHERE unread > 0;

-- Inserting (user_id, peer_id) here recomputes that row of chat_threads from the messages.
CREATE VIEW chat_thread_refresh (user_id, peer_id) AS SELECT NULL, NULL;
CREATE TRIGGER chat_thread_refresh_row INSTEAD OF INSERT ON chat_thread_refresh BEGIN
  DELETE FROM chat_threads WHERE user_id = NEW.user_id AND peer_id = NEW.peer_id;
  INSERT INTO chat_threads (user_id, peer_id, last_id, unread)
  SELECT NEW.user_id, NEW.peer_id, m.id, (
      SELECT COUNT(*) FROM chat_messages r
      WHERE r.receiver_id = NEW.user_id AND r.sender_id = NEW.peer_id AND r.is_read = 0
        AND r.id > COALESCE((SELECT cleared_upto FROM chat_clears
                             WHERE user_id = NEW.user_id AND peer_id = NEW.peer_id), 0))
  FROM chat_messages m
  WHERE min(m.sender_id, m.receiver_id) = min(NEW.user_id, NEW.peer_id)
    AND max(m.sender_id, m.receiver_id) = max(NEW.user_id, NEW.peer_id)
    AND m.id > COALESCE((SELECT cleared_upto FROM chat_clears
                         WHERE user_id = NEW.user_id AND peer_id = NEW.peer_id), 0)
  ORDER BY m.created_at DESC, m.id DESC LIMIT 1;
END;

CREATE TRIGGER chat_threads_on_message AFTER INSERT ON chat_messages BEGIN
  INSERT INTO chat_threads (user_id, peer_id, last_id, unread)
  SELECT NEW.sender_id, NEW.receiver_id, NEW.id, 0
  WHERE NEW.id > COALESCE((SELECT cleared_upto FROM chat_clears
                           WHERE user_id = NEW.sender_id AND peer_id = NEW.receiver_id), 0)
  ON CONFLICT (user_id, peer_id) DO UPDATE SET last_id = CASE
    WHEN EXISTS (SELECT 1 FROM chat_messages m WHERE m.id = chat_threads.last_id
                 AND (m.created_at > NEW.created_at OR (m.created_at = NEW.created_at AND m.id > NEW.id)))
    THEN chat_threads.last_id ELSE excluded.last_id END;
  -- The receiver's side; for a message to oneself, the same row as above.
  INSERT INTO chat_threads (user_id, peer_id, last_id, unread)
  SELECT NEW.receiver_id, NEW.sender_id, NEW.id, NEW.is_read = 0
  WHERE NEW.id > COALESCE((SELECT cleared_upto FROM chat_clears
                           WHERE user_id = NEW.receiver_id AND peer_id = NEW.sender_id), 0)
  ON CONFLICT (user_id, peer_id) DO UPDATE SET last_id = CASE
    WHEN EXISTS (SELECT 1 FROM chat_messages m WHERE m.id = chat_threads.last_id
                 AND (m.created_at > NEW.created_at OR (m.created_at = NEW.created_at AND m.id > NEW.id)))
    THEN chat_threads.last_id ELSE excluded.last_id END,
    unread = chat_threads.unread + excluded.unread;
END;

-- A message read (or unread again) in place; any other change recomputes the rows below.
CREATE TRIGGER chat_threads_on_read AFTER UPDATE OF is_read ON chat_messages
WHEN (OLD.is_read = 0) <> (NEW.is_read = 0) AND OLD.id = NEW.id
  AND OLD.sender_id = NEW.sender_id AND OLD.receiver_id = NEW.receiver_id
  AND OLD.created_at IS NEW.created_at
BEGIN
  UPDATE chat_threads SET unread = unread + CASE WHEN NEW.is_read = 0 THEN 1 ELSE -1 END
  WHERE user_id = NEW.receiver_id AND peer_id = NEW.sender_id
    AND NEW.id > COALESCE((SELECT cleared_upto FROM chat_clears
                           WHERE user_id = NEW.receiver_id AND peer_id = NEW.sender_id), 0);
END;

CREATE TRIGGER chat_threads_on_change AFTER UPDATE OF id, sender_id, receiver_id, created_at ON chat_messages
BEGIN
  INSERT INTO chat_thread_refresh VALUES (OLD.sender_id, OLD.receiver_id), (OLD.receiver_id, OLD.sender_id),
    (NEW.sender_id, NEW.receiver_id), (NEW.receiver_id, NEW.sender_id);
END;

CREATE TRIGGER chat_threads_on_removal AFTER DELETE ON chat_messages BEGIN
  INSERT INTO chat_thread_refresh VALUES (OLD.sender_id, OLD.receiver_id), (OLD.receiver_id, OLD.sender_id);
END;

CREATE TRIGGER chat_threads_on_clear AFTER INSERT ON chat_clears BEGIN
  INSERT INTO chat_thread_refresh VALUES (NEW.user_id, NEW.peer_id);
END;
CREATE TRIGGER chat_threads_on_clear_change AFTER UPDATE ON chat_clears BEGIN
  INSERT INTO chat_thread_refresh VALUES (OLD.user_id, OLD.peer_id), (NEW.user_id, NEW.peer_id);
END;
CREATE TRIGGER chat_threads_on_clear_removal AFTER DELETE ON chat_clears BEGIN
  INSERT INTO chat_thread_refresh VALUES (OLD.user_id, OLD.peer_id);
END;

-- ------------------------------------------------------------------ points per year
CREATE TABLE points_yearly (
  user_id INTEGER NOT NULL,
  -- the year of earned_at (its first four characters)
  year INTEGER NOT NULL,
  points INTEGER NOT NULL,
  -- 1 while the employee takes part in the ranking
  ranked INTEGER NOT NULL,
  PRIMARY KEY (user_id, year)
) WITHOUT ROWID;
CREATE INDEX points_yearly_by_rank ON points_yearly(year, ranked, points DESC);

CREATE TRIGGER points_yearly_add AFTER INSERT ON points_ledger BEGIN
  INSERT INTO points_yearly (user_id, year, points, ranked)
  SELECT NEW.user_id, CAST(substr(NEW.earned_at, 1, 4) AS INTEGER), NEW.points,
    COALESCE((SELECT is_superadmin = 0 AND access_removed = 0 FROM users WHERE id = NEW.user_id), 0)
  WHERE true
  ON CONFLICT (user_id, year) DO UPDATE SET points = points + excluded.points;
END;
CREATE TRIGGER points_yearly_remove AFTER DELETE ON points_ledger BEGIN
  UPDATE points_yearly SET points = points - OLD.points
  WHERE user_id = OLD.user_id AND year = CAST(substr(OLD.earned_at, 1, 4) AS INTEGER);
END;
CREATE TRIGGER points_yearly_change AFTER UPDATE OF user_id, points, earned_at ON points_ledger BEGIN
  UPDATE points_yearly SET points = points - OLD.points
  WHERE user_id = OLD.user_id AND year = CAST(substr(OLD.earned_at, 1, 4) AS INTEGER);
  INSERT INTO points_yearly (user_id, year, points, ranked)
  SELECT NEW.user_id, CAST(substr(NEW.earned_at, 1, 4) AS INTEGER), NEW.points,
    COALESCE((SELECT is_superadmin = 0 AND access_removed = 0 FROM users WHERE id = NEW.user_id), 0)
  WHERE true
  ON CONFLICT (user_id, year) DO UPDATE SET points = points + excluded.points;
END;
CREATE TRIGGER points_yearly_ranked AFTER UPDATE OF is_superadmin, access_removed ON users BEGIN
  UPDATE points_yearly SET ranked = (NEW.is_superadmin = 0 AND NEW.access_removed = 0)
  WHERE user_id = NEW.id;
END;

-- ------------------------------------------------------------------ folded search texts
CREATE TABLE user_search (
  user_id INTEGER PRIMARY KEY,
  name TEXT,
  designation TEXT,
  city TEXT
);
CREATE INDEX user_search_by_name ON user_search(name, user_id);
CREATE VIRTUAL TABLE user_search_fts USING fts5(
  name, designation, city,
  content = 'user_search', content_rowid = 'user_id', tokenize = 'trigram case_sensitive 1'
);
CREATE TRIGGER user_search_fts_add AFTER INSERT ON user_search BEGIN
  INSERT INTO user_search_fts (rowid, name, designation, city)
  VALUES (NEW.user_id, NEW.name, NEW.designation, NEW.city);
END;
CREATE TRIGGER user_search_fts_remove AFTER DELETE ON user_search BEGIN
  INSERT INTO user_search_fts (user_search_fts, rowid, name, designation, city)
  VALUES ('delete', OLD.user_id, OLD.name, OLD.designation, OLD.city);
END;
CREATE TRIGGER user_search_fts_change AFTER UPDATE ON user_search BEGIN
  INSERT INTO user_search_fts (user_search_fts, rowid, name, designation, city)
  VALUES ('delete', OLD.user_id, OLD.name, OLD.designation, OLD.city);
  INSERT INTO user_search_fts (rowid, name, designation, city)
  VALUES (NEW.user_id, NEW.name, NEW.designation, NEW.city);
END;
CREATE TRIGGER user_search_on_new AFTER INSERT ON users BEGIN
  INSERT INTO user_search (user_id, name, designation, city)
  VALUES (NEW.id, velmora_fold(NEW.full_name), velmora_fold(NEW.designation), velmora_fold(NEW.city))
  ON CONFLICT (user_id) DO UPDATE SET
    name = excluded.name, designation = excluded.designation, city = excluded.city;
END;
CREATE TRIGGER user_search_on_change AFTER UPDATE OF id, full_name, designation, city ON users BEGIN
  DELETE FROM user_search WHERE user_id = OLD.id;
  INSERT INTO user_search (user_id, name, designation, city)
  VALUES (NEW.id, velmora_fold(NEW.full_name), velmora_fold(NEW.designation), velmora_fold(NEW.city))
  ON CONFLICT (user_id) DO UPDATE SET
    name = excluded.name, designation = excluded.designation, city = excluded.city;
END;
CREATE TRIGGER user_search_on_removal AFTER DELETE ON users BEGIN
  DELETE FROM user_search WHERE user_id = OLD.id;
END;

CREATE TABLE library_search (
  file_id INTEGER PRIMARY KEY,
  title TEXT,
  -- the name of the file's folder; NULL for a file that its module holds directly
  folder_name TEXT,
  -- the file name at the end of its address
  file_name TEXT
);
CREATE VIRTUAL TABLE library_search_fts USING fts5(
  title, folder_name, file_name,
  content = 'library_search', content_rowid = 'file_id', tokenize = 'trigram case_sensitive 1'
);
CREATE TRIGGER library_search_fts_add AFTER INSERT ON library_search BEGIN
  INSERT INTO library_search_fts (rowid, title, folder_name, file_name)
  VALUES (NEW.file_id, NEW.title, NEW.folder_name, NEW.file_name);
END;
CREATE TRIGGER library_search_fts_remove AFTER DELETE ON library_search BEGIN
  INSERT INTO library_search_fts (library_search_fts, rowid, title, folder_name, file_name)
  VALUES ('delete', OLD.file_id, OLD.title, OLD.folder_name, OLD.file_name);
END;
CREATE TRIGGER library_search_fts_change AFTER UPDATE ON library_search BEGIN
  INSERT INTO library_search_fts (library_search_fts, rowid, title, folder_name, file_name)
  VALUES ('delete', OLD.file_id, OLD.title, OLD.folder_name, OLD.file_name);
  INSERT INTO library_search_fts (rowid, title, folder_name, file_name)
  VALUES (NEW.file_id, NEW.title, NEW.folder_name, NEW.file_name);
END;
CREATE TRIGGER library_search_on_new AFTER INSERT ON library_files BEGIN
  INSERT INTO library_search (file_id, title, folder_name, file_name)
  VALUES (NEW.id, library_fold(NEW.title),
    library_fold((SELECT folder_name FROM library_folders WHERE id = NEW.folder_id)),
    library_fold(library_file_name(NEW.document_name)))
  ON CONFLICT (file_id) DO UPDATE SET
    title = excluded.title, folder_name = excluded.folder_name, file_name = excluded.file_name;
END;
CREATE TRIGGER library_search_on_change
AFTER UPDATE OF id, folder_id, title, document_name ON library_files BEGIN
  DELETE FROM library_search WHERE file_id = OLD.id;
  INSERT INTO library_search (file_id, title, folder_name, file_name)
  VALUES (NEW.id, library_fold(NEW.title),
    library_fold((SELECT folder_name FROM library_folders WHERE id = NEW.folder_id)),
    library_fold(library_file_name(NEW.document_name)))
  ON CONFLICT (file_id) DO UPDATE SET
    title = excluded.title, folder_name = excluded.folder_name, file_name = excluded.file_name;
END;
CREATE TRIGGER library_search_on_removal AFTER DELETE ON library_files BEGIN
  DELETE FROM library_search WHERE file_id = OLD.id;
END;
-- A folder's name is kept with each of its files.
CREATE TRIGGER library_search_on_new_folder AFTER INSERT ON library_folders BEGIN
  UPDATE library_search SET folder_name = library_fold(NEW.folder_name)
  WHERE file_id IN (SELECT id FROM library_files WHERE folder_id = NEW.id);
END;
CREATE TRIGGER library_search_on_folder_change AFTER UPDATE OF id, folder_name ON library_folders BEGIN
  UPDATE library_search
  SET folder_name = library_fold((SELECT folder_name FROM library_folders WHERE id = OLD.id))
  WHERE file_id IN (SELECT id FROM library_files WHERE folder_id = OLD.id);
  UPDATE library_search SET folder_name = library_fold(NEW.folder_name)
  WHERE file_id IN (SELECT id FROM library_files WHERE folder_id = NEW.id);
END;
CREATE TRIGGER library_search_on_folder_removal AFTER DELETE ON library_folders BEGIN
  UPDATE library_search SET folder_name = NULL
  WHERE file_id IN (SELECT id FROM library_files WHERE folder_id = OLD.id);
END;

-- ------------------------------------------------------------------ the filling, in batches
-- Each task fills its table for the keys from next_from on, a range at a time; done, it goes.
CREATE TABLE schema_backfills (
  task TEXT PRIMARY KEY,
  next_from INTEGER NOT NULL DEFAULT 0
);
INSERT INTO schema_backfills (task) VALUES
  ('007 post counts'), ('007 chat threads'), ('007 points per year'),
  ('007 people search'), ('007 library search');
`;

/**
 * `fillBatch` puts `last` in brackets as a subquery, so it must be a single SELECT of one value
 * without a semicolon. `fill` must set values outright, never add to them, because its range may
 * hold rows that the triggers have already touched or that an earlier run has filled. `span`
 * counts keys, not rows: gaps in the ids make a batch lighter, and an employee with many messages
 * makes it heavier.
 */
type Task = {
  /** The largest key of the task's rows. */
  last: string;
  /** Recomputes the kept rows of the keys from @from to below @to. */
  fill: string;
  /** Keys in one batch. */
  span: number;
};

/**
 * The names must match the rows put into `schema_backfills`, as `fillBatch` looks tasks up by
 * them. In the chat task a message yields one row for each side: message 40 from 7 to 3, unread,
 * gives (7, 3) with 0 and (3, 7) with 1. If 3 has cleared up to 40, only the row of 7 remains. The
 * two sides may fall into different batches, since each is chosen by its own user_id. A message to
 * oneself comes from the first half alone; the second leaves it out so that it is not counted
 * twice. Row n = 1 carries the newest id and the sum for the whole pair.
 */
const TASKS: Record<string, Task> = {
  '007 post counts': {
    last: 'SELECT MAX(id) FROM posts',
    fill: `
      UPDATE posts SET
        likes_count = (SELECT COUNT(*) FROM post_likes l WHERE l.post_id = posts.id),
        comments_count = (SELECT COUNT(*) FROM comments c WHERE c.post_id = posts.id),
        shares_count = (SELECT COUNT(*) FROM post_shares s WHERE s.post_id = posts.id)
      WHERE id >= @from AND id < @to`,
    span: 10_000,
  },
  '007 chat threads': {
    last: 'SELECT MAX(id) FROM users',
    fill: `
      WITH own AS (
        SELECT sender_id AS user_id, receiver_id AS peer_id, id, created_at,
          CASE WHEN receiver_id = sender_id THEN is_read = 0 ELSE 0 END AS unread
        FROM chat_messages WHERE sender_id >= @from AND sender_id < @to
        UNION ALL
        SELECT receiver_id, sender_id, id, created_at, is_read = 0
        FROM chat_messages
        WHERE receiver_id >= @from AND receiver_id < @to AND receiver_id <> sender_id
      ),
      seen AS (
        SELECT o.* FROM own o LEFT JOIN chat_clears c ON c.user_id = o.user_id AND c.peer_id = o.peer_id
        WHERE o.id > COALESCE(c.cleared_upto, 0)
      ),
      newest AS (
        SELECT user_id, peer_id, id,
          ROW_NUMBER() OVER (PARTITION BY user_id, peer_id ORDER BY created_at DESC, id DESC) AS n,
          SUM(unread) OVER (PARTITION BY user_id, peer_id) AS unread
        FROM seen
      )
      INSERT INTO chat_threads (user_id, peer_id, last_id, unread)
      SELECT user_id, peer_id, id, unread FROM newest WHERE n = 1
      ON CONFLICT (user_id, peer_id) DO UPDATE SET last_id = excluded.last_id, unread = excluded.unread`,
    span: 500,
  },
  '007 points per year': {
    last: 'SELECT MAX(id) FROM users',
    fill: `
      INSERT INTO points_yearly (user_id, year, points, ranked)
      SELECT l.user_id, CAST(substr(l.earned_at, 1, 4) AS INTEGER), SUM(l.points),
        COALESCE((SELECT is_superadmin = 0 AND access_removed = 0 FROM users WHERE id = l.user_id), 0)
      FROM points_ledger l WHERE l.user_id >= @from AND l.user_id < @to
      GROUP BY l.user_id, CAST(substr(l.earned_at, 1, 4) AS INTEGER)
      ON CONFLICT (user_id, year) DO UPDATE SET points = excluded.points, ranked = excluded.ranked`,
    span: 5_000,
  },
  '007 people search': {
    last: 'SELECT MAX(id) FROM users',
    fill: `
      INSERT INTO user_search (user_id, name, designation, city)
      SELECT id, velmora_fold(full_name), velmora_fold(designation), velmora_fold(city)
      FROM users WHERE id >= @from AND id < @to
      ON CONFLICT (user_id) DO UPDATE SET
        name = excluded.name, designation = excluded.designation, city = excluded.city`,
    span: 5_000,
  },
  '007 library search': {
    last: 'SELECT MAX(id) FROM library_files',
    fill: `
      INSERT INTO library_search (file_id, title, folder_name, file_name)
      SELECT f.id, library_fold(f.title), library_fold(d.folder_name),
        library_fold(library_file_name(f.document_name))
      FROM library_files f LEFT JOIN library_folders d ON d.id = f.folder_id
      WHERE f.id >= @from AND f.id < @to
      ON CONFLICT (file_id) DO UPDATE SET
        title = excluded.title, folder_name = excluded.folder_name, file_name = excluded.file_name`,
    span: 5_000,
  },
};

/**
 * One batch of the first unfinished task; `scale` shrinks every batch (for tests of a filling
 * stopped half-way). Gives true once every task is done.
 */
export function fillBatch(db: Database.Database, scale = 1): boolean {
  // Preparing a SELECT on a table that does not exist throws, so the catalogue is asked first. A
  // database without `schema_backfills` has nothing to fill and counts as done.
  const pending = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'schema_backfills'")
    .get();
  if (!pending) return true;
  // The rowid follows the order in which the tasks were inserted, so post counts are filled first
  // and library search last. One task is worked through to its end before the next begins, because
  // a finished task's row is deleted and the next one then comes first. The prefix keeps this
  // function to its own tasks: a row whose name starts otherwise is neither run nor waited for.
  const next = db
    .prepare(
      "SELECT task, next_from FROM schema_backfills WHERE task LIKE '007 %' ORDER BY rowid LIMIT 1",
    )
    .get() as { task: string; next_from: number } | undefined;
  if (!next) return true;
  // A filling may go on after a restart, on a connection where `up` never ran, so each batch makes
  // sure of the functions. The two search tasks call them in their SELECT, and the other tasks
  // simply do not use them.
  registerFunctions(db);
  const task = TASKS[next.task];
  // The largest key is read afresh for every batch, so the end moves along with rows added
  // meanwhile. MAX gives NULL for an empty table, which becomes 0: the first call then runs a
  // batch that finds nothing and moves next_from on, and the second call sees that it is past 0
  // and removes the task.
  const last = (db.prepare(`SELECT COALESCE((${task.last}), 0) AS n`).get() as { n: number }).n;
  // next_from is the first key not yet filled, so the task is over only once it lies beyond the
  // largest key. With posts up to id 10,000, the first batch covers 0 to 9,999 and leaves
  // next_from at 10,000. That is not greater than the last key, so one more batch runs; stopping
  // at equality would leave post 10,000 without its counts.
  if (next.next_from > last) {
    // Removing the task takes a call of its own, which fills nothing. For posts up to id 25,000 at
    // full scale, three batches start at 0, 10,000 and 20,000, and the fourth call finds 30,000
    // and deletes the row. The answer is false even when this was the last task; the call after it
    // finds no row and gives true.
    db.prepare('DELETE FROM schema_backfills WHERE task = ?').run(next.task);
    return false;
  }
  // The upper end is exclusive and becomes the next batch's start, so ranges neither overlap nor
  // leave a gap. A scale of 0.01 turns 10,000 keys into 100 and 500 into 5. The floor of one key
  // matters for very small scales: 500 * 0.001 rounds down to 0, next_from would stay where it is,
  // and the filling would never end.
  const to = next.next_from + Math.max(1, Math.floor(task.span * scale));
  // Setting totals instead of adding is what makes this agree with the triggers. If an employee's
  // old entries for a year come to 50 and a new one of 10 arrives before the batch, the trigger
  // has made a row with 10; the batch sums the ledger to 60 and replaces it, where adding would
  // give 70. Rows written after the batch are again followed by the triggers alone.
  db.prepare(task.fill).run({ from: next.next_from, to });
  // The position moves only after the range is filled. A stop between the two statements repeats
  // the range, which gives the same values; in the reverse order it would skip the range for good.
  // No transaction is opened here, so the order has to hold by itself.
  db.prepare('UPDATE schema_backfills SET next_from = ? WHERE task = ?').run(to, next.task);
  return false;
}

/**
 * `up` alone leaves existing data uncounted: old posts read 0 likes, and the conversation, points
 * and search tables hold only what has been written since. Readers get complete values once
 * `backfill` has been called until it gives true.
 */
export const migration: Migration = {
  version: 7,
  up(db) {
    // Registered before the script runs, so that the first write to `users` or `library_files`
    // after it on this connection finds the functions its triggers call.
    registerFunctions(db);
    // `exec` runs the whole script, whereas a prepared statement takes a single one. Nothing in it
    // says IF NOT EXISTS, so it can run only once on a database: a second run throws at the first
    // ALTER TABLE, whose column is already there.
    db.exec(tables);
  },
  // Passes no scale, so batches have their full span. One call is one batch, and false asks for
  // another.
  backfill: (db) => fillBatch(db),
};
