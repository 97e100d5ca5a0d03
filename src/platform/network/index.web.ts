import type { NetworkFacility } from './types';

export const network: NetworkFacility = {
  subscribe(listener) {
    if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => {};
    const report = () => listener(navigator.onLine === true);
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    // Like NetInfo, tell the current state once the listener is in place.
    const first = setTimeout(report, 0);
    return () => {
      clearTimeout(first);
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};
