/*
 * Exercises the side drawer inside the running app: what it shows, its feed switch and links,
 * signing out, and how often the points are read again. Each test starts signed in, with a fresh
 * store and a fake server whose answers are keyed by path. Tests change an answer by replacing its
 * entry in server.routes; a function there runs when the request arrives and can record the app's
 * state at that moment. Most go through openDrawer, which presses the header's menu button and so
 * needs a screen that has one.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { APIPaths } from '../api/apiPaths';
import { SIGN_OUT_PATH } from '../api/contract';
import { encryptedStorage } from '../api/encryptedStorage';
import type { FeedPost } from '../api/types';
import { imagePaths } from '../assets/imagePaths';
import { push } from '../platform/push';
import { setPosts, setShowCultureClub } from '../store/newsfeedSlice';
import type { AppStore } from '../store/store';
import { setSystemProperties } from '../store/systemSlice';
import { setuser } from '../store/userSlice';
import {
  endTest,
  freshApp,
  renderApp,
  selectedTab,
  settle,
  stackRouteNames,
} from '../testing/appTestKit';
import { PROFILE_REFRESH_MS } from './drawerActions';
import { navigationRef } from './navigationRef';
import { openTab } from './openTab';
import { employeeAnswer, TOKEN, type FakeServer } from '../testing/shellTestKit';

let store: AppStore;
let server: FakeServer;

/**
 * The feed tests compare posts as whole objects, so an id is enough and the type is forced.
 */
const post = (post_id: number) => ({ post_id }) as FeedPost;
const cultureFeed = [post(21), post(22)];
const newsFeed = [post(11)];

beforeEach(async () => {
  // The reset drops the rejection that one of the sign-out tests installs, so that deleting the
  // push token succeeds again in the next test.
  (push.deleteToken as jest.Mock).mockReset().mockResolvedValue(undefined);
  ({ store, server } = freshApp({
    [APIPaths.GET_CULTURE_CLUB_ACCESS]: { data: { flag: 0 } },
    [APIPaths.GET_ALL_NEWSFEED]: { data: newsFeed },
    [APIPaths.GET_ALL_CULTURE_NEWSFEED]: { data: cultureFeed },
    [SIGN_OUT_PATH]: { data: { loggedOut: true } },
  }));
  await encryptedStorage.setToStorage({ token: TOKEN, showManual: 'true' });
});
afterEach(() => endTest(server));

async function openDrawer() {
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  // Queries are limited to the drawer, since words such as "Home" also appear on the tab bar
  // behind it.
  return within(screen.getByTestId('side-drawer'));
}
const drawerIsOpen = () => screen.queryByTestId('drawer-open') !== null;
const newsfeed = () => store.getState().newsfeedState;

describe('what the drawer shows', () => {
  it('the user block, the version line, and the links', async () => {
    await renderApp(store);
    const drawer = await openDrawer();
    expect(drawer.getByText('Priya Sharma')).toBeTruthy();
    expect(drawer.getByText('Senior Analyst')).toBeTruthy();
    expect(drawer.getByTestId('drawer-points')).toBeTruthy();
    expect(drawer.getByText('120')).toBeTruthy();
    expect(drawer.getByTestId('drawer-profile-picture').props.source).toBe(
      imagePaths.defaultProfile,
    );
    // No system properties have been put in the store yet, so the version line shows 1; the next
    // test replaces it with 2.3.
    expect(drawer.getByText('V 1 | Designed & developed by Feldana')).toBeTruthy();
    expect(
      ['Gallery', 'Emergency Contacts', 'Privacy Policy', 'EULA', 'Logout'].map((label) =>
        Boolean(drawer.getByRole('button', { name: label })),
      ),
    ).toEqual([true, true, true, true, true]);
  });

  it('follows the store: the version once checked, no chip for empty points, the club once allowed', async () => {
    await renderApp(store);
    const drawer = await openDrawer();
    expect(drawer.queryByRole('button', { name: 'Culture Club' })).toBeNull();
    expect(drawer.getByRole('button', { name: 'Home' })).toBeTruthy();

    act(() => {
      store.dispatch(setSystemProperties({ App_version: '2.3', force_update: 0 }));
      // The user is spread first so that only the points change. An empty text removes the chip
      // altogether instead of leaving an empty one.
      store.dispatch(setuser({ ...store.getState().userState.user, points: '' }));
      store.dispatch(setShowCultureClub(true));
    });
    expect(drawer.getByText('V 2.3 | Designed & developed by Feldana')).toBeTruthy();
    expect(drawer.queryByTestId('drawer-points')).toBeNull();
    expect(drawer.getByRole('button', { name: 'Culture Club' })).toBeTruthy();
  });
});

describe('the feed switch', () => {
  it('switching to the Culture Club from a deeper screen: closes, opens Home, empties the list, then loads page 1', async () => {
    await renderApp(store);
    act(() => {
      store.dispatch(setShowCultureClub(true));
      store.dispatch(setPosts(newsFeed));
    });
    act(() => navigationRef.navigate('Contact'));
    act(() => navigationRef.navigate('Leaderboard'));
    // The drawer opens from the header of the top screen only on "primary" headers; open it by action.
    act(() => navigationRef.dispatch({ type: 'OPEN_DRAWER' }));
    let stateWhenAsked: ReturnType<typeof newsfeed> | undefined;
    // The answer is a function so that the store can be captured while the request is being made:
    // the old posts must be gone by then, not merely replaced once the new ones arrive.
    server.routes[APIPaths.GET_ALL_CULTURE_NEWSFEED] = () => {
      stateWhenAsked = newsfeed();
      return { data: cultureFeed };
    };

    fireEvent.press(
      within(screen.getByTestId('side-drawer')).getByRole('button', { name: 'Culture Club' }),
    );
    await settle();

    expect(drawerIsOpen()).toBe(false);
    // Contact and Leaderboard have both been taken off the stack, so switching feeds leaves no
    // deeper screen to go back to.
    expect(stackRouteNames()).toEqual(['Newsfeed']);
    expect(selectedTab()).toBe('Home');
    // In this state feedID 2 goes with the culture feed, and 1 with the Home feed as the next test
    // shows. The list is empty and the page number is already 1 before the answer comes.
    expect(stateWhenAsked).toMatchObject({ posts: [], pageNumber: 1, feedID: 2 });
    expect(server.to(APIPaths.GET_ALL_CULTURE_NEWSFEED)[0].body).toEqual({
      pageSize: 15,
      pageNumber: 1,
    });
    expect(newsfeed()).toMatchObject({ posts: cultureFeed, pageNumber: 1, feedID: 2 });
  });

  it('a tap on the current feed reloads its page 1 and opens the Home tab', async () => {
    await renderApp(store);
    // Starting from another tab makes the later check on Home meaningful, as the link itself has
    // to change the tab.
    act(() => openTab('Activity'));
    await settle();
    expect(selectedTab()).toBe('Activity');
    // The Home list loaded its first page when it was first drawn.
    const before = server.to(APIPaths.GET_ALL_NEWSFEED).length;
    const drawer = await openDrawer();
    fireEvent.press(drawer.getByRole('button', { name: 'Home' }));
    await settle();
    expect(selectedTab()).toBe('Home');
    // Counting from before leaves out the loads made at the start, so exactly one more request
    // must come from the tap.
    expect(server.to(APIPaths.GET_ALL_NEWSFEED)).toHaveLength(before + 1);
    expect(newsfeed()).toMatchObject({ posts: newsFeed, pageNumber: 1, feedID: 1 });
  });
});

describe('the other links', () => {
  it.each([
    ['Gallery', 'Gallery', undefined],
    ['Emergency Contacts', 'Contact', undefined],
    ['Privacy Policy', 'StaticPolicies', { name: 'privacy' }],
    ['EULA', 'StaticPolicies', { name: 'eula' }],
  ])('%s closes the drawer and opens %s', async (label, route, params) => {
    await renderApp(store);
    const drawer = await openDrawer();
    fireEvent.press(drawer.getByRole('button', { name: label }));
    // Checked without settling first: the drawer closes and the route changes within the press
    // itself.
    expect(drawerIsOpen()).toBe(false);
    const current = navigationRef.getCurrentRoute();
    expect(current?.name).toBe(route);
    // Two links share the route StaticPolicies and differ only in the name they pass, so the
    // parameters are compared for those rows.
    if (params) expect(current?.params).toEqual(params);
    // The page loads its own family, and stays the open page.
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
  });

  it('the pencil opens the own profile without parameters', async () => {
    await renderApp(store);
    const drawer = await openDrawer();
    fireEvent.press(drawer.getByRole('button', { name: 'Edit profile' }));
    expect(drawerIsOpen()).toBe(false);
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Profile' });
    // Missing parameters and an empty record are treated alike; what must not appear is any value,
    // such as a user id.
    expect(navigationRef.getCurrentRoute()?.params ?? {}).toEqual({});
    await settle();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Profile' });
  });
});

describe('signing out', () => {
  // Reads the token back from encrypted storage, because the login screen alone would not show
  // that it was removed.
  const storedToken = async () => (await encryptedStorage.getFromStorage(['token'])).token;
  async function signOutThroughDrawer() {
    await renderApp(store);
    const drawer = await openDrawer();
    fireEvent.press(drawer.getByRole('button', { name: 'Logout' }));
    await settle();
  }

  it('tells the server, shows "Logging you out...", and ends on the login with the token removed', async () => {
    let sheetWhileAsked = false;
    // The sheet is gone once sign-out ends, so its presence is recorded from inside the server's
    // answer, while the app is still waiting.
    server.routes[SIGN_OUT_PATH] = () => {
      sheetWhileAsked = screen.queryByText('Logging you out...') !== null;
      return { data: {} };
    };
    await signOutThroughDrawer();
    expect(sheetWhileAsked).toBe(true);
    const [request] = server.to(SIGN_OUT_PATH);
    expect(request.body).toEqual({});
    // The request must still carry the token, so the app may not drop it before the server has
    // been told.
    expect(request.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(screen.getByRole('button', { name: 'Get OTP' })).toBeTruthy();
    // The user in the store is back to one with id 0, so the profile goes along with the token.
    expect(store.getState().userState.user.id).toBe(0);
    expect(await storedToken()).toBeUndefined();
  });

  // One row gives no answer at all and the other an error status; neither may keep the user signed
  // in on this device.
  it.each([
    ['the server is unreachable', 'no-answer' as const],
    ['the server fails', { status: 500, message: 'down' }],
  ])('ends on the login when %s', async (_label, answer) => {
    server.routes[SIGN_OUT_PATH] = answer;
    await signOutThroughDrawer();
    expect(screen.getByRole('button', { name: 'Get OTP' })).toBeTruthy();
    expect(await storedToken()).toBeUndefined();
  });

  it('removes the stored token even when the push token cannot be deleted', async () => {
    // Deleting the push token is one step of signing out; its failure must not stop the steps that
    // clear the stored token and show the login.
    (push.deleteToken as jest.Mock).mockRejectedValue(new Error('push service down'));
    await signOutThroughDrawer();
    expect(screen.getByRole('button', { name: 'Get OTP' })).toBeTruthy();
    expect(await storedToken()).toBeUndefined();
  });
});

describe('the points', () => {
  it('are read again when the drawer opens, at most once a minute', async () => {
    // The clock now moves by hand, while setImmediate and nextTick stay real so that promises and
    // settling can still finish.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    let points = 120;
    // The server made in beforeEach is taken down before a second one is installed; endTest later
    // receives the second, as the variable is reassigned.
    server.restore();
    ({ store, server } = freshApp({
      // A function reads points at each request, so changing the variable later changes what the
      // next profile load returns.
      [APIPaths.GET_CURRENT_USER]: () => ({ data: { ...employeeAnswer, point: points } }),
      [APIPaths.GET_CULTURE_CLUB_ACCESS]: { data: { flag: 0 } },
      [APIPaths.GET_ALL_NEWSFEED]: { data: newsFeed },
    }));
    await encryptedStorage.setToStorage({ token: TOKEN, showManual: 'true' });
    await renderApp(store);
    const loads = () => server.to(APIPaths.GET_CURRENT_USER).length;
    // Loads made during the start are the baseline, and later checks count up from it.
    const started = loads();
    const closeDrawer = () => act(() => navigationRef.dispatch(DrawerActions.closeDrawer()));

    // The profile was loaded at the start: an opening within the minute asks nothing.
    points = 150;
    let drawer = await openDrawer();
    await settle();
    expect(loads()).toBe(started);
    // The server would already answer 150, so seeing 120 shows that the opening used the stored
    // profile.
    expect(drawer.getByText('120')).toBeTruthy();
    closeDrawer();

    // Points earned since show on the first opening a minute after the start.
    act(() => jest.advanceTimersByTime(PROFILE_REFRESH_MS));
    // A full interval has now passed since the start, so this opening loads the profile once and
    // the chip moves from 120 to 150.
    drawer = await openDrawer();
    await settle();
    expect(loads()).toBe(started + 1);
    expect(drawer.getByText('150')).toBeTruthy();

    closeDrawer();
    points = 170;
    // One second short of the interval since the last load: the server holds 170, but the drawer
    // must keep showing 150.
    act(() => jest.advanceTimersByTime(PROFILE_REFRESH_MS - 1000));
    drawer = await openDrawer();
    await settle();
    expect(loads()).toBe(started + 1);
    expect(drawer.getByText('150')).toBeTruthy();

    closeDrawer();
    // This last second completes the interval. The opening just before did not restart it, so the
    // wait runs from the last load and not from the last opening, and 170 appears.
    act(() => jest.advanceTimersByTime(1000));
    drawer = await openDrawer();
    await settle();
    expect(loads()).toBe(started + 2);
    expect(drawer.getByText('170')).toBeTruthy();
    // Real timers are restored so that the fake clock does not carry over into later work,
    // starting with endTest.
    jest.useRealTimers();
  });
});
