/**
 * The chat family's rules and requests: reading received texts and acknowledgements, local
 * list keys, day chips, merging the stored page behind live messages, the inbox's peer and
 * badge rule, and the REST calls of the chat and the inbox. Nothing here raises or rejects.
 */
import { BackHandler, Platform } from 'react-native';

import { postDetails } from '../../api/client';
import type { BadgeCounts } from '../../api/types';
import type { ChatUser, ConversationSummary, EmployeeCard } from '../../api/wire/social';
import { formatDate } from '../../utils/formatDate';

export type { ChatUser, ConversationSummary };

export const CHAT_PAGE_SIZE = 8;
export const MESSAGE_MAX_LENGTH = 500;
export const PEOPLE_CHAT_PAGE_SIZE = 100;

export const chatTexts = {
  loading: 'Loading Chat...',
  empty: 'No Chat history found',
  noHrContact: 'No HR contact is assigned to you yet.',
  notSent: 'Not sent',
  sendAgain: 'Tap to send again',
  sending: 'Sending...',
  offline: 'No connection. Trying to reconnect...',
  hrTitle: 'HR Connect',
  placeholder: 'Message...',
  moreAction: 'More action',
  deleteChat: 'Delete Chat',
  deleting: 'Deleting chat history',
} as const;

/** One message of the open chat, newest first in the list. */
export interface ChatMessage {
  /** The list key: the server's id for a stored message, a local id for one added here. */
  id: number;
  message: string;
  /** 1 written by the signed-in employee, 0 by the peer; other values are not drawn. */
  isOwn: number;
  /** ISO 8601 time. */
  created: string;
  /** The server's id of a message added here, once known (acknowledgement or relay record). */
  serverId?: number;
  /** Not delivered: refused by the server, or no acknowledgement came in time. */
  failed?: boolean;
  /** Written here and waiting for the server's acknowledgement (or for the connection). */
  pending?: boolean;
  /** It came with the stored page (its id is the server's). */
  stored?: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A peer id as the screen keeps it: a whole number above 0, or 0 for none. */
export function toPeerId(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : 0;
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) && n > 0 ? n : 0;
  }
  return 0;
}

const MARKER = 'Message:';

/**
 * The message in a received text: everything after the first "Message:", trimmed at both
 * ends (a second marker is part of the sender's text). A text without the marker, or an
 * argument that is not a text, carries no message.
 */
export function receivedText(argument: unknown): string | undefined {
  if (typeof argument !== 'string') return undefined;
  const at = argument.indexOf(MARKER);
  if (at < 0) return undefined;
  return argument.slice(at + MARKER.length).trim();
}

/** Who wrote a received message, when the server's record says so; undefined otherwise. */
export function receivedSender(record: unknown): number | undefined {
  if (!isRecord(record) || !('senderId' in record)) return undefined;
  return toPeerId(record.senderId);
}

/** The server's id of a received message, when its record gives one. */
export function receivedServerId(record: unknown): number | undefined {
  if (!isRecord(record)) return undefined;
  const id = toPeerId(record.id);
  return id > 0 ? id : undefined;
}

/** The server's time of a message, when the record gives a readable one. */
export function serverTime(record: unknown): string | undefined {
  if (!isRecord(record) || typeof record.created !== 'string') return undefined;
  return Number.isNaN(Date.parse(record.created)) ? undefined : record.created;
}

export interface AckOutcome {
  failed: boolean;
  serverId?: number;
  created?: string;
}

/** An acknowledgement {status: false} marks the message as not sent; anything else is sent. */
export function readAck(answer: unknown): AckOutcome {
  if (!isRecord(answer)) return { failed: false };
  if (answer.status === false) return { failed: true };
  const data = answer.data;
  const serverId = isRecord(data) ? toPeerId(data.id) : 0;
  if (serverId === 0) return { failed: false };
  const created = serverTime(data);
  return created ? { failed: false, serverId, created } : { failed: false, serverId };
}

/**
 * A list key for a message added on the device: the base (the own id for a sent message, the
 * peer's for a received one) times |a random number in [0, 100)|. A key already in use, or a
 * base of 0 (which would give 0 every time), is replaced by an unused negative one, which no
 * server id can equal.
 */
export function localId(base: number, taken: ReadonlySet<number>, random = Math.random): number {
  const first = base * Math.abs(random() * 100);
  if (base !== 0 && Number.isFinite(first) && first !== 0 && !taken.has(first)) return first;
  let candidate = -(taken.size + 1) - Math.abs(random());
  while (taken.has(candidate)) candidate -= 1;
  return candidate;
}

export const keysOf = (messages: readonly ChatMessage[]) => new Set(messages.map((m) => m.id));

/** A history element the screen can draw, or undefined. */
export function historyMessage(value: unknown): ChatMessage | undefined {
  if (!isRecord(value)) return undefined;
  const id = typeof value.id === 'number' && Number.isFinite(value.id) ? value.id : undefined;
  if (id === undefined) return undefined;
  return {
    id,
    message: typeof value.message === 'string' ? value.message : String(value.message ?? ''),
    isOwn: typeof value.isOwn === 'number' ? value.isOwn : Number(value.isOwn),
    created: typeof value.created === 'string' ? value.created : '',
    stored: true,
  };
}

/** Whether the list shows the message of this server id already (live or stored). */
function shows(messages: readonly ChatMessage[], serverId: number): boolean {
  return messages.some((m) => m.serverId === serverId || (m.stored && m.id === serverId));
}

/**
 * A received message put at the head of the list, under a fresh local key made from the peer's
 * id; one the list shows already (the stored page came first) is not added twice.
 */
export function addReceived(
  messages: readonly ChatMessage[],
  received: { message: string; serverId?: number; peerId: number; created?: string },
  now = new Date().toISOString(),
  random = Math.random,
): ChatMessage[] {
  if (received.serverId !== undefined && shows(messages, received.serverId)) return [...messages];
  const message: ChatMessage = {
    id: localId(received.peerId, keysOf(messages), random),
    message: received.message,
    isOwn: 0,
    created: received.created ?? now,
    ...(received.serverId !== undefined ? { serverId: received.serverId } : {}),
  };
  return [message, ...messages];
}

/**
 * The acknowledgement of the message under `key` applied: refused ones are marked, delivered
 * ones learn their server id and time, and a stored copy of the same message is dropped.
 */
export function applyAck(
  messages: readonly ChatMessage[],
  key: number,
  answer: unknown,
): ChatMessage[] {
  const { failed, serverId, created } = readAck(answer);
  return messages
    .filter((m) => serverId === undefined || !(m.stored && m.id === serverId))
    .map((m) =>
      m.id === key && !m.stored
        ? {
            ...m,
            failed,
            pending: false,
            ...(serverId !== undefined ? { serverId } : {}),
            ...(created !== undefined ? { created } : {}),
          }
        : m,
    );
}

/**
 * The stored page appended behind the messages that arrived or were sent meanwhile. A stored
 * message that is already shown live (the same server id) is left out; a live message whose
 * local key equals a stored id gets another key.
 */
export function mergeHistory(current: readonly ChatMessage[], page: unknown): ChatMessage[] {
  if (!Array.isArray(page)) return [...current];
  const shownLive = new Set(current.map((m) => m.serverId).filter((id) => id !== undefined));
  const stored: ChatMessage[] = [];
  const storedIds = new Set<number>();
  for (const value of page) {
    const message = historyMessage(value);
    if (!message || shownLive.has(message.id) || storedIds.has(message.id)) continue;
    storedIds.add(message.id);
    stored.push(message);
  }
  const taken = new Set<number>([...storedIds, ...current.map((m) => m.id)]);
  const live = current.map((m) => {
    if (!storedIds.has(m.id)) return m;
    const id = localId(0, taken);
    taken.add(id);
    return { ...m, id };
  });
  return [...live, ...stored];
}

// ---------------------------------------------------------------- day chips

const two = (n: number) => String(n).padStart(2, '0');

function localDay(at: Date): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

/** The phone's calendar day of a message, or undefined when its time does not read. */
export function dayOf(created: string): string | undefined {
  const at = new Date(created);
  return Number.isNaN(at.getTime()) ? undefined : localDay(at);
}

/** "Today", "Yesterday" (the calendar day before, on the phone's calendar) or the date. */
export function dayLabel(created: string, now: Date = new Date()): string {
  const day = dayOf(created);
  if (day === undefined) return '';
  if (day === localDay(now)) return 'Today';
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
  if (day === localDay(yesterday)) return 'Yesterday';
  return formatDate(created, 'date') ?? '';
}

/**
 * The chip above message `index` of a list held newest first: its label when it is the oldest
 * loaded message or its day differs from the older one after it; otherwise none.
 */
export function chipAbove(
  messages: readonly ChatMessage[],
  index: number,
  now: Date = new Date(),
): string | undefined {
  const message = messages[index];
  if (!message) return undefined;
  const older = messages[index + 1];
  if (older && dayOf(older.created) === dayOf(message.created)) return undefined;
  const label = dayLabel(message.created, now);
  return label === '' ? undefined : label;
}

// ---------------------------------------------------------------- inbox

/** The peer of a row: the sender when the last message is the peer's, else the receiver. */
export function peerOfRow(row: ConversationSummary): number {
  return row.isOwn === 0 ? row.senderId : row.recieverId;
}

export function isUnread(row: ConversationSummary): boolean {
  return row.is_seen === 0 && row.isOwn !== 1;
}

/**
 * The badge counts after opening a row: one conversation fewer when it was unread and its last
 * message is the peer's, unless the count is 0 already; otherwise unchanged (null).
 */
export function countsAfterOpening(
  row: ConversationSummary,
  counts: { messageCount: number; notificationCount: number },
): BadgeCounts | null {
  if (!isUnread(row) || counts.messageCount === 0) return null;
  return { message: counts.messageCount - 1, notification: counts.notificationCount };
}

/** Reads a foreground push body: whether it names a message (so the inbox loads again). */
export function isMessagePush(body: unknown): boolean {
  let record: unknown = {};
  if (typeof body === 'string' && body !== '') {
    try {
      record = JSON.parse(body);
    } catch {
      return false;
    }
  }
  if (!isRecord(record)) return false;
  return (
    Boolean(record.module) &&
    Boolean(record.post_id) &&
    String(record.module).toLowerCase() === 'message'
  );
}

// ---------------------------------------------------------------- requests

export interface PeerHeader {
  name: string;
  profile: string;
}

/** The peer's name and picture; null when the profile could not be loaded (400 stays quiet). */
export async function fetchPeerProfile(peerId: number): Promise<PeerHeader | null> {
  const answer = await postDetails(
    'GET_USER_PROFILE',
    { id: peerId },
    { showBadRequestToaster: false },
  );
  if (answer === null || answer === undefined) return null;
  const record: Partial<EmployeeCard> = typeof answer === 'object' ? answer : {};
  return {
    name: typeof record.name === 'string' ? record.name : '',
    profile: typeof record.profile === 'string' ? record.profile : '',
  };
}

/** The stored page of a conversation (a list), or null. */
export async function fetchConversation(peerId: number): Promise<unknown[] | null> {
  const answer = await postDetails('GET_CONVERSATION', {
    id: peerId,
    pageSize: CHAT_PAGE_SIZE,
    pageNumber: 1,
  });
  return Array.isArray(answer) ? answer : null;
}

export function deleteChat(peerId: number) {
  return postDetails('DELETE_CHAT', { id: peerId });
}

/** The inbox rows without null elements, or null when the answer is no list. */
export async function fetchChatHistory(): Promise<ConversationSummary[] | null> {
  const answer = await postDetails('GET_CHAT_HISTORY', {});
  if (!Array.isArray(answer)) return null;
  return answer.filter((row): row is ConversationSummary => isRecord(row));
}

/** The people matching a search, every answered row; null when the answer is no list. */
export async function fetchPeopleToChat(filter: string): Promise<ChatUser[] | null> {
  const answer = await postDetails('GET_PEOPLE_CHAT', {
    pageNumber: 1,
    pageSize: PEOPLE_CHAT_PAGE_SIZE,
    filter,
  });
  if (!Array.isArray(answer)) return null;
  return answer.filter((row): row is ChatUser => isRecord(row));
}

/**
 * Listens to the hardware back button (Android; the web has none), returning the removal. The
 * handler returns whether it took the press over.
 */
export function onHardwareBack(handler: () => boolean): () => void {
  if (Platform.OS === 'web') return () => {};
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
