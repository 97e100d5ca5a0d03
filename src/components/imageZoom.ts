/** Zoom limits of the picture viewer. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
/** The zoom that a double tap on an unzoomed picture gives. */
export const DOUBLE_TAP_ZOOM = 2;

export function clampZoom(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/**
 * Keeps a zoomed picture's shift within the part that zooming pushed out of the box, so an edge
 * of the picture never comes away from the box's edge.
 */
export function clampShift(shift: number, scale: number, size: number): number {
  const limit = Math.max(0, ((scale - 1) * size) / 2);
  return Math.min(limit, Math.max(-limit, shift));
}
