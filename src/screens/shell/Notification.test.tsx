/*
 * Drives the notification screen with a real store, a fake server and a mocked navigation object.
 * The list answer is held behind a gate, so a test can look at the loading state first and then
 * let the answer through. From there the tests cover the rows, the unread counts in the store,
 * empty and failed loads with a retry, and where a tap leads.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { APIPaths } from '../../api/apiPaths';
import {
  fakeServer,
  flush,
  type FakeAnswer,
  type FakeRoute,
  type FakeServer,
} from '../../testing/shellTestKit';
import { loadFailedTexts } from '../../components/LoadFailed';
import { createAppStore } from '../../store/store';
import { setCounts } from '../../store/systemSlice';
import Notification from './Notification';
import type { NotificationItem } from './notificationActions';

/**
 * The "mock" prefix is required: Jest hoists the factory below and lets it refer only to outside
 * variables named this way. One object serves all tests, so its calls are cleared before each.
 */
const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn() };
// Spreads the real module and replaces just the hook, so StackActions stays real and the popTo
// action expected below can be compared with the dispatched one.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const LIST = APIPaths.GET_ALL_NOTIFICATIONS;
const READ = APIPaths.SAVE_NOTIFICATION_READ;
let server: FakeServer | undefined;

/**
 * The time is set two hours before the module loads, which is why every row reads "2 hours ago".
 * Overrides come last and win over these defaults; a notice is read unless told otherwise.
 */
const item = (over: Partial<NotificationItem>): NotificationItem => ({
  nu_notification_id: 1,
  type: 'like',
  parent_notification_id: 31,
  senttime: new Date(Date.now() - 2 * 3600 * 1000).toISOString(),
  is_seen: 1,
  content: 'Sam liked your post',
  ...over,
});

/**
 * Notices 1 and 3 are unread, which gives the two unread bars expected below, and only notice 1
 * has a picture.
 */
const list = [
  item({
    nu_notification_id: 1,
    type: 'like',
    content: 'Sam liked your post',
    is_seen: 0,
    profile: 'https://x.example/sam.png',
  }),
  item({
    nu_notification_id: 2,
    type: 'quiz',
    content: 'A new quiz is live',
    parent_notification_id: 4,
  }),
  item({
    nu_notification_id: 3,
    type: 'notification',
    content: 'Office closed on Friday',
    is_seen: 0,
  }),
  item({
    nu_notification_id: 4,
    type: 'message',
    content: 'Priya sent you a message',
    parent_notification_id: 9,
  }),
];

type Answers = { list?: FakeAnswer | 'no-answer'; read?: FakeRoute };
const failure = { status: 500, message: 'Something broke.' };

/**
 * A server whose list answer waits until the returned function lets it through; the list of
 * four notices and a mark-read that succeeds unless given otherwise.
 */
function deferredAnswers(answers: Answers = {}) {
  const listAnswer = answers.list ?? { data: list };
  let releaseList: () => void = () => {};
  // The Promise executor runs at once, so releaseList already holds the real resolve when this
  // statement ends.
  const listGate = new Promise<void>((resolve) => (releaseList = resolve));
  // Lets a test call this twice: the earlier fake server is taken down before the new one is
  // installed.
  server?.restore();
  server = fakeServer({
    // Each list request waits on the same gate, and once it is open later requests are answered
    // without delay.
    [LIST]: () => listGate.then(() => listAnswer),
    [READ]: answers.read ?? { data: { notification: 0, message: 3 } },
  });
  // The caller must await the result: act applies the state updates that follow the answer before
  // the test goes on.
  return () =>
    act(async () => {
      releaseList();
      await flush();
    });
}

function renderScreen() {
  const store = createAppStore();
  // Starts at 5 and 3 so that both outcomes can be told apart: a successful mark-read answers 0
  // and 3, a failed one must leave 5 and 3.
  store.dispatch(setCounts({ notification: 5, message: 3 }));
  render(
    <Provider store={store}>
      <Notification />
    </Provider>,
  );
  return store;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  server?.restore();
  // Cleared so that the next test's deferredAnswers does not restore the same server a second
  // time.
  server = undefined;
  jest.restoreAllMocks();
});

describe('the notification list', () => {
  it('shows the spinner until the list answers, then one row per notice in the server’s order', async () => {
    const release = deferredAnswers();
    renderScreen();
    expect(screen.getByText('Loading notifications...')).toBeTruthy();
    expect(screen.getByText('Notifications')).toBeTruthy();

    await release();

    expect(screen.queryByText('Loading notifications...')).toBeNull();
    // Once loaded, the rows are the only buttons on the page, so the comparison below checks their
    // number and order as well as their labels.
    const rows = screen.getAllByRole('button');
    // Each row reads as it shows: the notice and its age.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(
      list.map((n) => `${n.content}, 2 hours ago`),
    );
    expect(screen.getAllByTestId('unread-bar')).toHaveLength(2);
    expect(screen.getAllByText('2 hours ago')).toHaveLength(4);
  });

  it('after loading marks all read: the bell’s count goes to 0, the envelope’s stays', async () => {
    const release = deferredAnswers();
    const store = renderScreen();
    // Gives a premature mark-read the chance to go out while the list is still held back; the
    // empty result then proves that it waits.
    await act(async () => flush());
    expect(server?.to(READ)).toEqual([]);
    await release();
    // Compares the full request log, so an extra request or a swapped order fails as well.
    expect(server?.requests.map((r) => [r.path, r.body])).toEqual([
      [LIST, {}],
      [READ, {}],
    ]);
    expect(store.getState().systemState).toMatchObject({ notificationCount: 0, messageCount: 3 });
  });

  it('a failed mark-read leaves the counts as they were', async () => {
    const release = deferredAnswers({ read: failure });
    const store = renderScreen();
    await release();
    expect(store.getState().systemState).toMatchObject({ notificationCount: 5, messageCount: 3 });
  });

  it.each<[string, FakeAnswer]>([
    ['an empty list', { data: [] }],
    ['an answer without data', { status: 200 }],
  ])('%s shows the nothing-found block', async (_, answer) => {
    // Both a list of length zero and an answer lacking data must count as loaded, not as failed.
    const release = deferredAnswers({ list: answer });
    renderScreen();
    await release();
    expect(screen.getByText('No data found')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('a failed load shows the failure with "Try again", not "No data found"; "Try again" loads the list', async () => {
    const release = deferredAnswers({ list: failure });
    renderScreen();
    await release();
    expect(screen.getByText(loadFailedTexts.message)).toBeTruthy();
    expect(screen.queryByText('No data found')).toBeNull();

    // Set up before the press, so that the retry meets the new server and its closed gate, and the
    // spinner can be seen again.
    const releaseAgain = deferredAnswers();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.queryByText(loadFailedTexts.message)).toBeNull();
    expect(screen.getByText('Loading notifications...')).toBeTruthy();
    await releaseAgain();
    expect(screen.getByRole('button', { name: 'Sam liked your post, 2 hours ago' })).toBeTruthy();
  });

  it('a row without a picture shows the default picture', async () => {
    const release = deferredAnswers();
    renderScreen();
    await release();
    // Collects the host images whose source carries a uri. A bundled picture has no such key under
    // Jest, so three of the four rows drop out and only Sam's address is left.
    const pictures = screen.UNSAFE_root.findAll(
      (node) =>
        (node.type as unknown) === 'Image' &&
        node.props.source &&
        typeof node.props.source === 'object' &&
        'uri' in node.props.source,
    );
    expect(pictures.map((p) => p.props.source.uri)).toEqual(['https://x.example/sam.png']);
  });
});

describe('tapping a notice', () => {
  // The expectations are wrapped in functions because they can run only after the press.
  it.each([
    [
      'Sam liked your post',
      () => expect(mockNavigation.navigate).toHaveBeenCalledWith('ViewPost', { post_id: 31 }),
    ],
    [
      'Priya sent you a message',
      () => expect(mockNavigation.navigate).toHaveBeenCalledWith('Inbox', { media_id: 9 }),
    ],
    [
      'A new quiz is live',
      () =>
        expect(mockNavigation.dispatch).toHaveBeenCalledWith(
          StackActions.popTo('Newsfeed', { screen: 'Activity', params: { quiz_id: 4 } }),
        ),
    ],
  ])('%s opens its target', async (label, check) => {
    const release = deferredAnswers();
    renderScreen();
    await release();
    fireEvent.press(screen.getByRole('button', { name: `${label}, 2 hours ago` }));
    check();
  });

  it('a notice of type "notification" opens nothing', async () => {
    const release = deferredAnswers();
    renderScreen();
    await release();
    fireEvent.press(screen.getByRole('button', { name: 'Office closed on Friday, 2 hours ago' }));
    // Both ways of navigating are checked, since a target is opened by either navigate or
    // dispatch.
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
  });
});
