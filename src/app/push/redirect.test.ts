/*
 * Checks the routing of a push to its screen, from `redirect`'s table by module up to
 * `initiateRedirection`, which clears notices and may wait for the navigator first. Most tests
 * await the call and then inspect the fake navigator and the real store. The waiting tests instead
 * hold on to the promise and move fake timers forward, since awaiting it straight away would never
 * finish.
 */
import { emptyPost, setComments, setIndividualPost } from '../../store/newsfeedSlice';
import { setMediaChallengeData } from '../../store/challengeSlice';
import { initiateRedirection, NAVIGATION_FAILED, NAVIGATOR_WAIT_MS, redirect } from './redirect';
import type { FakeRoute } from '../../testing/shellTestKit';
import {
  answerPosts,
  endPushTest,
  localNotifications,
  makePushDeps,
  postsTo,
  settle,
  startPushTest,
} from '../../testing/pushTestKit';

/**
 * Takes the same options as `makePushDeps`: `signedIn: false` for the login case and `ready:
 * false` for the waiting cases.
 */
const setup = makePushDeps;

beforeEach(() => {
  startPushTest();
});

afterEach(() => {
  endPushTest();
  // Puts `console.log` back after the tests that silence it.
  jest.restoreAllMocks();
});

describe('redirect routes each module to its screen', () => {
  // The HR check is a strict comparison with the number 1, so the text "1" opens a chat with
  // `isHR` false, and the id is passed on with its type unchanged.
  it.each([
    ['message', 1, 'Chat', { userId: 1, isHR: true }],
    ['message', 7, 'Chat', { userId: 7, isHR: false }],
    ['message', '1', 'Chat', { userId: '1', isHR: false }],
    ['quiz', 12, 'UtilitiesScreen', { quiz_id: 12 }],
    ['training', 3, 'Training', { training_id: 3 }],
  ])('%s %p opens %s', async (module, postId, route, params) => {
    const { navigation, deps } = setup();
    await redirect(module, postId, deps);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(route, params);
  });

  it('newsfeed closes the open post, opens the post and reloads the badge counts', async () => {
    const { store, navigation, deps } = setup();
    // Post 99 and one comment are placed in the store first; otherwise the checks for an empty
    // feed below would pass even if nothing had been reset.
    store.dispatch(setIndividualPost({ ...emptyPost, post_id: 99 }));
    store.dispatch(setComments([{ id: 1 } as never]));
    const post = answerPosts();

    await redirect('newsfeed', 5, deps);

    const feed = store.getState().newsfeedState;
    expect(feed.commentPostDetail.post_id).toBe(0);
    expect(feed.comments).toEqual([]);
    expect(navigation.navigate).toHaveBeenCalledWith('ViewPost', { post_id: 5 });
    expect(postsTo(post, 'GET_NOTIFICATION_COUNT')).toHaveLength(1);
    // `redirect` awaits the reload after navigating, so the counts are already in the store
    // without a `settle`.
    expect(store.getState().systemState).toMatchObject({ notificationCount: 4, messageCount: 2 });
  });

  // "Newsfeed" is refused because `redirect` matches names exactly; lower-casing is the job of
  // `initiateRedirection`.
  it.each(['', 'survey', 'notification', 'Newsfeed'])('module %p opens nothing', async (module) => {
    const { navigation, deps } = setup();
    await redirect(module, 5, deps);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens nothing while nobody is signed in', async () => {
    // Without a user id `redirect` returns before it looks at the module, so even a known one such
    // as "quiz" opens nothing.
    const { navigation, deps } = setup({ signedIn: false });
    await redirect('quiz', 5, deps);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows the failure notice when navigation throws', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { store, navigation, deps } = setup();
    navigation.navigate.mockImplementation(() => {
      throw new Error('no such route');
    });
    // The promise resolves although navigation throws: `redirect` catches the error and reports it
    // through the toaster.
    await redirect('training', 3, deps);
    expect(store.getState().utilsState.toaster).toEqual({
      show: true,
      message: NAVIGATION_FAILED,
      type: 'failure',
      autoClose: true,
    });
  });
});

describe('challenge pushes open the entry with what the server says about it', () => {
  // Holds two different file names because a photo takes its url from `filename` and a video from
  // `file_name`; mixing them up would show in the expected url.
  const answer = {
    caption: 'Sunrise run',
    islike: 1,
    filename: 'p.jpg',
    file_name: 'v.mp4',
    likecount: 8,
  };

  it.each([
    ['photochallenge', 'photoChallenge', { eventName: 'images', url: 'p.jpg' }],
    ['videochallenge', 'videoChallenge', { eventName: 'videos', url: 'v.mp4' }],
  ])(
    '%s asks with module_name %s and opens ActivityMedia',
    async (module, moduleName, expected) => {
      const { store, navigation, deps } = setup();
      // Starts from a filled list, so the empty list checked later proves that opening an entry
      // clears the previous one.
      store.dispatch(setMediaChallengeData([{ id: 1 } as never]));
      const server = answerPosts({ GET_CHALLENGE_REDIRECTION: { data: answer } });

      await redirect(module, 21, deps);

      expect(store.getState().challengeState.mediaChallengeData).toEqual([]);
      expect(postsTo(server, 'GET_CHALLENGE_REDIRECTION')[0].body).toEqual({
        post_id: 21,
        module_name: moduleName,
      });
      expect(navigation.navigate).toHaveBeenCalledWith('ActivityMedia', {
        id: 21,
        description: 'Sunrise run',
        liked: 1,
        likecount: 8,
        type: '',
        ...expected,
      });
    },
  );

  // Whatever is not a usable record is treated as an empty one, so each field falls back on its
  // own: texts to '' and numbers to 0. The id and `eventName` come from the push itself and
  // survive.
  it.each<[string, FakeRoute]>([
    ['a failure', { status: 500, message: 'down' }],
    ['no answer at all', 'no-answer'],
    ['an answer without a value', { status: 200 }],
    ['a text', { data: 'garbage' }],
  ])('%s still opens the entry with the defaults', async (_case, reply) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { navigation, deps } = setup();
    answerPosts({ GET_CHALLENGE_REDIRECTION: reply });
    await redirect('photochallenge', 21, deps);
    expect(navigation.navigate).toHaveBeenCalledWith('ActivityMedia', {
      id: 21,
      eventName: 'images',
      description: '',
      liked: 0,
      url: '',
      likecount: 0,
      type: '',
    });
  });
});

describe('initiateRedirection', () => {
  it('clears every notice and routes at once when the navigator is ready, module lower-cased', async () => {
    const { navigation, deps } = setup();
    await initiateRedirection({ module: 'Message', post_id: 1 }, deps);
    // One call each, since clearing here belongs to `initiateRedirection` alone; the handler's own
    // clearing is not involved.
    expect(localNotifications.cancelAll).toHaveBeenCalledTimes(1);
    expect(localNotifications.removeAllDelivered).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('Chat', { userId: 1, isHR: true });
  });

  it('waits once for 1500 ms when the navigator is not ready, then routes without asking again', async () => {
    const { navigation, deps } = setup({ ready: false });
    // Not awaited yet: the wait ends only when the fake clock is advanced below.
    const done = initiateRedirection({ module: 'training', post_id: 4 }, deps);

    // At 1499 ms nothing may have opened; the one further millisecond completes the wait.
    await jest.advanceTimersByTimeAsync(NAVIGATOR_WAIT_MS - 1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;

    expect(navigation.navigate).toHaveBeenCalledWith('Training', { training_id: 4 });
    // The navigator still reports not ready after the wait, yet routing goes ahead, because
    // readiness is asked only once.
    expect(navigation.isReady).toHaveBeenCalledTimes(1);
    await settle();
  });

  // The two rows take different paths to the same result: an abort during the wait clears the
  // running timer, while a signal already aborted prevents the timer from being set.
  it.each([
    ['during the wait', false],
    ['before it starts', true],
  ])('a wait ended %s opens nothing and leaves no timer', async (_, abortFirst) => {
    const { navigation, deps } = setup({ ready: false });
    const lifetime = new AbortController();
    if (abortFirst) lifetime.abort();
    const done = initiateRedirection(
      { module: 'training', post_id: 4 },
      { ...deps, signal: lifetime.signal },
    );
    await jest.advanceTimersByTimeAsync(NAVIGATOR_WAIT_MS - 1);
    // Comes one millisecond before the wait would end. In the row that aborted beforehand this
    // second call has no effect.
    lifetime.abort();
    await done;

    expect(jest.getTimerCount()).toBe(0);
    // Runs past the full wait once more to show that no late navigation follows.
    await jest.advanceTimersByTimeAsync(NAVIGATOR_WAIT_MS);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
