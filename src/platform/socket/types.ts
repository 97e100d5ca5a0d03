/**
 * A Socket.IO client (socket.io-client on phones and the web alike): one connection to one
 * address, with the client's default options (automatic reconnection included). It does not
 * connect until `connect()` is called.
 */
export type SocketListener = (...args: any[]) => void;

/** The handshake record, asked for afresh at every connection and reconnection. */
export type SocketAuth = (deliver: (record: Record<string, unknown>) => void) => void;

export interface SocketOptions {
  auth?: SocketAuth;
}

export interface ChatSocket {
  /** Opens the connection (again, after `close`). */
  connect(): void;
  /** Closes the connection; no reconnection follows. */
  close(): void;
  on(event: string, listener: SocketListener): void;
  removeAllListeners(): void;
  /** Sends an event; a function as the last argument receives the server's acknowledgement. */
  emit(event: string, ...args: unknown[]): void;
  readonly connected: boolean;
}

export interface SocketFacility {
  createSocket(url: string, options?: SocketOptions): ChatSocket;
}
