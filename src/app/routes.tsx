/**
 * The route table of the signed-in stack: one row per route, in the order of registration.
 * Route names and parameter records are the contract between the screen families; a screen
 * opens another only by its route name. Routes whose screens come with later parts of the app
 * point at stand-in pages under src/screens/placeholders until those screens exist.
 */
import type { ComponentType } from 'react';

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
import BottomTabs from './BottomTabs';
import type { HeaderIcon, HeaderType } from './AppHeader';
import type { RouteName } from './navigationTypes';

export interface StackRoute {
  /** Labels the row; not unique, and nothing looks a route up by it. */
  id: number;
  name: RouteName;
  component: ComponentType<any>;
  /** Whether `AppHeader` stands above the screen. */
  showHeader: boolean;
  headerType: HeaderType;
  /** The header's right-hand buttons. */
  rightIcons: HeaderIcon[];
  /** Copied afresh for each registration; empty in every row. */
  initialParams: Record<string, never>;
}

type Row = [
  id: number,
  name: RouteName,
  component: ComponentType<any>,
  header: HeaderType | 'none',
  icons?: HeaderIcon[],
];

const both: HeaderIcon[] = ['notification', 'message'];

const rows: Row[] = [
  [1, 'Login', Login, 'none'],
  [2, 'Newsfeed', BottomTabs, 'primary', both],
  [3, 'ViewPost', ViewPost, 'secondary'],
  [31, 'AddPost', AddPost, 'secondary'],
  [4, 'Videos', Videos, 'none'],
  [5, 'QuizPage', QuizPage, 'secondary'],
  [6, 'Calendar', Calendar, 'primary', both],
  [7, 'File', Calendar, 'primary'],
  [8, 'FilesScreen', FilesScreen, 'primary'],
  [9, 'UtilitiesScreen', UtilitiesPage, 'primary'],
  [10, 'ViewMedia', Media, 'secondary'],
  [11, 'Profile', Profile, 'secondary', both],
  [12, 'Chat', Chat, 'none'],
  [13, 'Inbox', Inbox, 'secondary', ['notification']],
  [14, 'People', People, 'secondary', both],
  [15, 'Training', Training, 'secondary', both],
  [16, 'EntryExit', EntryExit, 'secondary'],
  [17, 'SurveyAndFeedback', SurveyAndFeedback, 'secondary', both],
  [18, 'Event', Event, 'secondary', both],
  [19, 'MyConnectScreen', MyConnect, 'secondary'],
  [20, 'Media', Media, 'secondary'],
  [21, 'OtherChallenges', OtherChallenges, 'secondary'],
  [22, 'ActivityMedia', ActivityMedia, 'secondary'],
  [23, 'Jigsaw', Jigsaw, 'secondary'],
  [23, 'PlayJigsaw', JigsawGame, 'secondary'],
  [24, 'ProfileMedia', MyMediaList, 'secondary'],
  [25, 'Webview', Webview, 'secondary'],
  [26, 'TrainingView', TrainingView, 'secondary'],
  [26, 'Gallery', Gallery, 'secondary'],
  [27, 'Notification', Notification, 'secondary', ['message']],
  [28, 'SearchResults', SearchResults, 'secondary', both],
  [29, 'SurveyPage', SurveyPage, 'secondary'],
  [30, 'Kahoot', Kahoot, 'secondary'],
  [31, 'Leaderboard', Leaderboard, 'secondary', ['message', 'notification']],
  [32, 'StaticPolicies', StaticPolicies, 'secondary'],
  [33, 'Report', Report, 'secondary'],
  [34, 'UserManual', UserManual, 'none'],
  [35, 'Contact', Contact, 'secondary'],
];

export const stackRoutes: StackRoute[] = rows.map(([id, name, component, header, icons = []]) => ({
  id,
  name,
  component,
  showHeader: header !== 'none',
  // A row without a header keeps the default type; it is never drawn.
  headerType: header === 'none' ? 'primary' : header,
  rightIcons: icons,
  initialParams: {},
}));
