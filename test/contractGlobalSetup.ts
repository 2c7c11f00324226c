// Starts one local gateway (ephemeral port, in-memory database) for all contract tests and hands
// its address and settings to the test workers through the environment.
import { startGatewayProcess } from './gatewayProcess';

export default async function contractGlobalSetup(): Promise<void> {
  const gateway = await startGatewayProcess();
  (globalThis as { __tavimoGateway?: unknown }).__tavimoGateway = gateway;
  Object.assign(process.env, gateway.environment);
}
