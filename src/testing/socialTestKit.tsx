/**
 * Test kit of the chat and people screens: a signed-in store, the fake REST server of the
 * shell's tests, and one screen drawn in a stack above a blank first route (so it can go back),
 * beside stand-ins of the routes it opens.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { employee, fakeServer, flush, type FakeRoute } from './shellTestKit';
import type { UserProfile } from '../api/types';
import type * as SocketMock from '../platform/socket/__mocks__/index.native';
import type { AppStore } from '../store/store';
import { setuser } from '../store/userSlice';
import { freshDevice, renderScreens, settle } from './screenKit';

export { settle };

export const socketFake = () =>
  jest.requireMock<typeof SocketMock>('../platform/socket').socketFake;

/** A fresh device signed in as the demo employee, and the fake server answering `routes`. */
export async function signedIn(
  routes: Record<string, FakeRoute> = {},
  user: UserProfile = employee,
) {
  socketFake().reset();
  const store = await freshDevice();
  store.dispatch(setuser(user));
  const server = fakeServer(routes);
  return { store, server };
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
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const routes = { ...Object.fromEntries(also.map((n) => [n, Blank])), ...screens };
  const view = renderScreens(store, {
    navigation,
    initialRouteName: 'Start',
    animated: true,
    screens: [
      { name: 'Start', component: Blank },
      ...Object.entries(routes).map(([route, component]) => ({ name: route, component })),
    ],
  });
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
