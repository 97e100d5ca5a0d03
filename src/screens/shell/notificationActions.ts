/**
 * The notification list's records and rules: loading and marking read, the age text of a
 * notice, and where a tapped notice leads.
 */
import { postDetails } from '../../api/client';
import type { NotificationItem } from '../../api/wire/shell';
import type { RouteTarget, UtilitiesScreenParams } from '../../app/navigationTypes';
import { stateSelectors } from '../../store/selectors';
import type { AppThunk } from '../../store/store';
import { setCounts } from '../../store/systemSlice';

export type { NotificationItem };

/** Loads the list; null when the request failed, an empty list for an answer without one. */
export async function getNotifications(): Promise<NotificationItem[] | null> {
  const answer = await postDetails('GET_ALL_NOTIFICATIONS', {});
  if (answer === null) return null;
  return Array.isArray(answer) ? answer : [];
}

/** Marks every notice read; on success the bell's count becomes 0, the message count stays. */
export function markNotificationsRead(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const answer = await postDetails('SAVE_NOTIFICATION_READ', {});
    if (answer === null) return;
    const { messageCount } = stateSelectors.SYSTEM_STATE(getState());
    dispatch(setCounts({ notification: 0, message: messageCount }));
  };
}

function timeOf(senttime: string): number {
  // "2024-03-05 10:20:00" is read as the ISO form with a "T".
  const text =
    typeof senttime === 'string' ? senttime.replace(/^(\d{4}-\d{2}-\d{2}) (\d)/, '$1T$2') : '';
  return new Date(text).getTime();
}

const unit = (count: number, name: string) => `${count} ${name}${count > 1 ? 's' : ''} ago`;

/** The age of a notice against the device's clock: "3 hours ago", or "Just now" under a minute. */
export function getTimeDifference(senttime: string, now: number = Date.now()): string {
  const seconds = Math.floor((now - timeOf(senttime)) / 1000);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  if (days > 0) return unit(days, 'day');
  if (hours > 0) return unit(hours, 'hour');
  if (minutes > 0) return unit(minutes, 'minute');
  return 'Just now';
}

export type NotificationTarget =
  | ({ kind: 'route' } & RouteTarget<'ViewPost' | 'Training' | 'SurveyAndFeedback' | 'Inbox'>)
  | { kind: 'tab'; tab: 'Activity'; params: UtilitiesScreenParams };

/** Where a tapped notice of `type` leads, with its target id; null opens nothing. */
export function notificationTarget(type: unknown, id: number | string): NotificationTarget | null {
  switch (String(type ?? '').toLowerCase()) {
    case 'like':
    case 'comment':
    case 'newsfeed':
      return { kind: 'route', name: 'ViewPost', params: { post_id: id } };
    case 'quiz':
      return { kind: 'tab', tab: 'Activity', params: { quiz_id: id } };
    case 'training':
      return { kind: 'route', name: 'Training', params: { training_id: id } };
    case 'survey':
      return { kind: 'route', name: 'SurveyAndFeedback', params: { training_id: id } };
    case 'message':
      return { kind: 'route', name: 'Inbox', params: { media_id: id } };
    default:
      return null;
  }
}
