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

/** How a drag lowers the keyboard on phones: at once, or following the finger (iOS). */
export type DragDismissMode = 'on-drag' | 'interactive';

/** What a scroll view or list is given so that a drag of it lowers the keyboard. */
export type DragDismissProps = Pick<
  ScrollViewProps,
  'keyboardDismissMode' | 'onTouchStart' | 'onTouchMove'
>;

/**
 * Props for a scroll view or list: a drag of it by the person lowers the keyboard, and nothing
 * else does (a scroll of the list's own making, as when its content shrinks under a keystroke,
 * leaves the focus where it is). Spread them into the list's props.
 */
export type KeyboardDismissOnDrag = (mode?: DragDismissMode) => DragDismissProps;
