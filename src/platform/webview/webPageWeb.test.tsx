/**
 * @jest-environment jsdom
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { TextDecoder, TextEncoder } from 'util';

import { webview } from './index.web';

// The real browser entry is under test here, not a double.
jest.unmock('./index.web');
// jsdom lacks the text codecs that the test set-up's URL parser needs; browsers have both.
Object.assign(globalThis, { TextEncoder, TextDecoder });

const { WebPage } = webview;
const renderError = () => <Text>failed</Text>;
const renderLoading = () => <Text>loading</Text>;
// The frame is a plain host element under the test renderer.
const frames = () => screen.UNSAFE_root.findAll((node) => node.type === 'iframe');

// These end in `RefusedPage`, so the checks cover both sides: no iframe is created, and the
// callbacks tell of a failed load.
describe('the browser frame', () => {
  it.each([
    ['JavaScript:alert(document.domain)'],
    ['  javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['blob:http://localhost/6f1c2a52'],
    ['file:///etc/passwd'],
    [''],
  ])('never gets %p: the error view stands instead, reported as a failed load', (uri) => {
    const onError = jest.fn();
    const onLoadEnd = jest.fn();
    const onLoad = jest.fn();
    render(
      <WebPage
        uri={uri}
        renderError={renderError}
        renderLoading={renderLoading}
        onError={onError}
        onLoad={onLoad}
        onLoadEnd={onLoadEnd}
      />,
    );
    expect(frames()).toHaveLength(0);
    expect(screen.getByText('failed')).toBeTruthy();
    // A refused address never enters the loading phase, so a given loading view must not appear.
    expect(screen.queryByText('loading')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    // `onLoadEnd` alone does not mean success; `onLoad` is what tells a loaded page from a refused
    // one.
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('opens a relative address on the app page origin', () => {
    render(<WebPage uri="/puzzle.html?id=3" />);
    // The frame gets the resolved address, not the text the caller passed.
    expect(frames()[0].props.src).toBe(`${window.location.origin}/puzzle.html?id=3`);
  });

  it('is named by a plain label, never by its address (which may carry a token)', () => {
    const uri = 'https://admin.example/puzzle.html?token=secret-token&id=3';
    const { rerender } = render(<WebPage uri={uri} />);
    expect(frames()[0].props).toMatchObject({ src: uri, title: 'Web page' });
    // The address, and with it the frame's key, is unchanged, so only the title is updated and the
    // page is not started again.
    rerender(<WebPage uri={uri} title="Jigsaw puzzle" />);
    expect(frames()[0].props.title).toBe('Jigsaw puzzle');
  });

  it('checks the new address when it changes', () => {
    const onError = jest.fn();
    const { rerender } = render(
      <WebPage uri="https://survey.example/form" onError={onError} renderError={renderError} />,
    );
    expect(frames()).toHaveLength(1);
    // The refusal swaps `WebFrame` for `RefusedPage`, a different component, so the old frame is
    // removed and the mount effect reports the error.
    rerender(<WebPage uri="javascript:alert(1)" onError={onError} renderError={renderError} />);
    expect(frames()).toHaveLength(0);
    // The count spans both renders: the first address was accepted and added no error.
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('pageAddress in the browser', () => {
  // The bare file name has no scheme and is joined to the page's address; "javascript:" is a
  // scheme, so it is refused without being resolved.
  it('resolves relative addresses against the page before checking them', () => {
    expect(webview.pageAddress('agreement.html')).toBe(`${window.location.origin}/agreement.html`);
    expect(webview.pageAddress('javascript:alert(1)')).toBeNull();
  });
});
