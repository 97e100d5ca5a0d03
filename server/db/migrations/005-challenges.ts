/**
 * Photo and video challenge galleries, jigsaw solve times, Kahoot games, survey questions and
 * answers, and the points ledger of the leaderboard.
 *
 * Gallery entries (from the first schema) now belong to their challenge. The points ledger
 * holds every change of an employee's points with its time; triggers keep it in step with
 * `users.points` whoever changes them, so a year's ranking and the all-time total always agree.
 * The points held before this step are booked in the ledger when it is made, before the
 * triggers, so that they are not counted twice.
 */
import type Database from 'better-sqlite3';

import type { Migration } from '../migrate';

const tables = `
ALTER TABLE challenge_entries ADD COLUMN challenge_id INTEGER REFERENCES challenges(id) ON DELETE CASCADE;
CREATE INDEX challenge_entries_by_challenge ON challenge_entries(challenge_id, created_at, id);

-- the picture a jigsaw is cut from, when it is not the tile's own
ALTER TABLE challenges ADD COLUMN puzzle_image TEXT NOT NULL DEFAULT '';

CREATE TABLE jigsaw_plays (
  id INTEGER PRIMARY KEY,
  challenge_id INTEGER NOT NULL REFERENCES challenges(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  -- the dealt order: the piece at each place, as a JSON list of 0 to 8
  deal TEXT NOT NULL,
  started_at INTEGER NOT NULL,
  finished_at INTEGER
);
CREATE INDEX jigsaw_plays_by_user ON jigsaw_plays(user_id, started_at);

CREATE TABLE jigsaw_times (
  challenge_id INTEGER NOT NULL REFERENCES challenges(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  -- the best solve time in whole seconds
  seconds INTEGER NOT NULL CHECK (seconds > 0),
  solved_at TEXT NOT NULL,
  PRIMARY KEY (challenge_id, user_id)
);

CREATE TABLE kahoot_tickets (
  challenge_id INTEGER NOT NULL REFERENCES challenges(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  -- SHA-256 of the ticket in the game's address; the ticket itself is never stored
  ticket_hash TEXT NOT NULL UNIQUE,
  issued_at INTEGER NOT NULL,
  PRIMARY KEY (challenge_id, user_id)
);

CREATE TABLE kahoot_results (
  challenge_id INTEGER NOT NULL REFERENCES challenges(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  score INTEGER NOT NULL,
  correct INTEGER NOT NULL,
  finished_at TEXT NOT NULL,
  PRIMARY KEY (challenge_id, user_id)
);

CREATE TABLE survey_questions (
  id INTEGER PRIMARY KEY,
  survey_id INTEGER NOT NULL REFERENCES surveys(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  question TEXT NOT NULL,
  quiz_type TEXT NOT NULL CHECK (quiz_type IN ('Textual Option', 'Descriptive Option'))
);
CREATE INDEX survey_questions_by_survey ON survey_questions(survey_id, position);

CREATE TABLE survey_options (
  id INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES survey_questions(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  option TEXT NOT NULL
);
CREATE INDEX survey_options_by_question ON survey_options(question_id, position);

CREATE TABLE survey_answers (
  question_id INTEGER NOT NULL REFERENCES survey_questions(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  option_id INTEGER REFERENCES survey_options(id) ON DELETE CASCADE,
  answer_text TEXT,
  PRIMARY KEY (question_id, user_id)
);

-- answers of the web surveys, which their pages take without knowing who answers
CREATE TABLE web_survey_responses (
  id INTEGER PRIMARY KEY,
  page TEXT NOT NULL,
  answers TEXT NOT NULL,
  submitted_at TEXT NOT NULL
);

CREATE TABLE points_ledger (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  points INTEGER NOT NULL,
  earned_at TEXT NOT NULL
);
CREATE INDEX points_ledger_by_time ON points_ledger(earned_at, user_id);
CREATE INDEX points_ledger_by_user ON points_ledger(user_id);
`;

// Written after the points held so far are booked, so that they are not counted twice.
const triggers = `
CREATE TRIGGER points_ledger_on_change AFTER UPDATE OF points ON users
WHEN NEW.points <> OLD.points
BEGIN
  INSERT INTO points_ledger (user_id, points, earned_at)
  VALUES (NEW.id, NEW.points - OLD.points, strftime('%Y-%m-%dT%H:%M:%fZ', 'now'));
END;

CREATE TRIGGER points_ledger_on_new_employee AFTER INSERT ON users
WHEN NEW.points <> 0
BEGIN
  INSERT INTO points_ledger (user_id, points, earned_at)
  VALUES (NEW.id, NEW.points, strftime('%Y-%m-%dT%H:%M:%fZ', 'now'));
END;
`;

/** A repeatable fraction in [0, 1) for a user and a year. */
function fraction(userId: number, year: number, salt = 0) {
  const x = Math.sin(userId * 12.9898 + year * 78.233 + salt * 37.719) * 43758.5453;
  return x - Math.floor(x);
}

/**
 * Books the points that employees hold already in the ledger: each employee's points split over
 * the years from 2018 (or the year they joined) to now, most of them this year. The parts add
 * up to the points exactly.
 */
function ledgerOfHeldPoints(db: Database.Database, now: Date) {
  const insert = db.prepare(
    'INSERT INTO points_ledger (user_id, points, earned_at) VALUES (?, ?, ?)',
  );
  const people = db
    .prepare('SELECT id, points, created_at FROM users WHERE points > 0 ORDER BY id')
    .all() as { id: number; points: number; created_at: string }[];
  const thisYear = now.getUTCFullYear();
  const yearStart = Date.UTC(thisYear, 0, 1);
  for (const person of people) {
    const joined = Number((person.created_at || '').slice(0, 4)) || 2018;
    const first = Math.min(thisYear, Math.max(2018, joined));
    const years: number[] = [];
    for (let year = first; year <= thisYear; year += 1) years.push(year);
    // The current year always gets a share; earlier years one share each.
    const weights = years.map((year) => (year === thisYear ? 2 : 0.5) + fraction(person.id, year));
    const sum = weights.reduce((a, b) => a + b, 0);
    let left = person.points;
    years.forEach((year, i) => {
      const share = i === years.length - 1 ? left : Math.floor((person.points * weights[i]) / sum);
      left -= share;
      if (share === 0) return;
      let at: string;
      if (year === thisYear) {
        // Between 1 January and the seeding clock, whatever day it is.
        const span = now.getTime() - yearStart;
        at = new Date(
          yearStart + Math.floor(span * (0.2 + 0.75 * fraction(person.id, year, 1))),
        ).toISOString();
      } else {
        const month = 1 + Math.floor(fraction(person.id, year, 2) * 12);
        at = new Date(Date.UTC(year, month - 1, 10, 9, 30)).toISOString();
      }
      insert.run(person.id, share, at);
    });
  }
}

export const migration: Migration = {
  version: 5,
  up(db, now) {
    db.exec(tables);
    ledgerOfHeldPoints(db, now);
    db.exec(triggers);
  },
};
