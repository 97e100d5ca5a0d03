/*
 * Runs the same cases against the phone and web versions of the cached picture, then checks what
 * differs between them. Both draw an element that keeps its props, so the tests read the chosen
 * source from those props and fire load and error events by hand; no picture is fetched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { cachedImage as nativeImage } from './index.native';
import { cachedImage as webImage } from './index.web';
import type { CachedImageProps } from './types';

// The app's test setup replaces the phone version with a double; this brings the real one back for
// these cases.
jest.unmock('./index.native');
// The library's native part is not there under Jest: a plain host view that keeps its props.
jest.mock('expo-image', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch React Native itself.
  const { View } = jest.requireActual('react-native');
  return { Image: (props: object) => <View {...props} /> };
});

const builtIn = 7;
const address = 'https://cdn.example/a.jpg';
const implementations = [
  ['phone', nativeImage.CachedImage],
  ['web', webImage.CachedImage],
] as const;

describe.each(implementations)('the cached picture on the %s', (_platform, CachedImage) => {
  const draw = (props: Partial<CachedImageProps>) =>
    render(<CachedImage uri={address} testID="picture" {...props} />);
  const source = () => screen.getByTestId('picture').props.source;

  it.each([
    ['empty', ''],
    ['blank', '  '],
    ['null', null],
    ['absent', undefined],
  ])('an address that is %s draws the fallback, or nothing without one', (_name, uri) => {
    draw({ uri, fallback: builtIn });
    expect(source()).toBe(builtIn);
    // Unmounting first makes the second drawing start with fresh state.
    screen.unmount();
    draw({ uri });
    // With nothing to draw the phone version passes null and the web version undefined; this
    // treats both alike.
    expect(source() ?? undefined).toBeUndefined();
  });

  it('gives way to the fallback when the address fails, and tries a new address again', () => {
    const onError = jest.fn();
    const view = draw({ fallback: builtIn, onError });
    expect(source()).toEqual({ uri: address });
    // The failure is stored in state, so act lets the redraw with the fallback finish before the
    // source is read.
    act(() => fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: {} }));
    expect(source()).toBe(builtIn);
    expect(onError).toHaveBeenCalledTimes(1);

    view.rerender(
      <CachedImage uri="https://cdn.example/b.jpg" fallback={builtIn} testID="picture" />,
    );
    // The failure is remembered by address, so a.jpg having failed does not count against b.jpg.
    expect(source()).toEqual({ uri: 'https://cdn.example/b.jpg' });
  });

  it('without a fallback keeps the failed address and still reports the failure', () => {
    const onError = jest.fn();
    draw({ onError });
    fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: {} });
    // Only a fallback can displace a failed address; without one the source stays as it was.
    expect(source()).toEqual({ uri: address });
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('reports a load', () => {
    const onLoad = jest.fn();
    draw({ onLoad });
    fireEvent(screen.getByTestId('picture'), 'load', { nativeEvent: {} });
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});

describe('the phone', () => {
  it('keeps the picture in memory and on disk, keyed by its address, in the fit asked', () => {
    const { CachedImage } = nativeImage;
    render(<CachedImage uri={address} contentFit="contain" testID="picture" />);
    expect(screen.getByTestId('picture').props).toMatchObject({
      cachePolicy: 'memory-disk',
      recyclingKey: address,
      contentFit: 'contain',
    });
  });
});

describe('the web', () => {
  it.each(['cover', 'contain'] as const)('draws the fit %p as the resize mode', (fit) => {
    const { CachedImage } = webImage;
    render(<CachedImage uri={address} contentFit={fit} testID="picture" />);
    // React Native's image has no contentFit, so the web version hands the value on as resizeMode.
    expect(screen.getByTestId('picture').props.resizeMode).toBe(fit);
  });
});
