/*
 * Checks that step 7 fills its derived tables from rows that were there before it. Both tests
 * start from the same prepared folder. The first opens it normally and compares counters, chat
 * threads, yearly points and search names with the source rows. The second breaks off the filling
 * part-way, then opens the folder again and expects the work to be completed.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import { loadMigrations, migrate } from './db/migrate';
import { fillBatch } from './db/migrations/007-growth';
import { openDatabase } from './db/open';
import { count, databaseBefore, keptTablesOutOfStep, scratchFolders } from './testkit';

const freshFolder = scratchFolders('velmora-growth-');
const now = Date.parse('2027-03-15T10:00:00Z');
const at = (hours: number) => new Date(now + hours * 3_600_000).toISOString();

/** A folder of the steps before the kept tables, with rows that each kept table must count. */
function folderBefore() {
  const dir = freshFolder();
  const old = databaseBefore(dir, 7, now, { foreignKeys: true });
  const run = (sql: string, ...args: unknown[]) => old.prepare(sql).run(...args);
  run('INSERT INTO post_likes (post_id, user_id, created_at) VALUES (2, 27, ?)', at(1));
  run('INSERT INTO post_shares (post_id, user_id, created_at) VALUES (2, 27, ?)', at(1));
  run(
    "INSERT INTO comments (post_id, user_id, comment, created_at) VALUES (2, 27, 'Late', ?)",
    at(1),
  );
  // A conversation cleared by one side, then going on; a note to oneself; two at one moment.
  run(
    "INSERT INTO chat_messages (sender_id, receiver_id, message, created_at) VALUES (4, 5, 'one', ?)",
    at(1),
  );
  // Has to run between 'one' and 'two': MAX(id) picks the newest message at this moment, so the
  // clear covers 'one' and leaves 'two' unread for user 5.
  run(
    'INSERT INTO chat_clears (user_id, peer_id, cleared_upto) VALUES (5, 4, (SELECT MAX(id) FROM chat_messages))',
  );
  run(
    "INSERT INTO chat_messages (sender_id, receiver_id, message, created_at) VALUES (4, 5, 'two', ?)",
    at(2),
  );
  run(
    "INSERT INTO chat_messages (sender_id, receiver_id, message, created_at) VALUES (5, 4, 'three', ?)",
    at(2),
  );
  run(
    "INSERT INTO chat_messages (sender_id, receiver_id, message, created_at) VALUES (6, 6, 'self', ?)",
    at(3),
  );
  // Falls in 2019, apart from the test's other dates, so the yearly total can be checked as
  // exactly 40.
  run(
    "INSERT INTO points_ledger (user_id, points, earned_at) VALUES (5, 40, '2019-06-01T00:00:00Z')",
  );
  // SQLite's built-in lower() folds only ASCII by default, so Greek capitals show whether names
  // are lowercased by Unicode rules, including the final sigma.
  run("UPDATE users SET full_name = 'ΣΩΚΡΑΤΗΣ Straße' WHERE id = 27");
  run("UPDATE library_folders SET folder_name = 'Ωmega Files' WHERE id = 1");
  old.close();
  return dir;
}

describe('the kept-tables schema step', () => {
  it('upgrades a folder of the earlier steps in place: every kept table counts its rows', () => {
    const dir = folderBefore();
    const db = openDatabase(dir, () => now + 86_400_000);
    expect(db.pragma('user_version', { simple: true })).toBeGreaterThanOrEqual(7);
    expect(keptTablesOutOfStep(db)).toEqual([]);
    // A row in schema_backfills stands for filling still to be done, so none may remain for this
    // step.
    expect(count(db, "SELECT COUNT(*) AS n FROM schema_backfills WHERE task LIKE '007 %'")).toBe(0);
    // What the rows of before add up to, as the kept tables now give it.
    const post = db
      .prepare('SELECT likes_count, comments_count, shares_count FROM posts WHERE id = 2')
      .get() as Record<string, number>;
    // Expected values are counted from the source rows, so likes, comments and shares already
    // present for the post are included.
    expect(post).toEqual({
      likes_count: count(db, 'SELECT COUNT(*) AS n FROM post_likes WHERE post_id = 2'),
      comments_count: count(db, 'SELECT COUNT(*) AS n FROM comments WHERE post_id = 2'),
      shares_count: count(db, 'SELECT COUNT(*) AS n FROM post_shares WHERE post_id = 2'),
    });
    const thread = (user: number, peer: number) =>
      db
        .prepare(
          `SELECT m.message, t.unread FROM chat_threads t JOIN chat_messages m ON m.id = t.last_id
           WHERE t.user_id = ? AND t.peer_id = ?`,
        )
        .get(user, peer);
    // User 5 was sent 'one' and 'two' but cleared the first, which leaves 1 unread. 'two' and
    // 'three' share a time, so the later id decides which is last.
    expect(thread(5, 4)).toEqual({ message: 'three', unread: 1 });
    expect(thread(4, 5)).toEqual({ message: 'three', unread: 1 });
    // A note to oneself has the same user on both sides, and still counts once as unread.
    expect(thread(6, 6)).toEqual({ message: 'self', unread: 1 });
    expect(
      count(db, 'SELECT points AS n FROM points_yearly WHERE user_id = 5 AND year = 2019'),
    ).toBe(40);
    expect(db.prepare('SELECT name FROM user_search WHERE user_id = 27').get()).toEqual({
      name: 'σωκρατης straße',
    });
    // The text sought lies in the middle of σωκρατης, so an index of whole words or word
    // beginnings would not find it.
    expect(
      count(db, `SELECT COUNT(*) AS n FROM user_search_fts WHERE user_search_fts MATCH '"κρατ"'`),
    ).toBe(1);
    db.close();
    // Opened again, nothing is left to fill and nothing changes.
    const again = openDatabase(dir, () => now + 2 * 86_400_000);
    expect(keptTablesOutOfStep(again)).toEqual([]);
    again.close();
  });

  it('fills in batches of their own; stopped half-way, it finishes at the next opening', () => {
    const dir = folderBefore();
    const steps = loadMigrations().filter((step) => step.version <= 7);
    let batches = 0;
    // Only step 7 gets a replacement backfill; the earlier steps pass through unchanged.
    const stopping = steps.map((step) =>
      step.version !== 7
        ? step
        : {
            ...step,
            backfill: (db: Database.Database) => {
              expect(db.inTransaction).toBe(true);
              // The twelfth call throws before filling anything, so eleven batches have gone
              // through by then.
              if (++batches === 12) throw new Error('stopped');
              return fillBatch(db, 0.001);
            },
          },
    );
    // Opened directly, because openDatabase takes no list of steps and would run the real backfill
    // to its end.
    const db = new Database(path.join(dir, 'velmora.sqlite'));
    expect(() => migrate(db, new Date(now), stopping)).toThrow('stopped');
    // The step itself and the batches before the stop are kept; the rest is still to do.
    expect(db.pragma('user_version', { simple: true })).toBe(7);
    // The version already reads 7, so it cannot show that filling is unfinished; these rows do.
    expect(
      count(db, "SELECT COUNT(*) AS n FROM schema_backfills WHERE task LIKE '007 %'"),
    ).toBeGreaterThan(0);
    // Together with the next check this proves a true half-way state: some likes are already
    // counted, yet the tables as a whole do not match their sources.
    expect(count(db, 'SELECT COUNT(*) AS n FROM posts WHERE likes_count > 0')).toBeGreaterThan(0);
    expect(keptTablesOutOfStep(db)).not.toEqual([]);
    db.close();

    // This opening uses the real steps, without the throwing backfill, and has to carry on from
    // what the stopped run left.
    const reopened = openDatabase(dir, () => now + 86_400_000);
    expect(keptTablesOutOfStep(reopened)).toEqual([]);
    // Counts without a task filter, so no step at all may leave filling behind.
    expect(count(reopened, 'SELECT COUNT(*) AS n FROM schema_backfills')).toBe(0);
    reopened.close();
  });
});
