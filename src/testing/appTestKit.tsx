/**
 * Draws the whole app under the session gate for the shell's screen tests, on a fresh device and
 * store. The test file mocks the platform facilities (see AppRouter.test.tsx for the list) before
 * importing this.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { APIPaths } from '../api/apiPaths';
import type * as SecureStoreMock from '../platform/secureStore/__mocks__/index.native';
import { createAppStore, type AppStore } from '../store/store';
import { endTest, quietConsole, settle } from './screenKit';
import AppRouter from '../app/AppRouter';
import { navigationRef } from '../app/navigationRef';
// The router fetches the signed-in frame on demand; loaded here with the test file, so that its
// first use inside a test does not spend that test's time.
import '../app/SignedInFrame';
import { employeeAnswer, fakeServer, type FakeRoute } from './shellTestKit';

export { endTest, quietConsole, settle };

/**
 * A fresh device and store for one test: an empty secure store, a new store, quiet logging, and
 * the fake server answering the signed-in start (the employee's record, no version to compare)
 * plus `routes`. End the test with `endTest(server)`.
 */
export function freshApp(routes: Record<string, FakeRoute> = {}) {
  jest.requireMock<typeof SecureStoreMock>('../platform/secureStore').secureStoreFake.reset();
  const store = createAppStore();
  const server = fakeServer({
    [APIPaths.GET_CURRENT_USER]: { data: employeeAnswer },
    [APIPaths.GET_SYSTEM_PROPERTIES]: { data: [] },
    ...routes,
  });
  quietConsole();
  return { store, server };
}

/** Draws the app; unless `settled` is false, waits until the start's requests are answered. */
export async function renderApp(store: AppStore, { settled = true } = {}) {
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <AppRouter />
      </NavigationContainer>
    </Provider>,
  );
  if (settled) await settle();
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

/** Signs the demo employee in through the login: the number, "Get OTP", the code, "Verify OTP". */
export async function signInThroughLogin() {
  fireEvent.changeText(
    screen.getByPlaceholderText('Enter your 10 digit phone number'),
    '9876543210',
  );
  fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
  await settle();
  fireEvent.changeText(screen.getByLabelText('OTP digit 1'), '1234');
  fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
  await settle();
}
