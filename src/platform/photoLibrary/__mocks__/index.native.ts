// Test double of the photo library, used by jest.mock('<path>/platform/photoLibrary').
import type { PhotoLibraryFacility } from '../types';

export type * from '../types';

export const photoLibrary = {
  save: jest.fn(async (_uri: string) => true),
} satisfies PhotoLibraryFacility;
