/*
 * Feeds connection reports through the fake network module and checks that the offline sheet
 * follows them, resists a tap outside and leaves no listener behind.
 */
import { act, render, screen } from '@testing-library/react-native';

import type * as NetworkMock from '../platform/network/__mocks__/index.native';
import OfflineComponent from './OfflineComponent';

const { networkFake } = jest.requireMock<typeof NetworkMock>('../platform/network');

// The fake is shared by all tests here, so it is reset before each one; an offline report would
// otherwise be able to reach the next test.
beforeEach(() => networkFake.reset());

const sheetShown = () => screen.queryByText('No internet connection...') !== null;

it('draws nothing while connected, covers the screen while not, and goes when the connection returns', () => {
  render(<OfflineComponent />);
  expect(sheetShown()).toBe(false);

  act(() => networkFake.report(false));
  expect(sheetShown()).toBe(true);
  expect(screen.getByText('No internet connection...')).toBeTruthy();

  act(() => networkFake.report(true));
  expect(sheetShown()).toBe(false);
});

it('cannot be dismissed by a tap outside, and offers no "Dismiss sheet" to a screen reader', () => {
  render(<OfflineComponent />);
  act(() => networkFake.report(false));
  // The backdrop may have no onPress at all, hence the optional call; with or without a handler,
  // the sheet must still be there afterwards.
  act(() => screen.getByTestId('bottom-sheet-backdrop').props.onPress?.());
  expect(sheetShown()).toBe(true);
  expect(screen.queryByRole('button', { name: 'Dismiss sheet' })).toBeNull();
});

it('listens once while drawn and stops when it goes away', () => {
  const view = render(<OfflineComponent />);
  // A count of exactly 1 would expose a second subscription, and 0 after unmounting shows that the
  // effect's cleanup ran.
  expect(networkFake.listenerCount()).toBe(1);
  view.unmount();
  expect(networkFake.listenerCount()).toBe(0);
});
