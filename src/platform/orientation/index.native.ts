/*
 * Sets the phone's screen orientation through expo-screen-orientation; each method waits for the
 * request to settle and swallows its rejection, so a refused lock never reaches the caller.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationFacility } from './types';

export const orientation: OrientationFacility = {
  async lockPortrait() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
      () => {},
    );
  },
  async lockLandscape() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch(() => {});
  },
  async unlockAll() {
    await ScreenOrientation.unlockAsync().catch(() => {});
  },
};
