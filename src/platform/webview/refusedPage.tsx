import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebPageProps } from './types';
import { REFUSED_ADDRESS_MESSAGE } from './webAddress';

/**
 * What a web view draws for an address it will not load: the caller's error view in place of
 * the page, reported once as a failed load (`onError`, then `onLoadEnd`). Nothing is loaded.
 */
export function RefusedPage(props: WebPageProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    latest.current.onError?.(REFUSED_ADDRESS_MESSAGE);
    latest.current.onLoadEnd?.();
  }, []);
  return (
    <View style={props.style} testID="web-page-refused">
      {props.renderError ? props.renderError() : null}
    </View>
  );
}
