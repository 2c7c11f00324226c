// `npm start`: installs what is missing, creates the local settings on first run, exports the
// web build when it changed, and starts the gateway, which serves the app, on settings.port
// (TAVIMO_PORT, else the settings file) or on the port of `npm start -- --port N`: the gateway gets
// this run's arguments as they are.
// The gateway keeps its data in gateway/data/, so a second start finds the first one's data.
import readline from 'node:readline';

import { ensureDependencies } from './ensureDeps.mjs';
import { endWithGateway, startGatewayChild } from './gatewayChild.mjs';

ensureDependencies();
const { buildWeb } = await import('./buildWeb.mjs');
const { gatewayEnvironment, loadLocalSettings } = await import('./settings.mjs');
const settings = loadLocalSettings();
buildWeb();

const gateway = startGatewayChild({
  args: process.argv.slice(2),
  env: { ...process.env, ...gatewayEnvironment(settings) },
});

readline.createInterface({ input: gateway.stdout }).on('line', (line) => {
  console.log(line);
  const address = /listening at (http:\/\/\S+)/.exec(line)?.[1];
  if (!address) return;
  console.log('');
  console.log(`Tavimo is served at ${address}/`);
  console.log('Demo sign-ins (user name / password, or the phone number with an SMS code):');
  console.log(
    `  zhangsan / ${settings.demoPassword}   phone 13800000001  (everything: equipment, advisor, chats)`,
  );
  console.log(`  lisi     / ${settings.demoPassword}   phone 13800000002  (a few records)`);
  console.log(`  wangwu   / ${settings.demoPassword}   phone 13800000003  (nothing yet)`);
  console.log('SMS codes are printed here. Staff operations: npm run gateway -- staff');
  console.log('The demo password is the one of the first start (see .tavimo/settings.json).');
});

endWithGateway(gateway);
