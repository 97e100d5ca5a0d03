// Test double of the app information, used by jest.mock('<path>/platform/appInfo').
import type { AppInfoFacility, MobileOs } from '../types';

export type * from '../types';

export const appInfo = {
  os: 'android' as MobileOs,
  getVersion: jest.fn(() => '1.0.0'),
} satisfies AppInfoFacility;
