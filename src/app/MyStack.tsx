import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AppHeader } from './AppHeader';
import type { StackParamList } from './navigationTypes';
import { stackRoutes } from './routes';

const Stack = createNativeStackNavigator<StackParamList>();

/** The signed-in stack: one screen per row of the route table, "Newsfeed" first. */
export default function MyStack() {
  return (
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
  );
}
