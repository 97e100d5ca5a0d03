import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

/**
 * Keyboard focus for the side drawer on the web: opening it moves the focus to its first
 * control, Escape closes it, and closing it gives the focus back to what had it before (the
 * header's menu button) when the focus would otherwise be lost. While the drawer is closed its
 * controls are inert, so the focus can only be inside it while it is open.
 */
export function useDrawerFocus(
  open: boolean,
  drawer: RefObject<View | null>,
  close: () => void,
): void {
  const closeRef = useRef(close);
  // The last control focused outside the drawer: what opened it.
  const lastOutside = useRef<HTMLElement | null>(null);
  useEffect(() => {
    closeRef.current = close;
  });

  useEffect(() => {
    const remember = (event: FocusEvent) => {
      const element = drawer.current as unknown as HTMLElement | null;
      const target = event.target;
      if (target instanceof HTMLElement && !element?.contains(target)) {
        lastOutside.current = target;
      }
    };
    document.addEventListener('focusin', remember);
    return () => document.removeEventListener('focusin', remember);
  }, [drawer]);

  useEffect(() => {
    if (!open) return undefined;
    const element = drawer.current as unknown as HTMLElement | null;
    const opener = lastOutside.current;
    element?.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });

    const handleKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') closeRef.current();
    };
    document.addEventListener('keydown', handleKey);
    return () => {
      document.removeEventListener('keydown', handleKey);
      const active = document.activeElement;
      const lost = !active || active === document.body || Boolean(element?.contains(active));
      if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [open, drawer]);
}
