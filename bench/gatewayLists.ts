// Requests per second and p99 latency of the message-box list and of the chat history, as the
// app asks for them (a signed-in patient, the screens' page of 10), on the real gateway in its
// own process on its SQLite file, against a bare Fastify route on the same machine: the same
// load tool and concurrency, the three measured in turn in every round, medians of the rounds.
import autocannon from 'autocannon';

import { benchRow } from '../scripts/benchReport.mjs';
import {
  call,
  firstChatOf,
  median,
  signInByPassword,
  startBenchGateway,
  startFloorServer,
} from './support/gatewayLoad';

const CONNECTIONS = 32;
const SECONDS = 4;
const ROUNDS = 3;
const HISTORY_MESSAGES = 300;
const PAGE = 'page=1&limit=10';

type Figure = { rps: number; p99: number };

async function load(url: string, token?: string): Promise<Figure> {
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: SECONDS,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  if (result.non2xx || result.errors) {
    throw new Error(`${url}: ${result.non2xx} answers not 2xx, ${result.errors} errors`);
  }
  return { rps: result.requests.average, p99: result.latency.p99 };
}

async function main() {
  const bare = await startFloorServer('bareFastify.mjs');
  const gateway = await startBenchGateway();
  try {
    const me = await signInByPassword(gateway, 'zhangsan');
    const chat = await firstChatOf(gateway, me);
    // A long chat: the staff side writes a few hundred messages into the patient's first one.
    for (let i = 0; i < HISTORY_MESSAGES; i += 1) {
      const content = `第${i + 1}条消息：今天的训练感觉怎么样？`;
      await gateway.staff('send-message', { from: chat.staff, to: me.userId, content });
    }
    const boxesPath = `/api/gateway/messageBox/${me.userId}?${PAGE}`;
    const historyPath = `/api/gateway/message/messageBox/${chat.boxId}/user/${me.userId}?${PAGE}`;
    const history = await call(gateway, 'GET', historyPath, { token: me.token });
    const messages = Number(history.data.pageInfo.total);
    if (messages < HISTORY_MESSAGES) throw new Error('the history is short');

    const figures: Record<'bare' | 'boxes' | 'history', Figure[]> = {
      bare: [],
      boxes: [],
      history: [],
    };
    // Round 0 warms every server up and is not counted.
    for (let round = 0; round <= ROUNDS; round += 1) {
      const measured = {
        bare: await load(bare.origin),
        boxes: await load(gateway.url + boxesPath, me.token),
        history: await load(gateway.url + historyPath, me.token),
      };
      if (round === 0) continue;
      const line = Object.entries(measured).map(
        ([name, f]) => `${name} ${f.rps.toFixed(0)} req/s p99 ${f.p99} ms`,
      );
      console.log(`round ${round}: ${line.join(', ')}`);
      for (const name of ['bare', 'boxes', 'history'] as const) figures[name].push(measured[name]);
    }
    const rps = (name: keyof typeof figures) => median(figures[name].map((f) => f.rps));
    const p99 = (name: keyof typeof figures) => median(figures[name].map((f) => f.p99));
    const rows = [
      ['boxes', 'message-box list', `${chat.boxes} boxes, ${CONNECTIONS} connections`],
      ['history', 'chat history', `${messages} messages, page of 10`],
    ] as const;
    for (const [name, label, conditions] of rows) {
      benchRow({
        group: 'gateway',
        name: `${label} req/s (${conditions})`,
        value: rps(name),
        unit: 'req/s',
        baseline: rps('bare'),
        baselineLabel: 'bare Fastify',
        target: name === 'boxes' ? '≥ 0.25×' : undefined,
      });
      benchRow({
        group: 'gateway',
        name: `${label} p99`,
        value: p99(name),
        unit: 'ms',
        baseline: p99('bare'),
        baselineLabel: 'bare Fastify',
      });
    }
  } finally {
    await gateway.stop();
    await bare.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
