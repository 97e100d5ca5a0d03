/*
 * Draws the hub in a real stack navigator over a fake server, then checks the tiles, the requests
 * sent and the route a press leads to. A test first calls `answer`, because the page loads its
 * list on mounting, and then `open`, which also lets the first answers arrive. A press that starts
 * a load or a navigation is followed by `settle`. The fake server is shared through one module
 * variable and dropped after each test, so requests are counted per test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { contractPaths } from '../../api/contract';
import { fakeServer, type FakeAnswer, type FakeServer } from '../../testing/shellTestKit';
import { loadFailedTexts } from '../../components/LoadFailed';
import { renderStack, settle } from '../../testing/activityTestKit';
import { challengeSources } from './utilitiesActions';
import UtilitiesPage from './UtilitiesPage';

const QUIZ = contractPaths.GETALL_QUIZ_LIST;

/**
 * Builds rows with ids and names counted from 1. The first row has a relative picture address and
 * the others a full one, so any non-empty list draws one placeholder: `quizzes(2)` gives "Quiz 1"
 * with a grey circle and "Quiz 2" with a picture.
 */
const quizzes = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    folder_name: `Quiz ${i + 1}`,
    folderImg: i === 0 ? '/relative.png' : `https://cdn.example/q${i + 1}.png`,
    description: '',
    is_completed: 0,
    show_result: 1,
    quizObtainScore: 0,
    quizTotalScore: 10,
  }));
/**
 * These rows keep the picture in `folder_image`, where the quiz rows use `folderImg`.
 */
const photos = [
  { id: 1, folder_name: 'My Workspace', folder_image: 'https://cdn.example/w.png', completed: 0 },
  {
    id: 2,
    folder_name: 'Festival Lights',
    folder_image: 'https://cdn.example/f.png',
    completed: 1,
  },
];

let server: FakeServer | undefined;

/** The hub's list paths answer the given lists by key; the others fail. */
function answer(lists: Partial<Record<keyof typeof contractPaths, unknown>>) {
  // A second call in the same test reuses the server, so a test can change the answers under a
  // page that is already drawn.
  const live = (server ??= fakeServer());
  // Every path is set again on each call. A list left out therefore fails even if it answered
  // before, and `answer({})` makes them all fail.
  for (const { path: key } of Object.values(challengeSources)) {
    // The test is for the key, not the value: an empty array counts as a successful answer with no
    // rows.
    live.routes[contractPaths[key]] =
      key in lists ? { data: lists[key] } : { status: 500, message: 'down' };
  }
  // Returned so that a test can replace a single route afterwards, as the spinner test does.
  return live;
}

/**
 * The last entry is the one on screen, so the hub is shown with Newsfeed beneath it.
 */
const open = () =>
  renderStack([{ name: 'Newsfeed' }, { name: 'UtilitiesScreen' }], {
    UtilitiesScreen: UtilitiesPage,
  });
/**
 * The query form gives an empty array when nothing matches, so a test can expect zero tiles
 * without an exception.
 */
const tiles = () => screen.queryAllByTestId('challenge-tile');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  server?.restore();
  // Without this, `??=` would hand the next test the restored server along with its old requests.
  server = undefined;
  jest.restoreAllMocks();
});

it('shows five links, the challenge tabs and six quiz tiles with "View all" over seven', async () => {
  // Seven is the smallest list that overflows the six visible tiles.
  answer({ GETALL_QUIZ_LIST: quizzes(7) });
  await open();
  for (const name of ['People', 'HR Connect', 'Training', 'Surveys', 'Leaderboard']) {
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  }
  expect(screen.getByText('Challenges')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Quiz' })).toHaveProp('accessibilityState', {
    selected: true,
  });
  expect(tiles()).toHaveLength(6);
  // A relative picture address draws the grey circle.
  expect(screen.getAllByTestId('tile-placeholder')).toHaveLength(1);

  fireEvent.press(screen.getByRole('button', { name: 'View all' }));
  // No `settle` is needed: "View all" only reveals rows the page already holds.
  expect(tiles()).toHaveLength(7);
  expect(screen.queryByTestId('view-all')).toBeNull();

  // Pressing the tab that is already selected loads it again and folds the list back to six tiles.
  fireEvent.press(screen.getByRole('button', { name: 'Quiz' }));
  await settle();
  expect(tiles()).toHaveLength(6);
  expect(screen.getByTestId('view-all')).toBeOnTheScreen();
  // One request came from mounting and one from the tab press; "View all" sent none.
  expect(server?.to(QUIZ)).toHaveLength(2);
});

it('exactly six tiles show no "View all"', async () => {
  answer({ GETALL_QUIZ_LIST: quizzes(6) });
  await open();
  expect(tiles()).toHaveLength(6);
  expect(screen.queryByTestId('view-all')).toBeNull();
});

it('a tab press loads that tab; the list comes back when its tab is chosen again', async () => {
  answer({ GETALL_QUIZ_LIST: quizzes(2), GET_PHOTO_CHALLENGES_LIST: photos });
  const view = await open();
  fireEvent.press(screen.getByRole('button', { name: 'Photo' }));
  await settle();
  // The labels are compared in order, so this also checks that tiles follow the order of the
  // answer.
  expect(tiles().map((t) => t.props.accessibilityLabel)).toEqual([
    'My Workspace',
    'Festival Lights',
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'Festival Lights' }));
  await settle();
  expect(view.current()).toMatchObject({
    name: 'OtherChallenges',
    params: { id: 2, name: 'Festival Lights', eventName: 'images' },
  });
});

it('an empty list reads "No Challenges Available..."', async () => {
  answer({ GETALL_QUIZ_LIST: [] });
  await open();
  expect(screen.getByText('No Challenges Available...')).toBeOnTheScreen();
  expect(screen.queryByText(loadFailedTexts.message)).toBeNull();
  expect(tiles()).toHaveLength(0);
});

it('a failed load shows the failure with "Try again", not "No Challenges Available..."', async () => {
  answer({});
  await open();
  expect(screen.getByText(loadFailedTexts.message)).toBeOnTheScreen();
  expect(screen.queryByText('No Challenges Available...')).toBeNull();

  // The page stays mounted while the answers change, so the retry itself has to bring the tiles.
  answer({ GETALL_QUIZ_LIST: quizzes(2) });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  expect(tiles()).toHaveLength(2);
  expect(screen.queryByText(loadFailedTexts.message)).toBeNull();
});

it('a failed reload keeps the tiles the tab showed', async () => {
  answer({ GETALL_QUIZ_LIST: quizzes(2) });
  await open();
  // From here every list fails, but the quiz rows are already held by the page, which draws tiles
  // ahead of any failure.
  answer({});
  fireEvent.press(screen.getByRole('button', { name: 'Quiz' }));
  await settle();
  expect(tiles()).toHaveLength(2);
  expect(screen.queryByText(loadFailedTexts.message)).toBeNull();
});

it('shows the spinner while a tab with no tiles loads', async () => {
  let release: (value: FakeAnswer) => void = () => {};
  // The promise stays open until `release` is called, which holds the page in its loading state
  // past the flush inside `open`. The resolver replaces the empty function once the page sends its
  // request.
  answer({}).routes[QUIZ] = () => new Promise<FakeAnswer>((resolve) => (release = resolve));
  await open();
  expect(screen.getByLabelText('Loading challenges')).toBeOnTheScreen();
  await act(async () => release({ data: quizzes(1) }));
  await settle();
  expect(tiles()).toHaveLength(1);
});

it('loads once when shown, not on later redraws or when the employee record changes', async () => {
  answer({ GETALL_QUIZ_LIST: quizzes(2) });
  const view = await open();
  await act(async () => {
    // A new user object makes the page redraw, since it selects the user from the store. The
    // request count must stay at one.
    view.store.dispatch({
      type: 'user/setuser',
      payload: { ...view.store.getState().userState.user, points: '9' },
    });
  });
  expect(server?.requests).toHaveLength(1);
});

it('a main link and a quiz tile open their routes', async () => {
  answer({ GETALL_QUIZ_LIST: quizzes(2) });
  const view = await open();
  fireEvent.press(screen.getByRole('button', { name: 'HR Connect' }));
  await settle();
  expect(view.current()).toMatchObject({ name: 'Chat', params: { userId: 8, isHR: true } });
  // The hub stayed mounted under the chat, so its tiles are there again after going back.
  await act(async () => view.navigation.goBack());
  fireEvent.press(screen.getByRole('button', { name: 'Quiz 2' }));
  await settle();
  expect(view.current()).toMatchObject({
    name: 'EntryExit',
    params: { type: 'entry', name: 'Quiz 2', redirectionLabel: 'Start Quiz' },
  });
});
