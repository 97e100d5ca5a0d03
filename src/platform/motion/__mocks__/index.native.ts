// Test double of the motion facility, put in place for every app test by jest/setupApp.ts: the
// real kit, at once (its animation runtime runs on its JS stand-in in tests).
import type { MotionKit } from '../types';

export type * from '../types';

const kit = jest.requireActual<MotionKit>('../kit');

export const loadMotionKit = jest.fn((): Promise<MotionKit> => Promise.resolve(kit));
export const useMotionKit = jest.fn((): MotionKit | undefined => kit);
