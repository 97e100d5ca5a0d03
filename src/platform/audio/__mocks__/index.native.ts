// Test double of the sound player, put in place for every app test by jest/setupApp.ts. A test
// drives the reports with `audioFake.report({...})` and reads the calls of `audio`.
import type { AudioFacility, AudioReport } from '../types';

export type * from '../types';

const listeners = new Set<(report: AudioReport) => void>();
let address: string | null = null;

export const audio = {
  load: jest.fn((url: string) => {
    address = url;
  }),
  current: jest.fn(() => address),
  play: jest.fn(),
  pause: jest.fn(),
  stop: jest.fn(),
  subscribe: jest.fn((listener: (report: AudioReport) => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }),
} satisfies AudioFacility;

export const audioFake = {
  /** Sends a report to every listener. */
  report(report: Partial<AudioReport>) {
    const full: AudioReport = {
      position: 0,
      duration: 0,
      loaded: true,
      playing: false,
      ended: false,
      ...report,
    };
    [...listeners].forEach((listener) => listener(full));
  },
  listeners: () => listeners.size,
  reset() {
    listeners.clear();
    address = null;
  },
};
