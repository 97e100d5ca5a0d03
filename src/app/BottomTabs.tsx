import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { imagePaths } from '../assets/imagePaths';
import { Colors } from '../components/Colors';
import Posts from '../screens/feed/Posts';
import { shouldOpenManual } from './firstUseManual';
import { families, lazyScreen } from './lazyScreen';
import type { StackParamList, TabParamList } from './navigationTypes';

const Tab = createBottomTabNavigator<TabParamList>();

// Home is part of the first frame; the other tabs load their family when first chosen.
const FilesScreen = lazyScreen(families.library, 'FilesScreen');
const Calendar = lazyScreen(families.calendar, 'Calendar');
const UtilitiesPage = lazyScreen(families.activity, 'UtilitiesPage');

export const SELECTED_TAB_COLOUR = Colors.secondary;
/** The other tabs' grey: dark enough for their small labels to read on the white bar (4.95:1). */
export const UNSELECTED_TAB_COLOUR = Colors.tabUnselected;

/** The four tabs, in their order: route name and label, screen, picture. */
export const bottomTabs: {
  name: keyof TabParamList;
  component: React.ComponentType<any>;
  picture: ImageSourcePropType;
}[] = [
  { name: 'Home', component: Posts, picture: imagePaths.home },
  { name: 'My Connect', component: FilesScreen, picture: imagePaths.files },
  { name: 'Calendar', component: Calendar, picture: imagePaths.calendar },
  { name: 'Activity', component: UtilitiesPage, picture: imagePaths.utilities },
];

/** The screen of the route "Newsfeed": the bottom tabs, and the user manual on first use. */
export default function BottomTabs() {
  const navigation = useNavigation<NativeStackNavigationProp<StackParamList>>();

  // Once per appearance of the tabs (after a start or a sign-in).
  useEffect(() => {
    let live = true;
    shouldOpenManual()
      .then((open) => {
        if (live && open) navigation.navigate('UserManual');
      })
      .catch(() => {});
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Tab.Navigator
      backBehavior="history"
      screenOptions={{
        headerShown: false,
        lazy: true,
        freezeOnBlur: true,
        tabBarActiveTintColor: SELECTED_TAB_COLOUR,
        tabBarInactiveTintColor: UNSELECTED_TAB_COLOUR,
        tabBarStyle: styles.tabBar,
        tabBarLabelStyle: styles.label,
      }}
    >
      {bottomTabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            tabBarAccessibilityLabel: tab.name,
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarIcon: ({ color, size }) => (
              <Image
                source={tab.picture}
                style={{ width: size, height: size, tintColor: color }}
                resizeMode="contain"
              />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  tabBar: {
    height: 75,
  },
  label: {
    height: 30,
  },
});
