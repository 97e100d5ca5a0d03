// The web build's drawer: its menu is drawn once needed (here: when first opened); from then
// on, while the drawer is closed its controls are inert (out of the keyboard's and screen
// reader's reach although they are still drawn off screen), and while it is open the page
// behind it is.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { encryptedStorage } from '../api/encryptedStorage';
import { endTest, freshApp, renderApp } from '../testing/appTestKit';
import { navigationRef } from './navigationRef';
import { TOKEN, type FakeServer } from '../testing/shellTestKit';

jest.mock('../components/webAccessibility', () =>
  jest.requireActual('../components/webAccessibility.web'),
);

let server: FakeServer;
afterEach(() => endTest(server));

const inert = (testID: string) => screen.getByTestId(testID).props.inert === true;

it('takes the closed drawer, and the page behind the open one, out of reach', async () => {
  const app = freshApp();
  server = app.server;
  await encryptedStorage.setToStorage({ token: TOKEN, showManual: 'true' });
  await renderApp(app.store);

  // No posts come in this test, so nothing but the first opening draws the menu.
  expect(screen.queryByTestId('side-drawer')).toBeNull();
  expect(inert('signed-in-stack')).toBe(false);

  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  expect(screen.getByTestId('drawer-open')).toBeOnTheScreen();
  expect([inert('side-drawer'), inert('signed-in-stack')]).toEqual([false, true]);

  act(() => navigationRef.navigate('Contact'));
  expect(screen.getByTestId('drawer-closed')).toBeOnTheScreen();
  expect([inert('side-drawer'), inert('signed-in-stack')]).toEqual([true, false]);
});
