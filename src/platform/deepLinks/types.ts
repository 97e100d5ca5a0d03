/** Links (addresses) that the system hands to the app. */
export type LinkListener = (url: string) => void;

export interface DeepLinksFacility {
  /** Calls the listener with each link handed to the running app. Returns the unsubscribe. */
  subscribe(listener: LinkListener): () => void;
  /**
   * The address the app was opened with, given once. A phone gives null (a link that starts the
   * app is not read); the web gives the page's address and then shows the app's own root address.
   */
  takeLaunchLink(): string | null;
}
