/**
 * The notice list and the badge counts. GET_NOTIFICATION_COUNT and SAVE_NOTIFICATION_READ
 * share one path and both send {}: the path always answers the counts, and when the same
 * session has just been shown its notice list, it first marks the notices of that list read.
 * So the count at sign-in or after a push reads the data untouched, and the call that follows
 * the list marks what was shown, and only that (a notice that arrives in between stays unread).
 */
import type { BadgeCounts } from '../../src/api/types';
import type { NotificationItem } from '../../src/api/wire/shell';
import { readInt } from '../validate';
import { chatStore } from './chatStore';
import { type ApiRoutes } from './kit';

type NoticeRow = {
  id: number;
  type: string;
  parent_id: number;
  content: string;
  sent_at: string;
  is_seen: number;
  sender_picture: string | null;
};

/** The list without paging fields gives the newest this many. */
const DEFAULT_LIST = 50;

export function notificationRoutes(api: ApiRoutes) {
  const { db } = api.services;
  const list = db.prepare(`
    SELECT n.id, n.type, n.parent_id, n.content, n.sent_at, n.is_seen, u.profile_picture AS sender_picture
    FROM notifications n LEFT JOIN users u ON u.id = n.sender_id
    WHERE n.user_id = ? ORDER BY n.sent_at DESC, n.id DESC LIMIT ? OFFSET ?`);
  const remember = db.prepare(
    'UPDATE sessions SET notices_listed_upto = MAX(COALESCE(notices_listed_upto, 0), ?) WHERE token_hash = ?',
  );
  const listedUpto = db.prepare(
    'SELECT notices_listed_upto AS upto FROM sessions WHERE token_hash = ?',
  );
  const markRead = db.prepare(
    'UPDATE notifications SET is_seen = 1 WHERE user_id = ? AND id <= ? AND is_seen = 0',
  );
  const forget = db.prepare('UPDATE sessions SET notices_listed_upto = NULL WHERE token_hash = ?');
  const unreadNotices = db.prepare(
    'SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND is_seen = 0',
  );
  // Messages count by conversation: the inbox rows that show unread (see chatStore).
  const chats = chatStore(db);

  api.post('/usernotification/getdata', ({ body, session, address }) => {
    const pageSize = readInt(body, 'pageSize', { min: 1, max: 100 }) ?? DEFAULT_LIST;
    const pageNumber = readInt(body, 'pageNumber', { min: 1, max: 1_000_000 }) ?? 1;
    const rows = list.all(session.user.id, pageSize, (pageNumber - 1) * pageSize) as NoticeRow[];
    if (rows.length > 0) remember.run(Math.max(...rows.map((r) => r.id)), session.tokenHash);
    return rows.map((r): NotificationItem => ({
      nu_notification_id: r.id,
      type: r.type,
      parent_notification_id: r.parent_id,
      senttime: r.sent_at,
      is_seen: r.is_seen,
      ...(r.sender_picture ? { profile: address(r.sender_picture) } : {}),
      content: r.content,
    }));
  });

  api.post('/usernotificationcount/getdata', ({ session }) => {
    const userId = session.user.id;
    return db.transaction(() => {
      const { upto } = listedUpto.get(session.tokenHash) as { upto: number | null };
      if (upto !== null) {
        markRead.run(userId, upto);
        forget.run(session.tokenHash);
      }
      const notification = (unreadNotices.get(userId) as { n: number }).n;
      const message = chats.unreadConversations(userId);
      return { notification, message } satisfies BadgeCounts;
    })();
  });
}
