/*
 * Mounts the gallery screen in a navigation stack and drives it against a fake server that answers
 * by path and can hold answers back until a test releases them. Each test calls open() first,
 * which fills the shared server and store variables, and then acts through the rendered tree.
 * Results are read from several sides: the texts on the screen, the entries in the challenge slice
 * and the requests the server recorded. Uploads are read from the mocked fetch instead, where
 * their form bodies can be opened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { APIPaths } from '../../api/apiPaths';
import { decrypt } from '../../api/cipher';
import type { ChallengeMediaItem, PickedFile } from '../../api/types';
import { endTest } from '../../testing/appTestKit';
import { FilePicker } from '../../components/FilePicker';
import { loadFailedTexts } from '../../components/LoadFailed';
import { setMediaChallengeData } from '../../store/challengeSlice';
import type { AppStore } from '../../store/store';
import { challengeMessages } from './challengeActions';
import OtherChallenges from './OtherChallenges';
import {
  freshDevice,
  heldServer,
  renderInStack,
  settle,
  stackNames,
  stackRef,
  topParams,
  type FakeAnswer,
  type FakeRoute,
  type HeldServer,
} from '../../testing/heldServerKit';

const PHOTO_PAGE = APIPaths.FETCH_PHOTOCHALLENGE_MEDIA;
const VIDEO_PAGE = APIPaths.FETCH_VIDEOCHALLENGE_MEDIA;
const PHOTO_LIKE = APIPaths.HANDLE_PHOTO_LIKE;
const PHOTO_SAVE = APIPaths.SAVE_UPLOADED_PHOTO;

/**
 * Ids run down from 100, so the newest entry comes first and entries(25) ends at id 76. The first
 * entry alone has 3 likes, which lets a like test tell it from its neighbours with 1. In a video
 * gallery the second entry gets no still, so one list covers both forms of a tile.
 */
const entries = (n: number, video = false): ChallengeMediaItem[] =>
  Array.from({ length: n }, (_, i) => ({
    id: 100 - i,
    url: `https://x.example/${100 - i}.${video ? 'mp4' : 'png'}`,
    thumbnail: video && i !== 1 ? `https://x.example/${100 - i}.jpg` : '',
    description: `Entry ${100 - i}`,
    likecount: i === 0 ? 3 : 1,
    islike: 0,
  }));

/** Pages of `all`, newest first, as the stand-in answers them. */
function gallery(
  all: ChallengeMediaItem[],
  field = 'PhotoChallengegalleryData',
  description = 'Show us your desk',
) {
  // The page is cut by the size the screen asks for: page 3 of 25 entries at size 10 is slice(20,
  // 30), which holds 5. A page past the end gives an empty list, not an error.
  return (body: unknown) => {
    const { pageNumber, pageSize } = body as { pageNumber: number; pageSize: number };
    return {
      data: { description, [field]: all.slice((pageNumber - 1) * pageSize, pageNumber * pageSize) },
    };
  };
}

let server: HeldServer;
let store: AppStore;
afterEach(() => endTest(server));

async function open(
  routes: Record<string, FakeRoute>,
  { eventName = 'images', held = [] as string[] } = {},
) {
  // The server has to stand before the screen is rendered, because the first focus asks for page 1
  // at once. The slice is emptied before that too, so shown() counts what this test loaded and
  // nothing older.
  server = heldServer(routes, held);
  store = await freshDevice();
  store.dispatch(setMediaChallengeData([]));
  await renderInStack(store, {
    name: 'OtherChallenges',
    component: OtherChallenges,
    params: { id: 1, name: 'My Workspace', eventName },
    others: ['ActivityMedia'],
  });
}

/**
 * Reads the store afresh at each call; a list kept from before a dispatch would still show the old
 * entries.
 */
const shown = () => store.getState().challengeState.mediaChallengeData;
/**
 * Page numbers in the order they were asked, repeats included: [1, 2, 2] means that page 2 was
 * requested twice.
 */
const pagesAsked = (path = PHOTO_PAGE) =>
  server.to(path).map((r) => (r.body as { pageNumber: number }).pageNumber);
/**
 * The test renderer lays nothing out and does not scroll, so the end of the grid has to be
 * reported by hand. settle() then gives the request and the renders it causes time to finish,
 * unless the path is held.
 */
async function reachEnd() {
  fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached', { distanceFromEnd: 0 });
  await settle();
}

describe('paging', () => {
  it('loads 25 entries as pages of 10, 10 and 5; then the footer goes', async () => {
    await open({ [PHOTO_PAGE]: gallery(entries(25)) });
    expect(server.to(PHOTO_PAGE)[0].body).toEqual({ id: 1, pageNumber: 1, pageSize: 10 });
    expect(shown()).toHaveLength(10);
    expect(screen.getByText('Fetching details...')).toBeTruthy();
    await reachEnd();
    await reachEnd();
    // Page 3 brought 5 entries, fewer than the 10 asked for, and that marks the end. This third
    // report must therefore send no request for page 4.
    await reachEnd();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(shown()).toHaveLength(25);
    expect(screen.queryByText('Fetching details...')).toBeNull();
  });

  it('asks for page 2 after exactly 10 entries; the empty page ends the list', async () => {
    await open({ [PHOTO_PAGE]: gallery(entries(10)) });
    await reachEnd();
    // Ten entries fill page 1 exactly, so only the empty page 2 reveals the end. This second
    // report must then add no page 3.
    await reachEnd();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(shown()).toHaveLength(10);
    expect(screen.queryByText('Fetching details...')).toBeNull();
  });

  it('asks for no page while one is on its way', async () => {
    await open({ [PHOTO_PAGE]: gallery(entries(25)) }, { held: [PHOTO_PAGE] });
    // Page 1 is held as well and has to be let through before the end of the grid can ask for page
    // 2.
    await server.releaseAll();
    await reachEnd();
    await reachEnd();
    // Both reports came while page 2 was held. Without the guard against parallel loads, two
    // requests would wait here.
    expect(server.waiting).toHaveLength(1);
    await server.releaseAll();
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('a failed page keeps the list and the page; the next try asks for it again', async () => {
    let calls = 0;
    await open({
      [PHOTO_PAGE]: (body) => {
        calls += 1;
        // Requests are counted instead of looking at the page number, because page 2 must fail
        // once and then succeed: call 1 gives page 1, call 2 fails, and call 3 gives entries 90 to
        // 81.
        return calls === 2 ? { status: 500, message: 'down' } : gallery(entries(25))(body);
      },
    });
    await reachEnd();
    expect(shown()).toHaveLength(10);
    await reachEnd();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(shown()).toHaveLength(20);
  });

  it.each([
    ['an empty first page', { data: { description: 'd', PhotoChallengegalleryData: [] } }],
    ['a page without its list', { data: { description: 'd' } }],
  ])('%s shows "No Data Available..."', async (_, answer) => {
    await open({ [PHOTO_PAGE]: answer });
    expect(screen.getByText('No Data Available...')).toBeTruthy();
    expect(screen.queryByText('Fetching details...')).toBeNull();
  });

  it.each<[string, FakeAnswer | 'no-answer']>([
    ['no answer', 'no-answer'],
    ['a server failure', { status: 500, message: 'down' }],
  ])(
    'a first page that failed (%s) shows the failure with "Try again", not "No Data Available..."',
    async (_, failure) => {
      // The route reads this flag at each request, so clearing it later lets the retry succeed on
      // the same server.
      let fail = true;
      await open({
        [PHOTO_PAGE]: (body) => (fail ? failure : gallery(entries(3))(body)),
      });
      expect(screen.getByText(loadFailedTexts.message)).toBeTruthy();
      expect(screen.queryByText('No Data Available...')).toBeNull();

      fail = false;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      // The retry asks for page 1 again, since a failed attempt does not move the page number on.
      expect(pagesAsked()).toEqual([1, 1]);
      expect(screen.getAllByTestId('gallery-tile')).toHaveLength(3);
      expect(screen.queryByText(loadFailedTexts.message)).toBeNull();
    },
  );

  it('after a failed first page the end of the grid asks nothing: only "Try again" does', async () => {
    await open({ [PHOTO_PAGE]: { status: 500, message: 'down' } });
    expect(screen.getByText(loadFailedTexts.message)).toBeTruthy();
    // An empty grid reports its end again whenever what it shows changes size.
    await reachEnd();
    await reachEnd();
    // No request is running during the two reports, so it is the remembered failure, not the guard
    // against parallel loads, that has to hold them back.
    expect(pagesAsked()).toEqual([1]);
    expect(screen.getByText(loadFailedTexts.message)).toBeTruthy();
  });

  it('loads nothing for a gallery that is neither photos nor videos', async () => {
    await open({ [PHOTO_PAGE]: gallery(entries(3)) }, { eventName: 'quiz' });
    // The photo route would have answered, so the empty request log shows that the screen itself
    // stayed off the server. For 'quiz' mediaKindOf gives undefined, which switches the paging
    // off.
    expect(server.requests).toHaveLength(0);
  });
});

describe('the header', () => {
  it('is set by the first description and kept for the life of the screen', async () => {
    let calls = 0;
    await open({
      [PHOTO_PAGE]: (body) => {
        calls += 1;
        // Page 1 comes without a description and must not use up the one chance to set the header.
        // Page 2 then sets "Description 2", and the text of page 3 comes too late.
        const description = calls === 1 ? '' : `Description ${calls}`;
        return gallery(entries(25), 'PhotoChallengegalleryData', description)(body);
      },
    });
    expect(screen.queryByText(/Description/)).toBeNull();
    await reachEnd();
    expect(screen.getByText('Description 2')).toBeTruthy();
    await reachEnd();
    expect(screen.getByText('Description 2')).toBeTruthy();
    expect(screen.queryByText('Description 3')).toBeNull();
  });
});

describe('focus', () => {
  it('coming back from an entry reloads page 1 only', async () => {
    await open({ [PHOTO_PAGE]: gallery(entries(25)) });
    await reachEnd();
    expect(shown()).toHaveLength(20);
    fireEvent.press(screen.getByRole('button', { name: 'Entry 100' }));
    await settle();
    expect(stackNames()).toEqual(['OtherChallenges', 'ActivityMedia']);
    expect(topParams()).toEqual({
      id: 100,
      eventName: 'images',
      description: 'Entry 100',
      liked: 0,
      url: 'https://x.example/100.png',
      likecount: 3,
      type: '',
    });
    await act(async () => stackRef.goBack());
    await settle();
    // The second 1 is the reload on return. It replaces the 20 entries shown with the 10 of page
    // 1, and page 2 is not fetched again until the end of the grid is reached.
    expect(pagesAsked()).toEqual([1, 2, 1]);
    expect(shown()).toHaveLength(10);
  });

  it('a page still on its way when the screen loses focus does not block page 1 on return', async () => {
    await open({ [PHOTO_PAGE]: gallery(entries(25)) }, { held: [PHOTO_PAGE] });
    await server.releaseAll();
    await reachEnd();
    expect(server.waiting).toHaveLength(1);
    await act(async () => stackRef.navigate('ActivityMedia', {}));
    await act(async () => stackRef.goBack());
    await settle();
    // Two requests wait now: index 0 is page 2 from before the screen lost focus, index 1 is page
    // 1 from the return.
    expect(server.waiting).toHaveLength(2);
    // the late page 2 of the earlier visit changes nothing
    await server.releaseAt(0);
    // Had the late page 2 been taken, the list would hold 20 entries here.
    expect(shown()).toHaveLength(10);
    await server.releaseAll();
    expect(pagesAsked()).toEqual([1, 2, 1]);
    expect(shown()).toHaveLength(10);
    // Paging goes on from the new visit's page 1, so page 2 is asked for again although its
    // earlier answer did arrive.
    await reachEnd();
    await server.releaseAll();
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
    expect(shown()).toHaveLength(20);
  });
});

describe('likes in the grid', () => {
  // A tile holds two buttons in this order: the picture that opens the entry, then the like badge.
  // The tile is looked up at each call, so a press after a render reaches the current tile.
  const heart = () => within(screen.getAllByTestId('gallery-tile')[0]).getAllByRole('button')[1];

  it('turns 3 into 4 with a filled heart, and back', async () => {
    let liked = false;
    await open({
      [PHOTO_PAGE]: gallery(entries(3)),
      // The server flips its own state and names the result. The screen takes count and mark from
      // that answer, so 3 becomes 4 on 'Like' and 3 again on 'Unlike'.
      [PHOTO_LIKE]: () => {
        liked = !liked;
        return { data: liked ? 'Like' : 'Unlike' };
      },
    });
    fireEvent.press(heart());
    await settle();
    expect(server.to(PHOTO_LIKE)[0].body).toEqual({ photoChallenge_gallery_id: 100 });
    expect(shown()[0]).toMatchObject({ likecount: 4, islike: 1 });
    expect(
      within(screen.getAllByTestId('gallery-tile')[0]).getByTestId('heart-filled'),
    ).toBeTruthy();
    expect(within(screen.getAllByTestId('gallery-tile')[0]).getByText('4')).toBeTruthy();
    fireEvent.press(heart());
    await settle();
    expect(shown()[0]).toMatchObject({ likecount: 3, islike: 0 });
    expect(shown()[1]).toMatchObject({ likecount: 1, islike: 0 });
  });

  it('ignores a second tap on any heart while a like is on its way', async () => {
    await open(
      { [PHOTO_PAGE]: gallery(entries(3)), [PHOTO_LIKE]: { data: 'Like' } },
      { held: [PHOTO_LIKE] },
    );
    fireEvent.press(heart());
    fireEvent.press(within(screen.getAllByTestId('gallery-tile')[1]).getAllByRole('button')[1]);
    await settle();
    // The second tap was on another tile's heart, so this also shows that the lock is shared by
    // the whole grid and not kept per entry.
    expect(server.waiting).toHaveLength(1);
    await server.releaseAll();
    // The answer must have freed the lock: the one request waiting after this tap is a new one.
    fireEvent.press(heart());
    await settle();
    expect(server.waiting).toHaveLength(1);
  });

  // A reason sent by the server is shown as it is. Without an answer, or with an answer that has
  // no value, there is no reason to show and the fixed text takes its place.
  it.each<[string, FakeRoute, string]>([
    ['refused with a reason', { status: 500, message: 'down' }, 'down'],
    ['not answered at all', 'no-answer', challengeMessages.likeNotSaved],
    ['answered without a value', {}, challengeMessages.likeNotSaved],
  ])('a like %s changes nothing and says so', async (_, failure, message) => {
    await open({ [PHOTO_PAGE]: gallery(entries(3)), [PHOTO_LIKE]: failure });
    fireEvent.press(heart());
    await settle();
    expect(shown()[0]).toMatchObject({ likecount: 3, islike: 0 });
    expect(store.getState().utilsState.toaster).toMatchObject({
      show: true,
      type: 'failure',
      message,
    });
  });
});

describe('video galleries', () => {
  it('show the cached still with a veil and the play mark, or a placeholder without one', async () => {
    await open(
      { [VIDEO_PAGE]: gallery(entries(2, true), 'VideoChallengegalleryData') },
      { eventName: 'videos' },
    );
    const [first, second] = screen.getAllByTestId('gallery-tile');
    expect(within(first).getByTestId('cached-image').props.source).toEqual({
      uri: 'https://x.example/100.jpg',
    });
    expect(within(first).getByTestId('play-mark')).toBeTruthy();
    // The second entry has an empty thumbnail, so its tile falls back to the placeholder; the play
    // mark is drawn either way.
    expect(within(second).getByTestId('tile-placeholder')).toBeTruthy();
    expect(within(second).getByTestId('play-mark')).toBeTruthy();
  });
});

describe('uploading', () => {
  const png: PickedFile = {
    uri: 'file:///cache/desk.png',
    type: 'image/png',
    fileName: 'desk.png',
  };
  // Calls the picker's callback directly, since no device picker can open in a test. An empty
  // array brings a selection without a file to the screen.
  const pick = (files: PickedFile[]) =>
    act(() => {
      screen.UNSAFE_getByType(FilePicker).props.returnData(files);
    });
  const caption = () => screen.getByLabelText('Add a description...');
  const send = () => screen.getByRole('button', { name: 'Send' });
  // Takes the form bodies from the raw fetch calls, matching the address by its ending, whatever
  // stands before the path. The length of the result tells how many uploads were really sent.
  const sentForms = () =>
    (global.fetch as jest.Mock).mock.calls
      .filter(([url]) => String(url).endsWith(PHOTO_SAVE))
      .map(([, init]) => init.body as FormData);

  it('offers one photo to the picker in a page sheet', async () => {
    await open({ [PHOTO_PAGE]: gallery(entries(3)) });
    expect(screen.UNSAFE_getByType(FilePicker).props).toMatchObject({
      typeOfMedia: 'photo',
      selectionLimit: 1,
      presentationStyle: 'pageSheet',
    });
  });

  it('confirms the picked photo with a caption, then puts the new entry first with 0 likes', async () => {
    await open({
      [PHOTO_PAGE]: gallery(entries(3)),
      [PHOTO_SAVE]: {
        data: { id: 200, filename: 'https://x.example/new.png', caption: '<b>hi</b>' },
      },
    });
    await pick([png]);
    expect(screen.getByText('Confirm selection')).toBeTruthy();
    expect(screen.getByLabelText('Chosen picture').props.source).toEqual({ uri: png.uri });
    expect(caption().props.maxLength).toBe(100);
    fireEvent.changeText(caption(), '<b>hi</b>');
    fireEvent.press(send());
    await settle();

    const [form] = sentForms();
    // The record travels enciphered in the 'data' field, so it is deciphered before it is
    // compared. The caption must keep its angle brackets both here and in the entry that comes
    // back.
    expect(decrypt(form.get('data') as string)).toEqual({
      photoChallenge_id: 1,
      caption: '<b>hi</b>',
    });
    expect(form.has('mediafiles')).toBe(true);
    expect(screen.queryByText('Confirm selection')).toBeNull();
    expect(shown()[0]).toEqual({
      id: 200,
      url: 'https://x.example/new.png',
      thumbnail: '',
      description: '<b>hi</b>',
      likecount: 0,
      islike: 0,
    });
    expect(shown()).toHaveLength(4);
    // Three loaded entries and the new one make four, yet page 1 was asked for once: the new entry
    // is built from the upload's answer, not from a reload.
    expect(pagesAsked()).toEqual([1]);
  });

  it('a failed upload keeps the sheet with an empty preview; sending again asks for a file', async () => {
    await open({
      [PHOTO_PAGE]: gallery(entries(3)),
      [PHOTO_SAVE]: { status: 400, message: 'A caption takes at most 100 characters.' },
    });
    await pick([png]);
    fireEvent.changeText(caption(), 'x');
    fireEvent.press(send());
    await settle();
    expect(screen.getByText('Confirm selection')).toBeTruthy();
    // A failure drops the picked file and the caption alike but leaves the sheet open.
    expect(screen.queryByLabelText('Chosen picture')).toBeNull();
    expect(caption().props.value).toBe('');
    expect(shown()).toHaveLength(3);

    // With no file left, this press ends at the missing-file notice. The number of sent forms
    // stays at 1, and the button has to be usable again afterwards.
    fireEvent.press(send());
    await settle();
    expect(store.getState().utilsState.toaster).toMatchObject({
      message: challengeMessages.noFile,
      type: 'failure',
      autoClose: false,
    });
    expect(sentForms()).toHaveLength(1);
    expect(send().props.accessibilityState.disabled).toBe(false);
  });

  it('the send button is disabled while the upload runs', async () => {
    await open(
      {
        [PHOTO_PAGE]: gallery(entries(3)),
        [PHOTO_SAVE]: { data: { id: 200, filename: 'https://x.example/new.png', caption: '' } },
      },
      { held: [PHOTO_SAVE] },
    );
    await pick([png]);
    fireEvent.press(send());
    await settle();
    expect(screen.getByTestId('send-busy')).toBeTruthy();
    // This press meets a disabled button, so it must not add a second form while the first is
    // held.
    fireEvent.press(send());
    await server.releaseAll();
    expect(sentForms()).toHaveLength(1);
  });

  it('closing the sheet drops the picked file and keeps the caption', async () => {
    await open({ [PHOTO_PAGE]: gallery(entries(3)) });
    await pick([png]);
    fireEvent.changeText(caption(), 'kept');
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(screen.queryByText('Confirm selection')).toBeNull();
    // Opens the sheet again with an empty selection, which makes visible what closing left behind:
    // no file, but the caption typed before.
    await pick([]);
    expect(screen.queryByLabelText('Chosen picture')).toBeNull();
    expect(caption().props.value).toBe('kept');
  });
});
