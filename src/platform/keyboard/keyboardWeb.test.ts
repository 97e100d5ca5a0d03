import { Keyboard, type GestureResponderEvent } from 'react-native';

import { DRAG_DISTANCE, keyboardDismissOnDrag } from './index.web';

// A browser touch event: the fingers under `touches`.
const touch = (x: number, y: number) =>
  ({ nativeEvent: { touches: [{ pageX: x, pageY: y }] } }) as unknown as GestureResponderEvent;

let dismiss: jest.SpyInstance;
beforeEach(() => {
  dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a list on the web lowers the keyboard only when a finger drags it', () => {
  it('takes no scroll-driven mode, which would blur the field on every scroll event', () => {
    expect(keyboardDismissOnDrag().keyboardDismissMode).toBeUndefined();
    expect(keyboardDismissOnDrag('interactive').keyboardDismissMode).toBeUndefined();
  });

  it.each([
    ['a tap that barely moves', 0, DRAG_DISTANCE - 1, 0],
    ['a drag down', 0, DRAG_DISTANCE, 1],
    ['a drag up', 0, -40, 1],
    ['a drag sideways', 25, 0, 1],
  ])('%s: %i, %i px → %i dismissal', (_, dx, dy, times) => {
    const props = keyboardDismissOnDrag();
    props.onTouchStart?.(touch(100, 300));
    props.onTouchMove?.(touch(100 + dx, 300 + dy));
    expect(dismiss).toHaveBeenCalledTimes(times);
  });

  it('lowers it once per drag, and a move without a touch that began on the list does nothing', () => {
    const props = keyboardDismissOnDrag();
    props.onTouchStart?.(touch(100, 300));
    for (let y = 300; y < 500; y += 20) props.onTouchMove?.(touch(100, y));
    expect(dismiss).toHaveBeenCalledTimes(1);
    props.onTouchMove?.(touch(100, 700));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('reads a responder event, whose point is on the event itself', () => {
    const props = keyboardDismissOnDrag();
    props.onTouchStart?.({ nativeEvent: { pageX: 0, pageY: 0 } } as GestureResponderEvent);
    props.onTouchMove?.({ nativeEvent: { pageX: 0, pageY: 50 } } as GestureResponderEvent);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
