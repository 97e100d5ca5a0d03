/*
 * Opens the phone's share sheet through React Native and turns the outcome into a `ShareResult`.
 * `shareURL` builds the content from its arguments and passes the sheet's answer to
 * `shareResultOf`. A sheet that throws or rejects is logged and becomes "errored".
 */
import { Share } from 'react-native';

import { log } from '../../utils/log';
import type { ShareResult, ShareURL } from './types';

/** The system's answer as a share result. */
export function shareResultOf(answer: { action?: string; activityType?: string | null }) {
  if (answer.action === Share.sharedAction) {
    // A null, missing or empty activity type gives plain "shared", without an `activityType`
    // field.
    return answer.activityType
      ? ({ action: 'sharedWithActivity', activityType: answer.activityType } as ShareResult)
      : ({ action: 'shared' } as ShareResult);
  }
  if (answer.action === Share.dismissedAction) return { action: 'dismissed' } as ShareResult;
  return { action: 'noAction' } as ShareResult;
}

export const shareURL: ShareURL = async (url, message = '', title = '') => {
  try {
    // The text falls back to the address: `shareURL('link')` sends 'link' as both `url` and
    // `message`.
    const content = {
      ...(url ? { url } : {}),
      ...(title ? { title } : {}),
      message: message || url,
    };
    return shareResultOf(await Share.share(content, title ? { dialogTitle: title } : {}));
  } catch (error) {
    log('share', 'the share sheet failed', error);
    return { action: 'errored' };
  }
};
