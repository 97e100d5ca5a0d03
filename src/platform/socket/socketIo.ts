// Both platforms use socket.io-client as it is; only the handshake and the start are set here.
import type { io as ioFunction } from 'socket.io-client';

import type { ChatSocket, SocketOptions } from './types';

/** A chat socket over the library's `io`. */
export function socketOver(
  io: typeof ioFunction,
  url: string,
  options: SocketOptions = {},
): ChatSocket {
  const socket = io(url, {
    autoConnect: false,
    ...(options.auth ? { auth: options.auth } : {}),
  });
  return {
    connect: () => {
      socket.connect();
    },
    close: () => {
      socket.close();
    },
    on: (event, listener) => {
      socket.on(event, listener);
    },
    removeAllListeners: () => {
      socket.removeAllListeners();
    },
    emit: (event, ...args) => {
      socket.emit(event, ...args);
    },
    get connected() {
      return socket.connected;
    },
  };
}
