// The staff command line: sends the operation to the running gateway, so that its live events
// reach the connected app.
import { loadSettings } from './core/settings';

/**
 * Resolves to 0 when the gateway accepts the request and 1 when it can't be reached or refuses,
 * printing a message in each failure case.
 */
export async function runStaffCommand(
  positional: string[],
  flags: Record<string, string>,
): Promise<number> {
  const settings = loadSettings();
  // The flag wins over the environment, and the local port comes last. One trailing slash is
  // dropped so that the paths below don't get a double one.
  const base = (
    flags.url ??
    process.env.TAVIMO_GATEWAY_URL ??
    `http://127.0.0.1:${settings.port}`
  ).replace(/\/$/, '');
  // `url` only steers this command, so it is kept out of the operation's arguments.
  const { url: _url, ...args } = flags;
  const headers = { 'x-staff-key': settings.staffKey, 'content-type': 'application/json' };
  const op = positional[0];
  let answer: Response;
  try {
    answer = op
      ? await fetch(`${base}/staff/${encodeURIComponent(op)}`, {
          method: 'POST',
          headers,
          body: JSON.stringify(args),
        })
      : await fetch(`${base}/staff`, { headers });
  } catch {
    console.error(`No gateway answers at ${base}: start it with npm start or npm run gateway.`);
    return 1;
  }
  // An answer that isn't JSON becomes an empty object, so a refusal still prints its status.
  const body = (await answer.json().catch(() => ({}))) as Record<string, unknown>;
  if (!op && answer.ok) {
    for (const entry of body as unknown as {
      name: string;
      summary: string;
      params: Record<string, string>;
    }[]) {
      console.log(`${entry.name}: ${entry.summary}`);
      // A trailing `?` marks an optional parameter: `times?` prints as `--times` with
      // "(optional)".
      for (const [name, about] of Object.entries(entry.params))
        console.log(
          `    --${name.replace(/\?$/, '')}  ${about}${name.endsWith('?') ? ' (optional)' : ''}`,
        );
    }
    return 0;
  }
  if (!answer.ok) {
    console.error(`staff ${op ?? ''} refused (${answer.status}): ${String(body.error ?? '')}`);
    return 1;
  }
  console.log(JSON.stringify(body.data, null, 2));
  return 0;
}
