/**
 * @jest-environment jsdom
 */
import type { PushMessage } from './types';

type Handler = (message: PushMessage) => void;
type Handshake = { deviceToken: string; token?: string };
type Options = { auth: (deliver: (record: Handshake) => void) => void; forceNew?: boolean };
type MockSocket = {
  url: string;
  options: Options;
  handlers: Record<string, Handler>;
  calls: string[];
  connect: jest.Mock;
  disconnect: jest.Mock;
};
const mockSockets: MockSocket[] = [];

jest.mock('socket.io-client', () => ({
  io: jest.fn((url: string, options: Options) => {
    const socket: MockSocket & { on: unknown; removeAllListeners: jest.Mock } = {
      url,
      options,
      handlers: {} as Record<string, Handler>,
      calls: [],
      on(event: string, handler: Handler) {
        socket.handlers[event] = handler;
        return socket;
      },
      removeAllListeners: jest.fn(),
      connect: jest.fn(() => {
        socket.calls.push('connect');
        return socket;
      }),
      disconnect: jest.fn(() => {
        socket.calls.push('disconnect');
        return socket;
      }),
    };
    mockSockets.push(socket);
    return socket;
  }),
}));

/** The facility and the device store it reads the session token from, freshly loaded. */
function load() {
  let facility!: typeof import('./index.web');
  let storage!: typeof import('../../api/encryptedStorage');
  jest.isolateModules(() => {
    facility = jest.requireActual<typeof import('./index.web')>('./index.web');
    storage = jest.requireActual<typeof import('../../api/encryptedStorage')>(
      '../../api/encryptedStorage',
    );
  });
  return { ...facility, storage: storage.encryptedStorage };
}

/** What a socket's handshake sends, read as the socket library reads it at a connection. */
const handshakeOf = (socket: MockSocket) =>
  new Promise<Handshake>((resolve) => socket.options.auth(resolve));

const message: PushMessage = {
  messageId: 'm1',
  notification: { title: 'Velmora', body: 'Hello' },
  data: { body: JSON.stringify({ module: 'newsfeed', post_id: 3, text: 'Hello' }) },
};

/** Lets the socket library's on-demand load finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  mockSockets.length = 0;
  localStorage.clear();
});

describe('the web push token', () => {
  it('is a random id kept in localStorage under "velmora.webPushToken"', async () => {
    const { push, WEB_PUSH_TOKEN_KEY } = load();
    const token = await push.getToken();
    expect(WEB_PUSH_TOKEN_KEY).toBe('velmora.webPushToken');
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(localStorage.getItem('velmora.webPushToken')).toBe(token);
    expect(await load().push.getToken()).toBe(token);
  });

  it('deleting it drops the stored id, and the next one differs', async () => {
    const { push } = load();
    const first = await push.getToken();
    await push.deleteToken();
    expect(localStorage.getItem('velmora.webPushToken')).toBeNull();
    expect(await push.getToken()).not.toBe(first);
  });

  it('counts as allowed', async () => {
    const { push } = load();
    expect(await push.requestPermission()).toBe('authorized');
    expect(await push.getPermissionStatus()).toBe('authorized');
  });
});

describe('the "/push" connection', () => {
  it('opens with the first listener, authenticated by the token, and delivers "message"', async () => {
    const { push } = load();
    expect(mockSockets).toHaveLength(0);
    const listener = jest.fn();
    push.onMessage(listener);
    await settle();
    expect(mockSockets).toHaveLength(1);
    expect(mockSockets[0].url).toMatch(/\/push$/);
    expect((await handshakeOf(mockSockets[0])).deviceToken).toBe(await push.getToken());

    mockSockets[0].handlers.message(message);
    expect(listener).toHaveBeenCalledWith(message);
  });

  it("is a connection of its own, never shared with the chat's socket to the same address", async () => {
    const { push } = load();
    push.onMessage(jest.fn());
    await settle();
    expect(mockSockets[0].options).toMatchObject({ forceNew: true });
  });

  it('ignores a "message" that is not a record', async () => {
    const { push } = load();
    const listener = jest.fn();
    push.onMessage(listener);
    await settle();
    mockSockets[0].handlers.message('junk' as never);
    expect(listener).not.toHaveBeenCalled();
  });

  it('closes when the last listener goes and no background handler is set', async () => {
    const { push } = load();
    const stopA = push.onMessage(jest.fn());
    const stopB = push.onNotificationOpenedApp(jest.fn());
    await settle();
    stopA();
    expect(mockSockets[0].disconnect).not.toHaveBeenCalled();
    stopB();
    expect(mockSockets[0].disconnect).toHaveBeenCalled();
  });

  it('reconnects with the new token after the token is deleted', async () => {
    const { push } = load();
    push.onMessage(jest.fn());
    await settle();
    const first = await handshakeOf(mockSockets[0]);
    await push.deleteToken();
    await settle();
    expect(mockSockets).toHaveLength(2);
    const second = await handshakeOf(mockSockets[1]);
    expect(second.deviceToken).toBe(localStorage.getItem('velmora.webPushToken'));
    expect(second.deviceToken).not.toBe(first.deviceToken);
  });

  it('names the session token stored at each connection, none while signed out', async () => {
    const { push, storage } = load();
    push.onMessage(jest.fn());
    await settle();
    expect(await handshakeOf(mockSockets[0])).toEqual({
      deviceToken: await push.getToken(),
      token: undefined,
    });
    await storage.setToStorage({ token: 'session-token-1' });
    expect((await handshakeOf(mockSockets[0])).token).toBe('session-token-1');
    await storage.setToStorage({ token: 'session-token-2' });
    expect((await handshakeOf(mockSockets[0])).token).toBe('session-token-2');
  });

  it('connects again when the token is asked for at sign-in, so that the new session is named', async () => {
    const { push } = load();
    push.onMessage(jest.fn());
    await settle();
    expect(mockSockets[0].calls).toEqual([]);
    await push.getToken();
    expect(mockSockets[0].calls).toEqual(['disconnect', 'connect']);
    expect(mockSockets).toHaveLength(1);
  });

  it('the page that started from nothing has no initial notice', async () => {
    expect(await load().push.getInitialNotification()).toBeNull();
  });
});

describe('the socket library, loaded on demand', () => {
  it('opens nothing for a listener that went before it arrived', async () => {
    const { push } = load();
    const stop = push.onMessage(jest.fn());
    stop();
    await settle();
    expect(mockSockets).toHaveLength(0);
  });

  it('opens one socket however many listeners come while it loads', async () => {
    const { push } = load();
    push.onMessage(jest.fn());
    push.onNotificationOpenedApp(jest.fn());
    push.onMessage(jest.fn());
    await settle();
    expect(mockSockets).toHaveLength(1);
  });
});

describe('a message while the page is hidden', () => {
  const shown: { title: string; body?: string; onclick?: () => void; close: jest.Mock }[] = [];
  class FakeNotification {
    static permission = 'granted';
    onclick?: () => void;
    close = jest.fn();
    constructor(
      public title: string,
      options: { body?: string },
    ) {
      shown.push(Object.assign(this, options));
    }
  }

  beforeEach(() => {
    shown.length = 0;
    Object.defineProperty(globalThis, 'Notification', {
      value: FakeNotification,
      configurable: true,
      writable: true,
    });
    jest.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
  });

  afterEach(() => {
    jest.restoreAllMocks();
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  it.each([
    ['the payload’s text for a JSON body', message.data!.body as string, 'Hello'],
    ['a plain body as it is', 'Plain words', 'Plain words'],
    ['a JSON body without text as it is', '{"module":"quiz"}', '{"module":"quiz"}'],
  ])('shows a system notice reading %s', async (_, body, expected) => {
    const { push } = load();
    const inFront = jest.fn();
    push.onMessage(inFront);
    await settle();
    mockSockets[0].handlers.message({ ...message, notification: { title: 'Velmora', body } });
    expect(shown.map((n) => [n.title, n.body])).toEqual([['Velmora', expected]]);
    expect(inFront).not.toHaveBeenCalled();
  });

  it('goes to the background handler, and a click on its notice brings the page forward as notice opened', async () => {
    // The test's window has no focus() of its own.
    const focus = jest.spyOn(window, 'focus').mockImplementation(() => {});
    const { push } = load();
    const background = jest.fn(async () => {});
    const opened = jest.fn();
    push.setBackgroundMessageHandler(background);
    push.onNotificationOpenedApp(opened);
    await settle();
    mockSockets[0].handlers.message(message);
    expect(background).toHaveBeenCalledWith(message);
    shown[0].onclick?.();
    expect(shown[0].close).toHaveBeenCalled();
    expect(focus).toHaveBeenCalled();
    expect(opened).toHaveBeenCalledWith(message);
  });
});
