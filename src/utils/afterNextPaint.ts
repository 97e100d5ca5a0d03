/** Whether a run waits for a paint at all (a phone runs it at once). */
export const PAINT_IS_AWAITED = false;

/**
 * Runs `run` once the face just committed is on the screen. A phone draws a commit by itself
 * while the JavaScript goes on, so there it runs at once; the web build takes
 * afterNextPaint.web.ts. Gives a function that drops the run.
 */
export function afterNextPaint(run: () => void): () => void {
  run();
  return () => {};
}
