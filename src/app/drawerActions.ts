/** What the side drawer does: switch the Home feed and sign out. */
import { postDetails } from '../api/client';
import { encryptedStorage } from '../api/encryptedStorage';
import type { FeedKind } from '../api/types';
import { Colors } from '../components/Colors';
import { getPosts } from '../store/feed/feedActions';
import { setFeedID, setPageNumber, setPosts } from '../store/newsfeedSlice';
import { clearUser } from '../store/sessionActions';
import type { AppThunk } from '../store/store';
import type { StackParamList } from './navigationTypes';

export interface DrawerItem {
  id: number | string;
  /** A key of `imagePaths`. */
  icon: 'home' | 'club' | 'archives' | 'callIcon' | 'privacy' | 'eula' | 'logout';
  label: string;
  color?: string;
}

type LinkTarget = {
  [R in keyof StackParamList]: { route: R; params?: StackParamList[R] };
}[keyof StackParamList];

/** The drawer's menu: the feed switch and the other links. */
export const drawerData: {
  feed: DrawerItem[];
  otherLinks: (DrawerItem & { target?: LinkTarget })[];
} = {
  feed: [
    { id: 1, icon: 'home', label: 'Home' },
    { id: 2, icon: 'club', label: 'Culture Club' },
  ],
  otherLinks: [
    { id: 'archives', icon: 'archives', label: 'Gallery', target: { route: 'Gallery' } },
    { id: 'contact', icon: 'callIcon', label: 'Emergency Contacts', target: { route: 'Contact' } },
    {
      id: 'policy',
      icon: 'privacy',
      label: 'Privacy Policy',
      target: { route: 'StaticPolicies', params: { name: 'privacy' } },
    },
    {
      id: 'eula',
      icon: 'eula',
      label: 'EULA',
      target: { route: 'StaticPolicies', params: { name: 'eula' } },
    },
    { id: 'logout', icon: 'logout', label: 'Logout', color: Colors.logoutRed },
  ],
};

/** The feed entries shown: "Culture Club" only while the employee may see it. */
export function visibleFeeds(showCulturalClub: boolean): DrawerItem[] {
  return drawerData.feed.filter((item) => item.id === 1 || showCulturalClub);
}

/** Whether a link is the sign-out (recognised by its id in lower case). */
export function isLogout(item: DrawerItem): boolean {
  return String(item.id).toLowerCase() === 'logout';
}

/**
 * Shows feed `feed` from its first page: the old feed's posts go at once, the page number is
 * 1 and the feed id set, before page 1 of the new feed is asked for. The caller has closed the
 * drawer and opened the Home tab.
 */
/** The drawer reloads the signed-in profile (its points) when it opens, at most this often. */
export const PROFILE_REFRESH_MS = 60_000;

/** Whether an opening of the drawer at `now` reloads the profile, last reloaded at `last`. */
export function profileRefreshDue(last: number | undefined, now: number): boolean {
  return last === undefined || now - last >= PROFILE_REFRESH_MS;
}

export function switchFeed(feed: FeedKind): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(setPosts([]));
    dispatch(setPageNumber(1));
    dispatch(setFeedID(feed));
    await dispatch(getPosts(1, feed));
  };
}

/**
 * Signs out: tells the server (whatever it answers, or when it cannot be reached) and ends the
 * session on the device, so the session gate shows the login in every case. When the session's
 * end stops early (the push token could not be deleted), the stored token is removed here, so
 * that the next start does not sign the user in again.
 */
export function signOut(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await postDetails('SIGN_OUT', {});
    } catch {
      // the answer is not read
    }
    let ended = false;
    try {
      ended = await dispatch(clearUser());
    } finally {
      if (!ended) await encryptedStorage.clearToken();
    }
  };
}
