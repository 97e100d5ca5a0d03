/**
 * Photo and video challenge galleries, jigsaw solve times, Kahoot games, survey questions and
 * answers, and the points ledger of the leaderboard, with their demo content.
 *
 * Gallery entries (from the first schema) now belong to their challenge. The points ledger
 * holds every change of an employee's points with its time; triggers keep it in step with
 * `users.points` whoever changes them, so a year's ranking and the all-time total always agree.
 * Every date is laid out from the seeding clock: this year's points lie between 1 January and
 * the clock, so the ranking of the current year has content on any day.
 */
import type Database from 'better-sqlite3';

import type { Migration } from '../migrate';
import { DEMO } from '../seed';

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

// Written after the demo ledger, so that it does not count the demo points twice.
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

const media = (name: string) => `/media/challenges/${name}`;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const before = (now: Date, ms: number) => new Date(now.getTime() - ms).toISOString();

const { hr, employee, designer, engineer, marketing } = DEMO;

// ---------------------------------------------------------------- challenges

/** The challenges of the Activity area (ids of its step) and what this step adds to them. */
const descriptions: Record<number, string> = {
  1: 'Show us where the work happens! Share a photo of your desk, your corner of the office or your home workspace. Tidy or creative chaos, everything counts.',
  2: 'Festival season is here. Share the lights, the rangoli and the sweets of your team.',
  3: 'Lunch with your team this week? Share a photo of the table.',
  4: 'Film a day in your team in under a minute: the stand-up, the coffee, the big win.',
  5: 'Sixty seconds from the hackathon floor.',
  6: 'Put the head office back together. The fastest three players win a cup.',
  7: 'A festival puzzle of lights and colours.',
  8: 'Our team photo, cut into nine pieces.',
};

const puzzles: Record<number, string> = {
  6: media('puzzle-head-office.png'),
  7: media('puzzle-festival.png'),
  8: media('puzzle-team.png'),
};

/** Old entries of the first schema: which challenge each belongs to. */
const earlierEntries: [entryId: number, challengeId: number][] = [
  [1, 1],
  [2, 1],
  [3, 2],
  [4, 5],
  [5, 4],
];

type SeedEntry = {
  challenge: number;
  kind: 'photo' | 'video';
  by: number;
  caption: string;
  file: string;
  thumbnail?: string;
  hoursAgo: number;
  likedBy: number[];
};

const workspace = (name: string) => media(`workspace-${name}.png`);
const workspaceAuthors = [designer, engineer, marketing, hr];

/** New entries: the workspace gallery reaches 12, the festival one 3, the day-in-a-team one 3. */
const entries: SeedEntry[] = (
  [
    ['plants', 'Plants make everything better', [hr, designer, marketing], 2],
    ['standing', 'Standing desk, day 30', [engineer], 5],
    ['home', 'Working from the balcony today', [], 9],
    ['dual', 'Two screens, one coffee', [hr, employee], 14],
    ['notes', 'Sticky notes are a lifestyle', [designer], 20],
    ['library', 'The quiet corner of the Pune office', [marketing, engineer], 28],
    ['sketch', 'Where the new app screens are born', [employee, hr], 33],
    ['garden', 'Our rooftop garden meeting room', [designer], 40],
    ['cat', 'My co-worker insists on the keyboard', [hr, designer, engineer, marketing], 44],
    ['minimal', 'Minimal desk, maximal focus', [], 46],
  ] as [string, string, number[], number][]
).map(([name, caption, likedBy, hoursAgo], i) => ({
  challenge: 1,
  kind: 'photo',
  by: workspaceAuthors[i % workspaceAuthors.length],
  caption,
  file: workspace(name),
  hoursAgo,
  likedBy,
}));
entries.push(
  {
    challenge: 2,
    kind: 'photo',
    by: employee,
    caption: 'Rangoli at the Pune reception',
    file: media('festival-rangoli.png'),
    hoursAgo: 20,
    likedBy: [hr, marketing],
  },
  {
    challenge: 2,
    kind: 'photo',
    by: designer,
    caption: 'Sweets from the Bengaluru studio',
    file: media('festival-sweets.png'),
    hoursAgo: 30,
    likedBy: [employee],
  },
  {
    challenge: 4,
    kind: 'video',
    by: designer,
    caption: 'Design crit in fast forward',
    file: media('day-design.mp4'),
    thumbnail: media('day-design-still.png'),
    hoursAgo: 12,
    likedBy: [employee, hr],
  },
  {
    challenge: 4,
    kind: 'video',
    by: marketing,
    caption: 'Launch day in the marketing room',
    file: media('day-launch.mp4'),
    thumbnail: media('day-launch-still.png'),
    hoursAgo: 26,
    likedBy: [designer],
  },
);

/**
 * Best solve times in seconds: 5 players on the head office puzzle, 2 on the festival one. A
 * player is a user id or, for a colleague of the directory, a mobile number.
 */
const solveTimes: [challenge: number, player: number | string, seconds: number][] = [
  [6, designer, 38],
  [6, marketing, 52],
  [6, hr, 61],
  [6, engineer, 95],
  [6, '9845000101', 142],
  [7, employee, 74],
  [7, marketing, 118],
];

// ---------------------------------------------------------------- surveys

type SeedQuestion = [question: string, options?: string[]];

/** Questions of the in-app surveys of the Activity step, in the order they are asked. */
const surveyQuestions: Record<number, SeedQuestion[]> = {
  1: [
    ['How would you rate the last quarter at Ombrix?', ['Excellent', 'Good', 'Fair', 'Poor']],
    ['Do you feel your work is recognised?', ['Always', 'Often', 'Sometimes', 'Rarely']],
    ['What one thing would make next quarter better?'],
  ],
  2: [
    ['How do you like the new menu?', ['Love it', 'It is fine', 'Not for me']],
    ['Which counter should open longer?', ['South Indian', 'Salads', 'Coffee', 'Desserts']],
    ['Any dish you would like to see?'],
  ],
  4: [
    ['How useful was the last town hall?', ['Very useful', 'Somewhat useful', 'Not useful']],
    ['What should the next town hall cover?'],
  ],
  5: [
    ['How many days a week would you like to work from the office?', ['1', '2', '3', '4 or more']],
    ['What helps you most on office days?'],
  ],
  7: [
    ['How did the last hiring round go?', ['Smoothly', 'With a few bumps', 'Roughly']],
    ['What should the HR team start doing?'],
  ],
};

/** Answers already given: the town hall feedback of the demo employee and of a colleague. */
const givenAnswers: [survey: number, user: number, answers: (number | string)[]][] = [
  [4, employee, [0, 'More time for questions from the floor.']],
  [4, designer, [1, 'The design roadmap.']],
];

// ---------------------------------------------------------------- points

/** A repeatable fraction in [0, 1) for a user and a year (the demo has no randomness). */
function fraction(userId: number, year: number, salt = 0) {
  const x = Math.sin(userId * 12.9898 + year * 78.233 + salt * 37.719) * 43758.5453;
  return x - Math.floor(x);
}

/**
 * Splits each employee's points over the years from 2018 (or the year they joined) to now; most
 * employees earn part of them this year. The parts add up to the points exactly.
 */
function seedLedger(db: Database.Database, now: Date) {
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

// ---------------------------------------------------------------- the step

function seedChallenges(db: Database.Database, now: Date) {
  const describe = db.prepare(
    'UPDATE challenges SET description = ? WHERE id = ? AND description = ?',
  );
  for (const [id, text] of Object.entries(descriptions)) describe.run(text, Number(id), '');
  const puzzle = db.prepare('UPDATE challenges SET puzzle_image = ? WHERE id = ? AND kind = ?');
  for (const [id, picture] of Object.entries(puzzles)) puzzle.run(picture, Number(id), 'jigsaw');

  const belongs = db.prepare(
    'UPDATE challenge_entries SET challenge_id = ? WHERE id = ? AND challenge_id IS NULL AND EXISTS (SELECT 1 FROM challenges c WHERE c.id = ? AND c.kind = challenge_entries.kind)',
  );
  for (const [entryId, challengeId] of earlierEntries)
    belongs.run(challengeId, entryId, challengeId);

  const challengeOfKind = db.prepare('SELECT 1 FROM challenges WHERE id = ? AND kind = ?');
  const insertEntry = db.prepare(
    'INSERT INTO challenge_entries (kind, user_id, caption, file_url, thumbnail, created_at, challenge_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertLike = db.prepare(
    'INSERT OR IGNORE INTO challenge_likes (entry_id, user_id) VALUES (?, ?)',
  );
  for (const e of entries) {
    if (!challengeOfKind.get(e.challenge, e.kind)) continue;
    const id = Number(
      insertEntry.run(
        e.kind,
        e.by,
        e.caption,
        e.file,
        e.thumbnail ?? '',
        before(now, e.hoursAgo * HOUR),
        e.challenge,
      ).lastInsertRowid,
    );
    for (const user of e.likedBy) insertLike.run(id, user);
  }
  // Whoever has an entry in a challenge has taken part in it.
  db.prepare(
    `INSERT OR IGNORE INTO challenge_completions (challenge_id, user_id, completed_at)
     SELECT challenge_id, user_id, MIN(created_at) FROM challenge_entries
     WHERE challenge_id IS NOT NULL GROUP BY challenge_id, user_id`,
  ).run();

  const byMobile = db.prepare('SELECT id FROM users WHERE mobile_no = ?');
  const userOf = (player: number | string) =>
    typeof player === 'number' ? player : (byMobile.get(player) as { id: number } | undefined)?.id;
  const insertTime = db.prepare(
    'INSERT OR IGNORE INTO jigsaw_times (challenge_id, user_id, seconds, solved_at) VALUES (?, ?, ?, ?)',
  );
  const completeJigsaw = db.prepare(
    'INSERT OR IGNORE INTO challenge_completions (challenge_id, user_id, completed_at) VALUES (?, ?, ?)',
  );
  solveTimes.forEach(([challenge, player, seconds], i) => {
    const who = userOf(player);
    if (!who || !challengeOfKind.get(challenge, 'jigsaw')) return;
    const at = before(now, (i + 1) * DAY);
    insertTime.run(challenge, who, seconds, at);
    completeJigsaw.run(challenge, who, at);
  });
}

function seedSurveys(db: Database.Database, now: Date) {
  db.prepare('UPDATE surveys SET description = ? WHERE id = 1 AND type = ?').run(
    '<p>Tell us how the last quarter felt. Three questions, two minutes.</p>',
    'Quiz',
  );
  const exists = db.prepare("SELECT 1 FROM surveys WHERE id = ? AND type <> 'Url'");
  const insertQuestion = db.prepare(
    'INSERT INTO survey_questions (survey_id, position, question, quiz_type) VALUES (?, ?, ?, ?)',
  );
  const insertOption = db.prepare(
    'INSERT INTO survey_options (question_id, position, option) VALUES (?, ?, ?)',
  );
  const written = new Map<number, { id: number; options: number[] }[]>();
  for (const [surveyId, questions] of Object.entries(surveyQuestions)) {
    if (!exists.get(Number(surveyId))) continue;
    written.set(
      Number(surveyId),
      questions.map(([question, options], position) => {
        const kind = options ? 'Textual Option' : 'Descriptive Option';
        const id = Number(insertQuestion.run(surveyId, position, question, kind).lastInsertRowid);
        return {
          id,
          options: (options ?? []).map((o, i) =>
            Number(insertOption.run(id, i, o).lastInsertRowid),
          ),
        };
      }),
    );
  }
  const insertAnswer = db.prepare(
    'INSERT OR IGNORE INTO survey_answers (question_id, user_id, option_id, answer_text) VALUES (?, ?, ?, ?)',
  );
  const complete = db.prepare(
    'INSERT OR IGNORE INTO survey_completions (survey_id, user_id, completed_at) VALUES (?, ?, ?)',
  );
  for (const [surveyId, user, answers] of givenAnswers) {
    const questions = written.get(surveyId);
    if (!questions) continue;
    questions.forEach((q, i) => {
      const answer = answers[i];
      if (typeof answer === 'number') insertAnswer.run(q.id, user, q.options[answer], null);
      else insertAnswer.run(q.id, user, null, answer);
    });
    complete.run(surveyId, user, before(now, DAY));
  }
}

export const migration: Migration = {
  version: 5,
  up(db, now) {
    db.exec(tables);
    seedChallenges(db, now);
    seedSurveys(db, now);
    seedLedger(db, now);
    db.exec(triggers);
  },
};
