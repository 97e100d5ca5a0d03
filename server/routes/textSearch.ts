/**
 * Finding the rows whose text holds a part of a text. A trigram full-text index finds any part
 * of 3 characters or more exactly as stored; a shorter part is looked for row by row, and so is
 * a part that many rows hold (walking the rows in the list's order then ends a page soon).
 */
import type { Statement } from 'better-sqlite3';

import type { Db } from '../db/open';

/** From this many rows found by the index on, the rows are walked in order instead. */
export const MANY_HITS = 200;

/**
 * The full-text query for `part` as one phrase (quotes doubled), or undefined when the part is
 * shorter than 3 characters (as the index counts them: code points, not UTF-16 units).
 */
export function trigramPhrase(part: string): string | undefined {
  if ([...part].length < 3) return undefined;
  return `"${part.replaceAll('"', '""')}"`;
}

/**
 * A search of one page that has two ways to the same rows: `indexed` reads the rows that the
 * full-text table `ftsTable` finds for @match and sorts them; `walk` reads the rows in the
 * list's order and tests each. Gives a function of the query (undefined: the part is too
 * short) and the statements' other parameters.
 */
export function partFinder(db: Db, ftsTable: string, walk: Statement, indexed: Statement) {
  const hits = db.prepare(
    `SELECT COUNT(*) AS n FROM (SELECT 1 FROM ${ftsTable} WHERE ${ftsTable} MATCH ? LIMIT ${MANY_HITS})`,
  );
  return (match: string | undefined, params: Record<string, unknown>): unknown[] => {
    if (match !== undefined && (hits.get(match) as { n: number }).n < MANY_HITS) {
      return indexed.all({ ...params, match });
    }
    return walk.all(params);
  };
}

/**
 * The colleague searches: employees whose name, designation or city holds the filter (all three
 * folded to lower case as JavaScript folds them, see user_search), in the order of their folded
 * names, then ids. `columns` are read from `u` (the users row); `where` narrows the rows on `u`.
 */
export function peopleFinder(db: Db, columns: string, where: string) {
  const page = 'ORDER BY k.name, k.user_id LIMIT @limit OFFSET @offset';
  const walk = db.prepare(`
    SELECT ${columns} FROM user_search k CROSS JOIN users u ON u.id = k.user_id
    WHERE ${where} AND (@filter = '' OR instr(k.name, @filter) > 0
      OR instr(k.designation, @filter) > 0 OR instr(k.city, @filter) > 0)
    ${page}`);
  const indexed = db.prepare(`
    SELECT ${columns} FROM user_search_fts s
      CROSS JOIN user_search k ON k.user_id = s.rowid CROSS JOIN users u ON u.id = k.user_id
    WHERE user_search_fts MATCH @match AND ${where}
    ${page}`);
  const find = partFinder(db, 'user_search_fts', walk, indexed);
  /** `filter` is folded already; `params` holds @limit, @offset and what `where` names. */
  return (filter: string, params: Record<string, unknown>) =>
    find(filter === '' ? undefined : trigramPhrase(filter), { ...params, filter });
}
