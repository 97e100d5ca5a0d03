/*
 * Runs the app through its session gate against a fake server and doubles of the device, and
 * checks which face is drawn (the splash, the login or the signed-in stack), which requests were
 * made and where the navigation stands. A test first sets the storage, the doubles and the
 * server's answers, and then renders, because the start reads them at once. `beforeEach` makes a
 * new store and resets the doubles but starts no server: each test calls `startServer` itself, and
 * `afterEach` hands that server to `endTest`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { APIPaths } from '../api/apiPaths';
import { encrypt } from '../api/cipher';
import { encryptedStorage } from '../api/encryptedStorage';
import { crash } from '../platform/crash';
import type * as DeepLinksMock from '../platform/deepLinks/__mocks__/index.native';
import type * as NetworkMock from '../platform/network/__mocks__/index.native';
import type * as SecureStoreMock from '../platform/secureStore/__mocks__/index.native';
import { clearUser } from '../store/sessionActions';
import { createAppStore, type AppStore } from '../store/store';
import {
  endTest,
  quietConsole,
  renderApp,
  settle,
  signInThroughLogin,
  stackRouteNames,
} from '../testing/appTestKit';
import { navigationRef } from './navigationRef';
import { employeeAnswer, fakeServer, TOKEN, type FakeServer } from '../testing/shellTestKit';

// The route table draws every screen family; their facilities are the test doubles too.
const { secureStoreFake } = jest.requireMock<typeof SecureStoreMock>('../platform/secureStore');
const { networkFake } = jest.requireMock<typeof NetworkMock>('../platform/network');
const { deepLinksFake } = jest.requireMock<typeof DeepLinksMock>('../platform/deepLinks');

let store: AppStore;
let server: FakeServer;

/**
 * The version request answers with a list that holds one record. A `force_update` of 1 demands the
 * update and 0 does not.
 */
const versionAnswer = (App_version: string, force_update: number) => ({
  data: [{ App_version, force_update }],
});

/**
 * The test's own routes are spread last, so they replace a default with the same path. A route may
 * also be a function, which is asked at each request and can so change its answer during a test.
 * The default counts, 3 and 2, differ from the 0 the store starts with, which shows whether they
 * were loaded.
 */
function startServer(routes: Parameters<typeof fakeServer>[0] = {}) {
  server = fakeServer({
    [APIPaths.GET_CURRENT_USER]: { data: employeeAnswer },
    [APIPaths.GET_SYSTEM_PROPERTIES]: versionAnswer('1.0.0', 0),
    [APIPaths.GET_NOTIFICATION_COUNT]: { data: { notification: 3, message: 2 } },
    [APIPaths.GET_CULTURE_CLUB_ACCESS]: { data: { flag: 1 } },
    [APIPaths.GET_LOGIN_OTP]: { data: {} },
    [APIPaths.VERIFY_LOGIN_OTP]: { data: employeeAnswer },
    '/userlogout/userlogout': { data: {} },
    ...routes,
  });
}

/**
 * With `settled: false` the test gets the app at its first drawing, before the start has run its
 * course; that is the only way to see a face that is soon replaced.
 */
const renderRouter = (options?: { settled?: boolean }) => renderApp(store, options);

/**
 * The innermost focused route, so "Home" is the tab inside the stack's "Newsfeed";
 * `stackRouteNames` tells of the stack itself.
 */
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

beforeEach(async () => {
  secureStoreFake.reset();
  networkFake.reset();
  // A launch address left over from one test would be opened at the next sign-in.
  deepLinksFake.launchLink = null;
  store = createAppStore();
  quietConsole();
});
afterEach(() => endTest(server));

const requestsTo = (path: string) => server.to(path).length;

/** The version check runs once the first face is drawn: waits for it and its answer. */
async function versionChecked(times = 1) {
  // The router puts the check off until the app is idle, so the request may not have been made
  // when the render returns. The exact count also refuses a check too many.
  await waitFor(() => expect(requestsTo(APIPaths.GET_SYSTEM_PROPERTIES)).toBe(times));
  await settle();
}
const counts = () => ({
  notification: store.getState().systemState.notificationCount,
  message: store.getState().systemState.messageCount,
});

describe('the start', () => {
  it('without a stored token: the splash, then the login, after one version check', async () => {
    startServer();
    await renderRouter({ settled: false });
    expect(screen.getByTestId('splash')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByRole('button', { name: 'Get OTP' })).toBeTruthy();
    await versionChecked();
    expect(requestsTo(APIPaths.GET_CURRENT_USER)).toBe(0);
  });

  it('a device that tells at once that no token is stored: the login in the first drawing, then one version check', async () => {
    // Must come before the render: the router works out its first gate once, in the initial value
    // of its state, and does not ask again.
    secureStoreFake.knowsAtOnce(true);
    startServer();
    await renderRouter({ settled: false });
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByRole('button', { name: 'Get OTP' })).toBeTruthy();
    await versionChecked();
    expect(screen.getByRole('button', { name: 'Get OTP' })).toBeTruthy();
    expect(requestsTo(APIPaths.GET_CURRENT_USER)).toBe(0);
  });

  it('with a stored token and a complete profile: one fetch and one version check, then "Newsfeed" with counts 0', async () => {
    startServer();
    await encryptedStorage.setToStorage({ token: TOKEN, showManual: 'true' });
    await renderRouter();
    expect(stackRouteNames()).toEqual(['Newsfeed']);
    expect(currentRoute()).toBe('Home');
    expect(screen.getByRole('button', { name: 'Write something on your mind...' })).toBeTruthy();
    expect(requestsTo(APIPaths.GET_CURRENT_USER)).toBe(1);
    expect(requestsTo(APIPaths.GET_SYSTEM_PROPERTIES)).toBe(1);
    // Only a sign-in through the login loads the counts. After a start with a stored session they
    // stay 0, although the server would have answered 3 and 2.
    expect(requestsTo(APIPaths.GET_NOTIFICATION_COUNT)).toBe(0);
    expect(counts()).toEqual({ notification: 0, message: 0 });
  });

  it('a profile answer with an empty e-mail: two fetches and two version checks, no third, then the login', async () => {
    // A version record that stores nothing, so the second check asks the server again.
    startServer({
      [APIPaths.GET_CURRENT_USER]: { data: { ...employeeAnswer, email: '' } },
      [APIPaths.GET_SYSTEM_PROPERTIES]: versionAnswer('1.0.0', 1),
    });
    await encryptedStorage.setToStorage({ token: TOKEN });
    await renderRouter();
    // The first answer lacks the e-mail, so the record is incomplete and is fetched once more,
    // with a version check of its own. The second answer is just as incomplete, and the gate then
    // gives up and shows the login instead of asking for ever.
    expect(requestsTo(APIPaths.GET_CURRENT_USER)).toBe(2);
    expect(requestsTo(APIPaths.GET_SYSTEM_PROPERTIES)).toBe(2);
    expect(screen.getByRole('button', { name: 'Get OTP' })).toBeTruthy();
  });

  it('a profile fetch without an answer while offline waits for the connection and then signs in', async () => {
    let online = false;
    startServer({
      [APIPaths.GET_CURRENT_USER]: () => (online ? { data: employeeAnswer } : 'no-answer'),
    });
    await encryptedStorage.setToStorage({ token: TOKEN, showManual: 'true' });
    await renderRouter({ settled: false });
    act(() => networkFake.report(false));
    await settle();
    // The first fetch found no server: still verifying, nothing more asked while offline.
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(requestsTo(APIPaths.GET_CURRENT_USER)).toBe(1);

    // Must change before the connection is reported, because the report sets off the second fetch,
    // and the route reads `online` when that fetch arrives.
    online = true;
    act(() => networkFake.report(true));
    await settle();
    expect(requestsTo(APIPaths.GET_CURRENT_USER)).toBe(2);
    expect(currentRoute()).toBe('Home');
  });

  it('an expired session during the profile fetch ends on the login', async () => {
    startServer({ [APIPaths.GET_CURRENT_USER]: { status: 401 } });
    await encryptedStorage.setToStorage({ token: TOKEN });
    await renderRouter();
    expect(screen.getByRole('button', { name: 'Get OTP' })).toBeTruthy();
    expect(store.getState().utilsState.toaster.message).toBe(
      'Your session expired. Redirecting to login...',
    );
    // The token has to leave the storage too, or the next start would try the refused session
    // again.
    expect((await encryptedStorage.getFromStorage(['token'])).token).toBeUndefined();
  });
});

/** An answer that the test gives when it wants. */
function heldAnswer() {
  // The `!` is needed because TypeScript cannot see that a promise runs its executor at once, so
  // `give` is already set when the function returns.
  let give!: (answer: { data: unknown }) => void;
  const answer = new Promise<{ data: unknown }>((resolve) => (give = resolve));
  return { answer, give };
}

describe('a start on a device that tells at once that a token is stored (a browser)', () => {
  beforeEach(async () => {
    // With a token stored, the device's immediate answer does not rule out a session, so the gate
    // starts by verifying and not on the login.
    secureStoreFake.knowsAtOnce(true);
    await encryptedStorage.setToStorage({ token: TOKEN, showManual: 'true' });
  });

  it('draws the splash while the first profile answer is on its way, then Home', async () => {
    const profile = heldAnswer();
    startServer({ [APIPaths.GET_CURRENT_USER]: () => profile.answer });
    // The render settles even though the profile answer is held back, so the splash seen below is
    // a lasting state and not a passing first drawing.
    await renderRouter();
    expect(requestsTo(APIPaths.GET_CURRENT_USER)).toBe(1);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Get OTP' })).toBeNull();

    profile.give({ data: employeeAnswer });
    await settle();
    expect(currentRoute()).toBe('Home');
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('draws the splash once the first answer failed, and signs in when the connection returns', async () => {
    let online = false;
    startServer({
      [APIPaths.GET_CURRENT_USER]: () => (online ? { data: employeeAnswer } : 'no-answer'),
    });
    await renderRouter({ settled: false });
    act(() => networkFake.report(false));
    await settle();
    expect(screen.getByTestId('splash')).toBeTruthy();

    online = true;
    act(() => networkFake.report(true));
    await settle();
    expect(currentRoute()).toBe('Home');
  });

  it('draws the splash during a second fetch when the first answer left the record incomplete', async () => {
    const second = heldAnswer();
    let asked = 0;
    startServer({
      [APIPaths.GET_CURRENT_USER]: () => {
        asked += 1;
        // The first request gets a record without an e-mail, which brings a second request; that
        // one is held, so the test can look at the screen between the two answers.
        return asked === 1 ? { data: { ...employeeAnswer, email: '' } } : second.answer;
      },
    });
    await renderRouter();
    expect(asked).toBe(2);
    expect(screen.getByTestId('splash')).toBeTruthy();

    second.give({ data: employeeAnswer });
    await settle();
    expect(currentRoute()).toBe('Home');
  });

  it('a refused token still ends on the login', async () => {
    startServer({ [APIPaths.GET_CURRENT_USER]: { status: 401 } });
    await renderRouter();
    expect(screen.getByRole('button', { name: 'Get OTP' })).toBeTruthy();
    expect((await encryptedStorage.getFromStorage(['token'])).token).toBeUndefined();
  });
});

describe('the update sheet', () => {
  // Each row gives the title, the server's version, its `force_update`, the installed version and
  // whether the sheet is shown.
  it.each([
    ['2.0 over 1.9: shown on the login and it cannot be dismissed', '2.0', 1, '1.9', true],
    ['2.0 over 2.0: not shown', '2.0', 1, '2.0', false],
    ['1.10 over 1.9: not shown', '1.10', 1, '1.9', false],
    ['no update demanded: not shown', '5.0', 0, '1.9', false],
  ])('%s', async (_label, serverVersion, force, installed, shown) => {
    const { appInfo } = jest.requireMock<{ appInfo: { getVersion: jest.Mock } }>(
      '../platform/appInfo',
    );
    // Set before the render, since the version check compares against it. Each row sets its own
    // value, so the one from the row before does not matter.
    appInfo.getVersion.mockReturnValue(installed);
    startServer({ [APIPaths.GET_SYSTEM_PROPERTIES]: versionAnswer(serverVersion, force) });
    await renderRouter();
    await versionChecked();
    expect(screen.queryByText('Update Application') !== null).toBe(shown);
    if (shown) {
      // A press on the backdrop is a usual way to close a sheet; here the sheet must stay, with
      // the download as the way on.
      fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
      expect(screen.getByText('Update Application')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Download now' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Dismiss sheet' })).toBeNull();
    }
  });
});

describe('signing in and out', () => {
  it('sign-out moves to the login; signing in again loads the counts and starts on "Newsfeed" alone', async () => {
    startServer();
    await encryptedStorage.setToStorage({ token: TOKEN, showManual: 'true' });
    await renderRouter();
    // Puts a second route on the stack before the sign-out, so that "Newsfeed" alone after the
    // next sign-in proves that the old stack was not kept.
    act(() => navigationRef.navigate('Contact'));
    expect(currentRoute()).toBe('Contact');

    await act(async () => {
      await store.dispatch(clearUser());
    });
    await settle();
    expect(screen.getByRole('button', { name: 'Get OTP' })).toBeTruthy();
    // The router reports `user.id ?? 0` as text, so a cleared user gives "0" and the employee who
    // signs in below gives "7".
    expect(jest.mocked(crash.setUserId)).toHaveBeenLastCalledWith('0');

    await signInThroughLogin();
    expect(stackRouteNames()).toEqual(['Newsfeed']);
    expect(currentRoute()).toBe('Home');
    // The start with the stored token asked for no counts, so this one request belongs to the
    // sign-in through the login.
    expect(requestsTo(APIPaths.GET_NOTIFICATION_COUNT)).toBe(1);
    expect(counts()).toEqual({ notification: 3, message: 2 });
    expect(jest.mocked(crash.setUserId)).toHaveBeenLastCalledWith('7');
  });

  it('a first sign-in opens the user manual over the tabs once', async () => {
    startServer();
    // Nothing is stored here, neither a token nor `showManual`, and the missing `showManual` is
    // what makes the manual open.
    await renderRouter();
    await signInThroughLogin();
    expect(currentRoute()).toBe('UserManual');
  });
});

describe('post links', () => {
  // The address carries the post's id encrypted; the tests expect it back as the number 42, not as
  // text.
  const link = `https://admin.ombrix.example/post/${encrypt(42)}`;

  it('a link received while signed in opens the post', async () => {
    startServer();
    await encryptedStorage.setToStorage({ token: TOKEN, showManual: 'true' });
    await renderRouter();
    // The stack is already drawn, so the router navigates at once and does not wait for a
    // navigation state that has the route.
    act(() => deepLinksFake.open(link));
    await settle();
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'ViewPost',
      params: { post_id: 42 },
    });
  });

  it('the same link received on the login opens nothing, and links without "/post/" are ignored', async () => {
    startServer();
    await renderRouter();
    // The router drops a link that comes while the gate is not signed in, and does not keep it for
    // later. Had it been kept, the sign-in below would end on "ViewPost" and not on the manual.
    act(() => deepLinksFake.open(link));
    await settle();
    expect(currentRoute()).toBe('Login');

    await signInThroughLogin();
    act(() => deepLinksFake.open('https://admin.ombrix.example/profile/9'));
    await settle();
    expect(currentRoute()).toBe('UserManual');
  });

  it.each([
    ['/notifications', 'Notification'],
    ['/calendar', 'Calendar'],
  ])('the address %s the app was opened with opens %s once signed in', async (path, shown) => {
    // Set before the render, because the router takes the launch address once, when it mounts. The
    // login is drawn first here, so the router opens the address itself after the sign-in: it cuts
    // the address down to its path, such as "/notifications", and looks up the route for that.
    deepLinksFake.launchLink = `https://velmora.example${path}`;
    startServer();
    await encryptedStorage.setToStorage({ showManual: 'true' });
    await renderRouter();
    expect(currentRoute()).toBe('Login');
    await signInThroughLogin();
    expect(currentRoute()).toBe(shown);
  });

  it('the address the app was opened with (the web page) opens its post once signed in', async () => {
    // The same post link as above, but by the other way in: as a launch address it survives the
    // login, whereas a link handed to the running app there is dropped.
    deepLinksFake.launchLink = link;
    startServer();
    await encryptedStorage.setToStorage({ showManual: 'true' });
    await renderRouter();
    expect(currentRoute()).toBe('Login');
    await signInThroughLogin();
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'ViewPost',
      params: { post_id: 42 },
    });
  });
});
