// Starts one local gateway (ephemeral port, in-memory database) for all contract tests and hands
// its address and settings to the test workers through the environment.
export default async function contractGlobalSetup(): Promise<void> {
  const { startGatewayProcess } = await import('./gatewayProcess');
  const gateway = await startGatewayProcess();
  (globalThis as { __tavimoGateway?: unknown }).__tavimoGateway = gateway;
  Object.assign(process.env, gateway.environment);
}
