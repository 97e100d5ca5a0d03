/*
 * Checks, on fake timers, how `withRetries` spaces and counts its tries, and how `onDemand` shares
 * a running fetch, keeps its value and restarts after a final failure. The tests start a load,
 * move the clock and only then look at the outcome. Awaiting a retried load first would hang,
 * because its waits pass only when the test moves the clock.
 */
import { onDemand, RETRY_DELAYS_MS, withRetries } from './onDemand';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A fetch that fails `failures` times, then gives "family". */
function flaky(failures: number) {
  let calls = 0;
  const fetch = jest.fn(() => {
    calls += 1;
    // `calls` is raised before this comparison, so the numbers start at 1: `flaky(1)` rejects with
    // "404 #1" and resolves on call 2.
    return calls <= failures
      ? Promise.reject(new Error(`404 #${calls}`))
      : Promise.resolve('family');
  });
  return fetch;
}

/** Lets every wait and every answer run out. */
const runOut = () => jest.runAllTimersAsync();

describe('a failed fetch is tried again with growing waits', () => {
  it.each([
    ['at once', 0, 1],
    ['after one failure', 1, 2],
    [
      'after as many failures as there are waits',
      RETRY_DELAYS_MS.length,
      RETRY_DELAYS_MS.length + 1,
    ],
  ])('succeeds %s', async (_, failures, calls) => {
    const fetch = flaky(failures);
    const result = withRetries(fetch);
    await runOut();
    await expect(result).resolves.toBe('family');
    expect(fetch).toHaveBeenCalledTimes(calls);
  });

  it('tries again only once the wait has passed', async () => {
    const fetch = flaky(1);
    void withRetries(fetch);
    // With a first wait of 500 ms this stops at 499. The async form also lets the rejection reach
    // `withRetries`, which only then sets its timer.
    await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0] - 1);
    expect(fetch).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('gives the last failure once every wait is spent', async () => {
    const fetch = flaky(99);
    const result = withRetries(fetch);
    // The catch is attached before the clock runs: the promise rejects during `runOut` and would
    // otherwise count as an unhandled rejection.
    const settled = result.catch((error: Error) => error.message);
    await runOut();
    await expect(settled).resolves.toBe(`404 #${RETRY_DELAYS_MS.length + 1}`);
    expect(fetch).toHaveBeenCalledTimes(RETRY_DELAYS_MS.length + 1);
  });
});

describe('a value on demand', () => {
  it('fetches once: calls meanwhile share the fetch, later ones get the value', async () => {
    const fetch = flaky(0);
    const family = onDemand(fetch);
    expect(family.peek()).toBeUndefined();
    const first = family.load();
    const second = family.load();
    await runOut();
    await expect(Promise.all([first, second])).resolves.toEqual(['family', 'family']);
    expect(family.peek()).toBe('family');
    await expect(family.load()).resolves.toBe('family');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('after failing for good, starts afresh on the next demand (the file is back)', async () => {
    let back = false;
    const fetch = jest.fn(() =>
      back ? Promise.resolve('family') : Promise.reject(new Error('404')),
    );
    // One wait allows two tries, so the failed load spends calls 1 and 2, and the load after
    // `back` turns true makes call 3.
    const family = onDemand(fetch, [10]);
    const failed = family.load().catch(() => 'failed');
    await runOut();
    await expect(failed).resolves.toBe('failed');
    expect(fetch).toHaveBeenCalledTimes(2);
    back = true;
    const again = family.load();
    await runOut();
    await expect(again).resolves.toBe('family');
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});
