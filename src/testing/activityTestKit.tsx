/**
 * Test kit of the Activity screens: a real stack navigator holding the screens under test and
 * stand-ins for every other route (each shows its route name and parameters), over a fresh
 * store with the demo employee signed in.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { StackParamList } from '../app/navigationTypes';
import type { AppStore } from '../store/store';
import { RouteStandIn, renderScreens, settle, signedInStore } from './screenKit';

export { settle, signedInStore };

const ROUTES: (keyof StackParamList)[] = [
  'Newsfeed',
  'UtilitiesScreen',
  'EntryExit',
  'QuizPage',
  'TrainingView',
  'Training',
  'SurveyAndFeedback',
  'SurveyPage',
  'Webview',
  'OtherChallenges',
  'Jigsaw',
  'Kahoot',
  'Leaderboard',
  'Chat',
  'People',
];

export type StackEntry = { name: keyof StackParamList; params?: object };

/**
 * Draws a stack whose routes are `stack` (bottom first); `screens` gives the real screen of a
 * route, every other route shows its stand-in.
 */
export async function renderStack(
  stack: StackEntry[],
  screens: Partial<Record<keyof StackParamList, ComponentType<any>>>,
  store: AppStore = signedInStore(),
) {
  const navigation = createNavigationContainerRef<StackParamList>();
  const view = renderScreens(store, {
    navigation,
    initialState: { index: stack.length - 1, routes: stack.map((entry) => ({ ...entry })) },
    screens: ROUTES.map((name) => ({ name, component: screens[name] ?? RouteStandIn })),
  });
  await settle();
  /** The route names of the stack, bottom first. */
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  const current = () => navigation.getCurrentRoute();
  return { ...view, store, navigation, routeNames, current };
}
