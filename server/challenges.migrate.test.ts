/*
 * Opens databases on disk through `openDatabase` and checks what its schema steps and demo seeding
 * leave behind, once for an older folder that is upgraded and otherwise for fresh folders. The
 * clock is passed in as a function, so the results do not depend on the day of the run.
 * `outOfStep` is the shared consistency check: a user's points must equal the sum of their ledger
 * rows, with no rows counting as 0.
 */
import type Database from 'better-sqlite3';

import { openDatabase } from './db/open';
import { count, databaseBefore, scratchFolders } from './testkit';

const freshFolder = scratchFolders('velmora-challenges-');

/** Employees whose points and ledger disagree. */
const outOfStep = (db: Database.Database) =>
  db
    .prepare(
      `SELECT u.id FROM users u
       WHERE u.points <> COALESCE((SELECT SUM(points) FROM points_ledger l WHERE l.user_id = u.id), 0)`,
    )
    .all();

describe('the challenges schema step', () => {
  it('upgrades a folder of the steps up to 4 in place, keeping its rows', () => {
    const dir = freshFolder();
    const now = Date.parse('2027-03-15T10:00:00Z');
    const old = databaseBefore(dir, 5, now, { foreignKeys: true });
    // Changes the points directly, without a matching ledger row, so the upgrade has a difference
    // to settle for user 3.
    old.prepare('UPDATE users SET points = 555 WHERE id = 3').run();
    old
      .prepare(
        "INSERT INTO challenge_entries (id, kind, user_id, caption, file_url, created_at) VALUES (77, 'photo', 4, 'Written before', '/media/feed/award.png', ?)",
      )
      .run(new Date(now).toISOString());
    // The like refers to entry 77, so it is written after that entry.
    old.prepare('INSERT INTO challenge_likes (entry_id, user_id) VALUES (77, 3)').run();
    old
      .prepare('INSERT INTO survey_completions (survey_id, user_id, completed_at) VALUES (5, 3, ?)')
      .run(new Date(now).toISOString());
    // Closed before the same folder is opened again below.
    old.close();

    // The upgrade runs with a clock one day later: 86,400,000 ms after the old rows were written.
    const db = openDatabase(dir, () => now + 86_400_000);
    // A lower bound, so that further schema steps do not break this test.
    expect(db.pragma('user_version', { simple: true })).toBeGreaterThanOrEqual(5);
    // The rows of before stay; an entry no step knows keeps no challenge.
    expect(
      db.prepare('SELECT caption, challenge_id FROM challenge_entries WHERE id = 77').get(),
    ).toEqual({
      caption: 'Written before',
      challenge_id: null,
    });
    expect(count(db, 'SELECT COUNT(*) AS n FROM challenge_likes WHERE entry_id = 77')).toBe(1);
    expect(
      count(db, 'SELECT COUNT(*) AS n FROM survey_completions WHERE survey_id = 5 AND user_id = 3'),
    ).toBe(1);
    // The entries of the first schema are kept as they were: no step knows their challenge.
    expect(
      db.prepare('SELECT id, challenge_id FROM challenge_entries WHERE id <= 5 ORDER BY id').all(),
    ).toEqual([1, 2, 3, 4, 5].map((id) => ({ id, challenge_id: null })));
    // The points changed before the step are the ledger's too.
    expect(count(db, 'SELECT points AS n FROM users WHERE id = 3')).toBe(555);
    expect(outOfStep(db)).toEqual([]);
    db.close();

    // Opened again, it gets no demo entries, puzzle pictures or solve times either.
    const again = openDatabase(dir, () => now + 2 * 86_400_000);
    // Five entries of the first schema plus entry 77 make 6; a larger number would mean that demo
    // entries were added to an existing folder.
    expect(count(again, 'SELECT COUNT(*) AS n FROM challenge_entries')).toBe(6);
    expect(count(again, "SELECT COUNT(*) AS n FROM challenges WHERE puzzle_image <> ''")).toBe(0);
    expect(count(again, 'SELECT COUNT(*) AS n FROM jigsaw_times')).toBe(0);
    expect(outOfStep(again)).toEqual([]);
    again.close();
  });

  it.each([
    ['1 January, just after midnight', '2027-01-01T00:00:05Z'],
    ['31 December, just before midnight', '2026-12-31T23:59:55Z'],
    ['a day in the year', '2027-08-09T12:00:00Z'],
  ])('seeded on %s, ranks twelve or more employees in that year', (_, at) => {
    // The first case leaves only five seconds of the new year before the clock, yet twelve
    // employees need a positive sum dated in 2027 and no ledger row may lie later than the clock.
    const now = Date.parse(at);
    const db = openDatabase(freshFolder(), () => now);
    const year = at.slice(0, 4);
    const ranked = count(
      db,
      `SELECT COUNT(*) AS n FROM (
         SELECT l.user_id FROM points_ledger l JOIN users u ON u.id = l.user_id
         WHERE substr(l.earned_at, 1, 4) = ? AND u.is_superadmin = 0 AND u.access_removed = 0
         GROUP BY l.user_id HAVING SUM(l.points) > 0)`,
      year,
    );
    expect(ranked).toBeGreaterThanOrEqual(12);
    // Nothing lies after the seeding clock or before 2018.
    expect(
      count(
        db,
        'SELECT COUNT(*) AS n FROM points_ledger WHERE earned_at > ?',
        new Date(now).toISOString(),
      ),
    ).toBe(0);
    // A text comparison: '2017-12-31…' sorts before '2018', while '2018-01-01…' sorts after it
    // because a longer text follows its own prefix.
    expect(count(db, "SELECT COUNT(*) AS n FROM points_ledger WHERE earned_at < '2018'")).toBe(0);
    expect(outOfStep(db)).toEqual([]);
    db.close();
  });

  it('seeds no challenge, survey or Kahoot with an id that names an exit page', () => {
    const db = openDatabase(freshFolder(), () => Date.parse('2027-05-01T08:00:00Z'));
    const kinds = [0, 99, 100, 200];
    for (const table of ['challenges', 'surveys']) {
      // Table names cannot be bound as parameters, so they are put into the SQL text; the values
      // come from the constants above.
      expect(
        count(db, `SELECT COUNT(*) AS n FROM ${table} WHERE id IN (${kinds.join(', ')})`),
      ).toBe(0);
    }
    // Id 1 is ruled out for the Kahoot kind only, so challenges of other kinds may still use it.
    expect(count(db, "SELECT COUNT(*) AS n FROM challenges WHERE kind = 'kahoot' AND id = 1")).toBe(
      0,
    );
    db.close();
  });
});
