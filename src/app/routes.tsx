/**
 * The route table of the signed-in stack: one row per route, in the order of registration.
 * Route names and parameter records are the contract between the screen families; a screen
 * opens another only by its route name. The shell's screens are part of the first frame; every
 * other family loads when one of its screens is first opened (one line per screen below).
 */
import type { ComponentType } from 'react';

import Contact from '../screens/shell/Contact';
import { Login } from '../screens/shell/Login';
import Media from '../screens/shell/Media';
import Notification from '../screens/shell/Notification';
import StaticPolicies from '../screens/shell/StaticPolicies';
import UserManual from '../screens/shell/UserManual';
import Videos from '../screens/shell/Videos';
import BottomTabs from './BottomTabs';
import type { HeaderIcon, HeaderType } from './AppHeader';
import { families, lazyScreen } from './lazyScreen';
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

const { feed, activity, surveys, challenges, games, leaderboard, chat, people, library, calendar } =
  families;
const ViewPost = lazyScreen(feed, 'ViewPost');
const AddPost = lazyScreen(feed, 'AddPost');
const Report = lazyScreen(feed, 'Report');
const UtilitiesPage = lazyScreen(activity, 'UtilitiesPage');
const EntryExit = lazyScreen(activity, 'EntryExit');
const QuizPage = lazyScreen(activity, 'QuizPage');
const TrainingView = lazyScreen(activity, 'TrainingView');
const SurveyAndFeedback = lazyScreen(surveys, 'SurveyAndFeedback');
const Training = lazyScreen(surveys, 'Training');
const SurveyPage = lazyScreen(surveys, 'SurveyPage');
const Webview = lazyScreen(surveys, 'Webview');
const OtherChallenges = lazyScreen(challenges, 'OtherChallenges');
const ActivityMedia = lazyScreen(challenges, 'ActivityMedia');
const Jigsaw = lazyScreen(games, 'Jigsaw');
const JigsawGame = lazyScreen(games, 'JigsawGame');
const Kahoot = lazyScreen(games, 'Kahoot');
const Leaderboard = lazyScreen(leaderboard, 'Leaderboard');
const Chat = lazyScreen(chat, 'Chat');
const Inbox = lazyScreen(chat, 'Inbox');
const Profile = lazyScreen(people, 'Profile');
const MyMediaList = lazyScreen(people, 'MyMediaList');
const People = lazyScreen(people, 'People');
const MyConnect = lazyScreen(library, 'MyConnect');
const FilesScreen = lazyScreen(library, 'FilesScreen');
const SearchResults = lazyScreen(library, 'SearchResults');
const Gallery = lazyScreen(library, 'Gallery');
const Calendar = lazyScreen(calendar, 'Calendar');
const Event = lazyScreen(calendar, 'Event');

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
