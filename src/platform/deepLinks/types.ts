/** Links (addresses) that the system hands to the app. */
export type LinkListener = (url: string) => void;

export interface DeepLinksFacility {
  /**
   * Calls the listener with each link handed to the running app (phones; on the web the
   * navigation container follows the address itself). Returns the unsubscribe.
   */
  subscribe(listener: LinkListener): () => void;
  /**
   * The address the app was opened with, given once. A phone gives null (a link that starts the
   * app is not read); the web gives the page's address as it was when the app loaded.
   */
  takeLaunchLink(): string | null;
}
