/*
 * Checks that the demo content is dated relative to the clock passed to `seed`, so that it looks
 * recent whenever it is laid. For each of three clocks one in-memory database is seeded, and all
 * the checks of that round share it, which works because they only read. Stored moments are turned
 * into milliseconds and compared with that same clock, never with the real time.
 */
import Database from 'better-sqlite3';

import { schema } from './schema';
import { seed } from './seed';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

// Every column of the demo content that holds a moment in time.
const MOMENTS = [
  ['posts', 'created_at'],
  ['comments', 'created_at'],
  ['post_likes', 'created_at'],
  ['post_shares', 'created_at'],
  ['notifications', 'sent_at'],
  ['chat_messages', 'created_at'],
  ['challenge_entries', 'created_at'],
] as const;

function seededAt(clock: string) {
  const db = new Database(':memory:');
  db.exec(schema);
  seed(db, new Date(clock));
  return db;
}

/**
 * Table and column are written into the SQL because names cannot be bound as parameters; they come
 * from constants in this file. A text that is no date parses to NaN, which fails every comparison
 * below.
 */
const times = (db: Database.Database, table: string, column: string) =>
  (db.prepare(`SELECT ${column} AS at FROM ${table}`).all() as { at: string }[]).map((row) =>
    Date.parse(row.at),
  );

// The first and the last hour of a year, and an ordinary day.
describe.each(['2031-01-01T00:30:00.000Z', '2030-12-31T23:30:00.000Z', '2027-06-15T12:00:00.000Z'])(
  'demo content seeded at %s',
  (clock) => {
    const now = Date.parse(clock);
    let db: Database.Database;
    beforeAll(() => {
      db = seededAt(clock);
    });
    afterAll(() => db.close());

    it.each(MOMENTS)('%s.%s lies in the two weeks before the seeding clock', (table, column) => {
      const all = times(db, table, column);
      // Without this, an empty table would pass, as the loop would check nothing.
      expect(all.length).toBeGreaterThan(0);
      for (const at of all) {
        expect(at).toBeLessThanOrEqual(now);
        expect(at).toBeGreaterThan(now - 14 * DAY);
      }
    });

    it.each([
      [1, 'news feed'],
      [2, 'Culture Club feed'],
    ])("feed %i (%s) opens on last week's posts, the newest within hours", (feed) => {
      const posts = (
        db.prepare('SELECT created_at AS at FROM posts WHERE feed = ?').all(feed) as {
          at: string;
        }[]
      ).map((row) => Date.parse(row.at));
      expect(posts.filter((at) => at > now - 7 * DAY).length).toBeGreaterThanOrEqual(5);
      expect(Math.max(...posts)).toBeGreaterThan(now - 6 * HOUR);
    });

    it('has unread notices and messages from the last day for the demo employee', () => {
      // The queries compare text, which follows time order while the stored moments share this ISO
      // form.
      const since = new Date(now - DAY).toISOString();
      const notices = db
        .prepare(
          'SELECT COUNT(*) AS n FROM notifications WHERE user_id = 3 AND is_seen = 0 AND sent_at > ?',
        )
        .get(since) as { n: number };
      const messages = db
        .prepare(
          'SELECT COUNT(*) AS n FROM chat_messages WHERE receiver_id = 3 AND is_read = 0 AND created_at > ?',
        )
        .get(since) as { n: number };
      expect(notices.n).toBeGreaterThan(0);
      expect(messages.n).toBeGreaterThan(0);
    });

    it('gives every employee a joining date before the clock', () => {
      for (const at of times(db, 'users', 'created_at')) expect(at).toBeLessThan(now);
    });

    it('names in a post the year of its own date, never a fixed one', () => {
      const rows = db
        .prepare(
          "SELECT description, created_at FROM posts WHERE description LIKE '%benefits guide%'",
        )
        .all() as { description: string; created_at: string }[];
      expect(rows).toHaveLength(1);
      // The year is taken from the post's own row: at the clock 2031-01-01T00:30, a post from an
      // hour earlier has to say 2030.
      expect(rows[0].description).toContain(`Our ${rows[0].created_at.slice(0, 4)} benefits guide`);
      expect(rows[0].description).not.toContain('{year}');
    });
  },
);
