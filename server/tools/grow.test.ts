/*
 * Grows freshly seeded scratch databases and checks the resulting row counts, ratios and derived
 * tables. One pinned instant serves both as the database's clock and as the time passed to the
 * growth, so dates do not depend on when the tests run. The first test grows to factor 3 and
 * checks totals; the second grows two folders to factor 2, compares their contents, then grows one
 * again to show that nothing changes.
 */
import { openDatabase } from '../db/open';
import { count, keptTablesOutOfStep, scratchFolders } from '../testkit';
import { grow } from './grow';

const freshFolder = scratchFolders('velmora-grow-');
const now = Date.parse('2027-05-10T08:00:00Z');

describe('growing a seeded folder', () => {
  it('lays out a company of the factor’s size, every kept table in step', () => {
    const db = openDatabase(freshFolder(), () => now);
    grow(db, 3, now);
    const n = (sql: string) => count(db, sql);
    expect(n('SELECT COUNT(*) AS n FROM users')).toBe(300);
    expect(n('SELECT COUNT(DISTINCT city) AS n FROM users')).toBeGreaterThanOrEqual(10);
    expect(n('SELECT COUNT(*) AS n FROM posts')).toBe(3000);
    expect(n('SELECT COUNT(*) AS n FROM comments') / 3000).toBeCloseTo(3, 0);
    // Each post draws 0 to 10 likers, 5 on average, but a repeated liker is ignored, so the mean
    // lands a little under 5.
    expect(n('SELECT COUNT(*) AS n FROM post_likes') / 3000).toBeGreaterThan(4);
    expect(n('SELECT COUNT(*) AS n FROM post_shares') / 3000).toBeCloseTo(0.3, 1);
    // The company-wide post: liked by about half of those who kept their access.
    const liked = n('SELECT MAX(likes_count) AS n FROM posts');
    // One digit of precision allows a gap under 0.05: with 300 such employees, between 135 and 165
    // likes.
    expect(liked / n('SELECT COUNT(*) AS n FROM users WHERE access_removed = 0')).toBeCloseTo(
      0.5,
      1,
    );
    expect(n('SELECT COUNT(*) AS n FROM chat_messages') / 30_000).toBeCloseTo(1, 1);
    expect(
      n(`SELECT COUNT(*) AS n FROM chat_messages
         WHERE (sender_id = 3 AND receiver_id = 1) OR (sender_id = 1 AND receiver_id = 3)`),
    ).toBe(300);
    // The 600 prefix picks out the grown employees; their ten rows are the schema's own first one,
    // rewritten, plus nine inserted.
    expect(
      n(`SELECT COUNT(*) AS n FROM (SELECT user_id FROM points_ledger
         WHERE user_id IN (SELECT id FROM users WHERE mobile_no LIKE '600%')
         GROUP BY user_id HAVING COUNT(*) <> 10)`),
    ).toBe(0);
    expect(n('SELECT COUNT(*) AS n FROM library_files')).toBe(300);
    expect(n('SELECT COUNT(*) AS n FROM webinars')).toBe(60);
    for (const views of ['analytic_views', 'gallery_views', 'profile_views']) {
      expect(n(`SELECT COUNT(*) AS n FROM ${views}`)).toBe(3000);
    }
    // The profile's points are the ledger's, and every kept table agrees with its rows.
    expect(
      n(`SELECT COUNT(*) AS n FROM users u
         WHERE u.points <> (SELECT COALESCE(SUM(points), 0) FROM points_ledger WHERE user_id = u.id)`),
    ).toBe(0);
    expect(keptTablesOutOfStep(db)).toEqual([]);
    db.close();
  });

  it('adds nothing to a folder of that size already, and the same rows each time', () => {
    // Unequal weights make the direction of a message count: 3 to 1 adds 24, while 1 to 3 adds 16.
    const sizes = (db: ReturnType<typeof openDatabase>) => [
      ...['users', 'posts', 'post_likes', 'chat_messages', 'points_ledger', 'webinars'].map((t) =>
        count(db, `SELECT COUNT(*) AS n FROM ${t}`),
      ),
      db.prepare("SELECT group_concat(full_name || city || points, ',') AS t FROM users").get(),
      db.prepare('SELECT group_concat(user_id || description || created_at) AS t FROM posts').get(),
      db
        .prepare(
          'SELECT total(sender_id * 7 + receiver_id * 3 + length(message) + is_read) AS t FROM chat_messages',
        )
        .get(),
    ];
    const [a, b] = [openDatabase(freshFolder(), () => now), openDatabase(freshFolder(), () => now)];
    grow(a, 2, now);
    grow(b, 2, now);
    expect(sizes(a)).toEqual(sizes(b));
    const before = sizes(a);
    // Each step returns the number of rows it found missing, here max(0, target - present) = 0.
    expect(Object.values(grow(a, 2, now)).every((added) => added === 0)).toBe(true);
    expect(sizes(a)).toEqual(before);
    a.close();
    b.close();
  });
});
