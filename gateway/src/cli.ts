// `npm run gateway` starts the gateway alone (`--port`, `--db`); `npm run gateway -- staff <op>
// --<param> <value> …` runs a staff operation against the running gateway.
import { buildGateway } from './server';
import { loadSettings, MissingSettingError, defaultDataDir } from './core/settings';
import { runStaffCommand } from './staffCli';
import path from 'node:path';

/** How long a stop waits for open connections to end before the process leaves regardless. */
const STOP_LIMIT_MS = 1000;

export type CliOptions = { flags: Record<string, string>; positional: string[] };

export function parseArguments(argv: string[]): CliOptions {
  const flags: Record<string, string> = {};
  const positional: string[] = [];
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg.startsWith('--')) {
      const [name, inline] = arg.slice(2).split(/=(.*)/s, 2);
      if (inline !== undefined) flags[name] = inline;
      else if (i + 1 < argv.length && !argv[i + 1].startsWith('--')) flags[name] = argv[++i];
      else flags[name] = 'true';
    } else positional.push(arg);
  }
  return { flags, positional };
}

async function serve(flags: Record<string, string>): Promise<void> {
  const settings = loadSettings();
  const port = flags.port !== undefined ? Number(flags.port) : settings.port;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new MissingSettingError('--port must be 0–65535');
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
      console.error(`Port ${port} is already in use: stop the other program or pass --port.`);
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
}

async function main(): Promise<void> {
  const { flags, positional } = parseArguments(process.argv.slice(2));
  if (positional[0] === 'staff') {
    process.exitCode = await runStaffCommand(positional.slice(1), flags);
    return;
  }
  await serve(flags);
}

main().catch((error: unknown) => {
  if (error instanceof MissingSettingError) console.error(error.message);
  else console.error(error);
  process.exit(1);
});
