// `npm start` runs the gateway under a script of its own (scripts/gatewayChild.mjs): a SIGTERM or
// SIGINT to that script stops the gateway too, and once the script has ended the port is free.
// npm itself runs the script under `sh`, which ends on a SIGTERM without passing it on; the
// script then stops the gateway on its own, as the gateway stops when the script is killed.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import http from 'node:http';
import { createServer } from 'node:net';
import path from 'node:path';
import readline from 'node:readline';

const root = path.resolve(__dirname, '..', '..');
const SCRIPT = 'scripts/gatewayChild.mjs --port 0 --db :memory:';

function startUnderScript(shell: boolean) {
  const script = spawn(
    shell ? '/bin/sh' : process.execPath,
    // Two commands, so that the shell stays between, as it does under npm.
    shell ? ['-c', `${process.execPath} ${SCRIPT}; true`] : SCRIPT.split(' '),
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: {
        ...process.env,
        TAVIMO_IGNORE_SETTINGS_FILE: '1',
        TAVIMO_CLIENT_SECRET: randomBytes(30).toString('base64url'),
        TAVIMO_APP_ID: randomBytes(12).toString('hex'),
        TAVIMO_WECHAT_APP_ID: `wx${randomBytes(8).toString('hex')}`,
        TAVIMO_STAFF_KEY: randomBytes(24).toString('base64url'),
        TAVIMO_DIST_DIR: path.join(root, 'no-web-build'),
      },
    },
  );
  const listening = new Promise<number>((resolve, reject) => {
    readline.createInterface({ input: script.stdout! }).on('line', (line) => {
      const port = /listening at http:\/\/127\.0\.0\.1:(\d+)/.exec(line)?.[1];
      if (port) resolve(Number(port));
    });
    script.once('exit', () => reject(new Error('the gateway did not start')));
  });
  const exited = new Promise<void>((resolve) => script.once('exit', () => resolve()));
  return { script, listening, exited };
}

/** Whether nothing listens on the port any more: a new server can take it. */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

async function portFreed(port: number): Promise<void> {
  while (!(await portIsFree(port))) await new Promise((resolve) => setTimeout(resolve, 50));
}

/** A client that keeps its connection open, as a browser does. */
async function keepAliveClient(port: number): Promise<http.Agent> {
  const agent = new http.Agent({ keepAlive: true });
  await new Promise((resolve, reject) =>
    http
      .get(`http://127.0.0.1:${port}/api/no/such/path`, { agent }, (answer) => {
        answer.resume();
        answer.on('end', resolve);
      })
      .on('error', reject),
  );
  return agent;
}

describe.each(['SIGTERM', 'SIGINT'] as const)(
  'a %s to the script that started the gateway',
  (signal) => {
    it('ends the gateway with it, and the port is free once the script has ended', async () => {
      const { script, listening, exited } = startUnderScript(false);
      const port = await listening;
      const agent = await keepAliveClient(port);
      expect(await portIsFree(port)).toBe(false);
      script.kill(signal);
      await exited;
      agent.destroy();
      expect(await portIsFree(port)).toBe(true);
    });
  },
);

it.each([
  ['a SIGTERM to the shell that runs the script, as npm runs it', true, 'SIGTERM'],
  ['a SIGKILL to the script', false, 'SIGKILL'],
] as const)('lets the port go after %s', async (_name, shell, signal) => {
  const { script, listening, exited } = startUnderScript(shell);
  const port = await listening;
  script.kill(signal);
  await exited;
  await portFreed(port);
});
