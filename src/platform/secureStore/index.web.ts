import type { SecureStoreFacility } from './types';

// The browser's localStorage; the values that the app keeps here are enciphered by the caller.
function storage(): Storage {
  const local = (globalThis as { localStorage?: Storage }).localStorage;
  if (!local) throw new Error('localStorage is not available');
  return local;
}

export const secureStore: SecureStoreFacility = {
  async getItem(key) {
    return storage().getItem(key);
  },
  async setItem(key, value) {
    storage().setItem(key, value);
  },
  async deleteItem(key) {
    storage().removeItem(key);
  },
  readNow(key) {
    try {
      return storage().getItem(key);
    } catch {
      return undefined;
    }
  },
};
