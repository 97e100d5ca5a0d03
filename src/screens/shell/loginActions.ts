/**
 * The one-time-code login's rules and requests, kept apart from the screen so that they run
 * and are tested without drawing it.
 */
import { postDetails, TOO_MANY_REQUESTS } from '../../api/client';
import type { Body } from '../../api/contract';
import { encryptedStorage } from '../../api/encryptedStorage';
import type { CurrentUserResponse, Toaster } from '../../api/types';
import { push } from '../../platform/push';
import { sendToken, toUserProfile } from '../../store/sessionActions';
import type { AppDispatch, AppThunk } from '../../store/store';
import { setuser } from '../../store/userSlice';
import { showToaster } from '../../store/utilsSlice';
import { getCultureClubAccess, requestFirstPageAhead } from '../../store/feed/feedActions';

export const loginMessages = {
  invalidNumber: 'Phone number is invalid!',
  codeRequestFailed: 'Entered incorrect phone number',
  verificationFailed: 'Entered incorrectOTP',
  codeResent: 'OTP sent successfully.',
  unexpected: 'An unexpected error occurred. Please try again later.',
} as const;

/** Number of characters of a login code. */
export const CODE_LENGTH = 4;
/** Number of digits of a mobile number. */
export const PHONE_LENGTH = 10;

/** Exactly ten digits, the first of them 6, 7, 8 or 9. */
export function isValidPhoneNumber(text: string): boolean {
  return /^[6-9]\d{9}$/.test(text);
}

/** The number field's text: its digits alone (a browser's field takes any key; a phone's keypad gives digits). */
export function phoneDigits(text: string): string {
  return text.replace(/\D+/g, '').slice(0, PHONE_LENGTH);
}

/** The code the cells show after a report: the reported text, but nothing for no report and for the words "data" and "null". */
export function shownCodeFor(reported: string | null | undefined): string {
  if (!reported || reported === 'data' || reported === 'null') return '';
  return reported;
}

/**
 * The clipboard text that the code cells take, or null: a text of exactly four characters that
 * differs from the code in the cells and from the text they last took from the clipboard.
 */
export function clipboardCodeToTake(
  clip: string,
  cellsCode: string,
  lastTaken: string,
): string | null {
  return clip.length === CODE_LENGTH && clip !== cellsCode && clip !== lastTaken ? clip : null;
}

/** "Get OTP" is enabled while nothing is under way and the number has ten characters. */
export function canRequestCode(phone: string, busy: boolean): boolean {
  return !busy && phone.length === PHONE_LENGTH;
}

/** "Verify OTP" is enabled while nothing is under way and the cells show at least four characters. */
export function canVerifyCode(shownCode: string, busy: boolean): boolean {
  return !busy && shownCode.length >= CODE_LENGTH;
}

const notice = (message: string, type: Toaster['type']): Toaster => ({
  show: true,
  message,
  type,
  autoClose: true,
});

/**
 * Posts one of the two login calls. A failure raises `failed` in place of the client's own
 * notice, except a refusal for too many tries, whose notice (the server's words, saying when to
 * try again) stands.
 */
async function loginCall<K extends 'GET_LOGIN_OTP' | 'VERIFY_LOGIN_OTP'>(
  dispatch: AppDispatch,
  key: K,
  body: Body<K>,
  failed: string,
) {
  let status = 0;
  const result = await postDetails(key, body, {
    withToken: false,
    onFailure: (s) => {
      status = s;
    },
  });
  if (result === null && status !== TOO_MANY_REQUESTS) {
    dispatch(showToaster(notice(failed, 'failure')));
  }
  return result;
}

/** Asks the server to send a code for the number; true when it did. A failure raises "Entered incorrect phone number". */
export function requestLoginCode(mobileNo: string): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const result = await loginCall(
      dispatch,
      'GET_LOGIN_OTP',
      { mobileNo },
      loginMessages.codeRequestFailed,
    );
    return result !== null;
  };
}

/** Raises the success notice of a resend. */
export function codeResentNotice(): AppThunk {
  return (dispatch) => {
    dispatch(showToaster(notice(loginMessages.codeResent, 'success')));
  };
}

/** `genFCMToken`: the device's push token, or null when the service gives none or fails. */
export async function genFCMToken(): Promise<string | null> {
  try {
    const token = await push.getToken();
    return token ? token : null;
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is CurrentUserResponse {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Verifies the code. On success: stores the token, sets the user (which signs in: the session
 * gate replaces the login), loads the culture-club access in the background and registers the
 * push token when notices are allowed. A rejected code raises "Entered incorrectOTP".
 */
export function verifyLoginCode(mobileNo: string, Otp: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const result = await loginCall(
      dispatch,
      'VERIFY_LOGIN_OTP',
      { mobileNo, Otp },
      loginMessages.verificationFailed,
    );
    if (result === null || !isRecord(result)) return;
    try {
      // An answer without a token would sign in a session that the next request ends.
      if (typeof result.access_token !== 'string' || result.access_token === '') {
        throw new Error('the answer carries no session token');
      }
      const stored = await encryptedStorage.setToStorage({ token: result.access_token });
      if (!stored) throw new Error('the token was not stored');
      // Home's first posts are on their way while the signed-in app is drawn.
      dispatch(requestFirstPageAhead(getState().newsfeedState.feedID));
      dispatch(setuser(toUserProfile(result, { blankMissing: false })));
      void dispatch(getCultureClubAccess());
      const permission = await push.getPermissionStatus();
      if (permission === 'authorized') {
        const token = await genFCMToken();
        if (token) await dispatch(sendToken(token));
      }
    } catch {
      dispatch(showToaster(notice(loginMessages.unexpected, 'failure')));
    }
  };
}
