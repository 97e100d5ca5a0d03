/**
 * Test double of the link events, put in place for every app test by jest/setupApp.ts.
 * `deepLinksFake.open(url)` hands a link to the running app; `launchLink` is given once.
 */
import type { DeepLinksFacility, LinkListener } from '../types';

export type * from '../types';

const listeners = new Set<LinkListener>();

export const deepLinksFake = {
  launchLink: null as string | null,
  open(url: string) {
    listeners.forEach((listener) => listener(url));
  },
  listenerCount: () => listeners.size,
};

export const deepLinks = {
  subscribe: jest.fn((listener: LinkListener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }),
  takeLaunchLink: jest.fn(() => {
    const link = deepLinksFake.launchLink;
    deepLinksFake.launchLink = null;
    return link;
  }),
} satisfies DeepLinksFacility;
