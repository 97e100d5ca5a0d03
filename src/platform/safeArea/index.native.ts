import type { Metrics } from 'react-native-safe-area-context';
import { initialWindowMetrics } from 'react-native-safe-area-context';

// The native side knows the window's insets when the app starts.
export const initialSafeAreaMetrics: Metrics | null = initialWindowMetrics;
