// Phones carry one bundle: the kit is there from the start.
import * as kit from './kit';
import type { MotionKit } from './types';

export type * from './types';

export const loadMotionKit = (): Promise<MotionKit> => Promise.resolve(kit);
export const useMotionKit = (): MotionKit | undefined => kit;
