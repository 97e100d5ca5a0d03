// Test double of the app information, put in place for every app test by jest/setupApp.ts.
import type { AppInfoFacility, MobileOs } from '../types';

export type * from '../types';

export const appInfo = {
  os: 'android' as MobileOs,
  getVersion: jest.fn(() => '1.0.0'),
} satisfies AppInfoFacility;
