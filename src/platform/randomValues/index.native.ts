/*
 * Loads the polyfill for its side effect, ahead of the check that reads `crypto.getRandomValues`.
 */
import 'react-native-get-random-values';

import type { RandomValuesFacility } from './types';

export const randomValues: RandomValuesFacility = {
  available: typeof globalThis.crypto?.getRandomValues === 'function',
};
