import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import { createElement } from 'react';

import type { GradientComponent } from './types';

export const LinearGradient: GradientComponent = (props) =>
  createElement(ExpoLinearGradient, props);
