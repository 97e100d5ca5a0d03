import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RefusedPage } from './refusedPage';
import type { WebPageProps, WebviewFacility } from './types';
import { DEFAULT_PAGE_TITLE, webPageAddress } from './webAddress';

type Phase = 'loading' | 'loaded' | 'failed';

function sameOrigin(uri: string): boolean {
  try {
    return new URL(uri, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

function WebFrame(props: WebPageProps) {
  const { uri, title, style, renderLoading, renderError } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const [phase, setPhase] = useState<Phase>('loading');
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    latest.current.onLoadStart?.();
  }, []);

  // Messages that the page posts to its parent window.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source && event.source === frame.current?.contentWindow) {
        latest.current.onMessage?.(
          typeof event.data === 'string' ? event.data : JSON.stringify(event.data),
        );
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const handleLoad = () => {
    const el = frame.current;
    if (!el) return;
    if (sameOrigin(uri)) {
      // A page of this site that failed to load is the browser's error page, which is unreadable here.
      let document: Document | null = null;
      try {
        document = el.contentDocument;
      } catch {
        document = null;
      }
      if (!document) {
        setPhase('failed');
        latest.current.onError?.('The page could not be loaded.');
        latest.current.onLoadEnd?.();
        return;
      }
      // The same bridge that a phone's web view offers to the page's scripts.
      const target = el.contentWindow as (Window & { ReactNativeWebView?: unknown }) | null;
      if (target && !target.ReactNativeWebView) {
        target.ReactNativeWebView = {
          postMessage: (data: unknown) => latest.current.onMessage?.(String(data)),
        };
      }
    }
    setPhase('loaded');
    latest.current.onLoad?.();
    latest.current.onLoadEnd?.();
  };

  return (
    <View style={style}>
      {phase === 'failed' && renderError ? (
        renderError()
      ) : (
        <iframe
          ref={frame}
          src={uri}
          title={title?.trim() || DEFAULT_PAGE_TITLE}
          onLoad={handleLoad}
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        />
      )}
      {phase === 'loading' && renderLoading ? (
        <View style={StyleSheet.absoluteFill}>{renderLoading()}</View>
      ) : null}
    </View>
  );
}

/** A relative address opens on the app's own origin; see webAddress.ts. */
function pageAddress(address: unknown): string | null {
  return webPageAddress(address, window.location.href);
}

// A new address starts from scratch, in its loading state. The frame is given the address as
// checked: a "javascript:" address in it would run in the app's own page.
function WebPage(props: WebPageProps) {
  const address = pageAddress(props.uri);
  if (address === null) return <RefusedPage key={props.uri} {...props} />;
  return <WebFrame key={address} {...props} uri={address} />;
}

export const webview: WebviewFacility = { WebPage, pageAddress };
