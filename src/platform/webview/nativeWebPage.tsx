import { WebView } from 'react-native-webview';

import { RefusedPage } from './refusedPage';
import type { WebPageProps, WebviewFacility } from './types';
import { webPageAddress } from './webAddress';

// Pages may lead on only to web pages; other links go to the system (phone, mail, stores).
const WEB_ORIGINS = ['http://*', 'https://*'];

function pageAddress(address: unknown): string | null {
  // No page of our own to resolve a relative address against: only absolute ones load.
  return webPageAddress(address);
}

function WebPage(props: WebPageProps) {
  const { uri, style, minimumFontSize, cacheEnabled = true, renderLoading, renderError } = props;
  const address = pageAddress(uri);
  if (address === null) return <RefusedPage key={uri} {...props} />;
  return (
    <WebView
      source={{ uri: address }}
      originWhitelist={WEB_ORIGINS}
      style={style}
      javaScriptEnabled
      minimumFontSize={minimumFontSize}
      cacheEnabled={cacheEnabled}
      cacheMode={cacheEnabled ? 'LOAD_DEFAULT' : 'LOAD_NO_CACHE'}
      startInLoadingState={!!renderLoading}
      renderLoading={renderLoading}
      renderError={renderError ? () => renderError() : undefined}
      onLoadStart={() => props.onLoadStart?.()}
      onLoad={() => props.onLoad?.()}
      onLoadEnd={() => props.onLoadEnd?.()}
      onError={({ nativeEvent }) => props.onError?.(nativeEvent.description)}
      onMessage={({ nativeEvent }) => props.onMessage?.(nativeEvent.data)}
    />
  );
}

export const webview: WebviewFacility = { WebPage, pageAddress };
