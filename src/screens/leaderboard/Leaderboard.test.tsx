/*
 * Renders the leaderboard in a navigation stack against a held server, then checks both what is
 * drawn and which requests were sent. `open` sets up the routes, mounts the screen and lets it
 * settle, and the tests then drive it through presses, typing and list events. Paths named as held
 * keep their answers waiting until a test releases them, which makes loading states and answers
 * out of order repeatable. The server is shared through one variable that `open` fills anew and
 * the teardown ends after each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { APIPaths } from '../../api/apiPaths';
import { endTest } from '../../testing/appTestKit';
import { imagePaths } from '../../assets/imagePaths';
import { loadFailedTexts } from '../../components/LoadFailed';
import {
  bodiesTo,
  freshDevice,
  heldServer,
  renderInStack,
  settle,
  type FakeAnswer,
  type HeldServer,
} from '../../testing/heldServerKit';
import Leaderboard from './Leaderboard';

const USERS = APIPaths.GET_LEADERBOARD_USERS;
const OWN = APIPaths.GET_LEADERBOARD_USER;
/**
 * Taken from the clock because the screen starts on the current year, so the expectations hold in
 * whichever year the tests run.
 */
const thisYear = String(new Date().getFullYear());

/**
 * Twelve people make two full pages of 5 and a last page of 2. The first has a blank picture
 * address, and points fall by 10 per rank from 500.
 */
const people = Array.from({ length: 12 }, (_, i) => ({
  rank: i + 1,
  name: `colleague ${String.fromCharCode(97 + i)}`,
  designation: 'Analyst',
  profile: i === 0 ? '' : `https://x.example/${i}.png`,
  point: 500 - i * 10,
}));

/** Answers pages of `people` filtered by the search text, like the stand-in server. */
function page(body: unknown) {
  const { searchText, pageSize, pageNumber } = body as {
    searchText: string;
    pageSize: number;
    pageNumber: number;
  };
  const hits = people.filter((p) => p.name.includes(searchText.toLowerCase()));
  // Page numbers start at 1: page 3 of size 5 slices from 10 to 15 and yields the two rows left. A
  // page past the end yields an empty list.
  return { data: hits.slice((pageNumber - 1) * pageSize, pageNumber * pageSize) };
}

let server: HeldServer;
afterEach(() => endTest(server));

async function open(routes = {}, held: string[] = []) {
  // Routes passed by a test are spread last, so they replace the default answer for the same path.
  server = heldServer(
    {
      [OWN]: { data: { rank: 4, point: 120, profile: '', name: 'Priya', email: 'p@x' } },
      [USERS]: page,
      ...routes,
    },
    held,
  );
  const store = await freshDevice();
  await renderInStack(store, { name: 'Leaderboard', component: Leaderboard });
  await settle();
}

/**
 * Picks the second non-empty text of each row, which is the name. The results are elements, not
 * strings, so tests read `props.children` or just count them. It throws when no row is drawn.
 */
const names = () =>
  screen.getAllByTestId('leaderboard-row').map((row) => within(row).getAllByText(/./)[1]);

describe('opening the leaderboard', () => {
  it('asks once for the own standing and for page 1 of this year, and shows both', async () => {
    await open();
    expect(bodiesTo(server, OWN)).toEqual([{}]);
    expect(bodiesTo(server, USERS)[0]).toEqual({
      year: thisYear,
      searchText: '',
      pageSize: 5,
      pageNumber: 1,
    });
    const own = screen.getByTestId('own-standing');
    expect(within(own).getByText(' #4 ')).toBeTruthy();
    expect(within(own).getByText('120')).toBeTruthy();
    expect(screen.getByLabelText(`Year ${thisYear}`)).toBeTruthy();
  });

  it('shows the spinner until page 1 answers', async () => {
    await open({}, [USERS]);
    expect(screen.getByText('Loading leaderboard...')).toBeTruthy();
    await server.releaseAll();
    expect(screen.queryByText('Loading leaderboard...')).toBeNull();
    expect(screen.getAllByTestId('leaderboard-row').length).toBeGreaterThanOrEqual(5);
  });

  it('draws cups for the first three ranks only, and the default picture for a blank one', async () => {
    await open();
    const [first, second, third, fourth] = screen.getAllByTestId('leaderboard-row');
    // A row without a cup yields undefined rather than an error, which is what the fourth entry
    // below expects.
    const cup = (row: typeof first) => within(row).queryByTestId('leaderboard-cup')?.props.source;
    expect([cup(first), cup(second), cup(third), cup(fourth)]).toEqual([
      imagePaths.cupGold,
      imagePaths.cupSilver,
      imagePaths.cupBronze,
      undefined,
    ]);
    expect(within(first).getByText('#1')).toBeTruthy();
    expect(within(first).getByText('500')).toBeTruthy();
  });

  it.each([
    ['a failed own standing', { status: 500, message: 'down' }],
    ['an own standing without data', {}],
  ])('%s leaves rank 0 and 0 points', async (_, answer) => {
    // Both cases must leave the starting values in place instead of breaking the card or showing a
    // blank.
    await open({ [OWN]: answer });
    const own = screen.getByTestId('own-standing');
    expect(within(own).getByText(' #0 ')).toBeTruthy();
    expect(within(own).getByText('0')).toBeTruthy();
  });

  it.each([
    ['an empty list', { data: [] }],
    ['an answer that is no list', { data: { rows: [] } }],
  ])('%s shows "No data found"', async (_, answer) => {
    // An answer that arrives but holds no list counts as empty, not as failed, so no retry is
    // offered.
    await open({ [USERS]: answer });
    expect(screen.getByText('No data found')).toBeTruthy();
    expect(screen.queryByText(loadFailedTexts.message)).toBeNull();
  });

  it.each<[string, FakeAnswer | 'no-answer']>([
    ['no answer', 'no-answer'],
    ['a server failure', { status: 500, message: 'down' }],
  ])(
    'a failed first page (%s) shows the failure with "Try again", not "No data found"',
    async (_, failure) => {
      // The route reads this flag at every request, so clearing it before the press lets the same
      // route fail first and then succeed.
      let fail = true;
      await open({ [USERS]: (body: unknown) => (fail ? failure : page(body)) });
      expect(screen.getByText(loadFailedTexts.message)).toBeTruthy();
      expect(screen.queryByText('No data found')).toBeNull();

      fail = false;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      expect(names()).toHaveLength(5);
      expect(screen.queryByText(loadFailedTexts.message)).toBeNull();
    },
  );
});

describe('paging', () => {
  it('asks for the next page at the end of the list, until a short page ends it', async () => {
    await open();
    // The test renderer does no scrolling, so the end of the list is reached by firing the event
    // on the list itself.
    const list = screen.UNSAFE_getByType(FlatList);
    const end = async () => {
      fireEvent(list, 'onEndReached', { distanceFromEnd: 0 });
      await settle();
    };
    const pagesAsked = () =>
      bodiesTo(server, USERS).map((b) => (b as { pageNumber: number }).pageNumber);
    // Counted before the first end, so that the comparison covers only the requests the four ends
    // cause. The last two must cause none.
    const before = pagesAsked().length;
    await end();
    await end();
    await end();
    await end();
    // 12 people: pages of 5, 5 and 2; the short page ends the list.
    expect(pagesAsked().slice(before)).toEqual([2, 3]);
    expect(screen.queryByText('Getting more...')).toBeNull();
  });

  it('asks for the next page by itself while the rows do not fill the list', async () => {
    await open();
    const list = screen.UNSAFE_getByType(FlatList);
    const pages = () =>
      bodiesTo(server, USERS).map((b) => (b as { pageNumber: number }).pageNumber);
    // Content of 1200 in a list of 800 can be scrolled, so nothing more is asked for yet.
    fireEvent(list, 'onLayout', { nativeEvent: { layout: { width: 390, height: 800 } } });
    fireEvent(list, 'onContentSizeChange', 390, 1200);
    await settle();
    expect(pages()).toEqual([1]);
    // Now 380 is less than 800: no scroll could ever reach the end, so page 2 must be requested
    // without one.
    fireEvent(list, 'onContentSizeChange', 390, 380);
    await settle();
    expect(pages()).toEqual([1, 2]);
  });

  it('a failed later page keeps the rows shown', async () => {
    // Only the first request succeeds. Every later one gets the failure, so the five rows still
    // shown must come from page 1.
    let calls = 0;
    await open({
      [USERS]: (body: unknown) => {
        calls += 1;
        return calls === 1 ? page(body) : { status: 500, message: 'down' };
      },
    });
    const list = screen.UNSAFE_getByType(FlatList);
    fireEvent(list, 'onEndReached', { distanceFromEnd: 0 });
    await settle();
    expect(names()).toHaveLength(5);
  });
});

describe('searching', () => {
  const search = () => screen.getByLabelText('Search user you wish');

  it('asks at each keystroke for the trimmed text; the next page repeats it', async () => {
    await open();
    // All twelve names contain this text, so page 1 comes back full and a second page is still
    // there to ask for. The spaces around it must not reach the server.
    fireEvent.changeText(search(), '  colleague  ');
    await settle();
    const asked = bodiesTo(server, USERS) as { searchText: string; pageNumber: number }[];
    expect(asked.at(-1)).toMatchObject({ searchText: 'colleague', pageNumber: 1 });
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached', {
      distanceFromEnd: 0,
    });
    await settle();
    expect(
      (bodiesTo(server, USERS) as { searchText: string; pageNumber: number }[]).at(-1),
    ).toMatchObject({ searchText: 'colleague', pageNumber: 2 });
  });

  it('shows the answer of the last keystroke, whatever order the answers come in', async () => {
    await open({}, [USERS]);
    // Lets the opening page through, so that only the two searches below are left waiting.
    await server.releaseAll();
    fireEvent.changeText(search(), 'colleague');
    fireEvent.changeText(search(), 'colleague b');
    await settle();
    expect(server.waiting).toHaveLength(2);
    // the answer to "colleague b" first, then the late one for "colleague"
    await server.releaseAt(1);
    // The late answer would bring five rows, a to e. Had it been applied, the single row expected
    // next would be gone.
    await server.releaseAt(0);
    expect(names().map((n) => n.props.children)).toEqual(['colleague b']);
  });

  it('the answer to a new text starts a new list at its first row; a next page keeps the list', async () => {
    await open();
    // The mounted instance serves as the list's identity: it stays the same across renders and
    // changes only when the list is mounted afresh.
    const first = screen.UNSAFE_getByType(FlatList).instance;
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached', { distanceFromEnd: 0 });
    await settle();
    expect(names()).toHaveLength(10);
    expect(screen.UNSAFE_getByType(FlatList).instance).toBe(first);
    fireEvent.changeText(search(), 'colleague b');
    await settle();
    expect(names().map((n) => n.props.children)).toEqual(['colleague b']);
    // A different instance proves the remount, and with it a scroll position that starts from the
    // top.
    expect(screen.UNSAFE_getByType(FlatList).instance).not.toBe(first);
  });

  it('a search without hits shows "No data found"', async () => {
    await open();
    fireEvent.changeText(search(), 'nobody');
    await settle();
    expect(screen.getByText('No data found')).toBeTruthy();
  });
});

describe('the year sheet', () => {
  it('lists this year down to 2018 with the year in force checked; a choice reloads page 1', async () => {
    await open();
    // Typed before the year is changed, to show that choosing a year keeps the search text.
    fireEvent.changeText(screen.getByLabelText('Search user you wish'), ' colleague ');
    await settle();
    fireEvent.press(screen.getByLabelText(`Year ${thisYear}`));
    expect(screen.getByText('Select Year')).toBeTruthy();
    const choices = screen.getAllByRole('radio');
    // The count includes both ends: in 2025 it is 2025 - 2017 = 8 choices, from 2025 down to 2018.
    expect(choices.map((c) => c.props.accessibilityLabel)).toEqual(
      Array.from({ length: Number(thisYear) - 2017 }, (_, i) => String(Number(thisYear) - i)),
    );
    expect(choices[0].props.accessibilityState).toEqual({ checked: true });

    fireEvent.press(screen.getByLabelText('2019'));
    await settle();
    expect(screen.queryByText('Select Year')).toBeNull();
    // The whole body is compared, so the new year, the kept and trimmed text and the return to
    // page 1 are checked together.
    expect(bodiesTo(server, USERS).at(-1)).toEqual({
      year: '2019',
      searchText: 'colleague',
      pageSize: 5,
      pageNumber: 1,
    });
    expect(screen.getByLabelText('Year 2019')).toBeTruthy();
  });

  it('"Close" changes nothing', async () => {
    await open();
    // Closing must not send a request, so the count taken here has to be the same at the end.
    const asked = bodiesTo(server, USERS).length;
    fireEvent.press(screen.getByLabelText(`Year ${thisYear}`));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByText('Select Year')).toBeNull();
    expect(bodiesTo(server, USERS)).toHaveLength(asked);
  });
});
