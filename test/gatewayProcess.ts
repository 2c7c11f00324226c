// Starts the local gateway as a child process for tests: ephemeral port, in-memory database,
// fresh random secrets. Its output goes to a log file, which is where SMS codes are read from,
// also by test workers that only know the environment (see attachedGateway).
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { TEST_CLIENT_SECRET } from './testSettings';

export type GatewayProcess = {
  /** Origin of the gateway, e.g. http://127.0.0.1:41234 */
  url: string;
  /** Environment variables that point the app's test settings at this gateway. */
  environment: Record<string, string>;
  staffKey: string;
  /** Password of the demo patients (zhangsan, lisi, wangwu). */
  demoPassword: string;
  /** The last SMS code the gateway printed for this phone number. */
  smsCodeFor(phone: string): Promise<string>;
  /** Ends the process; SIGKILL ends it at once, as a gateway that vanishes. */
  stop(signal?: NodeJS.Signals): Promise<void>;
};

export const GATEWAY_ENV = {
  url: 'TAVIMO_TEST_GATEWAY_URL',
  clientSecret: TEST_CLIENT_SECRET,
  appId: 'TAVIMO_TEST_APP_ID',
  weChatAppId: 'TAVIMO_TEST_WECHAT_APP_ID',
  staffKey: 'TAVIMO_TEST_STAFF_KEY',
  demoPassword: 'TAVIMO_TEST_DEMO_PASSWORD',
  log: 'TAVIMO_TEST_GATEWAY_LOG',
} as const;

const root = path.resolve(__dirname, '..');
const STARTUP_LIMIT_MS = 60_000;
const POLL_MS = 50;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function readLog(file: string): string {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return '';
  }
}

/** Polls the gateway's log for the newest code printed for `phone`. */
export async function smsCodeFromLog(
  logFile: string,
  phone: string,
  limitMs = 5000,
): Promise<string> {
  const pattern = new RegExp(`SMS code for ${phone.replace(/\D/g, '')}: (\\d{6})`, 'g');
  for (let waited = 0; waited <= limitMs; waited += POLL_MS) {
    const codes = [...readLog(logFile).matchAll(pattern)];
    if (codes.length) return codes[codes.length - 1][1];
    await pause(POLL_MS);
  }
  throw new Error(`the gateway printed no SMS code for ${phone}`);
}

/** Secrets the caller fixes, e.g. those the exported web app was built with. */
export type GatewaySecrets = Partial<
  Record<'clientSecret' | 'appId' | 'weChatAppId' | 'staffKey' | 'demoPassword', string>
>;

/** Where and how the process runs: its port (0: any free one), database file and settings. */
export type GatewayProcessOptions = {
  port?: number;
  /** A database file that outlives the process; in memory when absent. */
  database?: string;
  environment?: Record<string, string>;
  /** The checkout whose gateway runs (another commit's, to compare); this one when absent. */
  root?: string;
};

export async function startGatewayProcess(
  fixed: GatewaySecrets = {},
  options: GatewayProcessOptions = {},
): Promise<GatewayProcess> {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'tavimo-gateway-'));
  const logFile = path.join(folder, 'gateway.log');
  const secrets = {
    clientSecret: randomBytes(45).toString('base64url'),
    appId: randomBytes(12).toString('hex'),
    weChatAppId: `wx${randomBytes(8).toString('hex')}`,
    staffKey: randomBytes(24).toString('base64url'),
    demoPassword: randomBytes(9).toString('base64url'),
    ...fixed,
  };
  const out = openSync(logFile, 'a');
  const args = ['--port', String(options.port ?? 0), '--db', options.database ?? ':memory:'];
  const child = spawn('npx', ['tsx', 'gateway/src/cli.ts', ...args], {
    cwd: options.root ?? root,
    stdio: ['ignore', out, out],
    env: {
      ...process.env,
      TAVIMO_IGNORE_SETTINGS_FILE: '1',
      TAVIMO_CLIENT_SECRET: secrets.clientSecret,
      TAVIMO_APP_ID: secrets.appId,
      TAVIMO_WECHAT_APP_ID: secrets.weChatAppId,
      TAVIMO_STAFF_KEY: secrets.staffKey,
      TAVIMO_DEMO_PASSWORD: secrets.demoPassword,
      TAVIMO_DIST_DIR: path.join(root, 'dist'),
      ...options.environment,
    },
    detached: true,
  });
  let exited = false;
  child.on('exit', () => (exited = true));

  let url: string | undefined;
  for (let waited = 0; !url && waited < STARTUP_LIMIT_MS; waited += POLL_MS) {
    const first = readLog(logFile).split('\n')[0];
    url = /listening at (http:\/\/\S+)/.exec(first)?.[1];
    if (!url && exited) break;
    if (!url) await pause(POLL_MS);
  }
  if (!url) {
    if (!exited && child.pid) process.kill(-child.pid, 'SIGTERM');
    throw new Error(`the gateway did not start:\n${readLog(logFile)}`);
  }

  const origin = url;
  return {
    url: origin,
    staffKey: secrets.staffKey,
    demoPassword: secrets.demoPassword,
    environment: {
      [GATEWAY_ENV.url]: origin,
      [GATEWAY_ENV.clientSecret]: secrets.clientSecret,
      [GATEWAY_ENV.appId]: secrets.appId,
      [GATEWAY_ENV.weChatAppId]: secrets.weChatAppId,
      [GATEWAY_ENV.staffKey]: secrets.staffKey,
      [GATEWAY_ENV.demoPassword]: secrets.demoPassword,
      [GATEWAY_ENV.log]: logFile,
    },
    smsCodeFor: (phone) => smsCodeFromLog(logFile, phone),
    async stop(signal: NodeJS.Signals = 'SIGTERM') {
      if (!exited && child.pid) {
        const gone = new Promise((resolve) => child.once('exit', resolve));
        // npx and tsx run the gateway in child processes of their own: end the whole group.
        process.kill(-child.pid, signal);
        await gone;
      }
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string>,
): Promise<{ status: number; body: unknown }> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method: 'POST', headers: { ...headers, 'content-type': 'application/json' } },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (part: string) => (text += part));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: JSON.parse(text || '{}') }),
        );
      },
    );
    request.on('error', reject);
    request.end(JSON.stringify(body));
  });
}

/** The gateway the contract set-up started, as a test worker sees it through the environment. */
export function attachedGateway() {
  const read = (name: string) => {
    // Test code in Node, never bundled: dynamic names are fine here.
    // eslint-disable-next-line expo/no-dynamic-env-var
    const value = process.env[name];
    if (!value) throw new Error(`${name} is not set: run this test in the contract project`);
    return value;
  };
  const url = read(GATEWAY_ENV.url);
  const staffKey = read(GATEWAY_ENV.staffKey);
  return {
    url,
    appId: read(GATEWAY_ENV.appId),
    demoPassword: read(GATEWAY_ENV.demoPassword),
    smsCodeFor: (phone: string) => smsCodeFromLog(read(GATEWAY_ENV.log), phone),
    /** Runs a staff operation; resolves with its `data`, rejects with its refusal. */
    async staff(op: string, args: Record<string, string>): Promise<unknown> {
      // Plain Node HTTP: under the React Native preset `fetch` is the phone's, not Node's.
      const answer = await postJson(`${url}/staff/${op}`, args, { 'x-staff-key': staffKey });
      const body = answer.body as { data?: unknown; error?: string };
      if (answer.status !== 200) throw new Error(`staff ${op}: ${body.error}`);
      return body.data;
    },
  };
}
