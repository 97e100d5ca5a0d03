import { log } from '../../utils/log';
import type { AlertFacility } from './types';

// React Native for the web leaves Alert.alert empty; the browser's own dialog takes its place.
export const alert: AlertFacility = {
  alert(title, message) {
    const text = message ? `${title}\n\n${message}` : title;
    try {
      window.alert(text);
    } catch (error) {
      // A page without dialogs (a sandboxed frame) still carries on.
      log('alert', 'Alert could not be shown:', error);
    }
  },
};
