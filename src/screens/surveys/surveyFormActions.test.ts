/*
 * Checks the rules of the survey forms without a server: when submitting is allowed, what a
 * submission holds, how an answer becomes a list of questions, and when a web address counts as
 * reachable. The gate and submission cases share one set of three questions and turn pairs of
 * question id and answer into the map the functions expect. The probe cases pass a mock in place
 * of `fetch`, so no request leaves the test, and the timeout case replaces the clock as well.
 */
import {
  PROBE_TIMEOUT_MS,
  buildSurveySubmission,
  checkUrlValidity,
  readSurveyQuestions,
  surveyGate,
  type SurveyQuestion,
} from './surveyFormActions';

/**
 * Option ids derive from the question id: question 12 offers 120 and 121, so an answer such as
 * [12, 121] shows at sight which question it belongs to.
 */
const choice = (id: number, options = [id * 10, id * 10 + 1]): SurveyQuestion => ({
  id,
  survey_id: 21,
  question: `Question ${id}`,
  quiz_type: 'Textual Option',
  quizOptionData: options.map((o) => ({ id: o, option: `Option ${o}` })),
});
const text = (id: number): SurveyQuestion => ({
  id,
  survey_id: 21,
  question: `Question ${id}`,
  quiz_type: 'Descriptive Option',
});
/**
 * The spread comes first, so the kind given here replaces the free-text one.
 */
const other = (id: number): SurveyQuestion => ({ ...text(id), quiz_type: 'Rating' });

/**
 * The ids 12, 5, 9 are neither ascending nor descending, so a submission left unsorted would
 * differ from the expected 5, 9, 12.
 */
const three = [choice(12), choice(5), text(9)];
const answers = (entries: [number, number | string][]) => new Map(entries);

describe('the submit gate', () => {
  it.each([
    ['no answer yet', three, [], false],
    [
      'two of three answered',
      three,
      [
        [12, 120],
        [5, 50],
      ],
      false,
    ],
    [
      'all three answered',
      three,
      [
        [12, 120],
        [5, 50],
        [9, 'Fine'],
      ],
      true,
    ],
    [
      'the free text emptied again',
      three,
      [
        [12, 120],
        [5, 50],
        [9, ''],
      ],
      false,
    ],
    [
      'a free text of one blank',
      three,
      [
        [12, 120],
        [5, 50],
        [9, ' '],
      ],
      true,
    ],
    ['an answer to a question not shown', [choice(12)], [[13, 130]], false],
    ['a question of another kind', [choice(12), other(4)], [[12, 120]], false],
  ] as [string, SurveyQuestion[], [number, number | string][], boolean][])(
    '%s: %p',
    (_, questions, given, open) => {
      // The last two cases are stopped at different steps: an answer to 13 for question 12 has the
      // right count but no matching id, while one answer for two questions already fails on the
      // count.
      expect(surveyGate(questions, answers(given))).toBe(open);
    },
  );
});

describe('the submission', () => {
  it.each(['Quiz', 'Feedback'])(
    'of a %s survey sends the answers in ascending order of question id',
    (type) => {
      const given = answers([
        [12, 121],
        [5, 50],
        [9, 'Longer lunch breaks'],
      ]);
      // Each answer follows its question through the sort: 5 brings 50, 9 brings the text and 12
      // brings 121. Both lists must keep the same order, since position alone pairs them.
      expect(buildSurveySubmission(three, given, type, '21')).toEqual({
        surveyId: 21,
        type,
        questionIds: [5, 9, 12],
        quizOptionsIds: [50, 'Longer lunch breaks', 121],
      });
    },
  );

  it('takes the id of the route when there is no question', () => {
    // Without a first question its survey id becomes NaN, so the route's text '21' is converted to
    // a number instead.
    expect(buildSurveySubmission([], answers([]), 'Quiz', '21').surveyId).toBe(21);
  });
});

describe('reading the questions', () => {
  it('shows the last question of the server first', () => {
    const list = [choice(1), choice(2), text(3)];
    expect((readSurveyQuestions({ quizData: list }) as SurveyQuestion[]).map((q) => q.id)).toEqual([
      3, 2, 1,
    ]);
    // `reverse` works in place, so this fails if the list is not copied first.
    expect(list.map((q) => q.id)).toEqual([1, 2, 3]);
  });

  it.each([
    ['a record without a list', { name: 'x' }, 'absent'],
    ['an empty list', { quizData: [] }, 'absent'],
    ['a failed call', null, null],
    ['an answer without data', undefined, 'absent'],
    ['a text', 'x', 'absent'],
  ])('%s gives %p', (_, answer, result) => {
    // Only null stands for a failed call; undefined counts as an answer that holds no questions.
    expect(readSurveyQuestions(answer)).toBe(result);
  });
});

describe('the reachability probe', () => {
  afterEach(() => jest.useRealTimers());
  // The body is null because a `Response` with status 204 may not carry one.
  const answering = (status: number) => jest.fn(async () => new Response(null, { status }));

  it.each([
    ['https://surveys.example/pulse', 200, true],
    ['http://surveys.example/pulse', 204, true],
    ['HTTPS://surveys.example/pulse', 299, true],
    ['https://surveys.example/pulse', 301, false],
    ['https://surveys.example/pulse', 404, false],
    ['https://surveys.example/pulse', 500, false],
  ])('%s answering %i passes: %p', async (url, status, ok) => {
    const fetchImpl = answering(status);
    await expect(checkUrlValidity(url, fetchImpl as unknown as typeof fetch)).resolves.toBe(ok);
    const [[asked, init]] = fetchImpl.mock.calls as unknown as [string, RequestInit][];
    expect(asked).toBe(url);
    expect(init.method).toBe('GET');
    // The request names no headers of its own, so no token goes to the survey's host.
    expect(init.headers).toBeUndefined();
  });

  it.each([
    ['a path of the app’s own site', '/surveys/pulse-check.html'],
    ['an address without a scheme', 'surveys.example/pulse'],
    ['another scheme', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/hosts'],
    ['a leading blank', ' https://surveys.example'],
    ['an empty text', ''],
  ])('refuses %s without a request', async (_, url) => {
    const fetchImpl = answering(200);
    await expect(checkUrlValidity(url, fetchImpl as unknown as typeof fetch)).resolves.toBe(false);
    // A refused address and a failed request both resolve to false; only the missing call tells
    // them apart.
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it('fails on a network failure', async () => {
    const fetchImpl = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    await expect(
      checkUrlValidity('https://down.example', fetchImpl as unknown as typeof fetch),
    ).resolves.toBe(false);
  });

  it('gives up after 15 seconds, even when the request never ends', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    const fetchImpl = jest.fn((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      // This promise never settles and ignores the abort signal, so only the timer can end the
      // race.
      return new Promise<Response>(() => {});
    });
    let result: boolean | undefined;
    // Not awaited, because the promise settles only once the clock is moved below.
    void checkUrlValidity('https://slow.example', fetchImpl as unknown as typeof fetch).then(
      (ok) => (result = ok),
    );
    // At 14,999 ms the probe is still open, and the next millisecond ends it. The async form also
    // runs pending promise callbacks, which `result` needs in order to be set.
    await jest.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS - 1);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
    expect(signal?.aborted).toBe(true);
  });
});
