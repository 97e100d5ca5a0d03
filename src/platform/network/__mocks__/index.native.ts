/**
 * Test double of network reachability, put in place for every app test by jest/setupApp.ts.
 * `networkFake.report(flag)` sends a report to every listener; nothing is reported on subscribe.
 */
import type { ConnectionListener, NetworkFacility } from '../types';

export type * from '../types';

const listeners = new Set<ConnectionListener>();

export const network = {
  subscribe: jest.fn((listener: ConnectionListener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }),
} satisfies NetworkFacility;

export const networkFake = {
  report(connected: boolean) {
    listeners.forEach((listener) => listener(connected));
  },
  listenerCount: () => listeners.size,
  reset() {
    listeners.clear();
  },
};
