// What the gateway's load benchmarks share: the real gateway in its own process on an SQLite
// file, the requests the app makes to sign in and talk to it, a floor server in a process of its
// own, and the figures of a run. `BENCH_GATEWAY_ROOT` names another checkout whose gateway runs
// (to measure an older commit with these benchmarks and the same load tool).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runStaff } from '../../e2e/support/staff';
import { startGatewayProcess, type GatewayProcess } from '../../test/gatewayProcess';

export const benchDir = path.resolve(__dirname, '..');

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The value that `share` (0–1) of the values do not exceed. */
export function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

export type FloorServer = { origin: string; stop(): Promise<void> };

/** A node script in bench/servers that prints "listening at <origin>" once it listens. */
export function startFloorServer(script: string): Promise<FloorServer> {
  const child = spawn('node', [path.join(benchDir, 'servers', script)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exit = new Promise((resolve) => child.once('exit', resolve));
  return new Promise((resolve, reject) => {
    let text = '';
    child.once('exit', () => reject(new Error(`${script} ended before it listened`)));
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      text += chunk;
      const origin = /listening at (http:\/\/\S+)/.exec(text)?.[1];
      if (!origin) return;
      child.stdout.removeAllListeners('data');
      resolve({
        origin,
        async stop() {
          child.kill('SIGTERM');
          await exit;
        },
      });
    });
  });
}

export type BenchGateway = GatewayProcess & {
  client: { client_id: string; client_secret: string };
  staff(op: string, args: Record<string, string>): Promise<unknown>;
};

/** The gateway on a database file of its own, as it runs for patients. */
export async function startBenchGateway(): Promise<BenchGateway> {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'tavimo-bench-'));
  const root = process.env.BENCH_GATEWAY_ROOT || undefined;
  const clientSecret = `bench-${process.pid}-${Date.now()}`;
  const gateway = await startGatewayProcess(
    { clientSecret },
    {
      database: path.join(folder, 'tavimo.sqlite'),
      environment: { TAVIMO_STORAGE_DIR: path.join(folder, 'objects') },
      root,
    },
  );
  console.log(`gateway from ${root ?? 'this checkout'}`);
  return {
    ...gateway,
    client: { client_id: 'ORVELA-PATIENT', client_secret: clientSecret },
    staff: (op, args) => runStaff(gateway.url, gateway.staffKey, op, args),
    async stop() {
      await gateway.stop();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

// `any`: `data` is read loosely, each benchmark reading the fields it asked for.
export type Answer = { code?: number; msg?: string; data?: any; access_token?: string };

/** A form POST or a GET to the gateway, answered with its JSON body. */
export async function call(
  gateway: BenchGateway,
  method: 'GET' | 'POST',
  url: string,
  { form, token }: { form?: Record<string, string>; token?: string } = {},
): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (token) headers.authorization = `Bearer ${token}`;
  if (form) headers['content-type'] = 'application/x-www-form-urlencoded';
  const response = await fetch(gateway.url + url, {
    method,
    headers,
    body: form ? new URLSearchParams(form).toString() : undefined,
  });
  if (response.status !== 200) throw new Error(`${method} ${url}: ${response.status}`);
  return (await response.json()) as Answer;
}

export type SignedIn = { token: string; userId: string };

async function withAccount(gateway: BenchGateway, token: string): Promise<SignedIn> {
  const detail = await call(gateway, 'POST', '/api/bds/user/detail', { form: {}, token });
  if (!detail.data?.userId) throw new Error('no account detail');
  return { token, userId: String(detail.data.userId) };
}

/** Signs in by password as the app does and reads the patient's messaging id. */
export async function signInByPassword(gateway: BenchGateway, username: string): Promise<SignedIn> {
  const grant = await call(gateway, 'POST', '/api/oauth/token', {
    form: { ...gateway.client, grant_type: 'password', username, password: gateway.demoPassword },
  });
  if (!grant.access_token) throw new Error(`${username} could not sign in`);
  return withAccount(gateway, grant.access_token);
}

export async function clientToken(gateway: BenchGateway): Promise<string> {
  const grant = await call(gateway, 'POST', '/api/oauth/token', {
    form: { ...gateway.client, grant_type: 'client_credentials' },
  });
  return String(grant.access_token);
}

let registered = 0;

/**
 * Registers a new patient with an SMS code on the client token, as the registration screen
 * does, and signs in with a second code.
 */
export async function registerPatient(gateway: BenchGateway, client: string): Promise<SignedIn> {
  registered += 1;
  const phone = `137${String(process.pid % 10_000).padStart(4, '0')}${String(registered).padStart(4, '0')}`;
  const code = async () => {
    await call(gateway, 'POST', '/api/user-ba/verify-code/send', {
      form: { phone },
      token: client,
    });
    return gateway.smsCodeFor(phone);
  };
  const username = `p${phone}`;
  const form = { username, password: `pw-${phone}`, name: '测试患者', phone, code: await code() };
  const answer = await call(gateway, 'POST', '/api/user-ba/patient/register', {
    form,
    token: client,
  });
  if (answer.code !== 200) throw new Error(`could not register ${username}: ${answer.msg}`);
  const login = await call(gateway, 'POST', '/api/user-ba/patient/customer/login', {
    form: { phone, code: await code(), openid: 'openid' },
    token: client,
  });
  if (!login.data?.access_token) throw new Error(`${username} could not sign in: ${login.msg}`);
  return withAccount(gateway, String(login.data.access_token));
}

/** The staff member on the other side of a demo patient's first chat. */
export async function firstChatOf(
  gateway: BenchGateway,
  me: SignedIn,
): Promise<{ boxId: string; staff: string; boxes: number }> {
  const list = await call(gateway, 'GET', `/api/gateway/messageBox/${me.userId}?page=1&limit=10`, {
    token: me.token,
  });
  const items = list.data.items as { _id: string; type: string; participants: object }[];
  const box = items.find((item) => item.type === 'chat')!;
  const staff = Object.keys(box.participants).find((id) => id !== me.userId)!;
  return { boxId: box._id, staff, boxes: Number(list.data.pageInfo.total) };
}
