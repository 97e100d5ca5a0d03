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

/**
 * The text last read or written under each key and the plain value it holds, for the values
 * that are plain texts, numbers or flags. Every request reads the token: the same stored text
 * is deciphered once, and a value written again unchanged is not enciphered and written anew.
 * A text that another tab or the device put under the key meanwhile differs, and is read afresh.
 */
const known = new Map<string, { stored: string; value: string | number | boolean }>();

function remember(key: string, stored: string, value: unknown): void {
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    known.set(key, { stored, value });
  } else {
    known.delete(key);
  }
}

function decipher(key: string, stored: string): unknown {
  const held = known.get(key);
  if (held?.stored === stored) return held.value;
  const value = decrypt(stored);
  remember(key, stored, value);
  return value;
}

/** The text stored under the key now; null when none is stored or it cannot be read. */
async function storedNow(key: string): Promise<string | null> {
  try {
    return await secureStore.getItem(key);
  } catch {
    return null;
  }
}

async function write(key: string, value: unknown): Promise<void> {
  const held = known.get(key);
  if (held !== undefined && held.value === value && (await storedNow(key)) === held.stored) return;
  const stored = encrypt(value);
  known.delete(key);
  await secureStore.setItem(key, stored);
  remember(key, stored, value);
}

export const encryptedStorage = {
  /** Stores each value of the record, enciphered, side by side. True when every write succeeded. */
  async setToStorage(record: { [key in StorageKey]?: unknown }): Promise<boolean> {
    const writes = Object.entries(record).map(([key, value]) =>
      settle('write', key, () => write(key, value)),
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
      if (stored !== null && stored !== undefined) record[key] = decipher(key, stored);
    }
    return record;
  },

  /** Removes each key. True when every removal succeeded. */
  async removeFromStorage(keys: StorageKey[]): Promise<boolean> {
    const removals = keys.map((key) =>
      settle('remove', key, () => {
        known.delete(key);
        return secureStore.deleteItem(key);
      }),
    );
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
  return secureStore.readNow('token') === null;
}

/**
 * True when the device can tell at once that a value is stored under "token" (a browser's
 * storage can), whether or not it still deciphers.
 */
export function tokenKnownPresent(): boolean {
  const stored = secureStore.readNow('token');
  return stored !== null && stored !== undefined;
}

const tokenOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The stored session token, or undefined when none is stored (or it no longer deciphers). */
export async function readToken(): Promise<string | undefined> {
  const { token } = await encryptedStorage.getFromStorage(['token']);
  return tokenOf(token);
}

/**
 * The stored session token read at once, where the device can (a browser's storage); undefined
 * when none is stored, it no longer deciphers, or the device can only answer asynchronously.
 */
export function readTokenNow(): string | undefined {
  const stored = secureStore.readNow('token');
  return typeof stored === 'string' ? tokenOf(decipher('token', stored)) : undefined;
}
