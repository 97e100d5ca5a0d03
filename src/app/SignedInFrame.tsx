/**
 * The signed-in frame: the side drawer around the stack of every route, with the Home tabs as
 * its first screen. The router loads it on demand: a signed-out start draws the login without
 * it, and fetches it while the employee waits for the code; a start with a stored session
 * fetches it before the first drawing.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { NavigatorScreenParams } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useStore } from 'react-redux';

import { GestureRoot } from '../platform/gestures';
import type { RootState } from '../store/rootReducer';
import { loadInBackground, whenHomeListed } from './backgroundLoads';
import { DeferredSideDrawer } from './DeferredSideDrawer';
import MyStack from './MyStack';
import type { StackParamList } from './navigationTypes';

type DrawerParamList = { HomeScreen: NavigatorScreenParams<StackParamList> | undefined };

const Drawer = createDrawerNavigator<DrawerParamList>();

export default function SignedInFrame() {
  // Once Home shows its posts, the files of what comes next are fetched at idle moments.
  const store = useStore<RootState>();
  useEffect(() => {
    const home = whenHomeListed(store);
    const stop = loadInBackground(home.listed);
    return () => {
      home.cancel();
      stop();
    };
  }, [store]);

  return (
    <GestureRoot style={styles.fill}>
      <Drawer.Navigator
        drawerContent={(props) => <DeferredSideDrawer {...props} />}
        screenOptions={{
          headerShown: false,
          swipeEnabled: false,
          drawerStatusBarAnimation: 'none',
        }}
      >
        <Drawer.Screen name="HomeScreen" component={MyStack} />
      </Drawer.Navigator>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
