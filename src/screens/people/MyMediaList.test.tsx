/*
 * Mounts the ProfileMedia route against a fake server and checks which pages it asks for and what
 * it shows for images, videos, posts and unusable parameters. Every test starts with openArchive,
 * which signs in with that test's answers and leaves the kit in a shared variable; the helpers
 * read recorded requests from that kit, so they work only afterwards. The end of a list is
 * simulated by calling the handler props directly, and settle then lets the answers arrive before
 * anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, ScrollView } from 'react-native';

import { endTest } from '../../testing/appTestKit';
import type { FakeRoute } from '../../testing/shellTestKit';
import { APIPaths } from '../../api/apiPaths';
import type { FeedPost } from '../../api/types';
import { renderRoute, settle, signedIn } from '../../testing/socialTestKit';
import MyMediaList, { nothingAvailable } from './MyMediaList';
import { tileDate } from './peopleActions';

/**
 * The offset keeps file names distinct across pages: images(3, 10) gives p10, p11 and p12, which
 * follow p0 to p9 from images(10).
 */
const images = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    filename: `https://cdn.example/p${from + i}.png`,
    created: '2027-03-05T10:00:00Z',
  }));
/**
 * Film and poster have different addresses, so a test can tell which of the two was opened.
 */
const video = {
  file_name: 'https://cdn.example/v.mp4',
  thumb_name: 'https://cdn.example/v.png',
  created: '2027-03-04T10:00:00Z',
};
const post = (id: number): FeedPost => ({
  post_id: id,
  isOwn: false,
  user: { user_id: 12, full_name: 'Karthik S', profile_picture: '', designation: 'Architect' },
  post_description: `Post ${id}`,
  assets: [],
  like_flag: 0,
  likes_count: 0,
  comments_count: 0,
  shares_count: 0,
  date_created: '2027-03-05T10:00:00Z',
});

type Body = { id: number; pageNumber: number; pageSize: number };

let kit: Awaited<ReturnType<typeof signedIn>>;
// The kit is read when the hook runs, so it is the one made by the test that has just finished.
afterEach(() => endTest(kit.server));

/**
 * ViewMedia is passed as an extra route name so that a pressed tile has somewhere to navigate to
 * and the test can read the resulting route.
 */
async function openArchive(params: object | undefined, routes: Record<string, FakeRoute>) {
  kit = await signedIn(routes);
  return renderRoute(kit.store, 'ProfileMedia', { ProfileMedia: MyMediaList }, params, [
    'ViewMedia',
  ]);
}

const bodies = (path: string) => kit.server.to(path).map((r) => r.body as Body);
/**
 * Calls whatever handler the list currently holds, looked up again on each call because a render
 * may have replaced it.
 */
const gridEnd = async () => {
  act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }));
  await settle();
};

describe('the images and videos grid', () => {
  // Page 1 brings 10 rows for a page size of 10, so page 2 is asked. Its 3 rows make 13 tiles and
  // end the paging, so the third end of the grid leaves the count at 2 requests.
  it('loads page 1 of 10, more only after a full page, and stops after a shorter one', async () => {
    await openArchive(
      { eventName: 'images', userId: 12 },
      {
        [APIPaths.GET_USER_IMAGES]: (b) => ({
          data: (b as Body).pageNumber === 1 ? images(10) : images(3, 10),
        }),
      },
    );
    expect(bodies(APIPaths.GET_USER_IMAGES)).toEqual([{ id: 12, pageNumber: 1, pageSize: 10 }]);
    expect(screen.getAllByTestId('archive-tile')).toHaveLength(10);
    expect(screen.UNSAFE_getByType(FlatList).props.onEndReachedThreshold).toBe(0);
    await gridEnd();
    expect(bodies(APIPaths.GET_USER_IMAGES)[1]).toEqual({ id: 12, pageNumber: 2, pageSize: 10 });
    expect(screen.getAllByTestId('archive-tile')).toHaveLength(13);
    await gridEnd();
    expect(bodies(APIPaths.GET_USER_IMAGES)).toHaveLength(2);
  });

  it('an answer of 9 ends the loading at once', async () => {
    await openArchive(
      { eventName: 'images', userId: 12 },
      { [APIPaths.GET_USER_IMAGES]: { data: images(9) } },
    );
    await gridEnd();
    expect(bodies(APIPaths.GET_USER_IMAGES)).toHaveLength(1);
  });

  it('a tile shows its date bar and opens the picture in the viewer', async () => {
    const view = await openArchive(
      { eventName: 'images', userId: 12 },
      { [APIPaths.GET_USER_IMAGES]: { data: images(1) } },
    );
    // The expected text comes from the same tileDate the tile uses, so this checks that the date
    // is shown and not how it is formatted.
    expect(screen.getByText(tileDate('2027-03-05T10:00:00Z'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('archive-tile'));
    await settle();
    expect(view.current()).toMatchObject({
      name: 'ViewMedia',
      params: { file_url: 'https://cdn.example/p0.png', type: 'image' },
    });
  });

  it('a video tile shows the poster and opens the video, not the poster', async () => {
    const view = await openArchive(
      { eventName: 'videos', userId: 12 },
      { [APIPaths.GET_USER_VIDEOS]: { data: [video] } },
    );
    expect(bodies(APIPaths.GET_USER_VIDEOS)).toEqual([{ id: 12, pageNumber: 1, pageSize: 10 }]);
    fireEvent.press(screen.getByTestId('archive-tile'));
    await settle();
    expect(view.current()).toMatchObject({
      name: 'ViewMedia',
      params: { file_url: video.file_name, type: 'video' },
    });
  });

  it.each([
    ['images', APIPaths.GET_USER_IMAGES],
    ['videos', APIPaths.GET_USER_VIDEOS],
  ])(
    'a failed first page of %s shows the empty view and loads no more',
    async (eventName, path) => {
      // The end of the grid is reported even though there are no rows. The request count staying
      // at 1 shows that a failed first page is not asked for again by scrolling.
      await openArchive({ eventName, userId: 12 }, { [path]: { status: 500, message: 'down' } });
      expect(screen.getByText(nothingAvailable(eventName))).toBeTruthy();
      await gridEnd();
      expect(kit.server.to(path)).toHaveLength(1);
    },
  );

  it('a failed later page keeps the grid and asks for the same page at the next end', async () => {
    // Only the first request for page 2 fails. The pages asked are therefore 1, 2, 2, and the
    // tiles go from 10 to 10 to 12: a failure must neither drop the loaded rows nor skip a page.
    let failNext = true;
    await openArchive(
      { eventName: 'images', userId: 12 },
      {
        [APIPaths.GET_USER_IMAGES]: (b) => {
          if ((b as Body).pageNumber === 1) return { data: images(10) };
          if (failNext) {
            failNext = false;
            return { status: 500, message: 'down' };
          }
          return { data: images(2, 10) };
        },
      },
    );
    await gridEnd();
    expect(screen.getAllByTestId('archive-tile')).toHaveLength(10);
    await gridEnd();
    expect(bodies(APIPaths.GET_USER_IMAGES).map((b) => b.pageNumber)).toEqual([1, 2, 2]);
    expect(screen.getAllByTestId('archive-tile')).toHaveLength(12);
  });

  it('one page at a time: an end of the grid while a page loads asks nothing', async () => {
    await openArchive(
      { eventName: 'images', userId: 12 },
      { [APIPaths.GET_USER_IMAGES]: { data: images(10) } },
    );
    // Both calls use the same handler inside one act, with no render between them, so the second
    // has to be refused without help from freshly rendered state. The server always answers with
    // 10 rows, so a short page cannot be what stops it.
    act(() => {
      const list = screen.UNSAFE_getByType(FlatList);
      list.props.onEndReached({ distanceFromEnd: 0 });
      list.props.onEndReached({ distanceFromEnd: 0 });
    });
    await settle();
    expect(bodies(APIPaths.GET_USER_IMAGES).map((b) => b.pageNumber)).toEqual([1, 2]);
  });
});

describe("the employee's posts", () => {
  // The numbers put the view exactly at the end: 800 of height plus an offset of 1200 reaches the
  // content height of 2000.
  const scrollToEnd = async () => {
    act(() =>
      screen.UNSAFE_getByType(ScrollView).props.onScroll({
        nativeEvent: {
          layoutMeasurement: { height: 800 },
          contentOffset: { y: 1200 },
          contentSize: { height: 2000 },
        },
      }),
    );
    await settle();
  };

  it('loads page 1 of their posts by id, draws every card, and pages on at the end', async () => {
    // The id is given as a string here, while the expected request body holds the number 12, so
    // the test also covers the screen's conversion. A full page of posts is 15, and the single
    // post of page 2 ends the paging.
    await openArchive(
      { eventName: 'posts', userId: '12' },
      {
        [APIPaths.GET_USER_POSTS]: (b) => ({
          data:
            (b as Body).pageNumber === 1
              ? Array.from({ length: 15 }, (_, i) => post(i + 1))
              : [post(16)],
        }),
      },
    );
    expect(kit.server.to(APIPaths.GET_USER_POSTS).map((r) => r.body)).toEqual([
      { pageSize: 15, pageNumber: 1, id: 12 },
    ]);
    expect(screen.getByTestId('post-15')).toBeTruthy();
    await scrollToEnd();
    expect(kit.server.to(APIPaths.GET_USER_POSTS).map((r) => (r.body as Body).pageNumber)).toEqual([
      1, 2,
    ]);
    expect(screen.getByTestId('post-16')).toBeTruthy();
    await scrollToEnd();
    expect(kit.server.to(APIPaths.GET_USER_POSTS)).toHaveLength(2);
  });

  // An empty answer and a failed one both leave the shared list without posts, so they must end in
  // the same message.
  it.each([
    ['no posts', { data: [] }],
    ['a failure', { status: 500, message: 'down' }],
  ])('%s shows "No posts available..."', async (_case, answer) => {
    await openArchive({ eventName: 'posts', userId: 12 }, { [APIPaths.GET_USER_POSTS]: answer });
    expect(screen.getByText('No posts available...')).toBeTruthy();
  });

  it('going back empties the shared post list', async () => {
    const view = await openArchive(
      { eventName: 'posts', userId: 12 },
      { [APIPaths.GET_USER_POSTS]: { data: [post(1)] } },
    );
    expect(kit.store.getState().newsfeedState.posts).toHaveLength(1);
    // Going back removes the route from the stack, which is the event the screen listens for to
    // clear the list.
    act(() => view.navigation.goBack());
    await settle();
    expect(kit.store.getState().newsfeedState.posts).toEqual([]);
  });
});

// Covers missing parameters and an event name that is none of the three archives. No answers are
// set up, and the request for the current user is filtered out because it does not belong to the
// archive.
it.each([[undefined], [{ eventName: 'music', userId: 12 }]])(
  'with %p it shows nothing and asks nothing',
  async (params) => {
    await openArchive(params, {});
    expect(kit.server.requests.filter((r) => r.path !== APIPaths.GET_CURRENT_USER)).toEqual([]);
    expect(screen.queryByTestId('archive-tile')).toBeNull();
  },
);
