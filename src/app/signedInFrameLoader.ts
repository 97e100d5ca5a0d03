/**
 * Fetches the signed-in frame (the drawer, the stack of routes, the Home tabs): once, later
 * calls share the first, and a failed fetch is tried again a few times. The router draws it;
 * the login asks for it early, while the employee waits for the code, so that it is there at
 * sign-in.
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
