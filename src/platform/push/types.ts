/**
 * Push messaging (Firebase Cloud Messaging on a phone, a local stand-in on the web).
 * The session code needs only the token calls; the notification handler extends this
 * contract with the message and notice events.
 */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not-determined';

export interface PushFacility {
  /** Asks the user for permission to show notices; resolves to the resulting status. */
  requestPermission(): Promise<PushPermission>;
  /** The current permission status, without asking. */
  getPermissionStatus(): Promise<PushPermission>;
  /** The device's push token; rejects or gives an empty text when there is none. */
  getToken(): Promise<string>;
  /** Deletes the device's push token at the push service. */
  deleteToken(): Promise<void>;
}
