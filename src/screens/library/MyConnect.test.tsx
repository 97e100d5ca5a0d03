/*
 * Drives the MyConnect screen in a real navigation stack against a fake server and checks its two
 * forms: a module opened by id, whose first page is requested, and a folder opened with its first
 * page already in the route params. A test calls open first, which fills the shared server and
 * store variables and renders the screen; it then fires presses or end-of-grid events and lets the
 * work settle. Results are read from three places: the request bodies the server recorded, the
 * tiles on screen, and the stack's route names and params. Answers can be held back so that a test
 * can act while a request is still running.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { APIPaths } from '../../api/apiPaths';
import { endTest } from '../../testing/appTestKit';
import { loadFailedTexts } from '../../components/LoadFailed';
import type { AppStore } from '../../store/store';
import {
  bodiesTo,
  freshDevice,
  heldServer,
  renderInStack,
  settle,
  stackNames,
  stackRef,
  topParams,
  type FakeRoute,
  type HeldServer,
} from '../../testing/heldServerKit';
import { libraryMessages } from './libraryLogic';
import MyConnect from './MyConnect';
import type { MyConnectFolderContent } from './libraryTypes';

const MODULE = APIPaths.MYCONNECT_MODULE_DATA;
const FOLDER = APIPaths.MYCONNECT_ONFOLDERCLICK;

/**
 * Ids run upwards from the second argument, so folders(3, 9) gives 9, 10 and 11 and continues
 * folders(8) without repeating an id.
 */
const folders = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    MCF_id: from + i,
    MCF_folder_name: `team folder ${from + i}`,
  }));
const moduleFile = (
  n: number,
  mediaType = 'pdf',
  document_name = `https://x.example/${n}.pdf`,
) => ({
  id: n,
  content: `Module file ${n}`,
  document_name,
  mediaType,
  myconnect_master_id: 3,
});
/**
 * The master id 4 and folder id 40 differ from each other and from the file ids used below, so an
 * assertion fails if the screen sends one in place of another. The extra fields are spread last
 * and therefore override the defaults.
 */
const folderFile = (n: number, extra: Partial<MyConnectFolderContent> = {}) => ({
  MCC_id: n,
  MCC_content: `Folder file ${n}`,
  MCC_thumbnail: '',
  MCC_mediaType: 'image',
  MCC_document_name: `https://x.example/${n}.png`,
  MCC_myconnect_master_id: 4,
  MCC_myconnect_folder_id: 40,
  ...extra,
});
const folderFiles = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => folderFile(from + i));

/** Answers module pages from a table of pages (page number -> answer). */
const pages =
  (table: Record<number, unknown>): FakeRoute =>
  (body) => {
    // The page is picked from the request body, so the same table serves any order of requests. A
    // page absent from the table is answered with undefined data.
    const answer = table[(body as { pageNumber: number }).pageNumber];
    return answer === 'fail' ? { status: 500, message: 'Boom' } : { data: answer };
  };

/**
 * Replaced by each call of open and read by the helpers and tests; the server is also handed to
 * endTest after each test, so a test has to call open before it touches either.
 */
let server: HeldServer;
let store: AppStore;
afterEach(() => endTest(server));

/**
 * The server is set up before rendering because a module screen asks for its first page as soon as
 * it opens. Paths in held wait for server.releaseAll. Home lies below the screen, so an untouched
 * stack reads Home, MyConnectScreen, and the final settle means tests start with the first page
 * already handled.
 */
async function open(params: object, routes: Record<string, FakeRoute>, held: string[] = []) {
  server = heldServer(routes, held);
  store = await freshDevice();
  await renderInStack(store, {
    name: 'MyConnectScreen',
    component: MyConnect,
    params,
    others: ['Media'],
    below: 'Home',
  });
  await settle();
}

/** Holds the next request to a path until released. */
function heldHold(path: string) {
  // Wraps whatever fetch is in place now, so this is called after open. That lets page 1 through
  // and catches the next request to the same path, for instance page 2.
  const realFetch = global.fetch;
  // The promise's executor runs synchronously, so the placeholder is already replaced by the real
  // resolver before release can be called.
  let open: () => void = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  let used = false;
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // The flag is set before waiting, so one request at most is held; a second one to the same
    // path passes straight through.
    if (!used && String(input).endsWith(path)) {
      used = true;
      await gate;
    }
    return realFetch(input, init);
  }) as typeof fetch;
  return {
    // The gate opens first and the work settles before the earlier fetch is put back, so the held
    // request is answered and the screen has reacted by the time this resolves.
    async release() {
      open();
      await settle();
      global.fetch = realFetch;
    },
  };
}

/**
 * A folder is pushed as another MyConnect screen over the first, so more than one grid can be in
 * the tree; the last one belongs to the screen on top.
 */
const grid = () => screen.getAllByTestId('browser-grid').at(-1)!;
/**
 * Fires the list's event by hand, since no real layout or scrolling happens in the test, and then
 * waits for any page it asked for. Tests that look at the state during loading fire the event
 * themselves, without the settle.
 */
async function endOfGrid() {
  await act(async () => {
    fireEvent(grid(), 'onEndReached', { distanceFromEnd: 0 });
  });
  await settle();
}

describe('a module screen', () => {
  it('pages a module of folders by 8: spinner under the grid, page 2 at the end, then done', async () => {
    await open(
      { id: 3 },
      {
        [MODULE]: pages({
          1: { is_folder: true, folderData: folders(8) },
          2: { is_folder: true, folderData: folders(3, 9) },
        }),
      },
    );
    expect(bodiesTo(server, MODULE)).toEqual([{ id: 3, pageNumber: 1, pageSize: 8 }]);
    expect(screen.getAllByTestId('folder-tile')).toHaveLength(8);
    // Page 1 brought a full 8 rows, so more may follow and the spinner stays. Page 2 brings 3,
    // fewer than the page size, which ends the paging at 8 + 3 = 11 tiles.
    expect(screen.getByTestId('more-spinner')).toBeTruthy();

    await endOfGrid();
    expect(bodiesTo(server, MODULE)[1]).toEqual({ id: 3, pageNumber: 2, pageSize: 8 });
    expect(screen.getAllByTestId('folder-tile')).toHaveLength(11);
    expect(screen.queryByTestId('more-spinner')).toBeNull();

    // Another end event after the short page must leave the count at two requests.
    await endOfGrid();
    expect(bodiesTo(server, MODULE)).toHaveLength(2);
  });

  it('a module of 7 files shows no spinner and asks for nothing at the end', async () => {
    await open(
      { id: 5 },
      {
        [MODULE]: {
          data: {
            is_folder: false,
            contentData: Array.from({ length: 7 }, (_, i) => moduleFile(i + 1)),
          },
        },
      },
    );
    expect(screen.getAllByTestId('tile-pdf')).toHaveLength(7);
    expect(screen.queryByTestId('more-spinner')).toBeNull();
    await endOfGrid();
    expect(bodiesTo(server, MODULE)).toHaveLength(1);
  });

  it('a failed first page keeps the client’s notice and shows the failure with "Try again", not "No Data Available..."', async () => {
    // The route is a function that reads this flag at each request, so flipping it later makes the
    // retry succeed without opening the screen again.
    let fail = true;
    const folderPage = { data: { is_folder: true, folderData: folders(2) } };
    await open(
      { id: 3 },
      { [MODULE]: () => (fail ? { status: 500, message: 'Boom' } : folderPage) },
    );
    expect(store.getState().utilsState.toaster).toMatchObject({ show: true, message: 'Boom' });
    expect(screen.getByText(loadFailedTexts.message)).toBeTruthy();
    expect(screen.queryByText('No Data Available...')).toBeNull();

    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getAllByTestId('folder-tile')).toHaveLength(2);
    // The retry asks for page 1 again, because a failed page does not move the paging forward.
    expect(bodiesTo(server, MODULE).map((b) => (b as { pageNumber: number }).pageNumber)).toEqual([
      1, 1,
    ]);
  });

  it('a first page without its list reads "No Data Available..."', async () => {
    // The answer arrives but has no folderData, which counts as an empty module and not as a
    // failure, so no retry is offered.
    await open({ id: 3 }, { [MODULE]: { data: { is_folder: true } } });
    expect(screen.getByText('No Data Available...')).toBeTruthy();
    expect(screen.queryByText(loadFailedTexts.message)).toBeNull();
  });

  it('on a later page, an answer without its list ends the paging and keeps the tiles', async () => {
    await open(
      { id: 3 },
      {
        [MODULE]: pages({ 1: { is_folder: true, folderData: folders(8) }, 2: '' }),
      },
    );
    await endOfGrid();
    expect(screen.getAllByTestId('folder-tile')).toHaveLength(8);
    expect(screen.queryByTestId('more-spinner')).toBeNull();
    // The second end event shows that the unreadable page 2 really closed the paging: the requests
    // stay at pages 1 and 2.
    await endOfGrid();
    expect(bodiesTo(server, MODULE)).toHaveLength(2);
  });

  it('draws each kind of file and opens Media with both ids, only for the three types', async () => {
    await open(
      { id: 3 },
      {
        [MODULE]: {
          data: {
            is_folder: false,
            contentData: [
              moduleFile(1, 'Image', 'https://x.example/1.png'),
              moduleFile(2, 'Video', 'https://x.example/2.mp4'),
              moduleFile(3, 'PDF'),
              moduleFile(4, 'audio', 'https://x.example/4.mp3'),
              moduleFile(5, ''),
            ],
          },
        },
      },
    );
    const image = screen.getByTestId('tile-image');
    expect(within(image).getByTestId('tile-picture').props.source).toEqual({
      uri: 'https://x.example/1.png',
    });
    // a module's video is drawn from its own address
    expect(
      within(screen.getByTestId('tile-video')).getByTestId('tile-picture').props.source,
    ).toEqual({
      uri: 'https://x.example/2.mp4',
    });
    expect(within(screen.getByTestId('tile-pdf')).getByText('View file')).toBeTruthy();
    // The audio file and the one with an empty type get a bare frame. The other three are
    // recognised whatever the letter case, as with Image and PDF.
    expect(screen.getAllByTestId('tile-frame')).toHaveLength(2);

    // Bare frames must not react to a press, so the module screen is still on top afterwards.
    for (const frame of screen.getAllByTestId('tile-frame')) fireEvent.press(frame);
    await settle();
    expect(stackNames().at(-1)).toBe('MyConnectScreen');

    fireEvent.press(image);
    await settle();
    expect(stackNames().at(-1)).toBe('Media');
    // For a module file the two ids come from myconnect_master_id and id, here 3 and 1.
    expect(topParams()).toEqual({
      file_url: 'https://x.example/1.png',
      type: 'image',
      myconnect_master_id: 3,
      content_id: 1,
    });
  });

  it('a folder tap while a page loads does nothing', async () => {
    await open(
      { id: 3 },
      {
        [MODULE]: pages({
          1: { is_folder: true, folderData: folders(8) },
          2: { is_folder: true, folderData: [] },
        }),
        [FOLDER]: { data: { contentData: folderFiles(2) } },
      },
    );
    // Installed after open, so page 1 is already shown and page 2 is the request that waits while
    // the folder is tapped.
    const hold = heldHold(MODULE);
    await act(async () => {
      fireEvent(grid(), 'onEndReached', { distanceFromEnd: 0 });
    });
    fireEvent.press(screen.getAllByTestId('folder-tile')[0]);
    await settle();
    expect(server.to(FOLDER)).toHaveLength(0);
    // Lets page 2 finish and restores fetch, so no request is left waiting when the test ends.
    await hold.release();
  });

  it('the end of the grid while a folder opens asks nothing', async () => {
    await open(
      { id: 3 },
      {
        [MODULE]: pages({
          1: { is_folder: true, folderData: folders(8) },
          2: { is_folder: true, folderData: folders(2, 9) },
        }),
        [FOLDER]: { data: [] },
      },
      [FOLDER],
    );
    // FOLDER is in the held list, so this tap stays unanswered and keeps the grid busy while its
    // end is reached.
    fireEvent.press(screen.getAllByTestId('folder-tile')[0]);
    await settle();
    await endOfGrid();
    expect(server.to(MODULE)).toHaveLength(1);
    await server.releaseAll();
    await endOfGrid();
    // The end event ignored during the tap used up no page: once the empty folder answer is in,
    // the next one asks for page 2, not 3.
    expect(bodiesTo(server, MODULE)[1]).toMatchObject({ pageNumber: 2 });
  });

  it('opens each folder tap as a new screen, pushed, with the folder’s first page', async () => {
    await open(
      { id: 3 },
      {
        [MODULE]: { data: { is_folder: true, folderData: folders(2) } },
        // File ids are built from the folder id asked for, so folder 2 answers with files 20, 21
        // and 22.
        [FOLDER]: (body) => ({
          data: { contentData: folderFiles(3, Number((body as { id: number }).id) * 10) },
        }),
      },
    );
    fireEvent.press(screen.getAllByTestId('folder-tile')[1]);
    await settle();
    expect(bodiesTo(server, FOLDER)).toEqual([{ id: 2, pageNumber: 1, pageSize: 8 }]);
    expect(stackNames()).toEqual(['Home', 'MyConnectScreen', 'MyConnectScreen']);
    expect(screen.getAllByTestId('tile-image').length).toBeGreaterThanOrEqual(3);

    // back: the module screen as it was, nothing asked
    await act(async () => stackRef.goBack());
    await settle();
    expect(stackNames()).toEqual(['Home', 'MyConnectScreen']);
    expect(screen.getAllByTestId('folder-tile')).toHaveLength(2);
    // Going back shows the screen that stayed in the stack, so its module request is still the
    // only one.
    expect(server.requests.filter((r) => r.path === MODULE)).toHaveLength(1);
  });

  it.each([
    ['an empty list', []],
    ['an unreadable answer', ''],
    ['a failure', 'fail'],
  ])('a folder tap answered with %s leaves the module screen as it was', async (_case, answer) => {
    // The module has a full first page on purpose: with paging still open, the test can also prove
    // that a fruitless tap does not disturb it.
    await open(
      { id: 3 },
      {
        [MODULE]: pages({
          1: { is_folder: true, folderData: folders(8) },
          2: { is_folder: true, folderData: folders(1, 9) },
        }),
        [FOLDER]: answer === 'fail' ? { status: 500, message: 'Boom' } : { data: answer },
      },
    );
    fireEvent.press(screen.getAllByTestId('folder-tile')[0]);
    await settle();
    expect(stackNames()).toEqual(['Home', 'MyConnectScreen']);
    expect(screen.getAllByTestId('folder-tile')).toHaveLength(8);
    expect(screen.getByTestId('more-spinner')).toBeTruthy();
    // the module still pages on
    await endOfGrid();
    expect(bodiesTo(server, MODULE)[1]).toMatchObject({ pageNumber: 2 });
  });

  // With no answer at all the screen has to supply its own notice. When the client has already
  // shown the server's message, that message must stay and not be replaced by the general one.
  it.each<[string, FakeRoute, string]>([
    ['no answer at all', 'no-answer', libraryMessages.folderNotOpened],
    ['a failure the client tells of', { status: 500, message: 'Boom' }, 'Boom'],
  ])('a folder tap with %s says so', async (_case, answer, message) => {
    await open(
      { id: 3 },
      {
        [MODULE]: { data: { is_folder: true, folderData: folders(2) } },
        [FOLDER]: answer,
      },
    );
    fireEvent.press(screen.getAllByTestId('folder-tile')[0]);
    await settle();
    expect(stackNames()).toEqual(['Home', 'MyConnectScreen']);
    expect(store.getState().utilsState.toaster).toMatchObject({
      show: true,
      type: 'failure',
      message,
    });
  });

  it('a folder answer that comes after the screen lost focus opens nothing', async () => {
    await open(
      { id: 3 },
      {
        [MODULE]: { data: { is_folder: true, folderData: folders(2) } },
        [FOLDER]: { data: { contentData: folderFiles(2) } },
      },
    );
    const hold = heldHold(FOLDER);
    fireEvent.press(screen.getAllByTestId('folder-tile')[0]);
    await settle();
    // The answer holds two files and would normally push a folder screen. Moving to Media before
    // it is released takes the focus away, so the late answer must not put a screen on top of
    // Media.
    await act(async () => stackRef.navigate('Media', { type: 'image', file_url: 'x' }));
    await hold.release();
    expect(stackNames()).toEqual(['Home', 'MyConnectScreen', 'Media']);
  });
});

describe('a folder screen', () => {
  it('shows its first page at once and asks for nothing when the folder is empty', async () => {
    // No routes are needed: the page comes with the params, and without a first file there is no
    // folder id to ask a further page with.
    await open({ folderData: [] }, {});
    expect(screen.getByText('No Data Available...')).toBeTruthy();
    await endOfGrid();
    expect(server.requests.filter((r) => r.path === FOLDER)).toHaveLength(0);
  });

  it('asks a full folder’s page 2 by the first file’s folder id, keeping its tiles while it loads', async () => {
    await open(
      { folderData: folderFiles(8) },
      { [FOLDER]: { data: { contentData: folderFiles(3, 9) } } },
      [FOLDER],
    );
    // The 8 files passed in count as page 1, so opening sends nothing and the first request is for
    // page 2.
    expect(server.requests).toHaveLength(0);
    await act(async () => {
      fireEvent(grid(), 'onEndReached', { distanceFromEnd: 0 });
    });
    // Checked before the answer is released: the folder screen shows its spinner at the top while
    // the 8 tiles stay in place.
    expect(screen.getByTestId('top-spinner')).toBeTruthy();
    expect(screen.getAllByTestId('tile-image')).toHaveLength(8);
    await server.releaseAll();
    expect(bodiesTo(server, FOLDER)).toEqual([{ id: 40, pageNumber: 2, pageSize: 8 }]);
    expect(screen.getAllByTestId('tile-image')).toHaveLength(11);
    expect(screen.queryByTestId('top-spinner')).toBeNull();
    await endOfGrid();
    expect(server.to(FOLDER)).toHaveLength(1);
  });

  it('an empty answer for a later page ends the paging and keeps the tiles', async () => {
    await open({ folderData: folderFiles(8) }, { [FOLDER]: { data: [] } });
    await endOfGrid();
    // The first end event asks for page 2 and gets an empty list; this second one must ask
    // nothing, which keeps the count at one.
    await endOfGrid();
    expect(server.to(FOLDER)).toHaveLength(1);
    expect(screen.getAllByTestId('tile-image')).toHaveLength(8);
  });

  it.each([
    ['a PDF with an address', { MCC_mediaType: 'PDF' }, 'tile-pdf', 'pdf'],
    [
      'a video without a picture',
      { MCC_mediaType: 'video', MCC_document_name: 'https://x.example/v.mp4' },
      'tile-video-empty',
      'video',
    ],
    ['an image without an address', { MCC_document_name: '' }, 'tile-image-empty', 'image'],
    [
      'a PDF without an address',
      { MCC_mediaType: 'pdf', MCC_document_name: '' },
      'tile-pdf-empty',
      'pdf',
    ],
  ])('draws %s and opens it with the folder’s ids', async (_case, extra, testID, type) => {
    // The row's fields override the default image file. Its thumbnail is empty, so the video is
    // drawn as an empty tile although it has an address, unlike a module's video.
    const file = folderFile(7, extra);
    await open({ folderData: [file] }, {});
    const tile = screen.getByTestId(testID);
    if (testID === 'tile-video-empty') {
      expect(within(tile).getByTestId('tile-veil')).toBeTruthy();
      expect(within(tile).getByTestId('tile-video-badge')).toBeTruthy();
      expect(within(tile).getByTestId('tile-title-band')).toHaveStyle({ backgroundColor: '#000' });
    }
    fireEvent.press(tile);
    await settle();
    // Even a file with an empty address opens Media, with that empty address passed on. The type
    // is given in lower case, so PDF becomes pdf, and the ids come from the file's MCC fields.
    expect(topParams()).toEqual({
      file_url: file.MCC_document_name,
      type,
      myconnect_master_id: 4,
      content_id: 7,
    });
  });
});
