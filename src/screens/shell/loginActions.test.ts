/*
 * Tests the one-time-code login in two parts: the form's pure rules, as tables of input and
 * result, and the requests, run on a newly created app store against a fake server, push service
 * and secure storage. A request test sets the server's answers, dispatches the action and then
 * reads the requests received, the toaster and the user in the store. A user id of 0 means that
 * nobody is signed in; 7 is the id that a successful sign-in gives here.
 */
import { APIPaths } from '../../api/apiPaths';
import { encryptedStorage } from '../../api/encryptedStorage';
import {
  employee,
  employeeAnswer,
  fakeServer,
  flush,
  TOKEN,
  type FakeServer,
} from '../../testing/shellTestKit';
import { push } from '../../platform/push';
import type * as SecureStoreMock from '../../platform/secureStore/__mocks__/index.native';
import { createAppStore, type AppStore } from '../../store/store';
import { getPosts } from '../../store/feed/feedActions';
import {
  canRequestCode,
  canVerifyCode,
  clipboardCodeToTake,
  genFCMToken,
  isValidPhoneNumber,
  loginMessages,
  phoneDigits,
  requestLoginCode,
  shownCodeFor,
  verifyLoginCode,
} from './loginActions';

/**
 * Gives the tests the controls of the mocked secure store: reset empties it between tests, and
 * fail makes it refuse.
 */
const { secureStoreFake } = jest.requireMock<typeof SecureStoreMock>('../../platform/secureStore');

describe('the rules of the form', () => {
  // Non-digits go first and the cut to ten comes after: '+91 98765-43210' becomes 919876543210 and
  // then 9198765432.
  it.each([
    ['9876543210', '9876543210'],
    ['98a76b5432c10', '9876543210'],
    ['+91 98765-43210', '9198765432'],
    ['abc', ''],
    ['', ''],
  ])('the number field keeps the digits of %p: %p', (text, kept) => {
    expect(phoneDigits(text)).toBe(kept);
  });

  // The pattern is anchored at both ends, so eleven digits fail just as nine do, and a space or
  // letter inside a text of ten characters fails too.
  it.each([
    ['9876543210', true],
    ['6000000000', true],
    ['7123456789', true],
    ['8123456789', true],
    ['5876543210', false],
    ['0876543210', false],
    ['987654321', false],
    ['98765432101', false],
    ['98765 4321', false],
    ['98765a4321', false],
    ['', false],
  ])('phone number %p valid: %p', (text, valid) => {
    expect(isValidPhoneNumber(text)).toBe(valid);
  });

  // A partial code such as '12' passes through unchanged; whether it is long enough is decided by
  // canVerifyCode.
  it.each([
    ['1234', '1234'],
    ['12', '12'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['null', ''],
    ['data', ''],
  ])('the cells reporting %p show %p', (reported, shown) => {
    expect(shownCodeFor(reported)).toBe(shown);
  });

  // The columns are the clipboard, the code in the cells, the text last taken and the result.
  // Remembering the last text keeps a code that the user has deleted from being filled in again:
  // '4821' with empty cells is refused if it was the last one taken.
  it.each([
    ['a new four-character text', '4821', '', '', '4821'],
    ['a text of three characters', '482', '', '', null],
    ['a text of five characters', '48211', '', '', null],
    ['the code already in the cells', '4821', '4821', '', null],
    ['the text taken last time', '4821', '', '4821', null],
    ['a new text after an old one', '9999', '4821', '4821', '9999'],
  ])('the clipboard holding %s', (_label, clip, cells, last, taken) => {
    expect(clipboardCodeToTake(clip, cells, last)).toBe(taken);
  });

  // The button looks at length and business alone; '5876543210' would enable it although
  // isValidPhoneNumber rejects that number.
  it.each([
    ['987654321', false, false],
    ['9876543210', false, true],
    ['9876543210', true, false],
  ])('"Get OTP" with %p, busy %p: enabled %p', (phone, busy, enabled) => {
    expect(canRequestCode(phone, busy)).toBe(enabled);
  });

  it.each([
    ['123', false, false],
    ['1234', false, true],
    ['1234', true, false],
  ])('"Verify OTP" with %p, busy %p: enabled %p', (code, busy, enabled) => {
    expect(canVerifyCode(code, busy)).toBe(enabled);
  });
});

describe('the requests', () => {
  let store: AppStore;
  let server: FakeServer;
  // Reads the state afresh at each call, since the store replaces its state objects instead of
  // changing them.
  const toaster = () => store.getState().utilsState.toaster;

  beforeEach(() => {
    secureStoreFake.reset();
    store = createAppStore();
    // The defaults lead verifyLoginCode all the way to registering a push token; tests of other
    // outcomes override them. mockReset first drops what an earlier test had set.
    (push.getToken as jest.Mock).mockReset().mockResolvedValue('test-push-token');
    (push.getPermissionStatus as jest.Mock).mockReset().mockResolvedValue('authorized');
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    // Every test in this group must have assigned a server by now, even one that makes no request.
    server.restore();
    jest.restoreAllMocks();
  });

  describe('requestLoginCode', () => {
    it('posts the number without a token and succeeds on any answer but a failure', async () => {
      // With a token in storage, the missing Authorization header proves that the call leaves it
      // out on purpose and not for want of one.
      await encryptedStorage.setToStorage({ token: 'old-token' });
      server = fakeServer({ [APIPaths.GET_LOGIN_OTP]: { data: { mobileNo: '9876543210' } } });
      await expect(store.dispatch(requestLoginCode('9876543210'))).resolves.toBe(true);
      expect(server.requests[0].body).toEqual({ mobileNo: '9876543210' });
      expect(server.requests[0].headers.Authorization).toBeUndefined();
      expect(toaster().show).toBe(false);
    });

    // The server's own message is replaced in all three cases: loginCall sees null with a status
    // other than 429 and raises its own notice.
    it.each([
      ['a 500 with its own message', { status: 500, message: 'mobile no does not exist' }],
      ['a 400', { status: 400, message: 'The mobile number is ten digits.' }],
      ['no answer', 'no-answer' as const],
    ])('%s: only "Entered incorrect phone number"', async (_label, answer) => {
      server = fakeServer({ [APIPaths.GET_LOGIN_OTP]: answer });
      await expect(store.dispatch(requestLoginCode('9876543210'))).resolves.toBe(false);
      expect(toaster()).toEqual({
        show: true,
        message: loginMessages.codeRequestFailed,
        type: 'failure',
        autoClose: true,
      });
    });
  });

  describe('a refusal for too many tries', () => {
    const WAIT =
      'Too many wrong codes were entered from your network. Please try again in 9 minutes.';
    // On status 429 loginCall raises nothing itself, so the notice that the client made from the
    // server's message stays in the toaster.
    it.each([
      ['the code request', APIPaths.GET_LOGIN_OTP, () => requestLoginCode('9876543210')],
      ['the verification', APIPaths.VERIFY_LOGIN_OTP, () => verifyLoginCode('9876543210', '1234')],
    ] as const)(
      "at %s shows the server's words, which say when to try again",
      async (_l, path, action) => {
        server = fakeServer({ [path]: { status: 429, message: WAIT } });
        // The two actions resolve to different types, boolean and void; the cast lets one line
        // dispatch either.
        await store.dispatch(action() as never);
        expect(toaster()).toEqual({ show: true, message: WAIT, type: 'failure', autoClose: true });
        expect(store.getState().userState.user.id).toBe(0);
      },
    );

    it('leaves the form in its step: the code request counts as failed', async () => {
      server = fakeServer({ [APIPaths.GET_LOGIN_OTP]: { status: 429, message: WAIT } });
      await expect(store.dispatch(requestLoginCode('9876543210'))).resolves.toBe(false);
    });
  });

  describe('verifyLoginCode', () => {
    const verify = () => store.dispatch(verifyLoginCode('9876543210', '1234'));

    it('stores the token, sets the user, loads the club access and registers the push token', async () => {
      server = fakeServer({
        [APIPaths.VERIFY_LOGIN_OTP]: { data: employeeAnswer },
        [APIPaths.GET_CULTURE_CLUB_ACCESS]: { data: { flag: 1 } },
        [APIPaths.SEND_FCM_TOKEN]: { data: { saved: true } },
      });
      await verify();
      // The club access is requested without being awaited, so its answer may still be on the way
      // when verify resolves.
      await flush();
      expect(server.to(APIPaths.VERIFY_LOGIN_OTP)[0]).toMatchObject({
        body: { mobileNo: '9876543210', Otp: '1234' },
      });
      expect(server.to(APIPaths.VERIFY_LOGIN_OTP)[0].headers.Authorization).toBeUndefined();
      expect((await encryptedStorage.getFromStorage(['token'])).token).toBe(TOKEN);
      expect(store.getState().userState.user).toEqual(employee);
      expect(store.getState().newsfeedState.showCulturalClub).toBe(true);
      expect(server.to(APIPaths.SEND_FCM_TOKEN)[0].body).toMatchObject({
        device_token: 'test-push-token',
      });
      expect(toaster().show).toBe(false);
    });

    it("asks for Home's first page with the new session, for the list to take when it is drawn", async () => {
      server = fakeServer({
        [APIPaths.VERIFY_LOGIN_OTP]: { data: employeeAnswer },
        [APIPaths.GET_ALL_NEWSFEED]: { data: [{ post_id: 5 }] },
      });
      await verify();
      await flush();
      const [page] = server.to(APIPaths.GET_ALL_NEWSFEED);
      expect(page.body).toEqual({ pageSize: 15, pageNumber: 1 });
      // The early page request carries the new token because the token is stored before the
      // request is made.
      expect(page.headers.Authorization).toBe(`Bearer ${TOKEN}`);
      // The answer is held back until the list asks for it; getPosts then takes it over, which is
      // why the server still counts one request.
      expect(store.getState().newsfeedState.posts).toEqual([]);

      await store.dispatch(getPosts(1, 1));
      expect(server.to(APIPaths.GET_ALL_NEWSFEED)).toHaveLength(1);
      expect(store.getState().newsfeedState.posts.map((post) => post.post_id)).toEqual([5]);
    });

    // The rejected code returns before the token check, and the empty token throws in it; both
    // come before the page request.
    it.each([
      ['a rejected code', { status: 400, message: 'The code is not valid.' }],
      ['an answer without a session token', { data: { ...employeeAnswer, access_token: '' } }],
    ])('%s asks for no page', async (_label, answer) => {
      server = fakeServer({ [APIPaths.VERIFY_LOGIN_OTP]: answer });
      await verify();
      await flush();
      expect(server.to(APIPaths.GET_ALL_NEWSFEED)).toHaveLength(0);
    });

    // The login maps the user with blankMissing off, so a null name stays null, while a point
    // count of 0 becomes the empty text.
    it('keeps an absent name as sent (unlike the profile load)', async () => {
      server = fakeServer({
        [APIPaths.VERIFY_LOGIN_OTP]: { data: { ...employeeAnswer, name: null, point: 0 } },
      });
      await verify();
      expect(store.getState().userState.user).toMatchObject({ name: null, points: '', id: 7 });
    });

    // Provisional permission is not enough, as the code compares with 'authorized' alone. In the
    // third case genFCMToken turns the empty text into null, and sending is skipped.
    it.each([
      ['provisional', 'provisional', 'test-push-token'],
      ['denied', 'denied', 'test-push-token'],
      ['authorised without a token', 'authorized', ''],
    ] as const)(
      'permission %s: no push token is sent, the sign-in completes',
      async (_label, permission, token) => {
        (push.getPermissionStatus as jest.Mock).mockResolvedValue(permission);
        (push.getToken as jest.Mock).mockResolvedValue(token);
        server = fakeServer({ [APIPaths.VERIFY_LOGIN_OTP]: { data: employeeAnswer } });
        await verify();
        expect(server.to(APIPaths.SEND_FCM_TOKEN)).toHaveLength(0);
        expect(store.getState().userState.user.id).toBe(7);
        expect(toaster().show).toBe(false);
      },
    );

    it('a rejected code raises "Entered incorrectOTP" and signs nobody in', async () => {
      server = fakeServer({
        [APIPaths.VERIFY_LOGIN_OTP]: { status: 400, message: 'The code is not valid.' },
      });
      await verify();
      expect(toaster()).toMatchObject({
        message: loginMessages.verificationFailed,
        type: 'failure',
        autoClose: true,
      });
      expect(store.getState().userState.user.id).toBe(0);
    });

    // The text 'ok' is not null, so no failure notice is raised, and isRecord then ends the action
    // silently.
    it('an answer that is no record does nothing', async () => {
      server = fakeServer({ [APIPaths.VERIFY_LOGIN_OTP]: { data: 'ok' } });
      await verify();
      expect(store.getState().userState.user.id).toBe(0);
      expect(toaster().show).toBe(false);
    });

    // Storing comes before setuser, so a failed write goes to the catch block while the user is
    // still unset.
    it('a failing token store raises the unexpected-error notice and does not sign in', async () => {
      server = fakeServer({ [APIPaths.VERIFY_LOGIN_OTP]: { data: employeeAnswer } });
      secureStoreFake.fail(true);
      await verify();
      expect(toaster().message).toBe(loginMessages.unexpected);
      expect(store.getState().userState.user.id).toBe(0);
    });

    it('an answer without a session token is not signed in', async () => {
      server = fakeServer({
        [APIPaths.VERIFY_LOGIN_OTP]: { data: { ...employeeAnswer, access_token: undefined } },
      });
      await verify();
      expect(toaster().message).toBe(loginMessages.unexpected);
      expect(store.getState().userState.user.id).toBe(0);
    });

    // The permission is asked for after setuser, so the rejection reaches the catch block too late
    // to undo the sign-in.
    it('a failing push service after the sign-in leaves the user signed in and raises the notice', async () => {
      (push.getPermissionStatus as jest.Mock).mockRejectedValueOnce(new Error('no service'));
      server = fakeServer({ [APIPaths.VERIFY_LOGIN_OTP]: { data: employeeAnswer } });
      await verify();
      expect(store.getState().userState.user.id).toBe(7);
      expect(toaster().message).toBe(loginMessages.unexpected);
    });
  });

  describe('genFCMToken', () => {
    beforeEach(() => {
      // No request is made here; the server exists because the outer afterEach restores it.
      server = fakeServer();
    });
    it.each([
      ['a token gives it', async () => 'abc', 'abc'],
      ['the empty text gives null', async () => '', null],
      ['a failure gives null', async () => Promise.reject(new Error('x')), null],
    ])('%s', async (_label, getToken, expected) => {
      (push.getToken as jest.Mock).mockImplementation(getToken);
      await expect(genFCMToken()).resolves.toBe(expected);
    });
  });
});
