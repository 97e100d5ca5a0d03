/*
 * Checks the paging functions as plain calls, with no screen, hook or clock: a case builds a
 * paging record, passes it through one or more functions and compares what comes back. Longer
 * cases chain the steps in the order a list takes them, restart, then askFirst or askNext, then
 * settle, feeding each returned record to the next call. A record passed in is not changed, so a
 * case can compare its result with the one it began from.
 */
import {
  askFirst,
  askNext,
  endTurn,
  hasMore,
  isCurrent,
  mergePage,
  outcomeOf,
  queuedFirstPage,
  restart,
  rowsAfter,
  settle,
  startPaging,
  takeTurn,
  type Paging,
  type PagingRules,
} from './paging';

/**
 * With the optional rules left out, a page of at least 10 rows may be followed by more, a failed
 * later page is asked again, and requests of different runs may be out together.
 */
const rules: PagingRules = { pageSize: 10 };
const page = (more: boolean) => ({ kind: 'page', more }) as const;
const failed = { kind: 'failed' } as const;
const nothing = { kind: 'nothing' } as const;

/** A list of the run in force that has shown `shown` pages and waits for the next. */
const standing = (shown: number, over: Partial<Paging> = {}): Paging => ({
  ...startPaging(),
  run: 3,
  nextPage: shown + 1,
  answered: shown > 0,
  ...over,
});

describe('which page may be followed by more', () => {
  it.each([
    ['full', 10, true],
    ['full', 11, true],
    ['full', 9, false],
    ['full', 0, false],
    ['exact', 10, true],
    ['exact', 11, false],
    ['exact', 9, false],
  ] as const)('"%s": a page of %i rows: %p', (moreWhen, count, more) => {
    expect(hasMore(count, { pageSize: 10, moreWhen })).toBe(more);
  });

  it.each([
    ['null', null, [], failed],
    ['undefined', undefined, [], nothing],
    ['a full list', 'list', Array(10), page(true)],
    ['a short list', 'list', Array(3), page(false)],
    ['an empty list', 'list', [], page(false)],
  ])('an answer of %s reads as %j', (_, answer, rows, outcome) => {
    expect(outcomeOf(answer, rows, rules)).toEqual(outcome);
  });

  it('an answer that says itself whether more follows is taken at its word', () => {
    // Both calls contradict the count: no rows with true still means more, and 10 rows with false
    // still ends the list. The false survives because outcomeOf falls back to the count with ??,
    // not with ||.
    expect(outcomeOf({}, [], rules, true)).toEqual(page(true));
    expect(outcomeOf({}, Array(10), rules, false)).toEqual(page(false));
  });
});

describe('the end of the list', () => {
  it('asks for the next page of the run in force and marks it out', () => {
    const next = askNext(standing(2), rules);
    expect(next?.request).toEqual({ run: 3, pageNumber: 3 });
    expect(next?.paging).toMatchObject({ out: 3, busy: 1 });
  });

  // Each override is laid on a list that would otherwise ask for page 3, so the refusal comes from
  // that one condition.
  it.each<[string, Partial<Paging>, PagingRules]>([
    ['a page of the list is out', { out: 3 }, rules],
    ['page 1 waits for the search timer', { waiting: 'timer' }, rules],
    ['page 1 waits for its turn', { waiting: 'queue' }, rules],
    ['the list has ended', { ended: true }, rules],
    [
      'one at a time, and an older run’s request is out',
      { busy: 1 },
      { ...rules, oneAtATime: true },
    ],
    ['page 1 has not answered yet (or failed)', { nextPage: 1 }, rules],
  ])('asks nothing while %s', (_, over, given) => {
    expect(askNext(standing(2, over), given)).toBeUndefined();
  });

  it('an older run’s request out does not hold back a list that runs requests side by side', () => {
    expect(askNext(standing(2, { busy: 1 }), rules)?.request.pageNumber).toBe(3);
  });

  it('a list that keeps asking asks past its end', () => {
    expect(
      askNext(standing(2, { ended: true }), { ...rules, keepAskingAtEnd: true }),
    ).toBeDefined();
  });

  it.each([
    [0, 1],
    [1, 2],
    [4, 5],
  ])('with the page shown kept outside (%i), asks for the page after it (%i)', (shown, asked) => {
    // The record's own nextPage of 9 must lose to the number given. With 0 shown the result is
    // page 1, which askNext refuses when it has no such number.
    expect(askNext(standing(0, { nextPage: 9 }), rules, shown)?.request.pageNumber).toBe(asked);
  });
});

describe('an answer', () => {
  it.each<[string, number, Parameters<typeof settle>[2], PagingRules, Partial<Paging>]>([
    ['a full page moves the list on', 2, page(true), rules, { nextPage: 3, ended: false }],
    ['a short page ends it', 2, page(false), rules, { nextPage: 3, ended: true }],
    ['a full page 1 clears the failure mark', 1, page(true), rules, { nextPage: 2, failed: false }],
    ['a failed page 1 marks the list failed', 1, failed, rules, { nextPage: 1, failed: true }],
    ['a failed later page is asked again', 2, failed, rules, { nextPage: 2, ended: false }],
    [
      'a failed later page ends a list that ends on failure',
      2,
      failed,
      { ...rules, failedPage: 'end' },
      { nextPage: 2, ended: true },
    ],
    ['an answer with nothing usable changes nothing', 2, nothing, rules, { nextPage: 2 }],
    ['nothing usable for page 1 clears the failure mark', 1, nothing, rules, { failed: false }],
  ])('%s', (_, pageNumber, outcome, given, expected) => {
    // The record starts with failed set, so the cases expecting false prove that page 1 cleared
    // it. A page sets nextPage to its own number plus one, while a failure leaves it alone, which
    // is what makes a retry ask for the same page.
    const before = standing(pageNumber - 1, { out: pageNumber, busy: 1, failed: true });
    const after = settle(before, { run: 3, pageNumber }, outcome, given);
    expect(after).toMatchObject({ ...expected, out: 0, busy: 0, answered: true });
  });

  // The failed page 1 leaves nextPage at 1 and out at 0, so nothing but the page-number check in
  // askNext stands in the way of the request.
  it('a failed page 1 never leads the end of the list to ask for it', () => {
    const after = settle(
      standing(0, { out: 1, busy: 1 }),
      { run: 3, pageNumber: 1 },
      failed,
      rules,
    );
    expect(askNext(after, rules)).toBeUndefined();
  });

  it('one of an earlier run only frees its place', () => {
    // Two requests are out: page 3 of run 3 and one of run 2. The late answer takes busy from 2 to
    // 1 and must leave out at 3, or the list could ask for page 3 twice.
    const before = standing(2, { out: 3, busy: 2 });
    const after = settle(before, { run: 2, pageNumber: 1 }, page(true), rules);
    expect(after).toEqual({ ...before, busy: 1 });
    expect(isCurrent(after, { run: 2, pageNumber: 1 })).toBe(false);
  });
});

describe('a new run', () => {
  it('starts from page 1, drops what is out and keeps the failure mark until page 1 answers', () => {
    // busy stays at 1 because the dropped request still has to answer; setting it to 0 would let a
    // one-at-a-time list start a second request beside it.
    const before = standing(4, { out: 5, busy: 1, ended: true, failed: true });
    const after = restart(before);
    expect(after).toMatchObject({ run: 4, nextPage: 1, ended: false, out: 0, busy: 1 });
    expect(after.failed).toBe(true);
    expect(restart(before, 'timer').waiting).toBe('timer');
  });

  it('asks for page 1 at once, side by side with an older run’s request', () => {
    const { paging, request } = askFirst(restart(standing(2, { out: 3, busy: 1 })), rules);
    expect(request).toEqual({ run: 4, pageNumber: 1 });
    expect(paging).toMatchObject({ out: 1, busy: 2, waiting: false });
  });

  it('one at a time: page 1 waits for the request out, then its turn comes', () => {
    const oneAtATime = { ...rules, oneAtATime: true };
    const queued = askFirst(restart(standing(2, { out: 3, busy: 1 })), oneAtATime);
    expect(queued.request).toBeUndefined();
    expect(queued.paging.waiting).toBe('queue');
    expect(queuedFirstPage(queued.paging)).toBe(false);
    // The answer belongs to run 3 while run 4 is in force, so its full page does not move nextPage
    // from 1; it just brings busy to 0, and that makes the queued page 1 ready.
    const answered = settle(queued.paging, { run: 3, pageNumber: 3 }, page(true), oneAtATime);
    expect(answered).toMatchObject({ nextPage: 1, busy: 0 });
    expect(queuedFirstPage(answered)).toBe(true);
    expect(askFirst(answered, oneAtATime).request).toEqual({ run: 4, pageNumber: 1 });
  });

  it('keeps the list made of consecutive pages of the key in force when answers overtake', () => {
    // Two keystrokes: page 1 of each goes out; the newer answers first, the older last.
    let paging = standing(1);
    paging = restart(paging);
    const first = askFirst(paging, rules);
    paging = restart(first.paging);
    const second = askFirst(paging, rules);
    let rows: readonly number[] = [7, 8];
    paging = settle(second.paging, second.request!, page(true), rules);
    // settle touches no rows, so the rows take in just the newer answer here; a caller has to
    // check isCurrent before merging, as takeAnswer does.
    rows = rowsAfter(rows, 1, page(true), [1, 2]);
    const late = settle(paging, first.request!, page(true), rules);
    expect(late).toEqual({ ...paging, busy: 0 });
    expect(rows).toEqual([1, 2]);
    expect(askNext(late, rules)?.request).toEqual({ run: second.request!.run, pageNumber: 2 });
  });
});

describe('a side request of a one-at-a-time list', () => {
  const oneAtATime = { ...rules, oneAtATime: true };

  it('takes the list’s turn, and gives it back', () => {
    // takeTurn raises busy but leaves out at 0, as the side request is no page of the list. The
    // refusals that follow therefore come from the one-at-a-time rule alone.
    const turn = takeTurn(standing(1), oneAtATime)!;
    expect(turn.busy).toBe(1);
    expect(askNext(turn, oneAtATime)).toBeUndefined();
    expect(takeTurn(turn, oneAtATime)).toBeUndefined();
    expect(askNext(endTurn(turn), oneAtATime)).toBeDefined();
  });
});

describe('the rows', () => {
  type Row = { id: number };
  const rowsOf = (...ids: number[]): Row[] => ids.map((id) => ({ id }));
  const id = (row: Row) => row.id;

  it.each([
    ['page 1 takes the list’s place', [1, 2], [3], 1, undefined, [3]],
    ['a later page is appended', [1, 2], [3], 2, undefined, [1, 2, 3]],
    [
      'without a row key, a later page is appended whole',
      [1, 2],
      [2, 3],
      2,
      undefined,
      [1, 2, 2, 3],
    ],
    ['a shifted page skips rows already shown', [30, 29, 28], [28, 27], 2, id, [30, 29, 28, 27]],
    ['page 1 is shown without repeats', [5], [1, 1, 2], 1, id, [1, 2]],
    ['a later page is shown without repeats', [1, 2], [2, 3, 3, 4], 2, id, [1, 2, 3, 4]],
  ])('%s', (_, shown, pageRows, pageNumber, keyOf, expected) => {
    // With keys, the shown rows 30, 29, 28 fill the set of seen keys, so the page 28, 27 adds just
    // 27. Keys met within the page join the set too, which is how 1, 1, 2 on page 1 becomes 1, 2.
    expect(mergePage(rowsOf(...shown), rowsOf(...pageRows), pageNumber, keyOf).map(id)).toEqual(
      expected,
    );
  });

  it.each([
    ['empty', []],
    ['only rows already shown', [2, 1]],
  ])('a later page with %s gives back the very same list', (_, pageRows) => {
    const shown = rowsOf(1, 2);
    // toBe compares identity, not contents: a fresh copy with equal rows would fail here. The line
    // after it takes the separate path without a key.
    expect(mergePage(shown, rowsOf(...pageRows), 3, id)).toBe(shown);
    if (pageRows.length === 0) expect(mergePage(shown, [], 3)).toBe(shown);
  });

  it('an empty page 1 empties the list', () => {
    expect(mergePage(rowsOf(1), [], 1, id)).toEqual([]);
  });

  it.each<[string, number, Parameters<typeof rowsAfter>[2], number[]]>([
    ['a failed page 1 empties the list', 1, failed, []],
    ['a failed later page keeps it', 2, failed, [1, 2]],
    ['nothing usable keeps it', 1, nothing, [1, 2]],
    ['a page merges', 2, page(false), [1, 2, 3]],
  ])('%s', (_, pageNumber, outcome, expected) => {
    // The page handed over is [3] in each case, so the failed and unusable ones also prove that
    // its rows are ignored.
    expect(rowsAfter([1, 2], pageNumber, outcome, [3])).toEqual(expected);
  });
});
