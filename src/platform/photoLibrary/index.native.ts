import * as MediaLibrary from 'expo-media-library/legacy';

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
};
