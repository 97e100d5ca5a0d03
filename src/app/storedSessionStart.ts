/**
 * A start with a stored session, begun by the entry before anything is drawn: as soon as the
 * token is read, the signed-in frame's file, the profile request and the first page of the Home
 * feed go out together, instead of one after the other as the faces are drawn.
 *
 * Nothing here decides what is shown. The session gate's first profile fetch takes this answer
 * instead of asking again, so the gate's rules stand: a refused token ends the session in the
 * client and the gate then finds no token and shows the login. The feed's page stays out of the
 * store until the Home list asks for its first page. A start that ends at the login drops both.
 */
// Expo's package entry installs the loader of the bundler's on-demand files: the start asks for
// the frame's file before the entry has registered the root, which would load it otherwise.
import 'expo';

import { readToken, tokenKnownAbsent, tokenKnownPresent } from '../api/encryptedStorage';
import { dropFirstPageAhead, requestFirstPageAhead } from '../store/feed/feedActions';
import type { AppThunk } from '../store/rootReducer';
import { requestProfile } from '../store/sessionActions';
import { prefetchSignedInFrame } from './signedInFrameLoader';
import { takeStartRequests } from './startRequests';

type ProfileAnswer = ReturnType<typeof requestProfile>;

// Per store (keyed by its state reader), as the tests make one store each.
const profilesAhead = new WeakMap<() => unknown, ProfileAnswer>();

/** Starts what a stored session's start needs first; nothing when no token is stored. */
export const beginStoredSessionStart =
  (): AppThunk<Promise<void>> => async (dispatch, getState) => {
    if (tokenKnownAbsent()) return;
    // The entry's first requests, sent where the token could be read at once (a browser).
    const sent = takeStartRequests();
    if (!sent) {
      // A token the device holds at hand (a browser's storage): the frame's file goes out now,
      // before the rest of the entry runs; whether the token still deciphers is read next.
      if (tokenKnownPresent()) prefetchSignedInFrame();
      const token = await readToken().catch(() => undefined);
      if (!token) return;
    }
    prefetchSignedInFrame();
    profilesAhead.set(getState, sent?.profile ?? requestProfile());
    const { feedID } = getState().newsfeedState;
    if (!sent) dispatch(requestFirstPageAhead(feedID));
    else if (sent.firstPage.kind === feedID) {
      dispatch(requestFirstPageAhead(feedID, sent.firstPage.answer));
    }
  };

/**
 * The profile answer begun by the start, once: the session gate's first fetch takes it. Later
 * fetches (and a start without one) get nothing and ask the server themselves.
 */
export const takeProfileAhead =
  (): AppThunk<ProfileAnswer | undefined> => (_dispatch, getState) => {
    const answer = profilesAhead.get(getState);
    profilesAhead.delete(getState);
    return answer;
  };

/** The start came to the login: what it asked for ahead belongs to no one now. */
export const dropStartAhead = (): AppThunk<void> => (dispatch, getState) => {
  profilesAhead.delete(getState);
  dispatch(dropFirstPageAhead());
};
