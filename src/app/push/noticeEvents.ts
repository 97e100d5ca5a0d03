/**
 * One stream of notice events from the two facilities: taps on the app's own notices, taps on
 * the push service's notices, the notice that started the app, and (except on iOS, where the
 * foreground-message handler reads them) push messages that arrive while the app is in front.
 */
import type { LocalNotificationsFacility, NoticePress } from '../../platform/localNotifications';
import type { PushFacility, PushMessage } from '../../platform/push';
import type { NoticeEvent } from './noticeHandler';
import { parsePushPayload } from './pushPayload';

export interface NoticeSources {
  os: string;
  push: PushFacility;
  notices: LocalNotificationsFacility;
}

/** The text to show for a delivered message: its body, or the payload's text when the body is one. */
export function deliveredText(message: PushMessage): string | undefined {
  const body = message.notification?.body;
  const payload = parsePushPayload(body);
  return typeof payload.text === 'string' && payload.text ? payload.text : body;
}

export function pressEvent(press: NoticePress): NoticeEvent {
  return {
    foreground: press.foreground,
    userInteraction: true,
    message: press.message,
    data: press.data,
  };
}

/** A push-service notice tapped while the app was not in front; its message is the body as sent. */
export function openedEvent(message: PushMessage): NoticeEvent {
  return {
    foreground: false,
    userInteraction: true,
    message: message.notification?.body,
    data: message.data,
  };
}

export function deliveredEvent(message: PushMessage): NoticeEvent {
  return {
    foreground: true,
    userInteraction: false,
    message: deliveredText(message),
    data: message.data,
  };
}

/** Subscribes `listener` to every source; the result removes every subscription. */
export function subscribeNoticeEvents(
  { os, push, notices }: NoticeSources,
  listener: (event: NoticeEvent) => void,
): () => void {
  let active = true;
  const removers = [
    notices.onPress((press) => listener(pressEvent(press))),
    push.onNotificationOpenedApp((message) => listener(openedEvent(message))),
  ];
  if (os !== 'ios') removers.push(push.onMessage((message) => listener(deliveredEvent(message))));

  Promise.all([
    notices.getInitialNotice().catch(() => null),
    push.getInitialNotification().catch(() => null),
  ]).then(([press, message]) => {
    if (!active) return;
    if (press) listener(pressEvent(press));
    else if (message) listener(openedEvent(message));
  });

  return () => {
    active = false;
    removers.forEach((remove) => remove());
  };
}
