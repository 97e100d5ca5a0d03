import { createElement, Fragment } from 'react';
import { Keyboard, ScrollView, type GestureResponderEvent } from 'react-native';

import type {
  KeyboardAwareScrollViewComponent,
  KeyboardDismissOnDrag,
  KeyboardProviderComponent,
} from './types';

// The browser keeps a focused field in view by itself.
export const KeyboardAwareScrollView: KeyboardAwareScrollViewComponent = ({
  bottomOffset: _bottomOffset,
  ...props
}) => createElement(ScrollView, props);

export const KeyboardProvider: KeyboardProviderComponent = ({ children }) =>
  createElement(Fragment, null, children);

/** How far a finger moves before a touch counts as a drag, in pixels. */
export const DRAG_DISTANCE = 10;

// React Native Web's "on-drag" blurs the focused field on every scroll event, also on one that
// the list makes itself when a keystroke shortens it, so that typing stops after one letter.
// Here only a finger that moves over the list lowers the keyboard; the mouse wheel never does
// (a computer's keyboard does not cover the page).
let touchStart: { x: number; y: number } | null = null;

// A browser's touch event holds its fingers in `touches`; a responder event has the point itself.
function pointOf(event: GestureResponderEvent) {
  const native = event.nativeEvent;
  const finger = native.touches?.[0] ?? native;
  return { x: finger.pageX, y: finger.pageY };
}

const dragProps = {
  onTouchStart: (event: GestureResponderEvent) => {
    touchStart = pointOf(event);
  },
  onTouchMove: (event: GestureResponderEvent) => {
    if (!touchStart) return;
    const { x, y } = pointOf(event);
    if (Math.max(Math.abs(x - touchStart.x), Math.abs(y - touchStart.y)) < DRAG_DISTANCE) return;
    touchStart = null;
    Keyboard.dismiss();
  },
};

export const keyboardDismissOnDrag: KeyboardDismissOnDrag = () => dragProps;
