import { DEMO, DEMO_NUMBERS } from './db/seed';
import { startSignedIn, type TestServer } from './testkit';

type Row = { rank: number; name: string; designation: string; profile: string; point: number };

const NOW = Date.parse('2027-06-15T10:00:00Z');
let server: TestServer;
let token: string;
beforeAll(async () => {
  ({ server, token } = await startSignedIn(DEMO_NUMBERS.employee, { now: () => NOW }));
  // 2020 laid out by hand: a tie for the second place, and two who do not rank.
  const db = server.velmora.db;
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
      expect(Object.keys(row).sort()).toEqual(['designation', 'name', 'point', 'profile', 'rank']);
    }
  });

  it('pages by the page size', async () => {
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
  it('is all-time: the profile’s points, ranked among everyone, with the own e-mail', async () => {
    const own = (await server.call('/leaderboardUser/getdatabyid', {}, token)).data as Record<
      string,
      unknown
    >;
    const profile = (await server.call('/userprofile/getdata', {}, token)).data as {
      point: number;
    };
    expect(own.point).toBe(profile.point);
    const higher = (
      server.velmora.db
        .prepare(
          'SELECT COUNT(*) AS n FROM users WHERE points > ? AND is_superadmin = 0 AND access_removed = 0',
        )
        .get(profile.point) as { n: number }
    ).n;
    expect(own).toMatchObject({
      rank: higher + 1,
      name: 'Priya Sharma',
      email: 'priya.sharma@ombrix.com',
      profile: expect.stringMatching(/priya\.png$/),
    });
  });

  it('follows every change of the points through the ledger', async () => {
    const db = server.velmora.db;
    const sum = () =>
      (
        db
          .prepare('SELECT SUM(points) AS n FROM points_ledger WHERE user_id = ?')
          .get(DEMO.employee) as {
          n: number;
        }
      ).n;
    const points = () =>
      (db.prepare('SELECT points FROM users WHERE id = ?').get(DEMO.employee) as { points: number })
        .points;
    const before = { sum: sum(), points: points() };
    db.prepare('UPDATE users SET points = points + 15 WHERE id = ?').run(DEMO.employee);
    expect(sum()).toBe(before.sum + 15);
    expect(points()).toBe(before.points + 15);
    const own = (await server.call('/leaderboardUser/getdatabyid', {}, token)).data as {
      point: number;
    };
    expect(own.point).toBe(points());
  });
});
