/*
 * Implements the push facility on Firebase messaging. Methods pass the messaging instance to the
 * library function of the same purpose, numeric permission statuses become the facility's words,
 * and incoming messages are reduced to its own message shape before a listener gets them.
 */
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushFacility, PushMessage, PushPermission } from './types';

/**
 * A status not listed here, including one added later, reads as 'not-determined'.
 */
function toPermission(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not-determined';
  }
}

/**
 * A data-only message keeps notification undefined, so listeners can tell it from a notice with
 * empty texts.
 */
function toMessage(message: RemoteMessage): PushMessage {
  return {
    messageId: message.messageId,
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
    data: message.data,
  };
}

/**
 * A function, so the instance is looked up at each call and not on import.
 */
const messaging = () => getMessaging();

export const push: PushFacility = {
  async requestPermission() {
    return toPermission(await requestPermission(messaging()));
  },
  async getPermissionStatus() {
    return toPermission(await hasPermission(messaging()));
  },
  getToken() {
    return getToken(messaging());
  },
  deleteToken() {
    return deleteToken(messaging());
  },
  onMessage(listener) {
    return onMessage(messaging(), (message) => listener(toMessage(message)));
  },
  setBackgroundMessageHandler(handler) {
    // The handler's promise is returned, which lets the library know when the background work has
    // ended.
    setBackgroundMessageHandler(messaging(), (message) => handler(toMessage(message)));
  },
  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(messaging(), (message) => listener(toMessage(message)));
  },
  async getInitialNotification() {
    const message = await getInitialNotification(messaging());
    return message ? toMessage(message) : null;
  },
};
