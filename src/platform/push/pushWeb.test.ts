/**
 * @jest-environment jsdom
 */
import type { PushMessage } from './types';

type Handler = (message: PushMessage) => void;
const mockSockets: {
  url: string;
  options: { auth: { deviceToken: string } };
  handlers: Record<string, Handler>;
  disconnect: jest.Mock;
}[] = [];

jest.mock('socket.io-client', () => ({
  io: jest.fn((url: string, options: { auth: { deviceToken: string } }) => {
    const socket = {
      url,
      options,
      handlers: {} as Record<string, Handler>,
      on(event: string, handler: Handler) {
        socket.handlers[event] = handler;
        return socket;
      },
      removeAllListeners: jest.fn(),
      disconnect: jest.fn(),
    };
    mockSockets.push(socket);
    return socket;
  }),
}));

function load() {
  let facility!: typeof import('./index.web');
  jest.isolateModules(() => {
    facility = jest.requireActual<typeof import('./index.web')>('./index.web');
  });
  return facility;
}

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
    expect(mockSockets[0].options.auth.deviceToken).toBe(await push.getToken());

    mockSockets[0].handlers.message(message);
    expect(listener).toHaveBeenCalledWith(message);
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
    await push.deleteToken();
    await settle();
    expect(mockSockets).toHaveLength(2);
    expect(mockSockets[1].options.auth.deviceToken).toBe(
      localStorage.getItem('velmora.webPushToken'),
    );
    expect(mockSockets[1].options.auth.deviceToken).not.toBe(
      mockSockets[0].options.auth.deviceToken,
    );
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

  it('goes to the background handler, and a click on its notice counts as notice opened', async () => {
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
    expect(opened).toHaveBeenCalledWith(message);
  });
});
