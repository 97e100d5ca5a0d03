import { createElement } from 'react';
import {
  KeyboardAwareScrollView as ControllerScrollView,
  KeyboardProvider as ControllerProvider,
} from 'react-native-keyboard-controller';

import type {
  KeyboardAwareScrollViewComponent,
  KeyboardDismissOnDrag,
  KeyboardProviderComponent,
} from './types';

export const KeyboardAwareScrollView: KeyboardAwareScrollViewComponent = ({
  bottomOffset = 0,
  ...props
}) => createElement(ControllerScrollView, { ...props, bottomOffset: Math.max(0, bottomOffset) });

export const KeyboardProvider: KeyboardProviderComponent = ({ children }) =>
  createElement(ControllerProvider, null, children);

// The phone's scroll views tell a drag of the finger from a scroll of their own.
export const keyboardDismissOnDrag: KeyboardDismissOnDrag = (mode = 'on-drag') => ({
  keyboardDismissMode: mode,
});
