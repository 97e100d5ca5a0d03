/**
 * @jest-environment jsdom
 */
const calls: string[] = [];
/**
 * Jest lets a mock factory use an outer variable only when its name starts with "mock". The shared
 * `calls` list records library calls in order, across `io` and the socket.
 */
const mockIo = jest.fn((url: string) => {
  calls.push(`io ${url}`);
  const socket = {
    connected: false,
    connect: jest.fn(() => {
      calls.push('connect');
      socket.connected = true;
    }),
    close: jest.fn(() => calls.push('close')),
    on: jest.fn((event: string) => calls.push(`on ${event}`)),
    removeAllListeners: jest.fn(() => calls.push('removeAllListeners')),
    emit: jest.fn((event: string) => calls.push(`emit ${event}`)),
  };
  return socket;
});
// The factory runs when the library is first imported, by which time `mockIo` has its value.
jest.mock('socket.io-client', () => ({ io: mockIo }));

/**
 * A zero timer fires after the pending promise callbacks, which gives the mocked import time to
 * arrive and the waiting steps time to run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function load() {
  let facility!: typeof import('./index.web');
  // A fresh module registry gives each test its own copy of the facility, and `requireActual`
  // takes the real module instead of a double.
  jest.isolateModules(() => {
    facility = jest.requireActual<typeof import('./index.web')>('./index.web');
  });
  return facility.socketClient;
}

beforeEach(() => {
  calls.length = 0;
  mockIo.mockClear();
});

describe('a web socket made before its library has arrived', () => {
  it('does what was asked meanwhile, in order, once the library is there', async () => {
    const socket = load().createSocket('http://chat.test');
    socket.on('connect', () => {});
    socket.connect();
    socket.emit('connected', 3);
    // Until the library is there, `connected` answers false and the three steps above only wait;
    // not even `io` has been called.
    expect(socket.connected).toBe(false);
    expect(calls).toEqual([]);

    await settle();
    // The socket is made first, then the steps follow in the order they were asked for.
    expect(calls).toEqual(['io http://chat.test', 'on connect', 'connect', 'emit connected']);
    expect(socket.connected).toBe(true);
    socket.close();
    expect(calls.at(-1)).toBe('close');
  });

  it('hands the handshake callback to the library and starts unconnected', async () => {
    const auth = jest.fn();
    load().createSocket('http://chat.test', { auth });
    await settle();
    expect(mockIo).toHaveBeenCalledWith('http://chat.test', { autoConnect: false, auth });
  });
});
