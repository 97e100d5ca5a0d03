import { createElement } from 'react';
import {
  KeyboardAwareScrollView as ControllerScrollView,
  KeyboardProvider as ControllerProvider,
} from 'react-native-keyboard-controller';

import type { KeyboardAwareScrollViewComponent, KeyboardProviderComponent } from './types';

export const KeyboardAwareScrollView: KeyboardAwareScrollViewComponent = ({
  bottomOffset = 0,
  ...props
}) => createElement(ControllerScrollView, { ...props, bottomOffset: Math.max(0, bottomOffset) });

export const KeyboardProvider: KeyboardProviderComponent = ({ children }) =>
  createElement(ControllerProvider, null, children);
