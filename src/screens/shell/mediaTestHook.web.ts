import { navigationRef } from '../../app/navigationRef';
import type { MediaParams } from '../../app/navigationTypes';

/** The localStorage key that switches the hook on, before the app loads. */
export const TEST_HOOK_FLAG = 'velmora.testHooks';

export interface MediaTestHook {
  openMedia(params: MediaParams): boolean;
  openVideos(): boolean;
}

/**
 * For the end-to-end tests in a browser: `window.velmoraMedia.openMedia(params)` opens the media
 * screen and `openVideos()` the sample video, as a tap on a post's file or a notice would, once
 * signed in. Present only when localStorage "velmora.testHooks" is "1" when the app loads; it
 * reaches nothing that the signed-in user could not open anyway.
 */
export function installMediaTestHook(): void {
  try {
    if (window.localStorage.getItem(TEST_HOOK_FLAG) !== '1') return;
  } catch {
    return;
  }
  const hook: MediaTestHook = {
    openMedia(params) {
      if (!navigationRef.isReady()) return false;
      navigationRef.navigate('Media', params);
      return true;
    },
    openVideos() {
      if (!navigationRef.isReady()) return false;
      navigationRef.navigate('Videos');
      return true;
    },
  };
  (window as Window & { velmoraMedia?: MediaTestHook }).velmoraMedia = hook;
}
