/*
 * Sends real requests to one test server for what employees do with posts (like, share, delete,
 * report) and for the colleague search, then checks both the answers and the rows in SQLite. The
 * tokens are signed in once before the first case, and all cases share the same database, so a
 * change made by one is still there for the next. For that reason most cases that change a post
 * write their own with `newPost` instead of touching seeded ones. The schema upgrade stands apart:
 * it builds and opens a database in its own scratch folder.
 */
import { openDatabase } from './db/open';
import { DEMO, DEMO_NUMBERS } from './db/demo';
import { postActionMessages } from './routes/postActions';
import { databaseBefore, scratchFolders, startTestServer, type TestServer } from './testkit';
import { VIDEO_POSTER } from './uploads';

/**
 * The shape the feed answers are cast to. Nothing checks it at run time, so a field missing from
 * an answer shows up as undefined in an assertion, not as a type error.
 */
type Post = {
  post_id: number;
  user: { user_id: number; full_name: string };
  post_description: string;
  like_flag: number;
  likes_count: number;
  shares_count: number;
  comments_count: number;
  postType: number;
};
type Person = { full_name: string; profile_picture: string };
type ChatUser = { id: number; name: string; designation: string; profile: string };

/**
 * Filled by `beforeAll`, so these hold nothing while the `describe` bodies and the `it.each`
 * tables are evaluated. A table that needs a token must pass a function that reads it later.
 */
let server: TestServer;
let employee: string; // Priya Sharma, in the Culture Club
let outsider: string; // Arjun Nair, outside the club
let admin: string; // Admin Velmora, super-administrator
let hr: string; // Rohan Mehta, no special rights
beforeAll(async () => {
  // The server must be up before the sign-ins, which are calls on it. The parentheses below are
  // required: a statement that starts with a brace would be parsed as a block, not as a
  // destructuring assignment.
  server = await startTestServer();
  ({ token: employee } = await server.signIn(DEMO_NUMBERS.employee));
  ({ token: outsider } = await server.signIn(DEMO_NUMBERS.noCultureClub));
  ({ token: admin } = await server.signIn(DEMO_NUMBERS.admin));
  ({ token: hr } = await server.signIn(DEMO_NUMBERS.hr));
});
afterAll(() => server.stop());

/**
 * A function, not a constant, because `server` is still undefined when the module loads.
 */
const db = () => server.velmora.db;
/**
 * Asks for the first 100 posts only, so a post further down the feed counts as absent for the
 * callers.
 */
const feedPage = async (token: string, path = '/newsFeed/getdata') =>
  (await server.call(path, { pageSize: 100, pageNumber: 1 }, token)).data as Post[];
/**
 * Fetched anew on each call and with the employee's token, so `like_flag` tells whether that
 * employee likes the post at that moment.
 */
const townHall = async () =>
  (await feedPage(employee)).find((p) => p.post_description.includes('Quarterly town hall'))!;
const clubPost = async () => (await feedPage(employee, '/culturalClubGroup/getdata'))[0];
/**
 * The query must name its value `n` and give a row. An aggregate does so even with no match; a
 * plain column read, as in the delete cases, throws here if the row is gone.
 */
const count = (sql: string, ...args: unknown[]) =>
  (
    db()
      .prepare(sql)
      .get(...args) as { n: number }
  ).n;

/** A fresh post of the given author, written straight into the database. */
function newPost(userId: number, feed: 1 | 2 = 1, text = 'A post for this test') {
  // The row id may come back as a number or a bigint, so it is turned into a number to compare
  // equal with the ids in JSON answers.
  const at = new Date().toISOString();
  return Number(
    db()
      .prepare('INSERT INTO posts (user_id, feed, description, created_at) VALUES (?, ?, ?, ?)')
      .run(userId, feed, text, at).lastInsertRowid,
  );
}

describe('likes', () => {
  it('toggle the caller’s like and answer the flag and the count, also for a digit text', async () => {
    // Relies on the seeded state: four likes, none from this employee. The count goes 4, 5, 4, so
    // the two taps leave the seeded post as it was found.
    const post = await townHall();
    expect(post).toMatchObject({ like_flag: 0, likes_count: 4 });
    const liked = await server.call(
      '/newsFeedLike/postlike',
      { news_feed_id: post.post_id },
      employee,
    );
    expect(liked).toMatchObject({
      status: 200,
      data: { news_feed_id: post.post_id, like_flag: 1, likes_count: 5 },
    });
    const again = await server.call(
      '/newsFeedLike/postlike',
      { news_feed_id: String(post.post_id) },
      employee,
    );
    // The id went out as text and must come back as a number. `toEqual` also fails on an extra
    // field, which `toMatchObject` above would let through.
    expect(again.data).toEqual({ news_feed_id: post.post_id, like_flag: 0, likes_count: 4 });
    expect((await townHall()).like_flag).toBe(0);
  });

  it('hold one like per person when the same person taps many times at once', async () => {
    const postId = newPost(DEMO.designer);
    // All nine requests start before any answer is awaited. The number must be odd: from no like,
    // nine toggles end at one row, while eight would end at none.
    const answers = await Promise.all(
      Array.from({ length: 9 }, () =>
        server.call('/newsFeedLike/postlike', { news_feed_id: postId }, employee),
      ),
    );
    expect(answers.every((a) => a.status === 200)).toBe(true);
    // Nine toggles leave the like given, once.
    expect(count('SELECT COUNT(*) AS n FROM post_likes WHERE post_id = ?', postId)).toBe(1);
    // Only one person taps, so the count may only swing between 0 and 1. A 2 in any answer would
    // mean that two overlapping requests each added a row.
    const counts = answers.map((a) => (a.data as { likes_count: number }).likes_count);
    expect(counts.every((n) => n === 0 || n === 1)).toBe(true);
  });

  it('list exactly the likers, newest first', async () => {
    const postId = newPost(DEMO.designer);
    // Awaited one after the other so that the order is known: Rohan first, then Priya, and the
    // list must turn that round. The reader is a third person who has not liked the post.
    await server.call('/newsFeedLike/postlike', { news_feed_id: postId }, hr);
    await server.call('/newsFeedLike/postlike', { news_feed_id: postId }, employee);
    const list = await server.call('/newsFeedLike/getdata', { news_feed_id: postId }, outsider);
    expect((list.data as Person[]).map((p) => p.full_name)).toEqual([
      'Priya Sharma',
      'Rohan Mehta',
    ]);
    expect((list.data as Person[])[0].profile_picture).toMatch(
      /^http.*\/media\/people\/priya\.png$/,
    );
    // An unlike takes the person off.
    await server.call('/newsFeedLike/postlike', { news_feed_id: postId }, employee);
    const after = await server.call('/newsFeedLike/getdata', { news_feed_id: postId }, outsider);
    expect((after.data as Person[]).map((p) => p.full_name)).toEqual(['Rohan Mehta']);
  });
});

describe('shares', () => {
  it('are recorded and counted, and each sharer is listed once, newest first', async () => {
    const postId = newPost(DEMO.designer);
    // Rohan shares twice, before and after Priya, which makes three rows from two people. Arjun's
    // share below brings the count to 4 while the list holds three names.
    for (const token of [hr, employee, hr]) {
      const answer = await server.call('/newsFeedShare/save', { news_feed_id: postId }, token);
      expect(answer.status).toBe(200);
    }
    expect(count('SELECT COUNT(*) AS n FROM post_shares WHERE post_id = ?', postId)).toBe(3);
    const last = await server.call('/newsFeedShare/save', { news_feed_id: postId }, outsider);
    expect(last.data).toEqual({ news_feed_id: postId, shares_count: 4 });
    const list = await server.call('/newsFeedShare/getdata', { news_feed_id: postId }, employee);
    // The place in the list follows a person's latest share. Rohan's first share is older than
    // Priya's but his second is newer, so he stands above her; ordering by first share would put
    // him last.
    expect((list.data as Person[]).map((p) => p.full_name)).toEqual([
      'Arjun Nair',
      'Rohan Mehta',
      'Priya Sharma',
    ]);
  });
});

describe('deleting a post', () => {
  it('is open to its author, who then finds it in no feed, profile list or comment loader', async () => {
    const postId = newPost(DEMO.employee, 1, 'Mine, soon gone');
    const answer = await server.call('/newsFeed/updateDeleteFlagData', { id: postId }, employee);
    expect(answer).toMatchObject({ status: 200, data: { id: postId, deleted: 1 } });
    expect((await feedPage(employee)).some((p) => p.post_id === postId)).toBe(false);
    const profile = await server.call(
      '/userProfilePost/getdata',
      { pageSize: 100, pageNumber: 1, id: DEMO.employee },
      employee,
    );
    // The profile list has a query of its own to get right, so the post's absence from the feed
    // does not prove its absence here.
    expect((profile.data as Post[]).some((p) => p.post_id === postId)).toBe(false);
    const comments = await server.call(
      '/newsFeedComment/getdata',
      { pageSize: 10, pageNumber: 1, news_feed_id: postId },
      employee,
    );
    // The comment loader must answer with an error, not with an empty list, which would look like
    // a live post without comments.
    expect(comments).toMatchObject({ status: 400, message: postActionMessages.gone });
  });

  // The 0 in each body only marks the place of the id: the post is created inside the test, after
  // this table has been built.
  it.each([
    ['a like', '/newsFeedLike/postlike', { news_feed_id: 0 }],
    ['a share', '/newsFeedShare/save', { news_feed_id: 0 }],
    ['a comment', '/newsFeedComment/save', { news_feed_id: 0, comment: 'Still here?' }],
    ['a report', '/reportPost/save', { post_id: 0, text: 'Reporting a deleted post' }],
    ['the likers', '/newsFeedLike/getdata', { news_feed_id: 0 }],
    ['a second delete', '/newsFeed/updateDeleteFlagData', { id: 0 }],
  ])('leaves a deleted post out of %s', async (_label, urlPath, body) => {
    const postId = newPost(DEMO.designer);
    // Sets the flag directly, so these cases do not depend on the delete route working.
    db().prepare('UPDATE posts SET deleted = 1 WHERE id = ?').run(postId);
    // Takes the first key of the body as the id field, so the id must stay first in each row of
    // the table. For the report row the key is `post_id`, and `text` is sent unchanged.
    const key = Object.keys(body)[0];
    // Sent as the super-administrator, who may delete anyone's post. A refusal of the second
    // delete therefore comes from the post being gone, not from missing rights.
    const answer = await server.call(urlPath, { ...body, [key]: postId }, admin);
    expect(answer).toMatchObject({ status: 400, message: postActionMessages.gone });
  });

  // The first row passes a function because `admin` is still unset when the table is built; the
  // second passes a marker that the test turns into a fresh sign-in.
  it.each([
    ['a super-administrator', () => admin],
    ['an employee with the god-mode flag', 'godmod'],
  ])('is open to %s on anyone’s post', async (_label, who) => {
    let token: string;
    if (who === 'godmod') {
      // The flag is set before signing in, so the new token belongs to a user who already has it.
      db().prepare('UPDATE users SET is_godmod = 1 WHERE id = ?').run(DEMO.hr);
      token = (await server.signIn(DEMO_NUMBERS.hr)).token;
    } else {
      token = (who as () => string)();
    }
    const postId = newPost(DEMO.designer);
    const answer = await server.call('/newsFeed/updateDeleteFlagData', { id: postId }, token);
    // Reset before the assertions, so that a failing one cannot leave Rohan with the flag. The
    // next case needs him without special rights.
    db().prepare('UPDATE users SET is_godmod = 0 WHERE id = ?').run(DEMO.hr);
    expect(answer.status).toBe(200);
    // Deleting only marks the row: it is still there to be read, with `deleted` at 1.
    expect(count('SELECT deleted AS n FROM posts WHERE id = ?', postId)).toBe(1);
  });

  it('is refused to anyone else, and the post stays', async () => {
    const postId = newPost(DEMO.designer);
    // The post is in the general feed, which Rohan can see, so he is told that it is not his.
    // Compare the club posts further down, where an outsider is told that the post is gone.
    const answer = await server.call('/newsFeed/updateDeleteFlagData', { id: postId }, hr);
    expect(answer).toMatchObject({ status: 400, message: postActionMessages.notYours });
    expect(count('SELECT deleted AS n FROM posts WHERE id = ?', postId)).toBe(0);
  });
});

describe('reports', () => {
  it('store the reason unchanged and answer its id', async () => {
    const postId = newPost(DEMO.designer);
    // Quotes, markup and an SQL fragment in one text: it must be stored as plain data, neither
    // escaped nor cut, and the `posts` table must survive it.
    const text = 'Out of date <b>"50% off"</b> — \'); DROP TABLE posts;--';
    const answer = await server.call(
      '/reportPost/save',
      { post_id: String(postId), text },
      employee,
    );
    expect(answer).toMatchObject({ status: 200, data: { post_id: postId } });
    const { report_id } = answer.data as { report_id: number };
    // Reading the row by the answered id proves that the id belongs to this report. The body names
    // no reporter, so `user_id` must come from the token.
    expect(
      db().prepare('SELECT post_id, user_id, text FROM post_reports WHERE id = ?').get(report_id),
    ).toEqual({
      post_id: postId,
      user_id: DEMO.employee,
      text,
    });
  });

  it('count once per employee: a report made again takes the place of the earlier one', async () => {
    const postId = newPost(DEMO.designer);
    const report = (text: string, token = employee) =>
      server.call('/reportPost/save', { post_id: postId, text }, token);
    const first = await report('Out of date information here');
    const again = await report('Still out of date, please fix');
    expect(again.status).toBe(200);
    // The same id both times: the second report replaces the text under the existing id, so a
    // `report_id` handed out earlier stays valid.
    expect((again.data as { report_id: number }).report_id).toBe(
      (first.data as { report_id: number }).report_id,
    );
    // Reads all rows of the post, so a leftover first report would show up as a second entry.
    expect(
      db().prepare('SELECT user_id, text FROM post_reports WHERE post_id = ?').all(postId),
    ).toEqual([{ user_id: DEMO.employee, text: 'Still out of date, please fix' }]);

    // Another employee's report is one more.
    await report('Wrong date in the post', hr);
    expect(count('SELECT COUNT(*) AS n FROM post_reports WHERE post_id = ?', postId)).toBe(2);
  });

  // The cases sit just outside the limits: "too short" has 9 characters, and 1001 is one over the
  // maximum. Twenty blanks would be long enough if blanks counted, so their refusal shows that
  // they do not.
  it.each([
    ['a reason of nine characters', 'too short', postActionMessages.reportLength],
    ['a blank reason', ' '.repeat(20), postActionMessages.reportLength],
    ['a reason over 1000 characters', 'x'.repeat(1001), '"text" is longer than 1000 characters.'],
    ['no reason', undefined, postActionMessages.reportLength],
  ])('refuse %s', async (_label, text, message) => {
    const postId = newPost(DEMO.designer);
    const answer = await server.call('/reportPost/save', { post_id: postId, text }, employee);
    expect(answer).toMatchObject({ status: 400, message });
    expect(count('SELECT COUNT(*) AS n FROM post_reports WHERE post_id = ?', postId)).toBe(0);
  });

  it('refuse a report of one’s own post', async () => {
    const postId = newPost(DEMO.employee);
    // The reason is long enough to pass the length rule, so authorship is the only ground left for
    // the refusal.
    const answer = await server.call(
      '/reportPost/save',
      { post_id: postId, text: 'Reporting myself here' },
      employee,
    );
    expect(answer).toMatchObject({ status: 400, message: postActionMessages.ownReport });
  });
});

describe('who may reach a post', () => {
  // The third column is the name of the id field, which differs between the routes.
  it.each([
    ['like', '/newsFeedLike/postlike', 'news_feed_id'],
    ['share', '/newsFeedShare/save', 'news_feed_id'],
    ['list the likers of', '/newsFeedLike/getdata', 'news_feed_id'],
    ['list the sharers of', '/newsFeedShare/getdata', 'news_feed_id'],
    ['report', '/reportPost/save', 'post_id'],
    ['delete', '/newsFeed/updateDeleteFlagData', 'id'],
  ])('an employee outside the club cannot %s a club post', async (_label, urlPath, key) => {
    // Found with the employee's token, who is in the club; the id is then used by someone outside
    // it.
    const post = await clubPost();
    // The text goes to every route to keep one body for all rows. Only the report needs it:
    // without it, that row could fail on the length of the reason.
    const answer = await server.call(
      urlPath,
      { [key]: post.post_id, text: 'A reason long enough' },
      outsider,
    );
    // The same message as for a deleted post, so the answer does not tell an outsider that the
    // club post exists.
    expect(answer).toMatchObject({ status: 400, message: postActionMessages.gone });
  });

  // 999999 is in range but belongs to no post, so it passes the field check and fails on the
  // lookup. "7 OR 1=1" must be refused as a whole, not read as 7 from its leading digit.
  it.each([
    ['an unknown id', 999_999, postActionMessages.gone],
    ['id 0', 0, '"news_feed_id" must be between 1 and 2147483647.'],
    ['a negative id', -4, '"news_feed_id" must be between 1 and 2147483647.'],
    ['a text that is no number', '7 OR 1=1', '"news_feed_id" must be a whole number.'],
    ['no id', undefined, '"news_feed_id" is required.'],
  ])('%s answers 400 with a message', async (_label, id, message) => {
    const answer = await server.call('/newsFeedLike/postlike', { news_feed_id: id }, employee);
    expect(answer).toMatchObject({ status: 400, message });
  });

  it.each([
    '/newsFeedLike/postlike',
    '/newsFeedShare/save',
    '/newsFeedLike/getdata',
    '/newsFeedShare/getdata',
    '/newsFeed/updateDeleteFlagData',
    '/reportPost/save',
    '/chatuserlist/getall',
  ])('%s asks for the token', async (urlPath) => {
    // No token is passed. Some of these routes take their id under another name, yet 401 is
    // expected from them too, so the token must be checked before the body.
    expect((await server.call(urlPath, { news_feed_id: 1 })).status).toBe(401);
  });
});

describe('the colleague search', () => {
  // The caller's fields are spread last and so override the paging defaults, which is how the
  // cases below ask for another page or size.
  const search = async (body: Record<string, unknown>, token = employee) =>
    server.call('/chatuserlist/getall', { pageNumber: 1, pageSize: 100, ...body }, token);
  const names = async (body: Record<string, unknown>, token = employee) =>
    ((await search(body, token)).data as ChatUser[]).map((u) => u.name);

  it('lists colleagues by name, leaving out the caller and removed employees', async () => {
    const all = (await search({ filter: '' })).data as ChatUser[];
    const listed = all.map((u) => u.name);
    // The copy matters because `sort` works in place: sorting `listed` itself would compare it
    // with itself and pass in any order.
    expect(listed).toEqual(
      [...listed].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())),
    );
    expect(listed).not.toContain('Priya Sharma');
    expect(listed).not.toContain('Vikram Singh');
    expect(listed).toContain('Kavya Iyer');
    expect(all.find((u) => u.name === 'Kavya Iyer')).toEqual({
      id: DEMO.designer,
      name: 'Kavya Iyer',
      designation: 'Product Designer',
      profile: expect.stringMatching(/^http.*\/media\/people\/kavya\.png$/),
    });
  });

  // "%" and "_" are wildcards in an SQL LIKE pattern. Left unescaped, they would match nearly
  // everyone; as plain text they match nobody here.
  it.each([
    ['a part of a name, any case', { filter: 'KAV' }, ['Kavya Iyer']],
    ['blanks at the ends', { filter: '  kav ' }, ['Kavya Iyer']],
    ['a designation', { filter: 'product designer' }, ['Kavya Iyer']],
    ['a city', { filter: 'kochi' }, ['Arjun Nair']],
    ['a wildcard, as plain text', { filter: '%' }, []],
    ['an underscore, as plain text', { filter: '_' }, []],
  ])('matches %s', async (_label, body, expected) => {
    const found = await names(body);
    // An expected name must be among the results, but others may be too, so new demo colleagues do
    // not break a row. An empty expectation is strict and allows no result.
    for (const name of expected) expect(found).toContain(name);
    if (expected.length === 0) expect(found).toEqual([]);
    expect(found.every((n) => n !== 'Priya Sharma')).toBe(true);
  });

  it('pages by 5, and a page past the end is empty', async () => {
    const all = await names({ filter: '' });
    const first = ((await search({ filter: '', pageSize: 5 })).data as ChatUser[]).map(
      (u) => u.name,
    );
    const second = (
      (await search({ filter: '', pageSize: 5, pageNumber: 2 })).data as ChatUser[]
    ).map((u) => u.name);
    // Pages one and two put together must equal the first ten of the full list, with no name
    // repeated or skipped between them. This needs the same order on each request.
    expect([...first, ...second]).toEqual(all.slice(0, 10));
    expect((await search({ filter: '', pageNumber: 999 })).data).toEqual([]);
  });

  // 101 is one past the maximum for both the filter and the page size. The number 5 is refused,
  // not turned into the text "5".
  it.each([
    ['a filter over 100 characters', { filter: 'a'.repeat(101) }],
    ['a page size of 0', { filter: '', pageSize: 0 }],
    ['a page size over 100', { filter: '', pageSize: 101 }],
    ['a filter that is no text', { filter: 5 }],
  ])('refuses %s with 400', async (_label, body) => {
    const answer = await search(body);
    expect(answer.status).toBe(400);
    expect(answer.message).toBeTruthy();
  });
});

describe('the feed schema step', () => {
  const freshFolder = scratchFolders('velmora-feed-step-');

  it('upgrades a first-schema folder in place: rows kept, reports table, posters for uploaded videos', () => {
    const dir = freshFolder();
    // One fixed moment dates the old row and also serves as the clock for the upgrade, so the
    // result does not depend on the day of the run.
    const now = Date.parse('2027-12-31T23:30:00Z');
    const old = databaseBefore(dir, 2, now);
    const postId = Number(
      old
        .prepare(
          "INSERT INTO posts (user_id, feed, description, created_at) VALUES (3, 1, 'Before', ?)",
        )
        .run(new Date(now).toISOString()).lastInsertRowid,
    );
    const insertAsset = old.prepare(
      "INSERT INTO post_assets (post_id, position, file_url, type, thumbnail) VALUES (?, ?, ?, ?, '')",
    );
    // Both files start without a thumbnail and differ in type, so the check below can tell that
    // the upgrade fills in videos only.
    insertAsset.run(postId, 0, '/media/uploads/0123456789abcdef0123456789abcdef.mp4', 'video');
    insertAsset.run(postId, 1, '/media/uploads/0123456789abcdef0123456789abcdee.png', 'image');
    const before = (old.prepare('SELECT COUNT(*) AS n FROM posts').get() as { n: number }).n;
    // Closed before the same folder is opened again, so the upgrade does not meet a second open
    // connection.
    old.close();

    const upgraded = openDatabase(dir, () => now);
    // A lower bound, not an exact version, so the case still holds when further schema steps are
    // added. The post count below is a lower bound too: the upgrade may add rows but not lose any.
    expect(upgraded.pragma('user_version', { simple: true })).toBeGreaterThanOrEqual(2);
    expect(
      (upgraded.prepare('SELECT COUNT(*) AS n FROM posts').get() as { n: number }).n,
    ).toBeGreaterThanOrEqual(before);
    expect(
      upgraded
        .prepare('SELECT type, thumbnail FROM post_assets WHERE post_id = ? ORDER BY position')
        .all(postId),
    ).toEqual([
      { type: 'video', thumbnail: VIDEO_POSTER },
      { type: 'image', thumbnail: '' },
    ]);
    // The reports table is there, with no demo reports: those come with a new folder only.
    expect(upgraded.prepare('SELECT COUNT(*) AS n FROM post_reports').get()).toEqual({ n: 0 });
    upgraded.close();
  });

  it('serves the poster of an uploaded video from the media folder', async () => {
    // `VIDEO_POSTER` is a path, the same one stored as a thumbnail, so it needs the server's base
    // address in front.
    const response = await fetch(server.baseUrl + VIDEO_POSTER);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('image/png');
    // Reads the body to its end so that the connection is released; an unread one can stay open
    // while the server is being stopped.
    await response.arrayBuffer();
  });
});
