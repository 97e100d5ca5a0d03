/*
 * Checks the pure rules of the chat list and the inbox with plain values, without a screen or a
 * network. Most groups are tables that feed one function good and malformed input. The merge and
 * acknowledgement tests instead pass the list returned by one call into the next, as the order of
 * steps decides what remains. Where a key would be random, the tests pass a fixed random function
 * or compare only how many keys differ.
 */
import {
  addReceived,
  applyAck,
  countsAfterOpening,
  isMessagePush,
  localId,
  mergeHistory,
  peerOfRow,
  readAck,
  receivedSender,
  receivedText,
  toPeerId,
  type ChatMessage,
  type ConversationSummary,
} from './chatActions';

describe('a received text', () => {
  // The first marker decides where the text starts, so a second one survives. An empty message
  // gives an empty string, which differs from the undefined returned when there is no marker.
  it.each([
    ['the words after the marker, trimmed', 'Message:  hello ', 'hello'],
    ['with other words ahead of the marker', 'From Rohan Message:  hello ', 'hello'],
    [
      'a second marker kept as the sender wrote it',
      'Message: see Message: below',
      'see Message: below',
    ],
    ['several lines kept whole', 'Message: one\ntwo\n', 'one\ntwo'],
    ['an empty message', 'Message:   ', ''],
    ['HTML as plain text', 'Message: <b>hi</b>', '<b>hi</b>'],
  ])('gives %s', (_case, argument, expected) => {
    expect(receivedText(argument)).toBe(expected);
  });

  // The marker is matched with its exact case, and a value that is not a string is refused before
  // any search.
  it.each([
    ['a text without the marker', 'hello'],
    ['a lower-case marker', 'message: hello'],
    ['a record', { message: 'Message: hi' }],
    ['a number', 42],
    ['nothing', undefined],
  ])('ignores %s', (_case, argument) => {
    expect(receivedText(argument)).toBeUndefined();
  });

  // 0 means the record has a senderId that does not read as an id; undefined means it names no
  // sender at all. Callers can tell the two apart.
  it.each([
    [{ id: 9, senderId: 4 }, 4],
    [{ id: 9, senderId: '4' }, 4],
    [{ id: 9, senderId: 'x' }, 0],
    [{ id: 9 }, undefined],
    ['not a record', undefined],
    [undefined, undefined],
  ])('names its sender from the record %p: %p', (record, sender) => {
    expect(receivedSender(record)).toBe(sender);
  });
});

describe('an acknowledgement', () => {
  // Only the boolean false counts as a refusal, so the string 'false' and a missing answer both
  // read as sent. An unreadable time is left out while the server id beside it is kept.
  it.each([
    [{ status: false, message: 'refused' }, { failed: true }],
    [
      { status: true, data: { id: 41, created: '2027-03-05T10:00:00Z' } },
      { failed: false, serverId: 41, created: '2027-03-05T10:00:00Z' },
    ],
    [
      { status: true, data: { id: 41, created: 'soon' } },
      { failed: false, serverId: 41 },
    ],
    [{ status: true }, { failed: false }],
    [{ status: 'false' }, { failed: false }],
    [null, { failed: false }],
    [undefined, { failed: false }],
    ['ok', { failed: false }],
  ])('%p reads as %p', (answer, outcome) => {
    expect(readAck(answer)).toEqual(outcome);
  });
});

describe('peer ids', () => {
  // Text must consist of digits with optional blanks around them, so '7a' gives 0 instead of 7.
  // Zero, negative and fractional numbers also become 0, the value for no peer.
  it.each([
    [7, 7],
    ['7', 7],
    [' 12 ', 12],
    [0, 0],
    ['0', 0],
    [-3, 0],
    [2.5, 0],
    ['7a', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [{ id: 7 }, 0],
  ])('%p is kept as %p', (value, id) => {
    expect(toPeerId(value)).toBe(id);
  });
});

describe('local ids', () => {
  // 3 times |0.25 * 100| is 75, and the negative random number gives the same key because the
  // product's absolute value is taken.
  it('are the base times |a random number in [0, 100)|', () => {
    expect(localId(3, new Set(), () => 0.25)).toBe(75);
    expect(localId(3, new Set(), () => -0.25)).toBe(75);
  });

  // The fallback is -(size + 1) minus the random number: -2.25 with one key taken, -1.25 for base
  // 0, and -1 when the random number is 0.
  it.each([
    ['the key is taken', 3, new Set([75]), () => 0.25],
    ['the base is 0', 0, new Set<number>(), () => 0.25],
    ['the random number is 0', 3, new Set<number>(), () => 0],
  ])('are replaced by an unused one when %s', (_case, base, taken, random) => {
    const id = localId(base, taken, random);
    expect(taken.has(id)).toBe(false);
    expect(id).toBeLessThan(0);
  });

  // The growing set moves the start down by one each time, giving -1.5, -2.5 and so on to -50.5.
  it('stay distinct over many messages with a base of 0 and a fixed random number', () => {
    const taken = new Set<number>();
    for (let i = 0; i < 50; i++) taken.add(localId(0, taken, () => 0.5));
    expect(taken.size).toBe(50);
  });
});

describe('the stored page behind the live messages', () => {
  const live = (id: number, serverId?: number): ChatMessage => ({
    id,
    message: `live ${id}`,
    isOwn: 1,
    created: '2027-03-05T10:00:00Z',
    ...(serverId ? { serverId } : {}),
  });
  const stored = (id: number) => ({
    id,
    message: `stored ${id}`,
    isOwn: 0,
    created: '2027-03-04T10:00:00Z',
  });

  it('comes after what arrived or was sent meanwhile, in the order it was given', () => {
    const merged = mergeHistory([live(12.5)], [stored(30), stored(29)]);
    expect(merged.map((m) => m.id)).toEqual([12.5, 30, 29]);
  });

  it('leaves out a stored message that is already shown live (the same server id)', () => {
    const merged = mergeHistory([live(12.5, 30)], [stored(30), stored(29)]);
    expect(merged.map((m) => m.message)).toEqual(['live 12.5', 'stored 29']);
  });

  // The stored message keeps 30 and the live one moves to a negative key. Without a serverId
  // nothing shows that they are the same message, so both stay.
  it('gives a live message whose key equals a stored id another key', () => {
    const merged = mergeHistory([live(30)], [stored(30)]);
    expect(new Set(merged.map((m) => m.id)).size).toBe(2);
    expect(merged[1]).toMatchObject({ id: 30, message: 'stored 30' });
  });

  // Each value sits in its own array so that it.each passes it as a single argument.
  it.each([[null], [undefined], [{ id: 1 }]])(
    'keeps the list as it is for an answer %p',
    (page) => {
      expect(mergeHistory([live(1.5)], page)).toEqual([live(1.5)]);
    },
  );

  it('drops elements it cannot draw', () => {
    const merged = mergeHistory([], [null, { message: 'no id' }, stored(3), 'x']);
    expect(merged.map((m) => m.id)).toEqual([3]);
  });
});

describe('live messages and the stored page, whichever comes first', () => {
  const storedPage = [
    { id: 30, message: 'from the server', isOwn: 0, created: '2027-03-05T10:00:00Z' },
    { id: 29, message: 'older', isOwn: 1, created: '2027-03-05T09:00:00Z' },
  ];

  it('a received message goes to the head under a key of its own', () => {
    let list: ChatMessage[] = [];
    // The first key is 4 * 50 = 200. The second call computes 200 again, finds it taken and falls
    // back to -2.5.
    list = addReceived(list, { message: 'one', peerId: 4 }, 'now', () => 0.5);
    list = addReceived(list, { message: 'two', peerId: 4 }, 'now', () => 0.5);
    expect(list.map((m) => m.message)).toEqual(['two', 'one']);
    expect(new Set(list.map((m) => m.id)).size).toBe(2);
    expect(list.every((m) => m.isOwn === 0)).toBe(true);
  });

  it('a received message already in the stored page is not added twice', () => {
    const list = mergeHistory([], storedPage);
    expect(addReceived(list, { message: 'from the server', serverId: 30, peerId: 4 })).toHaveLength(
      2,
    );
  });

  it('a refused message is marked; a delivered one learns its id and drops its stored copy', () => {
    const sent: ChatMessage = { id: 12.5, message: 'from the server', isOwn: 1, created: 'now' };
    const other: ChatMessage = { id: 8.25, message: 'other', isOwn: 1, created: 'now' };
    // The keys are now 12.5, 8.25, 30, 29. Stored message 30 stays beside its live twin because
    // the sent message has no server id yet.
    const list = mergeHistory([sent, other], storedPage);
    const refused = applyAck(list, 8.25, { status: false, message: 'no' });
    expect(refused.find((m) => m.id === 8.25)).toMatchObject({ failed: true });
    // The acknowledgement links key 12.5 to server id 30, so the stored 30 is removed and the live
    // entry keeps its key and place.
    const delivered = applyAck(refused, 12.5, { status: true, data: { id: 30 } });
    expect(delivered.map((m) => m.id)).toEqual([12.5, 8.25, 29]);
    expect(delivered[0]).toMatchObject({ serverId: 30, failed: false });
  });

  it('an acknowledgement without a record leaves the message as sent', () => {
    const list: ChatMessage[] = [{ id: 3.5, message: 'm', isOwn: 1, created: 'now' }];
    expect(applyAck(list, 3.5, undefined)[0]).toMatchObject({ failed: false });
  });
});

describe('inbox rows', () => {
  // The peer is 4 and the employee 7 in both directions; isOwn only swaps which of them is the
  // sender.
  const row = (isOwn: number, is_seen: number): ConversationSummary => ({
    id: 1,
    senderId: isOwn === 1 ? 7 : 4,
    recieverId: isOwn === 1 ? 4 : 7,
    isOwn,
    is_seen,
    name: 'Kavya',
    message: 'hi',
  });

  it.each([
    [0, 4],
    [1, 4],
  ])('a row with isOwn %p has the peer %p', (isOwn, peer) => {
    expect(peerOfRow(row(isOwn, 0))).toBe(peer);
  });

  // Null tells the caller to leave the badge alone. Only the first row lowers it, from 3 to 2, and
  // the notification count of 5 passes through unchanged.
  it.each([
    ['unread, from the peer', row(0, 0), 3, { message: 2, notification: 5 }],
    ['unread, but the last message is the own', row(1, 0), 3, null],
    ['already seen', row(0, 1), 3, null],
    ['unread, with a badge of 0', row(0, 0), 0, null],
  ])('opening a row %s changes the badge to %p', (_case, r, messageCount, expected) => {
    expect(countsAfterOpening(r, { messageCount, notificationCount: 5 })).toEqual(expected);
  });
});

describe('foreground pushes', () => {
  // Both module and post_id must be present, and the module is compared without regard to case. An
  // empty or absent body counts as an empty record, text that does not parse gives false, and an
  // array is not accepted as a record.
  it.each([
    [JSON.stringify({ module: 'message', post_id: 4, text: 'hi' }), true],
    [JSON.stringify({ module: 'MESSAGE', post_id: '4' }), true],
    [JSON.stringify({ module: 'newsfeed', post_id: 4 }), false],
    [JSON.stringify({ module: 'message' }), false],
    [JSON.stringify({ post_id: 4 }), false],
    ['not json', false],
    ['', false],
    [undefined, false],
    [JSON.stringify(['message', 4]), false],
  ])('%p reloads the inbox: %p', (body, reloads) => {
    expect(isMessagePush(body)).toBe(reloads);
  });
});
