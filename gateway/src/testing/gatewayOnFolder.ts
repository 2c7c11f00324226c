// A real gateway process on a data folder (database file and storage folder), for the tests that
// kill it, restart it or watch its memory; and an upload sent as the app's form sends it.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import readline from 'node:readline';

const root = path.resolve(__dirname, '..', '..', '..');

/** Fresh for each run: no fixed secret in the source, not even a test one. */
export const gatewaySecrets = {
  TAVIMO_CLIENT_SECRET: randomBytes(30).toString('base64url'),
  TAVIMO_APP_ID: randomBytes(12).toString('hex'),
  TAVIMO_WECHAT_APP_ID: `wx${randomBytes(8).toString('hex')}`,
  TAVIMO_STAFF_KEY: randomBytes(24).toString('base64url'),
  TAVIMO_DEMO_PASSWORD: randomBytes(9).toString('base64url'),
};

export type RunningGateway = {
  origin: string;
  /** The storage folder. */
  objects: string;
  child: ChildProcess;
  exited: Promise<void>;
};

/** Starts the gateway (Node itself, no wrapper process) with its data in `folder`. */
export function startGatewayOnFolder(
  folder: string,
  { maxUploadBytes }: { maxUploadBytes: number },
): Promise<RunningGateway> {
  const objects = path.join(folder, 'objects');
  const database = path.join(folder, 'db.sqlite');
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'gateway/src/cli.ts', '--port', '0', '--db', database],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: {
        ...process.env,
        ...gatewaySecrets,
        TAVIMO_IGNORE_SETTINGS_FILE: '1',
        TAVIMO_STORAGE_DIR: objects,
        TAVIMO_MAX_UPLOAD_BYTES: String(maxUploadBytes),
        TAVIMO_DIST_DIR: path.join(folder, 'no-web-build'),
      },
    },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    readline.createInterface({ input: child.stdout! }).on('line', (line) => {
      const origin = /listening at (http:\/\/\S+)/.exec(line)?.[1];
      if (origin) resolve({ origin, objects, child, exited });
    });
    child.once('exit', () => reject(new Error('the gateway did not start')));
  });
}

const CHUNK = 256 * 1024;

/**
 * Uploads `bytes` under `key` as the app's form does (the file first, then key and token), in
 * chunks as a phone sends them; `sent` is called once the whole body has left.
 */
export function uploadForm(
  origin: string,
  upload: { key: string; token: string; bytes: Buffer; sent?: () => void },
): Promise<Response> {
  const { key, token, bytes, sent } = upload;
  const boundary = `b${randomBytes(8).toString('hex')}`;
  const head = Buffer.from(
    `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="v.mp4"\r\n` +
      'content-type: video/mp4\r\n\r\n',
  );
  const tail = Buffer.from(
    `\r\n--${boundary}\r\ncontent-disposition: form-data; name="key"\r\n\r\n${key}\r\n` +
      `--${boundary}\r\ncontent-disposition: form-data; name="token"\r\n\r\n${token}\r\n` +
      `--${boundary}--\r\n`,
  );
  let at = 0;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(head);
    },
    pull(controller) {
      if (at < bytes.length) {
        controller.enqueue(bytes.subarray(at, (at += CHUNK)));
        return;
      }
      controller.enqueue(tail);
      controller.close();
      sent?.();
    },
  });
  return fetch(`${origin}/upload`, {
    method: 'POST',
    headers: {
      'content-type': `multipart/form-data; boundary=${boundary}`,
      'content-length': String(head.length + bytes.length + tail.length),
    },
    body,
    // Node's fetch sends a streamed body only when told it is sent whole before the answer.
    duplex: 'half',
  } as RequestInit);
}
