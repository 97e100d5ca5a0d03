import { act, fireEvent, screen } from '@testing-library/react-native';

import { postDetails } from '../../api/client';
import { loadFailedTexts } from '../../components/LoadFailed';
import { renderStack, settle } from './activityTestKit';
import UtilitiesPage from './UtilitiesPage';

jest.mock('../../api/client', () => ({
  ...jest.requireActual('../../api/client'),
  postDetails: jest.fn(),
}));
const post = postDetails as jest.MockedFunction<typeof postDetails>;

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
const photos = [
  { id: 1, folder_name: 'My Workspace', folder_image: 'https://cdn.example/w.png', completed: 0 },
  {
    id: 2,
    folder_name: 'Festival Lights',
    folder_image: 'https://cdn.example/f.png',
    completed: 1,
  },
];

function answer(lists: Record<string, unknown>) {
  post.mockImplementation(async (path) => (path in lists ? lists[path as string] : null) as never);
}

const open = () =>
  renderStack([{ name: 'Newsfeed' }, { name: 'UtilitiesScreen' }], {
    UtilitiesScreen: UtilitiesPage,
  });
const tiles = () => screen.queryAllByTestId('challenge-tile');

afterEach(() => {
  post.mockReset();
  jest.clearAllMocks();
});

it('shows five links, the challenge tabs and six quiz tiles with "View all" over seven', async () => {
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
  expect(tiles()).toHaveLength(7);
  expect(screen.queryByTestId('view-all')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Quiz' }));
  await settle();
  expect(tiles()).toHaveLength(6);
  expect(screen.getByTestId('view-all')).toBeOnTheScreen();
  expect(post.mock.calls.filter(([path]) => path === 'GETALL_QUIZ_LIST')).toHaveLength(2);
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

  answer({ GETALL_QUIZ_LIST: quizzes(2) });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  expect(tiles()).toHaveLength(2);
  expect(screen.queryByText(loadFailedTexts.message)).toBeNull();
});

it('a failed reload keeps the tiles the tab showed', async () => {
  answer({ GETALL_QUIZ_LIST: quizzes(2) });
  await open();
  answer({});
  fireEvent.press(screen.getByRole('button', { name: 'Quiz' }));
  await settle();
  expect(tiles()).toHaveLength(2);
  expect(screen.queryByText(loadFailedTexts.message)).toBeNull();
});

it('shows the spinner while a tab with no tiles loads', async () => {
  let release: (value: unknown) => void = () => {};
  post.mockImplementation(() => new Promise((resolve) => (release = resolve)) as never);
  await open();
  expect(screen.getByLabelText('Loading challenges')).toBeOnTheScreen();
  await act(async () => release(quizzes(1)));
  await settle();
  expect(tiles()).toHaveLength(1);
});

it('loads once when shown, not on later redraws or when the employee record changes', async () => {
  answer({ GETALL_QUIZ_LIST: quizzes(2) });
  const view = await open();
  await act(async () => {
    view.store.dispatch({
      type: 'user/setuser',
      payload: { ...view.store.getState().userState.user, points: '9' },
    });
  });
  expect(post).toHaveBeenCalledTimes(1);
});

it('a main link and a quiz tile open their routes', async () => {
  answer({ GETALL_QUIZ_LIST: quizzes(2) });
  const view = await open();
  fireEvent.press(screen.getByRole('button', { name: 'HR Connect' }));
  await settle();
  expect(view.current()).toMatchObject({ name: 'Chat', params: { userId: 8, isHR: true } });
  await act(async () => view.navigation.goBack());
  fireEvent.press(screen.getByRole('button', { name: 'Quiz 2' }));
  await settle();
  expect(view.current()).toMatchObject({
    name: 'EntryExit',
    params: { type: 'entry', name: 'Quiz 2', redirectionLabel: 'Start Quiz' },
  });
});
