/*
 * Shows one picture directly, or several in a sideways pager, and lays a spinner over the page in
 * view until its load has ended. Each picture reports back through onLoadEnd, which records a key
 * made of place and address. Every render compares the key of the current page with that record to
 * decide on the spinner. The measured width links the parts: it sizes the pages and turns a scroll
 * offset back into a page index.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { GestureRoot } from '../platform/gestures';
import { Colors } from './Colors';
import { ZoomableImage } from './ZoomableImage';

export interface CustomImageViewerProps {
  /**
   * An empty list draws the background alone, without a spinner.
   */
  images: { url: string }[];
  backgroundColor?: string;
}

/**
 * Zoomable pictures on a background colour, one page per picture. While the shown picture loads,
 * a spinner stands near the top. Pictures cannot be saved from here.
 */
export function CustomImageViewer({
  images,
  backgroundColor = Colors.black,
}: CustomImageViewerProps) {
  // The window width is a first guess, so pages have a size before the first layout event.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [index, setIndex] = useState(0);
  // Loaded pictures by place and address, so a new address at the same place loads anew.
  const [loaded, setLoaded] = useState<ReadonlySet<string>>(() => new Set());
  // The place keeps keys distinct when one address appears twice: "0:a" and "1:a".
  const keyOf = (at: number) => `${at}:${images[at]?.url}`;
  // Copies the set because React skips a state update that returns the same object. Building on
  // the previous value keeps both keys when two pictures finish together.
  const markLoaded = (key: string) => setLoaded((before) => new Set(before).add(key));
  const label = (at: number) =>
    images.length > 1 ? `Picture ${at + 1} of ${images.length}` : 'Picture';

  // A reported width of 0 keeps the earlier width, so pages do not collapse.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width || width);
  const onPageChange = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs small offsets: 779.6 at width 390 is page 2. The guard avoids dividing by
    // zero.
    if (width > 0) setIndex(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  // Pages take the measured width so that they line up with the stops of pagingEnabled, which
  // snaps by the scroll view's own size.
  const pictures =
    images.length > 1 ? (
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onPageChange}
      >
        {images.map((image, at) => (
          <View key={keyOf(at)} style={{ width }}>
            <ZoomableImage
              url={image.url}
              accessibilityLabel={label(at)}
              onLoadEnd={() => markLoaded(`${at}:${image.url}`)}
            />
          </View>
        ))}
      </ScrollView>
    ) : images.length === 1 ? (
      <ZoomableImage
        key={keyOf(0)}
        url={images[0].url}
        accessibilityLabel={label(0)}
        onLoadEnd={() => markLoaded(`0:${images[0].url}`)}
      />
    ) : null;

  // Only the page in view counts; a neighbour that is still loading shows no spinner.
  const loading = images.length > 0 && !loaded.has(keyOf(index));
  return (
    <GestureRoot style={[imageViewerStyles.container, { backgroundColor }]} onLayout={onLayout}>
      {pictures}
      {loading ? (
        <View style={imageViewerStyles.topView} pointerEvents="none">
          <ActivityIndicator
            size="large"
            color={Colors.secondary}
            style={imageViewerStyles.loader}
          />
        </View>
      ) : null}
    </GestureRoot>
  );
}

/**
 * The spinner's layer is positioned absolutely, so its coming and going does not move the picture.
 */
export const imageViewerStyles = StyleSheet.create({
  container: { flex: 1, alignSelf: 'stretch' },
  topView: { position: 'absolute', top: 40, left: 0, right: 0, alignItems: 'center' },
  loader: { alignSelf: 'center' },
});
