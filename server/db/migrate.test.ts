/*
 * Checks how a database is brought to the newest schema: the numbering of the step files, new and
 * older data folders, failing steps, and steps that copy data in batches. Some tests go through
 * `openDatabase` on a scratch folder with the real steps; others hand `migrate` small steps of
 * their own, so that they can fail or stop at a chosen point. The SQLite `user_version` shows how
 * far a database has come, and table contents show whether the work was really done or undone.
 * Time is passed in as a fixed value, so results do not depend on the clock.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { databaseBefore, scratchFolders } from '../testkit';
import { loadMigrations, migrate } from './migrate';
import { openDatabase } from './open';

// Bare folders: a test adds the "uploads" folder itself, or writes schema steps into one.
const freshFolder = scratchFolders('velmora-migrate-', { uploads: false });

const now = Date.parse('2027-03-15T10:00:00Z');
/**
 * Read from the step files themselves, so the tests need no change when a step is added.
 */
const latest = () => loadMigrations().at(-1)!.version;

describe('schema steps', () => {
  it('are numbered by their file names, in order, starting at 1', () => {
    const versions = loadMigrations().map((step) => step.version);
    expect(versions[0]).toBe(1);
    // The comparator matters: the default sort compares as text and would put 10 before 2. Sorting
    // lets duplicates through, which is why the set is compared as well.
    expect(versions).toEqual([...versions].sort((a, b) => a - b));
    expect(new Set(versions).size).toBe(versions.length);
  });

  it('a new data folder takes every step and its demo content', () => {
    const db = openDatabase(freshFolder(), () => now);
    expect(db.pragma('user_version', { simple: true })).toBe(latest());
    expect(
      (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n,
    ).toBeGreaterThan(0);
    db.close();
  });

  it('a folder made by the first schema is upgraded in place and keeps its rows', () => {
    const dir = freshFolder();
    // The scratch folders come without "uploads", and this test plays a folder that has already
    // been in use.
    fs.mkdirSync(path.join(dir, 'uploads'));
    const old = databaseBefore(dir, 2, now);
    old
      .prepare('INSERT INTO posts (user_id, feed, description, created_at) VALUES (3, 1, ?, ?)')
      .run('Written before the upgrade', new Date(now).toISOString());
    // Closed before the same folder is opened again, so the upgrade works from what is on disk.
    old.close();

    // A day later than the first writing (86,400,000 ms), so the upgrade does not happen at the
    // moment the data was made.
    const db = openDatabase(dir, () => now + 86_400_000);
    expect(db.pragma('user_version', { simple: true })).toBe(latest());
    expect(
      db
        .prepare('SELECT COUNT(*) AS n FROM posts WHERE description = ?')
        .get('Written before the upgrade'),
    ).toEqual({ n: 1 });
    db.close();
    // Opening it again changes nothing.
    const again = openDatabase(dir, () => now + 2 * 86_400_000);
    expect(again.pragma('user_version', { simple: true })).toBe(latest());
    again.close();
  });

  it('a step that fails leaves the folder at the version before it', () => {
    const db = new Database(':memory:');
    const steps = [
      { version: 1, up: (d: Database.Database) => d.exec('CREATE TABLE a (x)') },
      {
        version: 2,
        up: (d: Database.Database) => {
          // The table is made before the error is thrown, so its absence below proves that the
          // step was rolled back, not merely that the version was not raised.
          d.exec('CREATE TABLE b (x)');
          throw new Error('half-way');
        },
      },
    ];
    expect(() => migrate(db, new Date(now), steps)).toThrow('half-way');
    expect(db.pragma('user_version', { simple: true })).toBe(1);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'b'").get()).toBeUndefined();
    db.close();
  });

  it('refuses a folder written by a newer server', () => {
    const dir = freshFolder();
    fs.mkdirSync(path.join(dir, 'uploads'));
    const db = new Database(path.join(dir, 'velmora.sqlite'));
    db.pragma(`user_version = ${latest() + 1}`);
    db.close();
    expect(() => openDatabase(dir, () => now)).toThrow(/newer than this server/);
  });

  it.each([
    [
      'a file whose number is not its version',
      { '002-x.ts': 3 },
      /must export the migration of version 2/,
    ],
    [
      'two steps of one number',
      { '001-a.ts': 1, '001-b.ts': 1 },
      /Two schema steps claim version 1/,
    ],
  ])('stops on %s', (_case, files, message) => {
    const dir = freshFolder();
    for (const [name, version] of Object.entries(files)) {
      // The files end in .ts but hold CommonJS, which is enough for `loadMigrations` to find the
      // exported `migration`. The first case exports version 3 from a file numbered 002; the
      // second gives version 1 to two files.
      fs.writeFileSync(
        path.join(dir, name),
        `exports.migration = { version: ${version}, up() {} };\n`,
      );
    }
    expect(() => loadMigrations(dir)).toThrow(message);
  });

  describe('a step that fills a table after its transaction', () => {
    /** Step 1 makes a table of ten numbers to copy in batches of three; step 2 reads the copy. */
    const stepsCopying = (stopAt?: number) => {
      // Counts the calls of `backfill` within one set of steps. It is returned as a function,
      // since the plain value would be fixed at 0 when the object is made.
      let calls = 0;
      const seen: { copied: number; inTransaction: boolean }[] = [];
      const steps = [
        {
          version: 1,
          // The recursive query starts at 1 and adds a row while n is below 10, giving the numbers
          // 1 to 10.
          up: (d: Database.Database) =>
            d.exec(`
              CREATE TABLE source (n INTEGER PRIMARY KEY);
              WITH RECURSIVE k(n) AS (SELECT 1 UNION ALL SELECT n + 1 FROM k WHERE n < 10)
              INSERT INTO source SELECT n FROM k;
              CREATE TABLE copy (n INTEGER PRIMARY KEY);`),
          backfill: (d: Database.Database) => {
            calls++;
            // Thrown before anything is copied, so stopping at call 3 leaves exactly the two
            // earlier batches.
            if (calls === stopAt) throw new Error('stopped');
            // Progress is read from the copy itself, 0 when it is empty, so a later run can go on
            // without any memory of the earlier one.
            const { upto } = d.prepare('SELECT COALESCE(MAX(n), 0) AS upto FROM copy').get() as {
              upto: number;
            };
            d.prepare('INSERT INTO copy SELECT n FROM source WHERE n > ? ORDER BY n LIMIT 3').run(
              upto,
            );
            seen.push({
              copied: (d.prepare('SELECT COUNT(*) AS n FROM copy').get() as { n: number }).n,
              inTransaction: d.inTransaction,
            });
            // True means done. `upto` is the value before this batch: 0, 3 and 6 give 3, 6 and 9,
            // so the work goes on; 9 gives 12 and ends it on the fourth call, which copies the
            // single number left.
            return upto + 3 >= 10;
          },
        },
        {
          version: 2,
          // Counts the copy at the moment step 2 runs, so a total of 10 shows that the batches had
          // finished by then.
          up: (d: Database.Database) =>
            d.exec('CREATE TABLE total AS SELECT COUNT(*) AS n FROM copy'),
        },
      ];
      return { steps, seen, calls: () => calls };
    };

    it('runs its batches, each in a transaction, to the end before the next step', () => {
      const db = new Database(':memory:');
      const { steps, seen } = stepsCopying();
      expect(migrate(db, new Date(now), steps)).toBe(2);
      expect(seen).toEqual([3, 6, 9, 10].map((copied) => ({ copied, inTransaction: true })));
      expect(db.prepare('SELECT n FROM total').get()).toEqual({ n: 10 });
      db.close();
    });

    it('stopped half-way, finishes its batches at the next opening, before the next step', () => {
      const dir = freshFolder();
      const file = path.join(dir, 'velmora.sqlite');
      const first = new Database(file);
      expect(() => migrate(first, new Date(now), stepsCopying(3).steps)).toThrow('stopped');
      // The version is already 1 although the copying is unfinished: the table changes of `up`
      // were committed, and so were the two full batches.
      expect(first.pragma('user_version', { simple: true })).toBe(1);
      expect(first.prepare('SELECT COUNT(*) AS n FROM copy').get()).toEqual({ n: 6 });
      first.close();

      const second = new Database(file);
      // A fresh set of steps with its own counter, so the batches seen, 9 and then 10 rows, show
      // that copying resumed after the stored 6.
      const resumed = stepsCopying();
      expect(migrate(second, new Date(now), resumed.steps)).toBe(2);
      expect(resumed.seen.map((s) => s.copied)).toEqual([9, 10]);
      expect(second.prepare('SELECT n FROM total').get()).toEqual({ n: 10 });
      // Done, the step is asked once more at each opening and says so at once.
      const third = stepsCopying();
      migrate(second, new Date(now), third.steps);
      expect(third.calls()).toBe(1);
      // The extra call finds 10 as the highest number, has nothing left to insert and returns
      // true, so the rows are unchanged.
      expect(second.prepare('SELECT COUNT(*) AS n FROM copy').get()).toEqual({ n: 10 });
      second.close();
    });
  });
});
