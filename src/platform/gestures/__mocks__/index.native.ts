// Test double of the gestures facility, put in place for every app test by jest/setupApp.ts.
import { createElement } from 'react';
import { View } from 'react-native';

import type { GestureRootProps } from '../types';

export type * from '../types';

export function GestureRoot(props: GestureRootProps) {
  return createElement(View, props);
}
