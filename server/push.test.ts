/*
 * Drives a running test server over HTTP and socket.io and checks who hears a push. A typical test
 * signs in, registers a device token under that session, opens a push socket naming the same
 * token, sends a push with the session's token and compares what the sockets heard. The helpers
 * read the shared `server` variable when they are called, so a test may swap the server for
 * another. Listening has to begin before the send, because a message that finds no listener is not
 * kept.
 */
import type { Socket } from 'socket.io-client';

import { DEMO_NUMBERS } from './db/demo';
import { socketMessages } from './sockets';
import { socketKit } from './socketTestKit';
import { startTestServer, type TestServer } from './testkit';

let server: TestServer;
const sockets = socketKit();
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  sockets.closeAll();
  await server.stop();
});

/**
 * Both `body` fields carry the same text, and it is JSON: the module, post id and wording of the
 * send, which a reader has to parse.
 */
type Message = {
  messageId: string;
  notification: { title: string; body: string };
  data: { body: string };
};

const open = (url: string, auth: unknown): Promise<Socket> => sockets.open(url, auth);

/** A push socket of a session, naming a device token. */
const connect = (deviceToken: unknown, token?: unknown) =>
  open(`${server.baseUrl}/push`, { deviceToken, token });

/** A push socket that keeps what it hears. */
async function listener(deviceToken: string, token: string) {
  const socket = await connect(deviceToken, token);
  const heard: string[] = [];
  socket.on('message', (m: Message) => heard.push(JSON.parse(m.data.body).text));
  return { socket, heard };
}

/**
 * Must be called before the push is sent. On a socket from `listener`, the handler that fills
 * `heard` was added first and so runs first: once this promise resolves, `heard` already holds the
 * message.
 */
function nextMessage(socket: Socket): Promise<Message> {
  return new Promise((resolve) => socket.once('message', resolve));
}

const register = (deviceToken: string, token: string) =>
  server.call('/userdetails/save', { device_token: deviceToken, login_device: 'web' }, token);

/**
 * No recipient is named: the session token alone decides whose devices get the push.
 */
const pushTo = (token: string, text: string) =>
  server.call('/devpush/send', { module: 'newsfeed', post_id: 1, text }, token);

/**
 * Reads the table directly, past the API, so a test can see both the employee and the session a
 * device token is bound to; undefined when no row has it.
 */
const ownerOf = (deviceToken: string) =>
  server.velmora.db
    .prepare('SELECT user_id, session_hash FROM device_tokens WHERE device_token = ?')
    .get(deviceToken) as { user_id: number; session_hash: string } | undefined;

describe('the web push stand-in', () => {
  it("delivers an FCM-like message to each of the caller's registered devices, and to no other", async () => {
    const { token } = await server.signIn(DEMO_NUMBERS.employee);
    const other = await server.signIn(DEMO_NUMBERS.hr);
    await register('browser-token-0001', token);
    await register('browser-token-0002', other.token);
    const mine = await connect('browser-token-0001', token);
    const theirs = await listener('browser-token-0002', other.token);

    const arriving = nextMessage(mine);
    const sent = await pushTo(token, 'Priya liked your post');
    // Two devices are registered by now, one per employee, so a count of 1 shows that only the
    // caller's was served.
    expect(sent).toMatchObject({ status: 200, data: { sent: 1 } });
    const message = await arriving;
    expect(message.messageId).toEqual(expect.any(String));
    expect(message.notification.title).toBe('Velmora');
    expect(JSON.parse(message.data.body)).toEqual({
      module: 'newsfeed',
      post_id: 1,
      text: 'Priya liked your post',
    });
    expect(message.notification.body).toBe(message.data.body);

    // Messages keep their order on a socket: had the first push reached the other device, it
    // would have come before this one.
    const theirsArriving = nextMessage(theirs.socket);
    await pushTo(other.token, 'for Rohan');
    await theirsArriving;
    expect(theirs.heard).toEqual(['for Rohan']);
  });

  it('sends nothing after sign-out', async () => {
    const { token } = await server.signIn(DEMO_NUMBERS.employee);
    await register('browser-token-0003', token);
    // A second session of the same employee, opened beforehand, does the sending, since the one
    // that registered the device is about to end.
    const second = await server.signIn(DEMO_NUMBERS.employee);
    await server.call('/userlogout/userlogout', {}, token);
    expect((await pushTo(second.token, 'x')).data).toMatchObject({ sent: 0 });
  });

  it('refuses a send without a session or without a module', async () => {
    expect(
      (await server.call('/devpush/send', { module: 'newsfeed', post_id: 1, text: 'x' })).status,
    ).toBe(401);
    const { token } = await server.signIn(DEMO_NUMBERS.employee);
    expect((await server.call('/devpush/send', { post_id: 1, text: 'x' }, token)).status).toBe(400);
  });
});

describe('the push handshake', () => {
  it.each([[undefined], [''], ['short'], ['bad token with spaces']])(
    'refuses device token %p',
    async (deviceToken) => {
      // The session is a good one, so the refusal can only come from the device token.
      const { token } = await server.signIn(DEMO_NUMBERS.employee);
      await expect(connect(deviceToken, token)).rejects.toThrow(socketMessages.noDevice);
    },
  );

  // The last column holds functions because the table is built while the tests are being
  // collected, before `beforeEach` has started a server to sign in to.
  it.each([
    ['no session token', async () => undefined],
    ['a token of the wrong form', async () => 'not a token'],
    ['a well-formed token of no session', async () => 'A'.repeat(43)],
    [
      'the token of a session that signed out',
      async () => {
        const { token } = await server.signIn(DEMO_NUMBERS.employee);
        await server.call('/userlogout/userlogout', {}, token);
        return token;
      },
    ],
  ])('refuses %s', async (_case, tokenOf) => {
    await expect(connect('browser-token-0004', await tokenOf())).rejects.toThrow(
      socketMessages.signInForNotices,
    );
  });

  it('ends the push sockets of a session that signs out, and only those', async () => {
    const priya = await server.signIn(DEMO_NUMBERS.employee);
    const rohan = await server.signIn(DEMO_NUMBERS.hr);
    const mine = await connect('browser-token-0005', priya.token);
    const theirs = await connect('browser-token-0006', rohan.token);
    const ended = new Promise((resolve) => mine.once('disconnect', resolve));
    await server.call('/userlogout/userlogout', {}, priya.token);
    // This is socket.io's reason for a socket the server itself closed; a dropped connection would
    // report another one.
    expect(await ended).toBe('io server disconnect');
    expect(theirs.connected).toBe(true);
  });
});

describe('a device token belongs to the session that registered it', () => {
  it("a socket naming another session's device token hears none of its pushes", async () => {
    const priya = await server.signIn(DEMO_NUMBERS.employee);
    const priyaPhone = await server.signIn(DEMO_NUMBERS.employee);
    const rohan = await server.signIn(DEMO_NUMBERS.hr);
    await register('priya-browser-01', priya.token);
    await register('rohan-browser-01', rohan.token);
    const owner = await listener('priya-browser-01', priya.token);
    // Another employee, and another session of the same employee, name her token.
    const eavesdropper = await listener('priya-browser-01', rohan.token);
    const otherSession = await listener('priya-browser-01', priyaPhone.token);
    const rohanOwn = await listener('rohan-browser-01', rohan.token);

    const arriving = nextMessage(owner.socket);
    expect((await pushTo(priya.token, 'Your payslip is ready')).data).toMatchObject({ sent: 1 });
    await arriving;
    // One for Rohan's own device: the sockets keep their order, so had Priya's push reached
    // his, it would have come first.
    const rohanArriving = nextMessage(rohanOwn.socket);
    await pushTo(rohan.token, 'for Rohan');
    await rohanArriving;
    expect(owner.heard).toEqual(['Your payslip is ready']);
    expect(rohanOwn.heard).toEqual(['for Rohan']);
    // This socket is on Rohan's session but names Priya's device, so it misses both pushes: hers
    // because of its session, his because of its device token.
    expect(eavesdropper.heard).toEqual([]);
    expect(otherSession.heard).toEqual([]);
  });

  it("another employee cannot register a live session's device token as theirs", async () => {
    const priya = await server.signIn(DEMO_NUMBERS.employee);
    const rohan = await server.signIn(DEMO_NUMBERS.hr);
    await register('priya-browser-02', priya.token);
    const before = ownerOf('priya-browser-02');

    expect(await register('priya-browser-02', rohan.token)).toMatchObject({
      status: 400,
      message: 'This device token is registered to another session.',
    });
    expect(ownerOf('priya-browser-02')).toEqual(before);
    // Her pushes still reach her, and his reach nobody on that device.
    const owner = await listener('priya-browser-02', priya.token);
    const arriving = nextMessage(owner.socket);
    // Rohan's only registration was refused, so he has no device to reach and the count is 0.
    expect((await pushTo(rohan.token, 'not for Priya')).data).toMatchObject({ sent: 0 });
    await pushTo(priya.token, 'for Priya');
    await arriving;
    expect(owner.heard).toEqual(['for Priya']);
  });

  // Each row gives the case, who registers the device next, and what happens to the first session
  // before that. In the second row nothing happens, so the device changes hands while its first
  // session is still live.
  it.each([
    [
      'once the session that registered it has ended',
      DEMO_NUMBERS.hr,
      (token: string) => server.call('/userlogout/userlogout', {}, token),
    ],
    ['by another session of the same employee', DEMO_NUMBERS.employee, async () => undefined],
  ])('is taken over %s, and then reaches only the new session', async (_case, newcomer, end) => {
    const priya = await server.signIn(DEMO_NUMBERS.employee);
    await register('shared-device-01', priya.token);
    await end(priya.token);
    const next = await server.signIn(newcomer);
    expect(await register('shared-device-01', next.token)).toMatchObject({ status: 200 });

    // In the first row the old session has ended, the handshake is refused and `earlier` becomes
    // undefined; in the second the socket opens and has to stay silent. The last check covers
    // both.
    const earlier = await listener('shared-device-01', priya.token).catch(() => undefined);
    const taker = await listener('shared-device-01', next.token);
    const arriving = nextMessage(taker.socket);
    await pushTo(next.token, 'for the new session');
    await arriving;
    expect(taker.heard).toEqual(['for the new session']);
    expect(earlier?.heard ?? []).toEqual([]);
  });
});

describe('the sockets of one session', () => {
  // Push sockets each name a device token of their own, so the cap is seen to count by session and
  // not by device; the chat opener ignores the number.
  it.each([
    ['push', (token: string, n: number) => connect(`capped-device-${n}`, token)],
    ['chat', (token: string) => open(server.baseUrl, { token })],
  ])(
    'are capped in the %s namespace, per session; one that closes frees its place',
    async (_ns, openOne) => {
      // The cap must be 2 here, so the server from `beforeEach` is stopped and replaced in the
      // shared variable, where the helpers and `afterEach` find the new one.
      await server.stop();
      server = await startTestServer({ socketsPerSession: 2 });
      const priya = await server.signIn(DEMO_NUMBERS.employee);
      const priyaPhone = await server.signIn(DEMO_NUMBERS.employee);
      const first = await openOne(priya.token, 1);
      await openOne(priya.token, 2);
      await expect(openOne(priya.token, 3)).rejects.toThrow(socketMessages.tooMany);
      // Another session of the same employee has places of its own.
      await openOne(priyaPhone.token, 4);

      first.disconnect();
      // The server counts the socket out once its leaving arrives; no fixed wait is needed.
      for (let attempt = 1; ; attempt += 1) {
        const again = await openOne(priya.token, 5).then(
          () => true,
          (error: Error) => {
            expect(error.message).toBe(socketMessages.tooMany);
            return false;
          },
        );
        if (again) break;
        // Every refusal so far was the cap's own message; the 50th in a row fails the test instead
        // of looping forever.
        expect(attempt).toBeLessThan(50);
      }
    },
  );
});
