/*
 * Checks the pure list functions of chatDelivery with hand-built lists, newest first as the merge
 * expects. Small builders make server records, their stored list entries and own messages with
 * fractional local keys; the minute given to each decides where it belongs. The first group feeds
 * a list and a reloaded page to mergeReloaded and reads back order, keys and flags, the second
 * follows one own message between waiting and "Not sent".
 */
import type { ChatMessage } from './chatActions';
import { markNotSent, markSending, mergeReloaded } from './chatDelivery';

/**
 * Two digits keep the string a valid ISO time: at(5) gives 09:05. Minutes must stay below 60,
 * since an unparsable time sorts as the oldest.
 */
const at = (minute: number) => `2027-03-05T09:${String(minute).padStart(2, '0')}:00Z`;
const stored = (id: number, minute: number, isOwn = 0, message = `stored ${id}`) => ({
  id,
  message,
  isOwn,
  created: at(minute),
});
const shownStored = (id: number, minute: number, isOwn = 0): ChatMessage => ({
  ...stored(id, minute, isOwn),
  stored: true,
});
/**
 * Without a serverId in `extra` the result counts as unconfirmed, so the merge may pair it with a
 * stored record.
 */
const own = (id: number, message: string, minute: number, extra: Partial<ChatMessage> = {}) =>
  ({ id, message, isOwn: 1, created: at(minute), ...extra }) as ChatMessage;

describe('the page loaded again after a reconnection', () => {
  it('puts the new messages in by their time and keeps the rest as it was', () => {
    const current = [
      { id: 7.5, message: 'live', isOwn: 0, created: at(30), serverId: 40 },
      shownStored(31, 10),
      shownStored(30, 5, 1),
    ];
    const page = [stored(42, 40), stored(41, 20), stored(40, 30), stored(31, 10), stored(30, 5, 1)];
    // Record 40 is skipped because 7.5 already carries it as serverId. 42 (minute 40) goes above
    // 7.5 (minute 30), and 41 (minute 20) lands between 7.5 and 31 (minute 10).
    expect(mergeReloaded(current, page).map((m) => m.id)).toEqual([42, 7.5, 41, 31, 30]);
  });

  it('adds nothing when the page holds nothing new, however often it comes', () => {
    const once = mergeReloaded([shownStored(31, 10)], [stored(32, 12), stored(31, 10)]);
    const twice = mergeReloaded(once, [stored(32, 12), stored(31, 10)]);
    expect(twice).toEqual(once);
    expect(twice.map((m) => m.id)).toEqual([32, 31]);
  });

  it('takes an unconfirmed own message whose text the page holds as stored, once', () => {
    const current = [
      own(3.5, 'ok', 22, { failed: true }),
      own(2.5, 'ok', 21, { pending: true }),
      own(1.5, 'other', 20, { failed: true }),
    ];
    const page = [stored(51, 23, 1, 'ok'), stored(50, 21, 1, 'ok')];
    const merged = mergeReloaded(current, page);
    // Pairing runs oldest first, so 50 goes to key 2.5 and 51 to key 3.5. "other" finds no equal
    // text and stays failed.
    expect(merged.map((m) => [m.message, m.serverId, !!m.failed, !!m.pending])).toEqual([
      ['ok', 51, false, false],
      ['ok', 50, false, false],
      ['other', undefined, true, false],
    ]);
  });

  it("does not take the peer's message of the same text for an own one", () => {
    const merged = mergeReloaded([own(3.5, 'hi', 22, { failed: true })], [stored(60, 23, 0, 'hi')]);
    expect(merged.map((m) => [m.id, m.isOwn, !!m.failed])).toEqual([
      [60, 0, false],
      [3.5, 1, true],
    ]);
  });

  it('gives a local key equal to a new stored id another key', () => {
    // The serverId keeps this message out of text matching, so only its key clashes with the
    // arriving 60. The local key gives way, because stored ids must survive for later merges.
    const merged = mergeReloaded([own(60, 'mine', 10, { serverId: 9 })], [stored(60, 30)]);
    expect(new Set(merged.map((m) => m.id)).size).toBe(2);
    expect(merged[0]).toMatchObject({ id: 60, stored: true });
  });

  it.each([[null], [undefined], [{ id: 1 }]])('keeps the list for an answer %p', (page) => {
    const current = [shownStored(31, 10)];
    expect(mergeReloaded(current, page)).toEqual(current);
  });
});

describe('a message waiting for its acknowledgement', () => {
  it('is marked "Not sent" only while it still waits', () => {
    const list = [own(1.5, 'a', 1, { pending: true }), own(2.5, 'b', 2, { serverId: 9 })];
    expect(markNotSent(list, 1.5)[0]).toMatchObject({ failed: true, pending: false });
    // An entry with a serverId is confirmed, so a late timer must leave it alone.
    expect(markNotSent(list, 2.5)[1]).toEqual(list[1]);
    const acknowledged = [own(1.5, 'a', 1, { pending: false, failed: false })];
    expect(markNotSent(acknowledged, 1.5)).toEqual(acknowledged);
  });

  it('waits again when it is sent again', () => {
    const list = [own(1.5, 'a', 1, { failed: true })];
    expect(markSending(list, 1.5)[0]).toMatchObject({ failed: false, pending: true });
  });
});
