/*
 * Tests the two halves of the background loading: the wait for Home's first posts, run on a real
 * store with fake timers, and the loading loop, run with hand-made loads and idle moments. Promise
 * callbacks are flushed by hand between steps, so each test can also check that something has not
 * happened yet.
 */
import { setPosts } from '../store/newsfeedSlice';
import { createAppStore, type AppStore } from '../store/store';
import { feedPost } from '../testing/feedTestKit';
import { HOME_LIST_WAIT, loadInBackground, whenHomeListed } from './backgroundLoads';

/**
 * Ten turns of the microtask queue let a chain of awaits run on. It uses no timer, since one would
 * never fire under the fake timers.
 */
const flushPromises = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('whenHomeListed', () => {
  let store: AppStore;
  beforeEach(() => {
    // Fake timers must be in place before `whenHomeListed` sets its timeout, or advancing the
    // clock would not reach it.
    jest.useFakeTimers();
    store = createAppStore();
  });
  afterEach(() => jest.useRealTimers());

  // A promise's state cannot be read directly, so this gives a function that tells whether it has
  // resolved by the time of the call.
  const settled = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    return () => done;
  };

  it('comes once the Home list holds posts, not before', async () => {
    const { listed } = whenHomeListed(store);
    const done = settled(listed);
    await flushPromises();
    expect(done()).toBe(false);
    store.dispatch(setPosts([feedPost(1)]));
    await flushPromises();
    expect(done()).toBe(true);
  });

  it('comes at once when the list already holds posts', async () => {
    store.dispatch(setPosts([feedPost(1)]));
    const done = settled(whenHomeListed(store).listed);
    await flushPromises();
    expect(done()).toBe(true);
  });

  it('comes after the longest wait when no posts come (an empty feed)', async () => {
    const done = settled(whenHomeListed(store).listed);
    // With a wait of 5000, this stops at 4999; the single millisecond further down completes it.
    jest.advanceTimersByTime(HOME_LIST_WAIT - 1);
    await flushPromises();
    expect(done()).toBe(false);
    jest.advanceTimersByTime(1);
    await flushPromises();
    expect(done()).toBe(true);
  });

  it('once cancelled, neither the posts nor the wait bring it', async () => {
    const home = whenHomeListed(store);
    const done = settled(home.listed);
    home.cancel();
    store.dispatch(setPosts([feedPost(1)]));
    jest.advanceTimersByTime(HOME_LIST_WAIT);
    await flushPromises();
    expect(done()).toBe(false);
    // A count of zero shows that `cancel` cleared the timeout itself, not just its effect.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('loadInBackground', () => {
  /** An idle moment that comes when the test says so. */
  function idleMoments() {
    const waiting: (() => void)[] = [];
    return {
      idle: () => new Promise<void>((resolve) => waiting.push(resolve)),
      // The first flush lets the loop reach its idle wait, the second lets the released load
      // finish and the loop ask for its next moment. With nobody waiting it releases nothing.
      next: async () => {
        await flushPromises();
        waiting.shift()?.();
        await flushPromises();
      },
      waiting: () => waiting.length,
    };
  }

  it('waits for its start, then loads one file per idle moment, in order, past a failure', async () => {
    // The promise's executor runs at once, so the real `resolve` is in place before `begin` is
    // called.
    let begin: () => void = () => {};
    const start = new Promise<void>((resolve) => (begin = resolve));
    const moments = idleMoments();
    const done: string[] = [];
    const load = (name: string, fails = false) =>
      jest.fn(async () => {
        // Noted before the throw, so a failing load also appears in the order.
        done.push(name);
        if (fails) throw new Error('offline');
      });
    const loads = [load('kit'), load('feed', true), load('chat')];
    loadInBackground(start, loads, moments.idle);

    await flushPromises();
    expect(moments.waiting()).toBe(0);
    begin();
    await moments.next();
    expect(done).toEqual(['kit']);
    await moments.next();
    expect(done).toEqual(['kit', 'feed']);
    await moments.next();
    expect(done).toEqual(['kit', 'feed', 'chat']);
    expect(moments.waiting()).toBe(0);
  });

  it('once stopped, loads nothing more', async () => {
    const moments = idleMoments();
    const loads = [jest.fn(async () => {}), jest.fn(async () => {})];
    const stop = loadInBackground(Promise.resolve(), loads, moments.idle);
    await moments.next();
    // The loop is already waiting for its second moment here, so this checks that the stop is
    // noticed after an idle wait, before the load.
    stop();
    await moments.next();
    expect(loads[0]).toHaveBeenCalledTimes(1);
    expect(loads[1]).not.toHaveBeenCalled();
  });
});
