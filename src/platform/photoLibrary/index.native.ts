import * as MediaLibrary from 'expo-media-library/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PhotoLibraryFacility } from './types';

export const photoLibrary: PhotoLibraryFacility = {
  async save(uri) {
    try {
      const permission = await MediaLibrary.requestPermissionsAsync(true);
      if (!permission.granted) return false;
      await MediaLibrary.saveToLibraryAsync(uri);
      return true;
    } catch (error) {
      console.log('[photoLibrary] save failed', error instanceof Error ? error.message : error);
      return false;
    }
  },

  async requestStoragePermission(prompt) {
    if (Platform.OS !== 'android') return true;
    try {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
        prompt,
      );
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    } catch (error) {
      console.log(
        '[photoLibrary] storage prompt failed',
        error instanceof Error ? error.message : error,
      );
      return false;
    }
  },
};
