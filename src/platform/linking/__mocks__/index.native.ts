/**
 * Test double of the linking facility, used by jest.mock('<path>/platform/linking').
 * By default every address can be opened; a test changes that through the jest.fn calls.
 */
import type { LinkingFacility } from '../types';

export type * from '../types';

export const linking = {
  openURL: jest.fn(async (_url: string) => {}),
  canOpenURL: jest.fn(async (_url: string) => true),
} satisfies LinkingFacility;
