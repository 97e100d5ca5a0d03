import { push, type PushMessage } from '../../platform/push';
import { log } from '../../utils/log';

/** Messages that arrive in the background are shown by the system; the app only notes them. */
export async function logBackgroundMessage(message: PushMessage): Promise<void> {
  log('push', `Message handled in the background: ${message.messageId ?? '(no id)'}`);
}

/** Registered by the entry before the root is drawn, and again by the push handler. */
export function registerBackgroundMessageHandler(): void {
  push.setBackgroundMessageHandler(logBackgroundMessage);
}
