import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { GatewaySecrets } from '../../test/gatewayProcess';

const settingsFile = path.join(__dirname, '..', '..', '.tavimo', 'settings.json');

/** The client secret and identifiers that dist/ was exported with; the gateway must share them. */
export function webBuildSecrets(): GatewaySecrets {
  const settings = JSON.parse(readFileSync(settingsFile, 'utf8')) as Record<string, string>;
  return {
    clientSecret: settings.clientSecret,
    appId: settings.appId,
    weChatAppId: settings.weChatAppId,
  };
}
