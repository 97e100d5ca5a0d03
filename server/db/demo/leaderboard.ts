/**
 * The leaderboard: each demo employee's points, spread over the years from 2018 (or the year
 * they joined) to the seeding clock, most of them earned this year, so that the ranking of the
 * current year has content on any day, 1 January included.
 */
import type Database from 'better-sqlite3';

/** A repeatable fraction in [0, 1) for a user and a year (the demo has no randomness). */
function fraction(userId: number, year: number, salt = 0) {
  const x = Math.sin(userId * 12.9898 + year * 78.233 + salt * 37.719) * 43758.5453;
  return x - Math.floor(x);
}

/** The entries that split `points` over the years to `now`, adding up to them exactly. */
function spread(person: { id: number; points: number; created_at: string }, now: Date) {
  const thisYear = now.getUTCFullYear();
  const yearStart = Date.UTC(thisYear, 0, 1);
  const joined = Number((person.created_at || '').slice(0, 4)) || 2018;
  const first = Math.min(thisYear, Math.max(2018, joined));
  const years: number[] = [];
  for (let year = first; year <= thisYear; year += 1) years.push(year);
  // The current year always gets a share; earlier years one share each.
  const weights = years.map((year) => (year === thisYear ? 2 : 0.5) + fraction(person.id, year));
  const sum = weights.reduce((a, b) => a + b, 0);
  const entries: { points: number; at: string }[] = [];
  let left = person.points;
  years.forEach((year, i) => {
    const share = i === years.length - 1 ? left : Math.floor((person.points * weights[i]) / sum);
    left -= share;
    if (share === 0) return;
    let at: string;
    if (year === thisYear) {
      // Between 1 January and the seeding clock, whatever day it is.
      const span = now.getTime() - yearStart;
      at = new Date(
        yearStart + Math.floor(span * (0.2 + 0.75 * fraction(person.id, year, 1))),
      ).toISOString();
    } else {
      const month = 1 + Math.floor(fraction(person.id, year, 2) * 12);
      at = new Date(Date.UTC(year, month - 1, 10, 9, 30)).toISOString();
    }
    entries.push({ points: share, at });
  });
  return entries;
}

/**
 * Writes the points ledger of the employees written so far. The schema books the points that
 * an employee is written with as earned at the moment of writing; the demo books them over the
 * years instead, so it takes those entries back first, and with them the totals of a year
 * they leave at nothing (which a count from the ledger would not hold).
 */
export function layPointsLedger(db: Database.Database, now: Date) {
  const booked = db
    .prepare(
      'SELECT DISTINCT user_id, CAST(substr(earned_at, 1, 4) AS INTEGER) AS year FROM points_ledger',
    )
    .all() as { user_id: number; year: number }[];
  db.prepare('DELETE FROM points_ledger').run();

  const insert = db.prepare(
    'INSERT INTO points_ledger (user_id, points, earned_at) VALUES (?, ?, ?)',
  );
  const people = db
    .prepare('SELECT id, points, created_at FROM users WHERE points > 0 ORDER BY id')
    .all() as { id: number; points: number; created_at: string }[];
  for (const person of people) {
    for (const { points, at } of spread(person, now)) insert.run(person.id, points, at);
  }

  const yearly = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'points_yearly'")
    .get();
  if (!yearly) return;
  const drop = db.prepare(
    'DELETE FROM points_yearly WHERE user_id = ? AND year = ? AND points = 0',
  );
  for (const { user_id, year } of booked) drop.run(user_id, year);
}
