// `npm start` runs the gateway under a script of its own (scripts/gatewayChild.mjs): a SIGTERM or
// SIGINT to that script stops the gateway too, and once the script has ended the port is free.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import http from 'node:http';
import { createServer } from 'node:net';
import path from 'node:path';
import readline from 'node:readline';

const root = path.resolve(__dirname, '..', '..');

function startUnderScript() {
  const script = spawn(
    process.execPath,
    ['scripts/gatewayChild.mjs', '--port', '0', '--db', ':memory:'],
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

describe.each(['SIGTERM', 'SIGINT'] as const)(
  'a %s to the script that started the gateway',
  (signal) => {
    it('ends the gateway with it, and the port is free once the script has ended', async () => {
      const { script, listening, exited } = startUnderScript();
      const port = await listening;
      // A client that keeps its connection open, as a browser does.
      const agent = new http.Agent({ keepAlive: true });
      await new Promise((resolve, reject) =>
        http
          .get(`http://127.0.0.1:${port}/api/no/such/path`, { agent }, (answer) => {
            answer.resume();
            answer.on('end', resolve);
          })
          .on('error', reject),
      );
      expect(await portIsFree(port)).toBe(false);
      script.kill(signal);
      await exited;
      agent.destroy();
      expect(await portIsFree(port)).toBe(true);
    });
  },
);
