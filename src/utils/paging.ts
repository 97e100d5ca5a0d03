/**
 * The decisions of a list that loads page by page, as plain functions over plain records:
 * which page the end of the list asks for, whether an answer still belongs to the list in
 * force, and what a page, an empty page or a failed page does to the paging and to the rows.
 * `usePagedList` runs them for a screen; the feed's store actions use `mergePage` and `hasMore`
 * for the store's list of posts.
 *
 * A list lives in runs: opening it, a new key (another search text, year, filter), a retry or
 * a screen's focus start a new run from page 1. An answer is applied only when its run is the
 * one in force, so a late answer for an older key never reaches the rows.
 */

/** What a list's pages mean; each screen sets its own. */
export interface PagingRules {
  /** Rows a page asks for. */
  pageSize: number;
  /**
   * Which page may be followed by more: "full" a page of at least `pageSize` rows (a shorter one
   * ends the list), "exact" only a page of exactly `pageSize` rows.
   */
  moreWhen?: 'full' | 'exact';
  /**
   * A later page that failed: "retry" keeps the list where it was, so the next end of the list
   * asks for the same page again; "end" ends the list. A failed page 1 never ends the list by
   * itself, but the end of a list asks for page 1 only through a new run, never on its own.
   */
  failedPage?: 'retry' | 'end';
  /** The end of the list asks for the next page even after a page that ended it (Home feed). */
  keepAskingAtEnd?: boolean;
  /**
   * At most one request of the screen at a time, of any run: a next page is not asked while
   * one is out, and page 1 of a new run waits until the request out has answered (that answer,
   * of an older run, is dropped).
   */
  oneAtATime?: boolean;
}

/** Where a paged list stands. */
export interface Paging {
  /** Moves on with every new run; answers asked in an earlier run are dropped. */
  run: number;
  /** The page that the end of the list asks for. */
  nextPage: number;
  /** A page said nothing more follows. */
  ended: boolean;
  /** The page of the run in force on its way; 0 for none. */
  out: number;
  /** Requests on their way, of any run (one-at-a-time lists wait for none). */
  busy: number;
  /** Page 1 of the run in force waits: for the search timer, or for the request out. */
  waiting: false | 'timer' | 'queue';
  /** Page 1 of the list in force failed (no answer, or a failure the client has told of). */
  failed: boolean;
  /** Some answer has been applied: the first load is over. */
  answered: boolean;
}

/** One page asked for: the run it belongs to and its number. */
export interface PageRequest {
  run: number;
  pageNumber: number;
}

/** How an answer came back: a page (more may follow or not), a failure, or nothing usable. */
export type PageOutcome =
  { kind: 'page'; more: boolean } | { kind: 'failed' } | { kind: 'nothing' };

/** Whether a page of `count` rows may be followed by another. */
export function hasMore(count: number, rules: PagingRules): boolean {
  return rules.moreWhen === 'exact' ? count === rules.pageSize : count >= rules.pageSize;
}

/**
 * How an answer reads: null failed, undefined carried nothing usable (nothing changes), and
 * any other answer is a page whose rows (or `more`, when the answer says it itself) tell
 * whether more may follow.
 */
export function outcomeOf(
  answer: unknown,
  rows: readonly unknown[],
  rules: PagingRules,
  more?: boolean,
): PageOutcome {
  if (answer === null) return { kind: 'failed' };
  if (answer === undefined) return { kind: 'nothing' };
  return { kind: 'page', more: more ?? hasMore(rows.length, rules) };
}

/** A list before its first page; a screen opened with its first page starts further on. */
export function startPaging(start: { nextPage?: number; ended?: boolean } = {}): Paging {
  return {
    run: 0,
    nextPage: start.nextPage ?? 1,
    ended: start.ended ?? false,
    out: 0,
    busy: 0,
    waiting: false,
    failed: false,
    answered: false,
  };
}

/**
 * A new run from page 1: what is on its way is dropped when it answers, the end is no longer
 * known. The rows and the failure mark stay until page 1 of the new run answers.
 */
export function restart(paging: Paging, wait: false | 'timer' = false): Paging {
  return { ...paging, run: paging.run + 1, nextPage: 1, ended: false, out: 0, waiting: wait };
}

/**
 * Page 1 of the run in force. A one-at-a-time list with a request out queues it instead: it
 * is asked once that request has answered (see `queuedFirstPage`).
 */
export function askFirst(
  paging: Paging,
  rules: PagingRules,
): { paging: Paging; request?: PageRequest } {
  if (rules.oneAtATime && paging.busy > 0) return { paging: { ...paging, waiting: 'queue' } };
  return {
    paging: { ...paging, out: 1, busy: paging.busy + 1, waiting: false },
    request: { run: paging.run, pageNumber: 1 },
  };
}

/** A queued page 1 whose turn has come. */
export const queuedFirstPage = (paging: Paging) => paging.waiting === 'queue' && paging.busy === 0;

/**
 * The end of the list reached: the next page, or nothing while a page of this list is out,
 * page 1 waits, the list has ended (unless it keeps asking), or one-at-a-time and a request of
 * any run is out. `lastShown` is the page the list shows when that number is kept outside
 * (the feed's store): the next page is then the one after it. Without it, page 1 is never
 * asked here: page 1 comes from a run's start.
 */
export function askNext(
  paging: Paging,
  rules: PagingRules,
  lastShown?: number,
): { paging: Paging; request: PageRequest } | undefined {
  if (paging.out !== 0 || paging.waiting) return undefined;
  if (rules.oneAtATime && paging.busy > 0) return undefined;
  if (paging.ended && !rules.keepAskingAtEnd) return undefined;
  const pageNumber = lastShown === undefined ? paging.nextPage : lastShown + 1;
  if (lastShown === undefined && pageNumber <= 1) return undefined;
  return {
    paging: { ...paging, out: pageNumber, busy: paging.busy + 1 },
    request: { run: paging.run, pageNumber },
  };
}

/** Whether an answer still belongs to the list in force. */
export const isCurrent = (paging: Paging, request: PageRequest) => request.run === paging.run;

/**
 * An answer came back. One of an earlier run only frees its place. Otherwise: a page moves the
 * list on and says whether it has ended; a failed page 1 marks the list failed, a failed later
 * page is asked again or ends the list (`failedPage`); an answer with nothing usable changes
 * nothing. Any answer to page 1 settles the failure mark.
 */
export function settle(
  paging: Paging,
  request: PageRequest,
  outcome: PageOutcome,
  rules: PagingRules,
): Paging {
  const freed = { ...paging, busy: Math.max(0, paging.busy - 1) };
  if (!isCurrent(paging, request)) return freed;
  const first = request.pageNumber === 1;
  const done: Paging = {
    ...freed,
    out: 0,
    answered: true,
    failed: first ? outcome.kind === 'failed' : paging.failed,
  };
  if (outcome.kind === 'page') {
    return { ...done, nextPage: request.pageNumber + 1, ended: !outcome.more };
  }
  if (outcome.kind === 'failed' && !first && rules.failedPage === 'end') {
    return { ...done, ended: true };
  }
  return done;
}

/**
 * A side request of a one-at-a-time list (a folder opened from the grid) takes the list's
 * turn: undefined when a request is out.
 */
export function takeTurn(paging: Paging, rules: PagingRules): Paging | undefined {
  if (rules.oneAtATime && paging.busy > 0) return undefined;
  return { ...paging, busy: paging.busy + 1 };
}

/** A side request ended. */
export const endTurn = (paging: Paging): Paging => ({
  ...paging,
  busy: Math.max(0, paging.busy - 1),
});

/**
 * The rows after a page: page 1 takes the list's place, a later page is appended. With
 * `keyOf`, rows already shown are skipped (a shifted page repeats rows), page 1 included; a
 * page that adds nothing gives back the very same list, so nothing draws again.
 */
export function mergePage<T>(
  shown: readonly T[],
  page: readonly T[],
  pageNumber: number,
  keyOf?: (row: T) => unknown,
): T[] {
  const base = pageNumber === 1 ? [] : (shown as T[]);
  if (!keyOf) return pageNumber === 1 ? [...page] : page.length ? [...base, ...page] : base;
  const seen = new Set(base.map(keyOf));
  const fresh = page.filter((row) => {
    const key = keyOf(row);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return fresh.length || pageNumber === 1 ? [...base, ...fresh] : base;
}

/**
 * The rows after an answer: a page merges (see `mergePage`); a failed page 1 empties the list;
 * a failed later page and an answer with nothing usable leave it as it was.
 */
export function rowsAfter<T>(
  shown: readonly T[],
  pageNumber: number,
  outcome: PageOutcome,
  page: readonly T[],
  keyOf?: (row: T) => unknown,
): readonly T[] {
  if (outcome.kind === 'page') return mergePage(shown, page, pageNumber, keyOf);
  if (outcome.kind === 'failed' && pageNumber === 1) return [];
  return shown;
}

/** A list's paging and its rows. */
export interface PagedRows<T> {
  paging: Paging;
  rows: readonly T[];
}

/** How a list reads its answers. */
export interface AnswerReading<T, A> {
  /** The rows of an answer; by default the answer itself when it is a list. */
  rowsOf?: (answer: A) => readonly T[];
  /** Whether more may follow, when the answer says so itself (by default: its rows' count). */
  moreAfter?: (answer: A) => boolean;
  /** Rows with the same key are shown once (a shifted page repeats rows). */
  rowKey?: (row: T) => unknown;
  /** false: the rows live outside the list (a store slice); it keeps none. */
  keepRows?: boolean;
}

/** The rows an answer brings: none for a failure or an answer with nothing usable. */
export function rowsOfAnswer<T, A>(
  answer: A | null | undefined,
  reading: AnswerReading<T, A>,
): readonly T[] {
  if (answer === null || answer === undefined) return [];
  if (reading.rowsOf) return reading.rowsOf(answer);
  return Array.isArray(answer) ? (answer as readonly T[]) : [];
}

/**
 * A list after an answer to `request`: an answer of an earlier run only frees its place;
 * otherwise the paging settles (`settle`) and the rows take the page in (`rowsAfter`).
 */
export function takeAnswer<T, A>(
  list: PagedRows<T>,
  request: PageRequest,
  answer: A | null | undefined,
  rules: PagingRules & AnswerReading<T, A>,
): PagedRows<T> {
  if (!isCurrent(list.paging, request)) {
    return { ...list, paging: settle(list.paging, request, { kind: 'nothing' }, rules) };
  }
  const rows = rowsOfAnswer(answer, rules);
  const more = answer === null || answer === undefined ? undefined : rules.moreAfter?.(answer);
  const outcome = outcomeOf(answer, rows, rules, more);
  return {
    paging: settle(list.paging, request, outcome, rules),
    rows:
      rules.keepRows === false
        ? list.rows
        : rowsAfter(list.rows, request.pageNumber, outcome, rows, rules.rowKey),
  };
}
