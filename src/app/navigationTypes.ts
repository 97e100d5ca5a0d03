/**
 * Route names and their parameter records: the contract between the screen families.
 * Records of screens that later families own are loose until those screens define them; each
 * family's records stand under its heading below.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

/** What the media screen shows; both library ids make it record a view. */
export type MediaParams = {
  type: 'image' | 'video' | 'pdf' | string;
  file_url: string;
  myconnect_master_id?: number | string;
  content_id?: number | string;
};

export type StaticPoliciesParams = { name: 'privacy' | 'eula' | string };
export type ViewPostParams = { post_id: number | string };

type Loose = Record<string, unknown> | undefined;

export type TabParamList = {
  Home: undefined;
  'My Connect': undefined;
  Calendar: undefined;
  Activity: undefined;
};

export type StackParamList = {
  // shell
  Login: undefined;
  Newsfeed: NavigatorScreenParams<TabParamList> | undefined;
  Videos: undefined;
  ViewMedia: MediaParams;
  Media: MediaParams;
  Notification: undefined;
  StaticPolicies: StaticPoliciesParams;
  UserManual: undefined;
  Contact: undefined;
  // feed
  ViewPost: ViewPostParams;
  AddPost: undefined;
  Report: Loose;
  // activity
  UtilitiesScreen: undefined;
  EntryExit: Loose;
  QuizPage: Loose;
  TrainingView: Loose;
  // surveys
  Training: undefined;
  SurveyAndFeedback: undefined;
  SurveyPage: Loose;
  Webview: Loose;
  // challenges
  OtherChallenges: Loose;
  ActivityMedia: Loose;
  // games
  Jigsaw: Loose;
  PlayJigsaw: Loose;
  Kahoot: Loose;
  // leaderboard
  Leaderboard: undefined;
  // chat
  Chat: Loose;
  Inbox: undefined;
  // people
  Profile: Loose;
  ProfileMedia: Loose;
  People: undefined;
  // library
  FilesScreen: undefined;
  MyConnectScreen: Loose;
  SearchResults: Loose;
  Gallery: Loose;
  // calendar
  Calendar: undefined;
  File: undefined;
  Event: Loose;
};

export type RouteName = keyof StackParamList;
