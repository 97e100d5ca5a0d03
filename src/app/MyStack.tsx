import { DrawerStatusContext } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { inertProps } from '../components/webAccessibility';
import { AppHeader } from './AppHeader';
import type { StackParamList } from './navigationTypes';
import { stackRoutes } from './routes';

const Stack = createNativeStackNavigator<StackParamList>();

/** The signed-in stack: one screen per row of the route table, "Newsfeed" first. */
export default function MyStack() {
  // While the drawer is open, the page behind it takes no focus (on phones the drawer sees to it).
  const drawerOpen = useContext(DrawerStatusContext) === 'open';
  return (
    <View style={styles.page} testID="signed-in-stack" {...inertProps(drawerOpen)}>
      <Stack.Navigator initialRouteName="Newsfeed">
        {stackRoutes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.component}
            initialParams={{ ...route.initialParams } as never}
            options={{
              headerShown: route.showHeader,
              animation: 'none',
              header: () => <AppHeader type={route.headerType} rightIcons={route.rightIcons} />,
            }}
          />
        ))}
      </Stack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
});
