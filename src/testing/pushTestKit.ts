/**
 * Shared set-up of the push handler's tests: a fresh store with a signed-in user, a fake
 * navigator, and a fake REST server behind `fetch` that answers the badge counts and the paths
 * a test gives it (the REST client, the cipher and the store stay real).
 */
import { contractPaths, type PostKey } from '../api/contract';
import type * as LocalNotificationsMock from '../platform/localNotifications/__mocks__/index.native';
import { emptyUser, setuser } from '../store/userSlice';
import { createAppStore } from '../store/store';
import { fakeServer, flush, type FakeRoute, type FakeServer } from './shellTestKit';

export const { localNotifications, localNotificationsFake } = jest.requireMock<
  typeof LocalNotificationsMock
>('../platform/localNotifications');

/** The server's answers, by the key the app names each path with. */
export type PostAnswers = Partial<Record<PostKey, FakeRoute>>;

export const COUNTS_ANSWER = { notification: 4, message: 2 };

let server: FakeServer | undefined;

/** Starts a fake server (in place of the one before) answering the counts and the table. */
export function answerPosts(answers: PostAnswers = {}): FakeServer {
  server?.restore();
  const routes: Record<string, FakeRoute> = {
    [contractPaths.GET_NOTIFICATION_COUNT]: { data: COUNTS_ANSWER },
  };
  for (const [key, route] of Object.entries(answers) as [PostKey, FakeRoute][]) {
    routes[contractPaths[key]] = route;
  }
  server = fakeServer(routes);
  return server;
}

export function makeNavigator(ready = true) {
  return {
    isReady: jest.fn(() => ready),
    navigate: jest.fn<void, [string, object?]>(),
  };
}

export function makeSignedInStore(signedIn = true) {
  const store = createAppStore();
  if (signedIn)
    store.dispatch(
      setuser({
        ...emptyUser,
        id: 42,
        name: 'Asha Rao',
        email: 'a@ombrix.example',
        phone_no: '9876543210',
      }),
    );
  return store;
}

/**
 * What the push handlers are given: a store (signed in unless `signedIn` is false), a navigator
 * (ready unless `ready` is false), the store's dispatch and state, and the local notices.
 */
export function makePushDeps({ ready = true, signedIn = true } = {}) {
  const store = makeSignedInStore(signedIn);
  const navigation = makeNavigator(ready);
  const deps = {
    navigation,
    dispatch: store.dispatch,
    getState: store.getState,
    notices: localNotifications,
  };
  return { store, navigation, deps };
}

/**
 * The start of each test: fake timers (but for the I/O callbacks the fake server's answers
 * travel by), cleared mocks, no notices or channels on show, and a server answering the counts
 * alone.
 */
export function startPushTest() {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  jest.clearAllMocks();
  localNotificationsFake.reset();
  return answerPosts();
}

/** The end of each test: `fetch` and the timers are the real ones again. */
export function endPushTest() {
  server?.restore();
  server = undefined;
  jest.useRealTimers();
}

/** Lets pending promise callbacks and the fake server's answers run (timers are fake). */
export async function settle() {
  await flush();
  await jest.advanceTimersByTimeAsync(0);
  await flush();
}

/** The requests made to the path of a key. */
export function postsTo(to: FakeServer, key: PostKey) {
  return to.to(contractPaths[key]);
}
