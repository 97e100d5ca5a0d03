/*
 * Runs the quiz rules on small hand-built questions, with no rendering or network. Three builders
 * give a choice, a written and an ordering question, and a test overrides just the fields it is
 * about. Most cases follow the order of real use: records go through prepareQuestions, the
 * prepared list into handleSelectOption, and the returned list into the gate checks or the next
 * answer. The remaining cases call the order, circle colour and submission rules directly with
 * literal values.
 */
import {
  checkImageOrdering,
  everyAnswerGiven,
  gateOpens,
  getCheckboxStyles,
  handleSelectOption,
  prepareQuestions,
  quizSubmission,
  submissionValue,
  type QuizQuestion,
} from './quizLogic';

const choice = (over: Partial<QuizQuestion> = {}): QuizQuestion => ({
  id: 1,
  question: 'Which colour?',
  quiz_type: 'Textual',
  options: [
    { id: 11, option: 'Green', correct_answer: 1 },
    { id: 12, option: 'Red', correct_answer: 0 },
    { id: 13, option: 'Blue', correct_answer: 0 },
  ],
  ...over,
});
/**
 * The trailing space in the type is deliberate: isDescriptive trims before comparing, so written
 * answers must still be recognised with it.
 */
const written = (over: Partial<QuizQuestion> = {}): QuizQuestion => ({
  id: 2,
  question: 'Why?',
  quiz_type: 'Descriptive ',
  options: [],
  ...over,
});
const ordering = (over: Partial<QuizQuestion> = {}): QuizQuestion => ({
  id: 3,
  question: 'Order them',
  quiz_type: 'Image Ordering',
  options: [
    { id: 31, option: 'https://x/1.png', imageOrder: 1 },
    { id: 32, option: 'https://x/2.png', imageOrder: 2 },
    { id: 33, option: 'https://x/3.png', imageOrder: 3 },
  ],
  ...over,
});

describe('the orders of an ordering question', () => {
  it.each([
    [
      'the third, first and second option',
      '33,31,32',
      { correctOrder: '1,2,3', selectedOrder: '3,1,2' },
    ],
    [
      'ids as they come, unknown ones empty',
      '32, 99,31',
      { correctOrder: '1,2,3', selectedOrder: '2,,1' },
    ],
    ['no stored reply', null, { correctOrder: '1,2,3', selectedOrder: '' }],
    ['a single option id as a number', 31, { correctOrder: '1,2,3', selectedOrder: '1' }],
  ])('%s', (_case, selected_option, orders) => {
    // Stored ids are translated to image orders, so 33,31,32 becomes 3,1,2. An unknown id such as
    // 99 keeps its place as an empty entry, giving 2,,1, and the numeric reply 31 is turned into
    // text before splitting.
    expect(checkImageOrdering(ordering({ selected_option }))).toEqual(orders);
  });
});

describe('circle colours', () => {
  const picked = (id: number | string) => choice({ selected_option: id });
  it.each([
    // option, pick, quiz page, training
    ['picked and right', 11, 11, 'correct', 'correct'],
    ['picked and wrong', 12, 12, 'checked', 'checked'],
    ['not picked, right', 11, 12, 'correct', 'correct'],
    ['any other', 13, 12, 'unchecked', 'checked'],
    ['a pick stored as text', 11, '11', 'correct', 'correct'],
  ])('result view, %s: quiz %s, training %s', (_case, option, pick, quiz, training) => {
    // The pick is parsed to a number before comparing, so the text '11' matches option 11. With 12
    // picked and 11 right, option 13 is neither, and that is the one case where the two modes
    // differ.
    expect(getCheckboxStyles(picked(pick), option as number, true, 'quiz')).toBe(quiz);
    expect(getCheckboxStyles(picked(pick), option as number, true, 'training')).toBe(training);
  });

  it('only the number 1 marks the right option', () => {
    const q = choice({
      selected_option: 12,
      options: [
        { id: 11, option: 'A', correct_answer: '1' as never },
        { id: 12, option: 'B', correct_answer: 1 },
      ],
    });
    // The text '1' fails the strict comparison, so option 12 becomes the right one and option 11
    // is neither right nor picked.
    expect(getCheckboxStyles(q, 11, true, 'quiz')).toBe('unchecked');
    expect(getCheckboxStyles(q, 12, true, 'quiz')).toBe('correct');
  });

  it.each(['quiz', 'training'] as const)('while answering in %s mode: the choice only', (mode) => {
    const q = choice({
      options: [
        { id: 11, option: 'A', selected: true },
        { id: 12, option: 'B' },
      ],
    });
    expect(getCheckboxStyles(q, 11, false, mode)).toBe('checked');
    expect(getCheckboxStyles(q, 12, false, mode)).toBe('unchecked');
  });
});

describe('preparing the questions', () => {
  const stored = [
    choice({
      selected_option: 12,
      options: choice().options.map((o) => ({ ...o, selected: true })),
    }),
    written({ selected_option: 'Because.' }),
    ordering({ selected_option: '33,31,32' }),
  ];

  it('the quiz page starts every question unanswered and clears every choice', () => {
    // The result view needs both flags to be 1, so showing results on an unfinished quiz still
    // clears the stored answers.
    const drawn = prepareQuestions(stored, 'quiz', 0, 1);
    expect(drawn.map((q) => q.answer)).toEqual(['', '', '']);
    expect(drawn[0].options.every((o) => !o.selected)).toBe(true);
  });

  it('the quiz page result view shows the written answer and both orders', () => {
    const drawn = prepareQuestions(stored, 'quiz', 1, 1);
    // The choice question keeps an empty answer even here, because its circles are coloured from
    // selected_option and not from answer.
    expect(drawn.map((q) => q.answer)).toEqual(['', 'Because.', '3,1,2']);
    expect(drawn[2].correct_answer).toBe('1,2,3');
  });

  it('a training uses the records as they come outside the result view', () => {
    const drawn = prepareQuestions(stored, 'training', 0, 1);
    expect(drawn).toEqual(stored);
    expect(drawn.map((q) => q.answer)).toEqual([undefined, undefined, undefined]);
  });

  it('a training result view fills in the orders only', () => {
    const drawn = prepareQuestions(stored, 'training', 1, 1);
    // Identity is checked, not just equality: a training passes non-ordering questions through
    // uncopied.
    expect(drawn[0]).toBe(stored[0]);
    expect(drawn[2]).toMatchObject({ answer: '3,1,2', correct_answer: '1,2,3' });
  });

  it('leaves the records handed in alone (they may be frozen)', () => {
    // Writing to a frozen object throws in module code, so changing the list or its record in
    // place would fail here. The freeze is shallow and does not cover the options.
    const frozen = Object.freeze([Object.freeze(choice({ answer: 'x' }))]) as QuizQuestion[];
    expect(() => prepareQuestions(frozen, 'quiz', 0, 1)).not.toThrow();
    expect(frozen[0].answer).toBe('x');
  });
});

describe('recording answers and the gate', () => {
  const three = prepareQuestions(
    [choice({ id: 1 }), choice({ id: 2 }), choice({ id: 3 })],
    'quiz',
    0,
    1,
  );

  it('three choices keep the gate shut until all three are answered; a change keeps it open', () => {
    let list = three;
    const gates: boolean[] = [];
    for (const [id, option] of [
      [1, 11],
      [2, 12],
      [3, 13],
      [2, 11],
    ]) {
      const result = handleSelectOption(list, id, { option }, 0)!;
      // The returned list must be fed into the next call; starting again from the prepared list
      // would lose the earlier answers and the gate would stay shut.
      list = result.questions;
      gates.push(result.open);
    }
    expect(gates).toEqual([false, false, true, true]);
    expect(list.map((q) => q.answer)).toEqual(['11', '11', '13']);
    // Re-answering question 2 moves the mark from option 12 to 11, since selected is recomputed
    // for the whole option list.
    expect(list[1].options.map((o) => !!o.selected)).toEqual([true, false, false]);
  });

  it('replaces only the answered question', () => {
    const result = handleSelectOption(three, 2, { option: 12 }, 0)!;
    expect(result.questions[0]).toBe(three[0]);
    expect(result.questions[1]).not.toBe(three[1]);
    // The prepared list is shared by several tests in this group, so recording must never alter
    // it.
    expect(three[1].answer).toBe('');
  });

  it.each([
    ['blanks only', '   ', false],
    ['a word', ' ok ', true],
  ])('a written answer of %s: open %s', (_case, text, open) => {
    const list = prepareQuestions([written()], 'quiz', 0, 1);
    // Blank text is stored as typed and is not equal to the empty string, so the gate has to trim
    // written answers to stay shut.
    expect(handleSelectOption(list, 2, { text }, 0)!.open).toBe(open);
  });

  it('cuts a written answer at 500 characters', () => {
    const list = prepareQuestions([written()], 'quiz', 0, 1);
    expect(
      handleSelectOption(list, 2, { text: 'x'.repeat(600) }, 0)!.questions[0].answer,
    ).toHaveLength(500);
  });

  it('an ordering counts only after its first drop', () => {
    const list = prepareQuestions([ordering()], 'quiz', 0, 1);
    // The options already have an order on screen, but the prepared answer is empty until a drop
    // is recorded.
    expect(gateOpens(list)).toBe(false);
    const dropped = handleSelectOption(
      list,
      3,
      { order: [list[0].options[1], list[0].options[0], list[0].options[2]] },
      0,
    )!;
    expect(dropped.open).toBe(true);
    // The answer holds option ids in dropped order, not image orders, and the options are
    // rearranged to match.
    expect(dropped.questions[0].answer).toBe('32,31,33');
    expect(dropped.questions[0].options.map((o) => o.id)).toEqual([32, 31, 33]);
  });

  it('a completed quiz records nothing', () => {
    expect(handleSelectOption(three, 1, { option: 11 }, 1)).toBeNull();
  });

  it('in a training the renderer’s gate ignores absent answers; the player’s does not', () => {
    const list = prepareQuestions(
      [choice({ id: 1 }), choice({ id: 2 }), choice({ id: 3 })],
      'training',
      0,
      1,
    );
    const result = handleSelectOption(list, 1, { option: 11 }, 0)!;
    // Questions 2 and 3 have undefined answers, and the gate shuts only on an empty string or a
    // blank written answer. everyAnswerGiven requires a non-empty string, so it still says no.
    expect(result.open).toBe(true);
    expect(everyAnswerGiven(result.questions)).toBe(false);
  });

  it('a quiz without questions opens the gate', () => {
    expect(gateOpens([])).toBe(true);
  });
});

describe('the submission', () => {
  it.each([
    ['7', 7],
    ['3,1,2', '3,1,2'],
    ['7 days', '7 days'],
    ['07', 7],
    ['', ''],
    [12, 12],
    [undefined, undefined],
  ])('the answer %j goes as %j', (answer, sent) => {
    // Only text made wholly of digits is converted, so 07 loses its zero while 7 days and the
    // comma-separated order stay text.
    expect(submissionValue(answer)).toEqual(sent);
  });

  it('pairs ids and answers in the shown order', () => {
    // Ids and answers travel in two parallel arrays matched by position, so both must come from
    // the same list in the same order. The text id '4' is sent as the number 4.
    expect(
      quizSubmission([
        { ...written({ id: '4' as never }), answer: 'Because 7' },
        { ...choice({ id: 1 }), answer: '11' },
      ]),
    ).toEqual({ quizIds: [4, 1], quizOptionsIds: ['Because 7', 11] });
  });
});
