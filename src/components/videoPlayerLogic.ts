/** Timings of the video player's controls, in milliseconds. */
export const FADE_MS = 600;
export const AUTO_HIDE_MS = 2000;
export const TOUCH_SHOW_MS = 1200;
export const INSTANT_MS = 1;

/** The whole second to seek to when the slider is let go at `fraction` (halves round up). */
export function seekPosition(duration: number, fraction: number): number {
  return Math.round(duration * fraction);
}

/** Progress 0..1 of the position; 0 while the length is unknown. */
export function progressOf(currentTime: number, duration: number): number {
  if (!(duration > 0) || !Number.isFinite(duration)) return 0;
  return Math.min(1, Math.max(0, currentTime / duration));
}
