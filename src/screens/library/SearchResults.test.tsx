/*
 * Runs the search results screen inside a navigation stack against a fake server and checks both
 * the request bodies it sends and the tiles it then shows. A test starts with the shared opener,
 * which builds the server and renders the screen, then types, sorts, presses tiles or reaches the
 * end of the list. Because the fake catalogue names its results after the searched text and
 * numbers them by page, a tile title reveals which request filled the list. Tests about timing
 * hold the search route, so answers arrive only when released.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { APIPaths } from '../../api/apiPaths';
import { endTest } from '../../testing/appTestKit';
import { loadFailedTexts } from '../../components/LoadFailed';
import {
  bodiesTo,
  freshDevice,
  heldServer,
  renderInStack,
  settle,
  stackNames,
  topParams,
  type FakeAnswer,
  type FakeRoute,
  type HeldServer,
} from '../../testing/heldServerKit';
import SearchResults from './SearchResults';

/**
 * Used both to register the fake route and to read back the bodies sent to it, so the two cannot
 * drift apart.
 */
const SEARCH = APIPaths.MYCONNECT_FILTERED_SEARCH_RESULTS;

type Body = { search: string; filter?: string; sort: string; pageNumber: number; pageSize: number };
/**
 * An empty text becomes "all", so result 3 of a blank search is titled "all 3". The address ends
 * in .png whatever the media type, and the thumbnail is blank unless a test overrides it.
 */
const result = (text: string, n: number, mediaType = 'image') => ({
  id: n,
  content: `${text || 'all'} ${n}`,
  mediaType,
  url: `https://x.example/${n}.png`,
  thumbnail: '',
  myconnect_master_id: 2,
});

/** Every page of `size` results named after the text searched; page 3 and on are empty. */
function catalogueAnswer(body: unknown, size = 10) {
  const { search, pageNumber, sort } = body as Body;
  // An empty page 3 gives the paging an end even when pages 1 and 2 are both full.
  if (pageNumber > 2) return { data: [] };
  // Numbers run on across pages: page 2 with size 4 holds 11 to 14, since (2 - 1) * 10 + 0 + 1 =
  // 11.
  const page = Array.from({ length: size }, (_, i) =>
    result(search, (pageNumber - 1) * 10 + i + 1),
  );
  // Only the order within a page is turned round, so page 1 in ASC order starts with number 10 and
  // ends with 1.
  return { data: sort === 'ASC' ? page.reverse() : page };
}
const catalogue =
  (size = 10): FakeRoute =>
  (body) =>
    catalogueAnswer(body, size);

/**
 * Replaced by each call of open; the cleanup reads it when a test ends, so it gets the server of
 * that test.
 */
let server: HeldServer;
afterEach(() => endTest(server));

/**
 * Paths listed in held keep their requests waiting until releaseAll, so a test that holds the
 * search route sees no results right after opening.
 */
async function open(
  params: { searchText: string; typeOfData: '' | 'pdf' | 'image' | 'video' },
  route: FakeRoute = catalogue(),
  held: string[] = [],
) {
  server = heldServer({ [SEARCH]: route }, held);
  const store = await freshDevice();
  await renderInStack(store, {
    name: 'SearchResults',
    component: SearchResults,
    params,
    others: ['Media'],
    below: 'FilesScreen',
  });
  await settle();
}

/**
 * The anchored pattern matches whole tiles but not inner parts such as tile-video-badge, so no
 * result is counted twice. The title is the part of the label before its first comma.
 */
const titles = () =>
  screen
    .queryAllByTestId(/^tile-(video|image|pdf|frame)(-empty)?$/)
    .map((tile) => String(tile.props.accessibilityLabel).split(',')[0]);
const box = () => screen.getByLabelText('Search your document...');
/**
 * Fires the list's end event by hand, as no real scrolling takes place, and then lets the
 * resulting request and render finish.
 */
async function endOfList() {
  await act(async () => {
    fireEvent(screen.getByTestId('results-list'), 'onEndReached', { distanceFromEnd: 0 });
  });
  await settle();
}
async function openSheet() {
  fireEvent.press(screen.getByLabelText('Sort'));
  await settle();
}
/**
 * The checked state may sit on either prop of the rendered element, so both are read; an option
 * with neither counts as not chosen.
 */
const chosen = (label: string) => {
  const { props } = screen.getByRole('radio', { name: label });
  return Boolean(props['aria-checked'] ?? props.accessibilityState?.checked);
};

describe('opening the search results', () => {
  it('from a chip with an empty box: the type’s page 1, newest first, "Latest First" chosen', async () => {
    await open({ searchText: '', typeOfData: 'image' });
    // Comparing entries instead of the object also pins the order of the fields in the body.
    expect(Object.entries(bodiesTo(server, SEARCH)[0] as Body)).toEqual([
      ['search', ''],
      ['filter', 'image'],
      ['sort', 'DESC'],
      ['pageNumber', 1],
      ['pageSize', 10],
    ]);
    expect(titles()).toHaveLength(10);
    await openSheet();
    expect(screen.getByText('Sort by')).toBeTruthy();
    expect([chosen('Latest First'), chosen('Oldest First')]).toEqual([true, false]);
    expect(screen.queryByText('Close')).toBeNull();
  });

  it('10 results let the end of the list ask page 2; a short page ends the paging', async () => {
    // Page 2 brings 4 results, fewer than the page size of 10, which makes 14 tiles and ends the
    // paging; the second end of the list therefore sends nothing.
    await open({ searchText: '', typeOfData: 'image' }, (body) =>
      (body as Body).pageNumber === 1 ? catalogueAnswer(body) : catalogueAnswer(body, 4),
    );
    await endOfList();
    expect(bodiesTo(server, SEARCH)[1]).toMatchObject({ pageNumber: 2, filter: 'image' });
    expect(titles()).toHaveLength(14);
    await endOfList();
    expect(bodiesTo(server, SEARCH)).toHaveLength(2);
  });

  it('with a text of its own: no filter, no option chosen, and its further pages too', async () => {
    await open({ searchText: 'policy', typeOfData: '' });
    // The whole body is compared, so a filter with a value would fail here.
    expect(bodiesTo(server, SEARCH)[0]).toEqual({
      search: 'policy',
      sort: 'DESC',
      pageNumber: 1,
      pageSize: 10,
    });
    await openSheet();
    expect([chosen('Latest First'), chosen('Oldest First')]).toEqual([false, false]);
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    await settle();
    await endOfList();
    expect(bodiesTo(server, SEARCH)[1]).toMatchObject({ search: 'policy', pageNumber: 2 });
  });

  it('a page of exactly 10 followed by an empty page appends nothing and ends the paging', async () => {
    // A full page cannot show that it is the last one, so one further request is needed to find
    // the end; the empty answer then stops the next.
    await open({ searchText: '', typeOfData: 'pdf' }, (body) =>
      (body as Body).pageNumber === 1 ? catalogueAnswer(body) : { data: [] },
    );
    await endOfList();
    expect(titles()).toHaveLength(10);
    await endOfList();
    expect(bodiesTo(server, SEARCH)).toHaveLength(2);
  });

  it('an empty answer on page 1 shows "No results available..."', async () => {
    await open({ searchText: 'zzz', typeOfData: '' }, { data: [] });
    expect(screen.getByText('No results available...')).toBeTruthy();
  });

  it.each<[string, FakeAnswer | 'no-answer']>([
    ['no answer', 'no-answer'],
    ['a server failure', { status: 500, message: 'Boom' }],
  ])(
    'a failed page 1 (%s) shows the failure with "Try again", not "No results available..."',
    async (_case, failure) => {
      // The route reads this flag at each request, so the same server can fail first and answer
      // after the retry.
      let fail = true;
      await open({ searchText: 'policy', typeOfData: '' }, (body) =>
        fail ? failure : catalogueAnswer(body),
      );
      expect(screen.getByText(loadFailedTexts.message)).toBeTruthy();
      expect(screen.queryByText('No results available...')).toBeNull();

      fail = false;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      expect(titles()).toHaveLength(10);
      expect((bodiesTo(server, SEARCH).at(-1) as Body).pageNumber).toBe(1);
    },
  );
});

describe('typing in the box', () => {
  it('asks page 1 at once for every keystroke; emptying it searches the opening text', async () => {
    await open({ searchText: 'policy', typeOfData: 'pdf' });
    fireEvent.changeText(box(), 'l');
    await settle();
    fireEvent.changeText(box(), 'le');
    await settle();
    expect(bodiesTo(server, SEARCH).map((b) => (b as Body).search)).toEqual(['policy', 'l', 'le']);
    expect(titles()[0]).toBe('le 1');
    // Spaces alone count as an empty box, so the search falls back to "policy", and page 2 must
    // use that text too.
    fireEvent.changeText(box(), '   ');
    await settle();
    expect(bodiesTo(server, SEARCH).at(-1)).toMatchObject({ search: 'policy', pageNumber: 1 });
    await endOfList();
    expect(bodiesTo(server, SEARCH).at(-1)).toMatchObject({ search: 'policy', pageNumber: 2 });
  });

  it('keystrokes during a request end on the last text’s results, not the first answer’s', async () => {
    // The first release answers the opening search, leaving no request running when the typing
    // begins.
    await open({ searchText: '', typeOfData: '' }, catalogue(), [SEARCH]);
    await server.releaseAll();
    fireEvent.changeText(box(), 'b');
    fireEvent.changeText(box(), 'be');
    fireEvent.changeText(box(), 'ben');
    await settle();
    // one request runs (for "b"); the others are not sent meanwhile
    expect(server.waiting).toHaveLength(1);
    await server.releaseAll();
    // the answer for "b" is dropped and page 1 of "ben" asked instead
    await server.releaseAll();
    // "be" never reaches the server: it was replaced by "ben" while the request for "b" was still
    // running.
    expect(bodiesTo(server, SEARCH).map((b) => (b as Body).search)).toEqual(['', 'b', 'ben']);
    expect(titles()[0]).toBe('ben 1');
    expect(titles()).toHaveLength(10);
  });
});

describe('sorting', () => {
  it('"Oldest First" with a blank box: the opening text’s page 1 and on, oldest first', async () => {
    await open({ searchText: 'policy', typeOfData: '' });
    await openSheet();
    fireEvent.press(screen.getByRole('radio', { name: 'Oldest First' }));
    await settle();
    expect(bodiesTo(server, SEARCH).at(-1)).toMatchObject({
      search: 'policy',
      sort: 'ASC',
      pageNumber: 1,
    });
    // The reversed first page runs from 10 down to 1, so this title proves that the ASC answer is
    // the one shown.
    expect(titles()[0]).toBe('policy 10');
    expect(screen.queryByText('Sort by')).toBeNull();
    await endOfList();
    expect(bodiesTo(server, SEARCH).at(-1)).toMatchObject({ sort: 'ASC', pageNumber: 2 });
    await openSheet();
    expect([chosen('Latest First'), chosen('Oldest First')]).toEqual([false, true]);
  });

  it('the order in force chosen again empties the list and asks its page 1 again', async () => {
    // Holding the route makes the emptied list visible between the choice and the new answer.
    await open({ searchText: '', typeOfData: 'image' }, catalogue(), [SEARCH]);
    await server.releaseAll();
    expect(titles()).toHaveLength(10);
    await openSheet();
    fireEvent.press(screen.getByRole('radio', { name: 'Latest First' }));
    await settle();
    expect(titles()).toEqual([]);
    await server.releaseAll();
    expect(bodiesTo(server, SEARCH).map((b) => [(b as Body).sort, (b as Body).pageNumber])).toEqual(
      [
        ['DESC', 1],
        ['DESC', 1],
      ],
    );
    expect(titles()).toHaveLength(10);
  });
});

describe('result tiles', () => {
  // The media type arrives as "PDF" yet is passed on as "pdf", and the result's own id becomes
  // content_id.
  it('a PDF with an address is the red tile and opens Media with both ids', async () => {
    await open(
      { searchText: 'x', typeOfData: '' },
      {
        data: [{ ...result('x', 5, 'PDF'), url: 'https://x.example/p.pdf' }],
      },
    );
    expect(within(screen.getByTestId('tile-pdf')).getByText('View file')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tile-pdf'));
    await settle();
    expect(topParams()).toEqual({
      file_url: 'https://x.example/p.pdf',
      type: 'pdf',
      myconnect_master_id: 2,
      content_id: 5,
    });
  });

  it('a file of another type is an empty frame that still opens Media', async () => {
    // The address still ends in .png, so it is the media type "doc" that leads to the plain frame.
    await open({ searchText: 'x', typeOfData: '' }, { data: [result('x', 6, 'doc')] });
    fireEvent.press(screen.getByTestId('tile-frame'));
    await settle();
    expect(stackNames().at(-1)).toBe('Media');
    expect(topParams()).toMatchObject({ type: 'doc', content_id: 6 });
  });

  it('a video draws its thumbnail with a badge', async () => {
    await open(
      { searchText: 'x', typeOfData: '' },
      {
        data: [{ ...result('x', 7, 'video'), thumbnail: 'https://x.example/t.png' }],
      },
    );
    const tile = screen.getByTestId('tile-video');
    // The picture comes from the thumbnail, not from the file's own address.
    expect(within(tile).getByTestId('tile-picture').props.source).toEqual({
      uri: 'https://x.example/t.png',
    });
    expect(within(tile).getByTestId('tile-video-badge')).toBeTruthy();
  });
});
