/**
 * The chat socket over real connections: who may connect, who hears what, what is refused,
 * what is stored and pushed, and that a session's end ends its sockets.
 */
import type { Socket } from 'socket.io-client';

import { DEMO, DEMO_NUMBERS } from './db/demo';
import { socketKit } from './socketTestKit';
import { startTestServer, type TestServer } from './testkit';

/**
 * Replaced before each test, so stored messages and sessions do not carry over from one test to
 * the next. Helpers read this variable when they are called and thus reach the current server.
 */
let server: TestServer;
const sockets = socketKit();
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  // Client sockets are closed first, while the server they are connected to is still running.
  sockets.closeAll();
  await server.stop();
});

/**
 * The sign-in number of the account whose id is `DEMO.designer`.
 */
const KAVYA = '9811122233';
/**
 * Sent as the second argument of a relayed message. Its `id` and `created` match those in the
 * sender's acknowledgement, so both sides can refer to the same stored message.
 */
type Meta = { id: number; senderId: number; receiverId: number; created: string };
/**
 * The text is left as `unknown` because it comes off the wire; the tests compare it themselves.
 */
type Received = { text: unknown; meta: Meta };
/**
 * A success carries `data`, a refusal carries `message`; `status` tells which one to expect.
 */
type AckAnswer = { status: boolean; message?: string; data?: { id: number; created: string } };

/**
 * The promise rejects with the server's message when the handshake is refused, which the handshake
 * tests rely on.
 */
const open = (auth: unknown): Promise<Socket> => sockets.open(server.baseUrl, auth);

/** A socket of a session, announced with "connected" as the app does. */
async function chatter(token: string, userId: number, peerId?: number | string) {
  // `peerId` names the other person of the open chat and is fixed for the life of the connection;
  // without it the socket stands for the inbox.
  const socket = await open({ token, peerId });
  const received: Received[] = [];
  // The listener is attached before the announcement, so no message relayed to this socket can be
  // missed. `received` is the live list and keeps growing after `chatter` has returned.
  socket.on('messageReceived', (text: unknown, meta: Meta) => received.push({ text, meta }));
  socket.emit('connected', userId);
  // A round trip after the announcement: the server has handled it by the time this answers.
  await socket.timeout(2000).emitWithAck('sendEvent', null);
  return { socket, received };
}

/**
 * Resolves with the server's answer, whether it accepts or refuses. It rejects only if no
 * acknowledgement arrives within three seconds, so a silent server fails the test.
 */
function send(socket: Socket, record: unknown): Promise<AckAnswer> {
  return socket.timeout(3000).emitWithAck('sendEvent', record);
}

/** Waits until the list has `count` entries (each message is awaited, never slept on). */
async function until<T>(list: T[], count: number, socket: Socket): Promise<T[]> {
  // The length check and the listener registration run without a pause between them, so no message
  // can slip through. The listener from `chatter` was attached earlier and has stored the message
  // by the time this one fires. If the messages never come, the loop waits until the test times
  // out.
  while (list.length < count) {
    await new Promise((resolve) => socket.once('messageReceived', () => setImmediate(resolve)));
  }
  return list;
}

const storedCount = () =>
  (server.velmora.db.prepare('SELECT COUNT(*) AS n FROM chat_messages').get() as { n: number }).n;
/**
 * The row with the highest id, which is the latest message in the database whoever sent it.
 */
const lastStored = () =>
  server.velmora.db.prepare('SELECT * FROM chat_messages ORDER BY id DESC LIMIT 1').get() as {
    id: number;
    sender_id: number;
    receiver_id: number;
    message: string;
    is_read: number;
  };

describe('the handshake', () => {
  // The cases range from no auth at all to a token of the right form that matches no session. One
  // and the same message is expected for them, so a client cannot tell the reasons apart.
  it.each([
    ['no auth at all', () => undefined],
    ['an empty token', () => ({ token: '' })],
    ['a token of the wrong form', () => ({ token: 'not a token' })],
    ['a well-formed token of no session', () => ({ token: 'A'.repeat(43) })],
    ['a token that is not a text', () => ({ token: 12345 })],
  ])('refuses %s', async (_case, auth) => {
    await expect(open(auth())).rejects.toThrow('Please sign in to chat.');
  });

  it.each([
    ['signed out', (token: string) => server.call('/userlogout/userlogout', {}, token)],
    ['expired', () => server.velmora.expireSessions(DEMO_NUMBERS.employee)],
    [
      'whose access was removed',
      () => server.velmora.setAccessRemoved(DEMO_NUMBERS.employee, true),
    ],
  ])('refuses the token of a session %s', async (_case, end) => {
    // Each case starts from a session that was valid and then ends it, unlike the made-up tokens
    // above. `await` accepts both the promise of the sign-out request and the plain return of the
    // other two.
    const { token } = await server.signIn(DEMO_NUMBERS.employee);
    await end(token);
    await expect(open({ token })).rejects.toThrow('Please sign in to chat.');
  });
});

describe('announcing with "connected"', () => {
  it('joins the own id only: an announcement of someone else hears nothing for them', async () => {
    const priya = await server.signIn(DEMO_NUMBERS.employee);
    const rohan = await server.signIn(DEMO_NUMBERS.hr);
    const arjun = await server.signIn(DEMO_NUMBERS.noCultureClub);
    // Priya claims the HR contact's id; Rohan announces his own id as a text of digits.
    const impostor = await chatter(priya.token, DEMO.hr);
    // The cast only quiets the type check; the value goes over the wire as the text '1' and must
    // be accepted as the HR contact's id.
    const real = await chatter(rohan.token, '1' as unknown as number);
    const writer = await chatter(arjun.token, DEMO.engineer);

    expect(
      await send(writer.socket, { myId: DEMO.engineer, userId: DEMO.hr, message: 'For HR' }),
    ).toMatchObject({ status: true });
    expect(
      await send(writer.socket, {
        myId: DEMO.engineer,
        userId: DEMO.employee,
        message: 'For Priya',
      }),
    ).toMatchObject({ status: true });

    // By now both sends have been acknowledged. Waiting for the rightful receiver gives the relay
    // time to happen before the impostor's empty list is checked.
    await until(real.received, 1, real.socket);
    expect(real.received.map((r) => r.text)).toEqual(['Message: For HR']);
    // Priya's socket joined no room at all, so it hears neither message.
    expect(impostor.received).toEqual([]);
  });
});

describe('sending', () => {
  it('stores a valid message, relays it to the addressee, acknowledges it and pushes it', async () => {
    const priya = await server.signIn(DEMO_NUMBERS.employee);
    const rohan = await server.signIn(DEMO_NUMBERS.hr);
    // Registers the device for this user first; the push socket below then connects with the same
    // device token and the same session.
    await server.call(
      '/userdetails/save',
      { device_token: 'rohan-browser-0001', login_device: 'web' },
      rohan.token,
    );
    const pushSocket = await sockets.open(`${server.baseUrl}/push`, {
      deviceToken: 'rohan-browser-0001',
      token: rohan.token,
    });
    // Listens before the message is sent, so the push cannot arrive unnoticed. The promise is
    // awaited near the end of the test.
    const pushed = new Promise<{ data: { body: string } }>((resolve) =>
      pushSocket.once('message', resolve),
    );

    const sender = await chatter(priya.token, DEMO.employee, DEMO.hr);
    const receiver = await chatter(rohan.token, DEMO.hr, DEMO.employee);
    // A line feed and a tab are allowed inside a message, while a carriage return and other
    // control characters are refused further down.
    const text = 'Two lines:\n\tfirst and second';
    // Ids sent as digits are accepted here, and they come back as numbers in the relay and in the
    // stored row.
    const ack = await send(sender.socket, { myId: '3', userId: '1', message: text });

    expect(ack).toEqual({
      status: true,
      data: { id: expect.any(Number), created: expect.any(String) },
    });
    const [{ text: relayed, meta }] = await until(receiver.received, 1, receiver.socket);
    // The prefix 'Message: ' belongs to the relay only; the row checked below holds the bare text.
    expect(relayed).toBe('Message: ' + text);
    expect(meta).toEqual({
      id: ack.data!.id,
      senderId: DEMO.employee,
      receiverId: DEMO.hr,
      created: ack.data!.created,
    });
    expect(lastStored()).toMatchObject({
      id: ack.data!.id,
      sender_id: DEMO.employee,
      receiver_id: DEMO.hr,
      message: text,
    });
    // The body of a push is itself JSON text and has to be parsed. Its `post_id` is the sender's
    // id, which tells the receiver whose chat to open.
    const body = JSON.parse((await pushed).data.body);
    expect(body).toEqual({ module: 'message', post_id: DEMO.employee, text: expect.any(String) });
    expect(body.text).toMatch(/^Priya Sharma: Two lines/);
    // The sender's own socket is not the addressee's.
    expect(sender.received).toEqual([]);
  });

  // The upper limit itself: 500 characters pass, and 501 are refused in the table below.
  it('takes a message of 500 characters', async () => {
    const priya = await server.signIn(DEMO_NUMBERS.employee);
    const sender = await chatter(priya.token, DEMO.employee, DEMO.hr);
    const ack = await send(sender.socket, {
      myId: DEMO.employee,
      userId: DEMO.hr,
      message: 'x'.repeat(500),
    });
    expect(ack.status).toBe(true);
    expect(lastStored().message).toHaveLength(500);
  });

  // Each record is sent by a signed-in, announced employee, so a refusal comes from the record and
  // not from the session. `myId` must be present and match the session's user.
  it.each([
    ['a myId of someone else', { myId: DEMO.hr, userId: DEMO.designer, message: 'hi' }],
    ['no myId', { userId: DEMO.hr, message: 'hi' }],
    ['the sender as the addressee', { myId: DEMO.employee, userId: DEMO.employee, message: 'hi' }],
    ['an unknown addressee', { myId: DEMO.employee, userId: 99999, message: 'hi' }],
    [
      'an addressee whose access was removed',
      { myId: DEMO.employee, userId: DEMO.removed, message: 'hi' },
    ],
    ['an addressee that is not an id', { myId: DEMO.employee, userId: 'one', message: 'hi' }],
    ['an addressee id of 0', { myId: DEMO.employee, userId: 0, message: 'hi' }],
    ['an empty message', { myId: DEMO.employee, userId: DEMO.hr, message: '' }],
    ['a message of blanks only', { myId: DEMO.employee, userId: DEMO.hr, message: ' \n\t ' }],
    [
      'a message of 501 characters',
      { myId: DEMO.employee, userId: DEMO.hr, message: 'y'.repeat(501) },
    ],
    ['a control character', { myId: DEMO.employee, userId: DEMO.hr, message: 'ring \u0007 bell' }],
    ['a carriage return', { myId: DEMO.employee, userId: DEMO.hr, message: 'a\r\nb' }],
    ['a message that is not a text', { myId: DEMO.employee, userId: DEMO.hr, message: 42 }],
    ['a list in place of the record', [DEMO.employee, DEMO.hr, 'hi']],
    ['a text in place of the record', 'hi'],
  ])('refuses %s: nothing stored, nothing relayed', async (_case, record) => {
    const priya = await server.signIn(DEMO_NUMBERS.employee);
    const rohan = await server.signIn(DEMO_NUMBERS.hr);
    const sender = await chatter(priya.token, DEMO.employee, DEMO.hr);
    const receiver = await chatter(rohan.token, DEMO.hr);
    // Taken after both sockets are set up, so only the refused send lies between the two counts.
    const before = storedCount();

    const ack = await send(sender.socket, record);
    // A refusal is still acknowledged, with a reason, so the sender is not left waiting for a
    // timeout.
    expect(ack).toEqual({ status: false, message: expect.any(String) });
    expect(storedCount()).toBe(before);

    // Messages keep their order on a socket: had the refused one been relayed, it would come first.
    await send(sender.socket, { myId: DEMO.employee, userId: DEMO.hr, message: 'after' });
    await until(receiver.received, 1, receiver.socket);
    expect(receiver.received.map((r) => r.text)).toEqual(['Message: after']);
  });

  it("relays only to the addressee's announced sockets and to each of them", async () => {
    const priya = await server.signIn(DEMO_NUMBERS.employee);
    const rohan = await server.signIn(DEMO_NUMBERS.hr);
    // A second sign-in with the same number gives another session, and the first one stays usable.
    // Both sockets belong to one user and must each get the message.
    const rohanPhone = await server.signIn(DEMO_NUMBERS.hr);
    const kavya = await server.signIn(KAVYA);
    const sender = await chatter(priya.token, DEMO.employee, DEMO.hr);
    const first = await chatter(rohan.token, DEMO.hr);
    const second = await chatter(rohanPhone.token, DEMO.hr);
    // It has a valid token and names a peer, but that alone does not subscribe it to messages:
    // only the 'connected' event does.
    const silent = await open({ token: rohan.token, peerId: DEMO.employee }); // never announced
    const silentHeard: unknown[] = [];
    silent.on('messageReceived', (text) => silentHeard.push(text));
    // Announced with its own id, so it does receive messages, just not those meant for others.
    const bystander = await chatter(kavya.token, DEMO.designer);

    await send(sender.socket, { myId: DEMO.employee, userId: DEMO.hr, message: 'to both' });
    await until(first.received, 1, first.socket);
    await until(second.received, 1, second.socket);
    // Then one for Kavya: had the first reached her or the silent socket, it would come first.
    await send(sender.socket, { myId: DEMO.employee, userId: DEMO.designer, message: 'to Kavya' });
    await until(bystander.received, 1, bystander.socket);
    expect(bystander.received.map((r) => r.text)).toEqual(['Message: to Kavya']);
    expect(silentHeard).toEqual([]);
  });
});

describe('a connection that drops', () => {
  it('a message sent while the addressee is cut off is stored and heads their page 1 when they return', async () => {
    const priya = await server.signIn(DEMO_NUMBERS.employee);
    const rohan = await server.signIn(DEMO_NUMBERS.hr);
    const sender = await chatter(priya.token, DEMO.employee, DEMO.hr);
    const away = await chatter(rohan.token, DEMO.hr, DEMO.employee);
    // The listener is set before `disconnect()`, as the event may fire during that call.
    const gone = new Promise((resolve) => away.socket.once('disconnect', resolve));
    away.socket.disconnect();
    await gone;

    const ack = await send(sender.socket, {
      myId: DEMO.employee,
      userId: DEMO.hr,
      message: 'while you were away',
    });
    // Success means that the message is stored; no connected addressee is needed.
    expect(ack.status).toBe(true);
    expect(away.received).toEqual([]);

    // Back on a new connection: the stored page holds it, newest first, with the same id.
    const back = await chatter(rohan.token, DEMO.hr, DEMO.employee);
    // Read with the addressee's token, so `isOwn` is 0 for a message the other side wrote.
    const page = await server.call(
      '/chat/getdatabyid',
      { id: DEMO.employee, pageSize: 8, pageNumber: 1 },
      rohan.token,
    );
    expect((page.data as { id: number; message: string; isOwn: number }[])[0]).toMatchObject({
      id: ack.data!.id,
      message: 'while you were away',
      isOwn: 0,
    });
    // Nothing is replayed over the new connection. A client that returns has to load the page to
    // learn what it missed.
    expect(back.received).toEqual([]);
  });
});

describe('the read mark', () => {
  // The mark depends on the peer that the receiving socket gave at connection. Only a socket whose
  // peer is the sender makes the message count as read at once.
  it.each([
    ['a socket whose peer is the sender (the open chat)', 1, DEMO.employee],
    ['a socket open on another chat', 0, DEMO.designer],
    ['a socket without a peer (the inbox)', 0, undefined],
  ])('a message relayed to %s is stored with is_read %p', async (_case, read, peerId) => {
    const priya = await server.signIn(DEMO_NUMBERS.employee);
    const rohan = await server.signIn(DEMO_NUMBERS.hr);
    const sender = await chatter(priya.token, DEMO.employee, DEMO.hr);
    const receiver = await chatter(rohan.token, DEMO.hr, peerId);
    await send(sender.socket, { myId: DEMO.employee, userId: DEMO.hr, message: 'seen?' });
    // Waits for the relay first, so the row is inspected only after the message has been
    // delivered.
    await until(receiver.received, 1, receiver.socket);
    expect(lastStored().is_read).toBe(read);
  });
});

describe('the end of a session', () => {
  // The boolean tells whether the employee can still be written to. After sign-out or expiry the
  // account remains, so a message is stored for later; with access removed the send is refused.
  it.each([
    ['sign-out', true, (token: string) => server.call('/userlogout/userlogout', {}, token)],
    ['expiry', true, () => server.velmora.expireSessions(DEMO_NUMBERS.employee)],
    // An employee whose access was removed no longer takes messages at all.
    ['removed access', false, () => server.velmora.setAccessRemoved(DEMO_NUMBERS.employee, true)],
  ])("%s ends the session's sockets, and only those", async (_case, stillTakes, end) => {
    const priya = await server.signIn(DEMO_NUMBERS.employee);
    const rohan = await server.signIn(DEMO_NUMBERS.hr);
    const mine = await chatter(priya.token, DEMO.employee, DEMO.hr);
    const theirs = await chatter(rohan.token, DEMO.hr, DEMO.employee);
    // Set before the session ends, since the server may cut the socket before `end` has returned.
    const ended = new Promise((resolve) => mine.socket.once('disconnect', resolve));

    await end(priya.token);
    // This is the reason Socket.IO reports when the server closed the socket, which sets it apart
    // from a network fault or a close by the client.
    expect(await ended).toBe('io server disconnect');
    // The other user's session is untouched, and this same socket then serves to send the next
    // message.
    expect(theirs.socket.connected).toBe(true);
    // A message for her finds no socket of the ended session.
    const ack = await send(theirs.socket, {
      myId: DEMO.hr,
      userId: DEMO.employee,
      message: 'still there?',
    });
    expect(ack.status).toBe(stillTakes);
    expect(mine.received).toEqual([]);
  });

  it('a socket whose session ended cannot send, even before the sweep reaches it', async () => {
    const priya = await server.signIn(DEMO_NUMBERS.employee);
    const mine = await chatter(priya.token, DEMO.employee, DEMO.hr);
    const before = storedCount();
    // Resolves with a fixed text, so the race below shows which of the two events came first.
    const ended = new Promise((resolve) => mine.socket.once('disconnect', () => resolve('ended')));
    // Not followed by any wait: the send has to go out as soon as possible after the expiry.
    server.velmora.expireSessions(DEMO_NUMBERS.employee);
    // Either the send is refused or the sweep ends the socket first; nothing is stored either way.
    const outcome = await Promise.race([
      send(mine.socket, { myId: DEMO.employee, userId: DEMO.hr, message: 'late' }),
      ended,
    ]);
    // The list holds the two permitted outcomes, and the actual one must equal either of them.
    expect([{ status: false, message: expect.any(String) }, 'ended']).toContainEqual(outcome);
    // Even when the refusal wins the race, the socket must still be closed afterwards. Counting
    // only after that also covers a message stored late.
    await ended;
    expect(storedCount()).toBe(before);
  });
});
