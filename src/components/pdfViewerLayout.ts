import { Platform, StatusBar } from 'react-native';

/**
 * The least height of the document view: the screen less 260 on iOS (and the web), or less the
 * status bar's height (60 when unknown) plus 180 on Android.
 */
export function pdfMinHeight(
  screenHeight: number,
  os: string = Platform.OS,
  statusBarHeight = StatusBar.currentHeight,
): number {
  if (os === 'android') return screenHeight - ((statusBarHeight ?? 60) + 180);
  return screenHeight - 260;
}
