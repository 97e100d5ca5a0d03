/** Hands addresses to the system: the browser, the dialler, the mail app, a store page. */
export interface LinkingFacility {
  /** Asks the system to open the address; rejects when the system refuses. */
  openURL(url: string): Promise<void>;
  /** Whether some installed app can open the address. */
  canOpenURL(url: string): Promise<boolean>;
}
