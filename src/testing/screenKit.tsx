/**
 * What the screen tests share: a fresh device and store (signed in or not), quiet logging, the
 * end of a test, and a real stack navigator around the screens under test in a store's provider.
 * The fake REST server and the demo users come from the shell's kit (src/app/shellTestKit.ts);
 * each family's kit adds its own stand-ins and ways to open a screen on top of these.
 */
import {
  NavigationContainer,
  useRoute,
  type InitialState,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { encryptedStorage } from '../api/encryptedStorage';
import type { UserProfile } from '../api/types';
import { TOKEN, employee, flush } from './shellTestKit';
import type * as SecureStoreMock from '../platform/secureStore/__mocks__/index.native';
import { createAppStore, type AppStore } from '../store/store';
import { setuser } from '../store/userSlice';

/** Keeps the app's console logging out of the test output, until jest.restoreAllMocks(). */
export function quietConsole() {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
}

/** Lets every pending answer, effect and redraw run. */
export async function settle() {
  await act(async () => {
    await flush();
  });
}

/** Restores `fetch` (when a fake server was started) and every spy. */
export function endTest(server: { restore(): void } | undefined) {
  server?.restore();
  jest.restoreAllMocks();
}

/** A new store with `user` (the demo employee by default) signed in. */
export function signedInStore(user: UserProfile = employee): AppStore {
  const store = createAppStore();
  store.dispatch(setuser(user));
  return store;
}

/** A fresh signed-in device and store: an empty secure store holding only the token, quiet logging. */
export async function freshDevice(): Promise<AppStore> {
  jest.requireMock<typeof SecureStoreMock>('../platform/secureStore').secureStoreFake.reset();
  await encryptedStorage.setToStorage({ token: TOKEN });
  quietConsole();
  return createAppStore();
}

/** A route that only shows its name and its parameters as JSON. */
export function RouteStandIn() {
  const route = useRoute();
  return (
    <Text testID={`route-${route.name}`}>
      {`${route.name} ${JSON.stringify(route.params ?? null)}`}
    </Text>
  );
}

export interface StackScreen {
  name: string;
  component: ComponentType<any>;
  initialParams?: object;
}

const Stack = createNativeStackNavigator();

/**
 * Draws `screens` as the routes of one stack in `store`'s provider, under a navigation
 * container with `navigation` as its ref. The stack starts on `initialState` or on the route
 * `initialRouteName` (the first screen by default); no headers and, unless `animated`, no
 * transition animations.
 */
export function renderScreens(
  store: AppStore,
  {
    navigation,
    screens,
    initialState,
    initialRouteName,
    animated = false,
  }: {
    navigation: NavigationContainerRefWithCurrent<any>;
    screens: StackScreen[];
    initialState?: InitialState;
    initialRouteName?: string;
    animated?: boolean;
  },
) {
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator
          initialRouteName={initialRouteName}
          screenOptions={
            animated ? { headerShown: false } : { headerShown: false, animation: 'none' }
          }
        >
          {screens.map(({ name, component, initialParams }) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              initialParams={initialParams}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}
