/**
 * Sockets for the server's tests: each over a websocket, without reconnection, and each closed
 * once the test is over.
 */
import { io, type Socket } from 'socket.io-client';

/** The sockets of one test file: `open` them in a test, `closeAll` after each test. */
export function socketKit() {
  const opened: Socket[] = [];
  return {
    /** Opens a socket at `url` with `auth`: resolves once connected, rejects with a refusal. */
    open(url: string, auth: unknown): Promise<Socket> {
      const socket = io(url, {
        auth: auth as object,
        transports: ['websocket'],
        reconnection: false,
      });
      opened.push(socket);
      return new Promise((resolve, reject) => {
        socket.once('connect', () => resolve(socket));
        socket.once('connect_error', reject);
      });
    },
    closeAll(): void {
      for (const socket of opened.splice(0)) socket.disconnect();
    },
  };
}
