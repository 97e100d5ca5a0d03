/**
 * Quizzes: the hub's list, one quiz folder, and the scoring of a submission. Answers are
 * scored here alone; the right answers, the right order and the employee's own replies leave
 * the server only once the employee has finished a quiz whose results may be shown.
 */
import type {
  QuizFolder,
  QuizListItem,
  QuizOptionRecord,
  QuizQuestionRecord,
  QuizSubmitted,
} from '../../src/api/wire/activity';
import type { Db } from '../db/open';
import { badRequest } from '../envelope';
import type { Addresser } from '../records';
import { requireInt } from '../validate';
import type { ApiRoutes } from './kit';

export const QUIZ_TYPES = ['Textual', 'Descriptive', 'Image', 'Image Ordering'] as const;
export type QuizType = (typeof QUIZ_TYPES)[number];

/** Longest written answer. */
export const MAX_WRITTEN_ANSWER = 500;
/**
 * Checked before the ids reach `questionsByIds`, so it also bounds the placeholders in that
 * statement.
 */
const MAX_QUESTIONS = 200;

type QuestionRow = {
  id: number;
  quiz_id: number;
  question: string;
  question_file: string;
  quiz_type: QuizType;
  points: number;
};
type OptionRow = {
  id: number;
  question_id: number;
  position: number;
  option: string;
  label: string;
  image_order: number | null;
  correct_answer: number;
};
/**
 * Having such a row is what makes a quiz finished for an employee.
 */
type ResultRow = { score: number; total: number; completed_at: string };

/**
 * For these kinds the option is a stored picture path, so it goes through `address`; for the
 * others it is plain text.
 */
const pictureKinds = new Set<QuizType>(['Image', 'Image Ordering']);

/** The questions of one quiz with their options, replies and the caller's result. */
export function quizQueries(db: Db) {
  const questions = db.prepare(
    'SELECT id, quiz_id, question, question_file, quiz_type, points FROM quiz_questions WHERE quiz_id = ? ORDER BY position, id',
  );
  const options = db.prepare(`
    SELECT o.id, o.question_id, o.position, o.option, o.label, o.image_order, o.correct_answer
    FROM quiz_options o JOIN quiz_questions q ON q.id = o.question_id
    WHERE q.quiz_id = ? ORDER BY o.position, o.id`);
  const replies = db.prepare(`
    SELECT r.question_id, r.reply FROM quiz_replies r JOIN quiz_questions q ON q.id = r.question_id
    WHERE q.quiz_id = ? AND r.user_id = ?`);
  const result = db.prepare(
    'SELECT score, total, completed_at FROM quiz_results WHERE quiz_id = ? AND user_id = ?',
  );
  const total = db.prepare(
    'SELECT COALESCE(SUM(points), 0) AS total FROM quiz_questions WHERE quiz_id = ?',
  );

  return {
    result: (quizId: number, userId: number) => result.get(quizId, userId) as ResultRow | undefined,
    total: (quizId: number) => (total.get(quizId) as { total: number }).total,

    /**
     * The questions as the app reads them, first question first. `reveal` adds the right
     * answers, the ordering questions' right order and the caller's replies.
     */
    questions(
      quizId: number,
      userId: number,
      reveal: boolean,
      address: Addresser,
    ): QuizQuestionRecord[] {
      // Groups the options by question in one pass. The query sorted them by position, and each
      // list keeps that order.
      const byQuestion = new Map<number, OptionRow[]>();
      for (const option of options.all(quizId) as OptionRow[]) {
        const list = byQuestion.get(option.question_id) ?? [];
        list.push(option);
        byQuestion.set(option.question_id, list);
      }
      const stored = new Map(
        (replies.all(quizId, userId) as { question_id: number; reply: string }[]).map((r) => [
          r.question_id,
          r.reply,
        ]),
      );
      return (questions.all(quizId) as QuestionRow[]).map((q) => {
        let list = byQuestion.get(q.id) ?? [];
        const ordering = q.quiz_type === 'Image Ordering';
        // Sorting before the reveal would show the answer, so until then the list stays in
        // position order. The sort works on a copy.
        if (reveal && ordering) {
          list = [...list].sort((a, b) => (a.image_order ?? 0) - (b.image_order ?? 0));
        }
        const picture = pictureKinds.has(q.quiz_type);
        const shown = list.map((o): QuizOptionRecord => ({
          id: o.id,
          option: picture ? address(o.option) : o.option,
          label: o.label,
          ...(reveal
            ? {
                correct_answer: o.correct_answer,
                ...(ordering ? { imageOrder: o.image_order } : {}),
              }
            : {}),
        }));
        const record: QuizQuestionRecord = {
          id: q.id,
          question: q.question,
          question_file: address(q.question_file),
          quiz_type: q.quiz_type,
          options: shown,
        };
        // Without the reveal these two fields are absent altogether, not null. With it, an
        // ordering question whose options 7, 8 and 9 hold `image_order` 2, 1 and 3 gives "8,7,9",
        // a descriptive one gives null, and the rest give the id of the first option marked 1.
        if (reveal) {
          record.selected_option = stored.get(q.id) ?? null;
          record.correct_answer = ordering
            ? list.map((o) => o.id).join(',')
            : q.quiz_type === 'Descriptive'
              ? null
              : (list.find((o) => o.correct_answer === 1)?.id ?? null);
        }
        return record;
      });
    },
  };
}

/** Whether a quiz is the caller's: assigned in the hub, or a step of a training assigned to them. */
export function ownsQuiz(db: Db) {
  // Either way suffices. An assignee row counts only while the quiz is in the hub; a training quiz
  // is reached through the training's own assignees.
  const owned = db.prepare(`
    SELECT 1 FROM quizzes q WHERE q.id = @quiz AND (
      (q.in_hub = 1 AND EXISTS (SELECT 1 FROM quiz_assignees a WHERE a.quiz_id = q.id AND a.user_id = @user))
      OR EXISTS (SELECT 1 FROM training_contents c JOIN training_assignees t ON t.training_id = c.training_id
                 WHERE c.quiz_id = q.id AND t.user_id = @user))`);
  return (quiz: number, user: number) => owned.get({ quiz, user }) !== undefined;
}

/**
 * Fifteen digits stay below the largest safe integer, about 9.007e15, so `Number` converts them
 * exactly.
 */
const DIGITS = /^\d{1,15}$/;

/**
 * Accepts ids sent as numbers or as digit strings: 12 and " 12 " both give 12, and 0 passes. A
 * negative, a fraction, an empty string or any other type gives undefined; callers must compare
 * with undefined, as 0 is falsy too.
 */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && DIGITS.test(value.trim())) return Number(value.trim());
  return undefined;
}

/**
 * Tab, line feed and carriage return are left out of the ranges, so a written answer may have
 * several lines.
 */
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

type Scored = { questionId: number; reply: string; earned: number; points: number };

/** Checks one answer against its question; gives the stored reply and the points earned. */
function scoreAnswer(question: QuestionRow, options: OptionRow[], answer: unknown): Scored {
  // Keyed by id so that an option of another question is refused even if it exists.
  const own = new Map(options.map((o) => [o.id, o]));
  const base = { questionId: question.id, points: question.points };
  const refuse = (why: string) => badRequest(`The answer to question ${question.id} ${why}.`);
  switch (question.quiz_type) {
    case 'Textual':
    case 'Image': {
      const id = wholeNumber(answer);
      if (id === undefined || !own.has(id)) throw refuse('is not one of its options');
      return {
        ...base,
        reply: String(id),
        earned: own.get(id)!.correct_answer === 1 ? base.points : 0,
      };
    }
    case 'Image Ordering': {
      // One option alone arrives as its id; more as the ids joined by ",".
      const parts: unknown[] = typeof answer === 'string' ? answer.split(',') : [answer];
      const ids = parts.map((part) => wholeNumber(part));
      // With every id known, none repeated and the count equal to the options, the list is a full
      // permutation; the comparison below relies on that. An empty string splits into one empty
      // part and is refused.
      if (
        ids.some((id) => id === undefined || !own.has(id)) ||
        new Set(ids).size !== ids.length ||
        ids.length !== options.length
      ) {
        throw refuse('must order each of its options once');
      }
      const right = [...options]
        .sort((a, b) => (a.image_order ?? 0) - (b.image_order ?? 0))
        .map((o) => o.id);
      // All or nothing: for a right order of 8,7,9 the answer "8,9,7" earns 0, with no share for
      // the first place.
      const inOrder = ids.every((id, i) => id === right[i]);
      return { ...base, reply: ids.join(','), earned: inOrder ? base.points : 0 };
    }
    case 'Descriptive': {
      // A bare number is taken as text, so 42 is stored as "42".
      const text = typeof answer === 'number' && Number.isFinite(answer) ? String(answer) : answer;
      if (typeof text !== 'string') throw refuse('must be a text');
      // A text with half of a surrogate pair is not well formed and is refused along with control
      // characters.
      if (!text.isWellFormed() || CONTROL.test(text))
        throw refuse('holds characters that cannot be read');
      if (text.length > MAX_WRITTEN_ANSWER) {
        throw refuse(`is longer than ${MAX_WRITTEN_ANSWER} characters`);
      }
      // Written answers are kept for the reviewers; they earn and count no points.
      return { ...base, reply: text, earned: 0, points: 0 };
    }
  }
}

export function quizRoutes(api: ApiRoutes) {
  const { db, settings } = api.services;
  const queries = quizQueries(db);
  const owns = ownsQuiz(db);

  // The left join keeps quizzes the caller has not taken. Their score is null, which is how the
  // list tells them from a quiz finished with 0 points.
  const hubList = db.prepare(`
    SELECT q.id, q.folder_name, q.folder_image, q.description, q.show_result,
      r.score, (SELECT COALESCE(SUM(points), 0) FROM quiz_questions x WHERE x.quiz_id = q.id) AS total
    FROM quizzes q
    JOIN quiz_assignees a ON a.quiz_id = q.id AND a.user_id = @user
    LEFT JOIN quiz_results r ON r.quiz_id = q.id AND r.user_id = @user
    WHERE q.in_hub = 1
    ORDER BY q.position, q.id`);

  api.post('/userquizactivity/getdata', ({ session, address }) => {
    const rows = hubList.all({ user: session.user.id }) as {
      id: number;
      folder_name: string;
      folder_image: string;
      description: string;
      show_result: number;
      score: number | null;
      total: number;
    }[];
    return rows.map((row): QuizListItem => ({
      id: row.id,
      folder_name: row.folder_name,
      folderImg: address(row.folder_image),
      description: row.description,
      is_completed: row.score === null ? 0 : 1,
      show_result: row.show_result,
      quizObtainScore: row.score ?? 0,
      quizTotalScore: row.total,
    }));
  });

  // Narrower than `ownsQuiz`: a quiz that the caller has only through a training is not opened by
  // this route, though its answers can be submitted.
  const hubQuiz = db.prepare(`
    SELECT q.id, q.folder_name, q.show_result FROM quizzes q
    JOIN quiz_assignees a ON a.quiz_id = q.id AND a.user_id = ?
    WHERE q.id = ? AND q.in_hub = 1`);

  api.post('/userquizactivity/getdatabyid', ({ body, session, address }) => {
    const id = requireInt(body, 'folder_id', { min: 1 });
    const quiz = hubQuiz.get(session.user.id, id) as
      { id: number; folder_name: string; show_result: number } | undefined;
    if (!quiz) throw badRequest('This quiz is not available to you.');
    const result = queries.result(id, session.user.id);
    // Both are needed: a finished quiz that does not show results still goes out without answers,
    // and so does one not yet taken.
    const reveal = !!result && quiz.show_result === 1;
    const total = queries.total(id);
    const score = result?.score ?? 0;
    // The percentage is rounded, so 7 of 9 points gives 78; a total of 0 gives 0 instead of a
    // division by zero.
    return {
      is_completed: result ? 1 : 0,
      show_result: quiz.show_result,
      folder_name: quiz.folder_name,
      quizPercentage: total ? Math.round((score * 100) / total) : 0,
      quizTotalScore: total,
      quizObtainScore: score,
      // The app shows the list reversed once: the last question comes first here.
      quizData: queries.questions(id, session.user.id, reveal, address).reverse(),
    } satisfies QuizFolder;
  });

  // Prepared anew for each call because the number of placeholders follows the number of ids. Rows
  // come back in no promised order, so the caller looks them up by id.
  const questionsByIds = (ids: number[]) =>
    db
      .prepare(
        `SELECT id, quiz_id, question, question_file, quiz_type, points FROM quiz_questions WHERE id IN (${ids.map(() => '?').join(',')})`,
      )
      .all(...ids) as QuestionRow[];
  const allQuestions = db.prepare(
    'SELECT id, quiz_id, question, question_file, quiz_type, points FROM quiz_questions WHERE quiz_id = ?',
  );
  const optionsOf = db.prepare(
    `SELECT o.id, o.question_id, o.position, o.option, o.label, o.image_order, o.correct_answer
     FROM quiz_options o JOIN quiz_questions q ON q.id = o.question_id WHERE q.quiz_id = ?`,
  );
  const insertReply = db.prepare(
    'INSERT INTO quiz_replies (question_id, user_id, reply) VALUES (?, ?, ?)',
  );
  const insertResult = db.prepare(
    'INSERT INTO quiz_results (quiz_id, user_id, score, total, completed_at) VALUES (?, ?, ?, ?, ?)',
  );
  const addPoints = db.prepare('UPDATE users SET points = points + ? WHERE id = ?');

  // Every check and the scoring run before the first write, so a refused submission changes
  // nothing. There is no await on the way, so no other request of this process can slip in between
  // the look for an earlier result and the insert.
  api.post('/quizReply/savemulti', ({ body, session }) => {
    const { quizIds, quizOptionsIds } = body;
    if (!Array.isArray(quizIds) || !Array.isArray(quizOptionsIds)) {
      throw badRequest('"quizIds" and "quizOptionsIds" must be lists.');
    }
    if (quizIds.length === 0 || quizIds.length !== quizOptionsIds.length) {
      throw badRequest('"quizIds" and "quizOptionsIds" must pair up, one answer per question.');
    }
    if (quizIds.length > MAX_QUESTIONS) throw badRequest('Too many answers.');
    const ids = quizIds.map((value) => wholeNumber(value));
    if (ids.some((id) => id === undefined)) {
      throw badRequest('"quizIds" must hold question ids (whole numbers).');
    }
    const questionIds = ids as number[];
    if (new Set(questionIds).size !== questionIds.length) {
      throw badRequest('Each question may be answered once.');
    }
    const found = questionsByIds(questionIds);
    const quizzes = new Set(found.map((q) => q.quiz_id));
    // An unknown id yields no row, which makes `found` shorter than the list; ids from two quizzes
    // leave two entries in the set.
    if (found.length !== questionIds.length || quizzes.size !== 1) {
      throw badRequest('The answers must belong to the questions of one quiz.');
    }
    const quizId = found[0].quiz_id;
    const userId = session.user.id;
    if (!owns(quizId, userId)) throw badRequest('This quiz is not available to you.');
    // The ids are distinct and all of this quiz, so equal counts mean that none is missing.
    if ((allQuestions.all(quizId) as QuestionRow[]).length !== questionIds.length) {
      throw badRequest('Every question of the quiz must be answered.');
    }

    const byId = new Map(found.map((q) => [q.id, q]));
    const optionsByQuestion = new Map<number, OptionRow[]>();
    for (const option of optionsOf.all(quizId) as OptionRow[]) {
      const list = optionsByQuestion.get(option.question_id) ?? [];
      list.push(option);
      optionsByQuestion.set(option.question_id, list);
    }
    // Answers pair with questions by index, so the order sent matters here and not the stored one.
    // One bad answer throws and ends the whole submission, a repeated one included.
    const scored = questionIds.map((id, i) =>
      scoreAnswer(byId.get(id)!, optionsByQuestion.get(id) ?? [], quizOptionsIds[i]),
    );

    // The first submission counts; a repeat is told so, with the score it got then.
    const earlier = queries.result(quizId, userId);
    if (earlier) {
      return { quizObtainScore: earlier.score, already_submitted: 1 } satisfies QuizSubmitted;
    }

    const score = scored.reduce((sum, s) => sum + s.earned, 0);
    const total = scored.reduce((sum, s) => sum + s.points, 0);
    // The replies, the result and the points are saved together or not at all; a failure halfway
    // would otherwise leave replies without a result, and the employee's points unraised.
    db.transaction(() => {
      for (const s of scored) insertReply.run(s.questionId, userId, s.reply);
      insertResult.run(quizId, userId, score, total, new Date(settings.now()).toISOString());
      // Reached once per quiz and employee, because a stored result returns above; a second run
      // would add the points again.
      addPoints.run(score, userId);
    })();
    return { quizObtainScore: score } satisfies QuizSubmitted;
  });
}
