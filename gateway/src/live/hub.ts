// The live gateway: Socket.IO on the gateway's HTTP server at the default path. A connection
// names its messaging id in the query (`userId`) and proves it with the patient's signed-in
// access token in `auth.token`; each connection joins the room of its messaging id.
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

function handshakeUser(db: Db, socket: Socket): string | undefined {
  const userId = socket.handshake.query.userId;
  const auth = socket.handshake.auth as { token?: unknown } | undefined;
  if (typeof userId !== 'string' || typeof auth?.token !== 'string') return undefined;
  const bearer = checkAccessToken(db, auth.token);
  if (!bearer?.patientId) return undefined;
  const patient = patientById(db, bearer.patientId);
  return patient?.userId === userId ? userId : undefined;
}

export function createLiveHub(
  server: HttpServer,
  db: Db,
  log: (line: string) => void,
): CoreLiveHub {
  const io = new Server(server, { cors: { origin: true } });
  const handlers = new Map<LiveEvent, LiveHandler>();

  io.use((socket, next) => {
    const userId = handshakeUser(db, socket);
    if (!userId) return next(new Error('unauthorized'));
    (socket.data as { userId?: string }).userId = userId;
    next();
  });

  io.on('connection', (socket) => {
    const userId = (socket.data as { userId: string }).userId;
    void socket.join(room(userId));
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
