/*
 * Runs the hook in a test renderer against loads that answer when the test says so, which lets
 * answers overtake each other. renderList draws the hook with a page size of 3; drawing again with
 * another key stands for a user's change, and calls[n] is a request counted from 0 in the order of
 * asking. Steps that change the hook's state go through act, so that the next expectation reads
 * the redrawn result. Cases about the wait switch on a fake clock before drawing the hook.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePagedList, type PagedListOptions } from './usePagedList';

/** A load whose answers the test gives, one request at a time, in any order. */
function heldLoad<K = string>() {
  const calls: {
    pageNumber: number;
    key: K;
    answer(value: number[] | null | undefined): Promise<void>;
  }[] = [];
  // The promise's executor runs at once, so a request is in calls as soon as the hook has called
  // load, before anything answers.
  const load = jest.fn(
    (pageNumber: number, key: K) =>
      new Promise<number[] | null | undefined>((resolve) => {
        calls.push({
          pageNumber,
          key,
          answer: async (value) => {
            // The awaited act lets the hook's own continuation after the load run and redraw;
            // without it the next expectation could read the old result.
            await act(async () => resolve(value));
          },
        });
      }),
  );
  const asked = () => calls.map((c) => [c.pageNumber, c.key]);
  return { load, calls, asked };
}

/** Rows `from` .. `from + n - 1`. */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i);

type Props = { key: string };

/**
 * extra is spread last, so a case can replace even the page size or the load. The default for held
 * is made anew for each call, so no list sees another's requests.
 */
function renderList(
  extra: Partial<PagedListOptions<number, string, number[]>> = {},
  held = heldLoad(),
) {
  const view = renderHook(
    ({ key }: Props) =>
      usePagedList<number, string, number[]>({ key, load: held.load, pageSize: 3, ...extra }),
    { initialProps: { key: '' } },
  );
  return { ...view, ...held };
}

// Runs after a failed case as well, so a fake clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

describe('paging', () => {
  it('asks page 1 on opening, the next page at the end, and stops after a short page', async () => {
    const list = renderList();
    expect(list.asked()).toEqual([[1, '']]);
    expect(list.result.current).toMatchObject({ firstLoad: true, refreshing: true, loading: true });
    // Three rows fill a page of 3, so the list stays open; the two rows of page 2 then end it, and
    // the last loadMore adds no request.
    await list.calls[0].answer(rows(3));
    expect(list.result.current).toMatchObject({ rows: rows(3), firstLoad: false, ended: false });

    act(() => void list.result.current.loadMore());
    expect(list.result.current.loadingMore).toBe(true);
    await list.calls[1].answer(rows(2, 4));
    expect(list.result.current).toMatchObject({ rows: rows(5), ended: true, loadingMore: false });

    act(() => void list.result.current.loadMore());
    expect(list.asked()).toEqual([
      [1, ''],
      [2, ''],
    ]);
  });

  it('asks one page at a time, and never page 1 from the end of the list', async () => {
    const list = renderList();
    act(() => void list.result.current.loadMore());
    expect(list.asked()).toHaveLength(1);
    await list.calls[0].answer(rows(3));
    let asked: boolean[] = [];
    // Both calls fall in one act, with no drawing between them, so the refusal of the second
    // cannot rest on drawn state: the hook must know of the first request at once.
    act(() => {
      asked = [list.result.current.loadMore(), list.result.current.loadMore()];
    });
    expect(asked).toEqual([true, false]);
    expect(list.asked().map(([page]) => page)).toEqual([1, 2]);
  });

  it('hands the list its end handler and threshold', async () => {
    const list = renderList({ threshold: 0.5 });
    await list.calls[0].answer(rows(3));
    expect(list.result.current.listProps.onEndReachedThreshold).toBe(0.5);
    act(() => list.result.current.listProps.onEndReached());
    expect(list.asked().map(([page]) => page)).toEqual([1, 2]);
  });

  it.each([
    ['full', false],
    ['exact', true],
  ] as const)(
    '"%s": a page longer than the page size ends the list: %p',
    async (moreWhen, ended) => {
      // Four rows against a page size of 3: at least 3 keeps the list open under "full", while not
      // exactly 3 ends it under "exact".
      const list = renderList({ moreWhen });
      await list.calls[0].answer(rows(4));
      expect(list.result.current.ended).toBe(ended);
    },
  );

  it('keeps a row once when a shifted page repeats it', async () => {
    const list = renderList({ rowKey: (row) => row });
    await list.calls[0].answer([1, 2, 3]);
    act(() => void list.result.current.loadMore());
    await list.calls[1].answer([3, 4, 5]);
    expect(list.result.current.rows).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('failures', () => {
  it('a failed page 1 empties the rows and marks the list failed until page 1 answers again', async () => {
    // Keeping the rows over the key change makes sure that it is the failure, not the new key,
    // that empties them.
    const list = renderList({ clearOnKeyChange: false });
    await list.calls[0].answer(rows(3));
    list.rerender({ key: 'a' });
    await list.calls[1].answer(null);
    expect(list.result.current).toMatchObject({ rows: [], failed: true, refreshing: false });
    act(() => void list.result.current.loadMore());
    expect(list.asked()).toHaveLength(2);

    act(() => list.result.current.refresh());
    // The failure mark outlives the start of the retry and is cleared by the answer to the new
    // page 1, not by asking for it.
    expect(list.result.current).toMatchObject({ failed: true, refreshing: true });
    await list.calls[2].answer(rows(2));
    expect(list.result.current).toMatchObject({ rows: rows(2), failed: false });
  });

  it.each([
    ['"retry" asks for the same page again', 'retry', [1, 2, 2]],
    ['"end" ends the list', 'end', [1, 2]],
  ] as const)('a failed later page: %s', async (_, failedPage, pages) => {
    const list = renderList({ failedPage });
    await list.calls[0].answer(rows(3));
    act(() => void list.result.current.loadMore());
    await list.calls[1].answer(null);
    expect(list.result.current.rows).toEqual(rows(3));
    act(() => void list.result.current.loadMore());
    expect(list.asked().map(([page]) => page)).toEqual(pages);
  });

  it('a load that throws counts as a failed page', async () => {
    const load = jest.fn(async () => {
      throw new Error('boom');
    });
    const { result } = renderHook(() => usePagedList<number>({ key: '', load, pageSize: 3 }));
    // The empty async act gives the rejected load time to reach the hook before the result is
    // read.
    await act(async () => {});
    expect(result.current).toMatchObject({ failed: true, loading: false });
  });

  it('an answer with nothing usable changes nothing', async () => {
    const list = renderList();
    await list.calls[0].answer(rows(3));
    act(() => void list.result.current.loadMore());
    await list.calls[1].answer(undefined);
    expect(list.result.current).toMatchObject({ rows: rows(3), pageNumber: 2, ended: false });
  });
});

describe('a new key', () => {
  it('drops the answers still out for the old key', async () => {
    const list = renderList();
    await list.calls[0].answer(rows(3));
    act(() => void list.result.current.loadMore());
    list.rerender({ key: 'kav' });
    expect(list.asked()).toEqual([
      [1, ''],
      [2, ''],
      [1, 'kav'],
    ]);
    // The newer request answers first, with one row, which ends the list. The older page 2 is full
    // and would append 4 to 6 and reopen the list if it were applied.
    await list.calls[2].answer([42]);
    await list.calls[1].answer(rows(3, 4));
    expect(list.result.current.rows).toEqual([42]);
    expect(list.result.current).toMatchObject({ loading: false, ended: true });
  });

  it.each([
    ['empties the rows at once', true, []],
    ['keeps the rows until its page 1 answers', false, rows(3)],
  ])('%s when told so', async (_, clearOnKeyChange, shown) => {
    const list = renderList({ clearOnKeyChange });
    await list.calls[0].answer(rows(3));
    list.rerender({ key: 'a' });
    expect(list.result.current.rows).toEqual(shown);
    await list.calls[1].answer([9]);
    expect(list.result.current.rows).toEqual([9]);
  });

  it('may decide by the keys whether to empty the rows', async () => {
    // The function gets the new key first and the old one second. A key of blanks trims to nothing
    // and keeps the rows; 'b' does not and empties them.
    const clearOnKeyChange = jest.fn((key: string) => key.trim() !== '');
    const list = renderList({ clearOnKeyChange });
    await list.calls[0].answer(rows(3));
    list.rerender({ key: ' ' });
    expect(list.result.current.rows).toEqual(rows(3));
    list.rerender({ key: 'b' });
    expect(list.result.current.rows).toEqual([]);
    expect(clearOnKeyChange).toHaveBeenLastCalledWith('b', ' ');
  });

  it('a record drawn anew with the same fields is the same key', async () => {
    const held = heldLoad<{ text: string }>();
    const view = renderHook(
      ({ text }: { text: string }) =>
        usePagedList<number, { text: string }>({ key: { text }, load: held.load, pageSize: 3 }),
      { initialProps: { text: 'a' } },
    );
    // The key is a new object on each drawing, so a comparison by identity would start a new run
    // here.
    view.rerender({ text: 'a' });
    expect(held.asked()).toEqual([[1, { text: 'a' }]]);
    view.rerender({ text: 'b' });
    expect(held.asked()).toHaveLength(2);
  });

  it('without starting by itself, only drops what is out; refresh asks', async () => {
    const list = renderList({ autoStart: false });
    expect(list.asked()).toEqual([]);
    act(() => list.result.current.refresh());
    // With no automatic start, the changed key asks nothing but still puts the request out of
    // force, which is why its answer leaves the rows empty.
    list.rerender({ key: 'b' });
    expect(list.asked()).toEqual([[1, '']]);
    await list.calls[0].answer(rows(3));
    expect(list.result.current.rows).toEqual([]);
    act(() => list.result.current.refresh());
    expect(list.asked()).toEqual([
      [1, ''],
      [1, 'b'],
    ]);
  });
});

describe('the wait before a new key’s page 1', () => {
  const useTimers = () => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });

  it('asks once, after the last change of a run, for the key in force', async () => {
    useTimers();
    const list = renderList({ delayMs: 300, clearOnKeyChange: true });
    await list.calls[0].answer(rows(3));
    list.rerender({ key: 'p' });
    expect(list.result.current).toMatchObject({ rows: [], waiting: true, refreshing: true });
    // The second key comes 200 ms into the wait and starts it over: 299 ms later nothing more has
    // been asked, and the 300th brings a single request, for 'pu'.
    act(() => jest.advanceTimersByTime(200));
    list.rerender({ key: 'pu' });
    act(() => jest.advanceTimersByTime(299));
    expect(list.asked()).toHaveLength(1);
    act(() => void list.result.current.loadMore());
    expect(list.asked()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(list.asked()).toEqual([
      [1, ''],
      [1, 'pu'],
    ]);
    expect(list.result.current.waiting).toBe(false);
  });

  // The last two columns are the rows shortly before the wait ends and the rows once page 1 has
  // been asked but not answered.
  it.each<[string, boolean | 'afterWait', number, number[], number[]]>([
    ['true empties the rows at the change', true, 300, [], []],
    ['"afterWait" keeps them through the wait, then empties them', 'afterWait', 300, rows(3), []],
    ['"afterWait" without a wait empties them at once', 'afterWait', 0, [], []],
    ['false keeps them until page 1 answers', false, 300, rows(3), rows(3)],
  ])('%s', async (_, clearOnKeyChange, delayMs, meanwhile, asked) => {
    useTimers();
    const list = renderList({ delayMs, clearOnKeyChange });
    await list.calls[0].answer(rows(3));
    list.rerender({ key: 'p' });
    act(() => jest.advanceTimersByTime(Math.max(delayMs - 1, 0)));
    expect(list.result.current.rows).toEqual(meanwhile);
    act(() => jest.advanceTimersByTime(1));
    expect(list.asked()).toEqual([
      [1, ''],
      [1, 'p'],
    ]);
    expect(list.result.current.rows).toEqual(asked);
    await list.calls[1].answer([9]);
    expect(list.result.current.rows).toEqual([9]);
  });

  it('drops the answers of the old key from the first keystroke on, not from the request', async () => {
    useTimers();
    const list = renderList({ delayMs: 300 });
    list.rerender({ key: 'p' });
    // The answer arrives during the wait, before any request for 'p'; it is dropped because the
    // change of key alone puts it out of force.
    await list.calls[0].answer(rows(3));
    expect(list.result.current.rows).toEqual([]);
  });

  it('may wait for some changes only', async () => {
    useTimers();
    const list = renderList({ delayMs: (key) => (key === '' ? 0 : 300) });
    // 'p' starts a wait of 300 ms, and the return to the first key, with a wait of 0, asks at once
    // and cancels it; otherwise the advance of 1000 ms would bring a third request.
    list.rerender({ key: 'p' });
    list.rerender({ key: '' });
    expect(list.asked()).toEqual([
      [1, ''],
      [1, ''],
    ]);
    act(() => jest.advanceTimersByTime(1000));
    expect(list.asked()).toHaveLength(2);
  });

  it('is dropped when the screen goes', async () => {
    useTimers();
    const list = renderList({ delayMs: 300 });
    list.rerender({ key: 'p' });
    list.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(list.asked()).toEqual([[1, '']]);
  });

  it('a refresh asks at once and drops the wait', async () => {
    useTimers();
    const list = renderList({ delayMs: 300 });
    list.rerender({ key: 'p' });
    // The refresh asks for the key in force, 'p', not the one last asked for. A timer left running
    // would add a third request.
    act(() => list.result.current.refresh());
    act(() => jest.advanceTimersByTime(1000));
    expect(list.asked()).toEqual([
      [1, ''],
      [1, 'p'],
    ]);
  });
});

describe('one request at a time', () => {
  it('a new key while a page is out waits for it, then asks page 1 of the key in force', async () => {
    const list = renderList({ oneAtATime: true });
    // Both changes fall while the first request is out, so they share one place in the queue: 'a'
    // is never asked, and the answer that frees the turn sends page 1 of 'ab'.
    list.rerender({ key: 'a' });
    list.rerender({ key: 'ab' });
    expect(list.asked()).toEqual([[1, '']]);
    expect(list.result.current).toMatchObject({ waiting: true, busy: true });
    await list.calls[0].answer(rows(3));
    expect(list.result.current.rows).toEqual([]);
    expect(list.asked()).toEqual([
      [1, ''],
      [1, 'ab'],
    ]);
    await list.calls[1].answer([5]);
    expect(list.result.current).toMatchObject({ rows: [5], busy: false, waiting: false });
  });

  it('a side request takes the turn: the end of the list and another side request wait', async () => {
    const list = renderList({ oneAtATime: true });
    await list.calls[0].answer(rows(3));
    let open: (value: string) => void = () => {};
    let opened: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      // open receives the promise's resolver, so the side request lasts until the test ends it.
      opened = list.result.current.runAlone(() => new Promise<string>((r) => (open = r)));
    });
    expect(list.result.current.busy).toBe(true);
    // The starting value makes the later undefined meaningful: it shows that the second side
    // request was refused, not run.
    let second: string | undefined = 'ran';
    await act(async () => {
      second = await list.result.current.runAlone(async () => 'ran');
    });
    expect(second).toBeUndefined();
    act(() => void list.result.current.loadMore());
    // The new key has to queue behind the side request; ending that one with 'folder' frees the
    // turn, and page 1 of 'x' goes out.
    list.rerender({ key: 'x' });
    expect(list.asked()).toHaveLength(1);
    await act(async () => open('folder'));
    await expect(opened).resolves.toBe('folder');
    expect(list.asked()).toEqual([
      [1, ''],
      [1, 'x'],
    ]);
  });
});

describe('stopping', () => {
  it('drops the page out; a later refresh is not held back by it', async () => {
    const list = renderList();
    await list.calls[0].answer(rows(3));
    act(() => void list.result.current.loadMore());
    // stop does not wait for page 2: loading turns false with that request still unanswered, and
    // its late answer, 10 to 12, is dropped while the refresh is out.
    act(() => list.result.current.stop());
    expect(list.result.current.loading).toBe(false);
    act(() => list.result.current.refresh());
    await list.calls[1].answer(rows(3, 10));
    expect(list.result.current.rows).toEqual(rows(3));
    await list.calls[2].answer(rows(3, 20));
    expect(list.result.current.rows).toEqual(rows(3, 20));
  });

  it('answers that come after the screen went change nothing and ask nothing', async () => {
    const list = renderList();
    list.unmount();
    await list.calls[0].answer(rows(3));
    expect(list.asked()).toHaveLength(1);
  });

  it('asks nothing while not enabled', () => {
    const list = renderList({ enabled: false });
    act(() => list.result.current.refresh());
    act(() => void list.result.current.loadMore());
    expect(list.asked()).toEqual([]);
  });
});

describe('a list kept outside the hook', () => {
  it('hands each answer of the key in force to onPage and keeps no rows', async () => {
    const onPage = jest.fn();
    const list = renderList({ keepRows: false, onPage });
    list.rerender({ key: 'b' });
    await list.calls[0].answer(rows(3));
    await list.calls[1].answer([7]);
    // One call in all, with the answer, the page number and the key; the answer for the first key
    // never gets here. The list still ends, from one row against a page of 3, though the hook
    // keeps no rows.
    expect(onPage.mock.calls).toEqual([[[7], 1, 'b']]);
    expect(list.result.current).toMatchObject({ rows: [], ended: true });
  });

  it('reads the page shown from outside, and whether more follows from the answer', async () => {
    let shown = 0;
    const held = heldLoad();
    const { result } = renderHook(() =>
      usePagedList<number, string, { more: boolean }>({
        key: '',
        load: held.load as unknown as (page: number) => Promise<{ more: boolean }>,
        pageSize: 15,
        autoStart: false,
        keepRows: false,
        keepAskingAtEnd: true,
        // Read at the moment the end is reached: shown becomes 4 with no drawing in between, and
        // the next request is for page 5.
        lastPage: () => shown,
        moreAfter: (answer) => answer.more,
      }),
    );
    act(() => void result.current.loadMore());
    // This answer says that nothing more follows; keepAskingAtEnd is what lets the second loadMore
    // through.
    await held.calls[0].answer({ more: false } as unknown as number[]);
    expect(result.current.ended).toBe(true);
    shown = 4;
    act(() => void result.current.loadMore());
    expect(held.asked().map(([page]) => page)).toEqual([1, 5]);
  });

  it('a list opened with its first page shows it and asks the next page at the end', async () => {
    // The starting nextPage of 2 marks page 1 as already shown, so the end of the list can ask
    // without any earlier request.
    const list = renderList({ autoStart: false, initial: { rows: rows(3), nextPage: 2 } });
    expect(list.result.current).toMatchObject({ rows: rows(3), ended: false });
    act(() => void list.result.current.loadMore());
    expect(list.asked()).toEqual([[2, '']]);
  });
});

describe('drawing', () => {
  it('opens without a second drawing when nothing changed since it was made', () => {
    let drawings = 0;
    const view = renderHook(() => {
      // Counts the drawings of the component: a state change set off on mounting would bring a
      // second one.
      drawings += 1;
      return usePagedList<number>({ key: '', load: jest.fn(), pageSize: 3, autoStart: false });
    });
    expect(drawings).toBe(1);
    expect(view.result.current.rows).toEqual([]);
  });
});
