/**
 * The search that runs a while after the last keystroke (the start-chat sheet; the people
 * directory and the gallery wait as long through their paged list): one timer, restarted by each
 * keystroke; `cancel` drops a waiting search and any answer still on its way, so an answer that
 * is no longer the latest is never applied.
 */
import { useEffect, useState } from 'react';

export const SEARCH_DELAY_MS = 300;

export interface LatestSearch {
  /** Waits `delay` ms after the last call, then runs the search for this text. */
  schedule(text: string): void;
  /** Drops the waiting search and every answer still out. */
  cancel(): void;
  /** A token for a request made outside the timer; `isCurrent` tells later whether it still is. */
  current(): number;
  isCurrent(token: number): boolean;
}

export function createLatestSearch<T>(
  run: (text: string) => Promise<T>,
  apply: (result: T, text: string) => void,
  delay = SEARCH_DELAY_MS,
): LatestSearch {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let generation = 0;

  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    generation += 1;
  };

  return {
    schedule(text) {
      cancel();
      const mine = generation;
      timer = setTimeout(() => {
        timer = undefined;
        run(text).then(
          (result) => {
            if (mine === generation) apply(result, text);
          },
          () => {},
        );
      }, delay);
    },
    cancel,
    current: () => generation,
    isCurrent: (token) => token === generation,
  };
}

/**
 * `createLatestSearch` for a screen, made once with the first `run` and `apply` (which must
 * therefore only use what stays the same, such as state setters); leaving the screen cancels it.
 */
export function useLatestSearch<T>(
  run: (text: string) => Promise<T>,
  apply: (result: T, text: string) => void,
): LatestSearch {
  const [search] = useState(() => createLatestSearch(run, apply));
  useEffect(() => () => search.cancel(), [search]);
  return search;
}
