// The live gateway: Socket.IO on the gateway's HTTP server at the default path. A connection
// names its messaging id in the query (`userId`) and proves it with the patient's signed-in
// access token in `auth.token`; each connection joins the room of its messaging id, and is ended
// when that token expires, so that a live session never outlasts its proof: the app then comes
// back with a renewed token.
import type { Server as HttpServer } from 'node:http';

import { Server, type Socket } from 'socket.io';

import type { Db, LiveHub } from '../module';
import { checkAccessToken } from '../auth/tokens';
import { patientById } from '../core/people';

export type LiveEvent = 'message' | 'control' | 'feedback';

/** Handles one inbound event of a connected patient; the record is already decoded. */
export type LiveHandler = (userId: string, record: unknown, socket: Socket) => void;

export type CoreLiveHub = LiveHub & {
  on(event: LiveEvent, handler: LiveHandler): void;
  close(): Promise<void>;
};

const room = (userId: string) => `user:${userId}`;

/** The app sends JSON text; staff tools may send the record itself. */
export function decodeEventRecord(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/** setTimeout's longest wait; a token that lives longer is checked again at its end. */
const MAX_TIMER_MS = 2 ** 31 - 1;

type Handshake = { userId: string; expiresAt?: number };

function handshakeUser(db: Db, socket: Socket): Handshake | undefined {
  const userId = socket.handshake.query.userId;
  const auth = socket.handshake.auth as { token?: unknown } | undefined;
  if (typeof userId !== 'string' || typeof auth?.token !== 'string') return undefined;
  const bearer = checkAccessToken(db, auth.token);
  if (!bearer?.patientId) return undefined;
  const patient = patientById(db, bearer.patientId);
  return patient?.userId === userId ? { userId, expiresAt: bearer.expiresAt } : undefined;
}

type Endable = Pick<Socket, 'disconnect' | 'on'>;

/** Ends the connection once its token has expired. */
export function endAtExpiry(socket: Endable, expiresAt: number | undefined): void {
  if (expiresAt === undefined) return;
  let timer: ReturnType<typeof setTimeout>;
  const arm = () => {
    const left = expiresAt - Date.now();
    if (left <= 0) {
      socket.disconnect(true);
      return;
    }
    timer = setTimeout(arm, Math.min(left, MAX_TIMER_MS));
  };
  arm();
  socket.on('disconnect', () => clearTimeout(timer));
}

export function createLiveHub(
  server: HttpServer,
  db: Db,
  log: (line: string) => void,
): CoreLiveHub {
  const io = new Server(server, { cors: { origin: true } });
  const handlers = new Map<LiveEvent, LiveHandler>();

  io.use((socket, next) => {
    const handshake = handshakeUser(db, socket);
    if (!handshake) return next(new Error('unauthorized'));
    Object.assign(socket.data as Handshake, handshake);
    next();
  });

  io.on('connection', (socket) => {
    const { userId, expiresAt } = socket.data as Handshake;
    void socket.join(room(userId));
    endAtExpiry(socket, expiresAt);
    for (const event of ['message', 'control', 'feedback'] as const) {
      socket.on(event, (raw: unknown) => {
        const handler = handlers.get(event);
        if (!handler) return;
        try {
          handler(userId, decodeEventRecord(raw), socket);
        } catch (error) {
          log(`live ${event} failed: ${(error as Error).message}`);
          socket.emit(event, { code: -1, msg: '服务器繁忙，请稍后重试' });
        }
      });
    }
  });

  return {
    emitTo(userId, event, payload) {
      io.to(room(userId)).emit(event, payload);
    },
    on(event, handler) {
      handlers.set(event, handler);
    },
    close: () =>
      new Promise<void>((resolve) => {
        io.disconnectSockets(true);
        // io.close would also close the HTTP server, which Fastify closes itself.
        io.engine.close();
        resolve();
      }),
  };
}
