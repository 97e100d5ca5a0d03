import * as ExpoImagePicker from 'expo-image-picker';

import { expoCameraOptions, expoLibraryOptions } from './expoOptions';
import { toPickerResult } from './mapAsset';
import type { ImagePickerFacility, PickerResult } from './types';

function failure(error: unknown): PickerResult {
  return {
    errorCode: 'others',
    errorMessage: error instanceof Error ? error.message : String(error),
  };
}

// The browser's file input stands for both (the camera where the device offers one through the
// input's capture hint). The browser reports video lengths in seconds and ignores a selection
// limit, so the limit is applied here.
export const imagePicker: ImagePickerFacility = {
  async launchCamera(options) {
    try {
      return toPickerResult(
        await ExpoImagePicker.launchCameraAsync(expoCameraOptions(options)),
        's',
      );
    } catch (error) {
      return failure(error);
    }
  },

  async launchImageLibrary(options) {
    try {
      const result = await ExpoImagePicker.launchImageLibraryAsync(expoLibraryOptions(options));
      return toPickerResult(result, 's', Math.max(0, Math.floor(options.selectionLimit)));
    } catch (error) {
      return failure(error);
    }
  },
};
