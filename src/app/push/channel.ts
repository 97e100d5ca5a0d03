import type { NoticeChannel } from '../../platform/localNotifications';

export const CHANNEL_ID = 'Channel-1212';

/** The app's one notification channel (Android). */
export const NOTICE_CHANNEL: NoticeChannel = {
  id: CHANNEL_ID,
  name: 'remote messasge',
  description: 'Notification for remote message',
  importance: 4,
  vibration: true,
};

/** The title of every local notice. */
export const NOTICE_TITLE = 'Velmora';
