/**
 * The web build's side of webAccessibility.ts: a scrolling region is a tab stop (so the arrow
 * keys scroll it) announced as a region with its name, and a part of the page that is out of
 * sight is made inert (neither focusable nor read).
 */
import type { ScrollRegionProps } from './webAccessibility';

export type { ScrollRegionProps } from './webAccessibility';

export function scrollRegionProps(label?: string): ScrollRegionProps {
  return label
    ? { focusable: true, accessibilityLabel: label, role: 'region' }
    : { focusable: true };
}

export function inertProps(inert: boolean): object {
  return inert ? { inert: true } : {};
}
