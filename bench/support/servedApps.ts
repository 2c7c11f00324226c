// The web builds a browser benchmark loads, each served by a local gateway of its own: the app's
// export (dist/) and the framework floor's (bench/floor/dist/).
import { chromium, type Browser } from '@playwright/test';

import { findChromium } from '../../scripts/chromium.mjs';
import { buildWeb } from '../../scripts/buildWeb.mjs';
import { startGatewayProcess, type GatewayProcess } from '../../test/gatewayProcess';
import { webBuildSecrets } from '../../e2e/support/webBuild';
import { buildFloor } from './floorApp.mjs';

export type ServedApps = {
  app: GatewayProcess;
  floor: GatewayProcess;
  stop(): Promise<void>;
};

/** Exports what changed, then starts one gateway on the app's build and one on the floor's. */
export async function serveApps(): Promise<ServedApps> {
  buildWeb();
  const floorDir = buildFloor();
  const app = await startGatewayProcess(webBuildSecrets());
  const floor = await startGatewayProcess({}, { environment: { TAVIMO_DIST_DIR: floorDir } });
  return {
    app,
    floor,
    async stop() {
      await Promise.all([app.stop(), floor.stop()]);
    },
  };
}

/** Debian's chromium, as the journeys run it; `args` for a benchmark's own switches. */
export function launchChromium(args: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: process.env.TAVIMO_CHROMIUM || findChromium(), args });
}
