// Shared set-up of the app's unit tests. Every platform facility is replaced by its test double
// (src/platform/<facility>/__mocks__), so no test reaches a native library by accident; a test of
// a facility's own implementation imports that file directly and unmocks it.
import { watchConsoleErrors } from '../src/testing/consoleErrors';

jest.mock('../src/platform/alert');
jest.mock('../src/platform/appInfo');
jest.mock('../src/platform/audio');
jest.mock('../src/platform/cachedImage');
jest.mock('../src/platform/certificate');
jest.mock('../src/platform/clipboard');
jest.mock('../src/platform/compressor');
jest.mock('../src/platform/crash');
jest.mock('../src/platform/deepLinks');
jest.mock('../src/platform/documentPicker');
jest.mock('../src/platform/dragList');
jest.mock('../src/platform/gestures');
jest.mock('../src/platform/gradient');
jest.mock('../src/platform/imagePicker');
jest.mock('../src/platform/keyboard');
jest.mock('../src/platform/linking');
jest.mock('../src/platform/localNotifications');
jest.mock('../src/platform/motion');
jest.mock('../src/platform/network');
jest.mock('../src/platform/orientation');
jest.mock('../src/platform/pdf');
jest.mock('../src/platform/photoLibrary');
jest.mock('../src/platform/push');
jest.mock('../src/platform/safeArea');
jest.mock('../src/platform/secureStore');
jest.mock('../src/platform/share');
jest.mock('../src/platform/socket');
jest.mock('../src/platform/video');
jest.mock('../src/platform/webview');

// The animation runtime's native part (under the post carousels) is replaced by its own JS stand-in.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// The drawer's phone implementation needs the native animation runtime.
jest.mock('react-native-drawer-layout', () =>
  jest.requireActual('../src/testing/drawerLayoutTestDouble'),
);

// The drawn tree goes as soon as a test has ended, before the event loop turns: the timers of
// lists and tab bars still pending then go with it, instead of firing outside act() before the
// testing library's own clean-up (which first lets the event loop turn) takes the tree down.
// A test file that draws nothing has not loaded the testing library, which marks the act
// environment when it loads.
afterEach(async () => {
  if (!(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) return;
  await jest
    .requireActual<typeof import('@testing-library/react-native/pure')>(
      '@testing-library/react-native/pure',
    )
    .cleanupAsync();
});

// A test fails on an unexpected console.error (src/testing/consoleErrors.ts).
watchConsoleErrors();
