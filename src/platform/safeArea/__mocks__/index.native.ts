// Test double of the safe-area facility, put in place for every app test by jest/setupApp.ts:
// nothing is known before the provider measures, as in a start without native constants.
import type { Metrics } from 'react-native-safe-area-context';

export const initialSafeAreaMetrics: Metrics | null = null;
