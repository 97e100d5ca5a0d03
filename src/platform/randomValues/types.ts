/**
 * `crypto.getRandomValues`, which the cipher draws its salts from. A phone's JavaScript engine
 * lacks it until the polyfill is loaded; the entry imports this module before anything else.
 */
export interface RandomValuesFacility {
  /** Whether `crypto.getRandomValues` is available. */
  readonly available: boolean;
}
