/**
 * The app when a file fetched on demand does not arrive (a screen family's, the signed-in
 * frame's) and when a page fails while drawing: the rest goes on working, and each failure
 * has a way on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { APIPaths } from '../api/apiPaths';
import { encryptedStorage } from '../api/encryptedStorage';
import type { AppStore } from '../store/store';
import { expectConsoleError } from '../testing/consoleErrors';
import {
  endTest,
  freshApp,
  renderApp,
  selectedTab,
  settle,
  signInThroughLogin,
  stackRouteNames,
} from '../testing/appTestKit';
import { loadFailedTexts } from './LoadFailed';
import { RETRY_DELAYS_MS } from './onDemand';
import { employeeAnswer, TOKEN, type FakeServer } from '../testing/shellTestKit';

/** The two files under test: answering 404 `failures` more times, or for good while `gone`. */
const mockFiles = {
  frame: { gone: false, failures: 0 },
  calendar: { gone: false, failures: 0, drawingFails: false },
};
/**
 * Tells whether this fetch answers 404, and uses up one failure for each call that fails. With
 * `failures` 1 the first call gives true and leaves 0, and the second gives false. While `gone` is
 * set the count also falls, from 0 to -1 and so on, but once `gone` is cleared a count of 0 or
 * below still means success.
 */
const mockFetchFails = (file: { gone: boolean; failures: number }) => {
  if (!file.gone && file.failures <= 0) return false;
  file.failures -= 1;
  return true;
};

// Only the fetch is replaced: the real `onDemand` stays underneath, so these tests go through its
// own retries. Jest hoists this call above the imports, so the factory requires what it needs
// itself and reaches outside only for names that begin with `mock`.
jest.mock('./signedInFrameLoader', () => {
  const { onDemand } = jest.requireActual<typeof import('./onDemand')>('./onDemand');
  const fresh = () =>
    onDemand(() =>
      mockFetchFails(mockFiles.frame)
        ? Promise.reject(new Error('404 SignedInFrame.js'))
        : Promise.resolve(jest.requireActual('./SignedInFrame').default),
    );
  let frame = fresh();
  return {
    renew: () => (frame = fresh()),
    // A getter, because `renew` replaces `frame`: a plain property would go on handing out the
    // first object.
    get signedInFrame() {
      return frame;
    },
    loadSignedInFrame: () => frame.load(),
    prefetchSignedInFrame: () => frame.load().catch(() => {}),
  };
});

// The throw stands for a file that did not arrive. Jest keeps no module whose factory threw, so a
// later require runs the factory again and can succeed. `beforeEach` renews the frame but not this
// module, so the test that needs a failed fetch stands before the one that needs only a failed
// drawing.
jest.mock('../screens/calendar/screens', () => {
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  if (mockFetchFails(mockFiles.calendar)) throw new Error('404 screens-calendar.js');
  function Calendar() {
    // Read at each drawing and not when the factory runs, so a test can switch it after the module
    // is loaded.
    if (mockFiles.calendar.drawingFails) throw new Error('cannot read the month');
    return <Label>Calendar tab</Label>;
  }
  return { Calendar, Event: () => null };
});

let store: AppStore;
let server: FakeServer;

beforeEach(() => {
  // The waits between retries pass only when a test advances the clock. `setImmediate` and
  // `nextTick` stay real, so work queued on them goes on without it.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  mockFiles.frame = { gone: false, failures: 0 };
  mockFiles.calendar = { gone: false, failures: 0, drawingFails: false };
  // `renew` exists on the mock alone, hence `requireMock`. It gives each test a frame not yet
  // fetched, so no result carries over from the test before.
  jest.requireMock<{ renew: () => void }>('./signedInFrameLoader').renew();
  ({ store, server } = freshApp({
    [APIPaths.GET_LOGIN_OTP]: { data: {} },
    [APIPaths.VERIFY_LOGIN_OTP]: { data: employeeAnswer },
    [APIPaths.GET_NOTIFICATION_COUNT]: { data: { notification: 0, message: 0 } },
  }));
});
afterEach(() => {
  jest.useRealTimers();
  endTest(server);
});

/**
 * Advancing by the sum passes every automatic retry: delays of 100 and 200 would give 300.
 */
const allWaits = RETRY_DELAYS_MS.reduce((sum, ms) => sum + ms, 0);
const wait = async (ms: number) => {
  // The async form lets promises run between timers, so a retry that fails and then sets the next
  // timer is still followed within one advance.
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await settle();
};
const tryAgain = () => screen.getByRole('button', { name: loadFailedTexts.tryAgain });
const homeShown = () => screen.queryByRole('button', { name: 'Write something on your mind...' });

describe('the signed-in frame at sign-in', () => {
  // No token is stored, so the app starts on the login. `showManual` keeps the user manual from
  // opening over Home after the sign-in.
  beforeEach(() => encryptedStorage.setToStorage({ showManual: 'true' }));

  it('a file that answers 404 once: the splash, then the app by itself', async () => {
    await renderApp(store);
    // Set after the render, so that the sign-in meets the failure: one fetch takes the count from
    // 1 to 0, and the retry after the first delay succeeds.
    mockFiles.frame.failures = 1;
    await signInThroughLogin();
    expect(screen.getByTestId('splash')).toBeTruthy();
    await wait(RETRY_DELAYS_MS[0]);
    expect(homeShown()).toBeTruthy();
  });

  it('a file gone for good: "Try again" in place of a blank page, then the app once it is back', async () => {
    await renderApp(store);
    mockFiles.frame.gone = true;
    await signInThroughLogin();
    await wait(allWaits);
    expect(screen.getByText(loadFailedTexts.notLoaded)).toBeTruthy();
    expect(homeShown()).toBeNull();

    mockFiles.frame.gone = false;
    fireEvent.press(tryAgain());
    // A pressed retry fetches at once, so no time has to pass; only the pending promises need to
    // run.
    await wait(0);
    expect(homeShown()).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Newsfeed']);
  });
});

describe('a screen family', () => {
  beforeEach(() => encryptedStorage.setToStorage({ token: TOKEN, showManual: 'true' }));

  it('gone for good: the page says so inside the tabs, which go on working; "Try again" once it is back', async () => {
    await renderApp(store);
    mockFiles.calendar.gone = true;
    fireEvent.press(screen.getByTestId('tab-Calendar'));
    await wait(allWaits);
    expect(screen.getByText(loadFailedTexts.notLoaded)).toBeTruthy();
    expect(screen.getByTestId('app-header')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-Home'));
    await settle();
    expect(selectedTab()).toBe('Home');
    expect(homeShown()).toBeTruthy();

    mockFiles.calendar.gone = false;
    // Coming back does not fetch by itself: `tryAgain` finds its button with `getByRole`, which
    // would throw if the page had already loaded.
    fireEvent.press(screen.getByTestId('tab-Calendar'));
    await settle();
    fireEvent.press(tryAgain());
    await wait(0);
    expect(screen.getByText('Calendar tab')).toBeTruthy();
  });

  it('a page that fails while drawing: "Back to Home" gives the Home tab on a fresh stack', async () => {
    await renderApp(store);
    // React reports the failure that the page's boundary catches.
    expectConsoleError('cannot read the month');
    mockFiles.calendar.drawingFails = true;
    fireEvent.press(screen.getByTestId('tab-Calendar'));
    await wait(0);
    expect(screen.getByText(loadFailedTexts.broken)).toBeTruthy();

    // Cleared before the press, while the broken page is still shown, so that nothing drawn on the
    // way Home can throw again.
    mockFiles.calendar.drawingFails = false;
    fireEvent.press(screen.getByRole('button', { name: loadFailedTexts.backHome }));
    await settle();
    expect(selectedTab()).toBe('Home');
    expect(stackRouteNames()).toEqual(['Newsfeed']);
    expect(homeShown()).toBeTruthy();
  });
});
