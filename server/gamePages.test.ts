import { DEMO, DEMO_NUMBERS } from './db/seed';
import { dealPieces, hashTicket, replaySwaps } from './gamePages';
import { startSignedIn, type TestServer } from './testkit';

let clock = Date.parse('2027-03-10T09:00:00Z');
let server: TestServer;
let token: string;
let hrToken: string;
beforeAll(async () => {
  ({ server, token } = await startSignedIn(DEMO_NUMBERS.employee, { now: () => clock }));
  ({ token: hrToken } = await server.signIn(DEMO_NUMBERS.hr));
});
afterAll(() => server.stop());

const get = (urlPath: string) => fetch(server.baseUrl + urlPath);
const post = (urlPath: string, body: unknown, as?: string) =>
  fetch(server.baseUrl + urlPath, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(as ? { Authorization: `Bearer ${as}` } : {}),
    },
    body: JSON.stringify(body),
  });

/** The swaps that sort a dealt order, one piece into its place at a time. */
function solve(deal: number[]): [number, number][] {
  const order = [...deal];
  const swaps: [number, number][] = [];
  for (let place = 0; place < order.length; place += 1) {
    const from = order.indexOf(place);
    if (from !== place) {
      swaps.push([place, from]);
      [order[place], order[from]] = [order[from], order[place]];
    }
  }
  return swaps;
}

describe('dealing and replaying', () => {
  it('deals every piece once, at least four out of place', () => {
    for (let i = 0; i < 200; i += 1) {
      const deal = dealPieces();
      expect([...deal].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
      expect(deal.filter((piece, place) => piece !== place).length).toBeGreaterThanOrEqual(4);
    }
  });

  it.each([
    ['a solving list', [[0, 1]], [0, 1, 2, 3, 4, 5, 6, 7, 8]],
    ['an empty list', [], [1, 0, 2, 3, 4, 5, 6, 7, 8]],
    ['a place out of the board', [[0, 9]], undefined],
    ['a piece swapped with itself', [[3, 3]], undefined],
    ['a pair of texts', [['0', '1']], undefined],
    ['a triple', [[0, 1, 2]], undefined],
    ['no list', 'swap', undefined],
  ])('replays %s', (_, swaps, order) => {
    expect(replaySwaps([1, 0, 2, 3, 4, 5, 6, 7, 8], swaps)).toEqual(order);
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
    expect(html).not.toContain('secret');
    const script = await (await get('/games/puzzle.js')).text();
    expect(script).toContain('history.replaceState');
    expect(script).not.toMatch(/innerHTML/);
  });

  it('starts and finishes only with a valid token', async () => {
    expect((await post('/puzzle/start', { id: 6 })).status).toBe(401);
    expect((await post('/puzzle/start', { id: 6 }, 'x'.repeat(43))).status).toBe(401);
    expect((await post('/puzzle/finish', { play: 1, swaps: [] })).status).toBe(401);
  });

  it.each([[{ id: 1 }], [{ id: 999 }], [{ id: 'six' }], [{}]])(
    'refuses to start %j',
    async (body) => {
      const response = await post('/puzzle/start', body, token);
      expect(response.status).toBe(400);
      expect((await response.json()).message).toEqual(expect.any(String));
    },
  );

  it('takes a solved board only, timed by the server’s clock, and keeps the best time', async () => {
    const start = async () =>
      (await (await post('/puzzle/start', { id: 8 }, token)).json()) as {
        play: number;
        name: string;
        picture: string;
        deal: number[];
      };
    const first = await start();
    expect(first).toMatchObject({
      name: 'Team Puzzle',
      picture: '/media/challenges/puzzle-team.png',
    });

    const unsolved = await post('/puzzle/finish', { play: first.play, swaps: [] }, token);
    expect(unsolved.status).toBe(400);
    expect((await unsolved.json()).message).toBe('The puzzle is not solved yet.');

    clock += 83_400;
    const solved = await post(
      '/puzzle/finish',
      { play: first.play, swaps: solve(first.deal) },
      token,
    );
    expect(await solved.json()).toEqual({ solved: true, seconds: 83, best: 83 });
    // a game is finished once
    expect(
      (await post('/puzzle/finish', { play: first.play, swaps: solve(first.deal) }, token)).status,
    ).toBe(400);

    const slower = await start();
    clock += 120_000;
    await post('/puzzle/finish', { play: slower.play, swaps: solve(slower.deal) }, token);
    const board = (await server.call('/userzigsawchallenge/getdata', { id: 8 }, token)).data as {
      PhotoChallengepuzzleData: { name: string; ZCPE_solved_time: number }[];
    };
    expect(board.PhotoChallengepuzzleData).toEqual([
      expect.objectContaining({ name: 'Priya Sharma', ZCPE_solved_time: 83 }),
    ]);
    expect(
      server.velmora.db
        .prepare('SELECT 1 FROM challenge_completions WHERE challenge_id = 8 AND user_id = ?')
        .get(DEMO.employee),
    ).toBeTruthy();
  });

  it('refuses another employee’s game', async () => {
    const mine = (await (await post('/puzzle/start', { id: 6 }, token)).json()) as {
      play: number;
      deal: number[];
    };
    const response = await post(
      '/puzzle/finish',
      { play: mine.play, swaps: solve(mine.deal) },
      hrToken,
    );
    expect(response.status).toBe(400);
  });
});

describe('Kahoot games', () => {
  const list = async (as = token) =>
    (await server.call('/userkahootquiz/getall', {}, as)).data as { id: number; Url: string }[];
  const finish = (body: Record<string, unknown>) => post('/kahoot/api/finish', body);

  it('the hub’s list gives each game address a ticket, of which only the hash is kept', async () => {
    const [friday] = await list();
    const url = new URL(friday.Url);
    expect(url.pathname).toBe('/kahoot/friday.html');
    const ticket = url.searchParams.get('ticket')!;
    expect(ticket).toMatch(/^[A-Za-z0-9_-]{32}$/);
    const stored = server.velmora.db
      .prepare('SELECT ticket_hash FROM kahoot_tickets WHERE challenge_id = ? AND user_id = ?')
      .get(friday.id, DEMO.employee) as { ticket_hash: string };
    expect(stored.ticket_hash).toBe(hashTicket(ticket));
    expect(
      JSON.stringify(server.velmora.db.prepare('SELECT * FROM kahoot_tickets').all()),
    ).not.toContain(ticket);
  });

  it('serves the game page, and its questions without their answers', async () => {
    const page = await get('/kahoot/friday.html?ticket=abc');
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toMatch(/default-src 'none'/);
    const game = (await (await get('/kahoot/api/games/friday')).json()) as {
      questions: Record<string, unknown>[];
    };
    expect(game.questions).toHaveLength(4);
    expect(Object.keys(game.questions[0]).sort()).toEqual(['options', 'question']);
    expect((await get('/kahoot/nope.html')).status).toBe(404);
    expect((await get('/kahoot/friday')).status).toBe(404);
  });

  it('records a finished game with the ticket; then "Mark as completed" is taken', async () => {
    const [friday] = await list();
    const ticket = new URL(friday.Url).searchParams.get('ticket');
    const result = await finish({ game: 'friday', ticket, answers: [0, 2, 0, null] });
    expect(await result.json()).toEqual({ score: 2000, correct: 2, total: 4, recorded: true });
    expect((await server.call('/kahootsubmit/save', { kahootId: friday.id }, token)).data).toEqual({
      kahootId: friday.id,
      completed: 1,
    });
  });

  it.each([
    ['without a ticket', { game: 'friday', answers: [0, 0, 0, 0] }],
    ['with a made-up ticket', { game: 'friday', ticket: 'made-up', answers: [0, 0, 0, 0] }],
  ])('scores a game %s but records nothing', async (_, body) => {
    const result = (await (await finish(body)).json()) as { recorded: boolean; score: number };
    expect(result).toMatchObject({ recorded: false, score: 2000 });
  });

  it('a ticket counts for its own game and only until the next list', async () => {
    const [, product] = await list(hrToken);
    const ticket = new URL(product.Url).searchParams.get('ticket');
    const onOther = (await (
      await finish({ game: 'friday', ticket, answers: [0, 0, 0, 0] })
    ).json()) as {
      recorded: boolean;
    };
    expect(onOther.recorded).toBe(false);
    await list(hrToken);
    const stale = (await (
      await finish({ game: 'product', ticket, answers: [1, 1, 3, 1] })
    ).json()) as {
      recorded: boolean;
    };
    expect(stale.recorded).toBe(false);
    expect(
      (await server.call('/kahootsubmit/save', { kahootId: product.id }, hrToken)).status,
    ).toBe(400);
  });

  it.each([
    [{ game: 'nope', answers: [] }],
    [{ game: 'friday', answers: [0, 0, 0] }],
    [{ game: 'friday', answers: [0, 0, 0, 4] }],
    [{ game: 'friday', answers: ['0', 0, 0, 0] }],
  ])('refuses %j', async (body) => {
    expect((await finish(body)).status).toBe(400);
  });
});

describe('web surveys', () => {
  const send = (page: string, form: Record<string, string>) =>
    fetch(`${server.baseUrl}/surveys/${page}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });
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
    expect(response.headers.get('x-frame-options')).toBeNull();
    expect(response.headers.get('content-security-policy')).toMatch(/frame-ancestors 'self'/);
    const html = await response.text();
    expect(html).toContain('<form method="post" action="/surveys/pulse-check.html">');
    expect(html).toContain('How was your week?');
  });

  it.each(['/surveys/gone.html', '/surveys/pulse-check', '/surveys/..%2Fpuzzle.html'])(
    'answer 404 for %s, not the app’s page',
    async (page) => {
      const response = await get(page);
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain('velmora test build');
    },
  );

  it('store the answers as given, by question', async () => {
    const response = await send('pulse-check.html', {
      mood: '1',
      workload: '2',
      note: '<b>more</b> breaks',
    });
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('Thank you! Your answers are saved.');
    const [last] = responses().slice(-1);
    expect(last.page).toBe('pulse-check');
    expect(JSON.parse(last.answers)).toEqual({
      mood: 'Good',
      workload: 'Too heavy',
      note: '<b>more</b> breaks',
    });
  });

  it.each([
    ['an answer that is not one of the choices', { mood: '9' }],
    ['a choice given as text', { mood: 'Great' }],
    ['a text over 500 characters', { note: 'x'.repeat(501) }],
    ['nothing at all', {}],
  ])('refuse %s, storing nothing', async (_, form) => {
    const before = responses().length;
    const response = await send('pulse-check.html', form);
    expect(response.status).toBe(400);
    expect(response.headers.get('content-type')).toMatch(/text\/html/);
    expect(responses()).toHaveLength(before);
  });
});
