import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A web page inside the app that runs the page's scripts.
 * Native: react-native-webview. Web: an iframe.
 *
 * Only http and https addresses are loaded (see webAddress.ts); any other address draws
 * `renderError` in place of the page and is reported through `onError` and `onLoadEnd`.
 */
export interface WebPageProps {
  uri: string;
  /** The frame's accessible name on the web ["Web page"]; a plain label, never the address. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  /** The smallest font size the page may use (native only). */
  minimumFontSize?: number;
  /** False loads the page without the web view's cache [true]. */
  cacheEnabled?: boolean;
  /** Drawn over the page while it loads; the view starts in that state when given. */
  renderLoading?: () => ReactElement;
  /** Drawn in place of the page when it could not be loaded. */
  renderError?: () => ReactElement;
  onLoadStart?: () => void;
  /** The page has loaded. */
  onLoad?: () => void;
  /** The load has ended, loaded or failed. */
  onLoadEnd?: () => void;
  /** The page could not be loaded. */
  onError?: (message: string) => void;
  /** A message that the page posted (window.ReactNativeWebView.postMessage on a phone). */
  onMessage?: (data: string) => void;
}

export interface WebviewFacility {
  WebPage: ComponentType<WebPageProps>;
  /**
   * The address that `WebPage` would load for `address`, or null when it refuses it: on the web
   * a relative address is first resolved against the app's page; on a phone it is refused.
   */
  pageAddress(address: unknown): string | null;
}
