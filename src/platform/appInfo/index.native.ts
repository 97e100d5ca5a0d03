/*
 * Fixes the system name at load and takes the version from the first source that has one.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppInfoFacility } from './types';

export const appInfo: AppInfoFacility = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  getVersion() {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1';
  },
};
