/*
 * Drives the feed thunks against a store built anew for each test, with global.fetch replaced by a
 * mock. A test queues enciphered answers, dispatches a thunk, then checks the deciphered request
 * and the newsfeed slice. Tests about late answers keep the resolver of the response promise,
 * change the store while the request is out, and only then release the answer. The new store also
 * clears what the thunks remember between calls, since they key their page memory by the store's
 * getState.
 */
import { decrypt, encrypt } from '../../api/cipher';
import { API_BASE } from '../../api/config';
import type { FeedComment, FeedPost, PickedFile } from '../../api/types';
import {
  emptyPost,
  setComments,
  setFeedID,
  setIndividualPost,
  setPageNumber,
  setPosts,
  setShowCultureClub,
} from '../../store/newsfeedSlice';
import { createAppStore, type AppStore } from '../../store/store';
import {
  addPost,
  dropFirstPageAhead,
  getComments,
  getCultureClubAccess,
  getPosts,
  postComment,
  requestFirstPageAhead,
  resetIndividualPost,
} from './feedActions';

let store: AppStore;
let fetchMock: jest.Mock;
const realFetch = global.fetch;

/**
 * Ids count up from `from`: postsOf(3, 100) gives posts 100, 101 and 102.
 */
const postsOf = (n: number, from = 1): FeedPost[] =>
  Array.from({ length: n }, (_, i) => ({
    ...emptyPost,
    post_id: from + i,
    post_description: `post ${from + i}`,
  }));
const commentsOf = (...ids: number[]): FeedComment[] =>
  ids.map((comment_id) => ({
    comment_id,
    attendee_id: 1,
    full_name: 'Ann Lee',
    profile_picture: '',
    date_of_comment: '2024-03-05T10:00:00Z',
    comment: `comment ${comment_id}`,
  }));

/** The fake server: each request gets the next of these answers (data enciphered), then none. */
function answers(...items: ({ status?: number; data?: unknown } | 'none')[]) {
  // The mock hands out queued answers in the order of the fetch calls, so items must be listed in
  // the order in which the requests go out.
  for (const item of items) {
    if (item === 'none') {
      // fetch rejects when no answer comes at all; a bad status such as 500 still resolves to a
      // response.
      fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
      continue;
    }
    // The test is for the key, not for a truthy value: an empty text or an empty list is still
    // enciphered and sent as data, while {} gives a body without data.
    const body = 'data' in item ? { data: encrypt(item.data) } : {};
    fetchMock.mockResolvedValueOnce(
      new Response(JSON.stringify(body), { status: item.status ?? 200 }),
    );
  }
}
/**
 * Index -1 reads the latest call. A text body is parsed and its data deciphered, so tests compare
 * plain values; a form, or no body, comes back as it is.
 */
function request(index = -1) {
  const [url, init] = fetchMock.mock.calls.at(index) as [string, RequestInit];
  const body = typeof init.body === 'string' ? decrypt(JSON.parse(init.body).data) : init.body;
  return { path: url.slice(API_BASE.length), method: init.method, body };
}
/**
 * Reads the slice at the moment of the call. A result kept from before a dispatch still shows the
 * old state, which the tests for an unchanged slice or list rely on.
 */
const feed = () => store.getState().newsfeedState;

beforeEach(() => {
  store = createAppStore();
  fetchMock = jest.fn();
  global.fetch = fetchMock;
  // Keeps the output quiet and also records the calls, which the addPost log test reads.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // fetch was assigned, not spied on, so restoreAllMocks would not put the real one back.
  global.fetch = realFetch;
  jest.restoreAllMocks();
});

describe('getPosts', () => {
  // An undefined kind falls back to 1. Kinds other than 1 and 3, here 2, 5 and 0, ask the club
  // path.
  it.each([
    [1, undefined, '/newsFeed/getdata'],
    [1, 1, '/newsFeed/getdata'],
    [1, 2, '/culturalClubGroup/getdata'],
    [2, 5, '/culturalClubGroup/getdata'],
    [1, 0, '/culturalClubGroup/getdata'],
    [3, 3, '/userProfilePost/getdata'],
  ])('page %i of kind %p asks %s with 15 a page', async (pageNumber, kind, path) => {
    answers({ data: [] });
    await store.dispatch(getPosts(pageNumber, kind));
    expect(request()).toEqual({ path, method: 'POST', body: { pageSize: 15, pageNumber } });
  });

  it('adds the extra fields for kind 3 only', async () => {
    answers({ data: [] }, { data: [] });
    await store.dispatch(getPosts(2, 3, { id: 42 }));
    expect(request().body).toEqual({ pageSize: 15, pageNumber: 2, id: 42 });
    // The same id is passed with kind 1 and must not reach the body: the extra fields are merged
    // in for kind 3 alone.
    await store.dispatch(getPosts(2, 1, { id: 42 }));
    expect(request().body).toEqual({ pageSize: 15, pageNumber: 2 });
  });

  // The border lies at the page size of 15: 14 posts mean nothing follows for now, while 16 still
  // promise a next page and are kept uncut.
  it.each([
    [15, true],
    [16, true],
    [14, false],
    [0, false],
  ])('a first page of %i posts replaces the list; next page: %p', async (count, hasNextPage) => {
    store.dispatch(setPosts(postsOf(3, 100)));
    answers({ data: postsOf(count) });
    await expect(store.dispatch(getPosts(1))).resolves.toEqual({ loading: false, hasNextPage });
    expect(feed().posts).toEqual(postsOf(count));
    expect(feed().pageNumber).toBe(1);
  });

  it('appends a later page to the list as it stands when the answer arrives', async () => {
    store.dispatch(setPosts(postsOf(15)));
    // The promise's executor runs at once and puts its resolver in `release`, so the test decides
    // when the answer arrives.
    let release: (answer: Response) => void = () => {};
    const answered = new Promise<Response>((resolve) => (release = resolve));
    fetchMock.mockReturnValueOnce(answered);
    const pending = store.dispatch(getPosts(2));
    store.dispatch(setPosts(postsOf(1, 50))); // the list changed while the request was under way
    release(new Response(JSON.stringify({ data: encrypt(postsOf(2, 16)) })));
    await expect(pending).resolves.toEqual({ loading: false, hasNextPage: false });
    // Post 50 comes from the list set meanwhile, 16 and 17 from the answer. Merging into the list
    // as it was at dispatch would have brought posts 1 to 15 back.
    expect(feed().posts.map((p) => p.post_id)).toEqual([50, 16, 17]);
    expect(feed().pageNumber).toBe(2);
  });

  it('an empty page 3 leaves the posts but sets the page number', async () => {
    store.dispatch(setPosts(postsOf(30)));
    answers({ data: [] });
    await store.dispatch(getPosts(3));
    expect(feed().posts).toHaveLength(30);
    expect(feed().pageNumber).toBe(3);
  });

  // Only an array gets past loadPage's check, and that check comes before the page number is
  // written. Page 5 is used because a first page may already clear listEnded before its answer
  // arrives.
  it.each([
    ['no answer', 'none' as const],
    ['a failure', { status: 500 }],
    ['an answer without data', {}],
    ['a record', { data: { posts: [] } }],
    ['a text', { data: 'x' }],
  ])('after %s resolves with no next page and writes nothing', async (_, item) => {
    store.dispatch(setPosts(postsOf(2)));
    store.dispatch(setPageNumber(4));
    answers(item);
    await expect(store.dispatch(getPosts(5))).resolves.toEqual({
      loading: false,
      hasNextPage: false,
    });
    expect(feed().posts).toEqual(postsOf(2));
    expect(feed().pageNumber).toBe(4);
  });

  it('keeps the very same list for an empty later page (no new list for the list to react to)', async () => {
    store.dispatch(setPosts(postsOf(15)));
    const before = feed().posts;
    // The second answer holds posts 1 and 2, both among the 15 in the list, so the merge finds
    // nothing to add.
    answers({ data: [] }, { data: postsOf(2, 1) });
    await store.dispatch(getPosts(2));
    // toBe compares the reference: an equal copy of the list would fail here, because setPosts
    // must not be dispatched at all.
    expect(feed().posts).toBe(before);
    expect(feed().pageNumber).toBe(2);
    // A page whose posts are all held already changes nothing either.
    await store.dispatch(getPosts(3));
    expect(feed().posts).toBe(before);
  });

  it('skips posts already held when a shifted page repeats them', async () => {
    store.dispatch(setPosts(postsOf(15)));
    // Posts 14 to 28 arrive while 1 to 15 are held: 14 and 15 are skipped, 16 to 28 are added, and
    // the list runs from 1 to 28.
    answers({ data: postsOf(15, 14) });
    await store.dispatch(getPosts(2));
    expect(feed().posts.map((p) => p.post_id)).toEqual(postsOf(28).map((p) => p.post_id));
  });

  it('takes a first page without repeats', async () => {
    // The answer holds ids 1, 2, 3, 1, 2; the first of each id is kept, in order.
    answers({ data: [...postsOf(3), ...postsOf(2)] });
    await store.dispatch(getPosts(1));
    expect(feed().posts.map((p) => p.post_id)).toEqual([1, 2, 3]);
  });

  it.each([
    ['a news page', 1, 1, 2],
    ['a club page', 2, 2, 1],
  ])('drops %s that arrives after the Home feed was switched', async (_, kind, from, to) => {
    store.dispatch(setFeedID(from));
    store.dispatch(setPosts(postsOf(2, 90)));
    let release: (answer: Response) => void = () => {};
    fetchMock.mockReturnValueOnce(new Promise<Response>((resolve) => (release = resolve)));
    const pending = store.dispatch(getPosts(1, kind));
    // No first page of the other feed is requested here, so the remembered list still matches the
    // answer. What drops it is feedID differing from the value read when the request began.
    store.dispatch(setFeedID(to));
    store.dispatch(setPosts([]));
    release(new Response(JSON.stringify({ data: encrypt(postsOf(15)) })));
    await expect(pending).resolves.toEqual({ loading: false, hasNextPage: false });
    expect(feed().posts).toEqual([]);
    expect(feed().pageNumber).toBe(0);
  });

  // feedID stays the same in these rows, so the drop rests on the list remembered from the latest
  // first page. In the last row both lists are of kind 3 and differ only by id, which works
  // because the extra fields are part of the list's key.
  it.each([
    ['a Home page 2', 'an own post list', [2, 1, {}], [1, 3, { id: 7 }]],
    ['a club page 2', 'an own post list', [2, 2, {}], [1, 3, { id: 7 }]],
    ['a page 2 of own posts', 'the Home feed', [2, 3, { id: 7 }], [1, 1, {}]],
    ["one colleague's posts", "another's", [1, 3, { id: 7 }], [1, 3, { id: 8 }]],
  ] as const)(
    'drops %s that arrives after %s was opened',
    async (_late, _shown, [latePage, lateKind, lateExtra], [page, kind, extra]) => {
      store.dispatch(setPosts(postsOf(15, 1)));
      store.dispatch(setPageNumber(1));
      let release: (answer: Response) => void = () => {};
      // The held answer is queued before the other one, so the late request gets it and the second
      // request gets posts 500 to 502.
      fetchMock.mockReturnValueOnce(new Promise<Response>((resolve) => (release = resolve)));
      const late = store.dispatch(getPosts(latePage, lateKind, { ...lateExtra }));
      // The other list is shown: emptied, then its first page.
      store.dispatch(setPosts([]));
      answers({ data: postsOf(3, 500) });
      // Awaited so that the second list is already in the store when the late answer is released.
      await store.dispatch(getPosts(page, kind, { ...extra }));
      release(new Response(JSON.stringify({ data: encrypt(postsOf(15, 100)) })));
      await expect(late).resolves.toEqual({ loading: false, hasNextPage: false });
      expect(feed().posts.map((p) => p.post_id)).toEqual([500, 501, 502]);
      expect(feed().pageNumber).toBe(1);
    },
  );

  it('shares a request under way for the same page of the same list', async () => {
    let release: (answer: Response) => void = () => {};
    fetchMock.mockReturnValueOnce(new Promise<Response>((resolve) => (release = resolve)));
    const first = store.dispatch(getPosts(1, 1));
    // Dispatched before the first has settled, so the thunk finds the same key among the pages
    // under way and returns that promise. Only one answer is queued for both.
    const second = store.dispatch(getPosts(1, 1));
    release(new Response(JSON.stringify({ data: encrypt(postsOf(15)) })));
    await expect(Promise.all([first, second])).resolves.toEqual([
      { loading: false, hasNextPage: true },
      { loading: false, hasNextPage: true },
    ]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Once answered, the page is asked afresh.
    answers({ data: postsOf(2) });
    // The shared promise settles only after its finally step has removed the key, so the page can
    // be asked again straight away.
    await store.dispatch(getPosts(1, 1));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it("writes a user's posts whatever the Home feed does meanwhile", async () => {
    let release: (answer: Response) => void = () => {};
    fetchMock.mockReturnValueOnce(new Promise<Response>((resolve) => (release = resolve)));
    const pending = store.dispatch(getPosts(1, 3, { id: 4 }));
    // The comparison of feedID before and after the request leaves out kind 3; such an answer is
    // dropped only when another list has become the one shown.
    store.dispatch(setFeedID(2));
    release(new Response(JSON.stringify({ data: encrypt(postsOf(2)) })));
    await pending;
    expect(feed().posts).toHaveLength(2);
  });

  it('never writes the feed shown on the Home tab', async () => {
    store.dispatch(setFeedID(2));
    // Feed 2 is set before the request starts and does not change during it, so the page of kind 1
    // is accepted, yet feedID must stay 2.
    answers({ data: postsOf(1) });
    await store.dispatch(getPosts(1, 1));
    expect(feed().feedID).toBe(2);
  });
});

describe('a first page asked for ahead of its list', () => {
  it("goes out, leaves the store alone, and is what the list's own first request gets", async () => {
    answers({ data: postsOf(15) });
    store.dispatch(requestFirstPageAhead(1));
    // Answered, and still nothing in the store.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(request()).toMatchObject({
      path: '/newsFeed/getdata',
      body: { pageSize: 15, pageNumber: 1 },
    });
    expect(feed().posts).toEqual([]);
    expect(feed().pageNumber).toBe(0);

    await expect(store.dispatch(getPosts(1, 1))).resolves.toEqual({
      loading: false,
      hasNextPage: true,
    });
    // Still one call: getPosts took the answer kept by requestFirstPageAhead and wrote it to the
    // store as it would its own.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(feed().posts).toHaveLength(15);
    expect(feed().pageNumber).toBe(1);

    // Taken once: the next first page is asked afresh.
    answers({ data: postsOf(2) });
    await store.dispatch(getPosts(1, 1));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(feed().posts).toHaveLength(2);
  });

  // A kept answer is taken only when the page number is 1 and the kind matches; each row breaks
  // one of the two conditions.
  it.each([
    ['a later page', 2, 1],
    ['the first page of the other feed', 1, 2],
  ])('is not taken by %s', async (_label, pageNumber, kind) => {
    answers({ data: postsOf(15, 100) }, { data: postsOf(3) });
    store.dispatch(requestFirstPageAhead(1));
    await store.dispatch(getPosts(pageNumber, kind));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(request().body).toMatchObject({ pageNumber });
  });

  it("is forgotten once dropped, and never kept for a user's posts", async () => {
    answers({ data: postsOf(15, 100) }, { data: postsOf(3) });
    store.dispatch(requestFirstPageAhead(1));
    store.dispatch(dropFirstPageAhead());
    await store.dispatch(getPosts(1, 1));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // The request ahead used up the answer with posts 100 to 114. Ids 1 to 3 show that the list
    // was filled from its own, second request.
    expect(feed().posts.map((p) => p.post_id)).toEqual([1, 2, 3]);

    // For kind 3 the thunk returns before asking: it takes no extra fields, so it could not say
    // whose posts are wanted.
    store.dispatch(requestFirstPageAhead(3));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('belongs to the store that asked for it', async () => {
    answers({ data: postsOf(15, 100) }, { data: postsOf(3) });
    store.dispatch(requestFirstPageAhead(1));
    // The kept answer is filed under the first store's getState, so a lookup with this store's
    // getState finds nothing and a second request goes out.
    const other = createAppStore();
    await other.dispatch(getPosts(1, 1));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(other.getState().newsfeedState.posts).toHaveLength(3);
  });
});

describe('getComments', () => {
  const openPost = (commentList?: FeedComment[]) => ({
    ...postsOf(1, 7)[0],
    comments_count: 2,
    commentList,
  });

  // The first four rows set fId and feedID to different feeds, so the path tells which one was
  // used: fId when isProfile is true, feedID otherwise.
  it.each([
    [
      'from a profile, feed 1, while the Home feed is culture club',
      2,
      { fId: 1, isProfile: true },
      '/newsFeedComment/getdata',
    ],
    ['from a profile, feed 2', 1, { fId: 2, isProfile: true }, '/culturalClubDetail/getdata'],
    ['following the Home feed 1', 1, { fId: 2, isProfile: false }, '/newsFeedComment/getdata'],
    ['following the Home feed 2', 2, { fId: 1, isProfile: false }, '/culturalClubDetail/getdata'],
    ['with the default options', 2, undefined, '/culturalClubDetail/getdata'],
  ])('asks %s', async (_, feedID, options, path) => {
    store.dispatch(setFeedID(feedID));
    answers({ data: openPost([]) });
    await store.dispatch(getComments(1, 7, options));
    expect(request()).toEqual({
      path,
      method: 'POST',
      body: { pageSize: 10, pageNumber: 1, news_feed_id: 7 },
    });
  });

  it('opens the post, sets the page number and appends its comments', async () => {
    // Posts and comments share the one pageNumber field: loading page 1 of the comments overwrites
    // the 4 left here.
    store.dispatch(setPageNumber(4));
    answers({ data: openPost(commentsOf(1, 2)) });
    await expect(store.dispatch(getComments(1, 7))).resolves.toBeUndefined();
    expect(feed().pageNumber).toBe(1);
    expect(feed().commentPostDetail).toEqual(openPost(commentsOf(1, 2)));
    expect(feed().comments).toEqual(commentsOf(1, 2));
  });

  it('loading page 1 twice without a reset keeps both answers, one after the other', async () => {
    answers({ data: openPost(commentsOf(1, 2)) }, { data: openPost(commentsOf(1, 2)) });
    await store.dispatch(getComments(1, 7));
    await store.dispatch(getComments(1, 7));
    // Comments are appended without comparing ids, unlike posts. A caller that loads a post afresh
    // has to empty them first, as resetIndividualPost does, or they show twice.
    expect(feed().comments.map((c) => c.comment_id)).toEqual([1, 2, 1, 2]);
  });

  it('a post without commentList still opens, and the comments stay as they were', async () => {
    store.dispatch(setComments(commentsOf(9)));
    // The page number and the open post are written before commentList is checked, so a missing
    // list stops only the last of the three writes.
    answers({ data: openPost(undefined) });
    await store.dispatch(getComments(2, 7));
    expect(feed().commentPostDetail.post_id).toBe(7);
    expect(feed().pageNumber).toBe(2);
    expect(feed().comments).toEqual(commentsOf(9));
  });

  // The last two rows fail at different checks: the empty text is falsy, while the list is truthy
  // and is turned away because an array does not count as a record.
  it.each([
    ['no answer', 'none' as const],
    ['a failure', { status: 400 }],
    ['an answer without data', {}],
    ['the empty text', { data: '' }],
    ['a list', { data: [openPost([])] }],
  ])('after %s writes nothing', async (_, item) => {
    store.dispatch(setPageNumber(3));
    const before = feed();
    answers(item);
    await store.dispatch(getComments(1, 7));
    // Compares the slice object itself, so even a write that put equal values into a new record
    // would fail.
    expect(feed()).toBe(before);
  });
});

describe('addPost', () => {
  let appended: [string, unknown, string?][];
  beforeEach(() => {
    appended = [];
    // The spy records the arguments and adds nothing to the form, so the parts are read from
    // `appended` and not from the request. The outer afterEach restores the real method.
    jest.spyOn(FormData.prototype, 'append').mockImplementation(function (
      this: FormData,
      ...args: unknown[]
    ) {
      appended.push(args as [string, unknown, string?]);
    });
  });

  const photo = (n: number): PickedFile => ({
    uri: `file:///tmp/p${n}.jpg`,
    type: 'image/jpeg',
    fileName: `p${n}.jpg`,
  });
  const pdf: PickedFile = {
    uri: 'content://docs/1',
    name: 'Handbook.pdf',
    type: 'application/pdf',
    fileCopyUri: 'file:///cache/Handbook.pdf',
    size: 10,
  };

  it('sends "data" then one "media_file" per file, in order, as a multipart post', async () => {
    answers({ data: { saved: true } });
    const payload = { postType: 1, post_status: 'Hello @Ann Lee' };
    await expect(store.dispatch(addPost(payload, [photo(1), photo(2), pdf]))).resolves.toEqual({
      saved: true,
    });
    expect(appended.map(([name]) => name)).toEqual([
      'data',
      'media_file',
      'media_file',
      'media_file',
    ]);
    expect(decrypt(appended[0][1] as string)).toEqual(payload);
    expect(appended.slice(1).map(([, part]) => part)).toEqual([
      { uri: '/tmp/p1.jpg', name: 'p1.jpg', type: 'image/jpeg' }, // iOS: "file://" removed
      { uri: '/tmp/p2.jpg', name: 'p2.jpg', type: 'image/jpeg' },
      { uri: 'file:///cache/Handbook.pdf', name: 'Handbook.pdf', type: 'application/pdf' },
    ]);
    const { path, method } = request();
    expect([path, method]).toEqual(['/newsFeed/save', 'POST']);
  });

  // undefined and null mean opposite things here: saved without data, and failed. Callers must
  // compare with null, since a truth test would take the first row for a failure; toBe keeps the
  // two apart.
  it.each([
    ['a saved post without data', {}, undefined],
    ['a failure', { status: 500 }, null],
  ])('resolves to the answer: %s', async (_, item, result) => {
    answers(item);
    await expect(store.dispatch(addPost({ postType: 0 }, []))).resolves.toBe(result);
  });

  it('writes whether the post was saved to the log, never the answer', async () => {
    answers({ data: { post_id: 9, post_description: 'private words of Ann' } });
    await store.dispatch(addPost({ postType: 0, post_status: 'private words of Ann' }, []));
    // The recorded arguments of the console.log calls are flattened and joined by line breaks, so
    // the expected line has to lie within a single argument.
    const lines = (console.log as jest.Mock).mock.calls.flat().join('\n');
    expect(lines).toContain('[feed] post save answered: saved');
    expect(lines).not.toContain('private words');
  });
});

describe('postComment', () => {
  it('posts the payload to the one comment save path and resolves to the answer', async () => {
    answers({ data: { news_feed_id: 7 } });
    const payload = { news_feed_id: 7, comment: 'Well done @Ann Lee' };
    await expect(store.dispatch(postComment(payload))).resolves.toEqual({ news_feed_id: 7 });
    // The payload goes out unchanged, and postComment takes no feed kind: comments on club posts
    // are saved through this path too.
    expect(request()).toEqual({ path: '/newsFeedComment/save', method: 'POST', body: payload });
  });

  it('resolves to null after a failure', async () => {
    answers({ status: 400 });
    await expect(
      store.dispatch(postComment({ news_feed_id: 7, comment: 'x' })),
    ).resolves.toBeNull();
  });
});

describe('getCultureClubAccess', () => {
  // The flag starts as the opposite of what is expected, so a thunk that wrote nothing would fail.
  // Only the number 1 grants access; the text '1' and a missing flag turn it off.
  it.each([
    [{ flag: 1 }, false, true],
    [{ flag: 0 }, true, false],
    [{ flag: '1' }, true, false],
    [{}, true, false],
  ])('the answer %p turns the flag from %p to %p', async (data, before, after) => {
    store.dispatch(setShowCultureClub(before));
    answers({ data });
    await expect(store.dispatch(getCultureClubAccess())).resolves.toEqual(data);
    expect(request()).toEqual({
      path: '/culturalClubGroup/showCulturalClub',
      method: 'GET',
      body: undefined,
    });
    expect(feed().showCulturalClub).toBe(after);
  });

  it.each([
    ['no answer', 'none' as const],
    ['a failure', { status: 500 }],
  ])('leaves the flag as it was after %s', async (_, item) => {
    // Starts as true so that a failure wrongly read as "no access" would show. A null answer skips
    // the write, whereas an empty record switches the flag off.
    store.dispatch(setShowCultureClub(true));
    answers(item);
    await expect(store.dispatch(getCultureClubAccess())).resolves.toBeNull();
    expect(feed().showCulturalClub).toBe(true);
  });
});

describe('resetIndividualPost', () => {
  it('closes the open post and empties its comments at once', () => {
    store.dispatch(setIndividualPost({ ...emptyPost, post_id: 7 }));
    store.dispatch(setComments(commentsOf(1)));
    // Not awaited: the thunk dispatches both changes synchronously, so they are in the store when
    // dispatch returns.
    store.dispatch(resetIndividualPost());
    expect(feed().commentPostDetail).toEqual(emptyPost);
    expect(feed().comments).toEqual([]);
  });
});
