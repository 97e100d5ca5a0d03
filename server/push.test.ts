import { io, type Socket } from 'socket.io-client';

import { DEMO_NUMBERS } from './db/seed';
import { startTestServer, type TestServer } from './testkit';

let server: TestServer;
const sockets: Socket[] = [];
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  for (const s of sockets.splice(0)) s.disconnect();
  await server.stop();
});

function connect(deviceToken: unknown): Promise<Socket> {
  const socket = io(`${server.baseUrl}/push`, {
    auth: { deviceToken },
    transports: ['websocket'],
    reconnection: false,
  });
  sockets.push(socket);
  return new Promise((resolve, reject) => {
    socket.on('connect', () => resolve(socket));
    socket.on('connect_error', reject);
  });
}

function nextMessage(socket: Socket): Promise<unknown> {
  return new Promise((resolve) => socket.once('message', resolve));
}

describe('the web push stand-in', () => {
  it("delivers an FCM-like message to each of the caller's registered devices, and to no other", async () => {
    const { token } = await server.signIn(DEMO_NUMBERS.employee);
    const other = await server.signIn(DEMO_NUMBERS.hr);
    await server.call(
      '/userdetails/save',
      { device_token: 'browser-token-0001', login_device: 'web' },
      token,
    );
    await server.call(
      '/userdetails/save',
      { device_token: 'browser-token-0002', login_device: 'web' },
      other.token,
    );
    const mine = await connect('browser-token-0001');
    const theirs = await connect('browser-token-0002');
    const theirMessages: { data: { body: string } }[] = [];
    theirs.on('message', (m) => theirMessages.push(m));

    const arriving = nextMessage(mine);
    const sent = await server.call(
      '/devpush/send',
      { module: 'newsfeed', post_id: 1, text: 'Priya liked your post' },
      token,
    );
    expect(sent).toMatchObject({ status: 200, data: { sent: 1 } });
    const message = (await arriving) as {
      messageId: string;
      notification: { title: string; body: string };
      data: { body: string };
    };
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
    const theirsArriving = nextMessage(theirs);
    await server.call(
      '/devpush/send',
      { title: 'Hi', module: 'message', post_id: 1, text: 'for Rohan' },
      other.token,
    );
    await theirsArriving;
    expect(theirMessages.map((m) => JSON.parse(m.data.body).text)).toEqual(['for Rohan']);
  });

  it('sends nothing after sign-out', async () => {
    const { token } = await server.signIn(DEMO_NUMBERS.employee);
    await server.call(
      '/userdetails/save',
      { device_token: 'browser-token-0003', login_device: 'web' },
      token,
    );
    const second = await server.signIn(DEMO_NUMBERS.employee);
    await server.call('/userlogout/userlogout', {}, token);
    expect(
      (
        await server.call(
          '/devpush/send',
          { module: 'newsfeed', post_id: 1, text: 'x' },
          second.token,
        )
      ).data,
    ).toMatchObject({ sent: 0 });
  });

  it.each([[undefined], [''], ['short'], ['bad token with spaces']])(
    'refuses a connection with device token %p',
    async (deviceToken) => {
      await expect(connect(deviceToken)).rejects.toThrow();
    },
  );

  it('refuses a send without a session or without a module', async () => {
    expect(
      (await server.call('/devpush/send', { module: 'newsfeed', post_id: 1, text: 'x' })).status,
    ).toBe(401);
    const { token } = await server.signIn(DEMO_NUMBERS.employee);
    expect((await server.call('/devpush/send', { post_id: 1, text: 'x' }, token)).status).toBe(400);
  });
});

describe('the chat socket', () => {
  it('admits a signed-in session and refuses a handshake without its token', async () => {
    const { token } = await server.signIn(DEMO_NUMBERS.employee);
    const open = (auth: object) => {
      const socket = io(server.baseUrl, { auth, transports: ['websocket'], reconnection: false });
      sockets.push(socket);
      return new Promise<Socket>((resolve, reject) => {
        socket.on('connect', () => resolve(socket));
        socket.on('connect_error', reject);
      });
    };
    await expect(open({})).rejects.toThrow('Please sign in to chat.');
    const socket = await open({ token, peerId: 1 });
    socket.emit('connected', 3);
    const ack = await socket
      .timeout(2000)
      .emitWithAck('sendEvent', { myId: 3, userId: 1, message: 'hi' });
    expect(ack).toMatchObject({ status: true });
  });
});
