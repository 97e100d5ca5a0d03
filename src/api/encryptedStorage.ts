/**
 * The enciphered device store: every value is kept as the `EncryptedPayload` of its JSON
 * text, so the token is stored as the cipher of a quoted JSON string and reads back as the
 * same text. Keys in use: "token" (the session token) and "showManual".
 *
 * No operation rejects: a failing device operation is written to the debug log (key only,
 * never the value) and reported through the result, and the caller decides what follows.
 */
import { secureStore } from '../platform/secureStore';
import { log } from '../utils/log';
import { decrypt, encrypt } from './cipher';

export type StorageKey = 'token' | 'showManual' | (string & {});

function logFailure(operation: string, key: string, error: unknown) {
  log('storage', `${operation} "${key}" failed`, error);
}

async function settle(
  operation: string,
  key: string,
  run: () => Promise<unknown>,
): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (error) {
    logFailure(operation, key, error);
    return false;
  }
}

export const encryptedStorage = {
  /** Stores each value of the record, enciphered, side by side. True when every write succeeded. */
  async setToStorage(record: { [key in StorageKey]?: unknown }): Promise<boolean> {
    const writes = Object.entries(record).map(([key, value]) =>
      settle('write', key, async () => secureStore.setItem(key, encrypt(value))),
    );
    return (await Promise.all(writes)).every(Boolean);
  },

  /**
   * Reads the keys side by side. The record holds the deciphered value of every key that has
   * a stored value (the empty text when it no longer deciphers); keys without one, or whose
   * read failed, are absent.
   */
  async getFromStorage(keys: StorageKey[]): Promise<Record<string, unknown>> {
    const reads = await Promise.all(
      keys.map(async (key) => {
        try {
          return [key, await secureStore.getItem(key)] as const;
        } catch (error) {
          logFailure('read', key, error);
          return [key, null] as const;
        }
      }),
    );
    const record: Record<string, unknown> = {};
    for (const [key, stored] of reads) {
      if (stored !== null && stored !== undefined) record[key] = decrypt(stored);
    }
    return record;
  },

  /** Removes each key. True when every removal succeeded. */
  async removeFromStorage(keys: StorageKey[]): Promise<boolean> {
    const removals = keys.map((key) => settle('remove', key, () => secureStore.deleteItem(key)));
    return (await Promise.all(removals)).every(Boolean);
  },

  /** Removes the session token. */
  clearToken(): Promise<boolean> {
    return encryptedStorage.removeFromStorage(['token']);
  },
};

/**
 * True when the device can tell at once that no session token is stored at all (a browser's
 * storage can; a phone's keychain cannot, which gives false).
 */
export function tokenKnownAbsent(): boolean {
  return secureStore.isStoredNow('token') === false;
}

/**
 * True when the device can tell at once that a value is stored under "token" (a browser's
 * storage can), whether or not it still deciphers.
 */
export function tokenKnownPresent(): boolean {
  return secureStore.isStoredNow('token') === true;
}

/** The stored session token, or undefined when none is stored (or it no longer deciphers). */
export async function readToken(): Promise<string | undefined> {
  const { token } = await encryptedStorage.getFromStorage(['token']);
  return typeof token === 'string' && token !== '' ? token : undefined;
}
