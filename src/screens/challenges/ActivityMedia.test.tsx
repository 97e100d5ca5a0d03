/*
 * Renders the entry screen in a stack with a real store and a fake server, then follows a tap on
 * the heart through to its effects. Each like case looks at several places: the request body, the
 * count and heart on screen, and the gallery tiles in the store. The store is seeded before
 * rendering with the opened entry and a neighbour, so a change that reaches the wrong tile shows
 * up. Failures, a double tap and an entry missing from the gallery are covered by cases of their
 * own.
 */
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen } from '@testing-library/react-native';

import { APIPaths } from '../../api/apiPaths';
import type { ChallengeMediaItem } from '../../api/types';
import type { ActivityMediaParams } from '../../app/navigationTypes';
import { Colors } from '../../components/Colors';
import { endTest } from '../../testing/appTestKit';
import { CustomImageViewer } from '../../components/CustomImageViewer';
import { setMediaChallengeData } from '../../store/challengeSlice';
import type { AppStore } from '../../store/store';
import ActivityMedia from './ActivityMedia';
import { challengeMessages } from './challengeActions';
import {
  bodiesTo,
  freshDevice,
  heldServer,
  renderInStack,
  settle,
  type FakeRoute,
  type HeldServer,
} from '../../testing/heldServerKit';

const PHOTO_LIKE = APIPaths.HANDLE_PHOTO_LIKE;
const VIDEO_LIKE = APIPaths.HANDLE_VIDEO_LIKE;

const tile = (id: number, likecount: number, islike: number): ChallengeMediaItem => ({
  id,
  url: `https://x.example/${id}.png`,
  thumbnail: '',
  description: '',
  likecount,
  islike,
});

/**
 * Likes and count agree with the tile seeded for entry 7, so the screen and the gallery start from
 * the same state.
 */
const params = (over: Partial<ActivityMediaParams> = {}): ActivityMediaParams => ({
  id: 7,
  eventName: 'images',
  description: '<b>hi</b>',
  liked: 0,
  url: 'https://x.example/7.png',
  likecount: 3,
  type: '',
  ...over,
});

/**
 * Both are set anew by each test, through the helper below or by hand, and the clean-up after each
 * test needs the server that test created.
 */
let server: HeldServer;
let store: AppStore;
afterEach(() => endTest(server));

/**
 * Paths named in the held list get no answer until the test releases them. The tiles are
 * dispatched before rendering, with entry 6 first and entry 7 at index 1, which later checks rely
 * on.
 */
async function open(
  route: ActivityMediaParams,
  routes: Record<string, FakeRoute>,
  held: string[] = [],
) {
  server = heldServer(routes, held);
  store = await freshDevice();
  store.dispatch(setMediaChallengeData([tile(6, 1, 0), tile(7, 3, 0)]));
  await renderInStack(store, { name: 'ActivityMedia', component: ActivityMedia, params: route });
}

/**
 * The button's name changes between "Like, 3 likes" and "Unlike, 4 likes"; matching its end finds
 * it in both states.
 */
const heart = () => screen.getByRole('button', { name: /likes$/ });

describe('the entry screen', () => {
  it('shows a photo in the viewer on white and its caption as plain text', async () => {
    await open(params(), {});
    // The whole props object is compared, so an extra prop passed to the viewer fails here too.
    expect(screen.UNSAFE_getByType(CustomImageViewer).props).toEqual({
      images: [{ url: 'https://x.example/7.png' }],
      backgroundColor: Colors.whiteColor,
    });
    expect(screen.getByRole('image', { name: 'Picture' }).props.source).toEqual({
      uri: 'https://x.example/7.png',
    });
    // The tags must arrive as literal characters; the caption is not treated as markup.
    expect(screen.getByTestId('entry-caption').props.children).toBe('<b>hi</b>');
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('plays a video entry', async () => {
    await open(params({ eventName: 'videos', url: 'https://x.example/7.mp4' }), {});
    expect(screen.getByTestId('video-surface').props.uri).toBe('https://x.example/7.mp4');
  });

  // Columns after the path: request body, liked and count at opening, server's answer, then count
  // and mark expected. The second case opens with the count as the text '3', which must be read as
  // a number to end at 2.
  it.each([
    ['a like', 'images' as const, PHOTO_LIKE, { photoChallenge_gallery_id: 7 }, 0, 3, 'Like', 4, 1],
    [
      'an unlike',
      'videos' as const,
      VIDEO_LIKE,
      { videoChallenge_gallery_id: 7 },
      1,
      '3',
      'Unlike',
      2,
      0,
    ],
    // never below 0: the count shows 0, not the absolute value 1
    [
      'an unlike at 0',
      'images' as const,
      PHOTO_LIKE,
      { photoChallenge_gallery_id: 7 },
      1,
      0,
      'Unlike',
      0,
      0,
    ],
  ])(
    '%s changes the heart, the count and the gallery tile of that entry',
    async (_, eventName, path, body, liked, count, answer, after, mark) => {
      await open(params({ eventName, liked, likecount: count }), { [path]: { data: answer } });
      fireEvent.press(heart());
      await settle();
      // Comparing the full list also proves that one tap sent exactly one request.
      expect(bodiesTo(server, path)).toEqual([body]);
      expect(screen.getByText(String(after))).toBeTruthy();
      expect(screen.getByTestId(mark ? 'heart-filled' : 'heart-outlined')).toBeTruthy();
      const [other, own] = store.getState().challengeState.mediaChallengeData;
      expect(own).toMatchObject({ id: 7, islike: mark });
      expect(other).toEqual(tile(6, 1, 0));
    },
  );

  // The server's own reason is shown when it gives one; without any answer the screen's own
  // message stands in.
  it.each<[string, FakeRoute, string]>([
    ['refused with a reason', { status: 500, message: 'down' }, 'down'],
    ['not answered at all', 'no-answer', challengeMessages.likeNotSaved],
  ])('a like %s changes nothing and says so', async (_, failure, message) => {
    await open(params(), { [PHOTO_LIKE]: failure });
    fireEvent.press(heart());
    await settle();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByTestId('heart-outlined')).toBeTruthy();
    // Index 1 is the opened entry; its tile must be just as it was seeded.
    expect(store.getState().challengeState.mediaChallengeData[1]).toEqual(tile(7, 3, 0));
    expect(store.getState().utilsState.toaster).toMatchObject({
      show: true,
      type: 'failure',
      message,
    });
  });

  it('ignores a tap while its like is on its way', async () => {
    // Holding the answer keeps the first request open while the second press arrives.
    await open(params(), { [PHOTO_LIKE]: { data: 'Like' } }, [PHOTO_LIKE]);
    fireEvent.press(heart());
    fireEvent.press(heart());
    await settle();
    expect(server.waiting).toHaveLength(1);
    await server.releaseAll();
    // One like counted, 3 to 4; a second one let through would have shown in the waiting list
    // above.
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('opened from a push (empty gallery, a text id) changes only its own state', async () => {
    // Set up by hand because the helper would fill the gallery with two tiles.
    server = heldServer({ [PHOTO_LIKE]: { data: 'Like' } });
    store = await freshDevice();
    store.dispatch(setMediaChallengeData([]));
    await renderInStack(store, {
      name: 'ActivityMedia',
      component: ActivityMedia,
      params: params({ id: '7', likecount: 0 }),
    });
    fireEvent.press(heart());
    await settle();
    expect(screen.getByText('1')).toBeTruthy();
    // An entry the gallery does not hold must not be added to it by a like.
    expect(store.getState().challengeState.mediaChallengeData).toEqual([]);
  });
});
