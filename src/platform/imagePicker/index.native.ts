import * as ExpoImagePicker from 'expo-image-picker';

import { photoLibrary } from '../photoLibrary';
import { expoCameraOptions, expoLibraryOptions } from './expoOptions';
import { toPickerResult } from './mapAsset';
import type { ImagePickerFacility, PickerResult } from './types';

function failure(error: unknown): PickerResult {
  const errorMessage = error instanceof Error ? error.message : String(error);
  const errorCode =
    /camera/i.test(errorMessage) && /unavailable|not available|simulator/i.test(errorMessage)
      ? 'camera_unavailable'
      : 'others';
  return { errorCode, errorMessage };
}

// expo-image-picker writes camera clips as MP4 on Android and QuickTime on iOS; every video is
// compressed to MP4 before it is handed on, so the format setting is met there. A new shot is
// copied into the photo library beside being handed on, when the options ask for it.
export const imagePicker: ImagePickerFacility = {
  async launchCamera(options) {
    try {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted)
        return { errorCode: 'permission', errorMessage: 'Camera permission not granted' };
      const result = toPickerResult(
        await ExpoImagePicker.launchCameraAsync(expoCameraOptions(options)),
        'ms',
      );
      if (options.saveToPhotos && 'assets' in result) {
        // kept in the library in the background; the pick does not wait for it
        for (const asset of result.assets) void photoLibrary.save(asset.uri);
      }
      return result;
    } catch (error) {
      return failure(error);
    }
  },

  async launchImageLibrary(options) {
    try {
      const result = await ExpoImagePicker.launchImageLibraryAsync(expoLibraryOptions(options));
      return toPickerResult(result, 'ms');
    } catch (error) {
      return failure(error);
    }
  },
};
