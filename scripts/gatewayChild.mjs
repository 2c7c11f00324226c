// The gateway as a child of a script (`npm start`): Node itself runs it with tsx's loader, with no
// `npx` or `tsx` process between them, so the signals this script passes on reach the gateway,
// and this script ends only after the gateway has ended and let go of its port.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { root } from './ensureDeps.mjs';

/** Starts `gateway/src/cli.ts` with `args`; its output lines go to `onLine`. */
export function startGatewayChild({ args, env }) {
  return spawn(process.execPath, ['--import', 'tsx', 'gateway/src/cli.ts', ...args], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
}

/**
 * Passes SIGINT and SIGTERM on to the gateway and leaves with its exit status once it has ended.
 * A second signal while it is still stopping ends it at once.
 */
export function endWithGateway(gateway) {
  let signalled = false;
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      gateway.kill(signalled ? 'SIGKILL' : signal);
      signalled = true;
    });
  }
  gateway.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // Run directly (the tests): the gateway with the arguments given, as npm start runs it.
  const gateway = startGatewayChild({ args: process.argv.slice(2), env: process.env });
  gateway.stdout.pipe(process.stdout);
  endWithGateway(gateway);
}
