import type { ComponentType, ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

/**
 * A vertical scroll view that keeps a focused text input above the keyboard: on phones it
 * scrolls the input into view as the keyboard opens; on the web (where the browser does this
 * itself) it is a plain scroll view.
 */
export type KeyboardAwareScrollViewProps = ScrollViewProps & {
  /** How far above the keyboard's top edge the focused input should come to rest. */
  bottomOffset?: number;
  children?: ReactNode;
};

export type KeyboardAwareScrollViewComponent = ComponentType<KeyboardAwareScrollViewProps>;

/** Stands once around the app so that the keyboard-aware views can follow the keyboard. */
export type KeyboardProviderComponent = ComponentType<{ children?: ReactNode }>;
