/**
 * Games: the best solve times of the jigsaw puzzles (five players on the head office puzzle,
 * two on the festival one), each with the player's completion of the puzzle.
 */
import type Database from 'better-sqlite3';

import { hoursBefore } from './clock';
import { DEMO, demoUserId } from './people';

const { hr, employee, designer, engineer, marketing } = DEMO;

/** [puzzle, player (a user id, or the key of a colleague of the directory), seconds]. */
const solveTimes: [challenge: number, player: number | string, seconds: number][] = [
  [6, designer, 38],
  [6, marketing, 52],
  [6, hr, 61],
  [6, engineer, 95],
  [6, 'ananya', 142],
  [7, employee, 74],
  [7, marketing, 118],
];

/** Writes the solve times, a day apart, the newest yesterday. */
export function laySolveTimes(db: Database.Database, now: Date) {
  const insertTime = db.prepare(
    'INSERT INTO jigsaw_times (challenge_id, user_id, seconds, solved_at) VALUES (?, ?, ?, ?)',
  );
  const completeJigsaw = db.prepare(
    'INSERT OR IGNORE INTO challenge_completions (challenge_id, user_id, completed_at) VALUES (?, ?, ?)',
  );
  // (a puzzle finished in the Activity area's list keeps that completion)
  solveTimes.forEach(([challenge, player, seconds], i) => {
    const who = demoUserId(db, player);
    const at = hoursBefore(now, (i + 1) * 24);
    insertTime.run(challenge, who, seconds, at);
    completeJigsaw.run(challenge, who, at);
  });
}
