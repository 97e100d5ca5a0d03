// On the web the kit is a file of its own, fetched the first time a screen needs it.
import { useEffect, useState } from 'react';

import { whenIdle } from '../../utils/whenIdle';
import { keepLoadedLibraries } from './loadedLibraries';
import type { MotionKit } from './types';

export type * from './types';

let loaded: MotionKit | undefined;
let loading: Promise<MotionKit> | undefined;

export function loadMotionKit(): Promise<MotionKit> {
  loading ??= import('./kit').then(
    (kit) => {
      keepLoadedLibraries(kit.libraries);
      return (loaded = kit);
    },
    (error: unknown) => {
      // A failed fetch (the network dropped) is tried again by the next caller.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function useMotionKit(): MotionKit | undefined {
  const [kit, setKit] = useState(loaded);
  useEffect(() => {
    if (kit) return;
    let live = true;
    // Asked for at the first idle moment: what draws a still meanwhile is on screen first.
    whenIdle()
      .then(loadMotionKit)
      .then(
        (next) => live && setKit(next),
        () => {},
      );
    return () => {
      live = false;
    };
  }, [kit]);
  return kit;
}
