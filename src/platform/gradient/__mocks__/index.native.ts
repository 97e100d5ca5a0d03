// Test double of the gradient, put in place for every app test by jest/setupApp.ts: a plain view.
import { createElement } from 'react';
import { View } from 'react-native';

import type { GradientProps } from '../types';

export type * from '../types';

export function LinearGradient({ style, children, testID }: GradientProps) {
  return createElement(View, { style, testID }, children);
}
