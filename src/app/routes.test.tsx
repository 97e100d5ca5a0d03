/*
 * Checks the route table against a second, hand-written copy of it, so a changed row must be
 * changed in both places. The table is compared as a whole for ids, names and order, then row by
 * row for screen, header and buttons. Rows naming a family are also loaded through `families`,
 * which proves that the lazy screen resolves to the right export. The last suite renders the app
 * with a stored token and reads the navigator's own state, to show that the table's order reaches
 * the real stack.
 */
import type { ComponentType } from 'react';

import { encryptedStorage } from '../api/encryptedStorage';
import Contact from '../screens/shell/Contact';
import { Login } from '../screens/shell/Login';
import Media from '../screens/shell/Media';
import Notification from '../screens/shell/Notification';
import StaticPolicies from '../screens/shell/StaticPolicies';
import UserManual from '../screens/shell/UserManual';
import Videos from '../screens/shell/Videos';
import { endTest, freshApp, renderApp } from '../testing/appTestKit';
import { families, type LazyScreen } from './lazyScreen';
import type { HeaderIcon, HeaderType } from './AppHeader';
import BottomTabs from './BottomTabs';
import { navigationRef } from './navigationRef';
import { stackRoutes } from './routes';
import { TOKEN } from '../testing/shellTestKit';

/**
 * The order counts, since the buttons are compared as arrays: "Leaderboard" lists the same two the
 * other way round and therefore spells them out.
 */
const both: HeaderIcon[] = ['notification', 'message'];

// The contract between the screen families: id, route name, screen, header, right-hand buttons.
type Family = keyof typeof families;
// A shell screen is the component itself; any other is a family and the name of its export.
type Screen = ComponentType<any> | [Family, string];

/**
 * Ids repeat here (23, 26 and 31 each stand on two rows), so the tests below find a row by its
 * name. A screen may repeat too: `Media` and the calendar's `Calendar` each serve two routes.
 */
const expected: [number, string, Screen, HeaderType | 'none', HeaderIcon[]][] = [
  [1, 'Login', Login, 'none', []],
  [2, 'Newsfeed', BottomTabs, 'primary', both],
  [3, 'ViewPost', ['feed', 'ViewPost'], 'secondary', []],
  [31, 'AddPost', ['feed', 'AddPost'], 'secondary', []],
  [4, 'Videos', Videos, 'none', []],
  [5, 'QuizPage', ['activity', 'QuizPage'], 'secondary', []],
  [6, 'Calendar', ['calendar', 'Calendar'], 'primary', both],
  [7, 'File', ['calendar', 'Calendar'], 'primary', []],
  [8, 'FilesScreen', ['library', 'FilesScreen'], 'primary', []],
  [9, 'UtilitiesScreen', ['activity', 'UtilitiesPage'], 'primary', []],
  [10, 'ViewMedia', Media, 'secondary', []],
  [11, 'Profile', ['people', 'Profile'], 'secondary', both],
  [12, 'Chat', ['chat', 'Chat'], 'none', []],
  [13, 'Inbox', ['chat', 'Inbox'], 'secondary', ['notification']],
  [14, 'People', ['people', 'People'], 'secondary', both],
  [15, 'Training', ['surveys', 'Training'], 'secondary', both],
  [16, 'EntryExit', ['activity', 'EntryExit'], 'secondary', []],
  [17, 'SurveyAndFeedback', ['surveys', 'SurveyAndFeedback'], 'secondary', both],
  [18, 'Event', ['calendar', 'Event'], 'secondary', both],
  [19, 'MyConnectScreen', ['library', 'MyConnect'], 'secondary', []],
  [20, 'Media', Media, 'secondary', []],
  [21, 'OtherChallenges', ['challenges', 'OtherChallenges'], 'secondary', []],
  [22, 'ActivityMedia', ['challenges', 'ActivityMedia'], 'secondary', []],
  [23, 'Jigsaw', ['games', 'Jigsaw'], 'secondary', []],
  [23, 'PlayJigsaw', ['games', 'JigsawGame'], 'secondary', []],
  [24, 'ProfileMedia', ['people', 'MyMediaList'], 'secondary', []],
  [25, 'Webview', ['surveys', 'Webview'], 'secondary', []],
  [26, 'TrainingView', ['activity', 'TrainingView'], 'secondary', []],
  [26, 'Gallery', ['library', 'Gallery'], 'secondary', []],
  [27, 'Notification', Notification, 'secondary', ['message']],
  [28, 'SearchResults', ['library', 'SearchResults'], 'secondary', both],
  [29, 'SurveyPage', ['surveys', 'SurveyPage'], 'secondary', []],
  [30, 'Kahoot', ['games', 'Kahoot'], 'secondary', []],
  [31, 'Leaderboard', ['leaderboard', 'Leaderboard'], 'secondary', ['message', 'notification']],
  [32, 'StaticPolicies', StaticPolicies, 'secondary', []],
  [33, 'Report', ['feed', 'Report'], 'secondary', []],
  [34, 'UserManual', UserManual, 'none', []],
  [35, 'Contact', Contact, 'secondary', []],
];

describe('the route table', () => {
  it('holds the 38 routes in their order of registration', () => {
    // Comparing whole lists of pairs catches a missing, added or moved row, which the look-ups by
    // name below would not all notice.
    expect(stackRoutes.map((route) => [route.id, route.name])).toEqual(
      expected.map(([id, name]) => [id, name]),
    );
  });

  it.each(expected)(
    '%i "%s": its screen, header and buttons',
    (_id, name, screen, header, icons) => {
      const route = stackRoutes.find((row) => row.name === name)!;
      // A pair marks a lazy screen, whose component is a wrapper and cannot be compared with the
      // screen itself; only the export name is checked here, and the family in the next test.
      if (Array.isArray(screen)) {
        expect((route.component as LazyScreen).screenName).toBe(screen[1]);
      } else {
        expect(route.component).toBe(screen);
      }
      expect(route.showHeader).toBe(header !== 'none');
      // With 'none' the row still carries the default type 'primary', so comparing it with the
      // expected header would fail.
      if (header !== 'none') expect(route.headerType).toBe(header);
      expect(route.rightIcons).toEqual(icons);
      expect(route.initialParams).toEqual({});
    },
  );

  // Shell screens are left out because they are plain components without a `load` method.
  it.each(expected.filter(([, , screen]) => Array.isArray(screen)))(
    '%i "%s" loads its screen from its family on demand',
    async (_id, name, screen) => {
      const [family, exportName] = screen as [Family, string];
      const route = stackRoutes.find((row) => row.name === name)!;
      const loaded = await (route.component as LazyScreen).load();
      const module: Record<string, unknown> = await families[family]();
      expect(loaded).toBe(module[exportName]);
      // A misspelt export would give undefined on both sides and pass the comparison above; this
      // line makes it fail.
      expect(typeof loaded).toBe('function');
    },
  );

  it('every row gets its own copy of the initial parameters', () => {
    // A set tells objects apart by identity, so equal but separate empty objects count one by one;
    // a single object shared by two rows would make the size 37 instead of 38.
    const params = new Set(stackRoutes.map((route) => route.initialParams));
    expect(params.size).toBe(stackRoutes.length);
  });
});

describe('the signed-in stack', () => {
  let app: ReturnType<typeof freshApp>;
  beforeEach(() => {
    app = freshApp();
  });
  afterEach(() => endTest(app.server));

  it('registers every row under its name, in the table order, and starts on "Newsfeed"', async () => {
    const { store } = app;
    // Must be stored before the app is drawn: the session check reads the token at the start, and
    // without one the login would be shown instead of the stack.
    await encryptedStorage.setToStorage({ token: TOKEN, showManual: 'true' });
    await renderApp(store);
    const home = navigationRef.getRootState()?.routes.find((route) => route.name === 'HomeScreen');
    // `routeNames` lists every registered screen, while `routes` holds just those opened so far,
    // hence one entry below.
    expect(home?.state?.routeNames).toEqual(expected.map(([, name]) => name));
    expect(home?.state?.routes.map((route) => route.name)).toEqual(['Newsfeed']);
  });
});
