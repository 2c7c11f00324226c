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

/** Where a handler answers the connection its event came from. */
export type LiveReply = { emit(event: string, payload: unknown): void };

/** Handles one inbound event of a connected patient; the record is already decoded. */
export type LiveHandler = (userId: string, record: unknown, socket: LiveReply) => void;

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

const BUSY = { code: -1, msg: '服务器繁忙，请稍后重试' };

type Job = { event: LiveEvent; socket: LiveReply; run(reply: LiveReply): void };

/**
 * Events that arrive together are handled together, in one transaction: a burst of messages is
 * then one commit instead of one each. What their handlers send goes out, in order, once that is
 * committed. A handler that fails has its own changes undone and its sender told the gateway is
 * busy; a commit that fails tells every sender of the batch.
 */
function eventBatches(db: Db, log: (line: string) => void) {
  let jobs: Job[] = [];
  let held: (() => void)[] | undefined;
  const atomically = db.transaction((work: () => void) => work());
  const handle = () => {
    const batch = jobs;
    jobs = [];
    const outbox: (() => void)[] = [];
    const busy = (job: Job, error: unknown) => {
      log(`live ${job.event} failed: ${(error as Error).message}`);
      outbox.push(() => job.socket.emit(job.event, BUSY));
    };
    held = outbox;
    try {
      atomically(() => {
        for (const job of batch) {
          const sentBefore = outbox.length;
          const reply = {
            emit: (event: string, payload: unknown) =>
              void outbox.push(() => job.socket.emit(event, payload)),
          };
          try {
            atomically(() => job.run(reply));
          } catch (error) {
            outbox.length = sentBefore;
            busy(job, error);
          }
        }
      });
    } catch (error) {
      outbox.length = 0;
      for (const job of batch) busy(job, error);
    } finally {
      held = undefined;
    }
    for (const send of outbox) send();
  };
  return {
    add(job: Job) {
      if (jobs.length === 0) setImmediate(handle);
      jobs.push(job);
    },
    /** Sends at once, or once the batch being handled is committed. */
    send(deliver: () => void) {
      if (held) held.push(deliver);
      else deliver();
    },
  };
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
  const batches = eventBatches(db, log);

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
        const record = decodeEventRecord(raw);
        batches.add({ event, socket, run: (reply) => handler(userId, record, reply) });
      });
    }
  });

  return {
    emitTo(userId, event, payload) {
      batches.send(() => io.to(room(userId)).emit(event, payload));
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
