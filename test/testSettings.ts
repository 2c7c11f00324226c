// Build settings for the tests. Contract tests run against the gateway that their global set-up
// started (its address and secret come in the environment); other tests get an address that is
// never reached, since their network is a fake transport.
import type { BuildSettings } from '@/app/settingVariables';

export const TEST_GATEWAY_URL = 'TAVIMO_TEST_GATEWAY_URL';
export const TEST_CLIENT_SECRET = 'TAVIMO_TEST_CLIENT_SECRET';
export const TEST_APP_ID = 'TAVIMO_TEST_APP_ID';
export const TEST_WECHAT_APP_ID = 'TAVIMO_TEST_WECHAT_APP_ID';

/**
 * The contract project marks its tests (jest `globals`); the gateway's environment, which jest
 * hands to every worker of a run, is read only there.
 */
function liveGatewayEnvironment(): Record<string, string | undefined> {
  const inContractTest = (globalThis as { __TAVIMO_CONTRACT__?: boolean }).__TAVIMO_CONTRACT__;
  return inContractTest ? process.env : {};
}

export function testBuildSettings(): BuildSettings {
  const env = liveGatewayEnvironment();
  const origin = env[TEST_GATEWAY_URL] ?? 'http://gateway.invalid';
  return {
    apiServer: `${origin}/api`,
    socketUrl: origin,
    uploadHost: `${origin}/upload`,
    storageOrigin: `${origin}/files/`,
    bindAdvisorUrl: `${origin}/customerAddCommunication`,
    privacyPolicyUrl: `${origin}/privacyPolicy`,
    clientSecret: env[TEST_CLIENT_SECRET] ?? 'test-client-secret-for-unit-tests',
    appId: env[TEST_APP_ID] ?? '0123456789abcdef01234567',
    weChatAppId: env[TEST_WECHAT_APP_ID] ?? 'wx0123456789abcdef',
  };
}
