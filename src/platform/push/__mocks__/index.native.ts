/**
 * Test double of the push facility, put in place for every app test by jest/setupApp.ts.
 * Every call is a jest.fn; `pushFake` lets a test deliver messages and notice taps.
 */
import type { PushFacility, PushMessage, PushMessageListener } from '../types';

export type * from '../types';

const messageListeners = new Set<PushMessageListener>();
const openedListeners = new Set<PushMessageListener>();
let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

export const push = {
  requestPermission: jest.fn(async () => 'authorized' as const),
  getPermissionStatus: jest.fn(async () => 'authorized' as const),
  getToken: jest.fn(async () => 'test-push-token'),
  deleteToken: jest.fn(async () => {}),
  onMessage: jest.fn((listener: PushMessageListener) => {
    messageListeners.add(listener);
    return () => {
      messageListeners.delete(listener);
    };
  }),
  setBackgroundMessageHandler: jest.fn((handler: (message: PushMessage) => Promise<void>) => {
    backgroundHandler = handler;
  }),
  onNotificationOpenedApp: jest.fn((listener: PushMessageListener) => {
    openedListeners.add(listener);
    return () => {
      openedListeners.delete(listener);
    };
  }),
  getInitialNotification: jest.fn(async (): Promise<PushMessage | null> => null),
} satisfies PushFacility;

export const pushFake = {
  /** Delivers a message to the foreground listeners. */
  emitMessage(message: PushMessage) {
    messageListeners.forEach((listener) => listener(message));
  },
  /** Delivers a tap on a push-service notice while the app was in the background. */
  emitOpened(message: PushMessage) {
    openedListeners.forEach((listener) => listener(message));
  },
  /** Runs the registered background handler, as the push service would. */
  runBackground(message: PushMessage) {
    return backgroundHandler?.(message);
  },
  listenerCount() {
    return messageListeners.size + openedListeners.size;
  },
  reset() {
    messageListeners.clear();
    openedListeners.clear();
    backgroundHandler = undefined;
  },
};
