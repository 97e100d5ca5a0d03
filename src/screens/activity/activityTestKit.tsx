/**
 * Test kit of the Activity screens: a real stack navigator holding the screens under test and
 * stand-ins for every other route (each shows its route name and parameters), over a fresh
 * store with the demo employee signed in.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { StackParamList } from '../../app/navigationTypes';
import { employee, flush } from '../../app/shellTestKit';
import { createAppStore, type AppStore } from '../../store/store';
import { setuser } from '../../store/userSlice';

const Stack = createNativeStackNavigator();

/** A route's stand-in: its name and its parameters as JSON. */
function StandIn() {
  const route = useRoute();
  return (
    <Text testID={`route-${route.name}`}>
      {route.name} {JSON.stringify(route.params ?? null)}
    </Text>
  );
}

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

/** A store with the demo employee signed in. */
export function signedInStore(): AppStore {
  const store = createAppStore();
  store.dispatch(setuser(employee));
  return store;
}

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
  const view = render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigation}
        initialState={{ index: stack.length - 1, routes: stack.map((entry) => ({ ...entry })) }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? StandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {
    await flush();
  });
  /** The route names of the stack, bottom first. */
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  const current = () => navigation.getCurrentRoute();
  return { ...view, store, navigation, routeNames, current };
}

/** Lets pending answers and effects run. */
export async function settle() {
  await act(async () => {
    await flush();
  });
}
