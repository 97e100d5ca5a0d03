import type * as Kit from './kit';

/** The carousel, the gesture recognisers, and the libraries under them. */
export type MotionKit = typeof Kit;
