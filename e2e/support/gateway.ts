// The gateway as the journeys see it: the shared one (from the global set-up's environment) or
// one started for a single test file that changes what every patient sees.
import { attachedGateway, startGatewayProcess } from '../../test/gatewayProcess';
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

/** A gateway of its own, for journeys whose staff operations would reach other tests' patients. */
export async function ownGateway(): Promise<JourneyGateway & { stop(): Promise<void> }> {
  const gateway = await startGatewayProcess(webBuildSecrets());
  return {
    url: gateway.url,
    demoPassword: gateway.demoPassword,
    smsCodeFor: gateway.smsCodeFor,
    staff: (op, args) => runStaff(gateway.url, gateway.staffKey, op, args),
    stop: gateway.stop,
  };
}
