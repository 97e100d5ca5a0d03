/*
 * Tests the notice list and the unread counts against a fresh server and sign-in for each test,
 * since reading changes what is unread. The two calls work as a pair: the list records what a
 * session was shown, and that session's next count call marks those notices read before answering.
 * The tests therefore depend on the order in which list and counts are called.
 */
import { DEMO, DEMO_NUMBERS } from './db/demo';
import { startSignedIn, type TestServer } from './testkit';

type Notice = {
  nu_notification_id: number;
  type: string;
  parent_notification_id: number;
  senttime: string;
  is_seen: number;
  profile?: string;
  content: string;
};

const LIST = '/usernotification/getdata';
const COUNT = '/usernotificationcount/getdata';

let server: TestServer;
let token: string;
beforeEach(async () => {
  ({ server, token } = await startSignedIn(DEMO_NUMBERS.employee));
});
afterEach(() => server.stop());

/**
 * The default token is evaluated on each call, so it is the one from the current test's sign-in;
 * another session passes its own.
 */
const counts = async (t = token) => (await server.call(COUNT, {}, t)).data;
const list = async (payload = {}) => (await server.call(LIST, payload, token)).data as Notice[];

describe('the notice list', () => {
  it('holds notices of every type, newest first, in the fields the list reads', async () => {
    const notices = await list();
    expect(new Set(notices.map((n) => n.type))).toEqual(
      new Set([
        'like',
        'comment',
        'newsfeed',
        'quiz',
        'training',
        'survey',
        'message',
        'notification',
      ]),
    );
    const times = notices.map((n) => Date.parse(n.senttime));
    // Sorts a copy, because sort works in place and would otherwise reorder the very array it is
    // compared with.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const system = notices.find((n) => n.type === 'notification')!;
    expect(system).not.toHaveProperty('profile');
    const like = notices.find((n) => n.type === 'like')!;
    expect(like).toMatchObject({
      is_seen: 0,
      profile: expect.stringMatching(/^http.*\/media\/people\/rohan\.png$/),
    });
  });

  it('pages when asked to', async () => {
    const all = await list();
    const first = await list({ pageSize: 4, pageNumber: 1 });
    const rest = await list({ pageSize: 4, pageNumber: 2 });
    // Pages are numbered from 1, so pages 1 and 2 of four notices must equal the first eight of
    // the full list, with no gap or overlap.
    expect([...first, ...rest].map((n) => n.nu_notification_id)).toEqual(
      all.slice(0, 8).map((n) => n.nu_notification_id),
    );
  });
});

describe('the counts and the read mark on their shared path', () => {
  it('count unread notices and the conversations whose last message is unread', async () => {
    expect(await counts()).toEqual({ notification: 5, message: 2 });
  });

  it('leave the notices unread until the list has been shown to the session', async () => {
    await counts();
    // A second count gives the same answer, which shows that counting alone marks nothing. The
    // list below still reports the five as unread.
    expect(await counts()).toEqual({ notification: 5, message: 2 });
    expect((await list()).filter((n) => n.is_seen === 0)).toHaveLength(5);
  });

  it('mark what the list showed as read on the call that follows it, and leave the message count', async () => {
    await list();
    // The answer is already 0, not 5: marking comes before counting within the same call.
    // Conversations are counted apart and stay at 2.
    expect(await counts()).toEqual({ notification: 0, message: 2 });
    expect((await list()).every((n) => n.is_seen === 1)).toBe(true);
  });

  it('keep a notice that arrived after the list unread', async () => {
    await list();
    // Written straight into the database after the list was fetched, so this notice was not among
    // those shown and must survive the marking.
    server.velmora.db
      .prepare(
        "INSERT INTO notifications (user_id, type, parent_id, content, sent_at) VALUES (?, 'like', 1, 'New like', ?)",
      )
      .run(DEMO.employee, new Date().toISOString());
    expect(await counts()).toEqual({ notification: 1, message: 2 });
  });

  it('mark per session: another session of the same employee reading its counts marks nothing', async () => {
    const other = await server.signIn(DEMO_NUMBERS.employee);
    await list();
    // The other session asks first, between this session's list and its count. It still sees five,
    // and the next line shows that this session's pending mark was not used up.
    expect(await counts(other.token)).toEqual({ notification: 5, message: 2 });
    expect(await counts()).toEqual({ notification: 0, message: 2 });
  });
});
