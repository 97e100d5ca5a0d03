/*
 * Runs the start with a stored session on a real app store, against a fake server that records
 * each request and a fake secure store that can answer at once or only later. The first tests
 * dispatch the start by itself and look at what it asked for; the others go through `start`, which
 * draws the app as well, and compare the posts shown with the number of requests sent. A server
 * has to be in place before anything is sent, and the session has to be stored before the start
 * begins. The last group calls the entry's own sender directly, without a start.
 */
import { screen } from '@testing-library/react-native';

import { APIPaths } from '../api/apiPaths';
import { encryptedStorage } from '../api/encryptedStorage';
import type * as SecureStoreMock from '../platform/secureStore/__mocks__/index.native';
import { feedPost } from '../testing/feedTestKit';
import { createAppStore, type AppStore } from '../store/store';
import {
  endTest,
  quietConsole,
  renderApp,
  settle,
  signInThroughLogin,
} from '../testing/appTestKit';
import {
  employeeAnswer,
  fakeServer,
  TOKEN,
  type FakeRoute,
  type FakeServer,
} from '../testing/shellTestKit';
import * as frameLoader from './signedInFrameLoader';
import { getPosts } from '../store/feed/feedActions';
import { sendStartRequests, takeStartRequests } from './startRequests';
import { beginStoredSessionStart, dropStartAhead, takeProfileAhead } from './storedSessionStart';

const { secureStoreFake } = jest.requireMock<typeof SecureStoreMock>('../platform/secureStore');

/**
 * Both are made anew for each test. The profile asked for ahead is kept per store, so a new store
 * cannot find the one of an earlier test.
 */
let store: AppStore;
let server: FakeServer;

/**
 * The ids tell which answer a list came from: 31 and 32 belong to the stored session, 41 to the
 * sign-in that follows it.
 */
const storedPosts = [feedPost(31), feedPost(32)];
const laterPosts = [feedPost(41)];

/**
 * A route passed in replaces the default for the same path, because `routes` is spread last. Call
 * it in each test before the first request; `afterEach` ends the server kept here.
 */
function startServer(routes: Record<string, FakeRoute> = {}) {
  server = fakeServer({
    [APIPaths.GET_CURRENT_USER]: { data: employeeAnswer },
    [APIPaths.GET_ALL_NEWSFEED]: { data: storedPosts },
    [APIPaths.GET_SYSTEM_PROPERTIES]: { data: [] },
    [APIPaths.GET_CULTURE_CLUB_ACCESS]: { data: { flag: 0 } },
    [APIPaths.GET_LOGIN_OTP]: { data: {} },
    [APIPaths.VERIFY_LOGIN_OTP]: { data: employeeAnswer },
    ...routes,
  });
}

const requestsTo = (path: string) => server.to(path).length;
const shownPosts = () => store.getState().newsfeedState.posts.map((post) => post.post_id);

/** The start as the entry makes it: begun on the store, then the app drawn. */
async function start() {
  // Not awaited before the drawing, so that the app is drawn while the start may still be reading
  // the token. When the entry has already sent its requests, the start takes them over without any
  // wait, and the profile is ready for the session gate before `renderApp` is called.
  const begun = store.dispatch(beginStoredSessionStart());
  await renderApp(store, { settled: false });
  await begun;
  await settle();
  await settle();
}

/** Signs in through the login, then lets the first page's answer settle. */
async function signInAndSettle() {
  await signInThroughLogin();
  await settle();
}

beforeEach(() => {
  secureStoreFake.reset();
  store = createAppStore();
  quietConsole();
});
afterEach(() => {
  // Requests that were sent but not taken sit in a module variable, which outlives the store. Left
  // there, they would be taken by the next test's start, with answers from this test's server.
  takeStartRequests();
  endTest(server);
});

describe('a start with a stored session', () => {
  it('asks for the frame, the profile and the first page before anything is drawn', async () => {
    startServer();
    await encryptedStorage.setToStorage({ token: TOKEN, showManual: 'true' });
    const prefetch = jest.spyOn(frameLoader, 'prefetchSignedInFrame');
    await store.dispatch(beginStoredSessionStart());
    await settle();
    // The start fetches the frame a second time when the device knows at once that a token is
    // present. One call therefore means that the token had to be read first, and that the fetch
    // came after it.
    expect(prefetch).toHaveBeenCalledTimes(1);
    // Both sides are sorted, as the order of the two requests is no part of the rule; a third
    // request would fail the comparison.
    expect(server.requests.map((r) => r.path).sort()).toEqual(
      [APIPaths.GET_CURRENT_USER, APIPaths.GET_ALL_NEWSFEED].sort(),
    );
    expect(server.to(APIPaths.GET_ALL_NEWSFEED)[0].body).toEqual({ pageSize: 15, pageNumber: 1 });
    // Nothing decided yet: the user and the list stay as they were until the app asks.
    expect(store.getState().userState.user.id).toBe(0);
    expect(shownPosts()).toEqual([]);
  });

  it('once dropped, leaves nothing behind: the profile and the first page are asked afresh', async () => {
    startServer();
    await encryptedStorage.setToStorage({ token: TOKEN });
    await store.dispatch(beginStoredSessionStart());
    store.dispatch(dropStartAhead());
    expect(store.dispatch(takeProfileAhead())).toBeUndefined();
    await store.dispatch(getPosts(1, 1));
    // One request is the start's own, the other comes from `getPosts`, which found no page kept
    // for it. A page that survived the drop would leave the count at 1.
    expect(requestsTo(APIPaths.GET_ALL_NEWSFEED)).toBe(2);
  });

  // The two cases leave the start at different points: the first returns before any read, the
  // second only after `readToken` has come back without a token. Neither may reach the frame or
  // the server.
  it.each([
    ['the device tells at once that no token is stored', true],
    ['the device has to look', false],
  ])('without a token (%s) asks for nothing', async (_label, atOnce) => {
    startServer();
    secureStoreFake.knowsAtOnce(atOnce);
    const prefetch = jest.spyOn(frameLoader, 'prefetchSignedInFrame');
    await store.dispatch(beginStoredSessionStart());
    await settle();
    expect(prefetch).not.toHaveBeenCalled();
    expect(server.requests).toEqual([]);
  });

  // Either the entry sent the first requests itself (a browser reads its store at once), or the
  // start sends them once the token has been read (a phone).
  const starts = [
    ['read later (a phone)', false],
    ['read at once (a browser)', true],
  ] as const;
  /** Stores the session and, where the device reads it at once, sends the entry's requests. */
  async function storeSession(atOnce: boolean) {
    // The order matters: the token must be stored before `sendStartRequests` reads it, and the
    // requests must be out before the start begins, since it looks for them only once.
    await encryptedStorage.setToStorage({ token: TOKEN, showManual: 'true' });
    secureStoreFake.knowsAtOnce(atOnce);
    if (atOnce) expect(sendStartRequests()).toBe(true);
  }

  it.each(starts)(
    "opens Home with the start's answers, the token %s: one profile request, one first page",
    async (_label, atOnce) => {
      // The server comes first, because `storeSession` already sends requests in the case read at
      // once.
      startServer();
      await storeSession(atOnce);
      const prefetch = jest.spyOn(frameLoader, 'prefetchSignedInFrame');
      await start();
      expect(prefetch).toHaveBeenCalled();
      expect(screen.getByTestId('post-31')).toBeTruthy();
      expect(shownPosts()).toEqual([31, 32]);
      // A count of 1 shows the handover: the gate took the answer asked for ahead, and Home took
      // the page. In the case read at once, the start also had to pass on the entry's requests
      // instead of sending its own.
      expect(requestsTo(APIPaths.GET_CURRENT_USER)).toBe(1);
      expect(requestsTo(APIPaths.GET_ALL_NEWSFEED)).toBe(1);
    },
  );

  it.each(starts)(
    'with a refused token %s still ends at the login, and its page is never shown',
    async (_label, atOnce) => {
      startServer({
        [APIPaths.GET_CURRENT_USER]: { status: 401 },
        // Refuses the page until a code has been verified, then gives post 41. The same path can
        // so fail for the stored token and succeed after the sign-in.
        [APIPaths.GET_ALL_NEWSFEED]: () =>
          server.to(APIPaths.VERIFY_LOGIN_OTP).length ? { data: laterPosts } : { status: 401 },
      });
      await storeSession(atOnce);
      await start();
      expect(screen.getByRole('button', { name: 'Get OTP' })).toBeTruthy();
      expect(store.getState().utilsState.toaster.message).toBe(
        'Your session expired. Redirecting to login...',
      );
      // Read from the storage itself, so that the next start would not find the refused token
      // either.
      expect((await encryptedStorage.getFromStorage(['token'])).token).toBeUndefined();
      expect(shownPosts()).toEqual([]);

      await signInAndSettle();
      expect(shownPosts()).toEqual([41]);
    },
  );

  it("with an incomplete profile keeps the gate's rules: two fetches, the login, and the page dropped", async () => {
    startServer({
      [APIPaths.GET_CURRENT_USER]: { data: { ...employeeAnswer, email: '' } },
      // Here the early page does arrive, with posts 31 and 32. Only dropping it keeps it out of
      // the list after the sign-in, which would otherwise show [31, 32] instead of [41].
      [APIPaths.GET_ALL_NEWSFEED]: () =>
        server.to(APIPaths.VERIFY_LOGIN_OTP).length ? { data: laterPosts } : { data: storedPosts },
    });
    await encryptedStorage.setToStorage({ token: TOKEN, showManual: 'true' });
    await start();
    // The gate's first fetch takes the answer the start asked for; the second finds nothing ahead,
    // as that answer is handed out once, and asks the server itself.
    expect(requestsTo(APIPaths.GET_CURRENT_USER)).toBe(2);
    expect(screen.getByRole('button', { name: 'Get OTP' })).toBeTruthy();

    // The sign-in that follows shows its own first page, not the one the start asked for.
    await signInAndSettle();
    expect(shownPosts()).toEqual([41]);
  });
});

describe("the entry's first requests, where the device reads its store at once (a browser)", () => {
  // Runs after the outer `beforeEach`, so the reset there does not undo it.
  beforeEach(() => secureStoreFake.knowsAtOnce(true));

  it('go out in the same turn, with the token, before the store is touched', async () => {
    startServer();
    await encryptedStorage.setToStorage({ token: TOKEN });
    expect(sendStartRequests()).toBe(true);
    // No await in between: both are under way already.
    expect(server.requests.map((r) => r.path).sort()).toEqual(
      [APIPaths.GET_CURRENT_USER, APIPaths.GET_ALL_NEWSFEED].sort(),
    );
    for (const request of server.requests) {
      expect(request.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    }
    // The same body as when the start asks for the page itself; otherwise Home would take over a
    // different page in a browser than on a phone.
    expect(server.to(APIPaths.GET_ALL_NEWSFEED)[0].body).toEqual({ pageSize: 15, pageNumber: 1 });
  });

  // Three ways to have no token at hand. `garbage` is put under the key directly, not through
  // `encryptedStorage`, so it is present but cannot be deciphered. The last case stores a good
  // token and then turns off the reading at once that this group sets up.
  it.each([
    ['no token is stored', async () => {}],
    ['the stored token no longer deciphers', async () => secureStoreFake.seed('token', 'garbage')],
    [
      'the device can only answer later (a phone)',
      async () => {
        await encryptedStorage.setToStorage({ token: TOKEN });
        secureStoreFake.knowsAtOnce(false);
      },
    ],
  ])('are not sent when %s', async (_label, setUp) => {
    startServer();
    await setUp();
    expect(sendStartRequests()).toBe(false);
    // With nothing to take over, a start that follows reads the token and sends the requests
    // itself.
    expect(takeStartRequests()).toBeUndefined();
    expect(server.requests).toEqual([]);
  });
});
