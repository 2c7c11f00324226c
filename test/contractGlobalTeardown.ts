/**
 * Stops the gateway kept on `globalThis`, if there is one.
 */
export default async function contractGlobalTeardown(): Promise<void> {
  const gateway = (globalThis as { __tavimoGateway?: { stop(): Promise<void> } }).__tavimoGateway;
  await gateway?.stop();
}
