/**
 * The points leaderboard. A year ranks the employees who earned points in it, most first;
 * equal totals share a rank (1, 2, 2, 4) and are listed by name. The search is a literal,
 * case-insensitive part of the name, and each found row keeps its rank. The own standing is
 * all-time: the employee's points as the profile shows them, ranked among everyone's.
 * Nobody's e-mail or number is handed out, only the caller's own e-mail.
 */
import { badRequest } from '../envelope';
import { readPage, readText } from '../validate';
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
function readYear(body: Record<string, unknown>, now: number): string {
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

  // Employees who take part: not the administrator account, not those whose access was removed.
  const ranked = db.prepare(`
    WITH totals AS (
      SELECT u.id, u.full_name, u.designation, u.profile_picture, SUM(l.points) AS point
      FROM points_ledger l JOIN users u ON u.id = l.user_id
      WHERE l.earned_at >= @from AND l.earned_at < @to
        AND u.is_superadmin = 0 AND u.access_removed = 0
      GROUP BY u.id HAVING SUM(l.points) > 0
    ),
    ranks AS (
      SELECT *, RANK() OVER (ORDER BY point DESC) AS rank FROM totals
    )
    SELECT rank, full_name, designation, profile_picture, point FROM ranks
    WHERE @search = '' OR instr(lower(full_name), lower(@search)) > 0
    ORDER BY rank, full_name COLLATE NOCASE, id
    LIMIT @limit OFFSET @offset`);

  api.post('/leaderboardUser/getdata', ({ body, address }) => {
    const year = readYear(body, settings.now());
    const search = readText(body, 'searchText', { max: 100 }).trim();
    const { pageSize, offset } = readPage(body, MAX_PAGE);
    const rows = ranked.all({
      from: `${year}-01-01`,
      to: `${Number(year) + 1}-01-01`,
      search,
      limit: pageSize,
      offset,
    }) as RankedRow[];
    return rows.map((row) => ({
      rank: row.rank,
      profile: address(row.profile_picture),
      name: row.full_name,
      designation: row.designation,
      point: row.point,
    }));
  });

  const ownRank = db.prepare(`
    SELECT 1 + COUNT(*) AS rank FROM users
    WHERE points > ? AND is_superadmin = 0 AND access_removed = 0`);
  api.post('/leaderboardUser/getdatabyid', ({ session, address }) => {
    const { user } = session;
    const { rank } = ownRank.get(user.points) as { rank: number };
    return {
      rank,
      profile: address(user.profile_picture),
      name: user.full_name,
      designation: user.designation,
      point: user.points,
      email: user.email,
    };
  });
}
