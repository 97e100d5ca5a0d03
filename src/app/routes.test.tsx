import type { ComponentType } from 'react';

import { encryptedStorage } from '../api/encryptedStorage';
import ActivityMedia from '../screens/placeholders/ActivityMedia';
import AddPost from '../screens/placeholders/AddPost';
import Calendar from '../screens/placeholders/Calendar';
import Chat from '../screens/placeholders/Chat';
import EntryExit from '../screens/placeholders/EntryExit';
import Event from '../screens/placeholders/Event';
import FilesScreen from '../screens/placeholders/FilesScreen';
import Gallery from '../screens/placeholders/Gallery';
import Inbox from '../screens/placeholders/Inbox';
import Jigsaw from '../screens/placeholders/Jigsaw';
import JigsawGame from '../screens/placeholders/JigsawGame';
import Kahoot from '../screens/placeholders/Kahoot';
import Leaderboard from '../screens/placeholders/Leaderboard';
import MyConnect from '../screens/placeholders/MyConnect';
import MyMediaList from '../screens/placeholders/MyMediaList';
import OtherChallenges from '../screens/placeholders/OtherChallenges';
import People from '../screens/placeholders/People';
import Profile from '../screens/placeholders/Profile';
import QuizPage from '../screens/placeholders/QuizPage';
import Report from '../screens/placeholders/Report';
import SearchResults from '../screens/placeholders/SearchResults';
import SurveyAndFeedback from '../screens/placeholders/SurveyAndFeedback';
import SurveyPage from '../screens/placeholders/SurveyPage';
import Training from '../screens/placeholders/Training';
import TrainingView from '../screens/placeholders/TrainingView';
import UtilitiesPage from '../screens/placeholders/UtilitiesPage';
import ViewPost from '../screens/placeholders/ViewPost';
import Webview from '../screens/placeholders/Webview';
import Contact from '../screens/shell/Contact';
import Login from '../screens/shell/Login';
import Media from '../screens/shell/Media';
import Notification from '../screens/shell/Notification';
import StaticPolicies from '../screens/shell/StaticPolicies';
import UserManual from '../screens/shell/UserManual';
import Videos from '../screens/shell/Videos';
import { endTest, freshApp, renderApp } from './appTestKit';
import type { HeaderIcon, HeaderType } from './AppHeader';
import BottomTabs from './BottomTabs';
import { navigationRef } from './navigationRef';
import { stackRoutes } from './routes';
import { TOKEN } from './shellTestKit';

const both: HeaderIcon[] = ['notification', 'message'];

// The contract between the screen families: id, route name, screen, header, right-hand buttons.
const expected: [number, string, ComponentType<any>, HeaderType | 'none', HeaderIcon[]][] = [
  [1, 'Login', Login, 'none', []],
  [2, 'Newsfeed', BottomTabs, 'primary', both],
  [3, 'ViewPost', ViewPost, 'secondary', []],
  [31, 'AddPost', AddPost, 'secondary', []],
  [4, 'Videos', Videos, 'none', []],
  [5, 'QuizPage', QuizPage, 'secondary', []],
  [6, 'Calendar', Calendar, 'primary', both],
  [7, 'File', Calendar, 'primary', []],
  [8, 'FilesScreen', FilesScreen, 'primary', []],
  [9, 'UtilitiesScreen', UtilitiesPage, 'primary', []],
  [10, 'ViewMedia', Media, 'secondary', []],
  [11, 'Profile', Profile, 'secondary', both],
  [12, 'Chat', Chat, 'none', []],
  [13, 'Inbox', Inbox, 'secondary', ['notification']],
  [14, 'People', People, 'secondary', both],
  [15, 'Training', Training, 'secondary', both],
  [16, 'EntryExit', EntryExit, 'secondary', []],
  [17, 'SurveyAndFeedback', SurveyAndFeedback, 'secondary', both],
  [18, 'Event', Event, 'secondary', both],
  [19, 'MyConnectScreen', MyConnect, 'secondary', []],
  [20, 'Media', Media, 'secondary', []],
  [21, 'OtherChallenges', OtherChallenges, 'secondary', []],
  [22, 'ActivityMedia', ActivityMedia, 'secondary', []],
  [23, 'Jigsaw', Jigsaw, 'secondary', []],
  [23, 'PlayJigsaw', JigsawGame, 'secondary', []],
  [24, 'ProfileMedia', MyMediaList, 'secondary', []],
  [25, 'Webview', Webview, 'secondary', []],
  [26, 'TrainingView', TrainingView, 'secondary', []],
  [26, 'Gallery', Gallery, 'secondary', []],
  [27, 'Notification', Notification, 'secondary', ['message']],
  [28, 'SearchResults', SearchResults, 'secondary', both],
  [29, 'SurveyPage', SurveyPage, 'secondary', []],
  [30, 'Kahoot', Kahoot, 'secondary', []],
  [31, 'Leaderboard', Leaderboard, 'secondary', ['message', 'notification']],
  [32, 'StaticPolicies', StaticPolicies, 'secondary', []],
  [33, 'Report', Report, 'secondary', []],
  [34, 'UserManual', UserManual, 'none', []],
  [35, 'Contact', Contact, 'secondary', []],
];

describe('the route table', () => {
  it('holds the 38 routes in their order of registration', () => {
    expect(stackRoutes.map((route) => [route.id, route.name])).toEqual(
      expected.map(([id, name]) => [id, name]),
    );
  });

  it.each(expected)(
    '%i "%s": its screen, header and buttons',
    (_id, name, screen, header, icons) => {
      const route = stackRoutes.find((row) => row.name === name)!;
      expect(route.component).toBe(screen);
      expect(route.showHeader).toBe(header !== 'none');
      if (header !== 'none') expect(route.headerType).toBe(header);
      expect(route.rightIcons).toEqual(icons);
      expect(route.initialParams).toEqual({});
    },
  );

  it('every row gets its own copy of the initial parameters', () => {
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
    await encryptedStorage.setToStorage({ token: TOKEN, showManual: 'true' });
    await renderApp(store);
    const home = navigationRef.getRootState()?.routes.find((route) => route.name === 'HomeScreen');
    expect(home?.state?.routeNames).toEqual(expected.map(([, name]) => name));
    expect(home?.state?.routes.map((route) => route.name)).toEqual(['Newsfeed']);
  });
});
