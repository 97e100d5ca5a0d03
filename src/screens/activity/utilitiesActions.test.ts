/*
 * Pins the rules of the Activity hub's helpers: which picture addresses may be shown, how list
 * answers become tiles, how a tab loads, and where links and tiles lead. The mapping and address
 * tests call the functions directly. The loading tests put a fake server in front of the real
 * request path and keep the lists in a small holder that stands in for React state. The routing
 * tests pass a mock navigator and compare the exact route and parameters, and the store is read
 * back where routing also clears shared data.
 */
import type { SetStateAction } from 'react';

import { APIPaths } from '../../api/apiPaths';
import {
  fakeServer,
  flush,
  type FakeAnswer,
  type FakeRoute,
  type FakeServer,
} from '../../testing/shellTestKit';
import { createAppStore } from '../../store/store';
import { setMediaChallengeData } from '../../store/challengeSlice';
import {
  emptyLists,
  fetchChallenges,
  handleQuizNavigation,
  isValidUrl,
  navigateTo,
  tabLabel,
  toChallengeEntry,
  type ChallengeListEntry,
  type ChallengeLists,
} from './utilitiesActions';

/**
 * Set only by the tests that load a tab, and cleared after each test so that one test's routes
 * can't answer another's requests.
 */
let server: FakeServer | undefined;

// The optional call matters because many tests never create a server. Restoring the mocks also
// brings back the console output silenced for the loading tests.
afterEach(() => {
  server?.restore();
  server = undefined;
  jest.restoreAllMocks();
});

describe('the tile picture test', () => {
  it.each([
    ['https://cdn.example/quiz.png', true],
    ['HTTPS://CDN.EXAMPLE/QUIZ.PNG', true],
    ['http://ab', true],
    ['https://a', false],
    ['https://', false],
    ['https://.example/x.png', false],
    ['https://?x', false],
    ['https://cdn.example/my quiz.png', false],
    ['/media/activity/quiz.png', false],
    ['ftp://cdn.example/quiz.png', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j: %s', (url, shown) => {
    expect(isValidUrl(url)).toBe(shown);
  });
});

describe('tiles from list answers', () => {
  // Only the quiz tab takes its picture from folderImg and its state from is_completed. The Url
  // key is undefined because this item has none, and toEqual treats such a key like a missing one.
  it('a quiz item reads folderImg and is_completed', () => {
    expect(
      toChallengeEntry('quiz', {
        id: 3,
        folder_name: 'Finance Fundamentals',
        folderImg: 'https://x/f.png',
        description: '<p>Budgets</p>',
        is_completed: 1,
        show_result: 1,
        quizObtainScore: 10,
        quizTotalScore: 30,
      }),
    ).toEqual({
      id: 3,
      name: 'Finance Fundamentals',
      iconUrl: 'https://x/f.png',
      redirection: 'QuizPage',
      Url: undefined,
      completed: 1,
      show_result: 1,
      description: '<p>Budgets</p>',
      quizObtainScore: 10,
      quizTotalScore: 30,
    });
  });

  // Photo and video share one route, so the tile alone doesn't tell them apart; the selected tab
  // does that later, when the tile is opened.
  it.each([
    ['photo', 'OtherChallenges'],
    ['video', 'OtherChallenges'],
    ['jigsaw', 'Jigsaw'],
    ['kahoot', 'Kahoot'],
  ] as const)('a %s item reads folder_image and completed, and opens %s', (tab, route) => {
    expect(
      toChallengeEntry(tab, {
        id: 9,
        folder_name: 'Friday',
        folder_image: 'https://x/k.png',
        completed: 0,
        Url: 'https://x/game',
      }),
    ).toMatchObject({
      id: 9,
      name: 'Friday',
      iconUrl: 'https://x/k.png',
      completed: 0,
      redirection: route,
    });
  });

  it('labels tabs with capitals', () => {
    expect(['quiz', 'photo', 'video', 'jigsaw', 'kahoot'].map(tabLabel)).toEqual([
      'Quiz',
      'Photo',
      'Video',
      'Jigsaw',
      'Kahoot',
    ]);
  });
});

// These tests await fetchChallenges itself, so the lists and the loading calls can be checked as
// soon as its promise settles.
describe('loading a tab', () => {
  /** The hub's lists, updated the way React applies a functional update. */
  function listsHolder() {
    // The closure plays the part of React's state: each functional update receives the lists as
    // the previous update left them, which is what lets answers in any order merge.
    let lists = emptyLists();
    const loading: boolean[] = [];
    return {
      get: () => lists,
      setLists: (update: SetStateAction<ChallengeLists>) => {
        lists = typeof update === 'function' ? update(lists) : update;
      },
      // Every call is recorded rather than just the last value, so a test can check the order of
      // starts and ends.
      setLoading: (value: boolean) => loading.push(value),
      loading,
    };
  }

  // Each test here starts with a newly created store, and the log is silenced because some cases
  // make requests fail on purpose.
  beforeEach(() => {
    createAppStore();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  const QUIZ = APIPaths.GETALL_QUIZ_LIST;
  const PHOTO = APIPaths.GET_PHOTO_CHALLENGES_LIST;

  it('two loads answering out of order each land in their own tab only', async () => {
    // One resolver for each path, filled in when the fake server runs that path's route. Calling
    // it releases the answer, so the test decides which request finishes first.
    const gates: Record<string, (answer: FakeAnswer) => void> = {};
    const held = (path: string) => () =>
      new Promise<FakeAnswer>((resolve) => (gates[path] = resolve));
    server = fakeServer({ [QUIZ]: held(QUIZ), [PHOTO]: held(PHOTO) });
    const hub = listsHolder();
    hub.setLists((lists) => ({
      ...lists,
      video: [{ id: 1, name: 'Old', redirection: 'OtherChallenges' }],
    }));
    // Neither load is awaited here, so both are under way at once, quiz before photo.
    const quiz = fetchChallenges('quiz', 'GETALL_QUIZ_LIST', hub.setLists, hub.setLoading);
    const photo = fetchChallenges(
      'photo',
      'GET_PHOTO_CHALLENGES_LIST',
      hub.setLists,
      hub.setLoading,
    );
    // Lets both requests reach the server. Without this the resolvers would not be stored yet and
    // calling one would throw.
    await flush();
    // Photo was asked second but answers first. Its update must survive the quiz answer that
    // follows, and the seeded video tile must survive both.
    gates[PHOTO]({ data: [{ id: 7, folder_name: 'Workspace', folder_image: '', completed: 0 }] });
    await photo;
    gates[QUIZ]({ data: [{ id: 1, folder_name: 'Safety', is_completed: 0 }] });
    await quiz;
    expect(hub.get().quiz.map((e) => e.name)).toEqual(['Safety']);
    expect(hub.get().photo.map((e) => e.name)).toEqual(['Workspace']);
    expect(hub.get().video.map((e) => e.name)).toEqual(['Old']);
    // Exactly one quiz request was sent, with an empty object as its body.
    expect(server.to(QUIZ).map((request) => request.body)).toEqual([{}]);
    // Both loads start before either ends, so the two true values come first and each answer then
    // adds one false.
    expect(hub.loading).toEqual([true, true, false, false]);
  });

  // The last column is what setFailed should hear. A 500 or a missing answer reaches
  // fetchChallenges as null and counts as failed, while a record, a text or an empty success is
  // not null and doesn't, though none of them is a list to store.
  it.each<[string, FakeRoute, boolean]>([
    ['a failure', { status: 500, message: 'down' }, true],
    ['no answer at all', 'no-answer', true],
    ['a record', { data: { id: 1 } }, false],
    ['a text', { data: 'oops' }, false],
    ['nothing', { status: 200 }, false],
  ])('%s keeps the tab as it was and ends loading', async (_case, answer, failed) => {
    server = fakeServer({ [QUIZ]: answer });
    const hub = listsHolder();
    hub.setLists((lists) => ({
      ...lists,
      quiz: [{ id: 1, name: 'Kept', redirection: 'QuizPage' }],
    }));
    const setFailed = jest.fn();
    await fetchChallenges('quiz', 'GETALL_QUIZ_LIST', hub.setLists, hub.setLoading, setFailed);
    expect(hub.get().quiz.map((e) => e.name)).toEqual(['Kept']);
    // Loading ends in a finally block, so it is switched off once for good and bad answers alike.
    expect(hub.loading).toEqual([true, false]);
    // Only a failed call counts as a failure; an odd answer is no failure.
    expect(setFailed.mock.calls).toEqual([['quiz', failed]]);
  });

  // An empty array is still a list, so it replaces the old tiles, unlike the odd answers above. No
  // setFailed is passed here, as that argument is optional.
  it('an empty list empties the tab', async () => {
    server = fakeServer({ [QUIZ]: { data: [] } });
    const hub = listsHolder();
    hub.setLists((lists) => ({
      ...lists,
      quiz: [{ id: 1, name: 'Gone', redirection: 'QuizPage' }],
    }));
    await fetchChallenges('quiz', 'GETALL_QUIZ_LIST', hub.setLists, hub.setLoading);
    expect(hub.get().quiz).toEqual([]);
  });
});

describe('where a tile leads', () => {
  // Builds a quiz tile without completed or show_result, so each case states only the fields its
  // branch depends on.
  const tile = (over: Partial<ChallengeListEntry>): ChallengeListEntry => ({
    id: 5,
    name: 'Tile',
    redirection: 'QuizPage',
    ...over,
  });

  // The choice rests on strict comparisons. Any completed value other than the number 1 leads to
  // the entry page, which is why the text "1" counts as open. A finished quiz goes to the exit
  // page only when show_result is exactly 0; when it is undefined the quiz itself opens.
  it.each([
    [
      'an open quiz: its entry page',
      tile({ completed: 0, show_result: 1, description: '<p>Hi</p>', iconUrl: 'https://x/q.png' }),
      [
        'EntryExit',
        {
          type: 'entry',
          id: 5,
          description: '<p>Hi</p>',
          name: 'Tile',
          iconUrl: 'https://x/q.png',
          redirectionLabel: 'Start Quiz',
          redirection: 'QuizPage',
          redirectWithProps: true,
          props: { quizId: 5, showResult: 1, isCompleted: 0 },
        },
      ],
    ],
    [
      '"1" as text counts as open',
      tile({ completed: '1' as never }),
      [
        'EntryExit',
        expect.objectContaining({
          type: 'entry',
          iconUrl: '',
          description: '',
          props: { quizId: 5, showResult: 0, isCompleted: 0 },
        }),
      ],
    ],
    [
      'done with results hidden: the exit page back to the tab',
      tile({ completed: 1, show_result: 0, quizObtainScore: 20, quizTotalScore: 20 }),
      [
        'EntryExit',
        {
          type: 'exit',
          id: 99,
          description: 'You’ve completed this quiz successfully.',
          name: 'Congratulations!!!',
          redirectionLabel: 'Go Back',
          redirection: 'Activity',
          props: { quizObtainScore: 20, quizTotalScore: 20, show_result: 0 },
        },
      ],
    ],
    [
      'done with results: the quiz itself',
      tile({ completed: 1, show_result: 1, quizObtainScore: 10 }),
      ['QuizPage', { quizId: 5, redirectWithResponses: true, showResult: 1, quizObtainScore: 10 }],
    ],
    [
      'done without a result flag: the quiz itself',
      tile({ completed: 1 }),
      ['QuizPage', expect.objectContaining({ quizId: 5, redirectWithResponses: true })],
    ],
  ])('%s', (_case, entry, call) => {
    const navigation = { navigate: jest.fn() };
    handleQuizNavigation(navigation, entry);
    expect(navigation.navigate).toHaveBeenCalledWith(...call);
  });

  // Puts one entry into the gallery before routing, so a test can tell whether the route emptied
  // it. The navigator is a mock but the store is real, and both are returned for checking.
  function routeOf(redirection: string, entry: Partial<ChallengeListEntry>, selectedTab = 'quiz') {
    const navigation = { navigate: jest.fn() };
    const store = createAppStore();
    store.dispatch(setMediaChallengeData([{ id: 1 } as never]));
    navigateTo(redirection, entry, {
      navigation,
      dispatch: store.dispatch,
      user: { assigned_hr: 8 },
      selectedTab: selectedTab as never,
    });
    return { navigate: navigation.navigate, store };
  }

  // Columns are the case's name, the redirection, the entry, the selected tab and the expected
  // navigate arguments. The chat check ignores letter case but passes the name on as given, so
  // "CHAT" stays "CHAT". For photo and video the redirection is the same, and the tab alone turns
  // eventName into images or videos.
  it.each([
    ['HR Connect', 'Chat', {}, 'quiz', ['Chat', { userId: 8, isHR: true }]],
    ['any letter case of chat', 'CHAT', {}, 'quiz', ['CHAT', { userId: 8, isHR: true }]],
    ['People', 'People', {}, 'quiz', ['People']],
    ['Training', 'Training', {}, 'quiz', ['Training']],
    [
      'a done Kahoot',
      'Kahoot',
      { id: 10, completed: 1, iconUrl: 'https://x/k.png' },
      'kahoot',
      [
        'EntryExit',
        {
          type: 'exit',
          id: 10,
          description: 'You have already submitted this Kahoot Challenge!',
          name: 'Congratulations!',
          iconUrl: 'https://x/k.png',
          redirectionLabel: 'Go back',
          redirection: 'UtilitiesScreen',
          redirectWithProps: true,
          props: { id: 10 },
        },
      ],
    ],
    [
      'an open Kahoot without a game address',
      'Kahoot',
      { id: 9 },
      'kahoot',
      ['Kahoot', { url: '', id: 9 }],
    ],
    [
      'a done jigsaw still opens',
      'Jigsaw',
      { id: 7, completed: 1 },
      'jigsaw',
      ['Jigsaw', { id: 7 }],
    ],
    [
      'a photo challenge',
      'OtherChallenges',
      { id: 2, name: 'Festival Lights' },
      'photo',
      ['OtherChallenges', { id: 2, name: 'Festival Lights', eventName: 'images' }],
    ],
    [
      'a video challenge',
      'OtherChallenges',
      { id: 4 },
      'video',
      ['OtherChallenges', { id: 4, name: '', eventName: 'videos' }],
    ],
  ])('%s', (_case, redirection, entry, tab, call) => {
    expect(routeOf(redirection, entry, tab).navigate).toHaveBeenCalledWith(...call);
  });

  it('empties the challenge gallery before opening a challenge, and only then', () => {
    expect(
      routeOf('OtherChallenges', { id: 2 }, 'photo').store.getState().challengeState
        .mediaChallengeData,
    ).toEqual([]);
    // The seeded entry is still there after a jigsaw opens, which shows that the clearing belongs
    // to the photo and video route alone.
    expect(
      routeOf('Jigsaw', { id: 2 }, 'jigsaw').store.getState().challengeState.mediaChallengeData,
    ).toHaveLength(1);
  });

  // A missing contact doesn't stop the navigation: the chat still opens as an HR chat, with userId
  // undefined.
  it('HR Connect without an HR contact opens the chat without a peer', () => {
    const navigation = { navigate: jest.fn() };
    navigateTo(
      'Chat',
      {},
      {
        navigation,
        dispatch: jest.fn(),
        user: { assigned_hr: undefined as never },
        selectedTab: 'quiz',
      },
    );
    expect(navigation.navigate).toHaveBeenCalledWith('Chat', { userId: undefined, isHR: true });
  });
});
