/*
 * Drives the Gallery screen against a fake server in its two modes: without params it shows
 * folders by month, year and name, and with folderData it shows a folder's contents under type
 * tabs. The fakes page, filter and label their data from the request body, so the rows on screen
 * reveal which request was answered. Tests about overlapping requests hold a path and release its
 * answers by hand, and tests about the search delay switch to fake timers before open().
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
import Gallery, { EMPTY_FOLDER_NOTICE, NO_DATA, NO_MATCH } from './Gallery';
import { GALLERY_SEARCH_DELAY_MS as SEARCH_DELAY_MS, libraryMessages } from './libraryLogic';
import type { GalleryMedia } from './libraryTypes';

/**
 * GETDATA answers page 1 of a folder and every page under a type tab; GETALL answers the later
 * pages of the tab "All".
 */
const FOLDERS = APIPaths.GET_FOLDERS_GALLERY;
const GETDATA = APIPaths.GET_SEARCHED_FILE;
const GETALL = APIPaths.GET_FILES_INSIDE_FOLDER;
const VIEW = APIPaths.GET_ANALYTICS_GALLERY;
const thisYear = new Date().getFullYear();

type Body = Record<string, unknown> & { id?: number; pageNumber: number; sort?: string };
/**
 * Every third number starting at 2 is a video, so the 14 items of folder 1 are 9 images and 5
 * videos. Ids join folder and number, as in 101 for item 1 of folder 1. The address carries a
 * query that the screen must cut from the shown name.
 */
const media = (
  folderId: number,
  n: number,
  media_type = n % 3 === 2 ? 'Video' : 'Image',
): GalleryMedia => ({
  id: folderId * 100 + n,
  folderId,
  media_type,
  mediaName: `https://x.example/media/${media_type.toLowerCase()}-${n}.png?v=${n}`,
  thumbnail: `https://x.example/media/still-${n}.png`,
  created: '2027-03-01T10:00:00Z',
});
const items = (folderId: number, count: number) =>
  Array.from({ length: count }, (_, i) => media(folderId, i + 1));

/** Folder 1 holds 14 items, folder 2 holds 3, folder 3 none; a page is 8. */
const folderSizes: Record<number, number> = { 1: 14, 2: 3, 3: 0 };
/**
 * Type and name narrow the items before the page is cut out, as page numbers count within the
 * filtered list. Page 2 of folder 1 is slice(8, 16) of 14, which gives 6 items.
 */
const mediaPages: FakeRoute = (body) => {
  const { id = 0, pageNumber, sort, filter } = body as Body;
  let all = items(id, folderSizes[id] ?? 0);
  if (sort) all = all.filter((m) => m.media_type === sort);
  if (typeof filter === 'string' && filter) all = all.filter((m) => m.mediaName.includes(filter));
  return { data: all.slice((pageNumber - 1) * 8, pageNumber * 8) };
};
/**
 * Month and search text are written into the folder names, so a test can read from the grid which
 * query the rows belong to. Ten folders make a full page of 8 and a short one of 2.
 */
const folderPages: FakeRoute = (body) => {
  const { pageNumber, month, filter } = body as Body;
  const all = Array.from({ length: 10 }, (_, i) => ({
    id: i + 1,
    folder_name: `${month ? `month ${month} ` : ''}folder ${i + 1}${filter ? ` ${filter}` : ''}`,
  }));
  return { data: all.slice((pageNumber - 1) * 8, pageNumber * 8) };
};

let server: HeldServer;
let store: AppStore;
// Real timers come back before the clean-up, so neither endTest nor the next test runs on a
// stopped clock.
afterEach(() => {
  jest.useRealTimers();
  endTest(server);
});

/**
 * Params choose the mode: undefined opens the folders, folderData the contents. Routes replace the
 * default answers, and the paths in held keep their requests waiting until a test releases them.
 */
async function open(
  params: object | undefined,
  routes: Record<string, FakeRoute> = {},
  held: string[] = [],
) {
  server = heldServer(
    {
      [FOLDERS]: folderPages,
      [GETDATA]: mediaPages,
      [GETALL]: mediaPages,
      [VIEW]: { data: { views: 1 } },
      ...routes,
    },
    held,
  );
  store = await freshDevice();
  // The screen below gives goBack somewhere to go, so a test can close the gallery.
  await renderInStack(store, {
    name: 'Gallery',
    component: Gallery,
    params,
    others: ['Media'],
    below: 'Newsfeed',
  });
  await settle();
}

/**
 * An opened folder is a second Gallery on top of the first, which can still be mounted, so the
 * last match belongs to the screen in front. The same holds for the box.
 */
const grid = () => screen.getAllByTestId('gallery-grid').at(-1)!;
const box = () => screen.getAllByLabelText('Search by Name...').at(-1)!;
async function endOfGrid() {
  await act(async () => {
    fireEvent(grid(), 'onEndReached', { distanceFromEnd: 0 });
  });
  await settle();
}
/**
 * Works only after jest.useFakeTimers(); the step runs inside act so that state set by a timer is
 * drawn before the checks.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}
const folderNames = () =>
  screen
    .queryAllByTestId('gallery-folder')
    .map((f) => String(f.props.accessibilityLabel).replace(/, folder$/, ''));
/**
 * The button is found by its present text, which follows the choice: "month" at first and "March"
 * after March was chosen.
 */
async function choose(sheetButton: string, option: string) {
  fireEvent.press(screen.getByLabelText(sheetButton));
  await settle();
  fireEvent.press(screen.getByRole('radio', { name: option }));
  await settle();
}

describe('folder mode', () => {
  it('opens on all months of this year, the buttons reading "month" and the year', async () => {
    await open(undefined);
    // An empty month stands for all months, while the year is sent as a number from the start.
    expect(bodiesTo(server, FOLDERS)).toEqual([
      { filter: '', month: '', year: thisYear, pageNumber: 1, pageSize: 8 },
    ]);
    expect(screen.getByLabelText('month')).toBeTruthy();
    expect(screen.getByLabelText(String(thisYear))).toBeTruthy();
    expect(folderNames()).toHaveLength(8);
  });

  it('the month sheet marks "All months" at first; "March" asks month 3 and stays chosen', async () => {
    await open(undefined);
    fireEvent.press(screen.getByLabelText('month'));
    await settle();
    expect(screen.getByText('Select month')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'All months' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'All months' })).toBeChecked();
    // Opening the sheet must not ask anything; the second request belongs to the choice.
    expect(bodiesTo(server, FOLDERS)).toHaveLength(1);
    fireEvent.press(screen.getByRole('radio', { name: 'March' }));
    await settle();
    expect(bodiesTo(server, FOLDERS).at(-1)).toMatchObject({ month: 3, pageNumber: 1 });
    expect(screen.queryByText('Select month')).toBeNull();
    expect(folderNames()[0]).toBe('month 3 folder 1');

    fireEvent.press(screen.getByLabelText('March'));
    await settle();
    expect(screen.getByRole('radio', { name: 'March' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'All months' }));
    await settle();
    expect(bodiesTo(server, FOLDERS).at(-1)).toMatchObject({ month: '' });
  });

  it('the year sheet lists 2018 first and this year last, chosen; another year asks that year', async () => {
    await open(undefined);
    fireEvent.press(screen.getByLabelText(String(thisYear)));
    await settle();
    const years = screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel);
    expect([years[0], years.at(-1)]).toEqual(['2018', String(thisYear)]);
    expect(screen.getByRole('radio', { name: String(thisYear) })).toBeChecked();
    fireEvent.press(screen.getByText('Close'));
    await settle();
    await choose(String(thisYear), '2025');
    expect(bodiesTo(server, FOLDERS).at(-1)).toMatchObject({ year: 2025, pageNumber: 1 });
    expect(screen.getByLabelText('2025')).toBeTruthy();
  });

  it('pages folders at the end of the grid while the grid lacks a page', async () => {
    await open(undefined);
    await endOfGrid();
    expect(bodiesTo(server, FOLDERS).at(-1)).toMatchObject({ pageNumber: 2 });
    expect(folderNames()).toHaveLength(10);
    // Page 2 brought 2 folders, fewer than the 8 of a full page, so this second end of the grid
    // must leave the count at two requests.
    await endOfGrid();
    expect(bodiesTo(server, FOLDERS)).toHaveLength(2);
  });

  it('three quick keystrokes make one request for the whole text, 300 ms after the last', async () => {
    // Set before open(), so that any timer the screen starts is on the fake clock.
    jest.useFakeTimers();
    await open(undefined);
    fireEvent.changeText(box(), 'd');
    await wait(200);
    fireEvent.changeText(box(), 'da');
    await wait(200);
    fireEvent.changeText(box(), 'day');
    // By now 400 ms have passed since the first letter and still nothing was sent, because each
    // keystroke starts the delay again. This step stops 1 ms short of the delay counted from the
    // last letter.
    await wait(SEARCH_DELAY_MS - 1);
    expect(bodiesTo(server, FOLDERS)).toHaveLength(1);
    await wait(1);
    expect(bodiesTo(server, FOLDERS)).toHaveLength(2);
    expect(bodiesTo(server, FOLDERS)[1]).toMatchObject({ filter: 'day', pageNumber: 1 });

    // emptying the box asks at once
    fireEvent.changeText(box(), '');
    // No wait() stands between the change and the check: an emptied box skips the delay.
    await settle();
    expect(bodiesTo(server, FOLDERS)).toHaveLength(3);
    expect(bodiesTo(server, FOLDERS)[2]).toMatchObject({ filter: '' });
  });

  it('keeps the folders through the wait and empties the grid when the name is searched', async () => {
    jest.useFakeTimers();
    // Holding the folder path keeps the search request open long enough to see the emptied grid
    // and its spinner.
    await open(undefined, {}, [FOLDERS]);
    await server.releaseAll();
    fireEvent.changeText(box(), 'day');
    await wait(SEARCH_DELAY_MS - 1);
    expect(folderNames()).toHaveLength(8);
    await wait(1);
    expect(folderNames()).toEqual([]);
    expect(screen.getByTestId('gallery-spinner')).toBeTruthy();
    await server.releaseAll();
    expect(folderNames()[0]).toBe('folder 1 day');
  });

  // The month button reads "month" while the sheet calls the same choice "All months", so the two
  // columns differ there.
  it.each([
    ['the month in force', 'month', 'All months'],
    ['the year in force', String(thisYear), String(thisYear)],
  ])('%s chosen again asks page 1 again', async (_case, sheetButton, option) => {
    await open(undefined);
    await endOfGrid();
    await choose(sheetButton, option);
    // The pages 1, 2, 1 show a restart, and the grid falls from ten folders back to eight instead
    // of growing.
    expect(bodiesTo(server, FOLDERS).map((b) => (b as Body).pageNumber)).toEqual([1, 2, 1]);
    expect(folderNames()).toHaveLength(8);
  });

  it('a filter chosen while a folder opens is asked once the folder has answered', async () => {
    // The held path keeps folder 3 opening while the month is chosen. That folder is empty, so its
    // answer pushes no screen and the folder grid is still in front to show March.
    await open(undefined, {}, [GETDATA]);
    fireEvent.press(screen.getByLabelText('folder 3, folder'));
    await settle();
    await choose('month', 'March');
    expect(bodiesTo(server, FOLDERS)).toHaveLength(1);
    await server.releaseAll();
    expect(bodiesTo(server, FOLDERS).at(-1)).toMatchObject({ month: 3, pageNumber: 1 });
    expect(folderNames()[0]).toBe('month 3 folder 1');
  });

  it('drops a waiting search when the screen closes', async () => {
    jest.useFakeTimers();
    await open(undefined);
    fireEvent.changeText(box(), 'day');
    await act(async () => stackRef.goBack());
    // Twice the delay passes after closing; a timer left running would have sent a second request
    // by then.
    await wait(SEARCH_DELAY_MS * 2);
    expect(bodiesTo(server, FOLDERS)).toHaveLength(1);
  });

  it('a filter chosen while a page loads is not lost: the old answer is dropped for it', async () => {
    await open(undefined, {}, [FOLDERS]);
    fireEvent.press(screen.getByLabelText('month'));
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: 'March' }));
    await settle();
    // One waiting request means that March was not sent beside the first page; it has to wait for
    // that answer.
    expect(server.waiting).toHaveLength(1);
    await server.releaseAt(0);
    // the answer for all months is not shown; March is asked for instead
    expect(folderNames()).toEqual([]);
    // The old answer was dropped, and its arrival let the request for March go out.
    expect(server.waiting).toHaveLength(1);
    await server.releaseAt(0);
    expect(bodiesTo(server, FOLDERS).map((b) => (b as Body).month)).toEqual(['', 3]);
    expect(folderNames()[0]).toBe('month 3 folder 1');
  });
});

describe('opening a folder', () => {
  it('pushes a contents screen that shows the first page at once, asks it again, then page 2 from getall', async () => {
    await open(undefined, {}, []);
    fireEvent.press(screen.getByLabelText('folder 1, folder'));
    await settle();
    // The same page is asked twice: the tap asks it to learn whether the folder can be opened, and
    // the pushed screen asks it again while showing the first answer.
    expect(bodiesTo(server, GETDATA)).toEqual([
      { id: 1, pageNumber: 1, pageSize: 8 },
      { id: 1, pageNumber: 1, pageSize: 8 },
    ]);
    expect(stackNames()).toEqual(['Newsfeed', 'Gallery', 'Gallery']);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'All',
      'Images',
      'Videos',
    ]);
    expect(screen.getAllByTestId(/^gallery-(image|video)$/)).toHaveLength(8);
    await endOfGrid();
    // Without a type tab the next page goes to the other path. Its 6 items join the 8 shown to
    // make 14.
    expect(bodiesTo(server, GETALL)).toEqual([{ id: 1, pageNumber: 2, pageSize: 8 }]);
    expect(screen.getAllByTestId(/^gallery-(image|video)$/)).toHaveLength(14);
  });

  // An empty folder has its own wording, while a refusal and a missing answer share one.
  it.each<[string, FakeRoute, string]>([
    ['an empty', { data: [] }, EMPTY_FOLDER_NOTICE],
    [
      'a refused',
      { status: 400, message: 'This gallery folder does not exist.' },
      libraryMessages.folderNotOpened,
    ],
    ['an unanswered', 'no-answer', libraryMessages.folderNotOpened],
  ])(
    '%s folder keeps the folder grid, raises a passing notice that says so, and later taps still work',
    async (_case, answer, message) => {
      await open(undefined, { [GETDATA]: answer });
      fireEvent.press(screen.getByLabelText('folder 3, folder'));
      await settle();
      expect(stackNames()).toEqual(['Newsfeed', 'Gallery']);
      expect(folderNames()).toHaveLength(8);
      expect(store.getState().utilsState.toaster).toMatchObject({
        show: true,
        message,
        type: 'failure',
        autoClose: true,
      });
      fireEvent.press(screen.getByLabelText('folder 2, folder'));
      await settle();
      // The second tap gets the same bad answer, but the fact that it was sent shows that a failed
      // opening does not block the next.
      expect(server.to(GETDATA)).toHaveLength(2);
    },
  );

  it('a folder answer after the screen lost focus opens nothing', async () => {
    await open(undefined, {}, [GETDATA]);
    fireEvent.press(screen.getByLabelText('folder 1, folder'));
    await settle();
    // Media covers the gallery without unmounting it, so the answer still reaches it; the eight
    // items would push a contents screen if focus were not checked.
    await act(async () => stackRef.navigate('Media', { type: 'image', file_url: 'x' }));
    await server.releaseAll();
    expect(stackNames()).toEqual(['Newsfeed', 'Gallery', 'Media']);
  });
});

describe('contents mode', () => {
  // The params hold just the items, so the folder id 1 in the requests below has to come from
  // their folderId.
  const opened = (count = 8) => ({ folderData: items(1, count) });

  it('the tab "Images" after a name asks that type and name, and keeps the name on its next pages', async () => {
    jest.useFakeTimers();
    await open(opened());
    fireEvent.changeText(box(), 'image');
    await wait(SEARCH_DELAY_MS);
    // a name typed in "All" asks page 1 without it
    expect(bodiesTo(server, GETDATA).at(-1)).toEqual({ id: 1, pageNumber: 1, pageSize: 8 });
    fireEvent.press(screen.getByRole('tab', { name: 'Images' }));
    await settle();
    expect(bodiesTo(server, GETDATA).at(-1)).toEqual({
      id: 1,
      pageNumber: 1,
      pageSize: 8,
      sort: 'Image',
      filter: 'image',
    });
    expect(screen.getByRole('tab', { name: 'Images' })).toBeSelected();
    expect(screen.getAllByTestId('gallery-image')).toHaveLength(8);
    // Nine images match, so page 1 is full and page 2 brings the last one. Under a type tab this
    // page is asked from GETDATA, with type and name repeated.
    await endOfGrid();
    expect(bodiesTo(server, GETDATA).at(-1)).toMatchObject({
      pageNumber: 2,
      sort: 'Image',
      filter: 'image',
    });
    // Changing the tab goes back to page 1 but keeps the typed name.
    fireEvent.press(screen.getByRole('tab', { name: 'Videos' }));
    await settle();
    expect(bodiesTo(server, GETDATA).at(-1)).toMatchObject({
      pageNumber: 1,
      sort: 'Video',
      filter: 'image',
    });
  });

  it('the end of the grid asks nothing while page 1 is asked again, then page 2', async () => {
    // Page 1 is shown from the params while its repeat is held. Asking page 2 now could add rows
    // to a list that the repeat is about to replace.
    await open(opened(), {}, [GETDATA]);
    await endOfGrid();
    expect(server.to(GETALL)).toHaveLength(0);
    await server.releaseAll();
    await endOfGrid();
    expect(bodiesTo(server, GETALL)).toEqual([{ id: 1, pageNumber: 2, pageSize: 8 }]);
  });

  it('the tab in force tapped again asks its page 1 again', async () => {
    await open(opened());
    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    await settle();
    // The first body is the repeat made on opening, the second comes from the tap.
    expect(bodiesTo(server, GETDATA)).toEqual([
      { id: 1, pageNumber: 1, pageSize: 8 },
      { id: 1, pageNumber: 1, pageSize: 8 },
    ]);
  });

  it('an item whose type is "image" in lower case takes an empty cell; names lose their query', async () => {
    // The route returns the same two items, because the repeat of page 1 replaces those from the
    // params.
    await open(
      { folderData: [media(2, 1, 'image'), media(2, 2, 'Image')] },
      { [GETDATA]: { data: [media(2, 1, 'image'), media(2, 2, 'Image')] } },
    );
    // The type is compared with its capital letter: "image" matches neither kind and takes an
    // empty cell, so the grid keeps its places.
    expect(screen.getAllByTestId('gallery-empty-cell')).toHaveLength(1);
    expect(within(screen.getByTestId('gallery-image')).getByText('image-2.png')).toBeTruthy();
  });

  it('opening a picture posts one gallery view, then Media without the library ids', async () => {
    await open(opened(3));
    // The tab is changed first, so that the check after going back can tell a kept tab from the
    // default "All".
    fireEvent.press(screen.getByRole('tab', { name: 'Images' }));
    await settle();
    const [first] = screen.getAllByTestId('gallery-image');
    fireEvent.press(first);
    await settle();
    // The first image is item 1 of folder 1, hence 101. The other analytics path must stay unused
    // for gallery items.
    expect(bodiesTo(server, VIEW)).toEqual([{ gallaryFolderId: 1, content_id: 101 }]);
    expect(server.to(APIPaths.SUBMIT_ANALYTIC_COUNT)).toHaveLength(0);
    expect(topParams()).toEqual({ file_url: media(1, 1).mediaName, type: 'image' });
    await act(async () => stackRef.goBack());
    await settle();
    expect(screen.getByRole('tab', { name: 'Images' })).toBeSelected();
  });

  it('hides the pictures until the first of them has loaded', async () => {
    await open(opened(2));
    const pictures = () => screen.getAllByTestId('gallery-picture');
    expect(pictures()[0]).toHaveStyle({ opacity: 0 });
    // The load of the second picture reveals the first as well: one loaded picture is enough to
    // show them together.
    fireEvent(pictures()[1], 'onLoad');
    await settle();
    expect(pictures()[0]).not.toHaveStyle({ opacity: 0 });
  });

  it('an empty page 1 empties the grid with " No Data Available... "', async () => {
    // The two items from the params are shown first, then the empty repeat of page 1 takes them
    // away.
    await open(opened(2), { [GETDATA]: { data: [] } });
    expect(screen.getByText(NO_DATA.trim())).toBeTruthy();
  });

  it('a refused page 1 raises no notice and shows the failure with "Try again", which asks it again', async () => {
    await open(opened(2), { [GETDATA]: { status: 400, message: 'Refused' } });
    // Unlike a folder that cannot be opened, a failed page has its place on the screen itself, so
    // the toaster stays hidden.
    expect(store.getState().utilsState.toaster.show).toBe(false);
    expect(screen.getByText(loadFailedTexts.message)).toBeTruthy();
    // Failure and emptiness exclude each other: a refused page must not be told as a folder
    // without data.
    expect(screen.queryByText(NO_DATA.trim())).toBeNull();

    // The working route is put back first, so the press alone decides whether page 1 is asked
    // again.
    server.routes[GETDATA] = mediaPages;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getAllByTestId(/^gallery-(image|video)$/).length).toBeGreaterThan(0);
    expect(screen.queryByText(loadFailedTexts.message)).toBeNull();
  });

  it('folders that failed to load show the failure with "Try again", not "No matching results..."', async () => {
    await open(undefined, { [FOLDERS]: 'no-answer' });
    expect(screen.getByText(loadFailedTexts.message)).toBeTruthy();
    expect(screen.queryByText(NO_MATCH)).toBeNull();

    server.routes[FOLDERS] = folderPages;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(folderNames()).toHaveLength(8);
  });

  it('a name search that finds nothing in folder mode says "No matching results..."', async () => {
    // The empty first page alone brings this text; in contents mode the same answer gives the
    // wording of NO_DATA.
    await open(undefined, { [FOLDERS]: { data: [] } });
    expect(screen.getByText(NO_MATCH)).toBeTruthy();
  });
});
