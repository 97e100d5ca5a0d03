/**
 * The chat's stored side, shared by the socket (which stores and relays messages) and the REST
 * paths (conversation, inbox, clearing, the badge count). A conversation as one employee sees
 * it starts after the last message they cleared it at; the other side keeps its whole history.
 */
import type { Db } from '../db/open';

export const MAX_MESSAGE_LENGTH = 500;

/** Control characters other than newline and tab. */
const CONTROL = /[\u0000-\u0008\u000b-\u001f\u007f]/;

/** Why a message text cannot be sent, or undefined when it can. */
export function messageProblem(text: unknown): string | undefined {
  if (typeof text !== 'string') return 'The message must be a text.';
  // A text of blanks only would arrive as an empty bubble.
  if (text.trim().length === 0) return 'The message is empty.';
  if (text.length > MAX_MESSAGE_LENGTH)
    return `A message is at most ${MAX_MESSAGE_LENGTH} characters.`;
  if (!text.isWellFormed()) return 'The message holds characters that cannot be read.';
  if (CONTROL.test(text)) return 'The message holds control characters.';
  return undefined;
}

/** An id sent as a number or a text of digits; anything else is undefined. */
export function idOf(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value === 'string' && /^\d{1,12}$/.test(value.trim())) {
    const n = Number(value.trim());
    return n > 0 ? n : undefined;
  }
  return undefined;
}

export type StoredMessage = {
  id: number;
  sender_id: number;
  receiver_id: number;
  message: string;
  created_at: string;
  is_read: number;
};

export type HistoryRow = StoredMessage & {
  peer: number;
  full_name: string;
  profile_picture: string;
};

// Every message one employee (@me) still sees, with its peer.
const VISIBLE = `
  SELECT m.*, CASE WHEN m.sender_id = @me THEN m.receiver_id ELSE m.sender_id END AS peer
  FROM chat_messages m
  LEFT JOIN chat_clears c ON c.user_id = @me
    AND c.peer_id = CASE WHEN m.sender_id = @me THEN m.receiver_id ELSE m.sender_id END
  WHERE (m.sender_id = @me OR m.receiver_id = @me) AND m.id > COALESCE(c.cleared_upto, 0)`;

// The newest visible message of each conversation.
const LATEST = `
  SELECT * FROM (
    SELECT v.*, ROW_NUMBER() OVER (PARTITION BY v.peer ORDER BY v.created_at DESC, v.id DESC) AS n
    FROM (${VISIBLE}) v
  ) WHERE n = 1`;

export function chatStore(db: Db) {
  const statements = {
    insert: db.prepare(
      'INSERT INTO chat_messages (sender_id, receiver_id, message, created_at, is_read) VALUES (?, ?, ?, ?, 0)',
    ),
    markOneRead: db.prepare('UPDATE chat_messages SET is_read = 1 WHERE id = ?'),
    markReadFrom: db.prepare(
      'UPDATE chat_messages SET is_read = 1 WHERE sender_id = ? AND receiver_id = ? AND is_read = 0',
    ),
    page: db.prepare(`
      SELECT v.id, v.message, v.sender_id, v.created_at FROM (${VISIBLE}) v
      WHERE v.peer = @peer ORDER BY v.created_at DESC, v.id DESC LIMIT @limit OFFSET @offset`),
    history: db.prepare(`
      SELECT l.*, u.full_name, u.profile_picture FROM (${LATEST}) l JOIN users u ON u.id = l.peer
      ORDER BY l.created_at DESC, l.id DESC`),
    unreadConversations: db.prepare(`
      SELECT COUNT(*) AS n FROM (${LATEST}) l WHERE l.sender_id = l.peer AND l.is_read = 0`),
    lastOfPair: db.prepare(`
      SELECT COALESCE(MAX(id), 0) AS id FROM chat_messages
      WHERE (sender_id = @me AND receiver_id = @peer) OR (sender_id = @peer AND receiver_id = @me)`),
    clear: db.prepare(`
      INSERT INTO chat_clears (user_id, peer_id, cleared_upto) VALUES (@me, @peer, @upto)
      ON CONFLICT (user_id, peer_id) DO UPDATE SET cleared_upto = MAX(cleared_upto, @upto)`),
  };

  return {
    /** Stores a message; gives its id and time. */
    add(senderId: number, receiverId: number, text: string, at: string) {
      const id = Number(statements.insert.run(senderId, receiverId, text, at).lastInsertRowid);
      return { id, created: at };
    },
    markRead(messageId: number) {
      statements.markOneRead.run(messageId);
    },
    /** One page of a conversation, newest first; the peer's messages count as read from then on. */
    conversation(me: number, peer: number, limit: number, offset: number) {
      return db.transaction(() => {
        statements.markReadFrom.run(peer, me);
        const rows = statements.page.all({ me, peer, limit, offset }) as Pick<
          StoredMessage,
          'id' | 'message' | 'sender_id' | 'created_at'
        >[];
        return rows.map((r) => ({
          id: r.id,
          message: r.message,
          isOwn: r.sender_id === me ? 1 : 0,
          created: r.created_at,
        }));
      })();
    },
    /** The newest message of every conversation, newest first. */
    history(me: number) {
      return statements.history.all({ me }) as HistoryRow[];
    },
    /** Conversations whose newest message is the peer's and unread: the inbox's unread rows. */
    unreadConversations(me: number): number {
      return (statements.unreadConversations.get({ me }) as { n: number }).n;
    },
    /** Hides the conversation so far from `me` only. */
    clear(me: number, peer: number) {
      db.transaction(() => {
        const { id } = statements.lastOfPair.get({ me, peer }) as { id: number };
        statements.clear.run({ me, peer, upto: id });
      })();
    },
  };
}

export type ChatStore = ReturnType<typeof chatStore>;
