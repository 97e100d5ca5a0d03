/*
 * Runs the puzzle, Kahoot and survey routes over HTTP against a server shared by the whole suite,
 * and checks the dealing and swapping functions directly. Time comes from a variable that the
 * tests move forward by hand, so time limits are tested to the millisecond without waiting.
 * Besides the answers, the tests read the database to see what was recorded. Records stay from one
 * test to the next, so several tests compare the state before and after instead of expecting an
 * empty table.
 */
import { DEMO, DEMO_NUMBERS } from './db/demo';
import { ANSWER_GRACE_MS, applySwap, dealPieces, hashTicket } from './gamePages';
import { startSignedIn, type TestServer } from './testkit';

/**
 * The server reads this variable whenever it asks for the time. Tests only add to it, and each
 * play or game is timed from wherever it stands at the start.
 */
let clock = Date.parse('2027-03-10T09:00:00Z');
let server: TestServer;
let token: string;
let hrToken: string;
beforeAll(async () => {
  ({ server, token } = await startSignedIn(DEMO_NUMBERS.employee, { now: () => clock }));
  // Signs in to the same server, so both users share one database. The Kahoot tests that play as
  // this user leave the employee's results alone.
  ({ token: hrToken } = await server.signIn(DEMO_NUMBERS.hr));
});
afterAll(() => server.stop());

/**
 * Sends no token: the pages, their scripts and the game questions are served without signing in.
 */
const get = (urlPath: string) => fetch(server.baseUrl + urlPath);
/**
 * The base URL is a parameter because one test starts a second server. Without `as` there is no
 * Authorization header at all. JSON.stringify drops fields that are undefined, which is how the
 * cases with no ticket or no move number are sent.
 */
const postTo = (baseUrl: string, urlPath: string, body: unknown, as?: string) =>
  fetch(baseUrl + urlPath, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(as ? { Authorization: `Bearer ${as}` } : {}),
    },
    body: JSON.stringify(body),
  });
const post = (urlPath: string, body: unknown, as?: string) =>
  postTo(server.baseUrl, urlPath, body, as);

/** The swaps that sort a dealt order, one piece into its place at a time. */
function solve(deal: number[]): [number, number][] {
  // A copy, since callers still compare the board with the deal.
  const order = [...deal];
  const swaps: [number, number][] = [];
  // Places before `place` are already right, so the piece sought lies at `place` or after it. For
  // example, [1, 2, 0] needs [0, 2], giving [0, 2, 1], and then [1, 2]. Nine pieces take at most
  // eight swaps, and the board is sorted only after the last one.
  for (let place = 0; place < order.length; place += 1) {
    const from = order.indexOf(place);
    // A piece already in place is skipped, because the server refuses a swap of a place with
    // itself.
    if (from !== place) {
      swaps.push([place, from]);
      [order[place], order[from]] = [order[from], order[place]];
    }
  }
  return swaps;
}

describe('dealing and replaying', () => {
  it('deals every piece once, at least four out of place', () => {
    // The deal is random, so one sample would prove little.
    for (let i = 0; i < 200; i += 1) {
      const deal = dealPieces();
      // The default sort compares as text, which is right here because each piece is a single
      // digit. It sorts in place, hence the copy: the next check needs the dealt order.
      expect([...deal].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
      expect(deal.filter((piece, place) => piece !== place).length).toBeGreaterThanOrEqual(4);
    }
  });

  // An expected order of undefined means that the swap is refused. Places run from 0 to 8, so 9 is
  // the first one off the board.
  it.each([
    ['a swap of two places', [0, 1], [0, 1, 2, 3, 4, 5, 6, 7, 8]],
    ['a swap of the last two places', [8, 7], [1, 0, 2, 3, 4, 5, 6, 8, 7]],
    ['a place out of the board', [0, 9], undefined],
    ['a negative place', [-1, 2], undefined],
    ['a piece swapped with itself', [3, 3], undefined],
    ['a pair of texts', ['0', '1'], undefined],
    ['a triple', [0, 1, 2], undefined],
    ['a list of pairs', [[0, 1]], undefined],
    ['no list', 'swap', undefined],
  ])('applies %s', (_, swap, order) => {
    const deal = [1, 0, 2, 3, 4, 5, 6, 7, 8];
    expect(applySwap(deal, swap)).toEqual(order);
    // applySwap gives back a new array and leaves its input alone, whether or not the swap is
    // taken.
    expect(deal).toEqual([1, 0, 2, 3, 4, 5, 6, 7, 8]);
  });
});

describe('the puzzle page', () => {
  it('is served uncached, without a referrer, loading nothing from elsewhere', async () => {
    const response = await get('/puzzle.html?token=secret&id=6&unq1');
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy).toMatch(/default-src 'none'/);
    expect(policy).toMatch(/script-src 'self'/);
    expect(policy).toMatch(/connect-src 'self'/);
    const html = await response.text();
    expect(html).not.toMatch(/https?:\/\//);
    // The page is built once, when the routes are registered, so nothing from the query can appear
    // in it.
    expect(html).not.toContain('secret');
    const script = await (await get('/games/puzzle.js')).text();
    // This looks at the script's text only; the script is not run.
    expect(script).toContain('history.replaceState');
    expect(script).not.toMatch(/innerHTML/);
  });

  it('starts and takes moves only with a valid token', async () => {
    expect((await post('/puzzle/start', { id: 6 })).status).toBe(401);
    expect((await post('/puzzle/start', { id: 6 }, 'x'.repeat(43))).status).toBe(401);
    // Play 1 need not exist: the token is checked before the body is read.
    expect((await post('/puzzle/move', { play: 1, move: 1, swap: [0, 1] })).status).toBe(401);
  });

  // The ids 1 and 999 match no challenge of kind 'jigsaw'; the other two bodies hold no whole
  // number as id.
  it.each([[{ id: 1 }], [{ id: 999 }], [{ id: 'six' }], [{}]])(
    'refuses to start %j',
    async (body) => {
      const response = await post('/puzzle/start', body, token);
      expect(response.status).toBe(400);
      expect((await response.json()).message).toEqual(expect.any(String));
    },
  );

  // In `deal`, the index is the place and the value is the piece lying there.
  type Started = { play: number; name: string; picture: string; deal: number[] };
  // Only the test of recorded times uses the default challenge, 8. The others pass 6, so they
  // cannot disturb the times and the leaderboard checked for 8.
  const start = async (id = 8, as = token) =>
    (await (await post('/puzzle/start', { id }, as)).json()) as Started;
  // `n` must be one more than the moves the server has stored for the play.
  const move = (play: number, n: number, swap: unknown, as = token) =>
    post('/puzzle/move', { play, move: n, swap }, as);
  /** Makes the swaps one by one, `gap` ms apart on the server's clock; gives the last answer. */
  async function play(started: Started, gap: number, swaps = solve(started.deal)) {
    let last: Response | undefined;
    for (const [i, swap] of swaps.entries()) {
      // The clock moves before each swap, so a solve of n swaps takes n times `gap` from the
      // start, the first swap included.
      clock += gap;
      last = await move(started.play, i + 1, swap);
      // A response body can be read only once, so the last one is left unread for the caller.
      if (i < swaps.length - 1) {
        expect(await last.json()).toEqual({ solved: false, moves: i + 1 });
      }
    }
    // A deal has at least four pieces out of place and a swap settles at most two, so there are at
    // least two swaps and `last` is set.
    return last!;
  }
  // Gives undefined while the employee has no time for the challenge.
  const bestTime = (challenge: number) =>
    server.velmora.db
      .prepare('SELECT seconds FROM jigsaw_times WHERE challenge_id = ? AND user_id = ?')
      .get(challenge, DEMO.employee) as { seconds: number } | undefined;

  it('takes each swap as it is made; the one that solves the board records the server’s time, the best kept', async () => {
    const first = await start();
    expect(first).toMatchObject({
      name: 'Team Puzzle',
      picture: '/media/challenges/puzzle-team.png',
    });
    const swaps = solve(first.deal);
    // The swaps share 83.4 seconds, which rounds to 83. With at most eight swaps each gets over
    // ten seconds, far above the least time per swap.
    const solved = await play(first, 83_400 / swaps.length);
    expect(await solved.json()).toEqual({
      solved: true,
      moves: swaps.length,
      seconds: 83,
      best: 83,
    });
    // a game is finished once
    const after = await move(first.play, swaps.length + 1, [0, 1]);
    // A finished play is no longer found by the move route, so it gets the same message as one
    // that has expired.
    expect(after.status).toBe(400);
    expect((await after.json()).message).toBe('This game has ended. Start the puzzle again.');

    const slower = await start();
    // At least two swaps of 120 seconds make 240 seconds or more, so the 83 from the first game
    // must stay the best.
    await play(slower, 120_000);
    const board = (await server.call('/userzigsawchallenge/getdata', { id: 8 }, token)).data as {
      PhotoChallengepuzzleData: { name: string; ZCPE_solved_time: number }[];
    };
    expect(board.PhotoChallengepuzzleData).toEqual([
      expect.objectContaining({ name: 'Priya Sharma', ZCPE_solved_time: 83 }),
    ]);
    // Solving also marks the challenge as completed, in the same transaction that records the
    // time.
    expect(
      server.velmora.db
        .prepare('SELECT 1 FROM challenge_completions WHERE challenge_id = 8 AND user_id = ?')
        .get(DEMO.employee),
    ).toBeTruthy();
  });

  it('keeps the board on the server: swaps that do not solve it record nothing', async () => {
    const started = await start(6);
    // Another test may already have left a time for this challenge, so the check is that it does
    // not change.
    const before = bestTime(6);
    // Each piece swapped away and back: the board is the deal again after every second swap.
    const there = [0, 1];
    clock += 60_000;
    // One swap cannot solve a deal with four or more pieces out of place, so neither answer can be
    // `solved: true`.
    expect(await (await move(started.play, 1, there)).json()).toEqual({ solved: false, moves: 1 });
    expect(await (await move(started.play, 2, there)).json()).toEqual({ solved: false, moves: 2 });
    // The current board is stored apart from the deal, and `moves` counts both swaps although they
    // cancel out.
    const stored = server.velmora.db
      .prepare('SELECT board, moves FROM jigsaw_plays WHERE id = ?')
      .get(started.play) as { board: string; moves: number };
    expect({ board: JSON.parse(stored.board), moves: stored.moves }).toEqual({
      board: started.deal,
      moves: 2,
    });
    expect(bestTime(6)).toEqual(before);
  });

  it.each([
    ['all at once, as a script that read the deal would', 0],
    ['quicker than half a second a swap', 499],
  ])('refuses a solve made %s, recording nothing and ending the game', async (_, gap) => {
    const started = await start(6);
    const before = bestTime(6);
    // The solving swap is judged by the total time against the number of moves. At a gap of 499,
    // six swaps take 2,994 ms where 3,000 are needed.
    const swaps = solve(started.deal);
    const last = await play(started, gap, swaps);
    expect(last.status).toBe(400);
    expect((await last.json()).message).toBe(
      'That was quicker than a person can play: the time does not count.',
    );
    // The play is closed before the refusal is sent, so the solve cannot be repeated later at a
    // slower pace.
    expect(bestTime(6)).toEqual(before);
    expect((await move(started.play, swaps.length + 1, [0, 1])).status).toBe(400);
  });

  it('takes a solve of half a second a swap, and follows the setting', async () => {
    const started = await start(6);
    // Exactly the least time is enough: six swaps in 3,000 ms count.
    expect((await play(started, 500)).status).toBe(200);

    // A second server with its own setting but the same clock. It has its own sign-in, so calls to
    // it need its own address and token.
    const strict = await startSignedIn(DEMO_NUMBERS.employee, {
      now: () => clock,
      jigsawMinMoveMs: 2000,
    });
    try {
      const call = (urlPath: string, body: unknown) =>
        postTo(strict.server.baseUrl, urlPath, body, strict.token);
      const game = (await (await call('/puzzle/start', { id: 6 })).json()) as Started;
      let last: Response | undefined;
      for (const [i, swap] of solve(game.deal).entries()) {
        // One second a swap would pass on the shared server but is half of what this one asks for.
        clock += 1000;
        last = await call('/puzzle/move', { play: game.play, move: i + 1, swap });
      }
      expect(last!.status).toBe(400);
    } finally {
      // Stops the second server even when an expectation above fails.
      await strict.server.stop();
    }
  });

  it.each([
    ['a move number that skips one', 2, [0, 1]],
    ['a move number of 0', 0, [0, 1]],
    ['no move number', undefined, [0, 1]],
    ['a swap off the board', 1, [0, 9]],
    ['a swap of a place with itself', 1, [4, 4]],
    ['a list of swaps', 1, [[0, 1]]],
  ])('refuses %s, leaving the board as it was', async (_, n, swap) => {
    const started = await start(6);
    // Posted directly because `move` wants a number and one case has none.
    const response = await post('/puzzle/move', { play: started.play, move: n, swap }, token);
    expect(response.status).toBe(400);
    expect((await response.json()).message).toEqual(expect.any(String));
    // Each refusal comes before anything is saved, so the count is still 0 and move 1 is still the
    // next.
    expect(
      server.velmora.db.prepare('SELECT moves FROM jigsaw_plays WHERE id = ?').get(started.play),
    ).toEqual({ moves: 0 });
    // The right next move is still taken.
    expect((await move(started.play, 1, [0, 1])).status).toBe(200);
  });

  it('refuses another employee’s game', async () => {
    const mine = await start(6);
    // The swap and its number are right; only the token differs. Plays are looked up by id and
    // user together, so someone else's play looks like one that has ended.
    const response = await move(mine.play, 1, solve(mine.deal)[0], hrToken);
    expect(response.status).toBe(400);
  });
});

describe('Kahoot games', () => {
  // Reading the list has a side effect: it issues new tickets for the user's games and replaces
  // the earlier ones. A ticket has to be used before the same user's next call.
  const list = async (as = token) =>
    (await server.call('/userkahootquiz/getall', {}, as)).data as { id: number; Url: string }[];

  it('the hub’s list gives each game address a ticket, of which only the hash is kept', async () => {
    const [friday] = await list();
    const url = new URL(friday.Url);
    expect(url.pathname).toBe('/kahoot/friday.html');
    const ticket = url.searchParams.get('ticket')!;
    // The ticket is 24 random bytes, which base64url writes as 32 characters without padding.
    expect(ticket).toMatch(/^[A-Za-z0-9_-]{32}$/);
    const stored = server.velmora.db
      .prepare('SELECT ticket_hash FROM kahoot_tickets WHERE challenge_id = ? AND user_id = ?')
      .get(friday.id, DEMO.employee) as { ticket_hash: string };
    expect(stored.ticket_hash).toBe(hashTicket(ticket));
    // Searches the whole table, so the plain ticket cannot sit in another column either.
    expect(
      JSON.stringify(server.velmora.db.prepare('SELECT * FROM kahoot_tickets').all()),
    ).not.toContain(ticket);
  });

  it('serves the game page, and its questions without their answers', async () => {
    // The page itself does not check the ticket; only the steps of the game do.
    const page = await get('/kahoot/friday.html?ticket=abc');
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toMatch(/default-src 'none'/);
    const game = (await (await get('/kahoot/api/games/friday')).json()) as {
      questions: Record<string, unknown>[];
    };
    expect(game.questions).toHaveLength(4);
    // The exact list of keys makes the test fail if the answer, or any new field, reaches the
    // page.
    expect(Object.keys(game.questions[0]).sort()).toEqual(['options', 'question']);
    expect((await get('/kahoot/nope.html')).status).toBe(404);
    expect((await get('/kahoot/friday')).status).toBe(404);
  });

  // Index 0 is the Friday game. Asking for a ticket here also cancels the user's earlier ones.
  const ticketOf = async (index = 0, as = token) =>
    new URL((await list(as))[index].Url).searchParams.get('ticket')!;
  // No token is passed: the ticket alone tells the server who plays.
  const call = async (step: string, body: Record<string, unknown>) => {
    const response = await post(`/kahoot/api/${step}`, body);
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  /** Plays the game to its end, each answer `gap` ms after the question was put. */
  async function playGame(game: string, ticket: string, answers: (number | null)[], gap = 3000) {
    // Starting sets the time from which the first answer is counted.
    expect(await call('start', { game, ticket })).toEqual({
      status: 200,
      body: { question: 0, total: answers.length },
    });
    for (const [question, answer] of answers.entries()) {
      // Each accepted answer restarts the count, so every question gets its own `gap`.
      clock += gap;
      // An answer is taken without a word on whether it was right.
      expect(await call('answer', { game, ticket, question, answer })).toEqual({
        status: 200,
        body: { answered: question + 1, total: answers.length },
      });
    }
    return call('finish', { game, ticket });
  }
  // Gives undefined when the user has no recorded result for the game.
  const result = (challenge: number, user: number = DEMO.employee) =>
    server.velmora.db
      .prepare('SELECT score, correct FROM kahoot_results WHERE challenge_id = ? AND user_id = ?')
      .get(challenge, user);

  it('plays a game with the ticket: scored at the end, recorded once; then "Mark as completed" is taken', async () => {
    const [friday] = await list();
    const ticket = new URL(friday.Url).searchParams.get('ticket')!;
    // The right answers are 0, 2, 1 and 0, so the first two count: 2 × 1000 points. The null
    // stands for a question whose time ran out.
    expect(await playGame('friday', ticket, [0, 2, 0, null])).toEqual({
      status: 200,
      body: { score: 2000, correct: 2, total: 4, recorded: true },
    });
    expect(result(friday.id)).toEqual({ score: 2000, correct: 2 });
    // The ticket is spent: neither the end nor a new game counts again.
    for (const step of ['finish', 'start']) {
      const again = await call(step, { game: 'friday', ticket });
      expect(again).toEqual({ status: 400, body: { message: expect.any(String) } });
    }
    expect((await server.call('/kahootsubmit/save', { kahootId: friday.id }, token)).data).toEqual({
      kahootId: friday.id,
      completed: 1,
    });
    // A new ticket plays again; the best score stays.
    expect((await playGame('friday', await ticketOf(), [3, 3, 3, 3])).body).toMatchObject({
      score: 0,
    });
    // The second game scores 0, which does not beat 2000, so `correct` also stays that of the best
    // game.
    expect(result(friday.id)).toEqual({ score: 2000, correct: 2 });
  });

  it.each([
    ['in its time', 20_000, 1],
    ['within the trip’s grace after its time', 20_000 + ANSWER_GRACE_MS, 1],
    ['after that', 20_000 + ANSWER_GRACE_MS + 1, 0],
  ])('takes a right answer given %s (%p ms after the question was put)', async (_, gap, right) => {
    const ticket = await ticketOf(0, hrToken);
    // Only the first answer can be right, so the count is 1 or 0 depending on `gap` alone. The
    // limit itself is included: 22,000 ms counts, 22,001 does not.
    const finished = await playGame('friday', ticket, [0, null, null, null], gap);
    expect(finished.body).toMatchObject({ correct: right });
  });

  it('times each question from the answer before it, on the server’s clock', async () => {
    const ticket = await ticketOf(0, hrToken);
    await call('start', { game: 'friday', ticket });
    clock += 15_000;
    await call('answer', { game: 'friday', ticket, question: 0, answer: 0 });
    // 30 s after the start, 15 s into the second question: in time.
    clock += 15_000;
    await call('answer', { game: 'friday', ticket, question: 1, answer: 2 });
    // Too late, so this answer is stored as null. It still starts the time of the next question,
    // which is answered a second later and counts: three right of four.
    clock += 60_000;
    await call('answer', { game: 'friday', ticket, question: 2, answer: 1 });
    clock += 1000;
    await call('answer', { game: 'friday', ticket, question: 3, answer: 0 });
    expect((await call('finish', { game: 'friday', ticket })).body).toMatchObject({ correct: 3 });
  });

  // The tickets come from functions because they need the running server, which does not exist yet
  // when the table is built.
  it.each([
    ['no ticket', async () => undefined],
    ['a made-up ticket', async () => 'made-up'],
    ['the ticket of another game', async () => ticketOf(1, hrToken)],
    [
      'a ticket that a later list replaced',
      async () => {
        // There is one ticket for each user and game, so the second list overwrites the hash of
        // this one.
        const stale = await ticketOf(0, hrToken);
        await list(hrToken);
        return stale;
      },
    ],
  ])('refuses to start, take answers or finish with %s, telling no count', async (_, given) => {
    const ticket = await given();
    // HR has played in earlier tests, so the result is compared with what it was.
    const before = result(9, DEMO.hr);
    for (const [step, extra] of [
      ['start', {}],
      ['answer', { question: 0, answer: 0 }],
      ['finish', { answers: [0, 2, 1, 0] }],
    ] as const) {
      // The ticket is checked before the step's own rules, so all three steps give the same
      // message. The answers sent with the finish are not read; the server scores those it stored
      // itself.
      const refused = await call(step, { game: 'friday', ticket, ...extra });
      expect(refused).toEqual({
        status: 400,
        body: { message: 'Open this game from the Velmora app to play it.' },
      });
    }
    expect(result(9, DEMO.hr)).toEqual(before);
  });

  it('refuses to finish before every question is answered, or to take answers out of turn', async () => {
    const ticket = await ticketOf(0, hrToken);
    // Gives the message alone, which is undefined if the step is taken after all.
    const refusal = async (step: string, body: Record<string, unknown>) =>
      (await call(step, { game: 'friday', ticket, ...body })).body.message;
    expect(await refusal('answer', { question: 0, answer: 0 })).toBe('Start the game first.');
    expect(await refusal('finish', {})).toBe('Start the game first.');
    await call('start', { game: 'friday', ticket });
    expect(await refusal('answer', { question: 1, answer: 0 })).toMatch(/out of step/);
    expect(await call('answer', { game: 'friday', ticket, question: 0, answer: 0 })).toMatchObject({
      status: 200,
    });
    // The number of the question must equal the count of stored answers. After one answer that is
    // 1, so question 0 cannot be answered again.
    expect(await refusal('answer', { question: 0, answer: 1 })).toMatch(/out of step/);
    expect(await refusal('finish', {})).toBe('Answer every question first.');
    // A refused value is not stored, so question 1 stays the next one for each value tried.
    for (const answer of [4, -1, '0', 1.5]) {
      expect(await refusal('answer', { question: 1, answer })).toMatch(/^An answer is 0 to 3/);
    }
  });

  it.each([
    [{ game: 'nope', answers: [] }],
    [{ game: 'friday', answers: [0, 0, 0, 0] }],
    [{ game: 'friday', ticket: 'made-up', answers: [0, 0, 0, 0] }],
  ])('refuses a finish of %j without a count', async (body) => {
    const refused = await call('finish', body);
    expect(refused.status).toBe(400);
    // `message` is the only key, so a refused finish gives away neither score nor count.
    expect(Object.keys(refused.body)).toEqual(['message']);
  });
});

describe('web surveys', () => {
  const send = (page: string, form: Record<string, string>) =>
    fetch(`${server.baseUrl}/surveys/${page}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });
  // Ordered by id, so the newest response comes last.
  const responses = () =>
    server.velmora.db
      .prepare('SELECT page, answers FROM web_survey_responses ORDER BY id')
      .all() as {
      page: string;
      answers: string;
    }[];

  it('serve a form that may be framed by the app', async () => {
    const response = await get('/surveys/pulse-check.html');
    expect(response.status).toBe(200);
    // Framing is governed by frame-ancestors in the policy, so this older header must not be there
    // to block the app's frame.
    expect(response.headers.get('x-frame-options')).toBeNull();
    expect(response.headers.get('content-security-policy')).toMatch(/frame-ancestors 'self'/);
    const html = await response.text();
    expect(html).toContain('<form method="post" action="/surveys/pulse-check.html">');
    expect(html).toContain('How was your week?');
  });

  // The encoded slash keeps the last address a single path segment. It reaches the survey route as
  // a page name and fails there on its characters.
  it.each(['/surveys/gone.html', '/surveys/pulse-check', '/surveys/..%2Fpuzzle.html'])(
    'answer 404 for %s, not the app’s page',
    async (page) => {
      const response = await get(page);
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain('velmora test build');
    },
  );

  it('store the answers as given, by question', async () => {
    // Choices are sent by index from 0, so "1" is the second mood and "2" the third workload.
    const response = await send('pulse-check.html', {
      mood: '1',
      workload: '2',
      note: '<b>more</b> breaks',
    });
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('Thank you! Your answers are saved.');
    const [last] = responses().slice(-1);
    expect(last.page).toBe('pulse-check');
    // Written text is stored unchanged, markup included.
    expect(JSON.parse(last.answers)).toEqual({
      mood: 'Good',
      workload: 'Too heavy',
      note: '<b>more</b> breaks',
    });
  });

  // Questions left out are skipped, so each of the first three forms is refused for the one answer
  // it holds. "9" is past the four moods, and "Great" is not an index.
  it.each([
    ['an answer that is not one of the choices', { mood: '9' }],
    ['a choice given as text', { mood: 'Great' }],
    ['a text over 500 characters', { note: 'x'.repeat(501) }],
    ['nothing at all', {}],
  ])('refuse %s, storing nothing', async (_, form) => {
    const before = responses().length;
    const response = await send('pulse-check.html', form);
    expect(response.status).toBe(400);
    // The refusal is a page, not JSON, because the browser shows the reply to a posted form.
    expect(response.headers.get('content-type')).toMatch(/text\/html/);
    expect(responses()).toHaveLength(before);
  });
});
