import { log } from '../../utils/log';
import { clipboard } from '../clipboard';
import type { ShareURL } from './types';

/**
 * The browser's share sheet (`navigator.share`) where there is one; closing it is a dismissal.
 * Browsers without one (most desktop browsers) get the text put on the clipboard, which counts
 * as shared and says so with `copied`.
 */
export const shareURL: ShareURL = async (url, message = '', title = '') => {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  try {
    if (typeof nav?.share === 'function') {
      await nav.share({
        ...(url ? { url } : {}),
        ...(message ? { text: message } : {}),
        ...(title ? { title } : {}),
      });
      return { action: 'shared' };
    }
    const copied = await clipboard.setText(message || url);
    return copied ? { action: 'shared', copied: true } : { action: 'errored' };
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') return { action: 'dismissed' };
    log('share', 'the share sheet failed', error);
    return { action: 'errored' };
  }
};
