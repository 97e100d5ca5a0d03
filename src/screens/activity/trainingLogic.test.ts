/*
 * Pins down the training player's rules without rendering anything: server items go in through
 * `loadOutcome`, and the steps, labels, gate and press effects that come out are compared as plain
 * data. The builders at the top make raw server items for the loading tests, while the later
 * groups build finished steps by hand, so a fault in loading does not blur their results. No state
 * is shared between tests apart from constant fixtures, which the functions must not change. Many
 * rows depend on which rule is checked first, so reordering the conditions in the logic shows up
 * here.
 */
import {
  buttonOpen,
  labelAfterLoad,
  labelAfterMove,
  loadOutcome,
  pressButton,
  type Effect,
  type PressFlags,
  type TrainingContentItem,
  type TrainingStep,
} from './trainingLogic';

/**
 * A raw server item with a different address in `content_name` and in `link`, so a test can tell
 * which of the two a step took. `over` is spread last and replaces any default.
 */
const item = (id: number, content_type: string, over: Partial<TrainingContentItem> = {}) => ({
  id,
  content_type,
  content_name: `https://x/${id}`,
  content_desc: `<p>${id}</p>`,
  link: `https://x/survey-${id}`,
  replied: 0,
  show_result: 0,
  ...over,
});
/**
 * Option ids are derived from the poll's id, so an answer shows which poll it came from: poll 2
 * has options 21 and 22, poll 3 has 31 and 32. By default the poll is unanswered with its results
 * allowed.
 */
const pollItem = (id: number, replied = 0, show_result = 1, selected: number | null = null) =>
  item(id, 'Poll', {
    replied,
    show_result,
    livepollData: {
      question: 'Which?',
      optionList: [
        { id: id * 10 + 1, option: 'A', average_rate: 60, live_poll_id: id },
        { id: id * 10 + 2, option: 'B', average_rate: 40, live_poll_id: id },
      ],
      selected_option_id: selected,
    },
  });
/**
 * The three questions cover a picture, a null picture and a question kind, 9, that has no entry in
 * `QUIZ_KIND_NAMES`.
 */
const quizItem = (id: number, replied = 0, show_result = 1) =>
  item(id, 'QUIZ', {
    replied,
    show_result,
    quizData: [
      {
        id: 1,
        question: 'One',
        question_file: 'https://x/q.png',
        quiz_type: 1,
        status: 1,
        optionList: [],
      },
      { id: 2, question: 'Two', question_file: null, quiz_type: 2, status: 1, optionList: [] },
      { id: 3, question: 'Odd', question_file: '', quiz_type: 9, status: 1, optionList: [] },
    ],
  });

/**
 * Throwing on any other outcome narrows the union, so callers can read `steps` directly, and a
 * wrong outcome fails with its kind in the message.
 */
const stepsOf = (items: TrainingContentItem[]) => {
  const outcome = loadOutcome({ is_completed: 0, trainingContent: items, external_link: null }, 0);
  if (outcome.kind !== 'steps') throw new Error(`no steps: ${outcome.kind}`);
  return outcome;
};

describe('building the steps', () => {
  it('lower-cases each kind and keeps only whole kind names', () => {
    const { steps } = stepsOf([
      item(1, 'Image'),
      item(2, 'PDF'),
      item(3, ''),
      item(4, 'p'),
      item(5, null as never),
      item(6, 'webView'),
      item(7, 'Survey'),
      item(8, 'text'),
      item(9, 'AUDIO'),
      item(10, 'video'),
    ]);
    // Items 3, 4 and 5 drop out and the rest keep their order. The kind has to equal a whole list
    // entry, so 'p' does not pass as the start of 'pdf' or 'poll', and a null kind is read as an
    // empty string instead of throwing on `toLowerCase`.
    expect(steps.map((s) => [s.id, s.type])).toEqual([
      [1, 'image'],
      [2, 'pdf'],
      [6, 'webview'],
      [7, 'survey'],
      [8, 'text'],
      [9, 'audio'],
      [10, 'video'],
    ]);
    expect(steps[0]).toEqual({
      id: 1,
      type: 'image',
      url: 'https://x/1',
      description: '<p>1</p>',
      is_completed: false,
    });
    // The item had a description, but a pdf step does not carry it; an extra defined key would
    // fail this comparison.
    expect(steps[1]).toEqual({ id: 2, type: 'pdf', url: 'https://x/2', is_completed: false });
    // Index 3 is item 7, because the three dropped items leave no gaps. A survey takes its address
    // from `link`, not from `content_name`.
    expect(steps[3]).toEqual({
      id: 7,
      type: 'survey',
      url: 'https://x/survey-7',
      is_completed: false,
    });
  });

  it('a poll carries its question, options, answer and result flag', () => {
    // Replied 1 and show_result 0 become true and false, and 42 is the second option of poll 4.
    const { steps } = stepsOf([pollItem(4, 1, 0, 42)]);
    expect(steps[0]).toMatchObject({
      type: 'poll',
      question: 'Which?',
      is_completed: true,
      show_result: false,
      selected_answer: 42,
    });
    expect(steps[0].options).toHaveLength(2);
  });

  it('a quiz names its question kinds and leaves out kinds it has no name for', () => {
    const { steps } = stepsOf([quizItem(5)]);
    // The trailing space in 'Descriptive ' belongs to the kind's name and has to match exactly.
    // The null picture becomes an empty string, and question 3 is gone.
    expect(steps[0].quizData!.map((q) => [q.quiz_type, q.imageURL])).toEqual([
      ['Textual', 'https://x/q.png'],
      ['Descriptive ', ''],
    ]);
    // A quiz keeps its flags as numbers, where a poll turns them into booleans, so code that reads
    // either kind should test for truthiness.
    expect(steps[0]).toMatchObject({ is_completed: 0, show_result: 1 });
  });

  it('an answered poll with results shown sets the results flag and the first answer as the choice', () => {
    // Poll 2 sets the choice to 21, and poll 3 cannot replace it with 32 because only the first
    // answered poll counts. The results flag, in contrast, is set by any answered poll that shows
    // its results.
    const outcome = stepsOf([item(1, 'text'), pollItem(2, 1, 1, 21), pollItem(3, 1, 1, 32)]);
    expect(outcome).toMatchObject({ resultsShown: true, choice: 21 });
  });

  it.each([
    ['null: back', null, 'back'],
    ['finished: the certificate', { is_completed: 1, name: 'N', created: 'C' }, 'finished'],
    ['no content list', { is_completed: 0 }, 'nothing'],
    ['only unknown kinds', { is_completed: 0, trainingContent: [item(1, 'game')] }, 'nothing'],
  ])('%s', (_case, reply, kind) => {
    expect(loadOutcome(reply as never, 0).kind).toBe(kind);
  });

  // The web label has a capital C in "Completed", unlike the label for other last steps. Without
  // the link, the same empty list would give 'nothing'.
  it('an empty content list with an outside link is one web step', () => {
    expect(
      loadOutcome({ is_completed: 0, trainingContent: [], external_link: 'https://x/desk' }, 0),
    ).toEqual({
      kind: 'steps',
      steps: [{ id: 0, type: 'webview', url: 'https://x/desk', is_completed: false }],
      label: 'Mark as Completed',
      resultsShown: false,
      choice: null,
    });
  });
});

describe('the label after a load', () => {
  const s = (type: TrainingStep['type'], is_completed: boolean | number = false): TrainingStep => ({
    id: 1,
    type,
    is_completed,
  });
  // The checks run in a fixed order: a single step, then an answered first step, then the shown
  // poll. For a text and a poll at index 1, there are two steps and the first is not answered, so
  // the shown poll gives "Submit". The answered check looks at the first step, whatever the index.
  it.each([
    ['one unanswered poll', [s('poll')], 0, 'Submit'],
    ['one answered poll', [s('poll', true)], 0, 'Next'],
    ['one other step', [s('video')], 0, 'Mark as completed'],
    ['an answered first step', [s('quiz', 1), s('text')], 0, 'Next'],
    ['a poll shown', [s('text'), s('poll')], 1, 'Submit'],
    ['anything else', [s('image'), s('text')], 0, 'Submit & Next'],
  ])('%s: %s', (_case, steps, index, label) => {
    expect(labelAfterLoad(steps, index)).toBe(label);
  });

  // An unanswered poll is checked before the last position, so an image and a poll at index 1 give
  // "Submit" rather than "Mark as completed". The rows with "Next" before the move show when the
  // old label survives: an answered quiz keeps it, an unanswered one replaces it.
  it.each([
    ['the last step, a poll', [s('image'), s('poll')], 'Submit & Next', 'Submit'],
    ['the last step', [s('image'), s('text')], 'Submit & Next', 'Mark as completed'],
    ['a step in between', [s('image'), s('text'), s('text')], 'Submit & Next', 'Submit & Next'],
    [
      'an unanswered poll in between',
      [s('image'), s('poll'), s('text')],
      'Submit & Next',
      'Submit',
    ],
    ['an unanswered quiz', [s('poll', true), s('quiz'), s('text')], 'Next', 'Submit & Next'],
    ['an answered quiz', [s('poll', true), s('quiz', 1), s('text')], 'Next', 'Next'],
  ])('moving to the second step, %s: %s then %s', (_case, steps, before, after) => {
    expect(labelAfterMove(steps, 1, before)).toBe(after);
  });
});

describe('the gate', () => {
  // The third question is the written one, so the row with '  ' in third place tests a blank text
  // and not a blank option. `is_completed` is a number here, as it is on a loaded quiz step.
  const quiz = (answers: (string | undefined)[], is_completed = 0): TrainingStep => ({
    id: 1,
    type: 'quiz',
    is_completed,
    quizData: answers.map((answer, i) => ({
      id: i,
      question: 'q',
      quiz_type: i === 2 ? 'Descriptive ' : 'Textual',
      options: [],
      answer,
    })),
  });
  // A completed quiz opens the button before its answers are looked at, and a quiz with no
  // questions opens it because there is nothing left to answer.
  it.each([
    [
      'a poll without a choice',
      { id: 1, type: 'poll', is_completed: false },
      { choice: null },
      false,
    ],
    ['a poll with a choice', { id: 1, type: 'poll', is_completed: false }, { choice: 3 }, true],
    ['a video playing', { id: 1, type: 'video', is_completed: false }, {}, false],
    ['a video ended', { id: 1, type: 'video', is_completed: false }, { mediaEnded: true }, true],
    ['a sound playing', { id: 1, type: 'audio', is_completed: false }, {}, false],
    ['a picture', { id: 1, type: 'image', is_completed: false }, {}, true],
    ['a web page', { id: 1, type: 'webview', is_completed: false }, {}, true],
    ['an unanswered quiz', quiz([undefined, undefined, undefined]), {}, false],
    ['one answer of three', quiz(['1', undefined, undefined]), {}, false],
    ['a blank written answer', quiz(['1', '2', '  ']), {}, false],
    ['all answered', quiz(['1', '2', 'text']), {}, true],
    ['a completed quiz', quiz([undefined], 1), {}, true],
    ['a quiz without questions', quiz([]), {}, true],
  ] as const)('%s: %s', (_case, step, inputs, open) => {
    // Each row overrides only the inputs it needs. No `quizAnswers` are passed, so the gate falls
    // back to the step's own questions.
    expect(buttonOpen(step as TrainingStep, { choice: null, mediaEnded: false, ...inputs })).toBe(
      open,
    );
  });
});

describe('a press of the button', () => {
  const image: TrainingStep = { id: 1, type: 'image', is_completed: false };
  const text: TrainingStep = { id: 2, type: 'text', is_completed: false };
  const audio: TrainingStep = { id: 3, type: 'audio', is_completed: false };
  // The step's id is 4 but its option names poll 9, so a posted 9 proves that the poll id was read
  // from the first option and not from the step.
  const poll = (
    is_completed: boolean,
    show_result = true,
    selected: number | null = null,
  ): TrainingStep => ({
    id: 4,
    type: 'poll',
    is_completed,
    show_result,
    selected_answer: selected,
    options: [{ id: 41, option: 'A', live_poll_id: 9 }],
  });
  const quiz = (is_completed: number, show_result = 1): TrainingStep => ({
    id: 5,
    type: 'quiz',
    is_completed,
    show_result,
    quizData: [{ id: 51, question: 'q', quiz_type: 'Textual', options: [], answer: '511' }],
  });
  const flags: PressFlags = { choice: null, resultsShown: false, label: 'Submit & Next' };
  const quizBody = { kind: 'postQuiz', body: { quizIds: [51], quizOptionsIds: ['511'] } };

  // The number in a row's name is the rule in `pressButton` that it exercises. For the row of rule
  // 4, the shown results rule out sending, the next step is no poll, and `show_result` is true, so
  // the press clears the choice and the flag and then moves on. The two rows with an unanswered
  // step before an answered poll hold the order: the sending has to come before the poll is shown,
  // or the answer would be skipped.
  it.each<[string, TrainingStep[], number, Partial<PressFlags>, Effect[]]>([
    [
      '1: the next step is an answered poll',
      [image, poll(true, true, 41), text],
      0,
      {},
      [{ kind: 'set', patch: { resultsShown: true, choice: 41, label: 'Next', index: 1 } }],
    ],
    [
      '1: ... the last one',
      [image, poll(true, false, 41)],
      0,
      {},
      [
        {
          kind: 'set',
          patch: { resultsShown: false, choice: 41, label: 'Mark as completed', index: 1 },
        },
      ],
    ],
    [
      '2: an answered poll without results',
      [poll(true, false), text],
      0,
      {},
      [{ kind: 'moveOn', from: 0 }],
    ],
    [
      '3: an unanswered poll with a choice',
      [poll(false), text],
      0,
      { choice: 41 },
      [
        { kind: 'postPoll', body: { live_poll_id: 9, live_poll_options_id: 41 } },
        { kind: 'reload' },
        { kind: 'set', patch: { resultsShown: true, label: 'Next' } },
      ],
    ],
    [
      '3: ... the last step',
      [text, poll(false)],
      1,
      { choice: 41 },
      [
        { kind: 'postPoll', body: { live_poll_id: 9, live_poll_options_id: 41 } },
        { kind: 'reload' },
        { kind: 'set', patch: { resultsShown: true, label: 'Mark as completed' } },
      ],
    ],
    [
      '4: a poll with its results shown',
      [poll(true), text],
      0,
      { choice: 41, resultsShown: true },
      [
        { kind: 'set', patch: { choice: null, resultsShown: false, label: 'Submit & Next' } },
        { kind: 'moveOn', from: 0 },
      ],
    ],
    [
      '5: a sound stops',
      [audio, text],
      0,
      {},
      [{ kind: 'stopAudio' }, { kind: 'moveOn', from: 0 }],
    ],
    [
      '6: a quiz completed before waits, then moves on',
      [quiz(1), text],
      0,
      {},
      [
        { kind: 'set', patch: { label: 'Next', open: true } },
        { kind: 'moveOn', from: 0, delayMs: 2000 },
      ],
    ],
    [
      '7: a quiz with results is sent, the button rests, the player goes on',
      [quiz(0, 1), text],
      0,
      {},
      [quizBody as Effect, { kind: 'restButton' }, { kind: 'moveOn', from: 0 }],
    ],
    [
      '7: a quiz without results is sent and the player goes on',
      [quiz(0, 0), text],
      0,
      {},
      [quizBody as Effect, { kind: 'moveOn', from: 0 }],
    ],
    ['7: a picture goes on', [image, text], 0, {}, [{ kind: 'moveOn', from: 0 }]],
    ['7: the last step finishes', [image, text], 1, {}, [{ kind: 'moveOn', from: 1 }]],
    [
      'fault: an unanswered poll before an answered one is sent first',
      [poll(false), { ...poll(true, true, 41), id: 6 }],
      0,
      { choice: 41 },
      [
        { kind: 'postPoll', body: { live_poll_id: 9, live_poll_options_id: 41 } },
        { kind: 'reload' },
        { kind: 'set', patch: { resultsShown: true, label: 'Next' } },
      ],
    ],
    [
      'fault: an unanswered quiz before an answered poll is sent, rests, then shows the poll',
      [quiz(0, 1), poll(true, true, 41), text],
      0,
      {},
      [
        quizBody as Effect,
        { kind: 'restButton' },
        { kind: 'set', patch: { resultsShown: true, choice: 41, label: 'Next', index: 1 } },
      ],
    ],
    [
      'a sound before an answered poll stops',
      [audio, poll(true, false, 41)],
      0,
      {},
      [
        { kind: 'stopAudio' },
        {
          kind: 'set',
          patch: { resultsShown: false, choice: 41, label: 'Mark as completed', index: 1 },
        },
      ],
    ],
  ])('%s', (_case, steps, index, over, effects) => {
    // The whole list is compared in order, because the player carries the effects out one after
    // another; an extra or swapped effect fails.
    expect(pressButton(steps, index, { ...flags, ...over })).toEqual(effects);
  });

  it('sends the answers the renderer handed on, as held', () => {
    const answers = [
      { id: 51, question: 'q', quiz_type: 'Textual', options: [], answer: '7 days' },
    ];
    // The step itself holds '511', so '7 days' in the body shows that the answers handed in take
    // precedence over the step's own questions.
    expect(pressButton([quiz(0, 0), text], 0, flags, answers)[0]).toEqual({
      kind: 'postQuiz',
      body: { quizIds: [51], quizOptionsIds: ['7 days'] },
    });
  });
});
