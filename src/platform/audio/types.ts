/** What the sound player reports about the sound it holds. */
export interface AudioReport {
  /** Seconds played. */
  position: number;
  /** Length of the sound in seconds (0 until it is known). */
  duration: number;
  loaded: boolean;
  playing: boolean;
  /** True once, when the sound has played to its end. */
  ended: boolean;
}

/**
 * The app's one sound player: loading a sound replaces the one it held, so only one sound plays
 * at a time anywhere in the app.
 */
export interface AudioFacility {
  /** Loads the sound at an address, waiting at its start (nothing plays until `play`). */
  load(url: string): void;
  /** The address last loaded, or null. */
  current(): string | null;
  play(): void;
  pause(): void;
  /** Pauses and goes back to the start. */
  stop(): void;
  /**
   * Reports on a steady beat (about four a second) while the sound plays, and when it has
   * loaded, pauses or ends. Gives the function that ends the subscription.
   */
  subscribe(listener: (report: AudioReport) => void): () => void;
}
