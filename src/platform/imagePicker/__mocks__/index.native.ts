/** Test double of the camera and library, put in place for every app test by jest/setupApp.ts. */
import type { CameraOptions, ImagePickerFacility, LibraryOptions, PickerResult } from '../types';

export type * from '../types';

export const imagePicker = {
  launchCamera: jest.fn<Promise<PickerResult>, [CameraOptions]>(async () => ({ didCancel: true })),
  launchImageLibrary: jest.fn<Promise<PickerResult>, [LibraryOptions]>(async () => ({
    didCancel: true,
  })),
} satisfies ImagePickerFacility;
