/*
 * Checks both ways `whenIdle` can resolve by swapping the global `requestIdleCallback` for a stub
 * or for undefined, always before the call, since `whenIdle` looks the global up when it runs.
 */
import { IDLE_WAIT, whenIdle } from './whenIdle';

describe('whenIdle', () => {
  const original = globalThis.requestIdleCallback;
  afterEach(() => {
    globalThis.requestIdleCallback = original;
    jest.useRealTimers();
  });

  it('waits for the idle callback, at most for the idle wait', async () => {
    let idle: IdleRequestCallback | undefined;
    const request = jest.fn((callback: IdleRequestCallback) => {
      idle = callback;
      return 1;
    });
    globalThis.requestIdleCallback = request as typeof globalThis.requestIdleCallback;
    const done = jest.fn();
    const waiting = whenIdle().then(done);
    // One microtask turn: had the promise resolved early, `done` would have run by now, so the
    // next check can fail.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    expect(request).toHaveBeenCalledWith(expect.any(Function), { timeout: IDLE_WAIT });
    idle?.({ didTimeout: false, timeRemaining: () => 10 });
    await waiting;
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('without idle callbacks, after the tasks already queued', async () => {
    globalThis.requestIdleCallback = undefined as unknown as typeof globalThis.requestIdleCallback;
    // Must come before `whenIdle()`, or its `setTimeout` would go to the real clock.
    jest.useFakeTimers();
    const done = jest.fn();
    const waiting = whenIdle().then(done);
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    await waiting;
    expect(done).toHaveBeenCalledTimes(1);
  });
});
