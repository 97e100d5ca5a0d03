/*
 * Checks the yearly ranking and the signed-in employee's own standing through the routes, against
 * ledger rows written straight into the database. The list is tested on a server with a fixed
 * clock and a year 2020 laid out by hand, so ranks and points can be stated exactly. The own
 * standing uses a second server on the real clock, and its expected values come from the list's
 * answers. Its tests run in order on shared rows: the last one takes away the employee's points
 * for the year.
 */
import { DEMO, DEMO_NUMBERS } from './db/demo';
import { startSignedIn, type TestServer } from './testkit';

type Row = { rank: number; name: string; designation: string; profile: string; point: number };

/**
 * Decides which year counts as this year for the first server, and so which years the list
 * accepts.
 */
const NOW = Date.parse('2027-06-15T10:00:00Z');
let server: TestServer;
let token: string;
beforeAll(async () => {
  ({ server, token } = await startSignedIn(DEMO_NUMBERS.employee, { now: () => NOW }));
  // 2020 laid out by hand: a tie for the second place, and two who do not rank.
  const db = server.velmora.db;
  // Clears the seeded rows of 2020 so that only the rows below count. The end is exclusive, and
  // text order is time order for these timestamps.
  db.prepare("DELETE FROM points_ledger WHERE earned_at >= '2020' AND earned_at < '2021'").run();
  const add = db.prepare('INSERT INTO points_ledger (user_id, points, earned_at) VALUES (?, ?, ?)');
  for (const [user, points, at] of [
    [DEMO.hr, 30, '2020-02-01T10:00:00Z'],
    [DEMO.hr, 20, '2020-11-30T10:00:00Z'],
    [DEMO.designer, 30, '2020-05-01T10:00:00Z'],
    [DEMO.engineer, 30, '2020-06-01T10:00:00Z'],
    [DEMO.marketing, 10, '2020-12-31T23:59:59Z'],
    [DEMO.marketing, 15, '2021-01-01T00:00:00Z'],
    [DEMO.employee, 5, '2020-03-01T10:00:00Z'],
    [DEMO.employee, -5, '2020-04-01T10:00:00Z'],
    [DEMO.admin, 500, '2020-03-01T10:00:00Z'],
    [DEMO.removed, 400, '2020-03-01T10:00:00Z'],
  ] as [number, number, string][])
    add.run(user, points, at);
});
afterAll(() => server.stop());

const page = async (body: Record<string, unknown>) => {
  // The body is spread last, so a test overrides just the fields it names, also with values that
  // have to be refused.
  const answer = await server.call(
    '/leaderboardUser/getdata',
    { year: '2020', searchText: '', pageSize: 5, pageNumber: 1, ...body },
    token,
  );
  return answer;
};
const rows = async (body: Record<string, unknown>) => (await page(body)).data as Row[];

describe('a year’s ranking', () => {
  it('ranks those with points in it, most first; ties share a rank and go by name', async () => {
    // Rohan has 30 + 20 = 50. Two people tie at 30 and share rank 2, so the next rank is 4.
    // Meera's 15 points fall on the first second of 2021 and stay out. Priya's 5 - 5 = 0 leaves
    // her unranked, and the two largest sums belong to people who do not rank.
    const ranked = await rows({});
    expect(ranked.map((r) => [r.rank, r.name, r.point])).toEqual([
      [1, 'Rohan Mehta', 50],
      [2, 'Arjun Nair', 30],
      [2, 'Kavya Iyer', 30],
      [4, 'Meera Joshi', 10],
    ]);
    expect(ranked[0]).toEqual({
      rank: 1,
      name: 'Rohan Mehta',
      designation: 'HR Business Partner',
      profile: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/people\/rohan\.png$/),
      point: 50,
    });
  });

  it('gives nobody’s e-mail or number', async () => {
    for (const row of await rows({})) {
      // The exact list of keys, so a field added to the answer later fails here.
      expect(Object.keys(row).sort()).toEqual(['designation', 'name', 'point', 'profile', 'rank']);
    }
  });

  it('pages by the page size', async () => {
    // Four people in pages of three leave one for page 2. Page 3 is an empty list and not an
    // error.
    const second = await rows({ pageSize: 3, pageNumber: 2 });
    expect(second.map((r) => r.name)).toEqual(['Meera Joshi']);
    expect(await rows({ pageSize: 3, pageNumber: 3 })).toEqual([]);
  });

  it.each([
    ['a part of a name, in any case', 'IYER', [[2, 'Kavya Iyer']]],
    ['blanks around it', '  nair ', [[2, 'Arjun Nair']]],
    ['a "%", which is only a "%"', '%', []],
    ['an "_", which is only an "_"', '_', []],
    ['a name without points that year', 'Priya', []],
  ])('searches %s, each row keeping its rank', async (_, searchText, found) => {
    // The rank comes from the whole year: Kavya is still 2 when she is the only row found.
    expect((await rows({ searchText })).map((r) => [r.rank, r.name])).toEqual(found);
  });

  it('has twelve or more employees this year, whatever the day of the seeding', async () => {
    expect((await rows({ year: '2027', pageSize: 50 })).length).toBeGreaterThanOrEqual(12);
  });

  it.each([
    [{ year: '2017' }],
    [{ year: '20' }],
    [{ year: '2029' }],
    [{ year: 2020.5 }],
    [{ pageSize: 0 }],
    [{ searchText: 7 }],
  ])('refuses %j', async (body) => {
    const answer = await page(body);
    expect(answer.status).toBe(400);
    expect(answer.message).toEqual(expect.any(String));
  });

  it('takes the year as a number too', async () => {
    expect((await rows({ year: 2020 })).length).toBe(4);
  });
});

describe('the own standing', () => {
  // The server's clock runs here, as the points ledger's clock does.
  let live: TestServer;
  let session: string;
  beforeAll(async () => {
    ({ server: live, token: session } = await startSignedIn(DEMO_NUMBERS.employee));
  });
  afterAll(() => live.stop());

  const thisYear = () => new Date().getUTCFullYear();
  const own = async () =>
    (await live.call('/leaderboardUser/getdatabyid', {}, session)).data as Record<string, unknown>;
  // Gives undefined when the person is not on the list, which is why the callers check it or
  // assert it.
  const listed = async (name: string) =>
    (
      (
        await live.call(
          '/leaderboardUser/getdata',
          { year: String(thisYear()), searchText: name, pageSize: 5, pageNumber: 1 },
          session,
        )
      ).data as Row[]
    ).find((row) => row.name === name);
  const earn = (user: number, points: number, at: string) =>
    live.velmora.db
      .prepare('INSERT INTO points_ledger (user_id, points, earned_at) VALUES (?, ?, ?)')
      .run(user, points, at);

  it('is this year’s rank and points, as the list under it shows them, with the own e-mail', async () => {
    // The first moment of the year, so the start of the year has to be counted in.
    const january = `${thisYear()}-01-01T00:00:00Z`;
    // Points of earlier years, and a lead of those who do not rank, change nothing this year.
    earn(DEMO.employee, 40, '2019-05-01T10:00:00Z');
    earn(DEMO.employee, 7, january);
    earn(DEMO.admin, 9000, january);
    earn(DEMO.removed, 9000, january);
    const row = await listed('Priya Sharma');
    const profile = (await live.call('/userprofile/getdata', {}, session)).data as {
      point: number;
    };
    expect(row).toBeDefined();
    expect(await own()).toEqual({
      rank: row!.rank,
      point: row!.point,
      name: 'Priya Sharma',
      designation: row!.designation,
      email: 'priya.sharma@ombrix.com',
      profile: expect.stringMatching(/priya\.png$/),
    });
    // The profile adds up all years, including the 40 points of 2019, so it must exceed this
    // year's figure.
    expect(row!.point).toBeLessThan(profile.point);
  });

  it('follows every change of the points through the ledger', async () => {
    const before = await own();
    // Writes no ledger row itself; the standing can rise by 15 only if the change of the profile
    // points reaches the ledger.
    live.velmora.db
      .prepare('UPDATE users SET points = points + 15 WHERE id = ?')
      .run(DEMO.employee);
    const after = await own();
    expect(after.point).toBe((before.point as number) + 15);
    expect(after.rank).toBe((await listed('Priya Sharma'))!.rank);
  });

  it('without points this year is 0 points, after everyone who ranks', async () => {
    const db = live.velmora.db;
    db.prepare(
      'DELETE FROM points_ledger WHERE user_id = ? AND earned_at >= ? AND earned_at < ?',
    ).run(DEMO.employee, `${thisYear()}-01-01`, `${thisYear() + 1}-01-01`);
    // The page has to hold everyone who ranks, since the expected rank is the length of this list
    // plus one.
    const everyone = (
      await live.call(
        '/leaderboardUser/getdata',
        { year: String(thisYear()), searchText: '', pageSize: 50, pageNumber: 1 },
        session,
      )
    ).data as Row[];
    expect(await own()).toMatchObject({ rank: everyone.length + 1, point: 0 });
  });
});
