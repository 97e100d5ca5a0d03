/**
 * Once Home shows its first posts and the page is idle, the files of what the employee is most
 * likely to open next are fetched one by one, most used first, so that a first visit to a screen
 * family does not wait for its file. Each file waits for an idle moment of its own, so the
 * fetches never stand between a tap and its answer; one that fails is passed over (the screen
 * fetches it again when opened).
 */
import type { Store } from '@reduxjs/toolkit';

import { loadMotionKit } from '../platform/motion';
import type { RootState } from '../store/rootReducer';
import { whenIdle } from '../utils/whenIdle';
import { families, keepFamily } from './lazyScreen';

/** In order: the motion kit (Home's carousels and zoom), then the families, most used first. */
export const backgroundLoads: (() => Promise<unknown>)[] = [
  loadMotionKit,
  ...[
    families.feed,
    families.activity,
    families.library,
    families.calendar,
    families.chat,
    families.people,
    families.leaderboard,
    families.surveys,
    families.challenges,
    families.games,
  ].map((family) => () => keepFamily<Record<string, unknown>>(family).then(touchScreens)),
];

/** Reads every screen of a loaded family, so that each screen's module has run before its first visit. */
function touchScreens(family: Record<string, unknown>): void {
  for (const name of Object.keys(family)) void family[name];
}

/** How long the loads wait for Home's first posts before they start anyway (an empty feed). */
export const HOME_LIST_WAIT = 5000;

/** Resolves once the Home list holds posts, or after `HOME_LIST_WAIT`; `cancel` drops the wait. */
export function whenHomeListed(store: Pick<Store<RootState>, 'getState' | 'subscribe'>) {
  let cancel = () => {};
  const listed = new Promise<void>((resolve) => {
    const hasPosts = () => store.getState().newsfeedState.posts.length > 0;
    if (hasPosts()) {
      resolve();
      return;
    }
    const timer = setTimeout(done, HOME_LIST_WAIT);
    const unsubscribe = store.subscribe(() => {
      if (hasPosts()) done();
    });
    function done() {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    }
    cancel = () => {
      clearTimeout(timer);
      unsubscribe();
    };
  });
  return { listed, cancel: () => cancel() };
}

/**
 * After `start`, runs `loads` one after another, each at an idle moment. Gives a function that
 * stops what has not started yet.
 */
export function loadInBackground(
  start: Promise<void>,
  loads: readonly (() => Promise<unknown>)[] = backgroundLoads,
  idle: () => Promise<void> = whenIdle,
): () => void {
  let stopped = false;
  void (async () => {
    await start;
    for (const load of loads) {
      await idle();
      if (stopped) return;
      await load().catch(() => {});
    }
  })();
  return () => {
    stopped = true;
  };
}
