/**
 * Test double of the local notices, put in place for every app test by jest/setupApp.ts.
 * Every call is a jest.fn; `localNotificationsFake` lets a test tap a notice and see the
 * channels and the notices on show.
 */
import type { LocalNotice, LocalNotificationsFacility, NoticeChannel, NoticePress } from '../types';

export type * from '../types';

const listeners = new Set<(press: NoticePress) => void>();
const channels = new Map<string, NoticeChannel | { id: string }>();
let shown: LocalNotice[] = [];

export const localNotifications = {
  createChannel: jest.fn(async (channel: NoticeChannel) => {
    channels.set(channel.id, channel);
  }),
  getChannelIds: jest.fn(async () => Array.from(channels.keys())),
  deleteChannel: jest.fn(async (id: string) => {
    channels.delete(id);
  }),
  requestPermission: jest.fn(async () => {}),
  show: jest.fn(async (notice: LocalNotice) => {
    shown.push(notice);
  }),
  cancelAll: jest.fn(async () => {
    shown = [];
  }),
  removeAllDelivered: jest.fn(async () => {
    shown = [];
  }),
  getInitialNotice: jest.fn(async (): Promise<NoticePress | null> => null),
  onPress: jest.fn((listener: (press: NoticePress) => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }),
} satisfies LocalNotificationsFacility;

export const localNotificationsFake = {
  press(press: NoticePress) {
    listeners.forEach((listener) => listener(press));
  },
  /** Adds a channel as if another part of the system had made it. */
  addChannel(id: string) {
    channels.set(id, { id });
  },
  channelIds() {
    return Array.from(channels.keys());
  },
  shown() {
    return shown;
  },
  listenerCount() {
    return listeners.size;
  },
  reset() {
    listeners.clear();
    channels.clear();
    shown = [];
  },
};
