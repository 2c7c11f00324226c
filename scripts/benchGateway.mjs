// The real gateway for the gateway benchmarks: its own process (as `npm run gateway` starts it) on
// an SQLite file in a temporary folder, fresh random secrets, and the requests the app makes to
// sign in and talk to it. `BENCH_GATEWAY_ROOT` names another checkout whose gateway to run (to
// measure an older commit with this commit's benchmarks and load tool).
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const projectRoot = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const STARTUP_LIMIT_MS = 60_000;

/** Median of a list of numbers. */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The value below which `share` (0–1) of the values lie. */
export function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

/** A server process that prints its origin as "listening at <url>" on its first lines. */
export async function startServerProcess(command, args, { cwd, env = {} } = {}) {
  const child = spawn(command, args, {
    cwd,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  const waiting = new Set();
  let rest = '';
  child.stdout.setEncoding('utf8');
  child.stdout.on('data', (chunk) => {
    const parts = (rest + chunk).split('\n');
    rest = parts.pop();
    for (const line of parts) for (const waiter of waiting) waiter(line);
  });
  let exited = false;
  const exit = new Promise((resolve) => child.once('exit', resolve)).then(() => (exited = true));
  /** The next line printed that matches; ask before doing what prints it. */
  const nextLine = (pattern, limitMs = 10_000) =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        waiting.delete(check);
        reject(new Error(`no line matching ${pattern} from ${args.join(' ')}`));
      }, limitMs);
      const check = (line) => {
        const match = pattern.exec(line);
        if (!match) return;
        clearTimeout(timer);
        waiting.delete(check);
        resolve(match);
      };
      waiting.add(check);
    });
  const origin = await Promise.race([
    nextLine(/listening at (http:\/\/\S+)/, STARTUP_LIMIT_MS).then((match) => match[1]),
    exit.then(() => {
      throw new Error(`${args.join(' ')} ended before it listened`);
    }),
  ]);
  return {
    origin,
    pid: child.pid,
    nextLine,
    async stop() {
      if (exited) return;
      // A server may run in child processes of its own (npx): end the whole group.
      process.kill(-child.pid, 'SIGTERM');
      await exit;
    },
  };
}

/**
 * The gateway on a database file of its own; `stop` also removes the folder. `nodeArgs`, or the
 * words of `BENCH_GATEWAY_NODE_ARGS`, are given to node (e.g. `--cpu-prof` to profile it).
 */
export async function startGateway({
  nodeArgs = (process.env.BENCH_GATEWAY_NODE_ARGS ?? '').split(' ').filter(Boolean),
} = {}) {
  const root = process.env.BENCH_GATEWAY_ROOT || projectRoot;
  const folder = mkdtempSync(path.join(os.tmpdir(), 'tavimo-bench-'));
  const secrets = {
    clientSecret: randomBytes(45).toString('base64url'),
    staffKey: randomBytes(24).toString('base64url'),
    demoPassword: randomBytes(9).toString('base64url'),
  };
  const server = await startServerProcess(
    'node',
    [
      ...nodeArgs,
      '--import',
      'tsx',
      'gateway/src/cli.ts',
      '--port',
      '0',
      '--db',
      path.join(folder, 'tavimo.sqlite'),
    ],
    {
      cwd: root,
      env: {
        TAVIMO_IGNORE_SETTINGS_FILE: '1',
        TAVIMO_CLIENT_SECRET: secrets.clientSecret,
        TAVIMO_APP_ID: randomBytes(12).toString('hex'),
        TAVIMO_WECHAT_APP_ID: `wx${randomBytes(8).toString('hex')}`,
        TAVIMO_STAFF_KEY: secrets.staffKey,
        TAVIMO_DEMO_PASSWORD: secrets.demoPassword,
        TAVIMO_STORAGE_DIR: path.join(folder, 'objects'),
        TAVIMO_DIST_DIR: path.join(folder, 'dist'),
      },
    },
  );
  console.log(`gateway from ${root}`);
  return {
    ...server,
    ...secrets,
    client: { client_id: 'ORVELA-PATIENT', client_secret: secrets.clientSecret },
    async stop() {
      await server.stop();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** A form POST or a GET to the gateway's API, answered with its JSON body. */
export async function call(gateway, method, url, { form, json, token, staff } = {}) {
  const headers = {};
  if (token) headers.authorization = `Bearer ${token}`;
  if (staff) headers['x-staff-key'] = gateway.staffKey;
  let body;
  if (form) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(form).toString();
  } else if (json) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(json);
  }
  const response = await fetch(gateway.origin + url, { method, headers, body });
  const answer = await response.json();
  if (response.status !== 200) throw new Error(`${method} ${url}: ${response.status}`);
  return answer;
}

/** Signs in by password as the app does and reads the account: its token and messaging id. */
export async function signInByPassword(gateway, username, password = gateway.demoPassword) {
  const grant = await call(gateway, 'POST', '/api/oauth/token', {
    form: { ...gateway.client, grant_type: 'password', username, password },
  });
  if (!grant.access_token) throw new Error(`${username} could not sign in`);
  return withAccount(gateway, grant.access_token);
}

async function withAccount(gateway, token) {
  const detail = await call(gateway, 'POST', '/api/bds/user/detail', { form: {}, token });
  if (!detail.data?.userId) throw new Error('no account detail');
  return { token, userId: detail.data.userId, account: detail.data };
}

let phoneCounter = 0;

/**
 * Registers a new patient with an SMS code (on the client token, as the registration screen
 * does) and signs in with a second code; yields their token and messaging id.
 */
export async function registerPatient(gateway, clientToken) {
  phoneCounter += 1;
  const phone = `137${String(process.pid % 10000).padStart(4, '0')}${String(phoneCounter).padStart(4, '0')}`;
  const codeFor = async () => {
    const printed = gateway.nextLine(new RegExp(`SMS code for ${phone}: (\\d{6})`));
    await call(gateway, 'POST', '/api/user-ba/verify-code/send', {
      form: { phone },
      token: clientToken,
    });
    const [, code] = await printed;
    return code;
  };
  const username = `p${phone}`;
  const registered = await call(gateway, 'POST', '/api/user-ba/patient/register', {
    form: { username, password: `pw-${phone}`, name: '测试患者', phone, code: await codeFor() },
    token: clientToken,
  });
  if (registered.code !== 200) throw new Error(`could not register ${username}: ${registered.msg}`);
  const login = await call(gateway, 'POST', '/api/user-ba/patient/customer/login', {
    form: { phone, code: await codeFor(), openid: 'openid' },
    token: clientToken,
  });
  const token = login.data?.access_token;
  if (!token) throw new Error(`${username} could not sign in: ${login.msg}`);
  return withAccount(gateway, token);
}

export async function clientToken(gateway) {
  const grant = await call(gateway, 'POST', '/api/oauth/token', {
    form: { ...gateway.client, grant_type: 'client_credentials' },
  });
  return grant.access_token;
}
