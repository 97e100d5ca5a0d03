import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { webview } from '../platform/webview';
import { Colors } from './Colors';
import { CustomText } from './CustomText';

export interface WebviewRendererProps {
  /** The page's address: only http and https addresses are loaded, any other shows the error view. */
  uri: string;
  /** The smallest font size the page may use. */
  minimumFontSize?: number;
  /** Called when the page has loaded. */
  onLoad?: () => void;
  /** The frame's accessible name on the web ["Web page"]: a label, never the address. */
  title?: string;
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

/**
 * A web page with a loading view and an error view, filling its parent. An address that is not
 * a web page (a "javascript:", "data:" or "file:" address, a relative one on a phone) is never
 * handed to the web view: the error view stands in its place.
 */
export function WebviewRenderer({ uri, minimumFontSize, onLoad, title }: WebviewRendererProps) {
  const address = webview.pageAddress(uri);
  if (address === null) {
    return (
      <View style={webviewStyles.page} testID="webview-refused">
        {handleWebViewError()}
      </View>
    );
  }
  const WebPage = webview.WebPage;
  return (
    <WebPage
      uri={address}
      title={title}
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
