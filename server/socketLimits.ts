/**
 * Limits of the sockets: each sender's allowance of chat messages (a burst at once, then a
 * steady rate) and the cap on the sockets that one session holds open in a namespace.
 */
import type { Socket } from 'socket.io';

export type MessageAllowance = {
  /** Takes one message from the sender's allowance; false when none is left just now. */
  take(senderId: number): boolean;
  /** Forgets the senders whose allowance has filled up again. */
  prune(): void;
};

/**
 * An allowance of `burst` messages that fills up again by `perSecond` messages a second, kept
 * for each sender on the server's clock.
 */
export function messageAllowance(
  burst: number,
  perSecond: number,
  now: () => number,
): MessageAllowance {
  const senders = new Map<number, { left: number; at: number }>();
  const leftAt = (kept: { left: number; at: number }, time: number) =>
    Math.min(burst, kept.left + (Math.max(0, time - kept.at) / 1000) * perSecond);

  return {
    take(senderId) {
      const time = now();
      const kept = senders.get(senderId);
      const left = kept ? leftAt(kept, time) : burst;
      if (left < 1) {
        senders.set(senderId, { left, at: time });
        return false;
      }
      senders.set(senderId, { left: left - 1, at: time });
      return true;
    },
    prune() {
      const time = now();
      for (const [senderId, kept] of senders) {
        if (leftAt(kept, time) >= burst) senders.delete(senderId);
      }
    },
  };
}

export type SocketCap = {
  /**
   * Counts the socket in for its session during the handshake; false, counting nothing, when
   * the session already holds `cap` sockets. A socket counted in is counted out when it goes.
   */
  admit(socket: Socket, session: string): boolean;
  /** The sockets a session holds (counted in and not gone). */
  held(session: string): number;
};

export function socketCap(cap: number): SocketCap {
  const sessions = new Map<string, Set<string>>();

  function release(session: string, socketId: string) {
    const held = sessions.get(session);
    if (!held) return;
    held.delete(socketId);
    if (held.size === 0) sessions.delete(session);
  }

  return {
    admit(socket, session) {
      const held = sessions.get(session) ?? new Set<string>();
      if (held.size >= cap) return false;
      held.add(socket.id);
      sessions.set(session, held);
      const countOut = () => release(session, socket.id);
      socket.once('disconnect', countOut);
      // Socket.IO connects an admitted socket on the next tick, or drops it without a
      // "disconnect" when its client went away meanwhile: such a socket is counted out here.
      setImmediate(() => {
        if (!socket.connected) countOut();
      });
      return true;
    },
    held: (session) => sessions.get(session)?.size ?? 0,
  };
}
