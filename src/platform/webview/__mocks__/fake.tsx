/**
 * Test double of the web view facility, put in place for every app test by jest/setupApp.ts. The page
 * is a plain view (test id "web-page") that carries its properties and draws its loading view.
 * `pageAddress` is the real rule as a phone applies it (absolute http and https addresses only).
 */
import { View } from 'react-native';

import type { WebPageProps, WebviewFacility } from '../types';
import { webPageAddress } from '../webAddress';

export type * from '../types';

function WebPage(props: WebPageProps) {
  return (
    <View testID="web-page" {...props}>
      {props.renderLoading?.()}
    </View>
  );
}

export const webview: WebviewFacility = {
  WebPage,
  pageAddress: (address) => webPageAddress(address),
};
