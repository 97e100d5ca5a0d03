/**
 * The navigator of the signed-out app: a stack that draws its top screen and nothing else (no
 * header, no transitions). The login is its only screen, so the first frame does without the
 * stack and header views of the signed-in app and their animation code.
 */
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
} from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type NavigatorProps<ParamList extends ParamListBase> = {
  initialRouteName?: Extract<keyof ParamList, string>;
  children: ReactNode;
};
type ScreenProps<ParamList extends ParamListBase> = {
  name: Extract<keyof ParamList, string>;
  component: ComponentType<any>;
};

function PlainStack({ initialRouteName, children }: NavigatorProps<ParamListBase>) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    initialRouteName,
    children,
  });
  const top = descriptors[state.routes[state.index].key];
  return (
    <NavigationContent>
      <View style={styles.screen}>{top.render()}</View>
    </NavigationContent>
  );
}

const factory = createNavigatorFactory(PlainStack);

/** The plain stack's `Navigator` and `Screen`, for the given routes. */
export function createLoginNavigator<ParamList extends ParamListBase>(): {
  Navigator: ComponentType<NavigatorProps<ParamList>>;
  Screen: ComponentType<ScreenProps<ParamList>>;
} {
  return factory();
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
