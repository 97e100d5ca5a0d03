import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { crash } from '../platform/crash';
import { store } from '../store/store';
import AppRouter from './AppRouter';
import { navigationRef } from './navigationRef';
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

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <IosTopBand />
        <SafeAreaView style={styles.safeArea} edges={rootSafeAreaEdges}>
          <AndroidStatusBar />
          <Provider store={store}>
            <View style={styles.container}>
              <NavigationContainer ref={navigationRef}>
                <AppRouter />
                <RemoteNotification />
              </NavigationContainer>
            </View>
          </Provider>
          <OfflineComponent />
        </SafeAreaView>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  safeArea: {
    flex: 1,
    backgroundColor: BRAND_YELLOW,
  },
  container: {
    flex: 1,
    width: '100%',
  },
});
