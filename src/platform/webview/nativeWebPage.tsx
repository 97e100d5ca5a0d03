import { WebView } from 'react-native-webview';

import type { WebPageProps, WebviewFacility } from './types';

function WebPage(props: WebPageProps) {
  const { uri, style, minimumFontSize, cacheEnabled = true, renderLoading, renderError } = props;
  return (
    <WebView
      source={{ uri }}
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

export const webview: WebviewFacility = { WebPage };
