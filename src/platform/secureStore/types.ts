/**
 * A small key-value store for secrets on the device: the keychain / keystore on a phone,
 * localStorage in a browser. Keys are short names of letters, digits, ".", "-" and "_".
 * Every operation rejects when the device store fails.
 */
export interface SecureStoreFacility {
  /** The text stored under the key, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes the key; removing a missing key is no failure. */
  deleteItem(key: string): Promise<void>;
  /**
   * The text stored under the key (null when there is none), when the store can read it at
   * once (a browser's storage); undefined when it can only answer asynchronously (a phone's
   * keychain) or fails.
   */
  readNow(key: string): string | null | undefined;
}
