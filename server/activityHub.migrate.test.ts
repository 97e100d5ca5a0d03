/*
 * Tests the activity part of the database: the upgrade of an older folder, the dates of freshly
 * seeded demo content and the media files that content names. Each test works in its own scratch
 * folder and passes a fixed clock to openDatabase, so the results do not depend on the day of the
 * run.
 */
import fs from 'node:fs';
import path from 'node:path';

import { openDatabase } from './db/open';
import { MEDIA_ROOT } from './paths';
import { count, databaseBefore, scratchFolders } from './testkit';

const freshFolder = scratchFolders('velmora-activity-');

describe('the activity schema step', () => {
  it('upgrades a folder of the earlier steps in place, keeping its rows', () => {
    const dir = freshFolder();
    const now = Date.parse('2027-03-15T10:00:00Z');
    const old = databaseBefore(dir, 3, now);
    // A points value set by hand, so that a reseeded user would be noticed.
    old.prepare('UPDATE users SET points = 555 WHERE id = 3').run();
    old
      .prepare('INSERT INTO posts (user_id, feed, description, created_at) VALUES (3, 1, ?, ?)')
      .run('Before the activity step', new Date(now).toISOString());
    // Closed first, so that openDatabase below is the only connection while it upgrades the file.
    old.close();

    // The clock stands one day later (86,400,000 ms), as if the server were started again the next
    // day.
    const db = openDatabase(dir, () => now + 86_400_000);
    // A lower bound, so that further schema steps do not break this test.
    expect(db.pragma('user_version', { simple: true })).toBeGreaterThanOrEqual(3);
    expect(
      count(
        db,
        'SELECT COUNT(*) AS n FROM posts WHERE description = ?',
        'Before the activity step',
      ),
    ).toBe(1);
    expect(count(db, 'SELECT points AS n FROM users WHERE id = 3')).toBe(555);
    // The Activity tables are there, with no demo content: that comes with a new folder only.
    for (const table of ['quizzes', 'quiz_assignees', 'trainings', 'surveys', 'challenges']) {
      expect(count(db, `SELECT COUNT(*) AS n FROM ${table}`)).toBe(0);
    }
    db.close();
  });

  // The first and last half hour of a year, where dates worked out from the current month or year
  // would slip most easily.
  it.each(['2026-01-01T00:30:00Z', '2026-12-31T23:30:00Z'])(
    'seeded on %s, the open trainings and surveys close later and the finished ones lie before',
    (day) => {
      const now = Date.parse(day);
      const db = openDatabase(freshFolder(), () => now);
      // ISO texts of one form sort in time order, so SQL can compare them as plain strings.
      const iso = new Date(now).toISOString();
      expect(count(db, 'SELECT COUNT(*) AS n FROM trainings WHERE close_date <= ?', iso)).toBe(0);
      expect(count(db, 'SELECT COUNT(*) AS n FROM surveys WHERE close_date <= ?', iso)).toBe(0);
      expect(
        count(db, 'SELECT COUNT(*) AS n FROM training_completions WHERE completed_at > ?', iso),
      ).toBe(0);
      expect(count(db, 'SELECT COUNT(*) AS n FROM quiz_results WHERE completed_at > ?', iso)).toBe(
        0,
      );
      db.close();
    },
  );
});

describe('the activity demo media', () => {
  it('every picture, film and sound the demo content names is on disk', () => {
    const db = openDatabase(freshFolder(), () => Date.parse('2026-06-01T10:00:00Z'));
    // UNION drops repeated names. Quiz options are read for the two image kinds only, since the
    // options of other kinds are words and not files.
    const named = db
      .prepare(
        `SELECT folder_image AS file FROM quizzes UNION SELECT question_file FROM quiz_questions
         UNION SELECT option FROM quiz_options o JOIN quiz_questions q ON q.id = o.question_id WHERE q.quiz_type IN ('Image', 'Image Ordering')
         UNION SELECT folder_image FROM challenges UNION SELECT cover_img FROM trainings
         UNION SELECT content_name FROM training_contents UNION SELECT survey_image FROM surveys`,
      )
      .all()
      .map((row) => (row as { file: string }).file)
      .filter((file) => file.startsWith('/media/'));
    db.close();
    // Guards against a query that finds next to nothing, for which the list of missing files would
    // be empty too.
    expect(named.length).toBeGreaterThan(40);
    const missing = named.filter(
      (file) => !fs.existsSync(path.join(MEDIA_ROOT, file.slice('/media/'.length))),
    );
    expect(missing).toEqual([]);
  });
});
