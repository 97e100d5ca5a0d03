/*
 * Drives the survey endpoints of one server that is started once and shared by the tests here.
 * Questions are fetched for a survey, turned into a submission body by `fullAnswers`, posted, and
 * the outcome is checked both in the reply and directly in the database. Because the database is
 * shared, order counts: the refusal tests expect survey 1 to be still open, so they must run
 * before the test that completes it.
 */
import { DEMO, DEMO_NUMBERS } from './db/demo';
import { startSignedIn, type TestServer } from './testkit';

/**
 * For a choice question, the `id` inside `quizOptionData` is what a submission sends back as the
 * answer, not the option's text.
 */
type Question = {
  id: number;
  survey_id: number;
  question: string;
  quiz_type: string;
  quizOptionData: { id: number; option: string }[];
};

let server: TestServer;
let token: string;
let hrToken: string;
beforeAll(async () => {
  // The parentheses are required: these are assignments to existing variables, and a line starting
  // with a brace would be parsed as a block. The second sign-in needs the `server` set by the
  // first.
  ({ server, token } = await startSignedIn(DEMO_NUMBERS.employee));
  ({ token: hrToken } = await server.signIn(DEMO_NUMBERS.hr));
});
afterAll(() => server.stop());

/**
 * The default `as = token` is evaluated at each call, so it picks up the token that `beforeAll`
 * stored after this function was defined.
 */
const call = (urlPath: string, body: unknown, as = token) => server.call(urlPath, body, as);
const questionsOf = async (surveyId: number, as = token) =>
  (
    (await call('/userservey/getdatabyid', { survey_id: surveyId }, as)).data as {
      quizData: Question[];
    }
  ).quizData;
const submit = (body: unknown, as = token) => call('/usersurveysubmit/savemulti', body, as);
/**
 * Reads the completion row straight from the database, so the check does not depend on what an
 * endpoint reports. A missing row comes back as undefined, which `!!` turns into false.
 */
const done = (surveyId: number, userId = DEMO.employee) =>
  !!server.velmora.db
    .prepare('SELECT 1 FROM survey_completions WHERE survey_id = ? AND user_id = ?')
    .get(surveyId, userId);

/** Answers every question: the first option of a choice, a text otherwise. */
function fullAnswers(questions: Question[]) {
  // Sorts a copy, since `sort` would reorder the caller's list. Both lists are then built from the
  // same order, so the answer at index i belongs to the question at index i. Despite its name,
  // 'Textual Option' is the choice type; survey 1 therefore yields two option ids and one text.
  const sorted = [...questions].sort((a, b) => a.id - b.id);
  return {
    questionIds: sorted.map((q) => q.id),
    quizOptionsIds: sorted.map((q) =>
      q.quiz_type === 'Textual Option' ? q.quizOptionData[0].id : 'More coffee, please',
    ),
  };
}

describe('the questions of a survey', () => {
  it('come last first, with their own options', async () => {
    const questions = await questionsOf(1);
    expect(questions.map((q) => q.quiz_type)).toEqual([
      'Descriptive Option',
      'Textual Option',
      'Textual Option',
    ]);
    expect(questions[2].question).toBe('How would you rate the last quarter at Ombrix?');
    expect(questions[2].quizOptionData.map((o) => o.option)).toEqual([
      'Excellent',
      'Good',
      'Fair',
      'Poor',
    ]);
    // `every` is also true for an empty list; the comparison with three types above rules that
    // case out.
    expect(questions.every((q) => q.survey_id === 1)).toBe(true);
  });

  it('are refused for a survey not assigned to the caller', async () => {
    // the HR team's retrospective is for the HR contact only
    expect((await call('/userservey/getdatabyid', { survey_id: 7 })).status).toBe(400);
    // The same survey succeeds for the HR contact, which shows that the 400 above depends on the
    // caller and not on a missing survey.
    expect(await questionsOf(7, hrToken)).toHaveLength(2);
  });

  it('of a web survey are none', async () => {
    // A web survey is answered with an empty list, not with a refusal.
    expect(await questionsOf(3)).toEqual([]);
  });
});

describe('submitting an in-app survey', () => {
  // The cases are functions because question and option ids are known only once the survey has
  // been fetched. Apart from the last, they start from a complete valid answer and spoil one
  // aspect of it, so a refusal can be traced to that aspect.
  it.each([
    [
      'a question left out',
      (q: Question[]) => ({
        ...fullAnswers(q),
        questionIds: fullAnswers(q).questionIds.slice(1),
        quizOptionsIds: fullAnswers(q).quizOptionsIds.slice(1),
      }),
    ],
    [
      'a question answered twice',
      (q: Question[]) => {
        // Three questions become four ids and four answers. The lists stay equally long, so the
        // repeated id is the only thing wrong.
        const a = fullAnswers(q);
        return {
          questionIds: [...a.questionIds, a.questionIds[0]],
          quizOptionsIds: [...a.quizOptionsIds, a.quizOptionsIds[0]],
        };
      },
    ],
    [
      'a question of another survey',
      (q: Question[]) => {
        // The first id is swapped for 9999 while its answer stays in place, so the lengths still
        // match.
        const a = fullAnswers(q);
        return { ...a, questionIds: [9999, ...a.questionIds.slice(1)] };
      },
    ],
    [
      'an option of another question',
      (q: Question[]) => {
        const a = fullAnswers(q);
        // `filter` returns a new array, so this sort leaves `q` untouched.
        const choices = q
          .filter((x) => x.quiz_type === 'Textual Option')
          .sort((x, y) => x.id - y.id);
        // Finds where the first choice question sits in the answer lists, so that exactly its
        // answer is replaced.
        const i = a.questionIds.indexOf(choices[0].id);
        const options = [...a.quizOptionsIds];
        // The option exists, but it belongs to the second choice question.
        options[i] = choices[1].quizOptionData[0].id;
        return { ...a, quizOptionsIds: options };
      },
    ],
    [
      'a text of 501 characters',
      (q: Question[]) => {
        // Only the text answer is lengthened; option ids are numbers and pass through unchanged.
        const a = fullAnswers(q);
        return {
          ...a,
          quizOptionsIds: a.quizOptionsIds.map((o) =>
            typeof o === 'string' ? 'x'.repeat(501) : o,
          ),
        };
      },
    ],
    [
      'an option id in place of a text',
      (q: Question[]) => {
        const a = fullAnswers(q);
        return {
          ...a,
          quizOptionsIds: a.quizOptionsIds.map((o) => (typeof o === 'string' ? 5 : o)),
        };
      },
    ],
    ['lists of different lengths', (q: Question[]) => ({ ...fullAnswers(q), quizOptionsIds: [] })],
    ['no lists', () => ({})],
  ])('refuses %s and writes nothing', async (_, build) => {
    const questions = await questionsOf(1);
    // The built lists are spread in last. The 'no lists' case adds nothing, leaving only
    // `surveyId` and `type`.
    const answer = await submit({ surveyId: 1, type: 'Quiz', ...build(questions) });
    expect(answer.status).toBe(400);
    expect(answer.message).toEqual(expect.any(String));
    expect(done(1)).toBe(false);
  });

  it.each([
    ['as a web survey', { surveyId: 1, type: 'Url' }],
    ['as another type', { surveyId: 1, type: 'Feedback' }],
    ['an unassigned survey', { surveyId: 7, type: 'Feedback' }],
    ['an unknown survey', { surveyId: 999, type: 'Quiz' }],
  ])('refuses it %s', async (_, body) => {
    expect((await submit(body)).status).toBe(400);
    expect(done(1)).toBe(false);
  });

  it('keeps the answers and marks the survey done; a repeat changes nothing', async () => {
    const questions = await questionsOf(1);
    const body = { surveyId: 1, type: 'Quiz', ...fullAnswers(questions) };
    const answer = await submit(body);
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({ surveyId: 1, submitted: true });
    expect(done(1)).toBe(true);
    // A function rather than a value, so the same rows can be read before and after the repeat and
    // compared.
    const stored = () =>
      server.velmora.db
        .prepare(
          'SELECT question_id, option_id, answer_text FROM survey_answers WHERE user_id = ? AND question_id IN (SELECT id FROM survey_questions WHERE survey_id = 1) ORDER BY question_id',
        )
        .all(DEMO.employee);
    const before = stored();
    // One row for each of the three questions.
    expect(before).toHaveLength(3);
    expect(before).toContainEqual(expect.objectContaining({ answer_text: 'More coffee, please' }));

    // The repeat differs only in its text. It gets the same success reply, yet the rows must stay
    // as they were: the first submission wins.
    const again = await submit({
      ...body,
      quizOptionsIds: body.quizOptionsIds.map((o) => (typeof o === 'string' ? 'changed' : o)),
    });
    expect(again.data).toEqual({ surveyId: 1, submitted: true });
    expect(stored()).toEqual(before);
  });

  it('keeps the answers of a feedback form too', async () => {
    const questions = await questionsOf(2);
    const answer = await submit({ surveyId: 2, type: 'Feedback', ...fullAnswers(questions) });
    expect(answer.status).toBe(200);
    expect(
      (
        server.velmora.db
          .prepare(
            'SELECT COUNT(*) AS n FROM survey_answers WHERE user_id = ? AND question_id IN (SELECT id FROM survey_questions WHERE survey_id = 2)',
          )
          .get(DEMO.employee) as { n: number }
      ).n,
    ).toBe(3);
  });
});

describe('marking a web survey done', () => {
  it('takes the survey’s own type only', async () => {
    // The wrong type goes first, while the survey is still open. The accepted body needs no answer
    // lists, as a web survey has no questions here.
    expect((await submit({ surveyId: 3, type: 'Quiz' })).status).toBe(400);
    const answer = await submit({ surveyId: 3, type: 'Url' });
    expect(answer.data).toEqual({ surveyId: 3, submitted: true });
    expect(done(3)).toBe(true);
  });
});
