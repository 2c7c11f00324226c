// Live events are handled in transactions: a handler that fails leaves nothing behind and its
// sender is told the gateway is busy, while the events around it are stored and answered in
// order; a commit that fails sends nothing but that answer.
import { io, type Socket } from 'socket.io-client';

import { startTestGateway, type TestGateway } from '../testing/testGateway';
import type { CoreLiveHub } from './hub';

type Envelope = { code: number; data?: unknown; msg?: string };
const BUSY = { code: -1, msg: '服务器繁忙，请稍后重试' };

describe('live event handling', () => {
  let gateway: TestGateway;
  let socket: Socket;
  let me: string;
  // Rowid order is the order of insertion here, so the result shows both which notes survived and
  // in what sequence.
  const stored = () =>
    (gateway.ctx.db.prepare('SELECT id FROM notes ORDER BY rowid').all() as { id: string }[]).map(
      (row) => row.id,
    );

  // A new gateway for each test gives an empty notes table and drops handlers that an earlier test
  // registered.
  beforeEach(async () => {
    gateway = await startTestGateway();
    me = gateway.people.full.userId;
    // The deferred foreign key lets an insert with an unknown owner succeed and fail only at the
    // commit, which is how a test can make the commit itself fail. A null owner is not checked.
    gateway.ctx.db.exec(`
      CREATE TABLE owners (id TEXT PRIMARY KEY);
      CREATE TABLE notes (id TEXT NOT NULL,
        owner TEXT REFERENCES owners (id) DEFERRABLE INITIALLY DEFERRED)`);
    // Stores a note, answers with it and fails or not, as the record says.
    (gateway.ctx.live as CoreLiveHub).on('feedback', (userId, record, reply) => {
      const { id, owner, fail } = record as { id: string; owner?: string; fail?: boolean };
      gateway.ctx.db.prepare('INSERT INTO notes (id, owner) VALUES (?, ?)').run(id, owner ?? null);
      // Both sends come before the throw, so a failing note shows that answers already queued are
      // withdrawn too.
      reply.emit('feedback', { code: 200, data: id });
      gateway.ctx.live.emitTo(userId, 'feedback', { code: 200, data: `${id} to the room` });
      if (fail) throw new Error(`note ${id} failed`);
    });
    // The userId must belong to the patient who owns the token, or the hub refuses the connection.
    // Without reconnection a dropped socket stays dropped instead of hiding a failure.
    socket = io(gateway.origin, {
      query: { userId: me },
      auth: { token: (await gateway.signIn('zhangsan')).access },
      transports: ['websocket'],
      reconnection: false,
    });
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  });
  afterEach(async () => {
    socket.close();
    await gateway.close();
  });

  // Resolves at the given count, so call it before awaiting anything after the emit, or early
  // answers are missed.
  const answers = (count: number) =>
    new Promise<Envelope[]>((resolve) => {
      const got: Envelope[] = [];
      socket.on('feedback', (envelope: Envelope) => {
        got.push(envelope);
        if (got.length === count) resolve(got);
      });
    });

  it('undoes a failed handler alone and answers everyone in order', async () => {
    const received = answers(5);
    socket.emit('feedback', { id: 'a' });
    socket.emit('feedback', { id: 'b', fail: true });
    socket.emit('feedback', { id: 'c' });
    // After 'a' the outbox holds 2 sends. 'b' adds 2 more, fails, and is cut back to 2 before its
    // busy answer is added; 'c' then follows with its own 2, which makes 5.
    expect(await received).toEqual([
      { code: 200, data: 'a' },
      { code: 200, data: 'a to the room' },
      BUSY,
      { code: 200, data: 'c' },
      { code: 200, data: 'c to the room' },
    ]);
    expect(stored()).toEqual(['a', 'c']);
    expect(gateway.lines).toContain('live feedback failed: note b failed');
  });

  it('sends one envelope to every room it is sent to, as often as it is sent', async () => {
    const other = gateway.people.second.userId;
    const envelope = { code: 200, data: 'twice to me, once to the other' };
    // The socket is already connected, which is fine because the hub looks up the handler when an
    // event arrives.
    (gateway.ctx.live as CoreLiveHub).on('control', (userId) => {
      gateway.ctx.live.emitTo(userId, 'control', envelope);
      gateway.ctx.live.emitTo(other, 'control', envelope);
      // The first two sends share one envelope object and join into one broadcast. This one names
      // a room already in that broadcast, so it starts another and is not swallowed.
      gateway.ctx.live.emitTo(userId, 'control', envelope);
    });
    const theirs = io(gateway.origin, {
      query: { userId: other },
      auth: { token: (await gateway.signIn('lisi')).access },
      transports: ['websocket'],
      reconnection: false,
    });
    await new Promise<void>((resolve) => theirs.once('connect', () => resolve()));
    const got: Record<string, unknown[]> = { mine: [], theirs: [] };
    socket.on('control', (payload: unknown) => got.mine.push(payload));
    const theirsArrived = new Promise((resolve) => theirs.on('control', resolve));
    socket.emit('control', {});
    // A second event answered after the first shows the first has been sent in full.
    socket.emit('feedback', { id: 'e' });
    await answers(2);
    // The other patient has a separate connection, so the feedback answers prove nothing about its
    // arrival and it is awaited by itself.
    got.theirs.push(await theirsArrived);
    theirs.close();
    expect(got).toEqual({ mine: [envelope, envelope], theirs: [envelope] });
  });

  it('sends nothing but the busy answer when the commit fails', async () => {
    const received = answers(1);
    // No owner 'nobody' exists, so the handler finishes and queues two answers, then the commit
    // fails. The hub drops that outbox and sends one busy answer for the job.
    socket.emit('feedback', { id: 'd', owner: 'nobody' });
    expect(await received).toEqual([BUSY]);
    expect(stored()).toEqual([]);
    // Only the start is compared, as the rest of the line is the database's own error text.
    expect(gateway.lines.some((line) => line.startsWith('live feedback failed: '))).toBe(true);
  });
});
