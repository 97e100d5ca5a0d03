/**
 * Route names and their parameter records: the contract between the screen families.
 * Records of screens that later families own are loose until those screens define them.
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
  Login: undefined;
  Newsfeed: NavigatorScreenParams<TabParamList> | undefined;
  ViewPost: ViewPostParams;
  AddPost: undefined;
  Videos: undefined;
  QuizPage: Loose;
  Calendar: undefined;
  File: undefined;
  FilesScreen: undefined;
  UtilitiesScreen: undefined;
  ViewMedia: MediaParams;
  Profile: Loose;
  Chat: Loose;
  Inbox: undefined;
  People: undefined;
  Training: undefined;
  EntryExit: Loose;
  SurveyAndFeedback: undefined;
  Event: Loose;
  MyConnectScreen: Loose;
  Media: MediaParams;
  OtherChallenges: Loose;
  ActivityMedia: Loose;
  Jigsaw: Loose;
  PlayJigsaw: Loose;
  ProfileMedia: Loose;
  Webview: Loose;
  TrainingView: Loose;
  Gallery: Loose;
  Notification: undefined;
  SearchResults: Loose;
  SurveyPage: Loose;
  Kahoot: Loose;
  Leaderboard: undefined;
  StaticPolicies: StaticPoliciesParams;
  Report: Loose;
  UserManual: undefined;
  Contact: undefined;
};

export type RouteName = keyof StackParamList;
