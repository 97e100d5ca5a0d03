import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { webview } from '../platform/webview';
import { Colors } from './Colors';
import { CustomText } from './CustomText';

export interface WebviewRendererProps {
  uri: string;
  /** The smallest font size the page may use. */
  minimumFontSize?: number;
  /** Called when the page has loaded. */
  onLoad?: () => void;
}

export function renderWebViewLoader() {
  return (
    <View style={webviewStyles.cover} testID="webview-loader">
      <ActivityIndicator size="large" color={Colors.secondary} />
    </View>
  );
}

export function handleWebViewError() {
  return (
    <View style={webviewStyles.cover}>
      <CustomText textAlign="center">Unable to load Survey URL</CustomText>
    </View>
  );
}

/** A web page with a loading view and an error view, filling its parent. */
export function WebviewRenderer({ uri, minimumFontSize, onLoad }: WebviewRendererProps) {
  const WebPage = webview.WebPage;
  return (
    <WebPage
      uri={uri}
      style={webviewStyles.page}
      minimumFontSize={minimumFontSize}
      onLoad={onLoad}
      renderLoading={renderWebViewLoader}
      renderError={handleWebViewError}
    />
  );
}

export const webviewStyles = StyleSheet.create({
  page: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
