// Build settings for the tests. Contract tests run against the gateway that their global set-up
// started (its address and secret come in the environment); other tests get an address that is
// never reached, since their network is a fake transport.
import type { BuildSettings } from '@/app/settingVariables';

export const TEST_GATEWAY_URL = 'TAVIMO_TEST_GATEWAY_URL';
export const TEST_CLIENT_SECRET = 'TAVIMO_TEST_CLIENT_SECRET';
export const TEST_APP_ID = 'TAVIMO_TEST_APP_ID';
export const TEST_WECHAT_APP_ID = 'TAVIMO_TEST_WECHAT_APP_ID';

export function testBuildSettings(): BuildSettings {
  const origin = process.env[TEST_GATEWAY_URL] ?? 'http://gateway.invalid';
  return {
    apiServer: `${origin}/api`,
    socketUrl: origin,
    uploadHost: `${origin}/upload`,
    storageOrigin: `${origin}/files/`,
    bindAdvisorUrl: `${origin}/customerAddCommunication`,
    privacyPolicyUrl: `${origin}/privacyPolicy`,
    clientSecret: process.env[TEST_CLIENT_SECRET] ?? 'test-client-secret-for-unit-tests',
    appId: process.env[TEST_APP_ID] ?? '0123456789abcdef01234567',
    weChatAppId: process.env[TEST_WECHAT_APP_ID] ?? 'wx0123456789abcdef',
  };
}
