/**
 * The page title follows the screen shown: on the web only (pageTitle.web.ts); a phone app has
 * no title to keep.
 */
import type { navigationRef } from './navigationRef';

export function followPageTitle(_navigation: typeof navigationRef): () => void {
  return () => {};
}
