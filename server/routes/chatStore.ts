/**
 * The chat's stored side, shared by the socket (which stores and relays messages) and the REST
 * paths (conversation, inbox, clearing, the badge count). A conversation as one employee sees
 * it starts after the last message they cleared it at; the other side keeps its whole history.
 * The schema keeps, for each employee and conversation, the newest message they see and their
 * unread count (chat_threads), so the inbox and the badge read one row per conversation.
 */
import type { StoredChatMessage } from '../../src/api/wire/social';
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

// What one employee (@me) has cleared of the conversation with @peer: messages up to this id.
const CLEARED = `COALESCE((SELECT cleared_upto FROM chat_clears WHERE user_id = @me AND peer_id = @peer), 0)`;

// The messages between @me and @peer, either way, through the index on the pair.
const PAIR = `min(m.sender_id, m.receiver_id) = min(@me, @peer)
  AND max(m.sender_id, m.receiver_id) = max(@me, @peer)`;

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
      SELECT m.id, m.message, m.sender_id, m.created_at FROM chat_messages m
      WHERE ${PAIR} AND m.id > ${CLEARED}
      ORDER BY m.created_at DESC, m.id DESC LIMIT @limit OFFSET @offset`),
    // One kept row per conversation (chat_threads) names its newest message that @me sees.
    history: db.prepare(`
      SELECT m.*, t.peer_id AS peer, u.full_name, u.profile_picture
      FROM chat_threads t JOIN chat_messages m ON m.id = t.last_id JOIN users u ON u.id = t.peer_id
      WHERE t.user_id = @me ORDER BY m.created_at DESC, m.id DESC`),
    unreadConversations: db.prepare(`
      SELECT COUNT(*) AS n FROM chat_threads t JOIN chat_messages m ON m.id = t.last_id
      WHERE t.user_id = @me AND t.unread > 0 AND m.sender_id = t.peer_id AND m.is_read = 0`),
    lastOfPair: db.prepare(`
      SELECT COALESCE(MAX(m.id), 0) AS id FROM chat_messages m WHERE ${PAIR}`),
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
    conversation(me: number, peer: number, limit: number, offset: number): StoredChatMessage[] {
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
