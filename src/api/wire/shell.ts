/** The shell's records (login, notices, contacts, media views), in the server's field names. */

/** The answer to a code request. */
export interface LoginCodeSent {
  mobileNo: string;
  /** Seconds until the code runs out. */
  expires_in: number;
}

/** One element of the notification list's answer. */
export interface NotificationItem {
  nu_notification_id: number;
  /** "like", "comment", "newsfeed", "quiz", "training", "survey", "message" or "notification". */
  type: string;
  /** The target of a tap: a post, quiz, training, survey or message. */
  parent_notification_id: number | string;
  senttime: string;
  /** 0 = unread. */
  is_seen: number;
  /** The sender's picture address. */
  profile?: string;
  content: string;
}

/** One number or address of the emergency contacts. */
export interface ContactEntry {
  type: 'phone' | 'email' | string;
  /** The number or the address, shown and used exactly as written. */
  value: string;
  /** An optional note, such as a name or a service. */
  text?: string;
}

export interface ContactSection {
  section_name: string;
  entries: ContactEntry[];
}

/** A viewed library file: its two ids as sent (a number, a text or null). */
export interface AnalyticView {
  myconnect_master_id: number | string | null;
  content_id: number | string | null;
}
