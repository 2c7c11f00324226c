// The local settings file: created on first run with fresh random secrets, then kept, so that the
// gateway and the web build always share the same client secret and identifiers.
import { randomBytes, randomInt } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { root } from './ensureDeps.mjs';

export const settingsFile = path.join(root, '.tavimo', 'settings.json');

/** The gateway's own paths for the app's hosts; the gateway's security policy reads them too. */
const LOCAL_WEB_HOSTS = JSON.parse(
  readFileSync(path.join(root, 'gateway', 'src', 'core', 'localWebHosts.json'), 'utf8'),
);

const PRINTABLE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_.~';

function randomText(length, alphabet) {
  let text = '';
  for (let i = 0; i < length; i += 1) text += alphabet[randomInt(alphabet.length)];
  return text;
}

function freshSettings() {
  return {
    clientSecret: randomText(60, PRINTABLE),
    appId: randomBytes(12).toString('hex'),
    weChatAppId: 'wx' + randomBytes(8).toString('hex'),
    staffKey: randomText(40, PRINTABLE),
    demoPassword: randomText(12, PRINTABLE),
    port: 8080,
  };
}

/** Reads the local settings, creating the file on first use. */
export function loadLocalSettings() {
  if (!existsSync(settingsFile)) {
    mkdirSync(path.dirname(settingsFile), { recursive: true });
    writeFileSync(settingsFile, JSON.stringify(freshSettings(), null, 2) + '\n', { mode: 0o600 });
    console.log('Created local settings in .tavimo/settings.json');
  }
  const settings = JSON.parse(readFileSync(settingsFile, 'utf8'));
  // Files written before a field existed get it once, with a fresh value.
  const fresh = freshSettings();
  const added = Object.keys(fresh).filter((name) => settings[name] === undefined);
  if (added.length) {
    for (const name of added) settings[name] = fresh[name];
    writeFileSync(settingsFile, JSON.stringify(settings, null, 2) + '\n', { mode: 0o600 });
  }
  return settings;
}

/**
 * Environment for the web build. Hosts are paths: the app resolves them against the address it
 * is served from, so the one build works behind the gateway on any port.
 */
export function webBuildEnvironment(settings) {
  return {
    ...LOCAL_WEB_HOSTS,
    TAVIMO_CLIENT_SECRET: settings.clientSecret,
    TAVIMO_APP_ID: settings.appId,
    TAVIMO_WECHAT_APP_ID: settings.weChatAppId,
    // The local build carries the development gallery at "/?gallery=1" (not in any navigation).
    TAVIMO_DEV_GALLERY: '1',
    // … and the simulated training device in place of Web Bluetooth, marked as such in its panel.
    TAVIMO_SIMULATED_DEVICE: '1',
  };
}

/** Environment for the gateway process: the same secret and identifiers as the web build. */
export function gatewayEnvironment(settings) {
  return {
    TAVIMO_CLIENT_SECRET: settings.clientSecret,
    TAVIMO_APP_ID: settings.appId,
    TAVIMO_WECHAT_APP_ID: settings.weChatAppId,
    TAVIMO_STAFF_KEY: settings.staffKey,
    TAVIMO_DEMO_PASSWORD: settings.demoPassword,
  };
}
