/**
 * One paged list of a screen: the hook keeps the page number, the end, what is on its way and
 * which run is in force (the rules are in `paging.ts`), and by default the rows. Each screen
 * gives its own rules as options: the page size and which page ends the list, what a failed
 * page means, the end-of-list threshold, whether a new key empties the rows at once, once its
 * wait is over, or keeps them until its first page answers, a wait before a new key's first
 * page (a search typed), one request at a time, and where the rows live.
 */
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';

import {
  askFirst,
  askNext,
  endTurn,
  hasMore,
  isCurrent,
  queuedFirstPage,
  restart,
  startPaging,
  takeAnswer,
  takeTurn,
  type AnswerReading,
  type PageRequest,
  type PagedRows,
  type Paging,
  type PagingRules,
} from './paging';

/** A rule that may depend on the key changed: the new key and the one before. */
type KeyRule<K, V> = V | ((key: K, previous: K) => V);

export interface PagedListOptions<T, K, A> extends PagingRules, AnswerReading<T, A> {
  /** What the list shows (a search text, a year, a filter); a change starts again from page 1. */
  key: K;
  /**
   * One page for a key. Resolves to the answer, null when the page failed (no answer, or a
   * failure the client has told of), or undefined for an answer with nothing usable.
   */
  load: (pageNumber: number, key: K) => Promise<A | null | undefined>;
  /**
   * Called with every answer for the list in force, before the hook takes it in: the place to
   * put a page that lives outside the hook (a store slice), or to read more of the answer.
   */
  onPage?: (answer: A | null | undefined, pageNumber: number, key: K) => void;
  /** The page shown, when that number is kept outside the hook (the feed's store). */
  lastPage?: () => number;
  /**
   * The list the screen was opened with (a folder's first page): shown at once, `nextPage` the
   * page the end of the list asks for first.
   */
  initial?: { rows: readonly T[]; nextPage: number };
  /** Page 1 is asked on opening and on a new key; false leaves every start to `refresh`. */
  autoStart?: boolean;
  /** false asks for nothing. */
  enabled?: boolean;
  /** The wait before a new key's page 1 (each new key restarts it); 0 asks at once. */
  delayMs?: KeyRule<K, number>;
  /**
   * Whether a new key empties the rows: true at once, "afterWait" once the wait before its
   * page 1 is over (at once when there is none), false not (they stay until its page 1
   * answers).
   */
  clearOnKeyChange?: KeyRule<K, boolean | 'afterWait'>;
  /** How near the end of the list its end counts as reached (the list's own measure). */
  threshold?: number;
}

export interface PagedList<T> {
  rows: readonly T[];
  /** The page the end of the list asks for. */
  pageNumber: number;
  /** A page of the list in force is on its way. */
  loading: boolean;
  /** Its page 1 is on its way or waits (for the search timer, or for the request out). */
  refreshing: boolean;
  /** A later page is on its way. */
  loadingMore: boolean;
  /** Page 1 waits for the search timer or for its turn. */
  waiting: boolean;
  /** A request of the screen is out, of any key. */
  busy: boolean;
  ended: boolean;
  /** Page 1 of the list in force failed. */
  failed: boolean;
  /** No answer has come yet. */
  firstLoad: boolean;
  /** The end of the list: asks for the next page when the rules allow; tells whether it did. */
  loadMore: () => boolean;
  /** Starts again from page 1 of the key in force, at once (a retry, a focus). */
  refresh: () => void;
  /** Drops what is on its way and asks nothing until `refresh` (the screen lost focus). */
  stop: () => void;
  /**
   * Runs another request of the screen in the list's turn (one at a time): undefined, without
   * running it, while a request is out.
   */
  runAlone: <R>(task: () => Promise<R>) => Promise<R | undefined>;
  /** For the list: its end handler and threshold. */
  listProps: { onEndReached: () => void; onEndReachedThreshold: number };
}

const ruleFor = <K, V>(rule: KeyRule<K, V> | undefined, fallback: V, key: K, previous: K): V =>
  rule === undefined
    ? fallback
    : typeof rule === 'function'
      ? (rule as (key: K, previous: K) => V)(key, previous)
      : rule;

const sameKey = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

type Snapshot<T> = PagedRows<T>;

/**
 * The list's machinery, made once per screen: it is handed the newest options after every
 * drawing and hands every change to `show`. Nothing in it depends on a drawing.
 */
function createPagedList<T, K, A>(
  first: PagedListOptions<T, K, A>,
  show: (snapshot: Snapshot<T>) => void,
) {
  let latest = first;
  const options = () => latest;
  let state: Snapshot<T> = {
    paging: startPaging({
      nextPage: first.initial?.nextPage,
      ended: first.initial ? !hasMore(first.initial.rows.length, first) : false,
    }),
    rows: first.initial?.rows ?? [],
  };
  const made = state;
  let live = false;
  let started = false;
  let keyInForce = first.key;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const commit = (next: Snapshot<T>) => {
    state = next;
    if (live) show(next);
  };
  const setPaging = (paging: Paging) => commit({ ...state, paging });
  const clearTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  const take = (request: PageRequest, key: K, answer: A | null | undefined) => {
    const opts = options();
    const current = isCurrent(state.paging, request);
    if (live && current) opts.onPage?.(answer, request.pageNumber, key);
    // An answer for an earlier run, or one that came after the screen went, only frees its
    // place.
    const next = takeAnswer(state, request, live ? answer : undefined, opts);
    if (!live) {
      state = { ...state, paging: next.paging };
      return;
    }
    commit(next);
    if (queuedFirstPage(next.paging)) askPageOne();
  };

  const send = (paging: Paging, request: PageRequest) => {
    const key = keyInForce;
    setPaging(paging);
    let answer: Promise<A | null | undefined>;
    try {
      answer = options().load(request.pageNumber, key);
    } catch {
      answer = Promise.resolve(null);
    }
    answer.then(
      (value) => take(request, key, value),
      () => take(request, key, null),
    );
  };

  const askPageOne = () => {
    const opts = options();
    if (!live || opts.enabled === false) return;
    const { paging, request } = askFirst(state.paging, opts);
    if (request) send(paging, request);
    else setPaging(paging);
  };

  const refresh = () => {
    clearTimer();
    if (options().enabled === false) return;
    setPaging(restart(state.paging));
    askPageOne();
  };

  const stop = () => {
    clearTimer();
    setPaging(restart(state.paging));
  };

  const loadMore = () => {
    const opts = options();
    if (!live || opts.enabled === false) return false;
    const next = askNext(state.paging, opts, opts.lastPage?.());
    if (!next) return false;
    send(next.paging, next.request);
    return true;
  };

  const runAlone = async <R>(task: () => Promise<R>): Promise<R | undefined> => {
    const turn = takeTurn(state.paging, options());
    if (!turn) return undefined;
    setPaging(turn);
    try {
      return await task();
    } finally {
      if (live) {
        setPaging(endTurn(state.paging));
        if (queuedFirstPage(state.paging)) askPageOne();
      }
    }
  };

  /** The key as the screen draws it now: the opening starts the list, a new key a new run. */
  const keyIs = (key: K) => {
    const opts = options();
    if (!started) {
      started = true;
      keyInForce = key;
      if (opts.autoStart !== false) refresh();
      return;
    }
    const previous = keyInForce;
    if (sameKey(previous, key)) return;
    keyInForce = key;
    clearTimer();
    const delay = ruleFor(opts.delayMs, 0, key, previous);
    const clear = ruleFor<K, boolean | 'afterWait'>(opts.clearOnKeyChange, false, key, previous);
    const asks = opts.autoStart !== false && opts.enabled !== false;
    const waits = asks && delay > 0;
    commit({
      paging: restart(state.paging, waits ? 'timer' : false),
      rows: clear === true || (clear === 'afterWait' && !waits) ? [] : state.rows,
    });
    if (!asks) return;
    if (waits) {
      timer = setTimeout(() => {
        timer = undefined;
        if (clear === 'afterWait') commit({ ...state, rows: [] });
        askPageOne();
      }, delay);
    } else {
      askPageOne();
    }
  };

  return {
    initial: state,
    loadMore,
    refresh,
    stop,
    runAlone,
    keyIs,
    use(next: PagedListOptions<T, K, A>) {
      latest = next;
    },
    /** Shown on screen from now on. */
    open() {
      live = true;
      // Opened as it was made, the list is drawn already (`initial`): showing it again from the
      // opening layout effect would draw the screen a second time before its first paint.
      if (state !== made) show(state);
    },
    /** Gone: nothing more is asked, and answers still out change nothing. */
    close() {
      live = false;
      started = false;
      clearTimer();
      state = { ...state, paging: restart(state.paging) };
    },
  };
}

export function usePagedList<T, K = string, A = readonly T[]>(
  options: PagedListOptions<T, K, A>,
): PagedList<T> {
  const [snapshot, setSnapshot] = useState<Snapshot<T> | undefined>(undefined);
  const [list] = useState(() => createPagedList(options, setSnapshot));
  useLayoutEffect(() => list.use(options));

  useLayoutEffect(() => {
    list.open();
    return () => list.close();
  }, [list]);

  const keyId = JSON.stringify(options.key);
  useEffect(() => {
    list.keyIs(options.key);
    // The key is compared by its content: a record drawn anew with the same fields is no change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keyId, list]);

  const { paging, rows } = snapshot ?? list.initial;
  const threshold = options.threshold ?? 0;
  const listProps = useMemo(
    () => ({ onEndReached: () => void list.loadMore(), onEndReachedThreshold: threshold }),
    [list, threshold],
  );
  return {
    rows,
    pageNumber: paging.nextPage,
    loading: paging.out !== 0,
    refreshing: paging.out === 1 || paging.waiting !== false,
    loadingMore: paging.out > 1,
    waiting: paging.waiting !== false,
    busy: paging.busy > 0,
    ended: paging.ended,
    failed: paging.failed,
    firstLoad: !paging.answered,
    loadMore: list.loadMore,
    refresh: list.refresh,
    stop: list.stop,
    runAlone: list.runAlone,
    listProps,
  };
}
