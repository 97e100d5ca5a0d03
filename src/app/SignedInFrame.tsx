/**
 * The signed-in frame: the side drawer around the stack of every route, with the Home tabs as
 * its first screen. The router loads it on demand: a signed-out start draws the login without
 * it, and fetches it while the employee types; a start with a stored session fetches it at once.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { NavigatorScreenParams } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { GestureRoot } from '../platform/gestures';
import { loadMotionKit } from '../platform/motion';
import MyStack from './MyStack';
import type { StackParamList } from './navigationTypes';
import { SideDrawer } from './SideDrawer';

type DrawerParamList = { HomeScreen: NavigatorScreenParams<StackParamList> | undefined };

const Drawer = createDrawerNavigator<DrawerParamList>();

export default function SignedInFrame() {
  // The carousels, zoom and drag lists need the gesture kit: fetch it once the frame stands.
  useEffect(() => {
    loadMotionKit().catch(() => {});
  }, []);

  return (
    <GestureRoot style={styles.fill}>
      <Drawer.Navigator
        drawerContent={(props) => <SideDrawer {...props} />}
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
