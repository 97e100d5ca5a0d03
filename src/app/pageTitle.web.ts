/**
 * Keeps the document title on the screen shown ("Notifications · Velmora"): set now, and again
 * on every change of the navigation state (a screen opened, a tab chosen, the login replaced
 * by the signed-in app). Returns the unsubscribe.
 */
import { documentTitle } from './documentTitle';
import type { navigationRef } from './navigationRef';

export function followPageTitle(navigation: typeof navigationRef): () => void {
  const show = () => {
    document.title = documentTitle(navigation.isReady() ? navigation.getCurrentRoute() : undefined);
  };
  show();
  return navigation.addListener('state', show);
}
