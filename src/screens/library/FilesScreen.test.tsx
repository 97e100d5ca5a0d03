/*
 * Drives the library tab inside a navigation stack against a fake server, and checks the bodies it
 * posts, the routes it opens and what stays on screen. open() sets up the server, a fresh store
 * and the screen; a test may then replace entries of server.routes, and the next load answers from
 * those. Counting requests matters here, because coming back to the tab must load both lists a
 * second time.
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
  stackRef,
  topParams,
  type FakeRoute,
  type HeldServer,
} from '../../testing/heldServerKit';
import FilesScreen from './FilesScreen';

const RECENT = APIPaths.RECENTLY_UPLOADED_MYCONNECTDATA;
const MODULES = APIPaths.MYCONNECT_MODULES_LIST;

/**
 * The three media types cover an upper-case one that must be lower-cased, one already in lower
 * case, and "doc", which has no type picture.
 */
const recent = [
  {
    id: 11,
    content: 'Leave Policy',
    mediaType: 'PDF',
    url: 'https://x.example/l.pdf',
    myconnect_master_id: 1,
  },
  {
    id: 12,
    content: 'Floor Map',
    mediaType: 'image',
    url: 'https://x.example/m.png',
    myconnect_master_id: 1,
  },
  {
    id: 13,
    content: 'Old Memo',
    mediaType: 'doc',
    url: 'https://x.example/o.doc',
    myconnect_master_id: 2,
  },
];
/**
 * Null and an empty text both stand for a module without a picture.
 */
const modules = [
  { id: 1, image_name: 'https://x.example/policies.png', title: 'Policies & Guidelines' },
  { id: 2, image_name: null, title: 'Culture Club' },
  { id: 3, image_name: '', title: 'Town Hall' },
];

/**
 * Kept outside the tests so that afterEach can end the server that open() started; a test that
 * skipped open() would hand over an old one.
 */
let server: HeldServer;
afterEach(() => endTest(server));

/**
 * Routes given by a test are spread last and so replace the working answers for the same path.
 */
async function open(routes: Record<string, FakeRoute> = {}) {
  server = heldServer({ [RECENT]: { data: recent }, [MODULES]: { data: modules }, ...routes });
  const store = await freshDevice();
  await renderInStack(store, {
    name: 'FilesScreen',
    component: FilesScreen,
    others: ['Media', 'SearchResults', 'MyConnectScreen'],
  });
  await settle();
}

const box = () => screen.getByLabelText('Search your document...');
const searchButton = () => screen.getByTestId('search-button');

/**
 * Going back gives the tab focus again, which starts both loads; settle lets their answers land
 * before the checks.
 */
async function backToTab() {
  await act(async () => stackRef.goBack());
  await settle();
}

describe('the My Connect tab', () => {
  it('loads the recent files and the modules, each with an empty body', async () => {
    await open();
    expect(bodiesTo(server, RECENT)).toEqual([{}]);
    expect(bodiesTo(server, MODULES)).toEqual([{}]);
    expect(screen.getByText('Recently uploaded')).toBeTruthy();
    expect(screen.getAllByTestId('recent-item')).toHaveLength(3);
    expect(screen.getAllByTestId('module')).toHaveLength(3);
  });

  it.each([
    ['Leave Policy', 'recent-icon-pdf'],
    ['Floor Map', 'recent-icon-image'],
    ['Old Memo', null],
  ])('the recent item %s shows the type picture %p', async (title, icon) => {
    // The pattern matches any type picture, so "Old Memo" proves that none is drawn, not merely
    // that the expected one is absent.
    await open();
    const item = screen.getByLabelText(title);
    const pictures = within(item).queryAllByTestId(/^recent-icon-/);
    expect(pictures.map((p) => p.props.testID)).toEqual(icon ? [icon] : []);
  });

  it('a recent file opens Media with its type lower-cased and both ids', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Leave Policy'));
    await settle();
    expect(stackNames().at(-1)).toBe('Media');
    // The whole parameter object is compared: "PDF" has become "pdf", and the item's own id 11
    // travels as content_id beside the master id 1.
    expect(topParams()).toEqual({
      type: 'pdf',
      file_url: 'https://x.example/l.pdf',
      myconnect_master_id: 1,
      content_id: 11,
    });
  });

  it('a module without a picture (null or empty) shows an empty circle, and opens its browser', async () => {
    await open();
    const circles = screen.getAllByTestId('module-circle');
    // Three circles are drawn in any case; the counts 1, 0, 0 show that null and the empty text
    // leave theirs empty.
    expect(circles.map((c) => within(c).queryAllByTestId('module-picture').length)).toEqual([
      1, 0, 0,
    ]);
    fireEvent.press(screen.getByLabelText('Culture Club'));
    await settle();
    expect(stackNames()).toEqual(['FilesScreen', 'MyConnectScreen']);
    expect(topParams()).toEqual({ id: 2 });
  });

  it('enables the search for any text, a single blank included, and opens the results', async () => {
    await open();
    expect(searchButton()).toBeDisabled();
    // The text is not trimmed, neither to enable the button nor on its way to the results, so one
    // blank is a valid search.
    fireEvent.changeText(box(), ' ');
    expect(searchButton()).toBeEnabled();
    fireEvent.press(searchButton());
    await settle();
    expect(stackNames().at(-1)).toBe('SearchResults');
    expect(topParams()).toEqual({ searchText: ' ', typeOfData: '' });
  });

  // The chip's label is a plural for people, while the results screen receives the short type
  // beside it.
  it.each([
    ['PDFs', 'pdf'],
    ['Images', 'image'],
    ['Videos', 'video'],
  ])('the chip %s searches the box’s text by type %s', async (chip, type) => {
    await open();
    fireEvent.changeText(box(), 'policy');
    fireEvent.press(screen.getByLabelText(chip));
    await settle();
    expect(topParams()).toEqual({ searchText: 'policy', typeOfData: type });
  });

  it('coming back empties the box and loads both lists again; a failed load keeps its list', async () => {
    await open();
    fireEvent.changeText(box(), 'policy');
    fireEvent.press(searchButton());
    await settle();
    // One list fails and the other shrinks to a single item, so the next checks can tell a kept
    // list from a replaced one.
    server.routes[MODULES] = { status: 500, message: 'Boom' };
    server.routes[RECENT] = { data: recent.slice(0, 1) };
    await backToTab();
    expect(box().props.value).toBe('');
    expect(bodiesTo(server, RECENT)).toHaveLength(2);
    expect(bodiesTo(server, MODULES)).toHaveLength(2);
    expect(screen.getAllByTestId('recent-item')).toHaveLength(1);
    expect(screen.getAllByTestId('module')).toHaveLength(3);
    // The failure stays hidden although the modules failed, because the three earlier modules are
    // still there to show.
    expect(screen.queryByText(loadFailedTexts.message)).toBeNull();
  });

  it.each<[string, FakeRoute]>([
    ['no answer', 'no-answer'],
    ['a server failure', { status: 500, message: 'Boom' }],
  ])(
    'lists that failed to load (%s) show the failure with "Try again", which loads both',
    async (_, failure) => {
      await open({ [RECENT]: failure, [MODULES]: failure });
      // getByText throws on a second match, so this also proves that two failed lists share one
      // failure message.
      expect(screen.getByText(loadFailedTexts.message)).toBeTruthy();
      expect(screen.queryAllByTestId('module')).toHaveLength(0);

      // Both routes are mended before the press, since the single "Try again" has to bring back
      // both lists.
      server.routes[RECENT] = { data: recent };
      server.routes[MODULES] = { data: modules };
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      expect(screen.getAllByTestId('recent-item')).toHaveLength(3);
      expect(screen.getAllByTestId('module')).toHaveLength(3);
      expect(screen.queryByText(loadFailedTexts.message)).toBeNull();
    },
  );

  it('an answer that is no list leaves the list shown', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Culture Club'));
    await settle();
    // Neither answer is null nor an array, so they count neither as a failure nor as new rows.
    server.routes[RECENT] = { data: '' };
    server.routes[MODULES] = { data: { id: 1 } };
    await backToTab();
    expect(screen.getAllByTestId('recent-item')).toHaveLength(3);
    expect(screen.getAllByTestId('module')).toHaveLength(3);
  });
});
