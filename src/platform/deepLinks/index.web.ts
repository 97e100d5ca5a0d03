import type { DeepLinksFacility } from './types';

// Read when the bundle loads, before the navigation container writes the app's own address.
const launchAddress = typeof window === 'undefined' ? null : window.location.href;
let launchTaken = false;

export const deepLinks: DeepLinksFacility = {
  // The navigation container follows the address bar, Back and Forward (its linking options).
  subscribe() {
    return () => {};
  },
  takeLaunchLink() {
    if (launchTaken) return null;
    launchTaken = true;
    return launchAddress;
  },
};
