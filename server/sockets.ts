/**
 * Socket.IO on the API's own HTTP server. The default namespace is the chat socket; "/push"
 * stands in for the push service on the web: a browser connects with `auth: { deviceToken }`
 * and receives "message" records shaped like FCM's.
 *
 * The chat socket serves signed-in employees only: its handshake carries `auth: { token,
 * peerId }`, the token is checked like a bearer token and the socket belongs to that session
 * from then on. Every event checks the session again, and a sweep ends the sockets of sessions
 * that were signed out, ran out or lost their access. Tokens are never logged.
 */
import { randomUUID } from 'node:crypto';
import type { Server as HttpServer } from 'node:http';

import { Server, type Socket } from 'socket.io';

import { hashToken, type UserRow } from './auth';
import type { Db } from './db/open';
import { chatStore, idOf, messageProblem } from './routes/chatStore';
import type { ServerSettings } from './settings';

const DEVICE_TOKEN = /^[A-Za-z0-9_.:-]{8,256}$/;
const SESSION_TOKEN = /^[A-Za-z0-9_-]{32,128}$/;
const deviceRoom = (token: string) => `device:${token}`;
const userRoom = (userId: number) => `user:${userId}`;

/** How often the chat looks for sockets whose session has ended. */
export const SESSION_SWEEP_MS = 1000;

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

/** What the chat socket needs of the server. */
export type ChatDeps = { db: Db; settings: Pick<ServerSettings, 'now'> };

/** What a chat socket keeps of its handshake. */
type ChatData = { tokenHash: string; userId: number; peerId: number };

type Ack = (answer: unknown) => void;

export const chatMessages = {
  signIn: 'Please sign in to chat.',
  sessionEnded: 'Your session has expired. Please sign in again.',
  notYou: 'Messages can only be sent as yourself.',
  noPeer: 'Choose a colleague to write to.',
  peerGone: 'This colleague can no longer receive messages.',
  unreadable: 'The message could not be read.',
} as const;

/** The preview of a message in its push notice. */
export function noticeText(senderName: string, text: string): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  const preview = flat.length > 80 ? flat.slice(0, 79) + '…' : flat;
  return `${senderName}: ${preview}`;
}

function serveChat(io: Server, push: PushHub, { db, settings }: ChatDeps) {
  const store = chatStore(db);
  const liveUser = db.prepare(`
    SELECT users.* FROM sessions JOIN users ON users.id = sessions.user_id
    WHERE sessions.token_hash = ? AND sessions.expires_at > ? AND users.access_removed = 0`);
  const employee = db.prepare('SELECT id, full_name, access_removed FROM users WHERE id = ?');
  const devicesOf = db.prepare('SELECT device_token FROM device_tokens WHERE user_id = ?');

  const sessionUser = (tokenHash: string) =>
    liveUser.get(tokenHash, settings.now()) as UserRow | undefined;
  const dataOf = (socket: { data: unknown }) => socket.data as ChatData;

  const chat = io.of('/');
  chat.use((socket, next) => {
    const auth = socket.handshake.auth as { token?: unknown; peerId?: unknown } | undefined;
    const token = auth?.token;
    if (typeof token !== 'string' || !SESSION_TOKEN.test(token)) {
      next(new Error(chatMessages.signIn));
      return;
    }
    const tokenHash = hashToken(token);
    const user = sessionUser(tokenHash);
    if (!user) {
      next(new Error(chatMessages.signIn));
      return;
    }
    const data: ChatData = { tokenHash, userId: user.id, peerId: idOf(auth?.peerId) ?? 0 };
    socket.data = data;
    next();
  });

  /** The socket's employee while its session lasts; otherwise the socket is ended. */
  function stillSignedIn(socket: Socket): UserRow | undefined {
    const user = sessionUser(dataOf(socket).tokenHash);
    if (!user) socket.disconnect(true);
    return user;
  }

  async function relay(senderId: number, receiverId: number, text: string, sent: SentMessage) {
    const targets = await chat.in(userRoom(receiverId)).fetchSockets();
    let read = false;
    for (const target of targets) {
      const data = dataOf(target);
      if (!sessionUser(data.tokenHash)) {
        target.disconnect(true);
        continue;
      }
      target.emit('messageReceived', 'Message: ' + text, {
        id: sent.id,
        senderId,
        receiverId,
        created: sent.created,
      });
      if (data.peerId === senderId) read = true;
    }
    if (read) store.markRead(sent.id);
  }

  type SentMessage = { id: number; created: string };

  function send(socket: Socket, record: unknown, ack: Ack) {
    const refuse = (message: string) => ack({ status: false, message });
    const user = sessionUser(dataOf(socket).tokenHash);
    if (!user) {
      refuse(chatMessages.sessionEnded);
      socket.disconnect(true);
      return;
    }
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      refuse(chatMessages.unreadable);
      return;
    }
    const { myId, userId, message } = record as Record<string, unknown>;
    if (idOf(myId) !== user.id) {
      refuse(chatMessages.notYou);
      return;
    }
    const receiverId = idOf(userId);
    if (receiverId === undefined || receiverId === user.id) {
      refuse(chatMessages.noPeer);
      return;
    }
    const receiver = employee.get(receiverId) as
      { id: number; full_name: string; access_removed: number } | undefined;
    if (!receiver) {
      refuse(chatMessages.noPeer);
      return;
    }
    if (receiver.access_removed) {
      refuse(chatMessages.peerGone);
      return;
    }
    const problem = messageProblem(message);
    if (problem) {
      refuse(problem);
      return;
    }
    const text = message as string;
    const sent = store.add(user.id, receiverId, text, new Date(settings.now()).toISOString());
    void relay(user.id, receiverId, text, sent)
      .catch(() => {})
      .finally(() => {
        ack({ status: true, data: sent });
        const tokens = (devicesOf.all(receiverId) as { device_token: string }[]).map(
          (row) => row.device_token,
        );
        if (tokens.length > 0) {
          push.send(tokens, 'Velmora', {
            module: 'message',
            post_id: user.id,
            text: noticeText(user.full_name, text),
          });
        }
      });
  }

  chat.on('connection', (socket) => {
    socket.on('connected', (userId: unknown) => {
      const user = stillSignedIn(socket);
      // A socket announces its own employee only.
      if (user && idOf(userId) === user.id) void socket.join(userRoom(user.id));
    });
    socket.on('sendEvent', (record: unknown, ack?: unknown) => {
      send(socket, record, typeof ack === 'function' ? (ack as Ack) : () => {});
    });
  });

  const sweep = setInterval(() => {
    for (const socket of chat.sockets.values()) {
      if (!sessionUser(dataOf(socket).tokenHash)) socket.disconnect(true);
    }
  }, SESSION_SWEEP_MS);
  sweep.unref();
  return () => clearInterval(sweep);
}

export function attachSockets(httpServer: HttpServer, chatDeps?: ChatDeps) {
  const io = new Server(httpServer, { serveClient: false, maxHttpBufferSize: 64 * 1024 });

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

  const stopChat = chatDeps
    ? serveChat(io, push, chatDeps)
    : (() => {
        // Without its data the chat socket admits nobody.
        io.of('/').use((_socket, next) => next(new Error(chatMessages.signIn)));
        return () => {};
      })();

  /** Drops every socket so that the HTTP server can close. */
  function close() {
    stopChat();
    io.of('/').disconnectSockets(true);
    pushSpace.disconnectSockets(true);
    io.engine.close();
  }

  return { io, push, close };
}
