import { setLogLevel } from '@react-native-firebase/app';
import {
  getCrashlytics,
  log,
  recordError,
  setCrashlyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/crashlytics';

import type { CrashFacility } from './types';

// A reporting call never breaks the app: a failing native module only costs the report.
function quietly(run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // nothing to report to
  }
}

export const crash: CrashFacility = {
  setLogLevel(level) {
    quietly(() => setLogLevel(level));
  },
  async setCollectionEnabled(enabled) {
    try {
      await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
    } catch {
      // reports stay as they were
    }
  },
  async setUserId(id) {
    try {
      await setUserId(getCrashlytics(), id);
    } catch {
      // later reports carry the previous id
    }
  },
  log(message) {
    quietly(() => log(getCrashlytics(), message));
  },
  recordError(error) {
    quietly(() => recordError(getCrashlytics(), error));
  },
};
