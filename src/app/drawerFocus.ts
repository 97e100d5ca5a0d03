import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keyboard focus for the side drawer. On phones the drawer itself hides what lies behind it from
 * the screen readers and no hardware keyboard moves through it, so there is nothing to do; the
 * web build takes drawerFocus.web.ts.
 */
export function useDrawerFocus(
  _open: boolean,
  _drawer: RefObject<View | null>,
  _close: () => void,
): void {}
