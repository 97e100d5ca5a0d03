/*
 * Checks the mapping between navigation states and browser addresses in both directions. Small
 * builders make the state of a stack screen or a Home tab, `pathOf` turns it into an address, and
 * `stateOf` reads an address back. `shown` and `stackNames` then reduce the nested result to the
 * focused screen and to what lies beneath it. The tables separate records that survive the round
 * trip from those that land on a fallback; the later tests cover post links, unknown addresses and
 * the route opened after a sign-in.
 */
import { getStateFromPath as stateFromConfig } from '@react-navigation/native';

import { decrypt, encrypt } from '../api/cipher';
import {
  addressedRoutes,
  getPathFromState,
  getStateFromPath,
  linkingConfig,
  postPayload,
  routeOfAddress,
  tabPaths,
} from './linking';
import { stackRoutes } from './routes';

type Route = { name: string; params?: object; state?: State };
/**
 * `index` is optional because states built from a path may leave it out.
 */
type State = { index?: number; routes: Route[] };

/** The signed-in app showing `name` over Home, as the stack holds it. */
const stackState = (name: string, params?: object): State => ({
  routes: [
    {
      name: 'HomeScreen',
      state: { index: 1, routes: [{ name: 'Newsfeed' }, { name, ...(params ? { params } : {}) }] },
    },
  ],
});

/** The signed-in app on a Home tab. */
const tabState = (tab: string): State => ({
  routes: [
    {
      name: 'HomeScreen',
      state: {
        routes: [
          {
            name: 'Newsfeed',
            state: {
              index: Object.keys(tabPaths).indexOf(tab),
              routes: Object.keys(tabPaths).map((name) => ({ name })),
            },
          },
        ],
      },
    },
  ],
});

/** The screen shown in a state: the focused route at the deepest level. */
function shown(state: State | undefined): Route | undefined {
  // Follows the focused route down until one has no nested state. Without an index the last route
  // counts as focused, which is also how the address code reads it: for [Newsfeed, Chat] that is
  // Chat.
  let route: Route | undefined;
  for (let level = state; level; level = route?.state) {
    route = level.routes[level.index ?? level.routes.length - 1];
  }
  // Only the name and record are kept, so keys or a `path` that a parsed state carries do not
  // disturb the comparisons.
  return route && { name: route.name, ...(route.params ? { params: route.params } : {}) };
}

/** The stack's route names, bottom first. */
const stackNames = (state: State | undefined) =>
  state?.routes[0].state?.routes.map((route) => route.name);

const pathOf = (state: State) => getPathFromState(state as never);
const stateOf = (path: string) => getStateFromPath(path) as State | undefined;

describe('a screen whose record the address holds', () => {
  // route, record, address, the record rebuilt from the address
  it.each<[string, object | undefined, string, object | undefined]>([
    ['Notification', undefined, '/notifications', undefined],
    ['Inbox', undefined, '/messages', undefined],
    ['AddPost', undefined, '/new-post', undefined],
    ['Report', { id: 12 }, '/report/12', { id: 12 }],
    ['QuizPage', { quizId: 4, showResult: 1, isCompleted: 0 }, '/quiz/4', { quizId: 4 }],
    ['Chat', { userId: 7, isHR: false }, '/chat/7', { userId: 7, isHR: false }],
    ['Chat', { userId: '7' }, '/chat/7', { userId: 7, isHR: false }],
    ['Chat', { userId: 3, isHR: true }, '/chat/3?hr=1', { userId: 3, isHR: true }],
    ['Profile', undefined, '/profile', undefined],
    [
      'ProfileMedia',
      { eventName: 'images', userId: 9 },
      '/profile/9/images',
      { userId: 9, eventName: 'images' },
    ],
    ['MyConnectScreen', { id: 5 }, '/library/5', { id: 5 }],
    [
      'SearchResults',
      { searchText: 'safety rules', typeOfData: 'pdf' },
      '/library/search?text=safety%20rules&type=pdf',
      { searchText: 'safety rules', typeOfData: 'pdf' },
    ],
    [
      'SearchResults',
      { searchText: '', typeOfData: '' },
      '/library/search',
      { searchText: '', typeOfData: '' },
    ],
    ['Gallery', undefined, '/gallery', undefined],
    [
      'OtherChallenges',
      { id: 2, name: 'Sunrise', eventName: 'images' },
      '/challenges/images/2',
      { id: 2, name: '', eventName: 'images' },
    ],
    ['Jigsaw', { id: 6 }, '/jigsaw/6', { id: 6 }],
    ['TrainingView', { id: 11 }, '/training/11', { id: 11 }],
    [
      'SurveyPage',
      { url: '', surveyId: 8, surveyType: 'Feedback' },
      '/survey/8?type=Feedback',
      { url: '', surveyId: 8, surveyType: 'Feedback' },
    ],
    ['StaticPolicies', { name: 'eula' }, '/policies/eula', { name: 'eula' }],
    ['Leaderboard', undefined, '/leaderboard', undefined],
    ['UserManual', undefined, '/manual', undefined],
    ['Contact', undefined, '/contacts', undefined],
    ['UtilitiesScreen', { quiz_id: 3 }, '/activities', undefined],
  ])('%s %j is at %s and comes back over Home', (name, record, path, rebuilt) => {
    // The rule's `show` picks the texts and its `read` rebuilds the record, so the two may differ.
    // For Chat with userId '7' the address is "/chat/7"; reading it, the digits become the number
    // 7, and the absent `hr` gives isHR false.
    expect(pathOf(stackState(name, record))).toBe(path);
    const state = stateOf(path);
    expect(shown(state)).toEqual({ name, ...(rebuilt ? { params: rebuilt } : {}) });
    // Home must lie beneath the screen even when the app starts at this address, or Back would
    // have nowhere in the app to go.
    expect(stackNames(state)).toEqual(['Newsfeed', name]);
  });
});

describe('a screen whose record the address cannot hold', () => {
  // route, record, its address, where a reload of that address lands
  it.each<[string, object, string, string]>([
    ['EntryExit', { type: 'exit', id: 100, name: 'Fire safety' }, '/activity/exit', 'Activity'],
    [
      'ActivityMedia',
      { id: 31, eventName: 'images', url: 'x' },
      '/challenges/entry/31',
      'Activity',
    ],
    [
      'PlayJigsaw',
      { url: 'https://admin.example/puzzle.html?token=secret' },
      '/jigsaw/play',
      'Activity',
    ],
    ['Kahoot', { url: 'https://kahoot.example/game', id: 4 }, '/kahoot', 'Activity'],
    [
      'Webview',
      { url: 'https://forms.example/s', surveyId: 2, surveyType: 'Url' },
      '/survey/web',
      'SurveyAndFeedback',
    ],
    ['Event', { title: 'Town hall', typeOfEvent: 'upcoming' }, '/webinar', 'Calendar'],
    ['MyConnectScreen', { folderData: [{ id: 1 }] }, '/library/folder', 'My Connect'],
    ['Gallery', { folderData: [{ id: 1 }] }, '/gallery/folder', 'Gallery'],
    ['Profile', { profileData: { id: 21, name: 'Asha' } }, '/profile/21', 'People'],
    ['Media', { type: 'image', file_url: 'https://cdn.example/a.png' }, '/media', 'Home'],
    ['ViewMedia', { type: 'video', file_url: 'https://cdn.example/b.mp4' }, '/view-media', 'Home'],
  ])('%s %j is at %s, and a reload there opens %s', (name, record, path, landing) => {
    expect(pathOf(stackState(name, record))).toBe(path);
    // The address still matches its own route, but its `read` answers `CANNOT`, and the fallback
    // path is read instead. "/profile/21" thus goes through "/people" and "/jigsaw/play" through
    // "/activity"; the landing carries no record.
    expect(shown(stateOf(path))).toEqual({ name: landing });
  });

  it('writes no part of the record into the address beyond its path', () => {
    // React Navigation writes params that the path pattern does not use into the query string. The
    // record therefore has to be dropped before the path is built, or `url` and its token would
    // show in the address bar.
    const path = pathOf(stackState('PlayJigsaw', { url: 'https://admin.example/p?token=secret' }));
    expect(path).not.toMatch(/token|secret|url/);
  });
});

describe('an address naming a kind that its screen does not show', () => {
  // The screen would stand empty: a reload there opens its family's first screen instead.
  it.each([
    ['/challenges/music/2', 'Activity'],
    ['/profile/9/music', 'Profile'],
    ['/policies/cookies', 'Home'],
  ])('%s opens %s', (path, landing) => {
    // The path pattern accepts any text here, so the kind is checked when the record is rebuilt:
    // "music" is neither "images" nor "videos", which sends "/challenges/music/2" to "/activity".
    expect(shown(stateOf(path))).toEqual({ name: landing });
  });
});

it('the bare root reads as the path table reads it', () => {
  // The root's state is written out by hand instead of being parsed, so a change to the drawer,
  // stack or tab paths in `linkingConfig` must be matched there; this comparison fails when the
  // two drift apart.
  for (const path of ['/', '']) expect(stateOf(path)).toEqual(stateFromConfig(path, linkingConfig));
});

describe('the Home tabs', () => {
  // The Home tab's path is empty, so its address is "/" and its way back uses the hand-written
  // root state; the other tabs go through the path table.
  it.each(Object.entries(tabPaths))('%s is at "/%s" and back', (tab, path) => {
    expect(pathOf(tabState(tab))).toBe(`/${path}`);
    expect(shown(stateOf(`/${path}`))).toEqual({ name: tab });
  });
});

describe('post addresses', () => {
  it('a post opened in the app is at its share address, the same one each time', () => {
    const path = pathOf(stackState('ViewPost', { post_id: 42, isOwn: 1, assets: [] }));
    // The payload has to fill exactly one path part, so a "/" from its Base64 must be escaped.
    expect(path).toMatch(/^\/post\/[^/?]+$/);
    expect(decrypt(decodeURIComponent(path.slice('/post/'.length)))).toBe(42);
    // The rest of the record does not matter, only the id. Enciphering 42 again would use a fresh
    // salt and give another text, so this equality rests on the payload kept for that id.
    expect(pathOf(stackState('ViewPost', { post_id: 42 }))).toBe(path);
    expect(postPayload(42)).toBe(decodeURIComponent(path.slice('/post/'.length)));
  });

  // The payload as share links of every age wrote it.
  it.each([
    ['escaped', (payload: string) => encodeURIComponent(payload)],
    ['raw, with its "/"', (payload: string) => payload],
    ['with a query a messenger added', (payload: string) => `${encodeURIComponent(payload)}?utm=x`],
  ])('a shared link (%s) opens the post over Home', (_form, write) => {
    // A payload whose Base64 holds a "/" (its salt is chosen for it).
    const payload = encrypt(
      7,
      undefined,
      undefined,
      new Uint8Array([255, 255, 255, 1, 2, 3, 4, 5]),
    );
    // Guards the sample itself: without a "/" in the payload, the raw form below would no longer
    // test a link that spreads over several path parts.
    expect(payload).toContain('/');
    const state = stateOf(`/post/${write(payload)}`);
    // Post paths are recognised by their prefix before the path table is consulted, because
    // "post/:post_id" takes a single part and would not match a raw payload with a "/". The id
    // comes back as the number 7, not as text.
    expect(shown(state)).toEqual({ name: 'ViewPost', params: { post_id: 7 } });
    expect(stackNames(state)).toEqual(['Newsfeed', 'ViewPost']);
  });

  it('a payload that does not decipher opens the post screen with the empty id', () => {
    // The address still counts as a post, so the result is the post screen and not undefined,
    // which would open Home.
    expect(shown(stateOf('/post/not-a-payload'))).toEqual({
      name: 'ViewPost',
      params: { post_id: '' },
    });
  });
});

describe('addresses that are no screen', () => {
  // "chat/:userId" and "quiz/:quizId" need their id, unlike "profile/:userId?", so the bare words
  // match no screen.
  it.each(['/no-such-page', '/chat', '/quiz'])('%s opens Home', (path) => {
    expect(stateOf(path)).toBeUndefined();
  });

  it('the signed-out app is at "/"', () => {
    // A root state whose focused route is not the drawer has no signed-in stack to describe,
    // whatever that route is.
    expect(pathOf({ routes: [{ name: 'Login' }] })).toBe('/');
  });
});

describe('the address a signed-out visitor came with', () => {
  it.each<[string, object | undefined]>([
    ['/notifications', { name: 'Notification' }],
    ['/chat/7', { name: 'Chat', params: { userId: 7, isHR: false } }],
    ['/calendar', { name: 'Newsfeed', params: { screen: 'Calendar' } }],
    ['/activity/exit', { name: 'Newsfeed', params: { screen: 'Activity' } }],
    ['/', undefined],
    ['/no-such-page', undefined],
  ])('%s is opened after the sign-in as %j', (path, route) => {
    // A tab is no stack route, so it is given as "Newsfeed" with the tab in `screen`.
    // "/activity/exit" has already fallen back to its tab by then, and "/" gives undefined because
    // Home opens anyway. `toEqual` treats a params key holding undefined as absent, which is why
    // "/notifications" matches a bare name.
    expect(routeOfAddress(path)).toEqual(route);
  });

  it('a post link gives the post', () => {
    // This payload is enciphered directly, not taken from the kept ones, as with a link made
    // elsewhere.
    expect(routeOfAddress(`/post/${encodeURIComponent(encrypt(3))}`)).toEqual({
      name: 'ViewPost',
      params: { post_id: 3 },
    });
  });
});

it('every route the signed-in stack opens has an address', () => {
  // These have no rule in the address table: the login is at "/", and "Newsfeed" is reached
  // through its tabs' paths.
  const neverOpened = ['Login', 'Newsfeed', 'Calendar', 'File', 'FilesScreen'];
  // Equality works both ways: a stack route added without an address fails, and so does an address
  // whose route has gone. Both lists are sorted because their order does not matter here.
  expect(addressedRoutes.sort()).toEqual(
    stackRoutes
      .map((route) => route.name)
      .filter((name) => !neverOpened.includes(name))
      .sort(),
  );
});
