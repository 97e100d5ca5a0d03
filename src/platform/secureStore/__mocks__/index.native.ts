/**
 * Test double of the secure store, put in place for every app test by jest/setupApp.ts: an
 * in-memory map behind jest.fn calls. `secureStoreFake` lets a test look at the raw stored
 * texts, seed them, or make the next operations fail.
 */
import type { SecureStoreFacility } from '../types';

export type * from '../types';

const items = new Map<string, string>();
let failing = false;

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
} satisfies SecureStoreFacility;

export const secureStoreFake = {
  /** The raw (enciphered) text stored under a key. */
  raw: (key: string) => items.get(key),
  /** Stores a raw text, bypassing the enciphering of the caller. */
  seed: (key: string, value: string) => void items.set(key, value),
  keys: () => [...items.keys()],
  /** Makes every following operation reject (true) or work again (false). */
  fail: (on: boolean) => void (failing = on),
  reset() {
    items.clear();
    failing = false;
  },
};
