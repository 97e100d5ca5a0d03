/*
 * Drives the delayed search with fake timers and hand-released answers, so that both the wait and
 * the order of answers are under the test's control. Advancing the clock starts a search,
 * resolving an entry of `pending` answers it, and `applied` shows which answers got through.
 */
import { createLatestSearch, SEARCH_DELAY_MS } from './latestSearch';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A search whose answers the test releases one by one. */
function searchKit() {
  // Entries stand in the order the searches started, so a test can answer a later one first.
  const pending: { text: string; resolve: (value: string[]) => void }[] = [];
  const run = jest.fn(
    (text: string) => new Promise<string[]>((resolve) => pending.push({ text, resolve })),
  );
  const applied: [string[], string][] = [];
  const search = createLatestSearch(run, (result, text) => applied.push([result, text]));
  return { search, run, pending, applied };
}

/**
 * Fake timers do not hold back promise callbacks; two turns are enough for a resolved answer to
 * reach `apply`.
 */
const flushPromises = () => Promise.resolve().then(() => Promise.resolve());

describe('the search after the last keystroke', () => {
  // The keystrokes fall at 0, 200 and 400 ms, and each restarts the wait. At 699 ms nothing has
  // run; the search starts at 700.
  it('three quick keystrokes make one search, 300 ms after the last, with the whole text', () => {
    const { search, run } = searchKit();
    search.schedule('p');
    jest.advanceTimersByTime(200);
    search.schedule('pu');
    jest.advanceTimersByTime(200);
    search.schedule('pun');
    jest.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run.mock.calls).toEqual([['pun']]);
  });

  it('cancelling drops the waiting search', () => {
    const { search, run } = searchKit();
    search.schedule('p');
    search.cancel();
    jest.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });

  // The searches carry generations 1 and 2. When the older answer comes in, the current generation
  // is 2, so it cannot overwrite the newer result.
  it('an answer that is no longer the latest is dropped whole', async () => {
    const { search, pending, applied } = searchKit();
    search.schedule('pu');
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    search.schedule('pune');
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    pending[1].resolve(['Pune people']);
    pending[0].resolve(['late answer']);
    await flushPromises();
    expect(applied).toEqual([[['Pune people'], 'pune']]);
  });

  // The timer has already fired, so clearing it would not help; the raised generation is what
  // drops the answer.
  it('an answer that arrives after a cancel (sheet closed, screen left) is dropped', async () => {
    const { search, pending, applied } = searchKit();
    search.schedule('kav');
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    search.cancel();
    pending[0].resolve(['Kavya']);
    await flushPromises();
    expect(applied).toEqual([]);
  });

  // `schedule` cancels first, which raises the generation at once, so the token goes stale before
  // the new search even runs.
  it('a token taken for a request outside the timer tells whether it is still current', () => {
    const { search } = searchKit();
    const token = search.current();
    expect(search.isCurrent(token)).toBe(true);
    search.schedule('x');
    expect(search.isCurrent(token)).toBe(false);
  });
});
