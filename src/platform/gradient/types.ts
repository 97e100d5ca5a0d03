import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A view filled with a linear gradient (top to bottom unless `start` and `end` say otherwise). */
export interface GradientProps {
  /** At least two colours, from the start to the end. */
  colors: readonly [string, string, ...string[]];
  /** Start and end points, as fractions of the view's width and height. */
  start?: { x: number; y: number };
  end?: { x: number; y: number };
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export type GradientComponent = ComponentType<GradientProps>;
