/*
 * Tests the activity hub over HTTP: quizzes, trainings, polls, surveys and the pages that training
 * steps open. One server is shared by the whole file, and submissions stay in its database, so the
 * order of the tests counts: quiz 1 and the poll of training 1 are read in their untouched state
 * before later tests answer them. Where a reply hides the right answers, the tests look them up in
 * the server's database. Other demo employees sign in where a test needs a quiz or poll that the
 * main one has already answered.
 */
import { DEMO_NUMBERS } from './db/demo';
import { pollShares } from './routes/activityTraining';
import { startSignedIn, statusOf, type TestServer } from './testkit';

/**
 * The two optional fields give the solution away, so they may appear only in a finished quiz whose
 * results are shown.
 */
type Option = {
  id: number;
  option: string;
  label: string;
  correct_answer?: number;
  imageOrder?: number;
};
type Question = {
  id: number;
  question: string;
  question_file: string;
  quiz_type: string;
  options: Option[];
  selected_option?: unknown;
  correct_answer?: unknown;
};
/**
 * `is_completed` and `show_result` decide together whether the questions carry answers and
 * replies; both must be 1.
 */
type Folder = {
  is_completed: number;
  show_result: number;
  folder_name: string;
  quizTotalScore: number;
  quizObtainScore: number;
  quizData: Question[];
};

let server: TestServer;
let token: string;
let hrToken: string;
beforeAll(async () => {
  ({ server, token } = await startSignedIn(DEMO_NUMBERS.employee));
  ({ token: hrToken } = await server.signIn(DEMO_NUMBERS.hr));
});
afterAll(() => server.stop());

/**
 * The default is read at each call and not when the function is defined, so it picks up the token
 * that beforeAll sets later.
 */
const call = (path: string, body: unknown, as = token) => server.call(path, body, as);
const folder = async (id: number, as = token) =>
  (await call('/userquizactivity/getdatabyid', { folder_id: id }, as)).data as Folder;
/**
 * Read straight from the database, so a change in points is seen without relying on any reply of
 * the API.
 */
const points = (mobile: string) =>
  (
    server.velmora.db.prepare('SELECT points FROM users WHERE mobile_no = ?').get(mobile) as {
      points: number;
    }
  ).points;

describe('the hub lists', () => {
  it('lists the caller’s quizzes with completion, scores and absolute pictures', async () => {
    const { status, data } = await call('/userquizactivity/getdata', {});
    expect(status).toBe(200);
    const quizzes = data as Record<string, unknown>[];
    expect(quizzes.length).toBeGreaterThanOrEqual(7);
    // Quizzes outside this employee's own list must not appear, whatever else the demo content
    // holds.
    expect(quizzes.map((q) => q.folder_name)).not.toContain('HR Policies Refresher');
    expect(quizzes.map((q) => q.folder_name)).not.toContain('Orientation check');
    // A full comparison, so an extra field in the list would fail. The port is left open because
    // it can differ from run to run.
    expect(quizzes[0]).toEqual({
      id: 1,
      folder_name: 'Workplace Safety Basics',
      folderImg: expect.stringMatching(
        /^http:\/\/127\.0\.0\.1:\d+\/media\/activity\/quiz-safety\.png$/,
      ),
      description: expect.stringContaining('<p>'),
      is_completed: 0,
      show_result: 1,
      quizObtainScore: 0,
      quizTotalScore: 30,
    });
    const done = quizzes.filter((q) => q.is_completed === 1);
    // Three finished quizzes, one of them with hidden results; sorting makes the check independent
    // of their order.
    expect(done.map((q) => q.show_result).sort()).toEqual([0, 1, 1]);
  });

  // The flag marks the one list whose folders carry a Url. As toEqual refuses unknown keys, a Url
  // in one of the other lists would fail as well.
  it.each([
    ['/userphotochallenge/getall', false],
    ['/uservideoChallenge/getall', false],
    ['/userzigsawchallenge/getall', false],
    ['/userkahootquiz/getall', true],
  ])('%s gives 2 to 4 folders with the caller’s completion', async (path, kahoot) => {
    const list = (await call(path, {})).data as Record<string, unknown>[];
    expect(list.length).toBeGreaterThanOrEqual(2);
    expect(list.length).toBeLessThanOrEqual(4);
    for (const item of list) {
      expect(item).toEqual({
        id: expect.any(Number),
        folder_name: expect.any(String),
        folder_image: expect.stringMatching(/^http:\/\//),
        completed: expect.any(Number),
        ...(kahoot ? { Url: expect.stringMatching(/^http:\/\//) } : {}),
      });
    }
  });

  it('completion is per employee', async () => {
    const mine = (await call('/userkahootquiz/getall', {})).data as { completed: number }[];
    const hrs = (await call('/userkahootquiz/getall', {}, hrToken)).data as { completed: number }[];
    // The same list read by two employees: one has finished something, the other nothing, so
    // completion cannot be stored on the folder itself.
    expect(mine.some((k) => k.completed === 1)).toBe(true);
    expect(hrs.every((k) => k.completed === 0)).toBe(true);
  });

  it('the survey list is a get of the caller’s surveys of every kind', async () => {
    const { status, data } = await server.get('/userservey/getSurveylist', token);
    expect(status).toBe(200);
    const surveys = data as Record<string, unknown>[];
    // All three kinds must come in one list, and the next line makes sure that another group's
    // survey stays out.
    expect(new Set(surveys.map((s) => s.type))).toEqual(new Set(['Quiz', 'Feedback', 'Url']));
    expect(surveys.map((s) => s.name)).not.toContain('HR Team Retrospective');
    expect(surveys.some((s) => s.is_priority === 1)).toBe(true);
    expect(surveys.some((s) => s.is_completed === 1)).toBe(true);
    const web = surveys.find((s) => s.type === 'Url')!;
    expect(web.url).toMatch(/^http:\/\/.+\/surveys\/.+\.html$/);
    // Compared with the real clock, so the seeded closing date has to lie after the moment of the
    // test run.
    expect(Date.parse(web.closeDate as string)).toBeGreaterThan(Date.now());
  });
});

describe('a quiz folder', () => {
  it('an open quiz hands out no answers, no right order and no replies; last question first', async () => {
    // Quiz 1 must still be open here; a later test submits it for the same employee.
    const quiz = await folder(1);
    expect(quiz).toMatchObject({ is_completed: 0, show_result: 1, quizObtainScore: 0 });
    expect(quiz.quizData.map((q) => q.quiz_type)).toEqual([
      'Descriptive',
      'Image Ordering',
      'Image',
      'Textual',
    ]);
    // Searching the whole reply as text finds a leaked field at any depth, in questions as well as
    // in options.
    const text = JSON.stringify(quiz);
    expect(text).not.toMatch(/correct_answer|imageOrder|selected_option/);
    const ordering = quiz.quizData[1];
    // These labels are the right order, so handing the options out in it would give the answer
    // away even without an order field.
    expect(ordering.options.map((o) => o.label)).not.toEqual([
      'Raise the alarm',
      'Leave by the nearest exit',
      'Gather at the assembly point',
    ]);
    expect(quiz.quizData[0].question_file).toMatch(/^http:\/\//);
    expect(quiz.quizData[2].options[0].option).toMatch(/^http:\/\//);
  });

  it('a finished quiz with results shows the stored replies and the right order', async () => {
    const quiz = await folder(3);
    expect(quiz).toMatchObject({
      is_completed: 1,
      show_result: 1,
      quizObtainScore: 10,
      quizTotalScore: 30,
    });
    const [written, ordering, image, textual] = quiz.quizData;
    expect(written.selected_option).toContain('Client dinners');
    // Once results are shown, the options arrive in the right order, numbered from 1, so their ids
    // joined by commas must equal the question's correct answer.
    expect(ordering.options.map((o) => o.imageOrder)).toEqual([1, 2, 3]);
    expect(ordering.correct_answer).toBe(ordering.options.map((o) => o.id).join(','));
    expect(String(ordering.selected_option).split(',')).toHaveLength(3);
    expect(image.options.filter((o) => o.correct_answer === 1)).toHaveLength(1);
    // For a single choice the answer is the id of the option marked 1, not its text.
    expect(textual.correct_answer).toBe(textual.options.find((o) => o.correct_answer === 1)!.id);
  });

  it('a finished quiz with results hidden still hands out nothing', async () => {
    const quiz = await folder(4);
    expect(quiz).toMatchObject({ is_completed: 1, show_result: 0 });
    // Being finished is not enough: with show_result at 0 the same fields stay hidden as in an
    // open quiz.
    expect(JSON.stringify(quiz)).not.toMatch(/correct_answer|imageOrder|selected_option/);
  });

  // An employee gets the same 400 for a quiz that exists but is not theirs as for one that does
  // not exist. A training's own quiz is refused here too, though its questions can be answered
  // through the training.
  it.each([
    ['another employee’s quiz', { folder_id: 9 }],
    ['a training’s own quiz', { folder_id: 10 }],
    ['an unknown quiz', { folder_id: 999 }],
    ['an id that is no whole number', { folder_id: 'two' }],
    ['a fraction', { folder_id: 1.5 }],
    ['no id', {}],
  ])('refuses %s with a 400', async (_case, body) => {
    const answer = await call('/userquizactivity/getdatabyid', body);
    expect(answer.status).toBe(400);
    expect(answer.message).toEqual(expect.any(String));
  });
});

describe('submitting a quiz', () => {
  /** The open quiz 2 (three choices), answered right at the given positions. */
  async function answersOf(quizId: number, rightAt: (i: number) => boolean, as = token) {
    const quiz = await folder(quizId, as);
    // The right options are not handed out; they are looked up in the database here.
    const right = (questionId: number) =>
      (
        server.velmora.db
          .prepare('SELECT id FROM quiz_options WHERE question_id = ? AND correct_answer = 1')
          .get(questionId) as { id: number }
      ).id;
    // Any option of the question but the right one, so it passes the validity checks and only
    // costs the score.
    const wrong = (q: Question) => q.options.find((o) => o.id !== right(q.id))!.id;
    return {
      quizIds: quiz.quizData.map((q) => q.id),
      quizOptionsIds: quiz.quizData.map((q, i) => (rightAt(i) ? right(q.id) : wrong(q))),
    };
  }

  it('scores on the server alone, once, and adds the score to the points once', async () => {
    // Another employee than the one of the shared token, so the submission does not touch the
    // quizzes that other tests read.
    const before = points(DEMO_NUMBERS.noCultureClub);
    const { token: arjun } = await server.signIn(DEMO_NUMBERS.noCultureClub);
    const body = await answersOf(2, (i) => i !== 1, arjun);
    // Positions 0 and 2 are right and position 1 is wrong, which gives 2 times 10 = 20. The 999
    // sent along must have no effect.
    const first = await call('/quizReply/savemulti', { ...body, quizObtainScore: 999 }, arjun);
    expect(first).toMatchObject({ status: 200 });
    expect(first.data).toEqual({ quizObtainScore: 20 });
    expect(points(DEMO_NUMBERS.noCultureClub)).toBe(before + 20);

    // A repeat is told that the quiz was submitted before, with the score that stands.
    const allRight = await answersOf(2, () => true, arjun);
    const repeat = await call('/quizReply/savemulti', allRight, arjun);
    expect(repeat.data).toEqual({ quizObtainScore: 20, already_submitted: 1 });
    expect(points(DEMO_NUMBERS.noCultureClub)).toBe(before + 20);

    const after = await folder(2, arjun);
    expect(after).toMatchObject({ is_completed: 1, quizObtainScore: 20 });
    // The replies come back as texts, whatever type was sent, hence the conversion.
    expect(after.quizData.map((q) => q.selected_option)).toEqual(body.quizOptionsIds.map(String));
  });

  it('takes ids and choices as numbers or digit texts; keeps written answers as text', async () => {
    const quiz = await folder(1);
    const [written, ordering, image, textual] = quiz.quizData;
    // The right order of the pictures is the ids sorted by image_order and joined by commas, which
    // is also the form in which the reply is sent.
    const rightOrder = server.velmora.db
      .prepare('SELECT id FROM quiz_options WHERE question_id = ? ORDER BY image_order')
      .all(ordering.id)
      .map((row) => (row as { id: number }).id)
      .join(',');
    const rightOf = (q: Question) =>
      (
        server.velmora.db
          .prepare('SELECT id FROM quiz_options WHERE question_id = ? AND correct_answer = 1')
          .get(q.id) as { id: number }
      ).id;
    // Ids and choices are mixed on purpose, some numbers and some texts. The written answer is the
    // number 42, which must come back as the text '42'.
    const answer = await call('/quizReply/savemulti', {
      quizIds: [String(written.id), ordering.id, image.id, String(textual.id)],
      quizOptionsIds: [42, rightOrder, String(rightOf(image)), rightOf(textual)],
    });
    // Three scored questions at 10 each make 30; the written answer adds nothing.
    expect(answer.data).toEqual({ quizObtainScore: 30 });
    const done = await folder(1);
    expect(done.quizData[0].selected_option).toBe('42');
    expect(done.quizData[1].options.map((o) => o.id).join(',')).toBe(rightOrder);
    expect(done.quizData[1].selected_option).toBe(rightOrder);
    const list = (await call('/userquizactivity/getdata', {})).data as Record<string, unknown>[];
    expect(list.find((q) => q.id === 1)).toMatchObject({ is_completed: 1, quizObtainScore: 30 });
  });

  // Here the question ids come from the database instead of the folder call, which refuses a quiz
  // that belongs to a training.
  it('scores a training quiz step for the training’s assignee', async () => {
    const quizIds = server.velmora.db
      .prepare('SELECT id FROM quiz_questions WHERE quiz_id = 11 ORDER BY position')
      .all()
      .map((row) => (row as { id: number }).id);
    const right = server.velmora.db
      .prepare('SELECT id FROM quiz_options WHERE question_id = ? AND correct_answer = 1')
      .get(quizIds[0]) as { id: number };
    // One option is sent, so quiz 11 has to hold exactly one question for the lengths to match.
    const answer = await call('/quizReply/savemulti', {
      quizIds,
      quizOptionsIds: [String(right.id)],
    });
    expect(answer.data).toEqual({ quizObtainScore: 10 });
  });

  // Each case is checked against quiz 5, which must still be open afterwards. This way no refused
  // submission leaves a trace, and the next case starts from the same state.
  describe('refuses with a 400 and writes nothing', () => {
    let q5: Folder;
    beforeAll(async () => {
      q5 = await folder(5);
    });
    const ids = () => q5.quizData.map((q) => q.id);
    // Quiz 5: a written question first, then three choices.
    const choice = () => q5.quizData[1].options[0].id;
    const written = 'Long walks.';

    // The bodies are functions because the table is built before beforeAll runs, when `q5` has no
    // value yet. Except where a list is missing, empty or short, a body keeps to one mistake, so
    // that the refusal comes from the rule the case names.
    it.each([
      ['lists missing', () => ({ quizIds: ids() })],
      ['lengths that differ', () => ({ quizIds: ids(), quizOptionsIds: [written] })],
      ['empty lists', () => ({ quizIds: [], quizOptionsIds: [] })],
      [
        'a question twice',
        () => ({ quizIds: [ids()[1], ids()[1]], quizOptionsIds: [choice(), choice()] }),
      ],
      ['a question missing', () => ({ quizIds: [ids()[1]], quizOptionsIds: [choice()] })],
      [
        'an id that is no whole number',
        () => ({ quizIds: [ids()[0], 'x'], quizOptionsIds: [written, choice()] }),
      ],
      [
        'questions of two quizzes',
        () => ({ quizIds: [ids()[0], 1], quizOptionsIds: [written, 1] }),
      ],
      ['an option of another question', () => ({ quizIds: ids(), quizOptionsIds: [written, 1] })],
      ['a choice that is text', () => ({ quizIds: ids(), quizOptionsIds: [written, 'Seven'] })],
      [
        'a written answer over 500 characters',
        () => ({ quizIds: ids(), quizOptionsIds: ['x'.repeat(501), choice()] }),
      ],
      [
        'a written answer that is no text',
        () => ({ quizIds: ids(), quizOptionsIds: [{ a: 1 }, choice()] }),
      ],
    ])('%s', async (_case, body) => {
      // The body is built only now, when the questions of quiz 5 are loaded.
      const answer = await call('/quizReply/savemulti', body());
      expect(answer.status).toBe(400);
      expect((await folder(5)).is_completed).toBe(0);
    });

    it('an order that repeats or leaves out an option', async () => {
      // A further employee whose quiz 1 is still open; the main one has submitted it above, and a
      // repeat would be answered and not refused.
      const { token: kavya } = await server.signIn('9811122233');
      const quiz = await folder(1, kavya);
      const [written, ordering, image, textual] = quiz.quizData;
      const [a, b] = ordering.options.map((o) => o.id);
      // The question has three options. The first order has the right length but names one twice,
      // the second is too short, and the third has an id that is none of them.
      for (const order of [`${a},${a},${b}`, `${a},${b}`, `${a},${b},99999`]) {
        const answer = await call(
          '/quizReply/savemulti',
          {
            quizIds: [written.id, ordering.id, image.id, textual.id],
            quizOptionsIds: ['Tidy cables', order, image.options[0].id, textual.options[0].id],
          },
          kavya,
        );
        expect(answer.status).toBe(400);
      }
      expect((await folder(1, kavya)).is_completed).toBe(0);
    });

    it('another employee’s quiz', async () => {
      // The questions are read as their real owner, so the ids and options are valid and only the
      // caller is wrong.
      const hrQuiz = await folder(9, hrToken);
      const answer = await call('/quizReply/savemulti', {
        quizIds: hrQuiz.quizData.map((q) => q.id),
        quizOptionsIds: hrQuiz.quizData.map((q) => q.options[0].id),
      });
      expect(answer.status).toBe(400);
      expect((await folder(9, hrToken)).is_completed).toBe(0);
    });
  });
});

/**
 * One step of a training. A poll fills `livepollData` and a quiz fills `quizData`; the other kinds
 * need neither.
 */
type Item = {
  id: number;
  content_type: string;
  content_name: string;
  replied: number;
  show_result: number;
  livepollData?: {
    question: string;
    optionList: { id: number; option: string; average_rate: number; live_poll_id: number }[];
    selected_option_id: number | null;
  };
  /**
   * Inside a training a quiz has another shape than in its own folder: the kind is a number, not a
   * word, and the options are called `optionList`.
   */
  quizData?: (Omit<Question, 'options' | 'quiz_type'> & {
    quiz_type: number;
    optionList: Option[];
  })[];
};
/**
 * `created` is the moment of completion and stays null while the training is open.
 */
type Reply = {
  is_completed: number;
  name: string;
  created: string | null;
  external_link: string | null;
  trainingContent: Item[];
};

describe('trainings', () => {
  const content = async (id: number, as = token) =>
    (await call('/trainingContentUser/getdata', { training_id: id }, as)).data as Reply;

  it('lists the caller’s trainings with their completions', async () => {
    const list = (await call('/trainingMasterUser/getdata', {})).data as Record<string, unknown>[];
    // A training given to other people must not show up in this list.
    expect(list.map((t) => t.name)).not.toContain('Leadership Essentials');
    const done = list.filter((t) => t.is_completed === 1);
    expect(done).toHaveLength(1);
    expect(done[0]).toMatchObject({
      name: 'Finance Systems Primer',
      completed_date: expect.any(String),
    });
    // The date is null, not missing, for an open training.
    expect(list.find((t) => t.is_completed === 0)).toMatchObject({ completed_date: null });
  });

  it('a training covers its steps; polls carry whole-percent shares, quizzes numbered kinds', async () => {
    const reply = await content(1);
    expect(reply).toMatchObject({ is_completed: 0, name: 'New Joiner Orientation', created: null });
    // Lowercased because the comparison is meant for the kinds and their order, not for their
    // spelling in capitals.
    expect(reply.trainingContent.map((i) => i.content_type.toLowerCase())).toEqual([
      'image',
      'video',
      'audio',
      'poll',
      'quiz',
      'text',
    ]);
    expect(reply.trainingContent[1].content_name).toMatch(/^http:\/\/.+\.mp4$/);
    const poll = reply.trainingContent[3];
    expect(poll).toMatchObject({ replied: 0, show_result: 1 });
    expect(poll.livepollData!.selected_option_id).toBeNull();
    // These are the shares before the caller has voted, and they fit 2, 1, 0 and 1 votes out of 4.
    // The reply test further down changes them, so it has to run later.
    expect(poll.livepollData!.optionList.map((o) => o.average_rate)).toEqual([50, 25, 0, 25]);
    const quiz = reply.trainingContent[4];
    expect(quiz).toMatchObject({ replied: 0, show_result: 1 });
    // The numbers stand for the kinds of the three questions in the order they are handed out; the
    // next line applies the rule of the open quiz to a training step too.
    expect(quiz.quizData!.map((q) => q.quiz_type)).toEqual([1, 3, 2]);
    expect(JSON.stringify(quiz)).not.toMatch(/correct_answer|imageOrder|selected_option/);
  });

  it('an answered poll carries the caller’s own choice only', async () => {
    const reply = await content(6);
    const poll = reply.trainingContent[0];
    expect(poll.replied).toBe(1);
    expect(poll.livepollData!.selected_option_id).toBe(poll.livepollData!.optionList[0].id);
    const hrs = (await content(6, hrToken)).trainingContent[0];
    expect(hrs.livepollData!.selected_option_id).toBe(hrs.livepollData!.optionList[0].id);
    // A third employee with no vote gets null, so neither of the two stored votes leaks into
    // another person's reply.
    const { token: arjun } = await server.signIn(DEMO_NUMBERS.noCultureClub);
    expect((await content(6, arjun)).trainingContent[0]).toMatchObject({
      replied: 0,
      livepollData: { selected_option_id: null },
    });
  });

  it('a poll reply is kept once; a repeat keeps the first', async () => {
    const poll = (await content(1)).trainingContent[3].livepollData!;
    const [first, second] = poll.optionList;
    const save = (option: number) =>
      call('/livepollReply/save', {
        live_poll_id: first.live_poll_id,
        live_poll_options_id: option,
      });
    // The second option is sent first, so that keeping the first reply can be told apart from
    // falling back to the first option in the list.
    expect((await save(second.id)).data).toEqual({
      live_poll_id: first.live_poll_id,
      live_poll_options_id: second.id,
    });
    expect((await save(first.id)).data).toMatchObject({ live_poll_options_id: second.id });
    const after = (await content(1)).trainingContent[3];
    expect(after.replied).toBe(1);
    expect(after.livepollData!.selected_option_id).toBe(second.id);
    // The one vote turns 2, 1, 0, 1 into 2, 2, 0, 1. Out of 5 that makes 40, 40, 0 and 20 percent;
    // a counted repeat would have changed the shares again.
    expect(after.livepollData!.optionList.map((o) => o.average_rate)).toEqual([40, 40, 0, 20]);
  });

  // The first case pairs a real poll with an option that is not its own, so both ids have to be
  // checked against each other.
  it.each([
    ['an option of another poll', { live_poll_id: 1, live_poll_options_id: 5 }],
    ['a poll of nobody’s training', { live_poll_id: 77, live_poll_options_id: 1 }],
    ['no option', { live_poll_id: 1 }],
    ['an id that is no whole number', { live_poll_id: 'one', live_poll_options_id: 1 }],
  ])('refuses a poll reply with %s', async (_case, body) => {
    expect((await call('/livepollReply/save', body)).status).toBe(400);
  });

  it('finishing keeps the first completion and opens the certificate answer', async () => {
    const first = await call('/trainingSubmit/save', { training_id: 5 });
    expect(first.data).toEqual({ name: 'Mindful Minutes', created: expect.any(String) });
    const again = await call('/trainingSubmit/save', { training_id: 5 });
    // The repeat must give the same moment, not a new one, and the training itself then shows that
    // moment as `created`.
    expect(again.data).toEqual(first.data);
    expect(await content(5)).toMatchObject({
      is_completed: 1,
      created: (first.data as { created: string }).created,
    });
  });

  it('a training of only an outside page gives its address', async () => {
    const reply = await content(3);
    // Such a training has no steps, so the list is empty, not missing, and the address is all
    // there is to open.
    expect(reply.trainingContent).toEqual([]);
    expect(reply.external_link).toMatch(/^http:\/\/.+\/training\/pages\/travel-desk\.html$/);
  });

  // Reading and finishing follow the same rule, so training 7 is refused in both. The text '1a'
  // must not be read as 1.
  it.each([
    ['/trainingContentUser/getdata', { training_id: 7 }],
    ['/trainingContentUser/getdata', { training_id: 999 }],
    ['/trainingContentUser/getdata', { training_id: '1a' }],
    ['/trainingSubmit/save', { training_id: 7 }],
    ['/trainingSubmit/save', {}],
  ])('%s refuses %j', async (path, body) => {
    expect((await call(path, body)).status).toBe(400);
  });
});

describe('poll shares', () => {
  // Counts go in, whole percents come out. Three equal votes give 33 each and so 99 in all, since
  // the remainder is not handed out; with no votes the shares are 0 and not the result of a
  // division by zero.
  it.each([
    [
      [2, 1, 0, 1],
      [50, 25, 0, 25],
    ],
    [
      [1, 1, 1],
      [33, 33, 33],
    ],
    [
      [0, 0],
      [0, 0],
    ],
  ])('%j gives %j', (counts, shares) => {
    expect(pollShares(counts)).toEqual(shares);
  });
});

describe('the pages of web and survey steps', () => {
  it.each(['security-basics.html', 'security-feedback.html', 'travel-desk.html'])(
    '%s is served as a page of our own origin',
    async (name) => {
      const response = await fetch(`${server.baseUrl}/training/pages/${name}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      // With this header a browser shows the page in a frame only inside pages of the same origin.
      expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
      expect(await response.text()).toMatch(/^<!doctype html>/);
    },
  );

  // The encoded slashes keep the client from shortening the path, so the server gets the dots as
  // part of the name. The last two are names that a plain JavaScript object inherits, so a bare
  // lookup by name would find something for them.
  it.each(['unknown.html', '..%2F..%2Fpackage.json', 'constructor', '__proto__'])(
    '%s is not found',
    async (name) => {
      expect(await statusOf(`${server.baseUrl}/training/pages/${name}`)).toBe(404);
    },
  );

  it('every seeded step page and outside link of a training is one of them', () => {
    // Collects the addresses from the three places where the seed can hold one: web steps, survey
    // steps and the outside link of a training.
    const links = server.velmora.db
      .prepare(
        "SELECT content_name AS page FROM training_contents WHERE content_type = 'webview' UNION SELECT link FROM training_contents WHERE content_type = 'survey' UNION SELECT external_link FROM trainings WHERE external_link IS NOT NULL",
      )
      .all() as { page: string }[];
    expect(links.length).toBeGreaterThanOrEqual(3);
    // Stored addresses begin at the root and carry no host; the replies above show them as full
    // http addresses.
    for (const { page } of links) expect(page).toMatch(/^\/training\/pages\/[a-z-]+\.html$/);
  });
});
