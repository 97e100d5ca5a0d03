/**
 * Push messaging (Firebase Cloud Messaging on a phone, a local stand-in on the web).
 * The session code needs only the token calls; the notification handler also uses the
 * message events, the background handler and the notice-opened events.
 */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not-determined';

/** The visible part of a push message, as the push service delivers it. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
}

/** One push message, in the shape the push service delivers it (FCM's remote message). */
export interface PushMessage {
  messageId?: string;
  notification?: PushNotificationPart;
  /** Key-value data of the message; the app's payload travels as JSON text in `body`. */
  data?: { [key: string]: string | object | undefined };
}

export type PushMessageListener = (message: PushMessage) => void;
/** Removes a listener that was added. */
export type Unsubscribe = () => void;

export interface PushFacility {
  /** Asks the user for permission to show notices; resolves to the resulting status. */
  requestPermission(): Promise<PushPermission>;
  /** The current permission status, without asking. */
  getPermissionStatus(): Promise<PushPermission>;
  /** The device's push token; rejects or gives an empty text when there is none. */
  getToken(): Promise<string>;
  /** Deletes the device's push token at the push service. */
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: PushMessageListener): Unsubscribe;
  /**
   * The one handler of messages that arrive while the app is in the background or closed.
   * Registered once, by the entry, before the root is drawn.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** A notice of the push service tapped while the app was in the background. */
  onNotificationOpenedApp(listener: PushMessageListener): Unsubscribe;
  /** The message whose notice started the app from closed, once; null otherwise. */
  getInitialNotification(): Promise<PushMessage | null>;
}
