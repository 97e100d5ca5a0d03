import type { DeepLinksFacility } from './types';

let launchTaken = false;

export const deepLinks: DeepLinksFacility = {
  subscribe(listener) {
    if (typeof window === 'undefined') return () => {};
    // The browser's back and forward buttons hand the page another address.
    const onPopState = () => listener(window.location.href);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
  takeLaunchLink() {
    if (launchTaken || typeof window === 'undefined') return null;
    launchTaken = true;
    const href = window.location.href;
    if (window.location.pathname !== '/') {
      // The app keeps no addresses of its own: a reload starts at the app's root.
      window.history.replaceState(window.history.state, '', '/');
    }
    return href;
  },
};
