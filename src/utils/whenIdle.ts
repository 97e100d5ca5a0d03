/** The longest wait for an idle moment, in milliseconds. */
export const IDLE_WAIT = 1000;

/**
 * Resolves once the device has nothing more urgent to do: after the tasks and the frame already
 * under way (a face being drawn is on the screen by then), at the latest after `IDLE_WAIT`. For
 * start-up work that nothing on the screen waits for.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof globalThis.requestIdleCallback === 'function') {
      globalThis.requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT });
    } else {
      setTimeout(resolve, 0);
    }
  });
}
