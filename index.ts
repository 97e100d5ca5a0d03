// The entry. Order matters: crypto.getRandomValues before anything can encipher, the web
// column before any module reads the window's size, the gesture handler before the root (on
// phones), the background push handler before anything is drawn.
// A stored session's first requests go out before the root is drawn, too.
import './src/platform/randomValues';
import './src/platform/appColumn/startup';
import './src/platform/gestures/startup';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { registerBackgroundMessageHandler } from './src/app/push/backgroundMessages';
import App from './src/app/App';
import { beginStoredSessionStart } from './src/app/storedSessionStart';
import { store } from './src/store/store';

/** The app's registered name (also its name and display name in app.json). */
export const APP_NAME = 'velmora';

void store.dispatch(beginStoredSessionStart());
registerBackgroundMessageHandler();

AppRegistry.registerComponent(APP_NAME, () => App);
// Expo's native shells and the web page start the root registered as "main".
registerRootComponent(App);
