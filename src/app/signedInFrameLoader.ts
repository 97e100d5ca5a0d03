/**
 * Fetches the signed-in frame (the drawer, the stack of routes, the Home tabs): once, later
 * calls share the first, and a failed fetch is tried again a few times. A start with a stored
 * session asks for it before the first drawing; the login asks for it while the employee waits
 * for the code, so that it is there at sign-in. The router draws it once it is here, in place of
 * the splash, not through a suspending lazy component: a boundary that has shown its fallback
 * holds the content back for a while after it arrives, which a start would spend waiting.
 */
import type { ComponentType } from 'react';

import { onDemand } from './onDemand';

export const signedInFrame = onDemand<ComponentType>(() =>
  import('./SignedInFrame').then((module) => module.default),
);

export const loadSignedInFrame = () => signedInFrame.load();

/** Starts the fetch and lets a failure pass: the router's own load tries again. */
export function prefetchSignedInFrame(): void {
  loadSignedInFrame().catch(() => {});
}
