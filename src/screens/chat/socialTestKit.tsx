/**
 * Test kit of the chat and people screens: a signed-in store, the fake REST server of the
 * shell's tests, and one screen drawn in a stack above a blank first route (so it can go back),
 * beside stand-ins of the routes it opens.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { quietConsole } from '../../app/appTestKit';
import { employee, fakeServer, flush, TOKEN, type FakeRoute } from '../../app/shellTestKit';
import { encryptedStorage } from '../../api/encryptedStorage';
import type { UserProfile } from '../../api/types';
import type * as SecureStoreMock from '../../platform/secureStore/__mocks__/index.native';
import type * as SocketMock from '../../platform/socket/__mocks__/index.native';
import { createAppStore, type AppStore } from '../../store/store';
import { setuser } from '../../store/userSlice';

export const socketFake = () =>
  jest.requireMock<typeof SocketMock>('../../platform/socket').socketFake;

/** A fresh device signed in as the demo employee, and the fake server answering `routes`. */
export async function signedIn(
  routes: Record<string, FakeRoute> = {},
  user: UserProfile = employee,
) {
  jest.requireMock<typeof SecureStoreMock>('../../platform/secureStore').secureStoreFake.reset();
  socketFake().reset();
  await encryptedStorage.setToStorage({ token: TOKEN });
  const store = createAppStore();
  store.dispatch(setuser(user));
  const server = fakeServer(routes);
  quietConsole();
  return { store, server };
}

export async function settle() {
  await act(async () => {
    await flush();
  });
}

function Blank() {
  return null;
}

export type Screens = Record<string, ComponentType<any>>;

/**
 * Draws `screens[name]` opened with `params` over a blank "Start" route. Routes it opens that
 * are not in `screens` are blank stand-ins, named in `also`.
 */
export async function renderRoute(
  store: AppStore,
  name: string,
  screens: Screens,
  params?: object,
  also: string[] = [],
) {
  const Stack = createNativeStackNavigator();
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const routes = { ...Object.fromEntries(also.map((n) => [n, Blank])), ...screens };
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={Blank} />
          {Object.entries(routes).map(([route, component]) => (
            <Stack.Screen key={route} name={route} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {
    await flush(2);
  });
  act(() => {
    (navigation.navigate as (n: string, p?: object) => void)(name, params);
  });
  await settle();
  return {
    ...view,
    navigation,
    /** The names of the stack's routes, bottom first. */
    stack: () => navigation.getRootState()?.routes.map((r) => r.name) ?? [],
    current: () => navigation.getCurrentRoute(),
  };
}
