// Starts one gateway for every journey (with the secrets the web build was exported with) and
// hands its address and log to the workers through the environment.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { startGatewayProcess } from '../../test/gatewayProcess';
import { webBuildSecrets } from './webBuild';

export default async function globalSetup() {
  if (!existsSync(path.join(__dirname, '..', '..', 'dist', 'index.html'))) {
    throw new Error('No web build in dist/: run `npm test` or export it with scripts/buildWeb.mjs');
  }
  const gateway = await startGatewayProcess(webBuildSecrets());
  Object.assign(process.env, gateway.environment);
  return async () => {
    await gateway.stop();
  };
}
