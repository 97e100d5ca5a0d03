/**
 * Web stand-in of the push service. The browser's push token is a random id kept in
 * localStorage; the page holds a socket.io connection to the "/push" namespace of
 * `connectionUrl` whose handshake names that token and the stored session token, and the
 * stand-in server emits "message" with an FCM-like record to the pages of the token that are
 * signed in to the session that registered it. While the page is hidden, a message goes to the
 * background handler and, when the browser allows it, to a system notice whose click counts as
 * "notice opened"; otherwise it is a foreground message.
 */
import type { Socket } from 'socket.io-client';

import { connectionUrl } from '../../api/config';
import { readToken } from '../../api/encryptedStorage';
import { whenIdle } from '../../utils/whenIdle';
import type { PushFacility, PushMessage, PushMessageListener, PushPermission } from './types';

export const WEB_PUSH_TOKEN_KEY = 'velmora.webPushToken';

const messageListeners = new Set<PushMessageListener>();
const openedListeners = new Set<PushMessageListener>();
let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
let socket: Socket | undefined;
// Each connection (and each disconnection) starts a new one; a socket library that arrives
// for an older one is not used.
let connection = 0;
let connecting = false;

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function currentToken(): string {
  const store = storage();
  const kept = store?.getItem(WEB_PUSH_TOKEN_KEY);
  if (kept) return kept;
  const token = randomId();
  store?.setItem(WEB_PUSH_TOKEN_KEY, token);
  return token;
}

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

function systemNoticesAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

/** What a system notice reads: the payload's text when the body is the app's JSON payload. */
export function systemNoticeText(body: string | undefined): string {
  if (!body) return '';
  try {
    const value: unknown = JSON.parse(body);
    const text =
      value !== null && typeof value === 'object' ? (value as { text?: unknown }).text : undefined;
    return typeof text === 'string' && text ? text : body;
  } catch {
    return body;
  }
}

function showSystemNotice(message: PushMessage) {
  const notice = new Notification(message.notification?.title || 'Velmora', {
    body: systemNoticeText(message.notification?.body),
  });
  notice.onclick = () => {
    notice.close();
    globalThis.focus?.();
    openedListeners.forEach((listener) => listener(message));
  };
}

function deliver(message: PushMessage) {
  if (pageHidden() && systemNoticesAllowed()) {
    backgroundHandler?.(message).catch(() => {});
    showSystemNotice(message);
    return;
  }
  messageListeners.forEach((listener) => listener(message));
}

function hasConsumers() {
  return messageListeners.size > 0 || openedListeners.size > 0 || backgroundHandler !== undefined;
}

function connect() {
  if (socket || connecting) return;
  connecting = true;
  const mine = ++connection;
  // The socket library comes on demand, once the page is idle: the first screen needs no push.
  whenIdle()
    .then(() => import('socket.io-client'))
    .then(({ io }) => {
      if (mine !== connection || socket) return;
      socket = io(connectionUrl + '/push', {
        // A connection of its own: sharing one with the chat socket (same address) would let
        // the chat's close, made before it connects, take this one down with it.
        forceNew: true,
        // Read at every (re)connection: the handshake names the session signed in at the time.
        auth: (deliver) => {
          void readToken().then((token) => deliver({ deviceToken: currentToken(), token }));
        },
      });
      socket.on('message', (message: PushMessage) => {
        if (message && typeof message === 'object') deliver(message);
      });
    })
    .catch(() => {})
    .finally(() => {
      if (mine === connection) connecting = false;
    });
}

function disconnect() {
  connection += 1;
  connecting = false;
  socket?.removeAllListeners();
  socket?.disconnect();
  socket = undefined;
}

function release() {
  if (!hasConsumers()) disconnect();
}

function subscribe(set: Set<PushMessageListener>, listener: PushMessageListener) {
  set.add(listener);
  connect();
  return () => {
    set.delete(listener);
    release();
  };
}

// The stand-in always delivers, inside the page at least, so it counts as allowed.
const allowed: PushPermission = 'authorized';

export const push: PushFacility = {
  async requestPermission() {
    return allowed;
  },
  async getPermissionStatus() {
    return allowed;
  },
  async getToken() {
    // Asked for at sign-in, before the token is registered: the connection starts again, so
    // that its handshake names the session that registers it.
    if (socket) socket.disconnect().connect();
    return currentToken();
  },
  async deleteToken() {
    disconnect();
    storage()?.removeItem(WEB_PUSH_TOKEN_KEY);
    if (hasConsumers()) connect();
  },
  onMessage(listener) {
    return subscribe(messageListeners, listener);
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
    connect();
  },
  onNotificationOpenedApp(listener) {
    return subscribe(openedListeners, listener);
  },
  async getInitialNotification() {
    return null;
  },
};
