// Starts the local gateway as a child process for tests: ephemeral port, in-memory database.
export type GatewayProcess = {
  /** Origin of the gateway, e.g. http://127.0.0.1:41234 */
  url: string;
  /** Environment variables that point the app's test settings at this gateway. */
  environment: Record<string, string>;
  staffKey: string;
  /** The last SMS code the gateway printed for this phone number. */
  smsCodeFor(phone: string): Promise<string>;
  stop(): Promise<void>;
};

export async function startGatewayProcess(): Promise<GatewayProcess> {
  throw new Error('the gateway process harness is not written yet');
}
