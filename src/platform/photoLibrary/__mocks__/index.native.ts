// Test double of the photo library, put in place for every app test by jest/setupApp.ts.
import type { PhotoLibraryFacility } from '../types';

export type * from '../types';

export const photoLibrary = {
  save: jest.fn(async (_uri: string) => true),
} satisfies PhotoLibraryFacility;
