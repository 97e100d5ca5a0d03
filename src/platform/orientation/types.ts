export interface OrientationFacility {
  /** Locks the screen to portrait (the app's normal state). */
  lockPortrait(): Promise<void>;
  /** Locks the screen to landscape (full-screen video). */
  lockLandscape(): Promise<void>;
  /** Lets the screen follow the device in every orientation. */
  unlockAll(): Promise<void>;
}
