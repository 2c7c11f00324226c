// The live gateway: Socket.IO on the gateway's HTTP server at the default path. A connection
// names its messaging id in the query (`userId`) and proves it with the patient's signed-in
// access token in `auth.token`; each connection joins the room of its messaging id, and is ended
// when that token expires, so that a live session never outlasts its proof: the app then comes
// back with a renewed token.
import type { Server as HttpServer } from 'node:http';

import { Server, type Socket } from 'socket.io';

import type { Db, LiveHub } from '../module';
import { checkAccessToken } from '../auth/tokens';
import { atomically } from '../core/db';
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

type Broadcast = (rooms: string[], event: string, payload: unknown) => void;

/**
 * What a batch sends once it is committed, in order. The same envelope sent to several rooms in a
 * row (a message to both its ends) goes out as one broadcast, encoded once; only sends of the
 * same job are joined, so that undoing a job's sends leaves the others whole.
 */
function outboxOf(broadcast: Broadcast) {
  const sends: (() => void)[] = [];
  let joinable: { event: string; payload: unknown; rooms: string[] } | undefined;
  return {
    push(send: () => void) {
      sends.push(send);
      joinable = undefined;
    },
    toRoom(room: string, event: string, payload: unknown) {
      const last = joinable;
      if (last?.event === event && last.payload === payload && !last.rooms.includes(room)) {
        last.rooms.push(room);
        return;
      }
      const rooms = [room];
      joinable = { event, payload, rooms };
      sends.push(() => broadcast(rooms, event, payload));
    },
    /** Where the sends of the next job begin. */
    mark(): number {
      joinable = undefined;
      return sends.length;
    },
    undoFrom(mark: number) {
      sends.length = mark;
      joinable = undefined;
    },
    flush() {
      for (const send of sends) send();
    },
  };
}

/**
 * Events that arrive together are handled together, in one transaction: a burst of messages is
 * then one commit instead of one each. What their handlers send goes out, in order, once that is
 * committed. A handler that fails has its own changes undone and its sender told the gateway is
 * busy; a commit that fails tells every sender of the batch.
 */
function eventBatches(db: Db, log: (line: string) => void, broadcast: Broadcast) {
  let jobs: Job[] = [];
  let held: ReturnType<typeof outboxOf> | undefined;
  const handle = () => {
    const batch = jobs;
    jobs = [];
    let outbox = outboxOf(broadcast);
    const busy = (job: Job, error: unknown) => {
      log(`live ${job.event} failed: ${(error as Error).message}`);
      outbox.push(() => job.socket.emit(job.event, BUSY));
    };
    held = outbox;
    try {
      atomically(db, () => {
        for (const job of batch) {
          const sentBefore = outbox.mark();
          const reply = {
            emit: (event: string, payload: unknown) =>
              outbox.push(() => job.socket.emit(event, payload)),
          };
          try {
            atomically(db, () => job.run(reply));
          } catch (error) {
            outbox.undoFrom(sentBefore);
            busy(job, error);
          }
        }
      });
    } catch (error) {
      outbox = outboxOf(broadcast);
      for (const job of batch) busy(job, error);
    } finally {
      held = undefined;
    }
    outbox.flush();
  };
  return {
    add(job: Job) {
      if (jobs.length === 0) setImmediate(handle);
      jobs.push(job);
    },
    /** Sends to a room at once, or once the batch being handled is committed. */
    toRoom(room: string, event: string, payload: unknown) {
      if (held) held.toRoom(room, event, payload);
      else broadcast([room], event, payload);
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
  const batches = eventBatches(db, log, (rooms, event, payload) =>
    io.to(rooms).emit(event, payload),
  );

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
      batches.toRoom(room(userId), event, payload);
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
