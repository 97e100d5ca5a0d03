/*
 * Gesture callbacks change a plain record of numbers, and each change is clamped and copied into
 * animated values, so the picture moves without a React render per frame. React state holds just
 * whether the picture is zoomed. It changes when a pinch ends or a double tap toggles, and that
 * change rebuilds the gestures with panning switched on or off. The box's measured size sets how
 * far a shift may go.
 */
import { useMemo, useState } from 'react';
import { Animated, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { cachedImage } from '../platform/cachedImage';
import { useMotionKit } from '../platform/motion';
import { DOUBLE_TAP_ZOOM, MIN_ZOOM, clampShift, clampZoom } from './imageZoom';

const { CachedImage } = cachedImage;

export interface ZoomableImageProps {
  url: string;
  accessibilityLabel: string;
  onLoadEnd?: () => void;
}

/** The zoom and shift of one picture, moved by the gestures and drawn through animated values. */
function createZoom(onZoomedChange: (zoomed: boolean) => void) {
  const scale = new Animated.Value(1);
  const shiftX = new Animated.Value(0);
  const shiftY = new Animated.Value(0);
  // The gestures read current numbers from here and the animated values are only written. Width
  // and height stay 0 until the first layout, and until then every shift clamps to 0.
  const now = { scale: 1, x: 0, y: 0, startScale: 1, startX: 0, startY: 0, width: 0, height: 0 };

  // The scale is clamped first because the shift limits depend on it. In a box 300 wide at scale 2
  // the limit is 150 each way, so a shift of 200 becomes 150.
  const apply = (nextScale: number, x: number, y: number) => {
    now.scale = clampZoom(nextScale);
    now.x = clampShift(x, now.scale, now.width);
    now.y = clampShift(y, now.scale, now.height);
    scale.setValue(now.scale);
    shiftX.setValue(now.x);
    shiftY.setValue(now.y);
  };
  const settle = () => {
    if (now.scale <= MIN_ZOOM) apply(MIN_ZOOM, 0, 0);
    onZoomedChange(now.scale > MIN_ZOOM);
  };

  // These functions work on the closed-over record and not on `this`, so they can be passed bare
  // as callbacks. In the transform the shifts stand before the scale, which keeps them in unscaled
  // points.
  return {
    transform: [{ translateX: shiftX }, { translateY: shiftY }, { scale }],
    measure(event: LayoutChangeEvent) {
      now.width = event.nativeEvent.layout.width;
      now.height = event.nativeEvent.layout.height;
    },
    pinchStart() {
      now.startScale = now.scale;
    },
    // The event's scale counts from the start of the pinch, so it multiplies the starting scale: 2
    // times 1.5 gives 3. Passing the current shift through again pulls it in as the picture
    // shrinks.
    pinchUpdate(event: { scale: number }) {
      apply(now.startScale * event.scale, now.x, now.y);
    },
    panStart() {
      now.startX = now.x;
      now.startY = now.y;
    },
    panUpdate(event: { translationX: number; translationY: number }) {
      apply(now.scale, now.startX + event.translationX, now.startY + event.translationY);
    },
    settle,
    toggle() {
      apply(now.scale > MIN_ZOOM ? MIN_ZOOM : DOUBLE_TAP_ZOOM, 0, 0);
      settle();
    },
  };
}

/** One picture that pinches to zoom, pans while zoomed and toggles zoom on a double tap. */
export function ZoomableImage({ url, accessibilityLabel, onLoadEnd }: ZoomableImageProps) {
  const [zoomed, setZoomed] = useState(false);
  const [zoom] = useState(() => createZoom(setZoomed));
  const motion = useMotionKit();

  // `zoomed` is a dependency because the pan's enabled flag is fixed when the gesture is built.
  const gesture = useMemo(() => {
    if (!motion) return undefined;
    const { Gesture } = motion;
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(zoom.pinchStart)
      .onUpdate(zoom.pinchUpdate)
      .onEnd(zoom.settle);
    // Panning only while zoomed, so that a pager around the picture still swipes.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(zoomed)
      .averageTouches(true)
      .onStart(zoom.panStart)
      .onUpdate(zoom.panUpdate);
    const doubleTap = Gesture.Tap().runOnJS(true).numberOfTaps(2).onEnd(zoom.toggle);
    // Pinch and pan wait until the double tap has failed, then may run together.
    return Gesture.Exclusive(doubleTap, Gesture.Simultaneous(pinch, pan));
  }, [motion, zoom, zoomed]);

  const picture = (
    <Animated.View
      collapsable={false}
      onLayout={zoom.measure}
      style={[styles.frame, { transform: zoom.transform }]}
    >
      <CachedImage
        uri={url}
        style={styles.image}
        contentFit="contain"
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
        onLoad={onLoadEnd}
        onError={onLoadEnd}
      />
    </Animated.View>
  );
  // Until the gesture library has come, the picture shows at its natural size.
  if (!motion || !gesture) return picture;
  return <motion.GestureDetector gesture={gesture}>{picture}</motion.GestureDetector>;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  image: { flex: 1, width: '100%', height: '100%' },
});
