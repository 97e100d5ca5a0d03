/**
 * Local notices shown by the app itself (notifee on a phone, a small stand-in on the web),
 * with Android's notification channels.
 */

/** An Android notification channel; other systems have none. */
export interface NoticeChannel {
  id: string;
  name: string;
  description: string;
  /** Android importance level, 4 = high. */
  importance: number;
  vibration: boolean;
}

export interface LocalNotice {
  channelId: string;
  title: string;
  message: string;
  /** Sound and vibrate only the first time the notice is shown. */
  onlyAlertOnce?: boolean;
  /** The notice disappears when tapped. */
  autoCancel?: boolean;
  /** Key-value data handed back when the notice is tapped. */
  data?: { [key: string]: string };
}

/** A tap on a notice of the app. */
export interface NoticePress {
  /** Whether the app was in front when the notice was tapped. */
  foreground: boolean;
  /** The notice's text. */
  message?: string;
  /** The notice's data. */
  data?: { [key: string]: unknown };
}

export interface NoticePermissions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type Unsubscribe = () => void;

export interface LocalNotificationsFacility {
  /** Creates (or updates) a channel; does nothing where channels do not exist. */
  createChannel(channel: NoticeChannel): Promise<void>;
  /** The ids of the app's channels (none where channels do not exist). */
  getChannelIds(): Promise<string[]>;
  deleteChannel(id: string): Promise<void>;
  /** Asks the user for permission to alert, show badges and play sounds. */
  requestPermission(permissions: NoticePermissions): Promise<void>;
  /** Shows a notice now. */
  show(notice: LocalNotice): Promise<void>;
  /** Cancels every notice of the app, shown or scheduled. */
  cancelAll(): Promise<void>;
  /** Removes every delivered notice of the app from the tray. */
  removeAllDelivered(): Promise<void>;
  /** The tap on a notice that started the app, once; null otherwise. */
  getInitialNotice(): Promise<NoticePress | null>;
  /** Taps on the app's notices, in front or from the background. */
  onPress(listener: (press: NoticePress) => void): Unsubscribe;
}
