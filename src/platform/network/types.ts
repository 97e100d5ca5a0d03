/** Network reachability (NetInfo on a phone; navigator.onLine and its events on the web). */
export type ConnectionListener = (connected: boolean) => void;

export interface NetworkFacility {
  /**
   * Reports the connection state to the listener: once soon after subscribing and then on every
   * change. A report whose state is unknown counts as not connected. Returns the unsubscribe.
   */
  subscribe(listener: ConnectionListener): () => void;
}
