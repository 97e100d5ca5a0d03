/**
 * Draws the whole app under the session gate for the shell's screen tests. The test file mocks
 * the platform facilities (see AppRouter.test.tsx for the list) before importing this.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { AppStore } from '../store/store';
import AppRouter from './AppRouter';
import { navigationRef } from './navigationRef';
import { flush } from './shellTestKit';

export async function settle() {
  await act(async () => {
    await flush();
  });
}

export async function renderApp(store: AppStore) {
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <AppRouter />
      </NavigationContainer>
    </Provider>,
  );
  await settle();
  return view;
}

/** The names of the signed-in stack's routes, bottom first. */
export function stackRouteNames(): string[] {
  const home = navigationRef.getRootState()?.routes.find((route) => route.name === 'HomeScreen');
  return home?.state?.routes.map((route) => route.name) ?? [];
}

/** The selected bottom tab. */
export function selectedTab(): string | undefined {
  const home = navigationRef.getRootState()?.routes.find((route) => route.name === 'HomeScreen');
  const newsfeed = home?.state?.routes.find((route) => route.name === 'Newsfeed');
  const tabs = newsfeed?.state;
  return tabs && typeof tabs.index === 'number' ? tabs.routes[tabs.index].name : undefined;
}
