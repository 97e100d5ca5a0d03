// The bundler picks index.native.ts or index.web.ts; this file only gives the contract's types.
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets as known before the first drawing, or null when they
 * are not known yet. Given to the root `SafeAreaProvider`, it lets the app draw in the first pass
 * instead of after the provider has measured the insets; the provider still measures them and
 * follows any change.
 */
export declare const initialSafeAreaMetrics: Metrics | null;
