/**
 * On the web the socket library is a file of its own (shared with the push stand-in), fetched
 * when the first socket is made: until it is there, what the screen asks of the socket waits in
 * order and is then done on the real one.
 */
import { socketOver } from './socketIo';
import type { ChatSocket, SocketFacility } from './types';

export type * from './types';

export const socketClient: SocketFacility = {
  createSocket(url, options): ChatSocket {
    let real: ChatSocket | undefined;
    const waiting: ((socket: ChatSocket) => void)[] = [];
    const run = (step: (socket: ChatSocket) => void) => (real ? step(real) : waiting.push(step));

    import('socket.io-client')
      .then(({ io }) => {
        real = socketOver(io, url, options);
        waiting.splice(0).forEach((step) => step(real!));
      })
      .catch(() => {
        // No library (the network dropped): the socket stays unconnected, as if refused.
        waiting.length = 0;
      });

    return {
      connect: () => run((socket) => socket.connect()),
      close: () => run((socket) => socket.close()),
      on: (event, listener) => run((socket) => socket.on(event, listener)),
      removeAllListeners: () => run((socket) => socket.removeAllListeners()),
      emit: (event, ...args) => run((socket) => socket.emit(event, ...args)),
      get connected() {
        return real?.connected ?? false;
      },
    };
  },
};
