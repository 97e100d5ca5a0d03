import { View } from 'react-native';

import type { GestureRootComponent } from './types';

export type * from './types';
// In a browser the gesture recognisers need no root of their own: a plain view, so the gesture
// library is loaded only with the screens that use it (src/platform/motion).
export const GestureRoot: GestureRootComponent = View;
