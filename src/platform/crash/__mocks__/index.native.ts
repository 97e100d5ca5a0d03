// Test double of crash reporting, put in place for every app test by jest/setupApp.ts.
import type { CrashFacility } from '../types';

export type * from '../types';

export const crash = {
  setLogLevel: jest.fn(),
  setCollectionEnabled: jest.fn(async () => {}),
  setUserId: jest.fn(async () => {}),
  log: jest.fn(),
  recordError: jest.fn(),
} satisfies CrashFacility;
