// `npm run gateway` starts the gateway alone (`--port`, `--db`; `npm start` hands its own
// arguments on here too); `npm run gateway -- staff <op> --<param> <value> …` runs a staff
// operation against the running gateway.
import { buildGateway } from './server';
import { loadSettings, MissingSettingError, defaultDataDir } from './core/settings';
import { runStaffCommand } from './staffCli';
import { BadPortError, busyPortMessage, parseArguments, portOf } from './cliArguments';
import path from 'node:path';

/** How long a stop waits for open connections to end before the process leaves regardless. */
const STOP_LIMIT_MS = 1000;

async function serve(flags: Record<string, string>): Promise<void> {
  const settings = loadSettings();
  const port = portOf(flags, settings.port);
  const database = flags.db ?? process.env.TAVIMO_DB ?? path.join(defaultDataDir, 'tavimo.sqlite');
  const gateway = await buildGateway({
    settings,
    database,
    memoryObjects: database === ':memory:',
  });
  let origin: string;
  try {
    origin = await gateway.listen(port, flags.host ?? '127.0.0.1');
  } catch (error) {
    if ((error as { code?: string }).code === 'EADDRINUSE') {
      console.error(busyPortMessage(port));
      process.exit(2);
    }
    throw error;
  }
  // The first line names the address: the test harness and npm start read it.
  console.log(`Tavimo gateway listening at ${origin}`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // Whatever a client still holds open, the port is let go of soon: what was committed is on
    // the disk already, so leaving without the last goodbyes loses nothing.
    setTimeout(() => process.exit(0), STOP_LIMIT_MS).unref();
    void gateway.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Started by `npm start` with a channel to it: when that script is gone, so is the gateway.
  if (process.send) process.once('disconnect', stop);
}

async function main(): Promise<void> {
  const { flags, positional } = parseArguments(process.argv.slice(2));
  if (positional[0] === 'staff') {
    // Setting `exitCode` instead of calling `exit` lets pending output drain before the process
    // ends.
    process.exitCode = await runStaffCommand(positional.slice(1), flags);
    return;
  }
  await serve(flags);
}

main().catch((error: unknown) => {
  if (error instanceof MissingSettingError || error instanceof BadPortError) {
    console.error(error.message);
  } else console.error(error);
  process.exit(1);
});
