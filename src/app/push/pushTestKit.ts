/**
 * Shared set-up of the push handler's tests: a fresh store with a signed-in user, a fake
 * navigator, and the REST client's post answering by path. The test file mocks
 * '../../platform/localNotifications', '../../platform/push' and `postDetails` of
 * '../../api/client' before importing this.
 */
import { postDetails } from '../../api/client';
import type * as LocalNotificationsMock from '../../platform/localNotifications/__mocks__/index.native';
import { emptyUser, setuser } from '../../store/userSlice';
import { createAppStore } from '../../store/store';

export const { localNotifications, localNotificationsFake } = jest.requireMock<
  typeof LocalNotificationsMock
>('../../platform/localNotifications');

export type PostAnswers = Record<string, unknown>;

export const COUNTS_ANSWER = { notification: 4, message: 2 };

/** Makes the mocked `postDetails` answer each path key from the table (null when absent). */
export function answerPosts(answers: PostAnswers = {}) {
  const post = postDetails as jest.MockedFunction<typeof postDetails>;
  post.mockImplementation(async (path: string) =>
    path in answers
      ? (answers[path] as never)
      : path === 'GET_NOTIFICATION_COUNT'
        ? (COUNTS_ANSWER as never)
        : null,
  );
  return post;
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
 * The start of each test: fake timers, cleared mocks, no notices or channels on show, and
 * `postDetails` answering the counts alone.
 */
export function startPushTest() {
  jest.useFakeTimers();
  jest.clearAllMocks();
  localNotificationsFake.reset();
  return answerPosts();
}

/** Lets pending promise callbacks run (timers are fake in these tests). */
export async function settle() {
  await jest.advanceTimersByTimeAsync(0);
}

/** Calls to `postDetails` with the given path key. */
export function postsTo(post: jest.MockedFunction<typeof postDetails>, key: string) {
  return post.mock.calls.filter(([path]) => path === key);
}
