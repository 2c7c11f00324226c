// Live delivery to 500 connected patients at once: each patient, signed in as themselves and
// connected as the app connects, sends one chat message to their advisor exactly as the app
// sends it, all in the same instant; the figure is the p99 from each send to the gateway's
// delivery of that message back to its sender (what the app's outbox waits for). The baseline is
// a plain Socket.IO server doing the same with a record of the same size; the two are measured
// in turn, round after round, and the medians of the rounds' p99 are reported.
import { randomUUID } from 'node:crypto';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { io } from 'socket.io-client';

import { benchRow } from '../scripts/benchReport.mjs';
import {
  call,
  clientToken,
  median,
  percentile,
  registerPatient,
  signInByPassword,
  startGateway,
  startServerProcess,
} from '../scripts/benchGateway.mjs';

const PATIENTS = Number(process.env.BENCH_PATIENTS ?? 500);
const ROUNDS = 9;
const REGISTERING_AT_ONCE = 8;
const ROUND_LIMIT_MS = 30_000;

const here = path.dirname(new URL(import.meta.url).pathname);

/** The staff member a signed-in demo patient chats with: the other side of their first chat. */
async function advisorOf(gateway) {
  const me = await signInByPassword(gateway, 'zhangsan');
  const boxes = await call(gateway, 'GET', `/api/gateway/messageBox/${me.userId}?page=1&limit=10`, {
    token: me.token,
  });
  const box = boxes.data.items.find((item) => item.type === 'chat');
  return Object.keys(box.participants).find((id) => id !== me.userId);
}

async function patientsOf(gateway, advisor) {
  const client = await clientToken(gateway);
  const patients = [];
  const next = async () => {
    while (patients.length < PATIENTS) {
      const slot = patients.length;
      patients.push(undefined);
      const patient = await registerPatient(gateway, client);
      // The chat the app opens from the advisor's card.
      await call(gateway, 'POST', '/api/gateway/messageBox', {
        form: { from: patient.userId, to: advisor },
        token: patient.token,
      });
      patients[slot] = patient;
    }
  };
  await Promise.all(Array.from({ length: REGISTERING_AT_ONCE }, next));
  return patients;
}

function connect(origin, patient) {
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

/** Every patient sends at once; resolves with each send-to-delivery time and the record's size. */
function burst(links, advisor) {
  return new Promise((resolve, reject) => {
    const times = [];
    let bytes = 0;
    const timer = setTimeout(
      () => reject(new Error(`${links.length - times.length} deliveries missing`)),
      ROUND_LIMIT_MS,
    );
    const sentAt = new Map();
    for (const { socket } of links) {
      socket.off('message');
      socket.on('message', (envelope) => {
        const started = sentAt.get(envelope?.data?.clientMessageId);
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

const plain = await startServerProcess('node', [path.join(here, 'servers/plainSocketIo.mjs')]);
const gateway = await startGateway();
const everyLink = [];
try {
  const advisor = await advisorOf(gateway);
  const started = performance.now();
  const patients = await patientsOf(gateway, advisor);
  console.log(
    `${PATIENTS} patients registered in ${((performance.now() - started) / 1000).toFixed(1)} s`,
  );
  const linksTo = async (origin) => {
    const links = [];
    for (const patient of patients) {
      const socket = await connect(origin, patient);
      everyLink.push(socket);
      links.push({ socket, patient });
    }
    return links;
  };
  const servers = { gateway: await linksTo(gateway.origin), plain: await linksTo(plain.origin) };
  const p99s = { gateway: [], plain: [] };
  const sizes = {};
  // The first round of each warms the server up; it is not counted.
  for (let round = 0; round <= ROUNDS; round += 1) {
    const line = [];
    for (const [name, links] of Object.entries(servers)) {
      const { times, bytes } = await burst(links, advisor);
      sizes[name] = bytes;
      const p99 = percentile(times, 0.99);
      line.push(`${name} p99 ${p99.toFixed(1)} ms, median ${median(times).toFixed(1)} ms`);
      if (round > 0) p99s[name].push(p99);
    }
    console.log(`round ${round}: ${line.join('; ')}`);
  }
  console.log(`delivered record: gateway ${sizes.gateway} bytes, plain ${sizes.plain} bytes`);
  benchRow({
    group: 'gateway',
    name: `live delivery p99, ${PATIENTS} patients sending at once (${sizes.gateway} B)`,
    value: median(p99s.gateway),
    unit: 'ms',
    baseline: median(p99s.plain),
    baselineLabel: 'plain Socket.IO',
    target: '≤ 2×',
  });
} finally {
  for (const socket of everyLink) socket.disconnect();
  await gateway.stop();
  await plain.stop();
}
