// Test double of the screen orientation lock, put in place for every app test by jest/setupApp.ts.
import type { OrientationFacility } from '../types';

export type * from '../types';

export const orientation = {
  lockPortrait: jest.fn(async () => {}),
  lockLandscape: jest.fn(async () => {}),
  unlockAll: jest.fn(async () => {}),
} satisfies OrientationFacility;
