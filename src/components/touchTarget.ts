/**
 * Touch targets: a control that a finger taps is at least 44 by 44 points, whatever the size of
 * its drawing. A small drawing keeps its place and size; the control's box grows around it, and
 * negative margins of the same amount leave the layout as it was drawn.
 */
import type { ViewStyle } from 'react-native';

/** The smallest touch target, in points each way. */
export const MIN_TOUCH_TARGET = 44;

const growth = (drawn: number) => Math.max(0, (MIN_TOUCH_TARGET - drawn) / 2);

/**
 * For a control sized by what it holds (a picture of `width` by `height`): padding around the
 * drawing up to the minimum, taken back by margins. Margins of the control's own go on a
 * wrapper or are added to these.
 */
export function touchTargetAround(width: number, height: number = width): ViewStyle {
  const x = growth(width);
  const y = growth(height);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}

/**
 * For a control of a fixed size (`width` by `height`) whose drawing stands centred in it: the
 * same box grown to the minimum, its centre where it was.
 */
export function touchTargetBox(width: number, height: number = width): ViewStyle {
  const x = growth(width);
  const y = growth(height);
  return {
    width: width + 2 * x,
    height: height + 2 * y,
    marginHorizontal: -x,
    marginVertical: -y,
    alignItems: 'center',
    justifyContent: 'center',
  };
}
