import type * as Kit from './kit';

/** The carousel, the gesture recognisers and the sortable list. */
export type MotionKit = typeof Kit;
