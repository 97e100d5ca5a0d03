/** Whether a run waits for a paint at all (a phone runs it at once). */
export const PAINT_IS_AWAITED = true;

/**
 * Runs `run` once the face just committed is on the screen. A browser paints only between tasks,
 * and a chain of tasks keeps a frame back for as long as it runs; so the run waits for the next
 * frame and goes in the task after it, once that frame has been painted. A hidden page paints
 * no frames: there it goes in the next task. Gives a function that drops the run.
 */
export function afterNextPaint(run: () => void): () => void {
  let live = true;
  let frame: number | undefined;
  const nextTask = () => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (live) run();
    };
    channel.port2.postMessage(null);
  };
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') nextTask();
  else frame = requestAnimationFrame(nextTask);
  return () => {
    live = false;
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
