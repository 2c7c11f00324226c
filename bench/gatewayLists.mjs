// Requests per second and p99 latency of the message-box list and of the chat history, as the
// app asks for them (a signed-in patient, the screens' page of 10), on the real gateway in its
// own process on its SQLite file, against a bare Fastify route on the same machine: the same
// load tool and concurrency, the three measured in turn in every round, medians of the rounds.
import path from 'node:path';

import autocannon from 'autocannon';

import { benchRow } from '../scripts/benchReport.mjs';
import {
  call,
  median,
  signInByPassword,
  startGateway,
  startServerProcess,
} from '../scripts/benchGateway.mjs';

const CONNECTIONS = 32;
const SECONDS = 4;
const ROUNDS = 3;
const HISTORY_MESSAGES = 300;
const PAGE = 'page=1&limit=10';

const here = path.dirname(new URL(import.meta.url).pathname);

function load(url, token) {
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url,
        connections: CONNECTIONS,
        duration: SECONDS,
        headers: token ? { authorization: `Bearer ${token}` } : {},
      },
      (error, result) => {
        if (error) return reject(error);
        if (result.non2xx || result.errors) {
          return reject(new Error(`${url}: ${result.non2xx} non-2xx, ${result.errors} errors`));
        }
        resolve({ rps: result.requests.average, p99: result.latency.p99 });
      },
    );
  });
}

/** The patient's first chat (not the system box) gets a long history from the staff side. */
async function longChat(gateway, me) {
  const boxes = await call(gateway, 'GET', `/api/gateway/messageBox/${me.userId}?${PAGE}`, {
    token: me.token,
  });
  const box = boxes.data.items.find((item) => item.type === 'chat');
  const staff = Object.keys(box.participants).find((id) => id !== me.userId);
  for (let i = 0; i < HISTORY_MESSAGES; i += 1) {
    await call(gateway, 'POST', '/staff/send-message', {
      json: { from: staff, to: me.userId, content: `第${i + 1}条消息：今天的训练感觉怎么样？` },
      staff: true,
    });
  }
  return { box, boxCount: boxes.data.pageInfo.total };
}

const bare = await startServerProcess('node', [path.join(here, 'servers/bareFastify.mjs')]);
const gateway = await startGateway();
try {
  const me = await signInByPassword(gateway, 'zhangsan');
  const { box, boxCount } = await longChat(gateway, me);
  const boxesUrl = `${gateway.origin}/api/gateway/messageBox/${me.userId}?${PAGE}`;
  const historyUrl = `${gateway.origin}/api/gateway/message/messageBox/${box._id}/user/${me.userId}?${PAGE}`;
  const history = await call(gateway, 'GET', historyUrl.slice(gateway.origin.length), {
    token: me.token,
  });
  if (history.data.pageInfo.total < HISTORY_MESSAGES) throw new Error('the history is short');

  const figures = { bare: [], boxes: [], history: [] };
  // A first short pass warms every server up; it is not counted.
  for (let round = 0; round <= ROUNDS; round += 1) {
    const measured = {
      bare: await load(bare.origin),
      boxes: await load(boxesUrl, me.token),
      history: await load(historyUrl, me.token),
    };
    if (round === 0) continue;
    for (const [name, figure] of Object.entries(measured)) figures[name].push(figure);
    console.log(
      `round ${round}: ` +
        Object.entries(measured)
          .map(([name, f]) => `${name} ${f.rps.toFixed(0)} req/s p99 ${f.p99} ms`)
          .join(', '),
    );
  }
  const rps = (name) => median(figures[name].map((f) => f.rps));
  const p99 = (name) => median(figures[name].map((f) => f.p99));
  const conditions = `${CONNECTIONS} connections, ${SECONDS} s × ${ROUNDS}`;
  const rows = [
    ['boxes', `message-box list (${boxCount} boxes, ${conditions})`],
    ['history', `chat history (${history.data.pageInfo.total} messages, page of 10)`],
  ];
  for (const [name, label] of rows) {
    benchRow({
      group: 'gateway',
      name: `${label} req/s`,
      value: rps(name),
      unit: 'req/s',
      baseline: rps('bare'),
      baselineLabel: 'bare Fastify',
      target: name === 'boxes' ? '≥ 0.25×' : undefined,
    });
    benchRow({
      group: 'gateway',
      name: `${label.split(' (')[0]} p99`,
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
