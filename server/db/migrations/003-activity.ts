/**
 * The Activity area: quiz folders with their questions, options, replies and scores; the
 * challenge folders of every kind with each employee's completion; trainings with their
 * content, live polls and completions; and the surveys assigned to employees.
 */
import type { Migration } from '../migrate';

/**
 * An ordering question keeps two orders: position is how the options are shown, image_order the
 * right sequence. With options 11, 12 and 13 holding image_order 2, 3 and 1, the right reply is
 * the text "13,11,12". Results, replies and completions are keyed by item and employee, so a
 * second plain INSERT for the same pair fails and a writer must update or skip. Deleting a
 * training removes its contents but leaves the quizzes and polls they point to; a quiz or poll
 * that a training still uses cannot be deleted while foreign keys are enforced.
 */
const schema = `
CREATE TABLE quizzes (
  id INTEGER PRIMARY KEY,
  folder_name TEXT NOT NULL,
  folder_image TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  show_result INTEGER NOT NULL DEFAULT 1 CHECK (show_result IN (0, 1)),
  -- 1: listed in the Activity hub for its assignees; 0: a step of a training
  in_hub INTEGER NOT NULL DEFAULT 1 CHECK (in_hub IN (0, 1)),
  position INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE TABLE quiz_assignees (
  quiz_id INTEGER NOT NULL REFERENCES quizzes(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (quiz_id, user_id)
);
CREATE INDEX quiz_assignees_by_user ON quiz_assignees(user_id);

CREATE TABLE quiz_questions (
  id INTEGER PRIMARY KEY,
  quiz_id INTEGER NOT NULL REFERENCES quizzes(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  question TEXT NOT NULL,
  question_file TEXT NOT NULL DEFAULT '',
  quiz_type TEXT NOT NULL CHECK (quiz_type IN ('Textual', 'Descriptive', 'Image', 'Image Ordering')),
  -- what a right answer earns; written answers earn nothing
  points INTEGER NOT NULL DEFAULT 10
);
CREATE INDEX quiz_questions_by_quiz ON quiz_questions(quiz_id, position);

CREATE TABLE quiz_options (
  id INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES quiz_questions(id) ON DELETE CASCADE,
  -- the order in which an open quiz shows its options
  position INTEGER NOT NULL,
  option TEXT NOT NULL DEFAULT '',
  label TEXT NOT NULL DEFAULT '',
  -- ordering questions: the option's place in the right order
  image_order INTEGER,
  correct_answer INTEGER NOT NULL DEFAULT 0 CHECK (correct_answer IN (0, 1))
);
CREATE INDEX quiz_options_by_question ON quiz_options(question_id, position);

CREATE TABLE quiz_results (
  quiz_id INTEGER NOT NULL REFERENCES quizzes(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  score INTEGER NOT NULL,
  total INTEGER NOT NULL,
  completed_at TEXT NOT NULL,
  PRIMARY KEY (quiz_id, user_id)
);

CREATE TABLE quiz_replies (
  question_id INTEGER NOT NULL REFERENCES quiz_questions(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  -- an option id, the option ids in the employee's order joined by ",", or the written answer
  reply TEXT NOT NULL,
  PRIMARY KEY (question_id, user_id)
);

CREATE TABLE challenges (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('photo', 'video', 'jigsaw', 'kahoot')),
  folder_name TEXT NOT NULL,
  folder_image TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  -- Kahoot: the game's address
  url TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX challenges_by_kind ON challenges(kind, position);

CREATE TABLE challenge_completions (
  challenge_id INTEGER NOT NULL REFERENCES challenges(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  completed_at TEXT NOT NULL,
  PRIMARY KEY (challenge_id, user_id)
);

CREATE TABLE trainings (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  cover_img TEXT NOT NULL DEFAULT '',
  close_date TEXT NOT NULL,
  is_priority INTEGER NOT NULL DEFAULT 0 CHECK (is_priority IN (0, 1)),
  -- an outside page that stands for a training without content
  external_link TEXT,
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE training_assignees (
  training_id INTEGER NOT NULL REFERENCES trainings(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (training_id, user_id)
);
CREATE INDEX training_assignees_by_user ON training_assignees(user_id);

CREATE TABLE live_polls (
  id INTEGER PRIMARY KEY,
  question TEXT NOT NULL,
  show_result INTEGER NOT NULL DEFAULT 1 CHECK (show_result IN (0, 1))
);

CREATE TABLE live_poll_options (
  id INTEGER PRIMARY KEY,
  live_poll_id INTEGER NOT NULL REFERENCES live_polls(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  option TEXT NOT NULL
);
CREATE INDEX live_poll_options_by_poll ON live_poll_options(live_poll_id, position);

CREATE TABLE live_poll_replies (
  live_poll_id INTEGER NOT NULL REFERENCES live_polls(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  option_id INTEGER NOT NULL REFERENCES live_poll_options(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (live_poll_id, user_id)
);

CREATE TABLE training_contents (
  id INTEGER PRIMARY KEY,
  training_id INTEGER NOT NULL REFERENCES trainings(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  content_type TEXT NOT NULL,
  -- the file or page of the step (image, video, audio, pdf, webview)
  content_name TEXT NOT NULL DEFAULT '',
  content_desc TEXT NOT NULL DEFAULT '',
  -- the outside survey page of a survey step
  link TEXT NOT NULL DEFAULT '',
  live_poll_id INTEGER REFERENCES live_polls(id),
  quiz_id INTEGER REFERENCES quizzes(id)
);
CREATE INDEX training_contents_by_training ON training_contents(training_id, position);

CREATE TABLE training_completions (
  training_id INTEGER NOT NULL REFERENCES trainings(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  completed_at TEXT NOT NULL,
  PRIMARY KEY (training_id, user_id)
);

CREATE TABLE surveys (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  survey_image TEXT NOT NULL DEFAULT '',
  -- "Url": answered on an outside page; any other type in the app's own form
  type TEXT NOT NULL,
  url TEXT NOT NULL DEFAULT '',
  is_priority INTEGER NOT NULL DEFAULT 0 CHECK (is_priority IN (0, 1)),
  close_date TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE survey_assignees (
  survey_id INTEGER NOT NULL REFERENCES surveys(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (survey_id, user_id)
);
CREATE INDEX survey_assignees_by_user ON survey_assignees(user_id);

CREATE TABLE survey_completions (
  survey_id INTEGER NOT NULL REFERENCES surveys(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  completed_at TEXT NOT NULL,
  PRIMARY KEY (survey_id, user_id)
);
`;

/**
 * Later steps build on this one: step 5 alters challenges and points new tables at challenges and
 * surveys, so this step has to come first, which the sorted file names ensure. Each step commits
 * by itself. A folder at version 1 takes step 2, is recorded as 2, then takes this one; if this
 * one fails, the folder stays at 2 and the next opening starts again here. The number must stay 3
 * to match the file name, or loadMigrations throws before any step runs.
 */
export const migration: Migration = {
  version: 3,
  // Only new tables are made, starting empty, so rows from earlier steps are untouched and neither
  // `now` nor a backfill is needed. Columns such as created_at, close_date and completed_at are
  // NOT NULL without a default, so whoever inserts rows later has to supply the times.
  up(db) {
    // The script runs statement by statement from the top, so each CREATE INDEX has to stand below
    // the table it names. An error stops it part-way with the earlier tables already made; only
    // the transaction around `up` undoes them, so calling this outside migrate could leave half a
    // schema. The `--` notes inside the string are SQL comments that run to the end of their line,
    // so the line breaks must be kept.
    db.exec(schema);
  },
};
