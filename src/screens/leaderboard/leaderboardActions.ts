/**
 * The points leaderboard's data: the own standing, pages of the ranked list and the list's
 * paging rules.
 */
import type { ImageSourcePropType } from 'react-native';

import { postDetails } from '../../api/client';
import type { LeaderboardEntry, OwnStanding } from '../../api/wire/challenges';
import { imagePaths } from '../../assets/imagePaths';
import type { PagingRules } from '../../utils/paging';

export type { LeaderboardEntry, OwnStanding };

export const LEADERBOARD_PAGE_SIZE = 5;
export const FIRST_YEAR = 2018;

export const emptyStanding: OwnStanding = {
  rank: '',
  profile: '',
  name: '',
  designation: '',
  point: '',
  email: '',
};

/** The texts "2018" up to this year, newest first. */
export function yearChoices(now: Date = new Date()): string[] {
  const years: string[] = [];
  for (let year = now.getFullYear(); year >= FIRST_YEAR; year -= 1) years.push(String(year));
  return years;
}

/** A rank or points value as shown: the value itself, 0 when missing or blank. */
export function shownNumber(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value;
  return '0';
}

/** The cup of a rank read as a whole number: gold, silver, bronze for 1 to 3, else none. */
export function cupOf(rank: unknown): ImageSourcePropType | undefined {
  const n = typeof rank === 'number' ? rank : typeof rank === 'string' ? parseInt(rank, 10) : NaN;
  if (n === 1) return imagePaths.cupGold;
  if (n === 2) return imagePaths.cupSilver;
  if (n === 3) return imagePaths.cupBronze;
  return undefined;
}

// ---------------------------------------------------------------- the list

/** What the list shows: the search text as typed (sent trimmed) and the year. */
export interface LeaderboardQuery {
  searchText: string;
  year: string;
}

/**
 * The list's paging: pages of 5, and a shorter page ends the list. A failed page 1 empties the
 * list (it shows the failure); a failed later page keeps the rows and is asked again at the
 * next end. Every keystroke asks for page 1 at once, beside any request still out, and only
 * answers for the text and year in force are taken in, so the list always holds consecutive
 * pages of the query in force.
 */
export const LEADERBOARD_PAGING: PagingRules = {
  pageSize: LEADERBOARD_PAGE_SIZE,
  failedPage: 'retry',
};

// ---------------------------------------------------------------- server calls

/** The own standing, or null when the call failed (the client has shown its notice). */
export async function getCurrentUserRating(): Promise<OwnStanding | null> {
  const answer = await postDetails('GET_LEADERBOARD_USER', {});
  return answer && typeof answer === 'object' && !Array.isArray(answer) ? answer : null;
}

/**
 * One page of the ranked list for a query, its text trimmed; null when the call failed. An
 * answer that is no list is an empty page.
 */
export async function getAllUserRating(
  pageNumber: number,
  query: LeaderboardQuery,
): Promise<LeaderboardEntry[] | null> {
  const answer = await postDetails('GET_LEADERBOARD_USERS', {
    year: query.year,
    searchText: query.searchText.trim(),
    pageSize: LEADERBOARD_PAGE_SIZE,
    pageNumber,
  });
  if (answer === null) return null;
  return Array.isArray(answer) ? answer : [];
}
