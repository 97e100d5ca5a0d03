/*
 * Reads the feeds as two seeded users, one inside the Culture Club and one outside, and compares
 * the answers with the demo data and with the database itself. It covers paging, the fields of a
 * post, access to club content, and the reading and saving of comments. The server and its
 * database are shared by all tests here, so the exact figures for seeded posts rely on earlier
 * tests not having changed those posts.
 */
import { DEMO, DEMO_NUMBERS } from './db/demo';
import { startTestServer, type TestServer } from './testkit';

/**
 * The parts of a post answer that these tests read. commentList is optional because it is used
 * just on the answers of the comment routes.
 */
type Post = {
  post_id: number;
  isOwn: boolean;
  user: { user_id: number; full_name: string; profile_picture: string; designation: string };
  post_description: string;
  assets: { file_url: string; type: string; thumbnail: string }[];
  /**
   * 1 when the signed-in reader has liked the post, otherwise 0; it differs between readers,
   * unlike likes_count.
   */
  like_flag: number;
  likes_count: number;
  comments_count: number;
  shares_count: number;
  date_created: string;
  postType: number;
  commentList?: {
    comment_id: number;
    attendee_id: number;
    full_name: string;
    comment: string;
    date_of_comment: string;
  }[];
};

let server: TestServer;
let employee: string;
let outsider: string;
beforeAll(async () => {
  server = await startTestServer();
  ({ token: employee } = await server.signIn(DEMO_NUMBERS.employee));
  ({ token: outsider } = await server.signIn(DEMO_NUMBERS.noCultureClub));
});
afterAll(() => server.stop());

/** Posts of a feed that are not deleted, as the database holds them. */
const newsPosts = (feed: 1 | 2) =>
  (
    server.velmora.db
      .prepare('SELECT COUNT(*) AS n FROM posts WHERE feed = ? AND deleted = 0')
      .get(feed) as { n: number }
  ).n;

/**
 * Fetches one page of 15 and fails at once on any status but 200, so refusals have to be tested
 * with server.call directly. The fields in extra are merged last, which is how the profile test
 * adds a user id.
 */
const page = async (path: string, pageNumber: number, token = employee, extra = {}) => {
  const answer = await server.call(path, { pageSize: 15, pageNumber, ...extra }, token);
  expect(answer.status).toBe(200);
  return answer.data as Post[];
};

describe('the news feed', () => {
  it('pages through every news post by 15, newest first, without repeats, then none', async () => {
    // The seed writes 20 news posts; later schema steps may add their own.
    const total = newsPosts(1);
    expect(total).toBeGreaterThanOrEqual(20);
    const pages: Post[][] = [];
    // Asks for one page more than needed, to see the empty page at the end. With 20 posts, ceil(20
    // / 15) + 1 is 3 pages of 15, 5 and 0.
    for (let n = 1; n <= Math.ceil(total / 15) + 1; n++)
      pages.push(await page('/newsFeed/getdata', n));
    // The middle part drops out when the total divides evenly: 30 posts give 15, 15 and 0, with no
    // extra zero in between.
    expect(pages.map((p) => p.length)).toEqual([
      ...Array.from({ length: Math.floor(total / 15) }, () => 15),
      ...(total % 15 ? [total % 15] : []),
      0,
    ]);
    const all = pages.flat();
    // As many distinct ids as there are posts means that nothing was repeated and nothing skipped
    // at a page border.
    expect(new Set(all.map((p) => p.post_id)).size).toBe(total);
    const dates = all.map((p) => Date.parse(p.date_created));
    // Sorts a copy, since sort() works in place and would otherwise compare the array with itself.
    // Posts with equal dates pass in either order.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    expect(all.every((p) => p.postType === 1)).toBe(true);
  });

  it('gives each post the fields the post card reads, with loadable addresses', async () => {
    const [first] = await page('/newsFeed/getdata', 1);
    // These figures come from the town hall post in the seed: four likes, twelve comments, three
    // shares. like_flag is 0 because the employee is not among those who liked it.
    expect(first).toMatchObject({
      isOwn: false,
      user: {
        user_id: DEMO.admin,
        full_name: 'Admin Velmora',
        designation: 'Internal Communications',
      },
      like_flag: 0,
      likes_count: 4,
      comments_count: 12,
      shares_count: 3,
    });
    expect(first.post_description).toMatch(/^<p>/);
    expect(first.assets.map((a) => a.type)).toEqual(['image', 'video']);
    for (const url of [
      first.user.profile_picture,
      ...first.assets.map((a) => a.file_url),
      first.assets[1].thumbnail,
    ]) {
      const response = await fetch(url);
      expect(response.status).toBe(200);
      // Reads the body to its end so that the connection is released and does not linger until the
      // server stops.
      await response.arrayBuffer();
    }
  });

  it("marks the reader's own posts and likes", async () => {
    const posts = await page('/newsFeed/getdata', 1);
    const own = posts.find((p) => p.user.user_id === DEMO.employee)!;
    expect(own.isOwn).toBe(true);
    // Picks the HR post by its text. The seed lists the employee among its likes, which is why the
    // flag must be 1.
    const liked = posts.find(
      (p) => p.user.user_id === DEMO.hr && p.post_description.includes('travel policy'),
    )!;
    expect(liked.like_flag).toBe(1);
    expect(liked.assets).toEqual([expect.objectContaining({ type: 'pdf' })]);
  });
});

describe('the Culture Club', () => {
  // The tokens are wrapped in functions because this table is built before beforeAll has signed
  // anyone in; a plain value would be undefined.
  it.each([
    ['a member', () => employee, 1],
    ['an employee outside the club', () => outsider, 0],
  ])('tells %s its access flag', async (_label, token, flag) => {
    const answer = await server.get('/culturalClubGroup/showCulturalClub', token());
    expect(answer).toMatchObject({ status: 200, data: { flag } });
  });

  it('shows its feed to members only', async () => {
    const posts = await page('/culturalClubGroup/getdata', 1);
    expect(posts.length).toBe(Math.min(15, newsPosts(2)));
    expect(posts.length).toBeGreaterThanOrEqual(5);
    expect(posts.every((p) => p.postType === 2)).toBe(true);
    const refused = await server.call(
      '/culturalClubGroup/getdata',
      { pageSize: 15, pageNumber: 1 },
      outsider,
    );
    expect(refused.status).toBe(400);
  });
});

describe("one user's posts", () => {
  // In the seed the employee has three news posts and one club post, so the member sees four and
  // the outsider three. The comparison of lengths looks at the first page alone and holds while
  // the posts fit on it.
  it('lists the posts of the given user, culture-club posts only for members', async () => {
    const mine = await page('/userProfilePost/getdata', 1, employee, { id: DEMO.employee });
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((p) => p.user.user_id === DEMO.employee && p.isOwn)).toBe(true);
    expect(mine.some((p) => p.postType === 2)).toBe(true);

    const seenByOutsider = await page('/userProfilePost/getdata', 1, outsider, {
      id: DEMO.employee,
    });
    expect(seenByOutsider.every((p) => p.postType === 1)).toBe(true);
    expect(seenByOutsider.length).toBe(mine.filter((p) => p.postType === 1).length);
  });
});

describe('comments', () => {
  it('answer the post with a page of 10 comments, then the rest', async () => {
    // The answer is the post itself with one page of its comments inside. Post 1 has twelve, so
    // the pages hold 10 and 2.
    const ask = async (pageNumber: number) =>
      (
        await server.call(
          '/newsFeedComment/getdata',
          { pageSize: 10, pageNumber, news_feed_id: 1 },
          employee,
        )
      ).data as Post;
    const first = await ask(1);
    const second = await ask(2);
    expect(first.post_id).toBe(1);
    expect(first.commentList).toHaveLength(10);
    expect(second.commentList).toHaveLength(2);
    // toEqual also fails on a field not listed here, so a new comment field must be added. The
    // picture has to be a full http address although the seed stores a bare path.
    expect(first.commentList![0]).toEqual({
      comment_id: expect.any(Number),
      attendee_id: expect.any(Number),
      full_name: expect.any(String),
      profile_picture: expect.stringMatching(/^http/),
      date_of_comment: expect.any(String),
      comment: expect.any(String),
    });
  });

  it('are refused for a culture-club post outside the club, and for a post that does not exist', async () => {
    // The member fetches the club post to learn its real id; the outsider is then refused for lack
    // of access and not because the post is missing.
    const [clubPost] = await page('/culturalClubGroup/getdata', 1);
    const outside = await server.call(
      '/culturalClubDetail/getdata',
      { pageSize: 10, pageNumber: 1, news_feed_id: clubPost.post_id },
      outsider,
    );
    expect(outside.status).toBe(400);
    const missing = await server.call(
      '/newsFeedComment/getdata',
      { pageSize: 10, pageNumber: 1, news_feed_id: 9999 },
      employee,
    );
    expect(missing.status).toBe(400);
  });

  it('saved on a post count on it, come first, and tell its author', async () => {
    const posts = await page('/newsFeed/getdata', 1);
    // A post by someone other than the commenter, so that there is an author to notify.
    const target = posts.find((p) => p.user.user_id === DEMO.designer)!;
    const saved = await server.call(
      '/newsFeedComment/save',
      { news_feed_id: target.post_id, comment: 'Call it @Kavya Iyer Hall' },
      employee,
    );
    expect(saved).toMatchObject({
      status: 200,
      data: { news_feed_id: target.post_id, comment: 'Call it @Kavya Iyer Hall' },
    });

    const detail = (
      await server.call(
        '/newsFeedComment/getdata',
        { pageSize: 10, pageNumber: 1, news_feed_id: target.post_id },
        employee,
      )
    ).data as Post;
    // Compared with the count read before saving, not with a fixed number, so comments added
    // earlier do not matter.
    expect(detail.comments_count).toBe(target.comments_count + 1);
    expect(detail.commentList![0]).toMatchObject({
      attendee_id: DEMO.employee,
      full_name: 'Priya Sharma',
    });

    // Reads the latest comment notice straight from the table. The seed writes none for the
    // designer, so a row found here comes from a saved comment.
    const notice = server.velmora.db
      .prepare(
        "SELECT * FROM notifications WHERE user_id = ? AND type = 'comment' ORDER BY id DESC",
      )
      .get(DEMO.designer) as { parent_id: number; sender_id: number };
    expect(notice).toMatchObject({ parent_id: target.post_id, sender_id: DEMO.employee });
  });

  it('on a post that does not exist are refused and nothing is written', async () => {
    // Counts the whole table before and after, which also catches a row written under some other
    // post id.
    const before = (
      server.velmora.db.prepare('SELECT COUNT(*) AS n FROM comments').get() as { n: number }
    ).n;
    const answer = await server.call(
      '/newsFeedComment/save',
      { news_feed_id: 9999, comment: 'hello' },
      employee,
    );
    expect(answer.status).toBe(400);
    expect(
      (server.velmora.db.prepare('SELECT COUNT(*) AS n FROM comments').get() as { n: number }).n,
    ).toBe(before);
  });
});
