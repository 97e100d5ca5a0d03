/*
 * Passes the address of each expo-linking url event to the listener until the returned function
 * removes the subscription.
 */
import * as Linking from 'expo-linking';

import type { DeepLinksFacility } from './types';

export const deepLinks: DeepLinksFacility = {
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  },
  takeLaunchLink() {
    return null;
  },
};
