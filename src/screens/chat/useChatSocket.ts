/**
 * The chat screen's socket: one client per screen instance, from its first display until it
 * goes. It announces the own id after every connection, tells whether the connection is down,
 * hands received messages on, and delivers what the employee writes: a message goes out only
 * over a live connection (one written while cut off waits for the connection to return), and
 * one without an acknowledgement within SEND_WAIT_MS is marked "Not sent".
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { connectionUrl } from '../../api/config';
import { readToken } from '../../api/encryptedStorage';
import { socketClient, type ChatSocket } from '../../platform/socket';
import { log } from '../../utils/log';
import {
  addReceived,
  applyAck,
  receivedSender,
  receivedServerId,
  receivedText,
  serverTime,
  type ChatMessage,
} from './chatActions';
import { markNotSent, markSending, SEND_WAIT_MS } from './chatDelivery';

type Change = (change: (list: ChatMessage[]) => ChatMessage[]) => void;

interface Outgoing {
  text: string;
  /** Handed to the connection (then only its acknowledgement is awaited). */
  emitted: boolean;
  timer: ReturnType<typeof setTimeout>;
}

export interface ChatSocketOptions {
  peerId: number;
  myId: number;
  /** Changes the message list as it stands at that moment. */
  update: Change;
  /** After a reconnection (not the first connection): load the stored page again. Keep it
   * stable (a new function makes a new socket). */
  onReconnected: () => void;
}

export function useChatSocket({ peerId, myId, update, onReconnected }: ChatSocketOptions) {
  const socketRef = useRef<ChatSocket | null>(null);
  const outbox = useRef(new Map<number, Outgoing>());
  const [down, setDown] = useState(false);

  const wait = useCallback(
    (key: number) =>
      setTimeout(() => {
        outbox.current.delete(key);
        update((list) => markNotSent(list, key));
      }, SEND_WAIT_MS),
    [update],
  );

  const emit = useCallback(
    (socket: ChatSocket, key: number, outgoing: Outgoing) => {
      clearTimeout(outgoing.timer);
      outgoing.emitted = true;
      outgoing.timer = wait(key);
      socket.emit(
        'sendEvent',
        { myId, userId: peerId, message: outgoing.text },
        (answer: unknown) => {
          // Only the latest try owns the entry; a late answer still tells what became of it.
          if (outbox.current.get(key) === outgoing) {
            clearTimeout(outgoing.timer);
            outbox.current.delete(key);
          }
          update((list) => applyAck(list, key, answer));
        },
      );
    },
    [myId, peerId, update, wait],
  );

  useEffect(() => {
    if (!peerId) return;
    const waiting = outbox.current;
    const socket = socketClient.createSocket(connectionUrl, {
      // Read at every (re)connection, so a renewed token is always the one sent.
      auth: (deliver) => {
        void readToken().then((token) => deliver({ token: token ?? '', peerId }));
      },
    });
    socketRef.current = socket;
    socket.removeAllListeners();
    socket.close();
    let connections = 0;
    socket.on('connect', () => {
      connections += 1;
      setDown(false);
      socket.emit('connected', myId);
      // What was written while cut off goes now, in the order it was written.
      waiting.forEach((outgoing, key) => {
        if (!outgoing.emitted) emit(socket, key, outgoing);
      });
      if (connections > 1) onReconnected();
    });
    socket.on('messageReceived', (argument: unknown, record: unknown) => {
      const message = receivedText(argument);
      if (message === undefined) return;
      const sender = receivedSender(record);
      // Another colleague's message belongs to their conversation, not this one.
      if (sender !== undefined && sender !== peerId) return;
      const received = {
        message,
        serverId: receivedServerId(record),
        created: serverTime(record),
        peerId,
      };
      update((list) => addReceived(list, received));
    });
    socket.on('disconnect', () => {
      log('chat', 'socket disconnected');
      setDown(true);
    });
    socket.on('connect_error', () => setDown(true));
    socket.connect();
    return () => {
      socket.removeAllListeners();
      socket.close();
      waiting.forEach((outgoing) => clearTimeout(outgoing.timer));
      waiting.clear();
      if (socketRef.current === socket) socketRef.current = null;
    };
  }, [peerId, myId, update, emit, onReconnected]);

  /** Sends (or sends again) the message under `key`. */
  const send = useCallback(
    (key: number, text: string) => {
      const socket = socketRef.current;
      if (!socket) return;
      const before = outbox.current.get(key);
      if (before) clearTimeout(before.timer);
      update((list) => markSending(list, key));
      const outgoing: Outgoing = { text, emitted: false, timer: wait(key) };
      outbox.current.set(key, outgoing);
      if (socket.connected) emit(socket, key, outgoing);
    },
    [update, wait, emit],
  );

  /** Closes the socket now (the hardware back button, before the screen goes). */
  const close = useCallback(() => {
    socketRef.current?.removeAllListeners();
    socketRef.current?.close();
  }, []);

  return { down, send, close };
}
