import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page does not ask for the whole screen (its viewport has no `viewport-fit=cover`), so the
 * browser keeps it out of the notches and the insets are 0; the frame is the document, as the
 * provider measures it.
 */
function pageMetrics(): Metrics | null {
  if (typeof document === 'undefined') return null;
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

export const initialSafeAreaMetrics: Metrics | null = pageMetrics();
