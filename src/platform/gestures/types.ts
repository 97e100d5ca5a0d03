import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

export type GestureRootProps = ViewProps;
/** The view under which touch gestures (swipes, pinches, drags) are recognised. */
export type GestureRootComponent = ComponentType<GestureRootProps>;
