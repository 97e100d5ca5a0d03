/*
 * Runs the feed's actions against a store and a fake server from the test kit, and checks what
 * they leave in the post list, the open post and the toaster, and which request bodies went out.
 * `start` has to come first, as it makes the store and server that the helpers read. A test of a
 * store action then seeds its posts, dispatches the action and compares the state; the share tests
 * also set the result of the fake share sheet beforehand. The clean-up after a test puts that
 * shared fake back.
 */
import { APIPaths } from '../../api/apiPaths';
import { clientMessages } from '../../api/client';
import type * as ShareMock from '../../platform/share/__mocks__/index.native';
import { setIndividualPost, setPosts } from '../../store/newsfeedSlice';
import type { AppStore } from '../../store/store';
import { endTest, feedApp, feedPost, heldAnswer, type FeedServer } from '../../testing/feedTestKit';
import {
  deletePost,
  getInteractedPeople,
  getMentionSuggestions,
  likeIsOut,
  postTexts,
  reportPost,
  sharePost,
  toggleLike,
} from './postActions';

/**
 * Taken from the mocked module itself, so setting `shareFake.result` decides what `sharePost` gets
 * back from `shareURL`, and the mock's calls show what it was handed.
 */
const { shareFake, shareURL } = jest.requireMock<typeof ShareMock>('../../platform/share');

/**
 * Replaced on each `start`; the two readers below look at the variable when called, so they see
 * the current test's store.
 */
let store: AppStore;
let server: FeedServer;
/**
 * A function rather than a stored value: a state object read before a dispatch would not show the
 * change made by it.
 */
const feed = () => store.getState().newsfeedState;
const toaster = () => store.getState().utilsState.toaster;

/**
 * Answers are keyed by API path. With no routes given, a test can still check that nothing was
 * requested.
 */
function start(routes: Parameters<typeof feedApp>[0] = {}) {
  // The outer brackets are needed: a statement that starts with a brace would be read as a block,
  // not as an assignment to the two variables.
  ({ store, server } = feedApp(routes));
}
afterEach(() => {
  endTest(server);
  // The fake lives as long as the module, so a result such as "errored" would otherwise carry over
  // into the next share test.
  shareFake.result = { action: 'shared' };
  // The share test reads `mock.calls[0]`; without this it would find the call of an earlier test
  // there.
  shareURL.mockClear();
});

describe('toggleLike', () => {
  it('changes the flag and count at once, sends one LIKE_POST, and ignores a second tap meanwhile', async () => {
    // The answer is held back until `release`, which leaves time to look at the state between the
    // tap and the server's reply.
    const like = heldAnswer({ data: { like_flag: 1, likes_count: 5 } });
    start({ [APIPaths.LIKE_POST]: like.route });
    store.dispatch(setPosts([feedPost(1), feedPost(2)]));
    // Not awaited on purpose: the action runs up to its request before `dispatch` returns, so the
    // next line already sees the changed flag and count.
    const first = store.dispatch(toggleLike(2));
    expect(feed().posts[1]).toMatchObject({ like_flag: 1, likes_count: 5 });
    expect(likeIsOut(2)).toBe(true);
    // The post's id is still in the set of likes that are out, so this tap ends before it touches
    // the store. Otherwise it would turn the flag back to 0.
    await expect(store.dispatch(toggleLike(2))).resolves.toBe(false);
    expect(feed().posts[1]).toMatchObject({ like_flag: 1, likes_count: 5 });
    // Must come before `first` is awaited, which would otherwise wait for an answer that is still
    // held.
    like.release();
    await expect(first).resolves.toBe(true);
    expect(server.to(APIPaths.LIKE_POST).map((r) => r.body)).toEqual([{ news_feed_id: 2 }]);
    expect(likeIsOut(2)).toBe(false);
  });

  // The empty answer carries no numbers, so the counts can come only from the store: 1 goes to 0
  // on the first tap, and the second tap starts from that 0 and gives 1 again.
  it('reads the flag and count held at the moment of the tap, and replaces only that post', async () => {
    start({ [APIPaths.LIKE_POST]: { data: {} } });
    const posts = [feedPost(1), feedPost(2, { like_flag: 1, likes_count: 1 })];
    store.dispatch(setPosts(posts));
    await store.dispatch(toggleLike(2));
    // `toBe` compares the object itself: a copy of post 1 with equal fields would fail.
    expect(feed().posts[0]).toBe(posts[0]);
    expect(feed().posts[1]).toMatchObject({ like_flag: 0, likes_count: 0 });
    await store.dispatch(toggleLike(2));
    expect(feed().posts[1]).toMatchObject({ like_flag: 1, likes_count: 1 });
  });

  it('changes the open post too when it is the same post, and leaves another open post', async () => {
    start({ [APIPaths.LIKE_POST]: { data: {} } });
    store.dispatch(setPosts([feedPost(1), feedPost(2)]));
    // The open copy has a count of its own, 9, so the expected 10 shows that each copy is toggled
    // from its own numbers and not from the list's.
    store.dispatch(setIndividualPost(feedPost(2, { likes_count: 9 })));
    await store.dispatch(toggleLike(2));
    expect(feed().commentPostDetail).toMatchObject({ like_flag: 1, likes_count: 10 });
    await store.dispatch(toggleLike(1));
    expect(feed().commentPostDetail).toMatchObject({ post_id: 2, likes_count: 10 });
  });

  // In the first two cases the client raises its own notice during the request, and `tellFailure`
  // lets it stand. With no answer there is no such notice, so the action's own text shows.
  it.each([
    [
      'a refused like',
      { status: 400, data: undefined, message: 'This post is no longer available.' },
      'This post is no longer available.',
    ],
    ['a server failure', { status: 500 }, clientMessages.somethingWrong],
    ['no answer at all', 'no-answer' as const, postTexts.likeFailed],
  ])('puts both changes back after %s and says so', async (_label, answer, told) => {
    start({ [APIPaths.LIKE_POST]: answer as never });
    store.dispatch(setPosts([feedPost(1, { like_flag: 1, likes_count: 3 })]));
    store.dispatch(setIndividualPost(feedPost(1, { like_flag: 1, likes_count: 3 })));
    await store.dispatch(toggleLike(1));
    expect(feed().posts[0]).toMatchObject({ like_flag: 1, likes_count: 3 });
    expect(feed().commentPostDetail).toMatchObject({ like_flag: 1, likes_count: 3 });
    expect(toaster()).toMatchObject({ show: true, type: 'failure', message: told });
    // The next tap starts from the real state again.
    server.routes[APIPaths.LIKE_POST] = { data: {} };
    // This tap would be ignored if the failed like had left its id in the set. It gives flag 0 and
    // 2 likes, counted from the restored 1 and 3.
    await store.dispatch(toggleLike(1));
    expect(feed().posts[0]).toMatchObject({ like_flag: 0, likes_count: 2 });
  });
});

describe('sharePost', () => {
  it.each([
    ['shared', { action: 'shared' as const }],
    ['shared with a named target', { action: 'sharedWithActivity' as const, activityType: 'mail' }],
  ])('%s: the count rises once and one SHARE_POST goes', async (_label, result) => {
    // The server's count of 2 differs from the expected 4 on purpose: the card shows its own 3
    // plus one, and the answer's number is not used.
    start({ [APIPaths.SHARE_POST]: { data: { shares_count: 2 } } });
    shareFake.result = result;
    store.dispatch(setPosts([feedPost(1), feedPost(57, { shares_count: 3 })]));
    await expect(store.dispatch(sharePost(57))).resolves.toEqual(result);
    expect(feed().posts[1].shares_count).toBe(4);
    expect(server.to(APIPaths.SHARE_POST).map((r) => r.body)).toEqual([{ news_feed_id: 57 }]);
    const [url, message, title] = shareURL.mock.calls[0];
    expect([url, title]).toEqual(['', '']);
    // The link travels in the message. What follows "/post/" must run to the end without "/", "+"
    // or "=", so it stays a single path segment.
    expect(message).toMatch(/\/post\/[^/+=]+$/);
  });

  it.each([
    ['dismissed', { action: 'dismissed' as const }],
    ['with no action', { action: 'noAction' as const }],
  ])('a sheet %s changes nothing and sends nothing', async (_label, result) => {
    start();
    shareFake.result = result;
    store.dispatch(setPosts([feedPost(57, { shares_count: 3 })]));
    const before = feed().posts;
    await store.dispatch(sharePost(57));
    // Compares the array itself, so even a rebuilt list with equal posts would fail.
    expect(feed().posts).toBe(before);
    expect(server.requests).toEqual([]);
    expect(toaster().show).toBe(false);
  });

  // The action returns before it counts or sends anything, so neither a count to take back nor a
  // request exists.
  it('a failed sheet raises "Something went wrong" and counts nothing', async () => {
    start();
    shareFake.result = { action: 'errored' };
    store.dispatch(setPosts([feedPost(57, { shares_count: 3 })]));
    await store.dispatch(sharePost(57));
    expect(toaster()).toMatchObject({
      show: true,
      message: postTexts.shareFailed,
      type: 'failure',
    });
    expect(feed().posts[0].shares_count).toBe(3);
    expect(server.requests).toEqual([]);
  });

  it.each([
    [
      'a refused record',
      { status: 400, message: 'This post is no longer available.' },
      'This post is no longer available.',
    ],
    ['no answer at all', 'no-answer' as const, postTexts.shareNotRecorded],
  ])(
    'a share the server did not record (%s) takes its count back and says so',
    async (_l, answer, told) => {
      start({ [APIPaths.SHARE_POST]: answer as never });
      store.dispatch(setPosts([feedPost(57, { shares_count: 3 })]));
      await store.dispatch(sharePost(57));
      // The count went from 3 to 4 before the request, and the failure takes one off the list's
      // current count, back to 3.
      expect(feed().posts[0].shares_count).toBe(3);
      expect(toaster()).toMatchObject({ show: true, type: 'failure', message: told });
    },
  );

  it('a link copied for want of a share sheet counts as shared and says so', async () => {
    start({ [APIPaths.SHARE_POST]: { data: {} } });
    // The copy notice is raised before the request goes; as the request succeeds, no failure
    // notice takes its place.
    shareFake.result = { action: 'shared', copied: true };
    store.dispatch(setPosts([feedPost(57, { shares_count: 0 })]));
    await store.dispatch(sharePost(57));
    expect(toaster()).toMatchObject({ show: true, message: postTexts.linkCopied, type: 'success' });
    expect(feed().posts[0].shares_count).toBe(1);
  });
});

describe('deletePost', () => {
  it('takes the post out of the list and says so once the server took it', async () => {
    start({ [APIPaths.DELETE_POST]: { data: { id: 2, deleted: 1 } } });
    store.dispatch(setPosts([feedPost(1), feedPost(2), feedPost(3)]));
    await expect(store.dispatch(deletePost(2))).resolves.toBe(true);
    // Deleting names the post as `id`, whereas likes and shares send `news_feed_id`.
    expect(server.to(APIPaths.DELETE_POST).map((r) => r.body)).toEqual([{ id: 2 }]);
    expect(feed().posts.map((p) => p.post_id)).toEqual([1, 3]);
    expect(toaster()).toEqual({
      autoClose: true,
      message: 'Post deleted successfully',
      show: true,
      type: 'success',
    });
  });

  // `deletePost` raises no notice on a refusal, so the message found here is the one the client
  // raised.
  it("keeps a post the server refused to delete, and leaves the client's notice standing", async () => {
    start({
      [APIPaths.DELETE_POST]: {
        status: 400,
        message: 'Only the author or an administrator may delete this post.',
      },
    });
    store.dispatch(setPosts([feedPost(1), feedPost(2)]));
    await expect(store.dispatch(deletePost(2))).resolves.toBe(false);
    expect(feed().posts.map((p) => p.post_id)).toEqual([1, 2]);
    expect(toaster()).toMatchObject({
      message: 'Only the author or an administrator may delete this post.',
      type: 'failure',
    });
  });
});

describe('reportPost', () => {
  it.each([
    ['taken', true, { data: { report_id: 3, post_id: 7 } }],
    ['refused', false, { status: 400, message: 'You cannot report your own post.' }],
  ])('a report the server %s resolves to %p', async (_label, sent, answer) => {
    start({ [APIPaths.REPORT_POST]: answer });
    await expect(store.dispatch(reportPost(7, 'Out of date info'))).resolves.toBe(sent);
    // Checked for the refused report too: the body is the same whichever way the server decides.
    expect(server.to(APIPaths.REPORT_POST)[0].body).toEqual({
      post_id: 7,
      text: 'Out of date info',
    });
  });
});

describe('the people who liked or shared', () => {
  // Four different names, so a lost first row or a shortened list shows up in the comparison.
  const rows = ['Ann', 'Ben', 'Cy', 'Di'].map((full_name) => ({ full_name, profile_picture: '' }));

  // `as const` keeps each kind as the literal "likes" or "shares", which the function's parameter
  // asks for.
  it.each([
    ['likes', APIPaths.GET_ALL_LIKED],
    ['shares', APIPaths.GET_ALL_SHARED],
  ] as const)('%s: every row of the answer, the first included', async (kind, path) => {
    start({ [path]: { data: rows } });
    await expect(getInteractedPeople(kind, 9)).resolves.toEqual(rows);
    expect(server.to(path)[0].body).toEqual({ news_feed_id: 9 });
  });

  // Null keeps a failed request apart from an empty list, which would mean that nobody liked the
  // post.
  it('a failed list gives null', async () => {
    start({ [APIPaths.GET_ALL_LIKED]: { status: 500 } });
    await expect(getInteractedPeople('likes', 9)).resolves.toBeNull();
  });
});

describe('mention suggestions', () => {
  it('asks page 1 of five for the keyword and shows at most five', async () => {
    // One row more than the page size, as if the server ignored it: the action has to cut the
    // answer to the first five, "Kavya 0" to "Kavya 4".
    const six = Array.from({ length: 6 }, (_, i) => ({
      id: i + 1,
      name: `Kavya ${i}`,
      designation: '',
      profile: '',
    }));
    start({ [APIPaths.GET_PEOPLE_CHAT]: { data: six } });
    await expect(getMentionSuggestions('kav')).resolves.toEqual(six.slice(0, 5));
    expect(server.to(APIPaths.GET_PEOPLE_CHAT)[0].body).toEqual({
      pageNumber: 1,
      pageSize: 5,
      filter: 'kav',
    });
  });
});
