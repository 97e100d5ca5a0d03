// Test double of the gradient, used by jest.mock('<path>/platform/gradient'): a plain view.
import { createElement } from 'react';
import { View } from 'react-native';

import type { GradientProps } from '../types';

export type * from '../types';

export function LinearGradient({ style, children, testID }: GradientProps) {
  return createElement(View, { style, testID }, children);
}
