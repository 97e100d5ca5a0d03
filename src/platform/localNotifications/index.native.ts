/*
 * Shows and manages the app's notices through notifee and turns its press events into the app's
 * own `NoticePress`. Presses take two paths: background ones come through the single observer
 * registered as the module loads, which walks the shared listener set, and foreground ones through
 * a notifee subscription made for each listener. Subscribing joins both paths, and the returned
 * function leaves both.
 */
import notifee, { EventType, type Event, type Notification } from '@notifee/react-native';

import { Colors } from '../../components/Colors';
import type { LocalNotificationsFacility, NoticePress } from './types';

type PressListener = (press: NoticePress) => void;

/**
 * Serves background taps only; foreground taps reach each listener without passing through this
 * set.
 */
const listeners = new Set<PressListener>();

/**
 * An event without a notification still gives a press, with `message` and `data` undefined.
 */
function toPress(notification: Notification | undefined, foreground: boolean): NoticePress {
  return { foreground, message: notification?.body, data: notification?.data };
}

function forward(event: Event, foreground: boolean) {
  // notifee also sends other events here, such as deliveries and dismissals, which must not count
  // as taps.
  if (event.type !== EventType.PRESS) return;
  const press = toPress(event.detail.notification, foreground);
  listeners.forEach((listener) => listener(press));
}

// notifee takes one background observer for the app's life; a tap that arrives while the
// app runs in the background reaches the listeners of the mounted push handler.
notifee.onBackgroundEvent(async (event) => forward(event, false));

export const localNotifications: LocalNotificationsFacility = {
  async createChannel(channel) {
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      vibration: channel.vibration,
    });
  },
  async getChannelIds() {
    const channels = await notifee.getChannels();
    return channels.map((channel) => channel.id);
  },
  async deleteChannel(id) {
    await notifee.deleteChannel(id);
  },
  async requestPermission(permissions) {
    await notifee.requestPermission(permissions);
  },
  // On Android 8 and later the channel must already exist for the notice to appear.
  async show(notice) {
    await notifee.displayNotification({
      title: notice.title,
      body: notice.message,
      data: notice.data,
      android: {
        channelId: notice.channelId,
        // The monochrome mark and brand red that the app's build gives push notices too.
        smallIcon: 'notification_icon',
        color: Colors.secondary,
        onlyAlertOnce: notice.onlyAlertOnce,
        autoCancel: notice.autoCancel ?? false,
        pressAction: { id: 'default' },
      },
    });
  },
  async cancelAll() {
    await notifee.cancelAllNotifications();
  },
  // Unlike `cancelAll`, this leaves scheduled notices in place.
  async removeAllDelivered() {
    await notifee.cancelDisplayedNotifications();
  },
  async getInitialNotice() {
    const initial = await notifee.getInitialNotification();
    // The tap came before the app was running, so it is reported as not in front.
    return initial ? toPress(initial.notification, false) : null;
  },
  onPress(listener) {
    listeners.add(listener);
    // Calls its own listener directly: going through the shared set would, with two listeners,
    // call each of them twice for one tap.
    const unsubscribe = notifee.onForegroundEvent((event) => {
      if (event.type === EventType.PRESS) listener(toPress(event.detail.notification, true));
    });
    return () => {
      listeners.delete(listener);
      unsubscribe();
    };
  },
};
