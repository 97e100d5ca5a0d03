import { StatusBar } from 'expo-status-bar';
import { Platform, View } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';

import { Colors } from '../components/Colors';

export const BRAND_YELLOW = Colors.primary;

/** Height of the yellow band above the app on iOS: 65 on iOS 18, 55 otherwise. */
export function iosBandHeight(version: string | number): number {
  return String(version).startsWith('18') ? 65 : 55;
}

/** The yellow band across the top on iOS. */
export function IosTopBand() {
  if (Platform.OS !== 'ios') return null;
  return (
    <View style={{ height: iosBandHeight(Platform.Version), backgroundColor: BRAND_YELLOW }} />
  );
}

/**
 * Dark status-bar content on Android. The app draws edge to edge there, so the bar has no
 * colour of its own: the root's yellow, inset by the top safe-area edge, shows through it.
 */
export function AndroidStatusBar() {
  if (Platform.OS !== 'android') return null;
  return <StatusBar style="dark" />;
}

/** The safe-area edges of the root: on iOS the band above stands in for the top edge. */
export const rootSafeAreaEdges: Edge[] =
  Platform.OS === 'ios' ? ['bottom', 'left', 'right'] : ['top', 'bottom', 'left', 'right'];
