/**
 * Socket.IO on the API's own HTTP server. The default namespace is the chat socket (only its
 * handshake for now); "/push" stands in for the push service on the web: a browser connects
 * with `auth: { deviceToken }` and receives "message" records shaped like FCM's.
 */
import { randomUUID } from 'node:crypto';
import type { Server as HttpServer } from 'node:http';

import { Server } from 'socket.io';

const DEVICE_TOKEN = /^[A-Za-z0-9_.:-]{8,256}$/;
const deviceRoom = (token: string) => `device:${token}`;

export type PushPayload = { module: string; post_id: number | string; text: string };

export type PushMessage = {
  messageId: string;
  notification: { title: string; body: string };
  data: { body: string };
};

export type PushHub = {
  /** Sends one push to each of the device tokens; gives the message that went out. */
  send(deviceTokens: string[], title: string, payload: PushPayload): PushMessage;
};

export function attachSockets(httpServer: HttpServer) {
  const io = new Server(httpServer, { serveClient: false, maxHttpBufferSize: 64 * 1024 });

  io.on('connection', (socket) => {
    socket.on('connected', (userId: unknown) => {
      if (typeof userId === 'number' || (typeof userId === 'string' && /^\d{1,12}$/.test(userId))) {
        socket.join(`user:${userId}`);
      }
    });
    socket.on('sendEvent', (_message: unknown, ack?: unknown) => {
      // Chat delivery is not built yet; the sender hears so instead of waiting.
      if (typeof ack === 'function') ack({ status: false, message: 'Chat is not available yet.' });
    });
  });

  const pushSpace = io.of('/push');
  pushSpace.use((socket, next) => {
    const token: unknown = socket.handshake.auth?.deviceToken;
    if (typeof token !== 'string' || !DEVICE_TOKEN.test(token)) {
      next(new Error('A device token is required.'));
      return;
    }
    next();
  });
  pushSpace.on('connection', (socket) => {
    socket.join(deviceRoom(socket.handshake.auth.deviceToken as string));
  });

  const push: PushHub = {
    send(deviceTokens, title, payload) {
      const body = JSON.stringify(payload);
      const message: PushMessage = {
        messageId: randomUUID(),
        notification: { title, body },
        data: { body },
      };
      const rooms = deviceTokens.filter((t) => DEVICE_TOKEN.test(t)).map(deviceRoom);
      if (rooms.length > 0) pushSpace.to(rooms).emit('message', message);
      return message;
    },
  };

  /** Drops every socket so that the HTTP server can close. */
  function close() {
    io.of('/').disconnectSockets(true);
    pushSpace.disconnectSockets(true);
    io.engine.close();
  }

  return { io, push, close };
}
