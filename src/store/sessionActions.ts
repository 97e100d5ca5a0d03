/**
 * The session actions: register the push token, load the signed-in employee, end the
 * session on the device, load the badge counts. Failed requests show only the REST client's
 * own notice; none of these actions raises one or rejects.
 */

import { postDetails } from '../api/client';
import { encryptedStorage } from '../api/encryptedStorage';
import type { BadgeCounts, CurrentUserResponse, UserProfile } from '../api/types';
import { appInfo } from '../platform/appInfo';
import { push } from '../platform/push';
import { log } from '../utils/log';
import { getCultureClubAccess } from './feed/feedActions';
import {
  emptyPost,
  setComments,
  setFeedID,
  setIndividualPost,
  setPageNumber,
  setPosts,
  setShowCultureClub,
} from './newsfeedSlice';
import type { AppThunk } from './rootReducer';
import { setCounts } from './systemSlice';
import { emptyUser, setuser } from './userSlice';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pointsOf(point: CurrentUserResponse['point']): string {
  if (point === undefined || point === null || point === '' || point === 0 || point === '0')
    return '';
  return String(point);
}

/**
 * The app's user record from the server's. `blankMissing` (the profile load) turns an absent
 * or empty name and picture into the empty text; without it (the login) they stay as sent.
 * The points are the empty text when absent, empty or 0 in both cases; every other field is
 * taken as sent.
 */
export function toUserProfile(
  response: CurrentUserResponse,
  { blankMissing = false } = {},
): UserProfile {
  const blank = (value: string | null | undefined) =>
    (blankMissing ? value || '' : value) as string;
  return {
    name: blank(response.name),
    email: response.email as string,
    phone_no: response.mobileNo as string,
    city: response.city as string,
    designation: response.designation as string,
    profile: blank(response.profile),
    dob: response.dob as string,
    employee_code: response.emp_code as string,
    joined: response.created as string,
    id: response.id as number,
    is_Godmod: response.is_Godmod as number,
    is_superadmin: response.is_superadmin as number,
    assigned_hr: response.assigned_hr as number,
    points: pointsOf(response.point),
  };
}

/** Registers the device's push token with the server; the answer is not read. */
export const sendToken =
  (token: string): AppThunk<Promise<void>> =>
  async () => {
    await postDetails('SEND_FCM_TOKEN', { device_token: token, login_device: appInfo.os });
  };

/** Asks the server for the signed-in employee's record. */
export const requestProfile = () => postDetails('GET_CURRENT_USER', {});

/**
 * Loads the signed-in employee into `userState` and stores the session token of the answer
 * again. Resolves to null when the load failed (the record is then left as it was). `sent` is
 * the answer of a request already under way (`requestProfile`), taken in place of a new one.
 */
export const fetchUserProfile =
  (sent?: ReturnType<typeof requestProfile>): AppThunk<Promise<null | undefined>> =>
  async (dispatch) => {
    try {
      const answer = await (sent ?? requestProfile());
      if (!isRecord(answer)) return null;
      // An answer without a token must not overwrite the stored one.
      if (typeof answer.access_token === 'string' && answer.access_token !== '') {
        void encryptedStorage.setToStorage({ token: answer.access_token });
      }
      dispatch(setuser(toUserProfile(answer, { blankMissing: true })));
      void dispatch(getCultureClubAccess());
      return undefined;
    } catch (error) {
      log('session', 'profile load failed', error);
      return null;
    }
  };

/**
 * Reads the signed-in employee's record again (the points earned since it was loaded). The
 * answer is dropped when the record changed meanwhile (a sign-out, a new picture); no token is
 * stored, so a sign-out during the request stays a sign-out.
 */
export const reloadUserProfile = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const asked = getState().userState.user;
  if (!asked.id) return;
  const answer = await requestProfile();
  if (!isRecord(answer) || getState().userState.user !== asked) return;
  dispatch(setuser(toUserProfile(answer, { blankMissing: true })));
};

/**
 * Ends the session on the device. The user record, the counts and the feed state are reset at
 * once, before the caller continues; then the device's push token is deleted at the push
 * service and the stored session token removed. Resolves to true when both finished; to false
 * when the push token could not be deleted (the session token then stays stored) or the
 * removal failed. Left as they were: `feedLoaded`, the challenge entries, the version record
 * and the notice.
 */
export const clearUser = (): AppThunk<Promise<boolean>> => (dispatch) => {
  dispatch(setuser(emptyUser));
  dispatch(setCounts({ message: 0, notification: 0 }));
  dispatch(setPosts([]));
  dispatch(setComments([]));
  dispatch(setPageNumber(0));
  dispatch(setFeedID(1));
  dispatch(setShowCultureClub(false));
  dispatch(setIndividualPost(emptyPost));
  return (async () => {
    try {
      await push.deleteToken();
    } catch (error) {
      log('session', 'push token deletion failed', error);
      return false;
    }
    return encryptedStorage.clearToken();
  })();
};

function toCount(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' ? parseInt(value, 10) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** Loads the notification and message counts; a failed request leaves them as they are. */
export const callUtilApis = (): AppThunk<Promise<void>> => async (dispatch) => {
  const answer = await postDetails('GET_NOTIFICATION_COUNT', {});
  if (answer === null || answer === undefined) return;
  const counts: Partial<BadgeCounts> = typeof answer === 'object' ? answer : {};
  dispatch(
    setCounts({ notification: toCount(counts.notification), message: toCount(counts.message) }),
  );
};
