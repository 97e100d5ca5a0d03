/**
 * Test double of the linking facility, put in place for every app test by jest/setupApp.ts.
 * By default every address can be opened; a test changes that through the jest.fn calls.
 */
import type { LinkingFacility } from '../types';

export type * from '../types';

export const linking = {
  openURL: jest.fn(async (_url: string) => {}),
  canOpenURL: jest.fn(async (_url: string) => true),
} satisfies LinkingFacility;
