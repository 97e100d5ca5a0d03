/**
 * Test double of the socket facility, put in place for every app test by jest/setupApp.ts.
 * Each `createSocket` makes a `FakeSocket` that records what the screen does with it; a test
 * plays the server through `serverEmit` and answers acknowledgements through `sent`.
 */
import type { ChatSocket, SocketFacility, SocketListener, SocketOptions } from '../types';

export type * from '../types';

export interface SentEvent {
  event: string;
  args: unknown[];
  /** The acknowledgement callback the sender passed, if any. */
  ack?: (answer: unknown) => void;
}

export class FakeSocket implements ChatSocket {
  readonly listeners = new Map<string, Set<SocketListener>>();
  readonly sent: SentEvent[] = [];
  connected = false;
  connectCalls = 0;
  closeCalls = 0;
  /** Every record the handshake callback delivered, one per connection. */
  readonly handshakes: Record<string, unknown>[] = [];

  constructor(
    readonly url: string,
    readonly options: SocketOptions,
  ) {}

  connect() {
    this.connectCalls += 1;
  }

  close() {
    this.closeCalls += 1;
    this.connected = false;
  }

  on(event: string, listener: SocketListener) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
  }

  removeAllListeners() {
    this.listeners.clear();
  }

  emit(event: string, ...args: unknown[]) {
    const last = args[args.length - 1];
    if (typeof last === 'function') {
      this.sent.push({
        event,
        args: args.slice(0, -1),
        ack: last as (answer: unknown) => void,
      });
    } else {
      this.sent.push({ event, args });
    }
  }

  /** The events of one name that the screen sent. */
  sentOf(event: string) {
    return this.sent.filter((e) => e.event === event);
  }

  listenerCount() {
    let count = 0;
    this.listeners.forEach((set) => (count += set.size));
    return count;
  }

  /** Plays the server: runs the handshake callback, then delivers "connect". */
  async serverConnect() {
    if (this.options.auth) {
      const record = await new Promise<Record<string, unknown>>((resolve) =>
        this.options.auth!(resolve),
      );
      this.handshakes.push(record);
    }
    this.connected = true;
    this.serverEmit('connect');
  }

  /** Plays a dropped connection (the client would try to reconnect by itself). */
  serverDisconnect(reason = 'transport close') {
    this.connected = false;
    this.serverEmit('disconnect', reason);
  }

  /** Delivers an event from the server to the listeners the screen registered. */
  serverEmit(event: string, ...args: unknown[]) {
    this.listeners.get(event)?.forEach((listener) => listener(...args));
  }
}

const created: FakeSocket[] = [];

export const socketClient = {
  createSocket: jest.fn((url: string, options: SocketOptions = {}) => {
    const socket = new FakeSocket(url, options);
    created.push(socket);
    return socket;
  }),
} satisfies SocketFacility;

export const socketFake = {
  /** Every socket made since the last reset, oldest first. */
  created: () => [...created],
  last: () => created[created.length - 1],
  reset() {
    created.length = 0;
    socketClient.createSocket.mockClear();
  },
};
