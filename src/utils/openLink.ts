/**
 * Hands an address to the system (browser, dialler, mail app, store page). Completes with no
 * value on success, or with a text on failure; callers neither wait for it nor read it.
 *
 * Addresses come from the server, so only web, phone and mail addresses are handed on: any
 * other scheme (such as "javascript:" or an app's own scheme) is refused like an address that
 * no app can open.
 */
import { linking } from '../platform/linking';
import { log } from './log';

export const CANNOT_OPEN = 'Cannot open url';
export const OPEN_ERROR = 'Error occurred...';

const WEB = /^https?:\/\//;
const HANDED_OVER = /^(https?:\/\/|tel:|mailto:)/i;

export async function openLink(url: string): Promise<string | undefined> {
  if (typeof url !== 'string') return CANNOT_OPEN;
  if (WEB.test(url)) {
    linking.openURL(url).catch((error: unknown) => log('link', 'open failed', error));
    return undefined;
  }
  if (!HANDED_OVER.test(url)) return CANNOT_OPEN;
  try {
    if (!(await linking.canOpenURL(url))) return CANNOT_OPEN;
    await linking.openURL(url);
    return undefined;
  } catch (error) {
    log('link', 'asking the system failed', error);
    return OPEN_ERROR;
  }
}
