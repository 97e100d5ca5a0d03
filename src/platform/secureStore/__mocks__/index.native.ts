/**
 * Test double of the secure store, put in place for every app test by jest/setupApp.ts: an
 * in-memory map behind jest.fn calls. `secureStoreFake` lets a test look at the raw stored
 * texts, seed them, or make the next operations fail.
 */
import type { SecureStoreFacility } from '../types';

export type * from '../types';

const items = new Map<string, string>();
let failing = false;
let knowsAtOnce = false;

function check() {
  if (failing) throw new Error('secure store failure');
}

export const secureStore = {
  getItem: jest.fn(async (key: string) => {
    check();
    return items.has(key) ? items.get(key)! : null;
  }),
  setItem: jest.fn(async (key: string, value: string) => {
    check();
    items.set(key, value);
  }),
  deleteItem: jest.fn(async (key: string) => {
    check();
    items.delete(key);
  }),
  // Unknown at once, as on a phone, unless a test makes it answer as a browser does.
  readNow: jest.fn((key: string): string | null | undefined =>
    knowsAtOnce ? (items.get(key) ?? null) : undefined,
  ),
} satisfies SecureStoreFacility;

export const secureStoreFake = {
  /** The raw (enciphered) text stored under a key. */
  raw: (key: string) => items.get(key),
  /** Stores a raw text, bypassing the enciphering of the caller. */
  seed: (key: string, value: string) => void items.set(key, value),
  keys: () => [...items.keys()],
  /** Makes every following operation reject (true) or work again (false). */
  fail: (on: boolean) => void (failing = on),
  /** Makes `readNow` answer at once from the stored keys, as a browser's storage does. */
  knowsAtOnce: (on: boolean) => void (knowsAtOnce = on),
  reset() {
    items.clear();
    failing = false;
    knowsAtOnce = false;
  },
};
