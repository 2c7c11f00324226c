// Live delivery to 500 connected patients at once: each patient, signed in as themselves and
// connected as the app connects, sends one chat message to their advisor exactly as the app
// sends it, all in the same instant; the figure is the p99 from each send to the gateway's
// delivery of that message back to its sender (what the app's outbox waits for). The baseline is
// a plain Socket.IO server doing the same with a record of the same size; the two are measured
// in turn, round after round, and the medians of the rounds' p99 are reported.
import { randomUUID } from 'node:crypto';
import { performance } from 'node:perf_hooks';

import { io, type Socket } from 'socket.io-client';

import { benchRow } from '../scripts/benchReport.mjs';
import {
  call,
  clientToken,
  firstChatOf,
  median,
  percentile,
  registerPatient,
  signInByPassword,
  startBenchGateway,
  startFloorServer,
  type BenchGateway,
  type SignedIn,
} from './support/gatewayLoad';

const PATIENTS = Number(process.env.BENCH_PATIENTS ?? 500);
const ROUNDS = 9;
const REGISTERING_AT_ONCE = 8;
const ROUND_LIMIT_MS = 30_000;

type Link = { socket: Socket; patient: SignedIn };
type Envelope = { code?: number; data?: { clientMessageId?: string } };

/** Patients of their own, each with a chat with the advisor, opened as from the advisor's card. */
async function patientsOf(gateway: BenchGateway, advisor: string): Promise<SignedIn[]> {
  const client = await clientToken(gateway);
  const patients: SignedIn[] = [];
  let asked = 0;
  const next = async () => {
    while (asked < PATIENTS) {
      asked += 1;
      const patient = await registerPatient(gateway, client);
      await call(gateway, 'POST', '/api/gateway/messageBox', {
        form: { from: patient.userId, to: advisor },
        token: patient.token,
      });
      patients.push(patient);
    }
  };
  await Promise.all(Array.from({ length: REGISTERING_AT_ONCE }, next));
  return patients;
}

function connect(origin: string, patient: SignedIn): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = io(origin, {
      forceNew: true,
      // Straight to the WebSocket the app's connection upgrades to.
      transports: ['websocket'],
      query: { userId: patient.userId },
      auth: { token: patient.token },
    });
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

/** Every patient sends at once; yields each send-to-delivery time and the delivery's size. */
function burst(links: Link[], advisor: string): Promise<{ times: number[]; bytes: number }> {
  return new Promise((resolve, reject) => {
    const times: number[] = [];
    let bytes = 0;
    const timer = setTimeout(
      () => reject(new Error(`${links.length - times.length} deliveries missing`)),
      ROUND_LIMIT_MS,
    );
    const sentAt = new Map<string, number>();
    for (const { socket } of links) {
      socket.off('message');
      socket.on('message', (envelope: Envelope) => {
        const started = sentAt.get(envelope?.data?.clientMessageId ?? '');
        if (envelope?.code !== 200 || started === undefined) return;
        times.push(performance.now() - started);
        bytes = JSON.stringify(envelope).length;
        if (times.length === links.length) {
          clearTimeout(timer);
          resolve({ times, bytes });
        }
      });
    }
    for (const { socket, patient } of links) {
      // What the app's outbox sends for a typed message.
      const clientMessageId = randomUUID();
      const message = {
        from: patient.userId,
        to: advisor,
        content: '今天训练完了，腿有点酸，明天还按原计划吗？',
        contentType: 'text',
        duration: 0,
        timestamp: Date.now(),
        hasRead: false,
        withdraw: false,
        clientMessageId,
      };
      sentAt.set(clientMessageId, performance.now());
      socket.emit('message', JSON.stringify(message));
    }
  });
}

async function main() {
  const plain = await startFloorServer('plainSocketIo.mjs');
  const gateway = await startBenchGateway();
  const sockets: Socket[] = [];
  try {
    const advisor = (await firstChatOf(gateway, await signInByPassword(gateway, 'zhangsan'))).staff;
    const started = performance.now();
    const patients = await patientsOf(gateway, advisor);
    const took = ((performance.now() - started) / 1000).toFixed(1);
    console.log(`${patients.length} patients registered in ${took} s`);
    const linksTo = async (origin: string) => {
      const links: Link[] = [];
      for (const patient of patients) {
        const socket = await connect(origin, patient);
        sockets.push(socket);
        links.push({ socket, patient });
      }
      return links;
    };
    const servers = { gateway: await linksTo(gateway.url), plain: await linksTo(plain.origin) };
    const p99s: Record<keyof typeof servers, number[]> = { gateway: [], plain: [] };
    const sizes: Record<string, number> = {};
    // Round 0 warms both servers up and is not counted.
    for (let round = 0; round <= ROUNDS; round += 1) {
      const line = [];
      for (const name of ['gateway', 'plain'] as const) {
        const { times, bytes } = await burst(servers[name], advisor);
        sizes[name] = bytes;
        const p99 = percentile(times, 0.99);
        line.push(`${name} p99 ${p99.toFixed(1)} ms, median ${median(times).toFixed(1)} ms`);
        if (round > 0) p99s[name].push(p99);
      }
      console.log(`round ${round}: ${line.join('; ')}`);
    }
    console.log(`delivered: gateway ${sizes.gateway} bytes, plain ${sizes.plain} bytes`);
    benchRow({
      group: 'gateway',
      name: `live delivery p99, ${patients.length} patients sending at once (${sizes.gateway} B)`,
      value: median(p99s.gateway),
      unit: 'ms',
      baseline: median(p99s.plain),
      baselineLabel: 'plain Socket.IO',
      target: '≤ 2×',
    });
  } finally {
    for (const socket of sockets) socket.disconnect();
    await gateway.stop();
    await plain.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
