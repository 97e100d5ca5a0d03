/**
 * The push handler's two event handlers and its state: the current route's name and the one
 * pending payload that a tap on the app's own foreground notice opens.
 */
import type { LocalNotificationsFacility } from '../../platform/localNotifications';
import type { PushMessage } from '../../platform/push';
import { callUtilApis } from '../../store/sessionActions';
import { log } from '../../utils/log';
import { CHANNEL_ID, NOTICE_TITLE } from './channel';
import {
  changesBadges,
  EMPTY_PENDING,
  hasTarget,
  isMessagingRoute,
  parsePushPayload,
  type PendingPayload,
  type ReceivedPayload,
} from './pushPayload';
import { initiateRedirection, type RedirectDeps } from './redirect';

/** A notice delivered or tapped, as the notice-event handler reads it. */
export interface NoticeEvent {
  /** Whether the app was in front. */
  foreground: boolean;
  /** Whether the user tapped the notice (otherwise it was delivered). */
  userInteraction: boolean;
  /** The notice's text. */
  message?: string;
  /** The notice's data; the payload travels as JSON text in `body`. */
  data?: { [key: string]: unknown };
  /** Tells the platform that handling is over (no new data). */
  finish?: () => void;
}

export interface PushHandlerDeps extends RedirectDeps {
  /** The operating system: "ios", "android" or "web". */
  os: string;
  notices: LocalNotificationsFacility;
}

function quietly(work: Promise<unknown>) {
  work.catch((error) => log('push', 'Notice call failed:', error));
}

function payloadOf(body: unknown): ReceivedPayload {
  if (body !== null && typeof body === 'object' && !Array.isArray(body))
    return body as ReceivedPayload;
  return parsePushPayload(body);
}

export function createPushHandler(deps: PushHandlerDeps) {
  const { os, notices, dispatch } = deps;
  let currentRoute = '';
  let pending: PendingPayload = EMPTY_PENDING;
  // Ends the waits for the navigator when the handler goes away.
  const lifetime = new AbortController();

  /** Drops every channel but the app's own (left behind by older builds or libraries). */
  function deleteForeignChannels() {
    quietly(
      notices
        .getChannelIds()
        .then((ids) =>
          Promise.all(
            ids
              .filter((id) => id.toLowerCase() !== CHANNEL_ID.toLowerCase())
              .map((id) => notices.deleteChannel(id)),
          ),
        ),
    );
  }

  function open(payload: PendingPayload) {
    quietly(initiateRedirection(payload, { ...deps, signal: lifetime.signal }));
  }

  function showNotice(message: string | undefined, autoCancel: boolean) {
    quietly(
      notices.show({
        channelId: CHANNEL_ID,
        title: NOTICE_TITLE,
        message: message ?? '',
        onlyAlertOnce: true,
        ...(autoCancel ? { autoCancel: true } : {}),
      }),
    );
  }

  /** A notice of the local-notification facility was delivered or tapped. */
  function handleNoticeEvent(event: NoticeEvent): void {
    deleteForeignChannels();
    const tappedFromBackground = !event.foreground && event.userInteraction;

    if (os === 'ios' && tappedFromBackground && event.message) {
      quietly(notices.cancelAll());
      const payload = parsePushPayload(event.message);
      if (payload.text && hasTarget(payload)) {
        open(payload);
        pending = EMPTY_PENDING;
      }
      return;
    }

    const hasBody =
      event.data?.body !== undefined && event.data?.body !== null && event.data?.body !== '';
    const payload = hasBody ? payloadOf(event.data?.body) : {};
    if (hasBody && hasTarget(payload) && changesBadges(payload.module)) {
      quietly(Promise.resolve(dispatch(callUtilApis())));
    }

    if (tappedFromBackground) {
      quietly(notices.cancelAll());
      if (hasTarget(payload)) {
        open(payload);
        pending = EMPTY_PENDING;
      }
      return;
    }

    if (event.foreground && event.userInteraction) {
      quietly(notices.cancelAll());
      if (pending.module && pending.post_id !== 0) open(pending);
      pending = EMPTY_PENDING;
      return;
    }

    if (!isMessagingRoute(currentRoute)) showNotice(event.message, false);
    if (hasTarget(payload)) pending = { module: payload.module, post_id: payload.post_id };
    event.finish?.();
  }

  /** A push message arrived while the app is in front (read here on iOS only). */
  function handleForegroundMessage(message: PushMessage): void {
    if (os !== 'ios') return;
    if (!message.notification) return;
    deleteForeignChannels();
    const body = message.notification.body;
    if (!body) return;
    const payload = parsePushPayload(body);
    if (!(hasTarget(payload) && payload.text)) return;
    if (changesBadges(payload.module)) quietly(Promise.resolve(dispatch(callUtilApis())));
    pending = { module: payload.module, post_id: payload.post_id };
    if (!isMessagingRoute(currentRoute)) showNotice(payload.text, true);
  }

  return {
    handleNoticeEvent,
    handleForegroundMessage,
    setCurrentRoute(name: string) {
      currentRoute = name;
    },
    getCurrentRoute: () => currentRoute,
    getPending: (): PendingPayload => pending,
    /** Drops a target still waiting for the navigator; the handler is not used afterwards. */
    dispose() {
      lifetime.abort();
    },
  };
}

export type PushHandler = ReturnType<typeof createPushHandler>;
