// The gateway as the journeys see it: the shared one (from the global set-up's environment) or
// one started for a single test file that changes what every patient sees.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  attachedGateway,
  startGatewayProcess,
  type GatewayProcess,
} from '../../test/gatewayProcess';
import { runStaff } from './staff';
import { webBuildSecrets } from './webBuild';

export type JourneyGateway = {
  url: string;
  demoPassword: string;
  /** The SMS code the gateway printed last for the number. */
  smsCodeFor(phone: string): Promise<string>;
  /** Runs a staff operation; resolves with its `data`. */
  staff(op: string, args: Record<string, string>): Promise<unknown>;
};

export function sharedGateway(): JourneyGateway {
  const gateway = attachedGateway();
  return {
    url: gateway.url,
    demoPassword: gateway.demoPassword,
    smsCodeFor: gateway.smsCodeFor,
    staff: gateway.staff,
  };
}

/**
 * A gateway of its own, for journeys whose staff operations would reach other tests' patients;
 * `environment` adds gateway settings (a short token lifetime, for one).
 */
export async function ownGateway(
  environment: Record<string, string> = {},
): Promise<JourneyGateway & { stop(): Promise<void> }> {
  const gateway = await startGatewayProcess(webBuildSecrets(), { environment });
  return {
    url: gateway.url,
    demoPassword: gateway.demoPassword,
    smsCodeFor: gateway.smsCodeFor,
    staff: (op, args) => runStaff(gateway.url, gateway.staffKey, op, args),
    stop: gateway.stop,
  };
}

export type RestartableGateway = JourneyGateway & {
  /** The database file, which outlives each run of the process. */
  database: string;
  /** Ends the process at once, as a gateway that vanishes; its data stay. */
  pause(): Promise<void>;
  /** Starts it again on the same address with the same data and secrets. */
  resume(): Promise<void>;
  stop(): Promise<void>;
};

/** Waits until nothing answers at the address: a gateway shutting down still takes connections. */
async function untilRefused(url: string, limitMs = 15_000): Promise<void> {
  for (let waited = 0; waited < limitMs; waited += 100) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(500) });
    } catch {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the gateway at ${url} still answers`);
}

/** A gateway that can be stopped and started again under the page's feet. */
export async function restartableGateway(): Promise<RestartableGateway> {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'tavimo-restartable-'));
  const database = path.join(folder, 'tavimo.sqlite');
  const secrets = {
    ...webBuildSecrets(),
    staffKey: randomBytes(24).toString('base64url'),
    demoPassword: randomBytes(9).toString('base64url'),
  };
  const environment = { TAVIMO_STORAGE_DIR: path.join(folder, 'objects') };
  let running: GatewayProcess | undefined = await startGatewayProcess(secrets, {
    database,
    environment,
  });
  const url = running.url;
  const port = Number(new URL(url).port);
  const current = () => {
    if (!running) throw new Error('the gateway is paused');
    return running;
  };
  return {
    url,
    database,
    demoPassword: secrets.demoPassword,
    smsCodeFor: (phone) => current().smsCodeFor(phone),
    staff: (op, args) => runStaff(url, secrets.staffKey, op, args),
    async pause() {
      await running?.stop('SIGKILL');
      running = undefined;
      await untilRefused(url);
    },
    async resume() {
      running = await startGatewayProcess(secrets, { database, environment, port });
    },
    async stop() {
      await running?.stop();
      running = undefined;
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
