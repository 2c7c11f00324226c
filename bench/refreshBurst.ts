// Refresh grants for a burst of N concurrent requests (N = 100 and 500) of the app's own request
// pipeline, once with a token that has expired on the phone and once with a token the gateway
// refuses (401). The pipeline runs in Node (the app's jest environment, as the contract tests
// run it) against a real gateway; the grants are counted where they arrive, by a pass-through
// in front of the gateway. The baseline is the grants of a single request with the same token.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { measureAgainstGateway } from '../scripts/benchMeasure.mjs';
import { benchRow } from '../scripts/benchReport.mjs';
import { GATEWAY_ENV, startGatewayProcess } from '../test/gatewayProcess';

export type BurstResult = {
  path: 'expired' | 'refused';
  size: number;
  grants: number;
  answered: number;
};

/** Where the pass-through tells how many grants it forwarded so far. */
export const GRANTS_PATH = '/__bench/grants';

/** Forwards everything to `target` and counts the token grants (POST …/oauth/token). */
function countingPassThrough(target: string) {
  let grants = 0;
  const agent = new http.Agent({ keepAlive: true });
  const server = http.createServer((incoming, answer) => {
    if (incoming.url === GRANTS_PATH) {
      answer.setHeader('content-type', 'application/json');
      answer.end(JSON.stringify({ grants }));
      return;
    }
    if (incoming.method === 'POST' && /\/oauth\/token(\?|$)/.test(incoming.url ?? '')) grants += 1;
    const outgoing = http.request(
      `${target}${incoming.url ?? '/'}`,
      { method: incoming.method, headers: incoming.headers, agent },
      (reply) => {
        answer.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(answer);
      },
    );
    outgoing.on('error', () => answer.destroy());
    incoming.pipe(outgoing);
  });
  return new Promise<{ url: string; close(): void }>((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => {
          server.closeAllConnections();
          server.close();
          agent.destroy();
        },
      });
    });
  });
}

async function main() {
  const gateway = await startGatewayProcess();
  const passThrough = await countingPassThrough(gateway.url);
  const folder = mkdtempSync(path.join(os.tmpdir(), 'tavimo-refresh-bench-'));
  const resultFile = path.join(folder, 'result.json');
  try {
    await measureAgainstGateway('refreshBurst.measure.ts', {
      ...gateway.environment,
      [GATEWAY_ENV.url]: passThrough.url,
      TAVIMO_BENCH_RESULT: resultFile,
    });
    const results = JSON.parse(readFileSync(resultFile, 'utf8')) as BurstResult[];
    for (const result of results) {
      console.log(
        `N = ${result.size}, token ${result.path}: ${result.grants} grants, ` +
          `${result.answered} of ${result.size} requests answered`,
      );
      if (result.answered !== result.size) {
        throw new Error(`only ${result.answered} of ${result.size} requests were answered`);
      }
    }
    for (const result of results.filter((each) => each.size > 1)) {
      const single = results.find((each) => each.size === 1 && each.path === result.path)!;
      const token = result.path === 'expired' ? 'expired on the phone' : 'refused (401)';
      benchRow({
        group: 'refresh',
        name: `grants for ${result.size} concurrent requests, token ${token}`,
        value: result.grants,
        unit: 'grants',
        baseline: single.grants,
        baselineLabel: 'one request',
        target: result.size === 500 ? '= 1×' : '',
      });
    }
  } finally {
    passThrough.close();
    await gateway.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

void main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
