/*
 * Runs the feed screen against a fake server and a real store, and checks which pages it asks for
 * and what it draws. Each screen test goes through `open`, which makes the store and the server,
 * prepares the store and then renders; the helpers read whatever store and server it made last.
 * Scrolling and reaching the end are played by calling the list's own props, and answers can be
 * held back to test what happens while a request is out. The paint callback is replaced too, so a
 * test can stop between two frames. The last block checks the choice of list component without
 * rendering.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { APIPaths } from '../../api/apiPaths';
import { setFeedID, setFeedLoaded, setPageNumber, setPosts } from '../../store/newsfeedSlice';
import type { AppStore } from '../../store/store';
import { feedListKind } from './feedListSetting';
import {
  currentRoute,
  endTest,
  feedApp,
  heldAnswer,
  navigation,
  postsOf,
  renderRoute,
  settle,
  type FeedRoute,
  type FeedServer,
} from '../../testing/feedTestKit';
import { requestFirstPageAhead } from '../../store/feed/feedActions';
import Posts from './Posts';

// The frame's paint, as the web build waits for it: runs at once unless a test holds it.
const mockPaint = { hold: false, held: [] as (() => void)[] };
// Jest moves this call above the imports, and its factory may refer to outer variables only if
// their names begin with `mock`, hence `mockPaint`. The object is read when a callback comes in,
// not when the mock is set up.
jest.mock('../../utils/afterNextPaint', () => ({
  PAINT_IS_AWAITED: true,
  afterNextPaint: (run: () => void) => {
    if (mockPaint.hold) mockPaint.held.push(run);
    else run();
    // Stands in for the function that cancels the callback, and does nothing: a held callback
    // stays in the list until a test runs it or the cleanup drops it.
    return () => {};
  },
}));
// The mock shares one object across the tests, so a hold left on would keep later tests waiting
// for a paint nobody releases.
afterEach(() => {
  mockPaint.hold = false;
  mockPaint.held = [];
});

/**
 * Filled anew by `open`. The helpers below look them up at each call, so they must not be used
 * before it.
 */
let store: AppStore;
let server: FeedServer;
afterEach(() => endTest(server));

/**
 * `setUp` runs after the store is made and before the screen is rendered, so the first focus
 * already finds the prepared feed, pages or request.
 */
async function open(
  routes: Record<string, FeedRoute>,
  setUp: (store: AppStore) => void = () => {},
) {
  ({ store, server } = feedApp(routes));
  setUp(store);
  await renderRoute(store, 'Newsfeed', Posts);
}
/**
 * The page numbers in the order they were asked, repeats included: [1, 2, 3, 1] means that page 1
 * was loaded again. Requests to another feed's path are not counted.
 */
const pagesAsked = (path: string = APIPaths.GET_ALL_NEWSFEED) =>
  server.to(path).map((r) => (r.body as { pageNumber: number }).pageNumber);
const feed = () => store.getState().newsfeedState;
/**
 * Found by its component type because the tests call its props directly. It throws while no list
 * is drawn, which is why the test of the lone first post uses the query form.
 */
const list = () => screen.UNSAFE_getByType(FlashList);

/** A feed of `total` posts, paged by 15. */
const pagedFeed = (total: number) => (body: unknown) => {
  const { pageNumber } = body as { pageNumber: number };
  // For 20 posts, page 1 starts at 0 and gives 15 posts from id 1, page 2 starts at 15 and gives 5
  // from id 16. Page 3 starts at 30, where 20 - 30 is below zero, so the outer `Math.max` makes it
  // an empty page.
  const from = (pageNumber - 1) * 15;
  return { data: postsOf(Math.max(0, Math.min(15, total - from)), from + 1) };
};

describe('the first load after a first page asked for ahead (a start with a stored session)', () => {
  beforeEach(() => {
    // Set before the screen is rendered, so that the very first paint callback is already held.
    mockPaint.hold = true;
  });

  it('draws the posts once the frame around the list has been painted, and asks nothing again', async () => {
    await open({ [APIPaths.GET_ALL_NEWSFEED]: pagedFeed(30) }, (s) =>
      s.dispatch(requestFirstPageAhead(1)),
    );
    expect(screen.getByTestId('post-skeleton')).toBeTruthy();
    expect(screen.queryByText('Post number 1')).toBeNull();
    // The request went out ahead of the paint; what waits for the paint is the drawing of its
    // posts.
    expect(pagesAsked()).toEqual([1]);

    // `splice(0)` empties the list before the callbacks run. A callback that asks for another
    // paint then adds to the emptied list and waits for the next release, instead of being run in
    // the same pass.
    await act(async () => mockPaint.held.splice(0).forEach((run) => run()));
    await settle();
    expect(screen.getByText('Post number 1')).toBeTruthy();
    expect(pagesAsked()).toEqual([1]);
  });

  it('draws the first post alone until its frame is painted, then the whole page and its end', async () => {
    await open({ [APIPaths.GET_ALL_NEWSFEED]: pagedFeed(3) }, (s) =>
      s.dispatch(requestFirstPageAhead(1)),
    );
    await act(async () => mockPaint.held.splice(0).forEach((run) => run()));
    await settle();
    // All three posts are in the store at this point, so the missing second post below is a matter
    // of drawing and not of loading.
    expect(feed().posts).toHaveLength(3);
    // A plain column: the write box and the first post, no list yet.
    expect(screen.UNSAFE_queryByType(FlashList)).toBeNull();
    expect(screen.getByRole('button', { name: 'Write something on your mind...' })).toBeTruthy();
    expect(screen.getByText('Post number 1')).toBeTruthy();
    expect(screen.queryByText('Post number 2')).toBeNull();
    expect(screen.queryByText("You're all caught up")).toBeNull();

    // The second release stands for the paint of the first post's frame, after which the list
    // takes over with the whole page.
    await act(async () => mockPaint.held.splice(0).forEach((run) => run()));
    expect(list().props.data.map((p: { post_id: number }) => p.post_id)).toEqual([1, 2, 3]);
    expect(screen.getByText("You're all caught up")).toBeTruthy();
    expect(screen.queryByTestId('post-skeleton')).toBeNull();
    expect(pagesAsked()).toEqual([1]);
  });

  // In the second case the request made ahead belongs to feed 2 while the screen shows the news
  // feed, so it must not be taken for the news feed's first page.
  it.each([
    ['none was asked for', () => {}],
    ['the one asked for is of another feed', (s: AppStore) => s.dispatch(requestFirstPageAhead(2))],
  ])('asks page 1 at once when %s, without waiting for the paint', async (_label, setUp) => {
    await open({ [APIPaths.GET_ALL_NEWSFEED]: pagedFeed(30) }, setUp);
    // The paint is still held.
    expect(screen.getByText('Post number 1')).toBeTruthy();
    // `pagesAsked` looks at the news feed's path, so this is the screen's own request and not the
    // one made ahead for feed 2.
    expect(pagesAsked()).toEqual([1]);
  });
});

describe('the first load', () => {
  it.each([
    ['the news feed', 1, APIPaths.GET_ALL_NEWSFEED],
    ['the club feed', 2, APIPaths.GET_ALL_CULTURE_NEWSFEED],
  ])('asks page 1 of %s once and draws a card per post', async (_label, feedID, path) => {
    await open({ [path]: pagedFeed(30) }, (s) => s.dispatch(setFeedID(feedID)));
    expect(pagesAsked(path)).toEqual([1]);
    expect(feed().feedLoaded).toBe(true);
    expect(screen.getByText('Post number 1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Write something on your mind...' })).toBeTruthy();
    // The key is built from the post's id, here 42, and not from its place in the list, so a card
    // keeps its key when posts are added before it.
    expect(list().props.keyExtractor(postsOf(1, 42)[0])).toBe('post_ext_42');
  });

  // The store is filled as if two pages had been loaded: 30 posts at page 2. The focus has to
  // replace them, leaving 15 posts, and not add page 1 to the end.
  it('after the tabs were rebuilt (feed loaded once already) shows a fresh first page on focus', async () => {
    await open({ [APIPaths.GET_ALL_NEWSFEED]: pagedFeed(30) }, (s) => {
      s.dispatch(setFeedLoaded(true));
      s.dispatch(setPageNumber(2));
      s.dispatch(setPosts(postsOf(30)));
    });
    expect(pagesAsked()).toEqual([1]);
    expect(feed().posts).toHaveLength(15);
  });

  it('each later focus reloads page 1 of the current feed', async () => {
    await open({
      [APIPaths.GET_ALL_NEWSFEED]: pagedFeed(30),
      [APIPaths.GET_ALL_CULTURE_NEWSFEED]: pagedFeed(3),
    });
    // The feed is switched while the other screen is in front, so the return has to use the feed
    // set by then. The news feed's path stays at its single request.
    await act(async () => navigation.navigate('AddPost'));
    act(() => {
      store.dispatch(setFeedID(2));
    });
    await act(async () => navigation.goBack());
    await settle();
    expect(pagesAsked()).toEqual([1]);
    expect(pagesAsked(APIPaths.GET_ALL_CULTURE_NEWSFEED)).toEqual([1]);
  });

  it('an empty feed shows the write-a-post box above "You\'re all caught up", no placeholder', async () => {
    await open({ [APIPaths.GET_ALL_NEWSFEED]: { data: [] } });
    expect(screen.getByRole('button', { name: 'Write something on your mind...' })).toBeTruthy();
    expect(screen.queryByTestId('post-skeleton')).toBeNull();
    expect(screen.getByText("You're all caught up")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Write something on your mind...' }));
    await settle();
    expect(currentRoute().name).toBe('AddPost');
  });

  // No answer is not the same as an empty one: an empty feed ends with "You're all caught up", a
  // failed page leaves the end unknown.
  it('a failed first page leaves the placeholder', async () => {
    await open({ [APIPaths.GET_ALL_NEWSFEED]: { status: 500 } });
    expect(screen.getAllByTestId('post-skeleton')).toHaveLength(1);
  });
});

describe('the end of the list', () => {
  // Calls the list's handler directly with just the offset. It marks that the user has scrolled
  // and does not itself bring the list to its end.
  const scroll = () =>
    act(() => list().props.onScroll({ nativeEvent: { contentOffset: { y: 500 } } }));
  const reachEnd = async () => {
    await act(async () => list().props.onEndReached());
    await settle();
  };

  it('asks the next page only after a scroll since the last request, one at a time', async () => {
    // Page 2 stays unanswered until `release` is called, which gives the test time to reach the
    // end again while the request is out.
    const second = heldAnswer({ data: postsOf(15, 16) });
    await open({
      [APIPaths.GET_ALL_NEWSFEED]: (body) =>
        (body as { pageNumber: number }).pageNumber === 2 ? second.route() : pagedFeed(30)(body),
    });
    // Drawn at the end without a scroll (a short first page, a changed list): nothing.
    await reachEnd();
    expect(pagesAsked()).toEqual([1]);
    scroll();
    // Not followed by `settle`, unlike `reachEnd`, because the answer is still held back.
    await act(async () => void list().props.onEndReached());
    // While page 2 is out, another end (even after a scroll) asks nothing.
    await act(async () => void list().props.onEndReached());
    scroll();
    await act(async () => void list().props.onEndReached());
    expect(pagesAsked()).toEqual([1, 2]);
    await act(async () => second.release());
    await settle();
    expect(feed().posts).toHaveLength(30);
    // The scroll made while page 2 was out counts once.
    await reachEnd();
    // The scroll at the held request was remembered, not lost: the first end after the answer uses
    // it up, and the two ends that follow ask nothing.
    expect(pagesAsked()).toEqual([1, 2, 3]);
    // The list fires its end again after the new data: no scroll, no request.
    await reachEnd();
    await reachEnd();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    scroll();
    await reachEnd();
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
  });

  it('asks no next page while the fresh first page of a focus is on its way, so no page is skipped', async () => {
    // Switched on after the first load, so the opening page 1 is answered normally and only the
    // one asked on return is held.
    let holdFirst = false;
    const first = heldAnswer({ data: postsOf(15) });
    await open({
      [APIPaths.GET_ALL_NEWSFEED]: (body) =>
        holdFirst && (body as { pageNumber: number }).pageNumber === 1
          ? first.route()
          : pagedFeed(60)(body),
    });
    scroll();
    await reachEnd();
    scroll();
    await reachEnd();
    // Two scrolls to the end have brought the list to page 3, or 45 posts, so the old list is
    // longer than the fresh page that is about to replace it.
    expect(feed().pageNumber).toBe(3);
    holdFirst = true;
    await act(async () => navigation.navigate('AddPost'));
    await act(async () => navigation.goBack());
    await settle();
    expect(pagesAsked()).toEqual([1, 2, 3, 1]);
    // The end of the old, longer list while page 1 is out: page 4 would follow page 1.
    scroll();
    await reachEnd();
    expect(pagesAsked()).toEqual([1, 2, 3, 1]);
    await act(async () => first.release());
    await settle();
    // The scroll made while page 1 was out counts once: page 2 follows page 1.
    await reachEnd();
    expect(pagesAsked()).toEqual([1, 2, 3, 1, 2]);
    // The ids must run from 1 to 30 without a gap or a repeat. Had page 4 been asked during the
    // reload, posts 16 to 45 would be missing after the fresh first page.
    expect(feed().posts.map((p) => p.post_id)).toEqual(postsOf(30).map((p) => p.post_id));
  });

  it('shows the placeholder under full pages and "You\'re all caught up" once a page comes back short', async () => {
    // With 20 posts, page 1 comes back full with 15 and page 2 short with 5. The short page is
    // what tells the screen that nothing follows.
    await open({ [APIPaths.GET_ALL_NEWSFEED]: pagedFeed(20) });
    expect(screen.getAllByTestId('post-skeleton')).toHaveLength(1);
    expect(screen.queryByText("You're all caught up")).toBeNull();
    scroll();
    await reachEnd();
    expect(feed().posts).toHaveLength(20);
    expect(screen.queryByTestId('post-skeleton')).toBeNull();
    expect(screen.getByText("You're all caught up")).toBeTruthy();
    // A fresh first page on focus is the list again up to a full page: more may come.
    await act(async () => navigation.navigate('AddPost'));
    await act(async () => navigation.goBack());
    await settle();
    expect(feed().posts).toHaveLength(15);
    expect(screen.getAllByTestId('post-skeleton')).toHaveLength(1);
  });

  it('an emptied list (another list on its way) shows the placeholder, not the end', async () => {
    await open({ [APIPaths.GET_ALL_NEWSFEED]: pagedFeed(3) });
    expect(screen.getByText("You're all caught up")).toBeTruthy();
    // Emptied through the store, without an answer from the server. An empty list alone is
    // therefore no sign of the end, even though the end had been reached just before.
    act(() => {
      store.dispatch(setPosts([]));
    });
    expect(screen.queryByText("You're all caught up")).toBeNull();
    expect(screen.getAllByTestId('post-skeleton')).toHaveLength(1);
  });

  it('keeps the placeholder when the next page fails', async () => {
    await open({
      // Page 1 is full, so more is expected. The unanswered page 2 must not count as a short page,
      // which would end the list with 5 posts still to come.
      [APIPaths.GET_ALL_NEWSFEED]: (body) =>
        (body as { pageNumber: number }).pageNumber === 2 ? 'no-answer' : pagedFeed(20)(body),
    });
    scroll();
    await reachEnd();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(screen.getAllByTestId('post-skeleton')).toHaveLength(1);
    expect(screen.queryByText("You're all caught up")).toBeNull();
  });

  it('in a feed of exactly 30 posts page 3 adds nothing and the list stays the same; a later scroll asks page 4', async () => {
    await open({ [APIPaths.GET_ALL_NEWSFEED]: pagedFeed(30) });
    scroll();
    await reachEnd();
    scroll();
    await reachEnd();
    // Page 2 was full, so the end was still unknown and page 3 had to be asked; it came back
    // empty, yet the page number moved on to 3.
    const held = feed().posts;
    expect(held).toHaveLength(30);
    expect(feed().pageNumber).toBe(3);
    await reachEnd();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    // `toBe` compares the array itself, not its contents: an end without a scroll must leave the
    // same array in the store, as a new one would make the list take in its data again.
    expect(feed().posts).toBe(held);
    scroll();
    await reachEnd();
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
  });
});

describe('the list setting of the benchmark build', () => {
  it.each([
    [undefined, 'flashlist'],
    ['', 'flashlist'],
    ['flatlist', 'flatlist'],
    [' FlatList ', 'flatlist'],
    ['recycler', 'flashlist'],
  ])('%p draws the feed with %p', (setting, kind) => {
    // The setting is matched without regard to case or spaces around it, so " FlatList " counts as
    // "flatlist". A missing, empty or unknown value falls back to "flashlist".
    expect(feedListKind(setting)).toBe(kind);
  });
});
