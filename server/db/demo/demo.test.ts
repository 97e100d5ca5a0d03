/*
 * Checks what opening a data folder does to its database: a new folder ends up with the full
 * schema and the demo rows, while a folder whose database was already migrated gets no demo row,
 * even when that database is empty. Each case takes a scratch folder, opens it through
 * openDatabase or first leaves a chosen state in it over a raw connection, and then reads the
 * tables back. The later groups seed once in beforeAll with a fixed clock, and their tests read
 * from that one connection. Passing the clock in is what makes ages, years and point totals
 * checkable at the edges of a year.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { MEDIA_ROOT } from '../../paths';
import { count, keptTablesOutOfStep, scratchFolders } from '../../testkit';
import { registerFunctions } from '../functions';
import { loadMigrations, migrate } from '../migrate';
import { openDatabase, prepareDatabase } from '../open';

const freshFolder = scratchFolders('velmora-demo-');

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The tables that hold rows of their own: not SQLite's, not the full-text indexes' own. */
function rowTables(db: Database.Database): string[] {
  // SQLite keeps an fts5 index in side tables named after it, with endings such as _data and _idx.
  // They hold rows even for an empty index, so counting them would make an empty database look
  // filled.
  const fts = (
    db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND sql LIKE '%USING fts5%'")
      .all() as { name: string }[]
  ).map((row) => row.name);
  return (
    db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[]
  )
    .map((row) => row.name)
    .filter((name) => !fts.some((index) => name === index || name.startsWith(`${index}_`)));
}

/**
 * A table name cannot be bound as a parameter, so it is quoted into the SQL; the names come from
 * sqlite_master itself.
 */
const rowsIn = (db: Database.Database) =>
  Object.fromEntries(
    rowTables(db).map((table) => [table, count(db, `SELECT COUNT(*) AS n FROM "${table}"`)]),
  );

describe('a new data folder', () => {
  it('is given the demo content after taking every schema step', () => {
    const db = openDatabase(freshFolder(), () => Date.parse('2027-03-15T10:00:00Z'));
    // Reads the last entry as the newest step, so it relies on loadMigrations returning the steps
    // in ascending order.
    expect(db.pragma('user_version', { simple: true })).toBe(loadMigrations().at(-1)!.version);
    const rows = rowsIn(db);
    for (const table of [
      'users',
      'posts',
      'post_reports',
      'notifications',
      'chat_messages',
      'chat_threads',
      'quizzes',
      'trainings',
      'surveys',
      'survey_questions',
      'challenges',
      'challenge_entries',
      'jigsaw_times',
      'points_ledger',
      'points_yearly',
      'library_files',
      'library_search',
      'gallery_media',
      'webinars',
      'contact_entries',
    ]) {
      // Comparing a pair puts the table's name into the failure message. A missing table gives
      // undefined, which any(Number) rejects before the count is looked at.
      expect([table, rows[table]]).toEqual([table, expect.any(Number)]);
      expect(rows[table]).toBeGreaterThan(0);
    }
    db.close();
  });

  it('that a start left half-made is made again, whole, at the next one', () => {
    const dir = freshFolder();
    // The name has to be the one openDatabase uses in a folder; otherwise the reopening below
    // would work on a second, untouched file.
    const db = new Database(path.join(dir, 'velmora.sqlite'));
    registerFunctions(db);
    // The last argument takes the place of the seeding step and throws once the schema steps have
    // run. SQLite keeps user_version in the database file, so it rolls back with the tables if all
    // of it shares a transaction.
    expect(() =>
      prepareDatabase(db, new Date(), loadMigrations(), () => {
        throw new Error('stopped');
      }),
    ).toThrow('stopped');
    // Neither the steps nor any row were kept: the folder is still new.
    expect(db.pragma('user_version', { simple: true })).toBe(0);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'users'").get()).toBeUndefined();
    db.close();

    const again = openDatabase(dir);
    expect(count(again, 'SELECT COUNT(*) AS n FROM users')).toBeGreaterThan(0);
    again.close();
  });
});

describe('a folder that holds a database already', () => {
  it.each([1, 4, 6])('upgraded from step %i, gets no demo row: only its own rows', (version) => {
    const dir = freshFolder();
    const old = new Database(path.join(dir, 'velmora.sqlite'));
    registerFunctions(old);
    // Stops the schema at the chosen step, so the openDatabase call below has the later steps left
    // to run (if there are any) on a folder that has a row of its own.
    migrate(
      old,
      new Date(),
      loadMigrations().filter((step) => step.version <= version),
    );
    old
      .prepare(
        "INSERT INTO users (full_name, mobile_no, created_at) VALUES ('Own Employee', '9000000001', ?)",
      )
      .run(new Date().toISOString());
    old.close();

    const db = openDatabase(dir);
    const rows = rowsIn(db);
    // Counted after the upgrade, so tables brought by later steps are covered too; a demo row in
    // any of them would add a name to this list.
    const filled = Object.keys(rows).filter((table) => rows[table] > 0);
    // The employee and what the schema keeps of them (the people search's folded name).
    expect(filled.sort()).toEqual(['user_search', 'users']);
    expect(rows.users).toBe(1);
    db.close();
  });

  it('that is empty keeps empty, opened again and again', () => {
    const dir = freshFolder();
    const db = new Database(path.join(dir, 'velmora.sqlite'));
    // Schema but no rows: the folder counts as used although every table is empty, so a lack of
    // rows alone must not start the seeding.
    migrate(db, new Date());
    db.close();
    // The second pass catches content that would only be laid on a later opening.
    for (let i = 0; i < 2; i += 1) {
      const opened = openDatabase(dir);
      expect(Object.values(rowsIn(opened)).every((n) => n === 0)).toBe(true);
      opened.close();
    }
  });
});

// Every column of the demo content that holds a moment in the past.
const MOMENTS = [
  ['posts', 'created_at'],
  ['comments', 'created_at'],
  ['post_likes', 'created_at'],
  ['post_shares', 'created_at'],
  ['post_reports', 'created_at'],
  ['notifications', 'sent_at'],
  ['chat_messages', 'created_at'],
  ['challenge_entries', 'created_at'],
  ['jigsaw_times', 'solved_at'],
] as const;

/**
 * Table and column go straight into the SQL, so pass constants only. A date that cannot be parsed
 * becomes NaN, which fails the comparisons in the tests instead of slipping through.
 */
const times = (db: Database.Database, table: string, column: string) =>
  (db.prepare(`SELECT ${column} AS at FROM ${table}`).all() as { at: string }[]).map((row) =>
    Date.parse(row.at),
  );

// The first and the last hour of a year, an ordinary day, and a day of an earlier year than
// the machine's (the schema books points written now at the machine's clock).
describe.each([
  '2031-01-01T00:30:00.000Z',
  '2030-12-31T23:30:00.000Z',
  '2027-06-15T12:00:00.000Z',
  '2026-03-01T08:00:00.000Z',
])('demo content seeded at %s', (clock) => {
  const now = Date.parse(clock);
  let db: Database.Database;
  beforeAll(() => {
    db = openDatabase(freshFolder(), () => now);
  });
  afterAll(() => db.close());

  it.each(MOMENTS)('%s.%s lies in the two weeks before the seeding clock', (table, column) => {
    const all = times(db, table, column);
    expect(all.length).toBeGreaterThan(0);
    for (const at of all) {
      expect(at).toBeLessThanOrEqual(now);
      // 14 days are 336 hours; the oldest feed post is 300 hours old, so a demo row may not be
      // aged much further.
      expect(at).toBeGreaterThan(now - 14 * DAY);
    }
  });

  it.each([
    [1, 'news feed'],
    [2, 'Culture Club feed'],
  ])("feed %i (%s) opens on last week's posts, the newest within hours", (feed) => {
    const posts = (
      db.prepare('SELECT created_at AS at FROM posts WHERE feed = ?').all(feed) as {
        at: string;
      }[]
    ).map((row) => Date.parse(row.at));
    // The Culture Club has exactly five posts, aged 4 to 120 hours, so removing one or ageing it
    // past 168 hours fails here.
    expect(posts.filter((at) => at > now - 7 * DAY).length).toBeGreaterThanOrEqual(5);
    expect(Math.max(...posts)).toBeGreaterThan(now - 6 * HOUR);
  });

  it('has unread notices and messages from the last day for the demo employee', () => {
    // Compared as text in SQL, which works because ISO strings in UTC of equal length sort in time
    // order.
    const since = new Date(now - DAY).toISOString();
    const notices = db
      .prepare(
        'SELECT COUNT(*) AS n FROM notifications WHERE user_id = 3 AND is_seen = 0 AND sent_at > ?',
      )
      .get(since) as { n: number };
    const messages = db
      .prepare(
        'SELECT COUNT(*) AS n FROM chat_messages WHERE receiver_id = 3 AND is_read = 0 AND created_at > ?',
      )
      .get(since) as { n: number };
    expect(notices.n).toBeGreaterThan(0);
    expect(messages.n).toBeGreaterThan(0);
  });

  it('gives every employee a joining date before the clock', () => {
    for (const at of times(db, 'users', 'created_at')) expect(at).toBeLessThan(now);
  });

  it('names in a post the year of its own date, never a fixed one', () => {
    const rows = db
      .prepare(
        "SELECT description, created_at FROM posts WHERE description LIKE '%benefits guide%'",
      )
      .all() as { description: string; created_at: string }[];
    expect(rows).toHaveLength(1);
    // The post is 50 hours old. Seeded at 2031-01-01T00:30Z it is dated 2030-12-29, so the text
    // has to say 2030 although the clock says 2031.
    expect(rows[0].description).toContain(`Our ${rows[0].created_at.slice(0, 4)} benefits guide`);
    expect(rows[0].description).not.toContain('{year}');
  });

  it('books every point in the ledger by the seeding clock, the kept tables in step', () => {
    expect(count(db, 'SELECT COUNT(*) AS n FROM points_ledger WHERE earned_at > ?', clock)).toBe(0);
    // COALESCE matters for users without ledger rows: their SUM is NULL, and a comparison with
    // NULL would drop them from the count, hiding a user whose points have no entry.
    expect(
      count(
        db,
        `SELECT COUNT(*) AS n FROM users u
         WHERE u.points <> (SELECT COALESCE(SUM(points), 0) FROM points_ledger WHERE user_id = u.id)`,
      ),
    ).toBe(0);
    expect(keptTablesOutOfStep(db)).toEqual([]);
    // The points per year are exactly a count from the ledger: no year left at nothing.
    expect(
      db.prepare('SELECT user_id, year, points FROM points_yearly ORDER BY 1, 2').all(),
    ).toEqual(
      db
        .prepare(
          `SELECT user_id, CAST(substr(earned_at, 1, 4) AS INTEGER) AS year, SUM(points) AS points
           FROM points_ledger GROUP BY 1, 2 ORDER BY 1, 2`,
        )
        .all(),
    );
  });
});

describe('the demo content of a new data folder', () => {
  // What an employee reads: titles and names, stored answers and captions.
  const shown = [
    ['library_files', 'title'],
    ['library_folders', 'folder_name'],
    ['gallery_folders', 'folder_name'],
    ['challenge_entries', 'caption'],
    ['quiz_replies', 'reply'],
  ] as const;

  let db: Database.Database;
  beforeAll(() => {
    db = openDatabase(freshFolder(), () => Date.parse('2027-03-15T10:00:00Z'));
  });
  afterAll(() => db.close());

  it.each(shown)(
    '%s.%s carries no note in brackets and no markup typed as text',
    (table, column) => {
      const texts = (
        db.prepare(`SELECT ${column} AS text FROM ${table}`).all() as { text: string }[]
      ).map((row) => row.text);
      // Without this an empty table would pass the check below.
      expect(texts.length).toBeGreaterThan(0);
      expect(texts.filter((text) => /\(.*\)|<\/?[a-z]+>/i.test(text))).toEqual([]);
    },
  );

  it('names only files that the media folder holds: posts, galleries, puzzles, portraits', () => {
    // UNION also removes duplicates, so the count below is of distinct files. Empty thumbnails
    // drop out at the /media/ filter.
    const named = (
      db
        .prepare(
          `SELECT file_url AS f FROM post_assets UNION SELECT thumbnail FROM post_assets
           UNION SELECT file_url FROM challenge_entries UNION SELECT thumbnail FROM challenge_entries
           UNION SELECT puzzle_image FROM challenges UNION SELECT profile_picture FROM users`,
        )
        .all() as { f: string }[]
    )
      .map((row) => row.f)
      .filter((f) => f.startsWith('/media/'));
    expect(named.length).toBeGreaterThan(20);
    // The address prefix is cut before joining: /media/feed/award.png is looked up as
    // feed/award.png under MEDIA_ROOT.
    expect(
      named.filter((f) => !fs.existsSync(path.join(MEDIA_ROOT, f.slice('/media/'.length)))),
    ).toEqual([]);
  });
});
