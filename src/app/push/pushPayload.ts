/**
 * The record that a push message carries as JSON text, and the rules read from it.
 */

/** `module` chooses the target screen; `post_id` names the target; `text` is the notice's text. */
export interface PushPayload {
  module: string;
  post_id: number | string;
  text?: string;
}

/** A payload as read from outside: any field may be missing. */
export type ReceivedPayload = Partial<PushPayload>;

/** The one payload a tap on the foreground notice will open; the empty slot has no module. */
export interface PendingPayload {
  module: string;
  post_id: number | string;
}

export const EMPTY_PENDING: PendingPayload = Object.freeze({ module: '', post_id: 0 });

/** Reads a payload from JSON text; text that is not a JSON record gives a payload without fields. */
export function parsePushPayload(text: unknown): ReceivedPayload {
  if (typeof text !== 'string') return {};
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as ReceivedPayload)
      : {};
  } catch {
    return {};
  }
}

/** A payload names a target when it has both a module and a post id. */
export function hasTarget(payload: ReceivedPayload): payload is ReceivedPayload & PendingPayload {
  return Boolean(payload.module) && Boolean(payload.post_id);
}

/** Message and challenge pushes change the header's badge counts. */
export function changesBadges(module: unknown): boolean {
  const name = String(module ?? '').toLowerCase();
  return name === 'message' || name.includes('challenge');
}

/** Routes on which a new push shows no notice: the user is reading messages already. */
export function isMessagingRoute(routeName: string): boolean {
  const name = routeName.toLowerCase();
  return name === 'inbox' || name === 'chat';
}
