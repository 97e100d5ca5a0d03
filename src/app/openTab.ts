import { StackActions } from '@react-navigation/native';

import { navigationRef } from './navigationRef';
import type { TabParamList } from './navigationTypes';

export type TabName = keyof TabParamList;

/**
 * Opens a bottom tab by its name from any depth: the stack returns to "Newsfeed", dropping the
 * screens above it, and the tab bar selects the tab. Does nothing while navigation is not ready
 * or nobody is signed in (the signed-out stack has no "Newsfeed").
 */
export function openTab(tab: TabName): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  if (!root?.routeNames.includes('HomeScreen' as never)) return;
  navigationRef.dispatch(StackActions.popTo('Newsfeed', { screen: tab }));
}
