/**
 * Accessibility that only the web build needs. On phones the screen readers scroll a list by
 * gesture and the drawer hides what lies behind it by itself, so these give nothing there; the
 * web build takes webAccessibility.web.ts instead.
 */
import type { ViewProps } from 'react-native';

export type ScrollRegionProps = Pick<ViewProps, 'focusable' | 'accessibilityLabel' | 'role'>;

/** Makes a scrolling region reachable by keyboard, named `label`. */
export function scrollRegionProps(_label?: string): ScrollRegionProps {
  return {};
}

/** Takes a part of the page that is out of sight out of the keyboard's and screen reader's reach. */
export function inertProps(_inert: boolean): object {
  return {};
}
