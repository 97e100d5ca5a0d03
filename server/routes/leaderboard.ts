/**
 * The points leaderboard. A year ranks the employees who earned points in it, most first;
 * equal totals share a rank (1, 2, 2, 4) and are listed by name. The search is a literal,
 * case-insensitive part of the name, and each found row keeps its rank. The own standing is
 * the current year's, the list's first year: the employee's points of this year and the rank
 * they hold among those who earned points in it. Nobody's e-mail or number is handed out, only
 * the caller's own e-mail.
 *
 * The schema keeps each employee's total per year and whether they take part (points_yearly),
 * so a page reads its rows in rank order, and a rank is the count of higher totals plus one.
 */
import type { LeaderboardEntry, OwnStanding } from '../../src/api/wire/challenges';
import { badRequest } from '../envelope';
import { readPage, readText, type Fields } from '../validate';
import { partFinder, trigramPhrase } from './textSearch';
import type { ApiRoutes } from './kit';

export const FIRST_YEAR = 2018;
const MAX_PAGE = 50;

type RankedRow = {
  rank: number;
  full_name: string;
  designation: string;
  profile_picture: string;
  point: number;
};

/** A four-digit year from 2018 to next year, sent as a text or a number. */
function readYear(body: Fields<'year'>, now: number): string {
  const value = body.year;
  const text = typeof value === 'number' ? String(value) : value;
  const latest = new Date(now).getUTCFullYear() + 1;
  if (
    typeof text !== 'string' ||
    !/^\d{4}$/.test(text) ||
    Number(text) < FIRST_YEAR ||
    Number(text) > latest
  ) {
    throw badRequest(`"year" must be a year from ${FIRST_YEAR} to ${latest}.`);
  }
  return text;
}

export function leaderboardRoutes(api: ApiRoutes) {
  const { db, settings } = api.services;

  // Those who take part (ranked): not the administrator account, not those whose access was
  // removed. A rank is one more than the count of higher totals of the year.
  const rankOf = (points: string) => `1 + (
    SELECT COUNT(*) FROM points_yearly z WHERE z.year = @year AND z.ranked = 1 AND z.points > ${points})`;
  const pageOf = (from: string, matching: string) =>
    db.prepare(`
      SELECT ${rankOf('y.points')} AS rank, u.full_name, u.designation, u.profile_picture,
        y.points AS point
      FROM ${from}
      WHERE y.year = @year AND y.ranked = 1 AND y.points > 0 AND ${matching}
      ORDER BY y.points DESC, u.full_name COLLATE NOCASE, u.id
      LIMIT @limit OFFSET @offset`);
  const ranked = 'points_yearly y JOIN users u ON u.id = y.user_id';
  // A name matches as SQLite's lower() folds it (ASCII letters only).
  const named = 'instr(lower(u.full_name), lower(@search)) > 0';
  const everyone = pageOf(ranked, '1');
  const findNamed = partFinder(
    db,
    'user_search_fts',
    pageOf(ranked, named),
    // A lower() match of an ASCII text is always a match in the folded names' trigram index
    // too: the index narrows the rows down, then the same test as the walk's decides.
    pageOf(
      `user_search_fts s CROSS JOIN points_yearly y ON y.user_id = s.rowid
        CROSS JOIN users u ON u.id = y.user_id`,
      `user_search_fts MATCH @match AND ${named}`,
    ),
  );
  type PageParams = { year: number; search: string; limit: number; offset: number };
  function rankedPage(params: PageParams) {
    const { search } = params;
    if (search === '') return everyone.all(params);
    const phrase = /^[\x00-\x7f]*$/.test(search) ? trigramPhrase(search.toLowerCase()) : undefined;
    return findNamed(phrase && `name : ${phrase}`, params);
  }

  api.post('/leaderboardUser/getdata', ({ body, address }) => {
    const year = readYear(body, settings.now());
    const search = readText(body, 'searchText', { max: 100 }).trim();
    const { pageSize, offset } = readPage(body, MAX_PAGE);
    const rows = rankedPage({ year: Number(year), search, limit: pageSize, offset }) as RankedRow[];
    return rows.map((row): LeaderboardEntry => ({
      rank: row.rank,
      profile: address(row.profile_picture),
      name: row.full_name,
      designation: row.designation,
      point: row.point,
    }));
  });

  const ownStanding = db.prepare(`
    WITH own AS (
      SELECT COALESCE((SELECT points FROM points_yearly WHERE user_id = @me AND year = @year), 0) AS points
    )
    SELECT ${rankOf('own.points')} AS rank, own.points AS point FROM own`);
  api.post('/leaderboardUser/getdatabyid', ({ session, address }) => {
    const { user } = session;
    const year = new Date(settings.now()).getUTCFullYear();
    const { rank, point } = ownStanding.get({ me: user.id, year }) as Pick<
      RankedRow,
      'rank' | 'point'
    >;
    return {
      rank,
      profile: address(user.profile_picture),
      name: user.full_name,
      designation: user.designation,
      point,
      email: user.email,
    } satisfies OwnStanding;
  });
}
