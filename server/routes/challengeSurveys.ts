/**
 * The survey forms: the questions of an in-app survey, and the submission of a survey of
 * either kind. Each question of the survey is answered once and no other, a choice is one of
 * its own question's options, a written answer at most 500 characters; a survey is taken as
 * the type it is. The first submission counts; a repeat changes nothing.
 */
import type { SurveyQuestions, SurveySubmitted } from '../../src/api/wire/surveys';
import { badRequest } from '../envelope';
import { readText, requireInt } from '../validate';
import { Answer, type ApiRoutes } from './kit';

export const MAX_SURVEY_ANSWER = 500;
/**
 * Checked against the submitted list before the questions are loaded, so an oversized list is
 * refused without further work.
 */
const MAX_SURVEY_QUESTIONS = 200;

type SurveyRow = { id: number; type: string };
/**
 * The quiz_type value 'Textual Option' marks a choice among options; any other value is handled as
 * a written answer.
 */
type QuestionRow = { id: number; survey_id: number; question: string; quiz_type: string };
type OptionRow = { id: number; question_id: number; option: string };

/**
 * Accepts ids sent as numbers or as digit strings: "12" gives 12, while "1.5", "-1" and an empty
 * string give undefined. Fifteen digits stay below the largest safe integer, so the conversion is
 * exact. A negative number passes here and is refused later, when it matches no question or
 * option.
 */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

export function challengeSurveyRoutes(api: ApiRoutes) {
  const { db, settings } = api.services;

  const assigned = db.prepare(`
    SELECT s.id, s.type FROM surveys s JOIN survey_assignees a ON a.survey_id = s.id
    WHERE s.id = ? AND a.user_id = ?`);
  const questionsOf = db.prepare(
    'SELECT id, survey_id, question, quiz_type FROM survey_questions WHERE survey_id = ? ORDER BY position, id',
  );
  // Loads the options of all the survey's questions in one query. The callers match them to a
  // question by question_id, and the order by position holds within each question after filtering.
  const optionsOf = db.prepare(`
    SELECT o.id, o.question_id, o.option FROM survey_options o
    JOIN survey_questions q ON q.id = o.question_id WHERE q.survey_id = ? ORDER BY o.position, o.id`);
  const done = db.prepare('SELECT 1 FROM survey_completions WHERE survey_id = ? AND user_id = ?');
  const insertAnswer = db.prepare(
    'INSERT INTO survey_answers (question_id, user_id, option_id, answer_text) VALUES (?, ?, ?, ?)',
  );
  const complete = db.prepare(
    'INSERT OR IGNORE INTO survey_completions (survey_id, user_id, completed_at) VALUES (?, ?, ?)',
  );

  // Both routes go through here first, so an unknown survey and one assigned to somebody else are
  // refused with the same message.
  function surveyOf(id: number, userId: number): SurveyRow {
    const row = assigned.get(id, userId) as SurveyRow | undefined;
    if (!row) throw badRequest('This survey is not available to you.');
    return row;
  }

  api.post('/userservey/getdatabyid', ({ body, session }) => {
    const survey = surveyOf(requireInt(body, 'survey_id', { min: 1 }), session.user.id);
    const questions = questionsOf.all(survey.id) as QuestionRow[];
    const options = optionsOf.all(survey.id) as OptionRow[];
    // Last question first: the app shows them in the reverse of the order it receives.
    return {
      quizData: questions.reverse().map((q) => ({
        id: q.id,
        survey_id: q.survey_id,
        question: q.question,
        quiz_type: q.quiz_type,
        quizOptionData: options
          .filter((o) => o.question_id === q.id)
          .map((o) => ({ id: o.id, option: o.option })),
      })),
    } satisfies SurveyQuestions;
  });

  api.post('/usersurveysubmit/savemulti', ({ body, session }) => {
    const userId = session.user.id;
    const survey = surveyOf(requireInt(body, 'surveyId', { min: 1 }), userId);
    const type = readText(body, 'type', { max: 40, required: true });
    if (type !== survey.type) throw badRequest(`This survey is taken as "${survey.type}".`);
    const answered = { surveyId: survey.id, submitted: true } satisfies SurveySubmitted;
    // Stands before the answers are checked, so a repeat succeeds whatever answers it carries and
    // writes nothing. It also keeps the plain INSERT of answers from running a second time.
    if (done.get(survey.id, userId)) return new Answer(answered, 'Already submitted.');
    const at = new Date(settings.now()).toISOString();

    if (survey.type === 'Url') {
      // Its answers were given on its own page; here it is only marked as done.
      complete.run(survey.id, userId, at);
      return new Answer(answered, 'Survey completed.');
    }

    const { questionIds, quizOptionsIds } = body;
    if (!Array.isArray(questionIds) || !Array.isArray(quizOptionsIds)) {
      throw badRequest('"questionIds" and "quizOptionsIds" must be lists.');
    }
    // The two lists are parallel: the answer at index i belongs to the question id at index i.
    if (questionIds.length !== quizOptionsIds.length || questionIds.length > MAX_SURVEY_QUESTIONS) {
      throw badRequest('"questionIds" and "quizOptionsIds" must pair up, one answer per question.');
    }
    const questions = questionsOf.all(survey.id) as QuestionRow[];
    if (questions.length === 0) throw badRequest('This survey has no questions.');
    const ids = questionIds.map(wholeNumber);
    if (ids.some((id) => id === undefined))
      throw badRequest('"questionIds" must hold question ids.');
    // Three conditions together prove an exact match: no id repeats, the count equals the
    // survey's, and every id belongs to it. For questions 1, 2 and 3, the list 1, 2, 2 fails the
    // first, 1, 2 the second and 1, 2, 9 the third.
    const byId = new Map(questions.map((q) => [q.id, q]));
    if (
      new Set(ids).size !== ids.length ||
      ids.length !== questions.length ||
      ids.some((id) => !byId.has(id as number))
    ) {
      throw badRequest('Answer each question of the survey once.');
    }
    const options = optionsOf.all(survey.id) as OptionRow[];
    // Builds and checks all rows before anything is written. Each row fills either the option id
    // or the text and leaves the other null.
    const rows = ids.map((id, i) => {
      const question = byId.get(id as number)!;
      const given = quizOptionsIds[i];
      if (question.quiz_type === 'Textual Option') {
        const optionId = wholeNumber(given);
        // An answer that is not a whole number becomes undefined, equals no option id and is
        // refused here too. Comparing question_id stops an option of another question in the same
        // survey from being accepted.
        if (!options.some((o) => o.id === optionId && o.question_id === question.id)) {
          throw badRequest(`Choose one of the options of question ${question.id}.`);
        }
        return [question.id, optionId, null] as const;
      }
      if (typeof given !== 'string')
        throw badRequest(`Write an answer to question ${question.id}.`);
      // readText reads a named field of an object, so the single answer is wrapped in one.
      const text = readText({ answer: given }, 'answer', {
        max: MAX_SURVEY_ANSWER,
        multiline: true,
      });
      return [question.id, null, text] as const;
    });

    // The answers and the completion are stored together or not at all. A completion without its
    // answers would make the next attempt return early as already submitted.
    db.transaction(() => {
      for (const [questionId, optionId, text] of rows)
        insertAnswer.run(questionId, userId, optionId, text);
      complete.run(survey.id, userId, at);
    })();
    return new Answer(answered, 'Survey submitted.');
  });
}
