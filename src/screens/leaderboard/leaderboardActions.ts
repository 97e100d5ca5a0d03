/**
 * The points leaderboard's data: the own standing, pages of the ranked list, and the rules that
 * decide which answer may change the list. Every keystroke asks for page 1 at once, so answers
 * can arrive out of order; an answer is applied only when it belongs to the text and year in
 * force and is the page the list waits for, so the list always holds consecutive pages of the
 * query in force.
 */
import type { ImageSourcePropType } from 'react-native';

import { postDetails } from '../../api/client';
import type { LeaderboardEntry, OwnStanding } from '../../api/wire/challenges';
import { imagePaths } from '../../assets/imagePaths';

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

// ---------------------------------------------------------------- the list's state

/** What the list shows: the search text (trimmed) and the year. */
export interface LeaderboardQuery {
  searchText: string;
  year: string;
}

export interface LeaderboardList {
  query: LeaderboardQuery;
  rows: LeaderboardEntry[];
  /** The page the list waits for next. */
  nextPage: number;
  /** A page shorter than the page size came: nothing more to load for this query. */
  ended: boolean;
  /** On until the first answer of the screen has come (the big spinner). */
  firstLoad: boolean;
  /** Page 1 of the query in force is on its way. */
  refreshing: boolean;
  loadingMore: boolean;
  /** Page 1 of the query in force failed (no answer, or one the client has told of). */
  failed: boolean;
}

export interface PageRequest {
  query: LeaderboardQuery;
  pageNumber: number;
}

export function initialList(year: string): LeaderboardList {
  return {
    query: { searchText: '', year },
    rows: [],
    nextPage: 1,
    ended: false,
    firstLoad: true,
    refreshing: true,
    loadingMore: false,
    failed: false,
  };
}

const sameQuery = (a: LeaderboardQuery, b: LeaderboardQuery) =>
  a.searchText === b.searchText && a.year === b.year;

/**
 * A new text or year: back to page 1 of that query. The rows stay until its answer replaces
 * them. The text is trimmed here, whichever control changed.
 */
export function startQuery(
  list: LeaderboardList,
  query: LeaderboardQuery,
): { list: LeaderboardList; request: PageRequest } {
  const inForce = { searchText: query.searchText.trim(), year: query.year };
  return {
    list: {
      ...list,
      query: inForce,
      nextPage: 1,
      ended: false,
      refreshing: true,
      loadingMore: false,
    },
    request: { query: inForce, pageNumber: 1 },
  };
}

/**
 * The end of the list was reached: the next page of the query in force, unless the list has
 * ended, holds nothing, or a page of it is already on its way.
 */
export function requestMore(
  list: LeaderboardList,
): { list: LeaderboardList; request: PageRequest } | undefined {
  if (list.ended || list.loadingMore || list.refreshing || list.rows.length === 0) return undefined;
  return {
    list: { ...list, loadingMore: true },
    request: { query: list.query, pageNumber: list.nextPage },
  };
}

/**
 * An answer for a request. One for another text or year, or for a page other than the one
 * the list waits for, changes nothing. A failed page 1 (null), or one that is no list, empties
 * the list, and null marks it failed; a failed later page keeps the rows. Neither moves the
 * page number or the end flag.
 */
export function applyPage(
  list: LeaderboardList,
  request: PageRequest,
  answer: unknown,
): LeaderboardList {
  if (!sameQuery(request.query, list.query) || request.pageNumber !== list.nextPage) return list;
  const done = { ...list, firstLoad: false, refreshing: false, loadingMore: false };
  if (!Array.isArray(answer)) {
    return request.pageNumber === 1 ? { ...done, rows: [], failed: answer === null } : done;
  }
  const rows = answer as LeaderboardEntry[];
  const ended = rows.length < LEADERBOARD_PAGE_SIZE;
  return {
    ...done,
    failed: false,
    rows: request.pageNumber === 1 ? rows : [...list.rows, ...rows],
    ended,
    nextPage: ended ? list.nextPage : list.nextPage + 1,
  };
}

// ---------------------------------------------------------------- server calls

/** The own standing, or null when the call failed (the client has shown its notice). */
export async function getCurrentUserRating(): Promise<OwnStanding | null> {
  const answer = await postDetails('GET_LEADERBOARD_USER', {});
  return answer && typeof answer === 'object' && !Array.isArray(answer) ? answer : null;
}

/** One page of the ranked list; null when the call failed, undefined for what is no list. */
export async function getAllUserRating(
  request: PageRequest,
): Promise<LeaderboardEntry[] | null | undefined> {
  const answer = await postDetails('GET_LEADERBOARD_USERS', {
    year: request.query.year,
    searchText: request.query.searchText,
    pageSize: LEADERBOARD_PAGE_SIZE,
    pageNumber: request.pageNumber,
  });
  if (answer === null) return null;
  return Array.isArray(answer) ? answer : undefined;
}
