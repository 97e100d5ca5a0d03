/**
 * Crash reporting (Firebase Crashlytics on a phone; on the web a small stand-in that writes
 * what it would report to the debug log).
 */
export type CrashLogLevel = 'debug' | 'verbose' | 'info' | 'warn' | 'error' | 'silent';

export interface CrashFacility {
  /** How much the reporting library itself writes to the debug log. */
  setLogLevel(level: CrashLogLevel): void;
  /** Switches the collection of crash reports on or off. Never rejects. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Attaches a user id (decimal text; "0" while nobody is signed in) to later reports. Never rejects. */
  setUserId(id: string): Promise<void>;
  /** Adds a line to the next report. */
  log(message: string): void;
  /** Records an error that the app caught. */
  recordError(error: Error): void;
}
