/**
 * Surveys: those assigned to employees (in the app's own form or on an outside page) with
 * their questions, and the answers already given.
 */
import type Database from 'better-sqlite3';

import { daysFrom as at, hoursBefore } from './clock';
import { activityMedia as media, staff } from './activity';
import { DEMO } from './people';

const { hr, employee, designer } = DEMO;

/**
 * A survey before being written. Dates are given in days relative to `now`, so a survey stays open
 * equally long whenever the demo is laid.
 */
type SeedSurvey = {
  id: number;
  name: string;
  description: string;
  image: string;
  type: string;
  /**
   * Set for the surveys of type 'Url', which open an outside page and have no entry in
   * `surveyQuestions`.
   */
  url?: string;
  priority?: boolean;
  closesInDays: number;
  /**
   * Left out means all of `staff`.
   */
  assignees?: number[];
  /**
   * Pairs of a user id and how many days ago that user finished.
   */
  doneBy?: [number, number][];
};

/**
 * The ids are fixed because `surveyQuestions` and `givenAnswers` refer to surveys by them; change
 * one and the others must follow. The display position comes from the place in this list, not from
 * the id.
 */
const surveys: SeedSurvey[] = [
  {
    id: 1,
    name: 'Quarterly Engagement Survey',
    description: '<p>Tell us how the last quarter felt. Three questions, two minutes.</p>',
    image: media('survey-engagement.png'),
    type: 'Quiz',
    priority: true,
    closesInDays: 9,
  },
  {
    id: 2,
    name: 'Cafeteria Feedback',
    description: '<p>The new menu is here. What do you think?</p>',
    image: media('survey-cafeteria.png'),
    type: 'Feedback',
    closesInDays: 14,
  },
  {
    id: 3,
    name: 'Pulse Check',
    description: '<p>Three quick questions on how your week went.</p>',
    image: media('survey-pulse.png'),
    type: 'Url',
    url: '/surveys/pulse-check.html',
    priority: true,
    closesInDays: 4,
  },
  {
    id: 4,
    name: 'Town Hall Feedback',
    description: '<p>How was the last town hall?</p>',
    image: media('survey-townhall.png'),
    type: 'Feedback',
    closesInDays: 2,
    doneBy: [
      [employee, 1],
      [designer, 1],
    ],
  },
  {
    id: 5,
    name: 'Hybrid Work Survey',
    description: '',
    image: '',
    type: 'Quiz',
    closesInDays: 21,
  },
  {
    id: 6,
    name: 'Learning Needs',
    description: '<p>Which courses should we offer next year?</p>',
    image: media('survey-learning.png'),
    type: 'Url',
    url: '/surveys/learning-needs.html',
    closesInDays: 30,
    doneBy: [[employee, 4]],
  },
  {
    id: 7,
    name: 'HR Team Retrospective',
    description: '<p>For the HR team.</p>',
    image: '',
    type: 'Feedback',
    closesInDays: 10,
    assignees: [hr],
  },
];

/** Writes the surveys with their assignees and completions. */
export function laySurveys(db: Database.Database, now: Date) {
  const insertSurvey = db.prepare(
    'INSERT INTO surveys (id, name, description, survey_image, type, url, is_priority, close_date, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const assignSurvey = db.prepare(
    'INSERT INTO survey_assignees (survey_id, user_id) VALUES (?, ?)',
  );
  const completeSurvey = db.prepare(
    'INSERT INTO survey_completions (survey_id, user_id, completed_at) VALUES (?, ?, ?)',
  );
  surveys.forEach((s, index) => {
    // Optional fields become plain values here: no `url` is stored as an empty string and no
    // `priority` as 0.
    insertSurvey.run(
      s.id,
      s.name,
      s.description,
      s.image,
      s.type,
      s.url ?? '',
      s.priority ? 1 : 0,
      at(now, s.closesInDays),
      index,
    );
    // Only a missing list falls back to `staff`; an empty one would assign nobody. The HR
    // retrospective names its single assignee, so the rest of the staff do not get it.
    for (const user of s.assignees ?? staff) assignSurvey.run(s.id, user);
    // A negative number of days reaches into the past: 'Learning Needs' was finished by the demo
    // employee at `at(now, -4)`.
    for (const [user, daysAgo] of s.doneBy ?? []) completeSurvey.run(s.id, user, at(now, -daysAgo));
  });
}

/**
 * With options the question is a choice; without them it is answered in free text.
 */
type SeedQuestion = [question: string, options?: string[]];

/** Questions of the in-app surveys, by survey id, in the order they are asked. */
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

/** Writes the questions of the in-app surveys and the answers already given. */
export function laySurveyQuestions(db: Database.Database, now: Date) {
  const insertQuestion = db.prepare(
    'INSERT INTO survey_questions (survey_id, position, question, quiz_type) VALUES (?, ?, ?, ?)',
  );
  const insertOption = db.prepare(
    'INSERT INTO survey_options (question_id, position, option) VALUES (?, ?, ?)',
  );
  // Remembers, for each survey, the ids its questions and options received, in the order asked.
  // The given answers name questions and options by index, and this map turns those indexes into
  // ids.
  const written = new Map<number, { id: number; options: number[] }[]>();
  // `Object.entries` yields the survey ids as strings, so the map key is converted back to a
  // number; otherwise `written.get(4)` below would find nothing.
  for (const [surveyId, questions] of Object.entries(surveyQuestions)) {
    written.set(
      Number(surveyId),
      questions.map(([question, options], position) => {
        const kind = options ? 'Textual Option' : 'Descriptive Option';
        // The question is inserted before its options, which store its id.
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
    'INSERT INTO survey_answers (question_id, user_id, option_id, answer_text) VALUES (?, ?, ?, ?)',
  );
  // (those who answered have finished the survey already, in the list's completions)
  const complete = db.prepare(
    'INSERT OR IGNORE INTO survey_completions (survey_id, user_id, completed_at) VALUES (?, ?, ?)',
  );
  // The `!` below relies on the survey having questions: an answer for survey 3 or 6, which have
  // none here, would fail on undefined.
  for (const [surveyId, user, answers] of givenAnswers) {
    written.get(surveyId)!.forEach((q, i) => {
      const answer = answers[i];
      // A number is an index into the options and a string is free text; one of the two columns is
      // filled and the other is null. The employee's `[0, 'More time ...']` stores the id of 'Very
      // useful' for the first question and the text for the second. An answer list must therefore
      // match its survey's questions in order and kind.
      if (typeof answer === 'number') insertAnswer.run(q.id, user, q.options[answer], null);
      else insertAnswer.run(q.id, user, null, answer);
    });
    // The 24 hours agree with the one day in `doneBy`. Run after `laySurveys`, this leaves an
    // existing completion as it is, provided the table keeps survey and user unique.
    complete.run(surveyId, user, hoursBefore(now, 24));
  }
}
