import { createElement, Fragment } from 'react';
import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollViewComponent, KeyboardProviderComponent } from './types';

// The browser keeps a focused field in view by itself.
export const KeyboardAwareScrollView: KeyboardAwareScrollViewComponent = ({
  bottomOffset: _bottomOffset,
  ...props
}) => createElement(ScrollView, props);

export const KeyboardProvider: KeyboardProviderComponent = ({ children }) =>
  createElement(Fragment, null, children);
