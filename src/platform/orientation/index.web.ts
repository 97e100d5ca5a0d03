import type { OrientationFacility } from './types';

// A browser tab cannot be locked outside full screen; the page follows the window.
export const orientation: OrientationFacility = {
  async lockPortrait() {},
  async lockLandscape() {},
  async unlockAll() {},
};
