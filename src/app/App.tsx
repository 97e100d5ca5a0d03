import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { crash } from '../platform/crash';
import { KeyboardProvider } from '../platform/keyboard';
import { initialSafeAreaMetrics } from '../platform/safeArea';
import { store } from '../store/store';
import AppRouter from './AppRouter';
import { containerLinking } from './containerLinking';
import { navigationRef } from './navigationRef';
import { followPageTitle } from './pageTitle';
import OfflineComponent from './OfflineComponent';
import RemoteNotification from './RemoteNotification';
import { AndroidStatusBar, BRAND_YELLOW, IosTopBand, rootSafeAreaEdges } from './StatusBand';

/** Switches crash reporting on; done once when the app loads. */
export function startCrashReporting(): void {
  crash.setLogLevel('debug');
  void crash.setCollectionEnabled(true);
}

/** The root: crash reporting, the status bar, the store, the navigation container with the router and the push handler, and the offline sheet. */
export default function App() {
  useEffect(startCrashReporting, []);
  useEffect(() => followPageTitle(navigationRef), []);

  return (
    <SafeAreaProvider initialMetrics={initialSafeAreaMetrics}>
      <IosTopBand />
      <SafeAreaView style={styles.safeArea} edges={rootSafeAreaEdges}>
        <AndroidStatusBar />
        <Provider store={store}>
          <KeyboardProvider>
            <View style={styles.container}>
              <NavigationContainer
                ref={navigationRef}
                // The container's roots are the login and the drawer, not the stack the
                // reference is typed with.
                linking={containerLinking as never}
                // The title follows the navigation state (followPageTitle), not the options.
                documentTitle={NO_OPTIONS_TITLE}
              >
                <AppRouter />
                <RemoteNotification />
              </NavigationContainer>
            </View>
          </KeyboardProvider>
        </Provider>
        <OfflineComponent />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const NO_OPTIONS_TITLE = { enabled: false };

const styles = StyleSheet.create({
  safeArea: {
    flex: 1,
    backgroundColor: BRAND_YELLOW,
  },
  container: {
    flex: 1,
    width: '100%',
  },
});
