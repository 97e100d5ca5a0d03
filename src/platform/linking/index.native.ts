/*
 * Passes both calls straight to expo-linking, whose failures reach the caller as rejections.
 */
import * as Linking from 'expo-linking';

import type { LinkingFacility } from './types';

export const linking: LinkingFacility = {
  async openURL(url) {
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
};
