/**
 * Fetches the signed-in frame (the drawer, the stack of routes, the Home tabs): once, later
 * calls share the first. A start with a stored session asks for it before the first drawing;
 * the login asks for it while the employee waits for the code, so that it is there at sign-in.
 *
 * The router draws the frame once its module is here, in place of the splash, rather than
 * through a suspending lazy component: a boundary that has shown its fallback holds the
 * content back for a while after it arrives, which a start would spend waiting.
 */
import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

type Frame = ComponentType;

let loaded: Frame | undefined;
let loading: Promise<Frame> | undefined;

export function loadSignedInFrame(): Promise<Frame> {
  loading ??= import('./SignedInFrame').then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      // A failed fetch (the network dropped) is tried again by the next caller.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Starts the fetch and lets a failure pass: the router's own load tries again. */
export function prefetchSignedInFrame(): void {
  loadSignedInFrame().catch(() => {});
}

/**
 * The frame's component once its module is here (at once when it already is); undefined while
 * it is on its way. A failed load is thrown where the frame would be drawn.
 */
export function useSignedInFrame(): Frame | undefined {
  const [frame, setFrame] = useState<{ component?: Frame; error?: unknown }>({});
  const component = frame.component ?? loaded;
  useEffect(() => {
    if (component) return;
    let live = true;
    loadSignedInFrame().then(
      (next) => live && setFrame({ component: next }),
      (error: unknown) => live && setFrame({ error }),
    );
    return () => {
      live = false;
    };
  }, [component]);
  if (frame.error !== undefined) throw frame.error;
  return component;
}

/** The signed-in frame, drawn once its module is here; `fallback` until then. */
export function SignedInFrameOnceLoaded({ fallback }: { fallback: ReactNode }) {
  const frame = useSignedInFrame();
  return frame ? createElement(frame) : fallback;
}
