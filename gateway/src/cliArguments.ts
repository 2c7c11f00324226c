// The command line of the gateway (and of `npm start`, which hands its arguments on): flags and
// the port of this run.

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

export class BadPortError extends Error {}

/** `--port` for this run, else the settings' port (TAVIMO_PORT, then the settings file). */
export function portOf(flags: Record<string, string>, settingsPort: number): number {
  if (flags.port === undefined) return settingsPort;
  const port = /^\d+$/.test(flags.port) ? Number(flags.port) : NaN;
  if (!Number.isInteger(port) || port > 65535) throw new BadPortError('--port must be 0–65535');
  return port;
}

export function busyPortMessage(port: number): string {
  const other = port === 65535 ? 8081 : port + 1;
  return (
    `Port ${port} is already in use: stop the other program, or start on another port for this ` +
    `run with npm start -- --port ${other} (or TAVIMO_PORT=${other} npm start).`
  );
}
