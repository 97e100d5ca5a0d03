/**
 * The chat socket's allowance over real connections: each employee sends a burst at once, then
 * a steady rate on the server's clock; the rest is refused in the acknowledgement, unstored.
 */
import type { Socket } from 'socket.io-client';

import { DEMO, DEMO_NUMBERS } from './db/demo';
import { settingsFromEnv } from './settings';
import { chatMessages, FLOOD_REFUSALS } from './sockets';
import { socketKit } from './socketTestKit';
import { startTestServer, type TestServer } from './testkit';

/**
 * Time stands still unless a test adds to it, so what the allowance regains is exact however
 * slowly the test runs. The value carries over from one test to the next; that does no harm, as
 * each test has a server of its own and counts only the differences it makes.
 */
let clock = Date.parse('2027-03-10T09:00:00Z');
let server: TestServer;
const sockets = socketKit();
beforeEach(async () => {
  server = await startTestServer({ now: () => clock });
});
afterEach(async () => {
  // The clients go first, so that none is still connected while the server stops.
  sockets.closeAll();
  await server.stop();
});

type AckAnswer = { status: boolean; message?: string };

async function chatSocket(token: string): Promise<Socket> {
  return sockets.open(server.baseUrl, { token });
}

/**
 * An answer that does not come within three seconds rejects the promise, so a lost acknowledgement
 * fails the test at once. A refusal is an ordinary answer with `status: false` and does not
 * reject.
 */
const sendFrom = (socket: Socket, myId: number, text: string): Promise<AckAnswer> =>
  socket.timeout(3000).emitWithAck('sendEvent', { myId, userId: DEMO.hr, message: text });

/** Sends `count` messages one after the other; gives how many were taken. */
async function sendMany(socket: Socket, myId: number, count: number, label: string) {
  let taken = 0;
  for (let i = 0; i < count; i += 1) {
    // Waiting for each answer before the next send fixes the order, so the first sends are the
    // ones that use up the allowance.
    if ((await sendFrom(socket, myId, `${label} ${i}`)).status) taken += 1;
  }
  return taken;
}

const stored = (senderId: number) =>
  (
    server.velmora.db
      .prepare('SELECT COUNT(*) AS n FROM chat_messages WHERE sender_id = ?')
      .get(senderId) as { n: number }
  ).n;

describe('the message allowance', () => {
  it('takes a burst of ten at once, refuses the next with a message, then two a second', async () => {
    const { token } = await server.signIn(DEMO_NUMBERS.employee);
    const socket = await chatSocket(token);
    // The count is taken before the first send, so the checks hold whatever messages the database
    // starts with.
    const before = stored(DEMO.employee);

    expect(await sendMany(socket, DEMO.employee, 10, 'burst')).toBe(10);
    expect(await sendFrom(socket, DEMO.employee, 'one too many')).toEqual({
      status: false,
      message: chatMessages.tooFast,
    });
    expect(stored(DEMO.employee)).toBe(before + 10);

    clock += 500;
    // Half a second at two a second gives back one message, so the second of these two is refused.
    expect(await sendMany(socket, DEMO.employee, 2, 'half a second later')).toBe(1);
    clock += 1000;
    expect(await sendMany(socket, DEMO.employee, 3, 'a second later')).toBe(2);
    // A quiet spell fills the allowance up again, to the burst and no further.
    clock += 60_000;
    // A minute at two a second would give 120, but only ten of the twelve are taken.
    expect(await sendMany(socket, DEMO.employee, 12, 'after a minute')).toBe(10);
    // 10 + 1 + 2 + 10 make 23; the refused sends have left no rows.
    expect(stored(DEMO.employee)).toBe(before + 23);
  });

  it("is the employee's across sockets and sessions, and leaves other employees theirs", async () => {
    const laptop = await server.signIn(DEMO_NUMBERS.employee);
    const phone = await server.signIn(DEMO_NUMBERS.employee);
    const colleague = await server.signIn(DEMO_NUMBERS.noCultureClub);
    const first = await chatSocket(laptop.token);
    const second = await chatSocket(laptop.token);
    const third = await chatSocket(phone.token);

    expect(await sendMany(first, DEMO.employee, 4, 'first')).toBe(4);
    expect(await sendMany(second, DEMO.employee, 4, 'second')).toBe(4);
    // The third socket belongs to another session, yet finds only 10 - 4 - 4 = 2 messages left.
    expect(await sendMany(third, DEMO.employee, 4, 'third')).toBe(2);
    expect((await sendFrom(first, DEMO.employee, 'again')).status).toBe(false);

    const theirs = await chatSocket(colleague.token);
    // The clock has not moved, so these ten can only come from an allowance of the colleague's
    // own.
    expect(await sendMany(theirs, DEMO.engineer, 10, 'colleague')).toBe(10);
  });

  it('counts refused sends too, so that junk cannot be sent without end', async () => {
    const { token } = await server.signIn(DEMO_NUMBERS.employee);
    const socket = await chatSocket(token);
    // A bare string is no message the server can read, but each one still uses up a place in the
    // burst. The well-formed message after the tenth is therefore refused for its pace.
    for (let i = 0; i < 10; i += 1) {
      expect(await socket.timeout(3000).emitWithAck('sendEvent', 'junk')).toMatchObject({
        status: false,
        message: chatMessages.unreadable,
      });
    }
    expect(await sendFrom(socket, DEMO.employee, 'real')).toEqual({
      status: false,
      message: chatMessages.tooFast,
    });
  });

  it('ends a socket that goes on sending through its refusals, but not one that pauses', async () => {
    const { token } = await server.signIn(DEMO_NUMBERS.employee);
    const pausing = await chatSocket(token);
    // Ten are taken and the rest refused, which leaves the socket one refusal short of being
    // ended.
    expect(await sendMany(pausing, DEMO.employee, 10 + FLOOD_REFUSALS - 1, 'pausing')).toBe(10);
    clock += 500;
    // A message taken starts the count again.
    expect(await sendMany(pausing, DEMO.employee, FLOOD_REFUSALS, 'after a pause')).toBe(1);
    expect(pausing.connected).toBe(true);

    // The same employee's allowance is still empty, so every send here is refused. The count of
    // refusals belongs to the socket: had it carried over from the pausing one, the first refusal
    // would end this one.
    const flooding = await chatSocket(token);
    // Listening starts before the sends, so that the event cannot be missed.
    const ended = new Promise((resolve) => flooding.once('disconnect', resolve));
    expect(await sendMany(flooding, DEMO.employee, FLOOD_REFUSALS - 1, 'flood')).toBe(0);
    expect(flooding.connected).toBe(true);
    expect(await sendFrom(flooding, DEMO.employee, 'one more')).toMatchObject({ status: false });
    // Socket.IO gives this reason when the server closes the socket, as opposed to a lost
    // connection.
    expect(await ended).toBe('io server disconnect');
    // The session itself goes on: a new socket is admitted.
    await chatSocket(token);
  });

  it('follows the settings', async () => {
    // The server from `beforeEach` has the default limits and must be stopped here, because
    // `afterEach` stops only the one that `server` then holds.
    await server.stop();
    server = await startTestServer({ now: () => clock, chatBurst: 3, chatPerSecond: 0.5 });
    const { token } = await server.signIn(DEMO_NUMBERS.employee);
    const socket = await chatSocket(token);
    expect(await sendMany(socket, DEMO.employee, 5, 'burst')).toBe(3);
    clock += 1000;
    // One second earns half a message, which is not enough to send. The half is kept through the
    // refusal, and the next second makes it whole.
    expect(await sendMany(socket, DEMO.employee, 1, 'one second')).toBe(0);
    clock += 1000;
    expect(await sendMany(socket, DEMO.employee, 2, 'two seconds')).toBe(1);
  });
});

describe('the limits read from the environment', () => {
  // The last case shows that zero, a word, a negative number and a blank each give the default,
  // and that one bad value does not stop the others from being read.
  it.each([
    [{}, { chatBurst: 10, chatPerSecond: 2, socketsPerSession: 8, jigsawMinMoveMs: 500 }],
    [
      {
        VELMORA_CHAT_BURST: '20',
        VELMORA_CHAT_PER_SECOND: '0.5',
        VELMORA_SOCKETS_PER_SESSION: '3',
        VELMORA_JIGSAW_MIN_MOVE_MS: '800',
      },
      { chatBurst: 20, chatPerSecond: 0.5, socketsPerSession: 3, jigsawMinMoveMs: 800 },
    ],
    [
      {
        VELMORA_CHAT_BURST: '0',
        VELMORA_CHAT_PER_SECOND: 'many',
        VELMORA_SOCKETS_PER_SESSION: '-1',
        VELMORA_JIGSAW_MIN_MOVE_MS: ' ',
      },
      { chatBurst: 10, chatPerSecond: 2, socketsPerSession: 8, jigsawMinMoveMs: 500 },
    ],
  ])('%j gives %j', (env, expected) => {
    expect(settingsFromEnv({ NODE_ENV: 'test', ...env })).toMatchObject(expected);
  });
});
