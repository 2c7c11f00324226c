// What the gateway acknowledged survives its process being killed. A gateway on a data folder
// takes a burst of uploads, live messages and work orders and is killed (SIGKILL) while an upload
// is being taken in; after a restart on the same folder every acknowledged write is there, the
// database is whole, no object is served torn, and the creates a client repeats under the same
// Idempotency-Key (as the app does after a lost answer) were made once.
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, watch, type FSWatcher } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { io, type Socket } from 'socket.io-client';

import {
  gatewaySecrets as secrets,
  startGatewayOnFolder,
  uploadForm,
  type RunningGateway as Running,
} from './testing/gatewayOnFolder';

const ROUNDS = 4;
const UPLOAD_BYTES = 6 * 1024 * 1024;

/** The bytes uploaded under a key: the same for every attempt, so a torn copy shows. */
function bytesOf(key: string): Buffer {
  const pattern = createHash('sha256').update(key).digest();
  const bytes = Buffer.alloc(UPLOAD_BYTES);
  for (let at = 0; at < bytes.length; at += pattern.length) pattern.copy(bytes, at);
  bytes.writeUInt32BE(bytes.length, 0);
  return bytes;
}

type Session = {
  origin: string;
  token: string;
  patientId: string;
  userId: string;
  advisor: string;
  boxId: string;
  device: string;
};

// The suite reads whatever each route put into `data`; each step knows the shape it asked for.
async function json(response: Response): Promise<{ code?: number; data?: any }> {
  return (await response.json()) as { code?: number; data?: any };
}

async function signIn(origin: string): Promise<Session> {
  const form = (fields: Record<string, string>, token?: string) => ({
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: new URLSearchParams(fields).toString(),
  });
  const granted = (await (
    await fetch(
      `${origin}/api/oauth/token`,
      form({
        client_id: 'ORVELA-PATIENT',
        client_secret: secrets.TAVIMO_CLIENT_SECRET,
        grant_type: 'password',
        username: 'zhangsan',
        password: secrets.TAVIMO_DEMO_PASSWORD,
      }),
    )
  ).json()) as { access_token: string };
  const token = granted.access_token;
  const auth = { headers: { authorization: `Bearer ${token}` } };
  const account = (await json(await fetch(`${origin}/api/bds/user/detail`, form({}, token)))).data;
  const boxes = (
    await json(
      await fetch(`${origin}/api/gateway/messageBox/${account.userId}?page=1&limit=10`, auth),
    )
  ).data.items as { _id: string; participants: Record<string, { user?: { aclRole?: string } }> }[];
  const box = boxes.find((b) =>
    Object.values(b.participants).some((p) => p.user?.aclRole === 'PRODUCT-ADVISOR'),
  )!;
  const advisor = Object.entries(box.participants).find(
    ([, p]) => p.user?.aclRole === 'PRODUCT-ADVISOR',
  )![0];
  const equipment = (
    await json(
      await fetch(`${origin}/api/patient-service/purchaseOrRentEquipment/${account._id}`, auth),
    )
  ).data;
  return {
    origin,
    token,
    patientId: account._id,
    userId: account.userId,
    advisor,
    boxId: box._id,
    device: equipment.purchases[0].equipment._id,
  };
}

/** Everything the client sent, and what the gateway acknowledged of it. */
type Ledger = {
  uploads: Set<string>;
  uploadsAcked: Set<string>;
  orders: Map<string, string>;
  ordersAcked: Map<string, string>;
  messages: Map<string, string>;
  messagesAcked: Map<string, string>;
};

function orderFields(s: Session, key: string) {
  return new URLSearchParams({
    equipment: s.device,
    problemType: '设备保养',
    problemDesc: `durability ${key}`,
    subjectType: 'personal',
    subject: s.patientId,
  }).toString();
}

function createOrder(s: Session, key: string) {
  return fetch(`${s.origin}/api/patient-service/aftersaleOrder`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      authorization: `Bearer ${s.token}`,
      'Idempotency-Key': key,
    },
    body: orderFields(s, key),
  });
}

async function uploadToken(s: Session, key: string): Promise<string> {
  const answer = await fetch(`${s.origin}/api/management-service/qiniu/fileUploadToken`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      authorization: `Bearer ${s.token}`,
    },
    body: new URLSearchParams({ key }).toString(),
  });
  return (await json(answer)).data.token as string;
}

/** Uploads `key` with its bytes; `sent` is called once the whole body has left. */
function upload(s: Session, key: string, token: string, sent?: () => void) {
  return uploadForm(s.origin, { key, token, bytes: bytesOf(key), sent });
}

function liveLink(s: Session): Promise<Socket> {
  const socket = io(s.origin, {
    query: { userId: s.userId },
    auth: { token: s.token },
    transports: ['websocket'],
    reconnection: false,
  });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

function sendMessage(socket: Socket, s: Session, clientMessageId: string) {
  socket.emit(
    'message',
    JSON.stringify({
      from: s.userId,
      to: s.advisor,
      content: `durability ${clientMessageId}`,
      contentType: 'text',
      duration: 0,
      timestamp: Date.now(),
      hasRead: false,
      withdraw: false,
      clientMessageId,
    }),
  );
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs a burst until the gateway is killed while it takes an upload in: in odd rounds the moment
 * the upload's first file shows in its folder (the object, or its type, being put in place), in
 * even rounds a moment after its last byte left the client (the body being read and flushed).
 */
async function burstAndKill(gateway: Running, s: Session, ledger: Ledger, round: number) {
  let killed = false;
  const killNow = () => {
    if (killed) return;
    killed = true;
    gateway.child.kill('SIGKILL');
  };
  const killSoon = () => setTimeout(killNow, 2);
  const folder = path.join(gateway.objects, 'ORVELA-MANAGEMENT', `durability-${round}`);
  let watcher: FSWatcher | undefined;
  let armed: string | undefined;
  const socket = await liveLink(s);
  socket.on('message', (envelope: { code: number; data?: { _id?: string; content?: string } }) => {
    const id = envelope.data?.content?.replace('durability ', '');
    if (envelope.code === 200 && id && envelope.data?._id) {
      ledger.messagesAcked.set(id, envelope.data._id);
    }
  });
  const creating = (async () => {
    for (let i = 0; !killed; i += 1) {
      const key = `order-${round}-${i}`;
      ledger.orders.set(key, '');
      try {
        const answer = await json(await createOrder(s, key));
        if (answer.code === 200) ledger.ordersAcked.set(key, answer.data._id);
      } catch {
        return;
      }
    }
  })();
  const messaging = (async () => {
    for (let i = 0; !killed && i < 1000; i += 1) {
      const id = `message-${round}-${i}`;
      ledger.messages.set(id, '');
      sendMessage(socket, s, id);
      await pause(2);
    }
  })();
  const uploading = (async () => {
    for (let i = 0; !killed; i += 1) {
      const name = `${i}.mp4`;
      const key = `ORVELA-MANAGEMENT/durability-${round}/${name}`;
      ledger.uploads.add(key);
      // The first two uploads are taken whole (and make the folder); the kill comes in a later one.
      const fatal = i >= 2;
      if (fatal && round % 2 === 1 && !watcher) {
        watcher = watch(folder, (_event, file) => {
          if (armed && file?.startsWith(armed)) killNow();
        });
      }
      armed = fatal ? name : undefined;
      try {
        const token = await uploadToken(s, key);
        const answer = await upload(s, key, token, fatal && round % 2 === 0 ? killSoon : undefined);
        if (answer.status === 200) ledger.uploadsAcked.add(key);
      } catch {
        return;
      }
    }
  })();
  await gateway.exited;
  killed = true;
  watcher?.close();
  socket.close();
  await Promise.all([creating, messaging, uploading]);
}

async function allPages<T>(s: Session, url: (page: number) => string): Promise<T[]> {
  const items: T[] = [];
  for (let page = 1; ; page += 1) {
    const answer = await json(
      await fetch(`${s.origin}${url(page)}`, { headers: { authorization: `Bearer ${s.token}` } }),
    );
    const found = answer.data.items as T[];
    items.push(...found);
    if (found.length < 100) return items;
  }
}

describe('a gateway killed in the middle of work', () => {
  let folder: string;
  let gateway: Running | undefined;
  beforeAll(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'tavimo-durability-'));
  });
  afterAll(async () => {
    if (gateway) {
      gateway.child.kill('SIGTERM');
      await gateway.exited;
    }
    rmSync(folder, { recursive: true, force: true });
  });

  it('keeps every acknowledged write whole, and makes a repeated create once', async () => {
    const ledger: Ledger = {
      uploads: new Set(),
      uploadsAcked: new Set(),
      orders: new Map(),
      ordersAcked: new Map(),
      messages: new Map(),
      messagesAcked: new Map(),
    };
    gateway = await startGatewayOnFolder(folder, { maxUploadBytes: 2 * UPLOAD_BYTES });
    for (let round = 1; round <= ROUNDS; round += 1) {
      await burstAndKill(gateway, await signIn(gateway.origin), ledger, round);
      gateway = undefined;

      const db = new Database(path.join(folder, 'db.sqlite'));
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      db.close();

      gateway = await startGatewayOnFolder(folder, { maxUploadBytes: 2 * UPLOAD_BYTES });
      const s = await signIn(gateway.origin);

      // Objects: every acknowledged one whole; any other whole or absent, and then taken again.
      for (const key of ledger.uploads) {
        const answer = await fetch(`${s.origin}/files/${key}`);
        const served = Buffer.from(await answer.arrayBuffer());
        if (ledger.uploadsAcked.has(key)) expect([key, answer.status]).toEqual([key, 200]);
        if (answer.status === 200) {
          expect([key, served.length, served.equals(bytesOf(key))]).toEqual([
            key,
            UPLOAD_BYTES,
            true,
          ]);
        } else {
          expect([key, answer.status]).toEqual([key, 404]);
          expect((await upload(s, key, await uploadToken(s, key))).status).toBe(200);
          ledger.uploadsAcked.add(key);
        }
      }

      // Work orders: the client repeats every create whose answer it did not get, and one it
      // did get, under the same key; each key then has exactly one order.
      const [someAcked] = ledger.ordersAcked.keys();
      for (const key of [...ledger.orders.keys()]
        .filter((k) => !ledger.ordersAcked.has(k))
        .concat(someAcked)) {
        const answer = await json(await createOrder(s, key));
        expect(answer.code).toBe(200);
        if (ledger.ordersAcked.has(key)) expect(answer.data._id).toBe(ledger.ordersAcked.get(key));
        ledger.ordersAcked.set(key, answer.data._id);
      }
      const orders = await allPages<{ _id: string; problemDesc: string }>(
        s,
        (page) => `/api/patient-service/aftersaleOrder/${s.patientId}?page=${page}&limit=100`,
      );
      for (const [key, id] of ledger.ordersAcked) {
        const made = orders.filter((order) => order.problemDesc === `durability ${key}`);
        expect([key, made.map((order) => order._id)]).toEqual([key, [id]]);
      }

      // Live messages: every acknowledged one stored; the rest sent again under the same client
      // id are stored once.
      const socket = await liveLink(s);
      const unacked = [...ledger.messages.keys()].filter((id) => !ledger.messagesAcked.has(id));
      const echoed = new Set<string>();
      socket.on('message', (envelope: { data?: { content?: string } }) => {
        const id = envelope.data?.content?.replace('durability ', '');
        if (id) echoed.add(id);
      });
      for (const id of unacked) sendMessage(socket, s, id);
      for (let waited = 0; unacked.some((id) => !echoed.has(id)) && waited < 5000; waited += 20) {
        await pause(20);
      }
      socket.close();
      const history = await allPages<{ _id: string; content: string }>(
        s,
        (page) =>
          `/api/gateway/message/messageBox/${s.boxId}/user/${s.userId}?page=${page}&limit=100`,
      );
      for (const id of ledger.messages.keys()) {
        const stored = history.filter((message) => message.content === `durability ${id}`);
        expect([id, stored.length]).toEqual([id, 1]);
        if (ledger.messagesAcked.has(id)) expect(stored[0]._id).toBe(ledger.messagesAcked.get(id));
      }
    }
    // The burst did what it is there for: writes of every kind were acknowledged before a kill.
    expect(ledger.uploadsAcked.size).toBeGreaterThan(0);
    expect(ledger.ordersAcked.size).toBeGreaterThan(0);
    expect(ledger.messagesAcked.size).toBeGreaterThan(0);
    // The limit only catches a hang: eight gateway starts and four bursts take well over a minute
    // on a loaded machine.
  }, 300_000);
});
