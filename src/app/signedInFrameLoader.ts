/**
 * Fetches the signed-in frame (the drawer, the stack of routes, the Home tabs): once, later
 * calls share the first. The router draws it; the login asks for it early, while the employee
 * waits for the code, so that it is there at sign-in.
 */
export const loadSignedInFrame = () => import('./SignedInFrame');

/** Starts the fetch and lets a failure pass: the router's own load tries again. */
export function prefetchSignedInFrame(): void {
  loadSignedInFrame().catch(() => {});
}
