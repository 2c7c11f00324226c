// A large upload goes to the disk as it arrives: the gateway's memory stays within a small
// multiple of what it holds idle while it takes one as large as the limit (50 MB).
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  gatewaySecrets,
  startGatewayOnFolder,
  uploadForm,
  type RunningGateway,
} from '../testing/gatewayOnFolder';

const LIMIT = 50 * 1024 * 1024;

/** Resident memory of a process, now and at its peak (since the peak was last cleared). */
function memoryOf(pid: number) {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+) kB`).exec(status)![1]);
  return { now: kb('VmRSS') * 1024, peak: kb('VmHWM') * 1024 };
}

async function uploadToken(origin: string, key: string): Promise<string> {
  const post = (url: string, fields: Record<string, string>, token?: string) =>
    fetch(`${origin}${url}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: new URLSearchParams(fields).toString(),
    }).then((answer) => answer.json() as Promise<Record<string, any>>);
  const { access_token: access } = await post('/api/oauth/token', {
    client_id: 'ORVELA-PATIENT',
    client_secret: gatewaySecrets.TAVIMO_CLIENT_SECRET,
    grant_type: 'password',
    username: 'zhangsan',
    password: gatewaySecrets.TAVIMO_DEMO_PASSWORD,
  });
  return (await post('/api/management-service/qiniu/fileUploadToken', { key }, access)).data.token;
}

const onLinux = process.platform === 'linux' ? describe : describe.skip;

onLinux('a 50 MB upload', () => {
  let folder: string;
  let gateway: RunningGateway;
  beforeAll(async () => {
    folder = mkdtempSync(path.join(tmpdir(), 'tavimo-memory-'));
    gateway = await startGatewayOnFolder(folder, { maxUploadBytes: LIMIT });
  });
  afterAll(async () => {
    gateway.child.kill('SIGTERM');
    await gateway.exited;
    rmSync(folder, { recursive: true, force: true });
  });

  it('keeps the memory of the gateway near what it holds idle', async () => {
    const pid = gateway.child.pid!;
    const small = 'ORVELA-MANAGEMENT/memory/small.mp4';
    // Idle, after one small upload has loaded everything an upload needs.
    const first = await uploadForm(gateway.origin, {
      key: small,
      token: await uploadToken(gateway.origin, small),
      bytes: Buffer.alloc(1024, 1),
    });
    expect(first.status).toBe(200);
    const idle = memoryOf(pid).now;
    // Counting from here: the peak until now is forgotten.
    writeFileSync(`/proc/${pid}/clear_refs`, '5');
    const key = 'ORVELA-MANAGEMENT/memory/large.mp4';
    const answer = await uploadForm(gateway.origin, {
      key,
      token: await uploadToken(gateway.origin, key),
      bytes: Buffer.alloc(LIMIT, 7),
    });
    expect(answer.status).toBe(200);
    const { peak } = memoryOf(pid);
    // Held whole, the upload alone would be a third of the idle size or more on top.
    expect(peak).toBeLessThan(idle * 1.4);
  });
});
