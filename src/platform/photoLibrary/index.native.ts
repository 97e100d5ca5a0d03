import * as MediaLibrary from 'expo-media-library/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

import { log } from '../../utils/log';
import type { PhotoLibraryFacility } from './types';

/**
 * Android 13 (API 33) and later let an app add pictures to the shared library without any
 * permission; the app declares the storage permission for older versions only.
 */
const ANDROID_FREE_SAVING_API = 33;

/** Whether saving to the library needs the storage permission on this phone. */
export function storagePermissionNeeded(os: string, version: string | number): boolean {
  return os === 'android' && Number(version) < ANDROID_FREE_SAVING_API;
}

export const photoLibrary: PhotoLibraryFacility = {
  async save(uri) {
    try {
      // Write access only: the app never reads the library (pictures are picked through the
      // system's picker), so no read permission is asked for or declared.
      const permission = await MediaLibrary.requestPermissionsAsync(true);
      if (!permission.granted) return false;
      await MediaLibrary.saveToLibraryAsync(uri);
      return true;
    } catch (error) {
      log('photoLibrary', 'save failed', error);
      return false;
    }
  },

  async requestStoragePermission(prompt) {
    if (!storagePermissionNeeded(Platform.OS, Platform.Version)) return true;
    try {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
        prompt,
      );
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    } catch (error) {
      log('photoLibrary', 'storage prompt failed', error);
      return false;
    }
  },
};
