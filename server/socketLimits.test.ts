import { EventEmitter } from 'node:events';

import type { Socket } from 'socket.io';

import { socketCap } from './socketLimits';

/** A socket as the cap sees it during a handshake. */
function handshake(id: string) {
  const socket = Object.assign(new EventEmitter(), { id, connected: false });
  return socket as unknown as Socket & { connected: boolean };
}

const nextRound = () => new Promise((resolve) => setImmediate(resolve));

describe('the socket cap', () => {
  it('counts out a socket that was admitted but dropped before it connected', async () => {
    const cap = socketCap(1);
    const dropped = handshake('a');
    expect(cap.admit(dropped, 'session')).toBe(true);
    expect(cap.admit(handshake('b'), 'session')).toBe(false);
    // Its client went away during the handshake: Socket.IO never connects it, nor says so.
    await nextRound();
    expect(cap.held('session')).toBe(0);

    const kept = handshake('c');
    expect(cap.admit(kept, 'session')).toBe(true);
    kept.connected = true;
    await nextRound();
    expect(cap.held('session')).toBe(1);
    kept.emit('disconnect');
    expect(cap.held('session')).toBe(0);
  });
});
