/**
 * What becomes of a message written in the open chat until the server has stored it: waiting
 * for its acknowledgement, "Not sent" when none comes in time, sent again on a tap; and the
 * stored page loaded again after a reconnection, merged into what the list shows.
 */
import { historyMessage, localId, type ChatMessage } from './chatActions';

/** How long a message waits for its acknowledgement (or for the connection) before "Not sent". */
export const SEND_WAIT_MS = 5000;

/** A message written here whose arrival the server has not confirmed. */
export function unconfirmed(message: ChatMessage): boolean {
  return message.isOwn === 1 && !message.stored && message.serverId === undefined;
}

/** The message under `key` waits again (a new try). */
export function markSending(messages: readonly ChatMessage[], key: number): ChatMessage[] {
  return messages.map((m) =>
    m.id === key && unconfirmed(m) ? { ...m, pending: true, failed: false } : m,
  );
}

/** The message under `key`, when still waiting, is marked "Not sent". */
export function markNotSent(messages: readonly ChatMessage[], key: number): ChatMessage[] {
  return messages.map((m) =>
    m.id === key && m.pending && unconfirmed(m) ? { ...m, pending: false, failed: true } : m,
  );
}

const timeOf = (message: ChatMessage) => {
  const at = Date.parse(message.created);
  return Number.isNaN(at) ? -Infinity : at;
};

/**
 * The stored page loaded again (after a reconnection) merged into the list, both newest first:
 * messages the list shows already (by server id) are not added again; an own message still
 * unconfirmed whose text the page holds as a new own message is that message, now stored (its
 * acknowledgement was lost with the connection); the other new messages are put in by their
 * time, and the list's own order is kept.
 */
export function mergeReloaded(current: readonly ChatMessage[], page: unknown): ChatMessage[] {
  if (!Array.isArray(page)) return [...current];
  const shown = new Set<number>();
  for (const m of current) {
    if (m.stored) shown.add(m.id);
    if (m.serverId !== undefined) shown.add(m.serverId);
  }
  const fresh: ChatMessage[] = [];
  for (const value of page) {
    const message = historyMessage(value);
    if (!message || shown.has(message.id)) continue;
    shown.add(message.id);
    fresh.push(message);
  }

  // Oldest first on both sides, so that two equal texts pair in the order they were written.
  const list = [...current];
  const waiting = list
    .map((m, index) => ({ m, index }))
    .filter(({ m }) => unconfirmed(m))
    .reverse();
  const arrived: ChatMessage[] = [];
  for (const message of [...fresh].reverse()) {
    const match =
      message.isOwn === 1 ? waiting.find(({ m }) => m.message === message.message) : undefined;
    if (!match) {
      arrived.unshift(message);
      continue;
    }
    waiting.splice(waiting.indexOf(match), 1);
    list[match.index] = {
      ...match.m,
      serverId: message.id,
      created: message.created || match.m.created,
      pending: false,
      failed: false,
    };
  }

  // A local key equal to a stored id gets another one (keys must stay distinct).
  const arrivedIds = new Set(arrived.map((m) => m.id));
  const taken = new Set<number>([...arrivedIds, ...list.map((m) => m.id)]);
  const kept = list.map((m) => {
    if (m.stored || !arrivedIds.has(m.id)) return m;
    const id = localId(0, taken);
    taken.add(id);
    return { ...m, id };
  });

  const merged: ChatMessage[] = [];
  let i = 0;
  let j = 0;
  while (i < kept.length && j < arrived.length) {
    if (timeOf(arrived[j]) > timeOf(kept[i])) merged.push(arrived[j++]);
    else merged.push(kept[i++]);
  }
  return [...merged, ...kept.slice(i), ...arrived.slice(j)];
}
