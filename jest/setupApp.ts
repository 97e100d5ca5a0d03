// Shared set-up of the app's unit tests. Every platform facility is replaced by its test double
// (src/platform/<facility>/__mocks__), so no test reaches a native library by accident; a test of
// a facility's own implementation imports that file directly and unmocks it.
jest.mock('../src/platform/appInfo');
jest.mock('../src/platform/clipboard');
jest.mock('../src/platform/compressor');
jest.mock('../src/platform/crash');
jest.mock('../src/platform/deepLinks');
jest.mock('../src/platform/documentPicker');
jest.mock('../src/platform/gradient');
jest.mock('../src/platform/imagePicker');
jest.mock('../src/platform/linking');
jest.mock('../src/platform/localNotifications');
jest.mock('../src/platform/network');
jest.mock('../src/platform/orientation');
jest.mock('../src/platform/pdf');
jest.mock('../src/platform/photoLibrary');
jest.mock('../src/platform/push');
jest.mock('../src/platform/secureStore');
jest.mock('../src/platform/video');
jest.mock('../src/platform/webview');

// The drawer's phone implementation needs the native animation runtime.
jest.mock('react-native-drawer-layout', () =>
  jest.requireActual('../src/app/drawerLayoutTestDouble'),
);
