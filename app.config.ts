import type { ExpoConfig } from 'expo/config';

import manifest from './app.manifest.json';

import USAGE from './src/app/nativePermissions.json';
import SETTING_VARIABLES from './src/app/settingVariables.json';

type BuildSettings = Record<keyof typeof SETTING_VARIABLES, string>;

const settings = Object.fromEntries(
  Object.entries(SETTING_VARIABLES).map(([name, variable]) => [name, process.env[variable] ?? '']),
) as BuildSettings;

const BRAND = '#53CEC2';

/**
 * Android permissions the app asks for itself. The Bluetooth ones (and location up to Android 11)
 * are left to the BLE library's config plugin, which writes them with their flags only when they
 * are not listed here.
 */
const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  // Handing the downloaded update package to the system installer.
  'android.permission.REQUEST_INSTALL_PACKAGES',
];

/**
 * Permissions the project template or a library would add and nothing in the app uses: the
 * template's overlay and vibration, background media playback, and the media permissions of
 * Android 13+ (the system's photo picker needs none).
 */
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
];

/**
 * The store build number (Android's versionCode, iOS's build number): TAVIMO_BUILD_NUMBER, a whole
 * positive number that grows with every published build; local builds without it are build 1.
 */
function buildNumber(): number {
  const given = process.env.TAVIMO_BUILD_NUMBER;
  if (given === undefined || given === '') return 1;
  // Google Play takes version codes up to 2100000000.
  if (!/^[1-9]\d{0,9}$/.test(given) || Number(given) > 2100000000) {
    throw new Error(`TAVIMO_BUILD_NUMBER must be a whole number from 1 to 2100000000: "${given}"`);
  }
  return Number(given);
}

/**
 * The host of the WeChat SDK's iOS universal link (TAVIMO_WECHAT_UNIVERSAL_LINK), which iOS must
 * associate with the app; the SDK takes only an https address ending in "/".
 */
function universalLinkHost(): string | undefined {
  const link = settings.weChatUniversalLink;
  if (!link) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(link);
  } catch {
    url = undefined;
  }
  if (url?.protocol !== 'https:' || !link.endsWith('/')) {
    throw new Error(
      `TAVIMO_WECHAT_UNIVERSAL_LINK must be an https address ending in "/": "${link}"`,
    );
  }
  return url.host;
}

const linkHost = universalLinkHost();

const config: ExpoConfig = {
  name: manifest.displayName,
  slug: 'tavimo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  android: {
    package: 'com.tavimo.patient',
    versionCode: buildNumber(),
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: BRAND },
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
  },
  ios: {
    bundleIdentifier: 'com.tavimo.patient',
    buildNumber: String(buildNumber()),
    // Only the system's own HTTPS: no encryption of the app's own to declare for export.
    config: { usesNonExemptEncryption: false },
    // WeChat answers the app on its universal link, which iOS opens only for associated domains.
    ...(linkHost ? { associatedDomains: [`applinks:${linkHost}`] } : {}),
    infoPlist: {
      NSBluetoothAlwaysUsageDescription: USAGE.bluetooth,
      NSBluetoothPeripheralUsageDescription: USAGE.bluetooth,
      // WeChat is asked for by these schemes, and answers the app on its app id as a URL scheme.
      // "tel" for the phone dialer.
      LSApplicationQueriesSchemes: ['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'tel'],
      ...(settings.weChatAppId
        ? {
            CFBundleURLTypes: [
              { CFBundleURLName: 'weixin', CFBundleURLSchemes: [settings.weChatAppId] },
            ],
          }
        : {}),
    },
  },
  // The page's language picks the Simplified Chinese forms of the characters (public/index.html).
  web: { bundler: 'metro', output: 'single', name: manifest.displayName, lang: 'zh-CN' },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#ffffff' },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: USAGE.photos,
        cameraPermission: USAGE.camera,
        microphonePermission: USAGE.microphone,
      },
    ],
    // Voice clips play only while the app is in front: no background playback, no media service.
    ['expo-audio', { microphonePermission: USAGE.microphone, enableBackgroundPlayback: false }],
    'expo-video',
    // WeChat Pay: the SDK's callback activities and the query for the WeChat app, and the SDK's
    // versions.
    'expo-native-wechat',
    './plugins/withWeChatSdkVersions',
    'expo-screen-orientation',
    // The key is kept without biometric unlock, so the app asks for no Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    // The BLE library's native set-up: Bluetooth permissions (Android 12+: BLUETOOTH_SCAN, never
    // used for location, and BLUETOOTH_CONNECT; location only up to Android 11) and iOS's text.
    [
      'react-native-ble-plx',
      {
        isBackgroundEnabled: false,
        modes: [],
        neverForLocation: true,
        bluetoothAlwaysPermission: USAGE.bluetooth,
      },
    ],
    './plugins/withLegacyBluetoothBounds',
    './plugins/withDialerQuery',
    './plugins/withReleaseSigning',
    // Android 8 (API 26) is the first level with the calls the WeChat module makes at registration.
    ['expo-build-properties', { android: { minSdkVersion: 26 } }],
  ],
  extra: {
    settings,
    devGallery: process.env.TAVIMO_DEV_GALLERY === '1',
    // The local web build talks to the simulated training device instead of Web Bluetooth.
    simulatedDevice: process.env.TAVIMO_SIMULATED_DEVICE === '1',
  },
};

export default config;
