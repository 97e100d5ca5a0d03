// Test double of the photo library, put in place for every app test by jest/setupApp.ts.
import type { PhotoLibraryFacility, StoragePrompt } from '../types';

export type * from '../types';

export const photoLibrary = {
  save: jest.fn(async (_uri: string, _fileName?: string) => true),
  requestStoragePermission: jest.fn(async (_prompt: StoragePrompt) => true),
} satisfies PhotoLibraryFacility;
