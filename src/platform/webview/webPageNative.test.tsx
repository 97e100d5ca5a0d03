/*
 * Renders the phone's `WebPage` with the library's view replaced by a plain one, then looks at
 * what reaches that view. Refused addresses must leave no such view and report through the
 * callbacks; accepted ones must arrive cleaned in its `source`.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { webview } from './index.native';

// The app's test set-up puts a double in place of this facility; here the real one is wanted.
jest.unmock('./index.native');
// The library's native part is not there under Jest: a plain host view that keeps its props.
jest.mock('react-native-webview', () => {
  // Jest lifts the mock above the imports, so the factory has to fetch `View` itself instead of
  // using an imported name.
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View testID="native-web-view" {...props} /> };
});

const { WebPage } = webview;
const renderError = () => <Text>failed</Text>;
const webViews = () => screen.queryAllByTestId('native-web-view');

describe("the phone's web view", () => {
  it.each([
    ['JavaScript:alert(1)'],
    ['\tjavascript:alert(1)'],
    ['data:text/html,<b>hi</b>'],
    ['file:///data/user/0/com.ombrix.velmora/files/a.html'],
    ['/puzzle.html?id=1'],
    ['java%73cript:alert(1)'],
  ])('never gets %p: the error view stands instead, reported as a failed load', (uri) => {
    const onError = jest.fn();
    const onLoadEnd = jest.fn();
    render(<WebPage uri={uri} renderError={renderError} onError={onError} onLoadEnd={onLoadEnd} />);
    expect(webViews()).toHaveLength(0);
    expect(screen.getByText('failed')).toBeTruthy();
    // `RefusedPage` reports from an effect that runs on mount only, hence exactly one call of
    // each.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('loads a web page at the address as checked, and lets it lead on only to web pages', () => {
    // The two blanks are dropped and "HTTPS" is lowered before the address becomes the source.
    render(<WebPage uri="  HTTPS://survey.example/form?id=4" />);
    const [view] = webViews();
    expect(view.props.source).toEqual({ uri: 'https://survey.example/form?id=4' });
    expect(view.props.originWhitelist).toEqual(['http://*', 'https://*']);
  });

  it('refuses relative addresses: there is no page of its own to resolve them against', () => {
    expect(webview.pageAddress('/puzzle.html?id=1')).toBeNull();
    expect(webview.pageAddress('https://admin.example/puzzle.html')).toBe(
      'https://admin.example/puzzle.html',
    );
  });
});
