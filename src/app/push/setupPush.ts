/**
 * The push handler's set-up: the channel, the local notices' permission and events, the
 * foreground-message handler and the current route. The result undoes every subscription.
 */
import type { PushFacility } from '../../platform/push';
import { log } from '../../utils/log';
import { logBackgroundMessage } from './backgroundMessages';
import { NOTICE_CHANNEL } from './channel';
import { createPushHandler, type PushHandler, type PushHandlerDeps } from './noticeHandler';
import { subscribeNoticeEvents } from './noticeEvents';
import type { PushNavigator } from './redirect';

/** What the set-up needs of the navigation container's reference, besides routing. */
export interface WatchedNavigator extends PushNavigator {
  /**
   * Undefined while no route is current; the state listener in `setupPush` then records the empty
   * text.
   */
  getCurrentRoute(): { name: string } | undefined;
  addListener(type: 'state', listener: (event: { data: { state?: unknown } }) => void): () => void;
}

export interface SetupDeps extends PushHandlerDeps {
  push: PushFacility;
  navigation: WatchedNavigator;
}

/**
 * Set-up does not wait for these calls: a rejection is logged here, so a refused permission or a
 * failed channel neither stops the remaining steps nor ends as an unhandled rejection.
 */
function quietly(work: Promise<unknown>) {
  work.catch((error) => log('push', 'Push set-up call failed:', error));
}

export function setupPush(deps: SetupDeps): { handler: PushHandler; teardown: () => void } {
  const { push, notices, navigation, os } = deps;
  const handler = createPushHandler(deps);

  quietly(notices.createChannel(NOTICE_CHANNEL));

  quietly(notices.requestPermission({ alert: true, badge: true, sound: true }));
  // The handler must exist by now, because its methods are passed on as the callbacks of the
  // notice events and of the foreground messages.
  const stopNoticeEvents = subscribeNoticeEvents({ os, push, notices }, handler.handleNoticeEvent);

  const stopMessages = push.onMessage(handler.handleForegroundMessage);
  push.setBackgroundMessageHandler(logBackgroundMessage);

  const stopRouteWatch = navigation.addListener('state', (event) => {
    // An event without a state leaves the last recorded name in place; an event with a state but
    // no current route records ''.
    if (event.data.state) handler.setCurrentRoute(navigation.getCurrentRoute()?.name ?? '');
  });

  return {
    handler,
    // Stops the three sources of events first and disposes of the handler last, so no subscription
    // made here can still call a handler that is already disposed of.
    teardown() {
      stopNoticeEvents();
      stopMessages();
      stopRouteWatch();
      handler.dispose();
    },
  };
}
