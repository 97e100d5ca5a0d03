/**
 * The first requests of a start with a stored session, sent by the entry before anything else
 * runs. Where the device reads its store at once (a browser), the profile and the Home feed's
 * first page go out while the rest of the app's code is still being read, instead of after it;
 * their answers are then in by the time the app is drawn. This module only sends them: the
 * start (storedSessionStart) takes them over, and their answers are handled as any other.
 */
import { postDetails } from '../api/client';
import { readTokenNow } from '../api/encryptedStorage';
import { FIRST_PAGE_BODY, feedPath } from '../store/feed/feedPages';

/** The feed that Home shows first: the news feed. */
const HOME_FEED = 1;

export interface StartRequests {
  profile: ReturnType<typeof postDetails<'GET_CURRENT_USER'>>;
  firstPage: { kind: number; answer: ReturnType<typeof postDetails<'GET_ALL_NEWSFEED'>> };
}

let sent: StartRequests | undefined;

/** Sends the start's requests when a token can be read at once; true when they went out. */
export function sendStartRequests(): boolean {
  const token = readTokenNow();
  if (!token) return false;
  sent = {
    profile: postDetails('GET_CURRENT_USER', {}, { token }),
    firstPage: {
      kind: HOME_FEED,
      answer: postDetails(feedPath(HOME_FEED), FIRST_PAGE_BODY, { token }),
    },
  };
  return true;
}

/** The requests sent by `sendStartRequests`, once: the start takes them over. */
export function takeStartRequests(): StartRequests | undefined {
  const taken = sent;
  sent = undefined;
  return taken;
}
