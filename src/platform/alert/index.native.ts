/*
 * Passes the title and message straight to React Native's own dialog.
 */
import { Alert } from 'react-native';

import type { AlertFacility } from './types';

export const alert: AlertFacility = {
  alert(title, message) {
    Alert.alert(title, message);
  },
};
