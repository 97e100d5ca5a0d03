/**
 * Code fetched on demand (a screen family's file, the signed-in frame) may fail to arrive: a
 * redeploy, a dropped connection. A failed fetch is tried again a few times with growing waits;
 * when it still fails, the screen that wanted it shows the failure with a way to try again, and
 * the rest of the app goes on working.
 */
import { useCallback, useEffect, useState } from 'react';

/** The waits before each further try of a failed fetch, in milliseconds. */
export const RETRY_DELAYS_MS: readonly number[] = [500, 1000, 2000];

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs `task`; after each failure waits the next of `delays` and runs it again. Gives the first
 * success, or the last failure once every wait has been spent.
 */
export async function withRetries<T>(
  task: () => Promise<T>,
  delays: readonly number[] = RETRY_DELAYS_MS,
): Promise<T> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await task();
    } catch (error) {
      if (attempt >= delays.length) throw error;
      await pause(delays[attempt]);
    }
  }
}

/** A value fetched once, on first demand. */
export interface OnDemand<T> {
  /** The value, once it has arrived. */
  peek(): T | undefined;
  /**
   * Fetches the value (with retries), or gives it when it is there. Calls while a fetch runs
   * share it; after a fetch that failed for good, the next call starts afresh.
   */
  load(): Promise<T>;
}

export function onDemand<T>(
  fetch: () => Promise<T>,
  delays: readonly number[] = RETRY_DELAYS_MS,
): OnDemand<T> {
  let value: T | undefined;
  let running: Promise<T> | undefined;
  return {
    peek: () => value,
    load() {
      if (value !== undefined) return Promise.resolve(value);
      running ??= withRetries(fetch, delays).then(
        (arrived) => {
          value = arrived;
          return arrived;
        },
        (error: unknown) => {
          running = undefined;
          throw error;
        },
      );
      return running;
    },
  };
}

export interface OnDemandState<T> {
  /** The value, once it has arrived. */
  value: T | undefined;
  /** True once the fetch failed for good, until `retry`. */
  failed: boolean;
  /** Fetches again after a failure. */
  retry: () => void;
}

/** For a component: fetches `source` when drawn, and tells how far it has come. */
export function useOnDemand<T>(source: OnDemand<T>): OnDemandState<T> {
  // Held through functions: the value may itself be a function (a component).
  const [value, setValue] = useState<T | undefined>(() => source.peek());
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (value !== undefined) return;
    let live = true;
    source.load().then(
      (arrived) => {
        if (live) setValue(() => arrived);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [source, value, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  return { value, failed, retry };
}
