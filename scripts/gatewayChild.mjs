// The gateway as a child of a script (`npm start`): Node itself runs it with tsx's loader, with no
// `npx` or `tsx` process between them, so the signals this script passes on reach the gateway,
// and this script ends only after the gateway has ended and let go of its port. Neither outlives
// the other: the gateway stops when this script's channel to it closes (the script was killed),
// and this script stops the gateway when its own parent goes (npm runs it under `sh`, which ends
// on a SIGTERM to npm without passing it on).
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { root } from './ensureDeps.mjs';

/** How often the script looks whether the process that started it is still there. */
const PARENT_CHECK_MS = 200;

/** Starts `gateway/src/cli.ts` with `args`; its output lines go to `onLine`. */
export function startGatewayChild({ args, env }) {
  return spawn(process.execPath, ['--import', 'tsx', 'gateway/src/cli.ts', ...args], {
    cwd: root,
    env,
    // The channel is only there to close when this script ends, however it ends.
    stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
  });
}

/**
 * Passes SIGINT and SIGTERM on to the gateway and leaves with its exit status once it has ended.
 * A second signal while it is still stopping ends it at once.
 */
export function endWithGateway(gateway) {
  let signalled = false;
  const stop = (signal) => {
    gateway.kill(signalled ? 'SIGKILL' : signal);
    signalled = true;
  };
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
  const parent = process.ppid;
  const orphaned = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(orphaned);
    stop('SIGTERM');
  }, PARENT_CHECK_MS);
  orphaned.unref();
  gateway.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // Run directly (the tests): the gateway with the arguments given, as npm start runs it.
  const gateway = startGatewayChild({ args: process.argv.slice(2), env: process.env });
  gateway.stdout.pipe(process.stdout);
  endWithGateway(gateway);
}
