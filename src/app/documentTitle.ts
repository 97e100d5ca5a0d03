/**
 * The browser tab's title: the screen's name and the app's ("Notifications · Velmora"); the
 * login and the splash show the app's name alone.
 */
import type { RouteName, TabParamList } from './navigationTypes';

export const APP_TITLE = 'Velmora';

type Route = { name: string; params?: object } | undefined;

const screenNames: Partial<Record<RouteName | keyof TabParamList, string>> = {
  Home: 'Home',
  'My Connect': 'My Connect',
  Calendar: 'Calendar',
  Activity: 'Activity',
  ViewPost: 'Post',
  AddPost: 'New post',
  Report: 'Report post',
  Videos: 'Video',
  QuizPage: 'Quiz',
  File: 'Calendar',
  FilesScreen: 'My Connect',
  UtilitiesScreen: 'Activity',
  ViewMedia: 'Media',
  Media: 'Media',
  Profile: 'Profile',
  Chat: 'Chat',
  Inbox: 'Messages',
  People: 'People',
  Training: 'Training',
  EntryExit: 'Activity',
  SurveyAndFeedback: 'Survey / Feedback',
  Event: 'Webinar',
  MyConnectScreen: 'My Connect',
  OtherChallenges: 'Challenge',
  ActivityMedia: 'Challenge entry',
  Jigsaw: 'Jigsaw',
  PlayJigsaw: 'Jigsaw',
  ProfileMedia: 'Archive',
  Webview: 'Survey',
  TrainingView: 'Training',
  Gallery: 'Gallery',
  Notification: 'Notifications',
  SearchResults: 'Search',
  SurveyPage: 'Survey',
  Kahoot: 'Kahoot',
  Leaderboard: 'Leaderboard',
  UserManual: 'User manual',
  Contact: 'Emergency Contacts',
};

/** The name of the screen a route shows, as its title says it. */
export function screenName(route: Route): string | undefined {
  if (!route) return undefined;
  const params = (route.params ?? {}) as Record<string, unknown>;
  if (route.name === 'Chat' && params.isHR === true) return 'HR Connect';
  if (route.name === 'StaticPolicies') return params.name === 'eula' ? 'EULA' : 'Privacy Policy';
  return screenNames[route.name as RouteName];
}

/** The document title for the focused route (none while no navigator is drawn). */
export function documentTitle(route: Route): string {
  const name = screenName(route);
  return name ? `${name} · ${APP_TITLE}` : APP_TITLE;
}
