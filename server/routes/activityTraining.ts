/**
 * Trainings assigned to the caller: the list with the caller's completions, one training's
 * steps with its live polls and quizzes, poll replies and the completion behind the
 * certificate. Replies and completions are the caller's own and shown to nobody else (a
 * poll's results are shares of all replies, never who gave them).
 */
import type {
  PollReply,
  TrainingCertificate,
  TrainingContentItem,
  TrainingContentReply,
} from '../../src/api/wire/activity';
import type { TrainingListEntry } from '../../src/api/wire/surveys';
import { badRequest } from '../envelope';
import { requireInt } from '../validate';
import { quizQueries, QUIZ_TYPES, type QuizType } from './activityQuiz';
import type { ApiRoutes } from './kit';

/**
 * One row of the shared assignedTrainings query, used by both the list and the single lookup.
 * completed_at comes from a LEFT JOIN, so it is null until the user has a completion, and the
 * routes derive is_completed from that alone.
 */
type TrainingRow = {
  id: number;
  name: string;
  description: string;
  cover_img: string;
  close_date: string;
  is_priority: number;
  external_link: string | null;
  completed_at: string | null;
};

/**
 * The poll and quiz ids are independent of each other. If a row had both, the quiz step runs
 * second and would overwrite the replied and show_result set by the poll step.
 */
type ContentRow = {
  id: number;
  content_type: string;
  content_name: string;
  content_desc: string;
  link: string;
  live_poll_id: number | null;
  quiz_id: number | null;
};

/** The number the training player reads for each question kind. */
const QUIZ_TYPE_NUMBER: Record<QuizType, number> = Object.fromEntries(
  QUIZ_TYPES.map((type, i) => [type, i + 1]),
) as Record<QuizType, number>;

/** Whole percents of a poll's replies per option (0 when nobody has answered yet). */
export function pollShares(counts: number[]): number[] {
  // Each share is rounded on its own, so the shares need not add up to 100: counts of 1, 1 and 1
  // give 33, 33 and 33, while 1 and 2 give 33 and 67. The check on total avoids dividing zero by
  // zero, which would give NaN.
  const total = counts.reduce((sum, n) => sum + n, 0);
  return counts.map((n) => (total ? Math.round((n * 100) / total) : 0));
}

/**
 * Prepares the statements once, when the routes are registered, and the handlers reuse them for
 * each request. The user id is taken from the session and never from the body, which keeps replies
 * and completions tied to the caller.
 */
export function trainingRoutes(api: ApiRoutes) {
  const { db, settings } = api.services;
  const quizzes = quizQueries(db);

  // The trainings assigned to @user, each with the user's completion (if any).
  const assignedTrainings = `
    SELECT t.id, t.name, t.description, t.cover_img, t.close_date, t.is_priority, t.external_link,
      c.completed_at
    FROM trainings t
    JOIN training_assignees a ON a.training_id = t.id AND a.user_id = @user
    LEFT JOIN training_completions c ON c.training_id = t.id AND c.user_id = @user`;
  const listed = db.prepare(`${assignedTrainings}
    ORDER BY t.position, t.id`);
  const one = db.prepare(`${assignedTrainings}
    WHERE t.id = @training`);
  // Serves both as the access check of the detail and submit routes and as the way to read the
  // completion time back. Undefined means the training must be refused.
  const assigned = (training: number, user: number) =>
    one.get({ training, user }) as TrainingRow | undefined;

  api.post('/trainingMasterUser/getdata', ({ session, address }) =>
    (listed.all({ user: session.user.id }) as TrainingRow[]).map((t): TrainingListEntry => ({
      id: t.id,
      name: t.name,
      description: t.description,
      cover_img: address(t.cover_img),
      closeDate: t.close_date,
      is_priority: t.is_priority,
      is_completed: t.completed_at ? 1 : 0,
      completed_date: t.completed_at,
    })),
  );

  const contents = db.prepare(
    'SELECT id, content_type, content_name, content_desc, link, live_poll_id, quiz_id FROM training_contents WHERE training_id = ? ORDER BY position, id',
  );
  const poll = db.prepare('SELECT id, question, show_result FROM live_polls WHERE id = ?');
  // Counting in a subquery keeps options without replies in the result with a count of 0. A plain
  // join to the replies would drop them from the list.
  const pollOptions = db.prepare(`
    SELECT o.id, o.option, (SELECT COUNT(*) FROM live_poll_replies r WHERE r.option_id = o.id) AS replies
    FROM live_poll_options o WHERE o.live_poll_id = ? ORDER BY o.position, o.id`);
  const ownReply = db.prepare(
    'SELECT option_id FROM live_poll_replies WHERE live_poll_id = ? AND user_id = ?',
  );
  const quizRow = db.prepare('SELECT id, show_result FROM quizzes WHERE id = ?');

  api.post('/trainingContentUser/getdata', ({ body, session, address }) => {
    const id = requireInt(body, 'training_id', { min: 1 });
    const userId = session.user.id;
    const training = assigned(id, userId);
    if (!training) throw badRequest('This training is not available to you.');

    const trainingContent = (contents.all(id) as ContentRow[]).map((c) => {
      const item: TrainingContentItem = {
        id: c.id,
        content_type: c.content_type,
        content_name: address(c.content_name),
        content_desc: c.content_desc,
        link: address(c.link),
        replied: 0,
        show_result: 0,
      };
      // If the poll row is not found, the item keeps its defaults of replied 0 and show_result 0
      // and carries no livepollData.
      if (c.live_poll_id !== null) {
        const p = poll.get(c.live_poll_id) as
          { id: number; question: string; show_result: number } | undefined;
        if (p) {
          const options = pollOptions.all(p.id) as {
            id: number;
            option: string;
            replies: number;
          }[];
          // Shares are in the same order as the options, and the mapping below pairs them by
          // index, so neither array may be sorted or filtered in between.
          const shares = pollShares(options.map((o) => o.replies));
          const mine = ownReply.get(p.id, userId) as { option_id: number } | undefined;
          item.replied = mine ? 1 : 0;
          item.show_result = p.show_result;
          item.livepollData = {
            question: p.question,
            optionList: options.map((o, i) => ({
              id: o.id,
              option: o.option,
              average_rate: shares[i],
              live_poll_id: p.id,
            })),
            selected_option_id: mine?.option_id ?? null,
          };
        }
      }
      if (c.quiz_id !== null) {
        const q = quizRow.get(c.quiz_id) as { id: number; show_result: number } | undefined;
        if (q) {
          // For a quiz, replied means that the user has a stored result, so opening the quiz
          // without finishing it leaves 0.
          const done = !!quizzes.result(q.id, userId);
          item.replied = done ? 1 : 0;
          item.show_result = q.show_result;
          // The third argument is true only when the user has a result and the quiz has
          // show_result 1. The mapping then renames options to optionList and turns the quiz_type
          // text into its number, which is its position in QUIZ_TYPES plus one.
          item.quizData = quizzes
            .questions(q.id, userId, done && q.show_result === 1, address)
            .map(({ options, quiz_type, ...question }) => ({
              ...question,
              quiz_type: QUIZ_TYPE_NUMBER[quiz_type as QuizType],
              status: 1,
              optionList: options,
            }));
        }
      }
      return item;
    });

    return {
      is_completed: training.completed_at ? 1 : 0,
      name: training.name,
      created: training.completed_at,
      external_link: training.external_link ? address(training.external_link) : null,
      trainingContent,
    } satisfies TrainingContentReply;
  });

  // A poll is reachable through any training that contains it and is assigned to the user, so one
  // matching row is enough.
  const pollInAssignedTraining = db.prepare(`
    SELECT 1 FROM training_contents c JOIN training_assignees a ON a.training_id = c.training_id
    WHERE c.live_poll_id = ? AND a.user_id = ?`);
  const optionOfPoll = db.prepare(
    'SELECT 1 FROM live_poll_options WHERE id = ? AND live_poll_id = ?',
  );
  const saveReply = db.prepare(
    'INSERT OR IGNORE INTO live_poll_replies (live_poll_id, user_id, option_id, created_at) VALUES (?, ?, ?, ?)',
  );

  api.post('/livepollReply/save', ({ body, session }) => {
    const pollId = requireInt(body, 'live_poll_id', { min: 1 });
    const optionId = requireInt(body, 'live_poll_options_id', { min: 1 });
    const userId = session.user.id;
    if (!pollInAssignedTraining.get(pollId, userId)) {
      throw badRequest('This poll is not available to you.');
    }
    // The option id comes from the client separately from the poll id. Without this check a reply
    // could be stored under one poll while counting towards an option of another.
    if (!optionOfPoll.get(optionId, pollId)) {
      throw badRequest('"live_poll_options_id" is not an option of this poll.');
    }
    // One reply per employee and poll: a repeat keeps the first.
    saveReply.run(pollId, userId, optionId, new Date(settings.now()).toISOString());
    // Reads the stored reply instead of echoing the request. If option 3 was kept earlier and
    // option 5 is sent now, the answer names 3.
    const kept = ownReply.get(pollId, userId) as { option_id: number };
    return { live_poll_id: pollId, live_poll_options_id: kept.option_id } satisfies PollReply;
  });

  const complete = db.prepare(
    'INSERT OR IGNORE INTO training_completions (training_id, user_id, completed_at) VALUES (?, ?, ?)',
  );

  api.post('/trainingSubmit/save', ({ body, session }) => {
    const id = requireInt(body, 'training_id', { min: 1 });
    const userId = session.user.id;
    // Has to come before the insert, which does not look at assignments itself.
    if (!assigned(id, userId)) throw badRequest('This training is not available to you.');
    // The first completion is the one on the certificate.
    complete.run(id, userId, new Date(settings.now()).toISOString());
    // Read again after the insert, so created holds the stored completion time, which on a repeat
    // is the earlier one and not the time of this request. The row was found just above, hence the
    // non-null assertion.
    const training = assigned(id, userId)!;
    return { name: training.name, created: training.completed_at } satisfies TrainingCertificate;
  });
}
