// Test double of the keyboard facility, put in place for every app test by jest/setupApp.ts.
import { createElement, Fragment, type ReactNode } from 'react';
import { ScrollView } from 'react-native';

import type { DragDismissMode, DragDismissProps, KeyboardAwareScrollViewProps } from '../types';

export type * from '../types';

export function KeyboardAwareScrollView({
  bottomOffset: _bottomOffset,
  ...props
}: KeyboardAwareScrollViewProps) {
  return createElement(ScrollView, props);
}

export function KeyboardProvider({ children }: { children?: ReactNode }) {
  return createElement(Fragment, null, children);
}

// As on a phone: the list's own drag handling lowers the keyboard.
export function keyboardDismissOnDrag(mode: DragDismissMode = 'on-drag'): DragDismissProps {
  return { keyboardDismissMode: mode };
}
