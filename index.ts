// The entry. Order matters: crypto.getRandomValues before anything can encipher, the web
// column before any module reads the window's size, the gesture handler before the root (on
// phones), the background push handler before anything is drawn.
// A stored session's first requests go out before the root is drawn, too: on the web before
// the rest of the app's code is even read.
import './src/platform/randomValues';
import './src/platform/appColumn/startup';
import './src/platform/gestures/startup';

import { sendStartRequests } from './src/app/startRequests';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { registerBackgroundMessageHandler } from './src/app/push/backgroundMessages';
import App from './src/app/App';
import { beginStoredSessionStart } from './src/app/storedSessionStart';
import { store } from './src/store/store';

/** The app's registered name (also its name and display name in app.json). */
export const APP_NAME = 'velmora';

// First of all: where the device reads its store at once (a browser), a stored session's
// profile and first posts go out now, while the rest of the app's code is read.
sendStartRequests();
void store.dispatch(beginStoredSessionStart());
registerBackgroundMessageHandler();

AppRegistry.registerComponent(APP_NAME, () => App);
// Expo's native shells and the web page start the root registered as "main".
registerRootComponent(App);
