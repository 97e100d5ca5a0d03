/**
 * Socket.IO on the API's own HTTP server. The default namespace is the chat socket; "/push"
 * stands in for the push service on the web: a browser connects with `auth: { deviceToken,
 * token }` and receives "message" records shaped like FCM's.
 *
 * Both serve signed-in employees only: the handshake's `token` is checked like a bearer token
 * and the socket belongs to that session from then on. A session holds a few sockets of each
 * namespace at most. A device token belongs to the session that registered it, and its pushes
 * reach only that session's sockets that name it. The chat socket's handshake carries `auth:
 * { token, peerId }`; every event checks the session again, and each employee's messages are
 * held to a burst and then a steady rate (a socket that keeps sending through the refusals is
 * ended). A sweep ends the sockets of sessions that were signed out, ran out or lost their
 * access. Tokens are never logged.
 */
import { randomUUID } from 'node:crypto';
import type { Server as HttpServer } from 'node:http';

import { Server, type Socket } from 'socket.io';

import { hashToken, type UserRow } from './auth';
import type { Db } from './db/open';
import { chatStore, idOf, messageProblem } from './routes/chatStore';
import type { ServerSettings } from './settings';
import { messageAllowance, socketCap } from './socketLimits';

const DEVICE_TOKEN = /^[A-Za-z0-9_.:-]{8,256}$/;
const SESSION_TOKEN = /^[A-Za-z0-9_-]{32,128}$/;
const deviceRoom = (sessionHash: string, deviceToken: string) =>
  `device:${sessionHash}:${deviceToken}`;
const userRoom = (userId: number) => `user:${userId}`;

/**
 * Sends refused in a row, for want of allowance, after which a chat socket is ended: no person
 * goes on sending that long, and each refusal still costs the server its reading.
 */
export const FLOOD_REFUSALS = 50;

/** How often the sockets are looked over for sessions that have ended. */
export const SESSION_SWEEP_MS = 1000;

export type PushPayload = { module: string; post_id: number | string; text: string };

export type PushMessage = {
  messageId: string;
  notification: { title: string; body: string };
  data: { body: string };
};

/** A registered device: its token and the hash of the session that registered it. */
export type PushDevice = { device_token: string; session_hash: string | null };

export type PushHub = {
  /** Sends one push to each of the devices; gives the message that went out. */
  send(devices: PushDevice[], title: string, payload: PushPayload): PushMessage;
};

/** What the sockets need of the server. */
export type SocketDeps = {
  db: Db;
  settings: Pick<ServerSettings, 'now' | 'chatBurst' | 'chatPerSecond' | 'socketsPerSession'>;
};

/** What a chat socket keeps of its handshake. */
type ChatData = { tokenHash: string; userId: number; peerId: number; refusedInRow: number };

/** What a push socket keeps of its handshake. */
type PushData = { tokenHash: string; deviceToken: string };

type Ack = (answer: unknown) => void;

export const chatMessages = {
  signIn: 'Please sign in to chat.',
  sessionEnded: 'Your session has expired. Please sign in again.',
  notYou: 'Messages can only be sent as yourself.',
  noPeer: 'Choose a colleague to write to.',
  peerGone: 'This colleague can no longer receive messages.',
  unreadable: 'The message could not be read.',
  tooFast: 'You are sending messages too fast. Please wait a moment.',
} as const;

export const socketMessages = {
  noDevice: 'A device token is required.',
  signInForNotices: 'Please sign in to receive notices.',
  tooMany: 'Too many connections are open for this session. Close another window and try again.',
} as const;

/** The devices of an employee whose sessions are live, the latest registered first. */
export const LIVE_DEVICES_OF_USER = `
  SELECT d.device_token, d.session_hash FROM device_tokens d
  JOIN sessions s ON s.token_hash = d.session_hash
  WHERE d.user_id = ? AND s.expires_at > ?
  ORDER BY d.updated_at DESC`;

/** The preview of a message in its push notice. */
export function noticeText(senderName: string, text: string): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  const preview = flat.length > 80 ? flat.slice(0, 79) + '…' : flat;
  return `${senderName}: ${preview}`;
}

/** The live sessions as the sockets see them. */
function sessionLookup({ db, settings }: SocketDeps) {
  const liveUser = db.prepare(`
    SELECT users.* FROM sessions JOIN users ON users.id = sessions.user_id
    WHERE sessions.token_hash = ? AND sessions.expires_at > ? AND users.access_removed = 0`);
  /** The employee of a live session, by the hash of its token. */
  const userOf = (tokenHash: string) =>
    liveUser.get(tokenHash, settings.now()) as UserRow | undefined;
  return {
    userOf,
    /** The session of a handshake's token, while it is live. */
    signedIn(token: unknown): { tokenHash: string; user: UserRow } | undefined {
      if (typeof token !== 'string' || !SESSION_TOKEN.test(token)) return undefined;
      const tokenHash = hashToken(token);
      const user = userOf(tokenHash);
      return user ? { tokenHash, user } : undefined;
    },
  };
}

type Sessions = ReturnType<typeof sessionLookup>;

function serveChat(io: Server, push: PushHub, sessions: Sessions, { db, settings }: SocketDeps) {
  const store = chatStore(db);
  const employee = db.prepare('SELECT id, full_name, access_removed FROM users WHERE id = ?');
  const devicesOf = db.prepare(LIVE_DEVICES_OF_USER);
  const allowance = messageAllowance(settings.chatBurst, settings.chatPerSecond, settings.now);
  const cap = socketCap(settings.socketsPerSession);

  const sessionUser = sessions.userOf;
  const dataOf = (socket: { data: unknown }) => socket.data as ChatData;

  const chat = io.of('/');
  chat.use((socket, next) => {
    const auth = socket.handshake.auth as { token?: unknown; peerId?: unknown } | undefined;
    const session = sessions.signedIn(auth?.token);
    if (!session) {
      next(new Error(chatMessages.signIn));
      return;
    }
    if (!cap.admit(socket, session.tokenHash)) {
      next(new Error(socketMessages.tooMany));
      return;
    }
    const data: ChatData = {
      tokenHash: session.tokenHash,
      userId: session.user.id,
      peerId: idOf(auth?.peerId) ?? 0,
      refusedInRow: 0,
    };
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
    // Every send counts, taken or refused: an employee's sockets share one allowance.
    const data = dataOf(socket);
    if (!allowance.take(user.id)) {
      refuse(chatMessages.tooFast);
      data.refusedInRow += 1;
      if (data.refusedInRow >= FLOOD_REFUSALS) socket.disconnect(true);
      return;
    }
    data.refusedInRow = 0;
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
        const devices = devicesOf.all(receiverId, settings.now()) as PushDevice[];
        if (devices.length > 0) {
          push.send(devices, 'Velmora', {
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

  return { namespace: chat, prune: () => allowance.prune() };
}

function servePush(io: Server, sessions: Sessions, { settings }: SocketDeps) {
  const cap = socketCap(settings.socketsPerSession);
  const pushSpace = io.of('/push');
  pushSpace.use((socket, next) => {
    const auth = socket.handshake.auth as { deviceToken?: unknown; token?: unknown } | undefined;
    const deviceToken = auth?.deviceToken;
    if (typeof deviceToken !== 'string' || !DEVICE_TOKEN.test(deviceToken)) {
      next(new Error(socketMessages.noDevice));
      return;
    }
    const session = sessions.signedIn(auth?.token);
    if (!session) {
      next(new Error(socketMessages.signInForNotices));
      return;
    }
    if (!cap.admit(socket, session.tokenHash)) {
      next(new Error(socketMessages.tooMany));
      return;
    }
    const data: PushData = { tokenHash: session.tokenHash, deviceToken };
    socket.data = data;
    next();
  });
  pushSpace.on('connection', (socket) => {
    const { tokenHash, deviceToken } = socket.data as PushData;
    void socket.join(deviceRoom(tokenHash, deviceToken));
  });

  const push: PushHub = {
    send(devices, title, payload) {
      const body = JSON.stringify(payload);
      const message: PushMessage = {
        messageId: randomUUID(),
        notification: { title, body },
        data: { body },
      };
      const rooms = devices
        .filter((d) => d.session_hash && DEVICE_TOKEN.test(d.device_token))
        .map((d) => deviceRoom(d.session_hash!, d.device_token));
      if (rooms.length > 0) pushSpace.to(rooms).emit('message', message);
      return message;
    },
  };
  return { namespace: pushSpace, push };
}

export function attachSockets(httpServer: HttpServer, deps: SocketDeps) {
  const io = new Server(httpServer, { serveClient: false, maxHttpBufferSize: 64 * 1024 });
  const sessions = sessionLookup(deps);
  const { namespace: pushSpace, push } = servePush(io, sessions, deps);
  const chat = serveChat(io, push, sessions, deps);

  // Ends the sockets of sessions that have ended; each session is looked up once a round.
  const sweep = setInterval(() => {
    const live = new Map<string, boolean>();
    for (const namespace of [chat.namespace, pushSpace]) {
      for (const socket of namespace.sockets.values()) {
        const { tokenHash } = socket.data as { tokenHash: string };
        let alive = live.get(tokenHash);
        if (alive === undefined) {
          alive = sessions.userOf(tokenHash) !== undefined;
          live.set(tokenHash, alive);
        }
        if (!alive) socket.disconnect(true);
      }
    }
    chat.prune();
  }, SESSION_SWEEP_MS);
  sweep.unref();

  /** Drops every socket so that the HTTP server can close. */
  function close() {
    clearInterval(sweep);
    chat.namespace.disconnectSockets(true);
    pushSpace.disconnectSockets(true);
    io.engine.close();
  }

  return { io, push, close };
}
