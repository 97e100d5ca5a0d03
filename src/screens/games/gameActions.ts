/**
 * The jigsaw and Kahoot challenges' data: the solve-time board, the puzzle page's address,
 * and the Kahoot's completion report with the exit page that follows it.
 */
import { postDetails } from '../../api/client';
import { baseAdmin } from '../../api/config';
import type { JigsawBoardRecord, JigsawSolveEntry } from '../../api/wire/challenges';
import type { EntryExitParams } from '../../app/navigationTypes';

export type { JigsawSolveEntry };

export interface JigsawBoard {
  description: string;
  players: JigsawSolveEntry[];
}

/** A solve time in seconds as "45s" or "2m 5s". */
export function convertToMinutes(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  const seconds = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
  if (seconds < 60) return `${seconds}s`;
  const rest = seconds % 60;
  return `${(seconds - rest) / 60}m ${rest}s`;
}

/**
 * The puzzle page's address: the session token and the puzzle id in its query, each
 * percent-encoded (a "+" or "/" in a token must arrive as it is), then a tail that makes every
 * address unique. It carries the token: hand it to the web view only, never log or show it.
 */
export function puzzleAddress(
  token: string,
  id: number | string,
  now: number = Date.now(),
  random: number = Math.random(),
): string {
  return (
    `${baseAdmin}/puzzle.html?token=${encodeURIComponent(token)}` +
    `&id=${encodeURIComponent(String(id))}&unq${now + random * 1000}`
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A jigsaw's description and board, or null when the call failed (the client has said so). */
export async function fetchLeaderBoardData(id: number | string): Promise<JigsawBoard | null> {
  const answer = await postDetails('GET_JIGSAW_CHALLENGE_DATA', { id });
  if (answer === null) return null;
  const record: JigsawBoardRecord = isRecord(answer) ? answer : {};
  return {
    description: typeof record.description === 'string' ? record.description : '',
    players: Array.isArray(record.PhotoChallengepuzzleData)
      ? (record.PhotoChallengepuzzleData as JigsawSolveEntry[])
      : [],
  };
}

/** Whether an answer counts as a success: any value but null, nothing, empty, zero or false. */
export function isSubmitted(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === false) return false;
  if (answer === 0 || answer === '') return false;
  if (Array.isArray(answer)) return answer.length > 0;
  if (isRecord(answer)) return Object.keys(answer).length > 0;
  return true;
}

/** Reports a Kahoot as played to its end; true when the server took it. */
export async function submitKahoot(kahootId: number): Promise<boolean> {
  return isSubmitted(await postDetails('SUBMIT_KAHOOT', { kahootId }));
}

/** The exit page after a Kahoot was reported; it replaces the game in the stack. */
export function kahootExitRecord(kahootId: number): EntryExitParams {
  return {
    type: 'exit',
    id: kahootId || 0,
    description: 'You have completed the Kahoot challenge.',
    name: 'Congratulations!',
    redirectionLabel: 'Go Back',
    redirection: 'UtilitiesScreen',
  };
}

export const kahootMessages = {
  failed: 'Submission failed. Please try again.',
  error: 'An error occurred while submitting the Kahoot. Please try again.',
} as const;
