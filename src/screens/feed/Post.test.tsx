/*
 * Drives post cards and comment rows through a real store and navigator, against a fake server
 * with prepared answers. Most tests call `show`, which builds the app, fills the store and renders
 * the cards; they then press what a user would press and check the screen, the current route, the
 * store or the requests the server received. `store` and `server` are shared variables replaced
 * for each test, so they must be set before they are read. Requests and navigation finish
 * asynchronously, which is why `settle` comes between an action and the checks that depend on it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { APIPaths } from '../../api/apiPaths';
import type { FeedPost } from '../../api/types';
import { Colors } from '../../components/Colors';
import type * as LinkingMock from '../../platform/linking/__mocks__/index.native';
import type * as ShareMock from '../../platform/share/__mocks__/index.native';
import { useAppSelector } from '../../store/hooks';
import { setComments, setIndividualPost, setPosts } from '../../store/newsfeedSlice';
import { stateSelectors } from '../../store/selectors';
import type { AppStore } from '../../store/store';
import {
  currentRoute,
  endTest,
  feedApp,
  feedComment,
  feedPost,
  heldAnswer,
  renderRoute,
  settle,
  type FeedServer,
} from '../../testing/feedTestKit';
import { Comment } from './Comment';
import { Post } from './Post';

// A phone-sized window for the recycling list, which nothing lays out in tests.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../testing/listLayout').phoneListLayout(),
);

/**
 * These are the fakes the components themselves call, typed from their mock files. The tests read
 * the addresses passed to `openURL` and choose the outcome of the share sheet through
 * `shareFake.result`.
 */
const { linking } = jest.requireMock<typeof LinkingMock>('../../platform/linking');
const { shareFake } = jest.requireMock<typeof ShareMock>('../../platform/share');

/** The Home list stand-in: one card per post of the store. */
function Cards() {
  // The posts are read from the store rather than passed in, so a card disappears from the screen
  // when a deletion removes its post from the store.
  const { posts } = useAppSelector(stateSelectors.NEWSFEED_STATE);
  return (
    <>
      {posts.map((post) => (
        <Post key={post.post_id} data={post} />
      ))}
    </>
  );
}

let store: AppStore;
let server: FeedServer;
/**
 * Starts a fresh app for one test. `routes` maps API paths to prepared answers and `user`
 * overrides fields of the signed-in user. The posts are dispatched before rendering, so the cards
 * are there from the first draw. The outer parentheses are needed because a statement starting
 * with a brace would be read as a block.
 */
async function show(posts: FeedPost[], routes = {}, user = {}) {
  ({ store, server } = feedApp(routes, user));
  store.dispatch(setPosts(posts));
  return renderRoute(store, 'Newsfeed', Cards);
}
// `mockClear` forgets the recorded calls but keeps the fake's behaviour. The share result is set
// back because one test changes it to "dismissed", which would otherwise carry over into the tests
// after it.
afterEach(() => {
  endTest(server);
  linking.openURL.mockClear();
  shareFake.result = { action: 'shared' };
});

/**
 * Styles may be nested arrays in which later entries win. Flattening them gives the colour that is
 * really applied.
 */
const colourOf = (element: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(element.props.style)?.color;

describe('the text of a card', () => {
  // The name has a leading space, a double space and mixed case, and the card must still draw the
  // text as HTML.
  it("draws the administrator account's post as HTML in one paragraph, links in the link colour", async () => {
    await show([
      feedPost(1, {
        user: { user_id: 2, full_name: ' admin  VELMORA', profile_picture: '', designation: '' },
        post_description:
          '<b>Town hall</b> notes: <a href="https://ombrix.example/th">read more</a>',
      }),
    ]);
    expect(screen.getByTestId('admin-post-text')).toBeTruthy();
    expect(screen.getByText('Town hall')).toBeTruthy();
    const link = screen.getByRole('link', { name: 'read more' });
    expect(colourOf(link)).toBe(Colors.Link);
    fireEvent.press(link);
    expect(linking.openURL).toHaveBeenCalledWith('https://ombrix.example/th');
    // The link sits inside a text that opens the post when pressed, so this checks that pressing
    // the link does not also navigate.
    expect(currentRoute().name).toBe('Newsfeed');
  });

  // The author's name starts with the administrator's words but goes on, which must not be enough
  // for HTML. The tags have to show up as typed characters.
  it("draws anyone else's text, markup included, as plain text with its addresses as links", async () => {
    await show([
      feedPost(1, {
        user: { user_id: 9, full_name: 'Admin Velmora Fan', profile_picture: '', designation: '' },
        post_description: 'See <b>this</b> at www.ombrix.com/jobs today',
      }),
    ]);
    expect(screen.queryByTestId('admin-post-text')).toBeNull();
    expect(screen.getByText(/See <b>this<\/b> at/)).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'www.ombrix.com/jobs' }));
    expect(linking.openURL).toHaveBeenCalledWith('http://www.ombrix.com/jobs');
  });

  // Another post and a comment are put into the store first, as if post 9 had been open. Without
  // them, the checks for an empty detail and an empty comment list would pass even if nothing had
  // been cleared.
  it('opens the post with the whole record after closing the open one', async () => {
    const post = feedPost(5, { post_description: 'Open me' });
    await show([post]);
    // The store is changed after the first render, so the dispatches run inside `act` to let React
    // finish the updates they cause.
    act(() => {
      store.dispatch(setIndividualPost(feedPost(9)));
      store.dispatch(setComments([feedComment(1)]));
    });
    fireEvent.press(screen.getByText('Open me'));
    await settle();
    // The route carries the full record, not just the id, so the post screen has something to draw
    // from the start.
    expect(currentRoute()).toEqual({ name: 'ViewPost', params: post });
    expect(store.getState().newsfeedState.commentPostDetail.post_id).toBe(0);
    expect(store.getState().newsfeedState.comments).toEqual([]);
  });
});

describe('the "More action" sheet', () => {
  // A function rather than a constant, so each call looks at the screen as it is now, before and
  // after the sheet closes.
  const options = () => ({
    delete: screen.queryByText('Delete Post'),
    report: screen.queryByText('Report Post'),
  });

  // The columns are the label, whether the post is the user's own, extra user fields, and whether
  // delete and report are expected. An own post offers delete alone and another's offers report
  // alone; either administrator flag adds delete to another's post without taking report away.
  it.each([
    ['my own post', true, {}, true, false],
    ["someone else's post", false, {}, false, true],
    ["someone else's post, as a super-administrator", false, { is_superadmin: 1 }, true, true],
    ["someone else's post, with the god-mode flag", false, { is_Godmod: 1 }, true, true],
  ])('on %s offers delete %p, report %p', async (_label, isOwn, user, canDelete, canReport) => {
    await show([feedPost(3, { isOwn })], {}, user);
    fireEvent.press(screen.getByRole('button', { name: 'More action' }));
    expect(screen.getByText('More action')).toBeTruthy();
    expect(Boolean(options().delete)).toBe(canDelete);
    expect(Boolean(options().report)).toBe(canReport);
    // A second tap closes it.
    fireEvent.press(screen.getByRole('button', { name: 'More action' }));
    // Both lookups must come back null, so the sheet has to be gone and not merely lack one
    // option.
    expect(options()).toEqual({ delete: null, report: null });
  });

  // The answer is held back so the test can look at the card while the request is still running.
  // Released straight away, the "Deleting post" state could be over before it was checked.
  it('deletes with a spinner, then the card goes and the success notice shows', async () => {
    const answer = heldAnswer({ data: { id: 1, deleted: 1 } });
    await show([feedPost(1, { isOwn: true }), feedPost(2)], {
      [APIPaths.DELETE_POST]: answer.route,
    });
    // Two cards are on screen, each with its own button, so the first is picked by position. The
    // second card then shows that only the chosen post was removed.
    fireEvent.press(screen.getAllByRole('button', { name: 'More action' })[0]);
    fireEvent.press(screen.getByText('Delete Post'));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(screen.getByText('Deleting post')).toBeTruthy();
    // Releasing the answer triggers state updates, so it happens inside `act`; `settle` then waits
    // for the work that follows it.
    await act(async () => answer.release());
    await settle();
    expect(screen.queryByTestId('post-1')).toBeNull();
    expect(screen.getByTestId('post-2')).toBeTruthy();
    expect(store.getState().utilsState.toaster).toMatchObject({
      message: 'Post deleted successfully',
      type: 'success',
    });
  });

  // The notice must still hold the server's own words at the end. A success notice sent after the
  // refusal would replace them, and the type check would fail.
  it('keeps the card when the server refuses, without a success notice over its message', async () => {
    await show([feedPost(1, { isOwn: true })], {
      [APIPaths.DELETE_POST]: { status: 400, message: 'This post is no longer available.' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'More action' }));
    fireEvent.press(screen.getByText('Delete Post'));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(screen.getByTestId('post-1')).toBeTruthy();
    // The spinner has to go after a refusal too, or the sheet would keep covering a card that is
    // still there.
    expect(screen.queryByText('Deleting post')).toBeNull();
    expect(store.getState().utilsState.toaster).toMatchObject({
      message: 'This post is no longer available.',
      type: 'failure',
    });
  });

  // Goes through the question twice, first cancelling and then confirming. The request log is
  // checked in between, because a card still on screen does not prove that nothing was sent.
  it('"Delete Post" asks first and deletes nothing until "Delete"; "Cancel" keeps the post', async () => {
    await show([feedPost(1, { isOwn: true })], {
      [APIPaths.DELETE_POST]: { data: { id: 1, deleted: 1 } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'More action' }));
    fireEvent.press(screen.getByText('Delete Post'));
    await settle();
    expect(screen.getByText('Delete this post?')).toBeTruthy();
    expect(server.to(APIPaths.DELETE_POST)).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByText('Delete this post?')).toBeNull();
    expect(server.to(APIPaths.DELETE_POST)).toEqual([]);
    expect(screen.getByTestId('post-1')).toBeTruthy();

    // Opened again, the sheet offers the actions, not the question.
    fireEvent.press(screen.getByRole('button', { name: 'More action' }));
    expect(screen.queryByText('Delete this post?')).toBeNull();
    fireEvent.press(screen.getByText('Delete Post'));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    // The whole log holds one request for post 1, so cancelling sent nothing and confirming sent
    // it once.
    expect(server.to(APIPaths.DELETE_POST).map((r) => r.body)).toEqual([{ id: 1 }]);
    expect(screen.queryByTestId('post-1')).toBeNull();
  });

  it('"Report Post" opens the Report screen for the post and closes the sheet', async () => {
    await show([feedPost(8)]);
    fireEvent.press(screen.getByRole('button', { name: 'More action' }));
    fireEvent.press(screen.getByText('Report Post'));
    await settle();
    // Only the id travels to the Report screen, unlike the post screen, which gets the whole
    // record.
    expect(currentRoute()).toEqual({ name: 'Report', params: { id: 8 } });
  });
});

describe("the author's name", () => {
  // The route gets no parameters for the user's own post, which is how the Profile screen is
  // opened for the signed-in user.
  it('opens the own profile, without a record, on my post', async () => {
    await show([
      feedPost(1, {
        isOwn: true,
        user: { user_id: 7, full_name: 'priya sharma', profile_picture: '', designation: '' },
      }),
    ]);
    fireEvent.press(screen.getByText('priya sharma'));
    await settle();
    expect(currentRoute()).toEqual({ name: 'Profile', params: undefined });
  });

  // The card has no email for the author, so that field is expected as an empty string.
  // `objectContaining` lets the record hold further fields without failing the test.
  it("opens another author's profile with what the card knows of them", async () => {
    await show([
      feedPost(1, {
        user: {
          user_id: 4,
          full_name: 'Kavya Iyer',
          profile_picture: 'https://x.example/kavya.png',
          designation: 'Product Designer',
        },
      }),
    ]);
    fireEvent.press(screen.getByText('Kavya Iyer'));
    await settle();
    expect(currentRoute().params).toEqual({
      profileData: expect.objectContaining({
        id: 4,
        name: 'Kavya Iyer',
        designation: 'Product Designer',
        profile: 'https://x.example/kavya.png',
        email: '',
      }),
    });
  });
});

describe('the media of a card', () => {
  it('draws no media area for a post without assets', async () => {
    await show([feedPost(1)]);
    // The pattern covers the labels of all three tile kinds, so no kind of media can slip through.
    expect(screen.queryByRole('button', { name: /Open picture|Play video|View file/ })).toBeNull();
  });

  // The columns are a label, the asset, the button's spoken name and the type expected on the
  // route. "Video" and "PDF" are written with capitals on purpose, since the media screen must
  // receive "video" and "pdf".
  it.each([
    [
      'a picture',
      { file_url: 'https://x.example/a.png', type: 'image', thumbnail: '' },
      'Open picture',
      'image',
    ],
    [
      'a video of type "Video"',
      { file_url: 'https://x.example/v.mp4', type: 'Video', thumbnail: 'https://x.example/v.png' },
      'Play video',
      'video',
    ],
    [
      'a PDF',
      { file_url: 'https://x.example/docs/Travel%20Policy.pdf', type: 'PDF', thumbnail: '' },
      'View file: Travel%20Policy.pdf',
      'pdf',
    ],
  ])(
    'opens %s on the media screen with its lower-cased type',
    async (_label, asset, name, type) => {
      await show([feedPost(1, { assets: [asset] })]);
      fireEvent.press(screen.getByRole('button', { name }));
      await settle();
      expect(currentRoute()).toEqual({ name: 'Media', params: { file_url: asset.file_url, type } });
    },
  );

  // The "%20" has to stay as it is: the name is taken from the address without being decoded.
  it('shows a PDF tile with "View file" and its name unchanged', async () => {
    await show([
      feedPost(1, {
        assets: [
          { file_url: 'https://x.example/docs/Travel%20Policy.pdf', type: 'pdf', thumbnail: '' },
        ],
      }),
    ]);
    expect(screen.getByText('View file')).toBeTruthy();
    expect(screen.getByText('Travel%20Policy.pdf')).toBeTruthy();
  });

  // `file_name` wins over the last part of the address for both caption and label, while the route
  // must still carry the stored address, since that is where the file is.
  it('shows an uploaded PDF under the name it was picked with, not its stored name', async () => {
    const stored = 'https://x.example/media/uploads/5d41402abc4b2a76b9719d911017c592.pdf';
    await show([
      feedPost(1, {
        assets: [{ file_url: stored, type: 'pdf', thumbnail: '', file_name: 'Q3 Travel Plan.pdf' }],
      }),
    ]);
    expect(screen.getByText('Q3 Travel Plan.pdf')).toBeTruthy();
    expect(screen.queryByText(/5d41402a/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'View file: Q3 Travel Plan.pdf' }));
    await settle();
    expect(currentRoute()).toEqual({ name: 'Media', params: { file_url: stored, type: 'pdf' } });
  });

  // Of the two assets one is audio and is left out. That leaves a single tile, so there must be no
  // dots either: the choice of a carousel depends on the drawable assets, not on the raw count.
  it('leaves out an asset of another kind', async () => {
    await show([
      feedPost(1, {
        assets: [
          { file_url: 'https://x.example/a.mp3', type: 'audio', thumbnail: '' },
          { file_url: 'https://x.example/a.png', type: 'image', thumbnail: '' },
        ],
      }),
    ]);
    expect(screen.getAllByRole('button', { name: 'Open picture' })).toHaveLength(1);
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
  });

  it('puts three assets in a carousel with three dots; settling on the second fills its dot', async () => {
    const image = (n: number) => ({
      file_url: `https://x.example/${n}.png`,
      type: 'image',
      thumbnail: '',
    });
    await show([feedPost(1, { assets: [image(1), image(2), image(3)] })]);
    // The pattern is anchored at both ends so that it matches the single dots, filled or not, but
    // not the row itself, whose id is "carousel-dots". Reading the colours anew on each call shows
    // the state before and after the move.
    const dots = () =>
      within(screen.getByTestId('carousel-dots'))
        .getAllByTestId(/^carousel-dot(-active)?$/)
        .map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor);
    expect(dots()).toEqual([Colors.primary, Colors.whiteColor, Colors.whiteColor]);
    // The component is looked up by identity, so the test needs the real library's `Carousel`, the
    // same one the card renders.
    const { Carousel } = jest.requireActual('react-native-reanimated-carousel');
    const carousel = screen.UNSAFE_getByType(Carousel);
    // Nothing is laid out or swiped in tests, so the callback is called directly with the
    // zero-based index 1, the second picture.
    await act(async () => carousel.props.onSnapToItem(1));
    expect(dots()).toEqual([Colors.whiteColor, Colors.primary, Colors.whiteColor]);
  });
});

describe('the footer', () => {
  // The label and the count, 4 + 1 = 5, are checked before `settle`, so the card must change
  // without waiting for the server. The request is counted only afterwards.
  it('likes at once and shows "Unlike" with the new count', async () => {
    await show([feedPost(1, { like_flag: 0, likes_count: 4 })], {
      [APIPaths.LIKE_POST]: { data: {} },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    expect(screen.getByRole('button', { name: 'Unlike' })).toBeTruthy();
    expect(within(screen.getByRole('button', { name: /^Show likes/ })).getByText('5')).toBeTruthy();
    await settle();
    expect(server.to(APIPaths.LIKE_POST)).toHaveLength(1);
  });

  // With seven likes the placeholders stop at five, but all seven people must be drawn once the
  // answer is released. "ben roy" is looked up in lower case because the text keeps the name as it
  // was sent.
  it('opens the likes sheet with at most five placeholders, then every person of the answer', async () => {
    const people = ['Ann Lee', 'ben roy', 'Cy Dee', 'Di Fox', 'Ed Gil', 'Flo Hu', 'Gus Ive'].map(
      (full_name) => ({ full_name, profile_picture: '' }),
    );
    const answer = heldAnswer({ data: people });
    await show([feedPost(1, { likes_count: 7 })], { [APIPaths.GET_ALL_LIKED]: answer.route });
    fireEvent.press(screen.getByRole('button', { name: /^Show likes/ }));
    expect(screen.getByText('People liked this post (7)')).toBeTruthy();
    expect(screen.getAllByTestId('people-skeleton')).toHaveLength(5);
    await act(async () => answer.release());
    await settle();
    expect(screen.queryAllByTestId('people-skeleton')).toHaveLength(0);
    for (const person of people) expect(screen.getByText(person.full_name)).toBeTruthy();
  });

  // Guards the list's recycling: mounting all 5,000 rows would freeze the sheet. The limit of 50
  // is loose, so a change in how many rows are kept near the view does not break the test, while
  // the first three names show that the list starts at the top.
  it('mounts only the rows in and near view of a 5,000-person answer, first ones first', async () => {
    const people = Array.from({ length: 5000 }, (_, i) => ({
      full_name: `Person ${i + 1}`,
      profile_picture: '',
    }));
    await show([feedPost(1, { likes_count: 5000 })], {
      [APIPaths.GET_ALL_LIKED]: { data: people },
    });
    fireEvent.press(screen.getByRole('button', { name: /^Show likes/ }));
    await settle();
    expect(screen.getByText('People liked this post (5000)')).toBeTruthy();
    const drawn = screen.getAllByText(/^Person \d+$/).map((node) => node.props.children);
    expect(drawn.length).toBeLessThan(50);
    expect(drawn.slice(0, 3)).toEqual(['Person 1', 'Person 2', 'Person 3']);
  });

  it('keeps the placeholders when the list fails, and opens nothing for a count of 0', async () => {
    await show([feedPost(1, { likes_count: 2, shares_count: 0 })], {
      [APIPaths.GET_ALL_LIKED]: { status: 500 },
    });
    fireEvent.press(screen.getByRole('button', { name: /^Show shares/ }));
    expect(screen.queryByText('People shared this post')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^Show likes/ }));
    await settle();
    // A failed request leaves the sheet in its loading state, so the two placeholders for two
    // likes are still there after everything has settled.
    expect(screen.getAllByTestId('people-skeleton')).toHaveLength(2);
  });

  // The fake reports "shared" by default, so the first press takes the count from 3 to 4. The
  // second is dismissed and must change nothing: the count stays at 4 and the server has seen one
  // request in all.
  it('shares through the share sheet and counts a done share once', async () => {
    await show([feedPost(1, { shares_count: 3 })], { [APIPaths.SHARE_POST]: { data: {} } });
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    expect(
      within(screen.getByRole('button', { name: /^Show shares/ })).getByText('4'),
    ).toBeTruthy();
    shareFake.result = { action: 'dismissed' };
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    expect(
      within(screen.getByRole('button', { name: /^Show shares/ })).getByText('4'),
    ).toBeTruthy();
    expect(server.to(APIPaths.SHARE_POST)).toHaveLength(1);
  });

  // The button's label goes on after "Comment, ", so the pattern matches just its start.
  it('the comment button opens the post', async () => {
    const post = feedPost(3, { comments_count: 12 });
    await show([post]);
    fireEvent.press(screen.getByRole('button', { name: /^Comment, / }));
    await settle();
    expect(currentRoute()).toEqual({ name: 'ViewPost', params: post });
  });
});

describe('a comment row', () => {
  it('draws nothing for an empty comment and the text, with links, otherwise', async () => {
    // `show` is not used here because it renders cards. The rows are drawn on their own, but still
    // inside the app, since their header needs the store and navigation.
    ({ store, server } = feedApp());
    const Rows = () => (
      <>
        <Comment data={feedComment(1, { comment: '' })} />
        <Comment
          data={feedComment(2, {
            comment: 'Slides at https://x.example/s',
            full_name: 'rohan mehta',
          })}
        />
      </>
    );
    await renderRoute(store, 'Newsfeed', Rows);
    expect(screen.getAllByText('rohan mehta')).toHaveLength(1);
    expect(screen.getByRole('link', { name: 'https://x.example/s' })).toBeTruthy();
  });
});
