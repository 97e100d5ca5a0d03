/**
 * The tables that the schema keeps from other rows (counts on posts, one row per conversation
 * and employee, points per year, folded search texts) stay right whoever writes the rows they
 * come from: the routes, or any statement on the database.
 */
import { DEMO, DEMO_NUMBERS } from './db/demo';
import { chatStore } from './routes/chatStore';
import { keptTablesOutOfStep, startSignedIn, type TestServer } from './testkit';

/**
 * The tests below share one server and one database and leave rows behind, so they compare with
 * values read beforehand or ask for agreement between tables, not for fixed totals.
 */
let server: TestServer;
let token: string;
beforeAll(async () => {
  ({ server, token } = await startSignedIn(DEMO_NUMBERS.employee));
});
afterAll(() => server.stop());

/**
 * A function, because the server exists only once beforeAll has run; reading its database while
 * the module loads would meet undefined.
 */
const db = () => server.velmora.db;
const run = (sql: string, ...args: unknown[]) =>
  db()
    .prepare(sql)
    .run(...args);

/** A small generator of numbers in [0, 1) from a fixed seed. */
function randomFrom(seed: number) {
  // Keeps the state as an unsigned 32-bit number. The same seed gives the same sequence, so a
  // failing step of the random run comes back on the next run.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would round
    // away beyond 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the value unsigned. The largest result is 4294967295 / 4294967296, just
    // under 1, so an index made from it stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Comes before the tests that write, so a failure here points at the seeding and not at a later
// statement.
it('start in step with a freshly seeded folder', () => {
  expect(keptTablesOutOfStep(db())).toEqual([]);
});

describe('the counts on posts', () => {
  it('follow likes, shares and comments through the routes', async () => {
    const post = 1;
    const count = () =>
      db()
        .prepare('SELECT likes_count, comments_count, shares_count FROM posts WHERE id = ?')
        .get(post) as Record<string, number>;
    const before = count();
    const like = await server.call('/newsFeedLike/postlike', { news_feed_id: post }, token);
    await server.call('/newsFeedShare/save', { news_feed_id: post }, token);
    await server.call('/newsFeedComment/save', { news_feed_id: post, comment: 'Bravo' }, token);
    // The like route toggles, and its flag tells which way it went. From 12 likes, a flag of 1
    // expects 13, and otherwise the like was taken back and 11 is expected.
    const liked = (like.data as { like_flag: number }).like_flag === 1;
    expect(count()).toEqual({
      likes_count: before.likes_count + (liked ? 1 : -1),
      comments_count: before.comments_count + 1,
      shares_count: before.shares_count + 1,
    });
    const feed = (await server.call('/newsFeed/getdata', { pageSize: 50, pageNumber: 1 }, token))
      .data as {
      post_id: number;
      likes_count: number;
      comments_count: number;
      shares_count: number;
    }[];
    // The feed has to show the stored counts. Were post 1 not among the 50 rows, find would give
    // undefined and the match would fail.
    expect(feed.find((p) => p.post_id === post)).toMatchObject(count());
    expect(keptTablesOutOfStep(db())).toEqual([]);
  });

  it('follow rows written, moved and removed by any statement, a removed post too', () => {
    run(
      "INSERT OR IGNORE INTO post_likes (post_id, user_id, created_at) VALUES (2, 27, '2027-01-01')",
    );
    // The same pair once more: OR IGNORE skips a row that breaks a unique key without an error,
    // and a skipped row must not raise the count.
    run(
      "INSERT OR IGNORE INTO post_likes (post_id, user_id, created_at) VALUES (2, 27, '2027-01-01')",
    );
    run('DELETE FROM post_likes WHERE post_id = 3');
    // Moving a like touches two posts in one statement: post 2 has to lose one and post 4 has to
    // gain one.
    run('UPDATE post_likes SET post_id = 4 WHERE post_id = 2 AND user_id = 27');
    run(
      "INSERT INTO comments (post_id, user_id, comment, created_at) VALUES (5, 4, 'x', '2027-01-01')",
    );
    run('UPDATE comments SET post_id = 6 WHERE post_id = 5');
    run("INSERT INTO post_shares (post_id, user_id, created_at) VALUES (7, 4, '2027-01-01')");
    run('DELETE FROM post_shares WHERE post_id = 1');
    // A post of its own, so that removing it with a like and a comment still on it leaves the
    // seeded posts alone.
    const doomed = Number(
      run(
        "INSERT INTO posts (user_id, feed, description, created_at) VALUES (4, 1, 'gone', '2027-01-01')",
      ).lastInsertRowid,
    );
    run(
      "INSERT INTO post_likes (post_id, user_id, created_at) VALUES (?, 3, '2027-01-01')",
      doomed,
    );
    run(
      "INSERT INTO comments (post_id, user_id, comment, created_at) VALUES (?, 3, 'y', '2027-01-01')",
      doomed,
    );
    run('DELETE FROM posts WHERE id = ?', doomed);
    expect(keptTablesOutOfStep(db())).toEqual([]);
  });
});

describe('the points per year', () => {
  it('follow the ledger, the profile points and who takes part', () => {
    // The points are on the row from the insert on, so a new employee who starts with 25 is
    // covered as well as later changes.
    const fresh = Number(
      run(
        "INSERT INTO users (full_name, mobile_no, created_at, points) VALUES ('Temp Person', '7000000001', '2026-01-01', 25)",
      ).lastInsertRowid,
    );
    // This row is followed through three statements. It gives the employee 10 points in 2024, then
    // the same 10 in 2023, and then passes to the designer as 13, so the year, the amount and the
    // owner all change.
    run(
      "INSERT INTO points_ledger (user_id, points, earned_at) VALUES (?, 10, '2024-05-01T00:00:00Z')",
      DEMO.employee,
    );
    run(
      "UPDATE points_ledger SET earned_at = '2023-02-01T00:00:00Z' WHERE user_id = ? AND earned_at LIKE '2024-05%'",
      DEMO.employee,
    );
    run(
      "UPDATE points_ledger SET points = points + 3, user_id = ? WHERE user_id = ? AND earned_at LIKE '2023-02%'",
      DEMO.designer,
      DEMO.employee,
    );
    // The times are compared as text: '2024-12-31T…' sorts before '2025', while '2025-01-01T…'
    // sorts after it because it is longer.
    run("DELETE FROM points_ledger WHERE user_id = ? AND earned_at < '2025'", DEMO.hr);
    run('UPDATE users SET points = points + 7 WHERE id = ?', DEMO.engineer);
    // Checked once with the two people taken out of the ranking and again after both are put back,
    // since leaving and returning are separate changes to the kept rows.
    server.velmora.setAccessRemoved(DEMO_NUMBERS.hr, true);
    run('UPDATE users SET is_superadmin = 1 WHERE id = ?', DEMO.designer);
    expect(keptTablesOutOfStep(db())).toEqual([]);
    server.velmora.setAccessRemoved(DEMO_NUMBERS.hr, false);
    run('UPDATE users SET is_superadmin = 0 WHERE id = ?', DEMO.designer);
    run('DELETE FROM users WHERE id = ?', fresh);
    expect(keptTablesOutOfStep(db())).toEqual([]);
  });
});

describe('the folded search texts', () => {
  it('follow new, renamed and removed employees, files and folders', () => {
    // Letters outside ASCII on purpose: SQLite's built-in lower() leaves them as they are, and 'İ'
    // becomes two code units when JavaScript lowers it.
    const person = Number(
      run(
        "INSERT INTO users (full_name, mobile_no, designation, city, created_at) VALUES ('ΣΟΦΙΑ Λ', '7000000002', 'Ä', 'İ', '2026-01-01')",
      ).lastInsertRowid,
    );
    run("UPDATE users SET full_name = 'Straße', city = 'KÖLN' WHERE id = ?", person);
    run("UPDATE users SET designation = 'Lead' WHERE id = ?", DEMO.employee);
    const folder = Number(
      run(
        "INSERT INTO library_folders (module_id, folder_name, created_at) VALUES (2, 'Ωmega', '2026-01-01')",
      ).lastInsertRowid,
    );
    const file = Number(
      run(
        "INSERT INTO library_files (module_id, folder_id, title, media_type, document_name, created_at) VALUES (2, ?, 'ÉTÉ', 'pdf', '/a/B.PDF?x', '2026-01-01')",
        folder,
      ).lastInsertRowid,
    );
    // A second file in the folder, so that the rename below has to reach more than one row.
    run(
      "INSERT INTO library_files (module_id, folder_id, title, media_type, document_name, created_at) VALUES (2, ?, 'Second', 'pdf', '/a/c.pdf', '2026-01-01')",
      folder,
    );
    // No file row is written here, yet the files are found by their folder's name, so their texts
    // have to change with it.
    run("UPDATE library_folders SET folder_name = 'NEW Name' WHERE id = ?", folder);
    run("UPDATE library_files SET document_name = '/z/Y.png', title = 'Moved' WHERE id = ?", file);
    // Takes this file out before the folder is removed; 'Second' is still inside at that moment.
    run('UPDATE library_files SET folder_id = 1 WHERE id = ?', file);
    run('UPDATE library_files SET folder_id = NULL, module_id = 1 WHERE id = 12');
    // Checked before the removals too, because deleting the rows would also delete a text that had
    // gone wrong.
    expect(keptTablesOutOfStep(db())).toEqual([]);
    run('DELETE FROM library_folders WHERE id = ?', folder);
    run('DELETE FROM library_files WHERE id = ?', file);
    run('DELETE FROM users WHERE id = ?', person);
    expect(keptTablesOutOfStep(db())).toEqual([]);
  });
});

// In the scan a message to oneself has oneself as the peer. A clearing hides by id and not by
// time: with cleared_upto at 40, message 41 is visible even if its time is moved to before message
// 40. Without a clearing the bound is 0.
describe('the conversations', () => {
  // The inbox, the badge and a conversation page as plain scans of every message.
  const VISIBLE = `
    SELECT m.*, CASE WHEN m.sender_id = @me THEN m.receiver_id ELSE m.sender_id END AS peer
    FROM chat_messages m
    LEFT JOIN chat_clears c ON c.user_id = @me
      AND c.peer_id = CASE WHEN m.sender_id = @me THEN m.receiver_id ELSE m.sender_id END
    WHERE (m.sender_id = @me OR m.receiver_id = @me) AND m.id > COALESCE(c.cleared_upto, 0)`;
  // Numbers each peer's visible messages from the newest and keeps the first. Of two messages at
  // the same moment with ids 5 and 9, the one with id 9 is kept.
  const LATEST = `
    SELECT * FROM (
      SELECT v.*, ROW_NUMBER() OVER (PARTITION BY v.peer ORDER BY v.created_at DESC, v.id DESC) AS n
      FROM (${VISIBLE}) v
    ) WHERE n = 1`;
  // The unread figure counts conversations, not messages: three unread messages from one peer
  // count as 1, and an own reply after them brings it to 0, because only the latest message is
  // looked at.
  const scans = () => ({
    history: db().prepare(`
      SELECT l.id, l.sender_id, l.receiver_id, l.message, l.created_at, l.is_read, l.peer,
        u.full_name, u.profile_picture
      FROM (${LATEST}) l JOIN users u ON u.id = l.peer ORDER BY l.created_at DESC, l.id DESC`),
    unread: db().prepare(
      `SELECT COUNT(*) AS n FROM (${LATEST}) l WHERE l.sender_id = l.peer AND l.is_read = 0`,
    ),
    page: db().prepare(`
      SELECT v.id FROM (${VISIBLE}) v
      WHERE v.peer = @peer ORDER BY v.created_at DESC, v.id DESC LIMIT @limit OFFSET @offset`),
  });
  const people = [DEMO.hr, DEMO.employee, DEMO.designer, DEMO.engineer, DEMO.marketing];

  it('answer the inbox, the badge and every page as a scan of all messages does', () => {
    const store = chatStore(db());
    const scan = scans();
    // Each call moves the sequence on, so adding or removing one anywhere in the loop changes all
    // later steps of the run.
    const random = randomFrom(7);
    const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)];
    const messageIds = () =>
      (db().prepare('SELECT id FROM chat_messages').all() as { id: number }[]).map((r) => r.id);
    let clock = Date.parse('2027-02-01T00:00:00Z');
    // Looks at all five people after a step, not just the one who acted, because a message belongs
    // to the inbox of both sides.
    const compare = (step: string) => {
      for (const me of people) {
        const history = store.history(me).map((row) => {
          const { id, sender_id, receiver_id, message, created_at, is_read, peer } = row;
          return {
            id,
            sender_id,
            receiver_id,
            message,
            created_at,
            is_read,
            peer,
            full_name: row.full_name,
            profile_picture: row.profile_picture,
          };
        });
        // The step and the person stand on both sides of the comparison so that a failure prints
        // them.
        expect({ step, me, history }).toEqual({ step, me, history: scan.history.all({ me }) });
        expect({ step, me, unread: store.unreadConversations(me) }).toEqual({
          step,
          me,
          unread: (scan.unread.get({ me }) as { n: number }).n,
        });
      }
    };

    for (let step = 0; step < 400; step++) {
      const me = pick(people);
      // With the chance of drawing the same person twice, about 24 in 100 steps concern a
      // conversation with oneself: 0.05 + 0.95 × 0.2.
      const peer = random() < 0.05 ? me : pick(people);
      const roll = random();
      let what: string;
      if (roll < 0.5) {
        // Mostly in time order; now and then at the same moment or earlier than the last.
        const bump = random();
        // A step back stays in the clock: after one hour back it takes 60 steps of a minute to
        // catch up, so several messages in a row can be older than one already stored.
        clock += bump < 0.15 ? 0 : bump < 0.25 ? -3_600_000 : 60_000;
        store.add(me, peer, `m${step}`, new Date(clock).toISOString());
        what = `add ${me}->${peer}`;
      } else if (roll < 0.62) {
        store.markRead(pick(messageIds()));
        what = 'mark one read';
      } else if (roll < 0.77) {
        const offset = pick([0, 0, 8]);
        const page = store.conversation(me, peer, 8, offset).map((m) => m.id);
        expect({ step, page }).toEqual({
          step,
          page: (scan.page.all({ me, peer, limit: 8, offset }) as { id: number }[]).map(
            (r) => r.id,
          ),
        });
        what = `read ${me} with ${peer}`;
      } else if (roll < 0.85) {
        store.clear(me, peer);
        what = `clear ${me} with ${peer}`;
      } else if (roll < 0.9) {
        // The removed message may be the latest of its conversation; then the one before it has to
        // take its place, or the conversation has to vanish.
        run('DELETE FROM chat_messages WHERE id = ?', pick(messageIds()));
        what = 'remove a message';
      } else if (roll < 0.94) {
        // Puts the message up to a day behind the clock and flips its read mark, which can push
        // the latest message down or bring an older one up.
        run(
          'UPDATE chat_messages SET created_at = ?, is_read = 1 - is_read WHERE id = ?',
          new Date(clock - random() * 86_400_000).toISOString(),
          pick(messageIds()),
        );
        what = 'move a message in time';
      } else if (roll < 0.97) {
        // Messages hidden by the clearing become visible again, possibly for a conversation that
        // had dropped out of the inbox.
        run('DELETE FROM chat_clears WHERE user_id = ? AND peer_id = ?', me, peer);
        what = 'forget a clearing';
      } else {
        run('UPDATE chat_messages SET is_read = 0 WHERE receiver_id = ?', me);
        what = 'mark all unread';
      }
      // Comparing after each step makes the first failing label the step that broke the agreement.
      compare(`${step}: ${what}`);
    }
    expect(keptTablesOutOfStep(db())).toEqual([]);
  });
});
