// Test double of the screen orientation lock, used by jest.mock('<path>/platform/orientation').
import type { OrientationFacility } from '../types';

export type * from '../types';

export const orientation = {
  lockPortrait: jest.fn(async () => {}),
  lockLandscape: jest.fn(async () => {}),
  unlockAll: jest.fn(async () => {}),
} satisfies OrientationFacility;
