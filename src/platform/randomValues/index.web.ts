import type { RandomValuesFacility } from './types';

// Browsers have had crypto.getRandomValues for a long time.
export const randomValues: RandomValuesFacility = {
  available: typeof globalThis.crypto?.getRandomValues === 'function',
};
