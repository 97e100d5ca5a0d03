/**
 * The push handler: mounted once inside the store and the navigation container for the app's
 * whole life; it draws nothing.
 */
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'react-redux';

import { localNotifications } from '../platform/localNotifications';
import { push } from '../platform/push';
import type { AppDispatch, RootState } from '../store/store';
import { navigationRef } from './navigationRef';
import { setupPush, type WatchedNavigator } from './push/setupPush';

/** The navigation reference, loosened to route by name with any parameter record. */
export const pushNavigator: WatchedNavigator = {
  isReady: () => navigationRef.isReady(),
  navigate: (name, params) =>
    (navigationRef.navigate as (name: string, params?: object) => void)(name, params),
  getCurrentRoute: () => navigationRef.getCurrentRoute(),
  addListener: (type, listener) => navigationRef.addListener(type, listener),
};

export default function RemoteNotification() {
  const store = useStore<RootState>();

  useEffect(() => {
    const { teardown } = setupPush({
      os: Platform.OS,
      push,
      notices: localNotifications,
      navigation: pushNavigator,
      dispatch: store.dispatch as AppDispatch,
      getState: store.getState,
    });
    return teardown;
  }, [store]);

  return null;
}
