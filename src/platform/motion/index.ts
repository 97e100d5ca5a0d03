// The bundler picks index.native.ts or index.web.ts; this file only gives the contract's types.
import type { MotionKit } from './types';

export type * from './types';

/** Starts loading the kit (once); resolves when it is there. */
export declare function loadMotionKit(): Promise<MotionKit>;
/** The kit once loaded (at once on phones); until then nothing, and the caller draws a still. */
export declare function useMotionKit(): MotionKit | undefined;
