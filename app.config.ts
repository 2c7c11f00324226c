import type { ExpoConfig } from 'expo/config';

import manifest from './app.manifest.json';

import USAGE from './src/app/nativePermissions.json';
import SETTING_VARIABLES from './src/app/settingVariables.json';

type BuildSettings = Record<keyof typeof SETTING_VARIABLES, string>;

const settings = Object.fromEntries(
  Object.entries(SETTING_VARIABLES).map(([name, variable]) => [name, process.env[variable] ?? '']),
) as BuildSettings;

const BRAND = '#53CEC2';

/** Every Android permission the app asks for, with the platform levels they apply to. */
const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  // Android 12+ asks for these two before a scan and a connection to the training device.
  'android.permission.BLUETOOTH_SCAN',
  'android.permission.BLUETOOTH_CONNECT',
  // Android 11 and older find Bluetooth devices only with the location permission.
  'android.permission.ACCESS_FINE_LOCATION',
  // Handing the downloaded update package to the system installer.
  'android.permission.REQUEST_INSTALL_PACKAGES',
];

const config: ExpoConfig = {
  name: manifest.displayName,
  slug: 'tavimo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  android: {
    package: 'com.tavimo.patient',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: BRAND },
    permissions: ANDROID_PERMISSIONS,
  },
  ios: {
    bundleIdentifier: 'com.tavimo.patient',
    infoPlist: {
      NSBluetoothAlwaysUsageDescription: USAGE.bluetooth,
      NSBluetoothPeripheralUsageDescription: USAGE.bluetooth,
      // WeChat is asked for by these schemes, and answers the app on its app id as a URL scheme.
      LSApplicationQueriesSchemes: ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'],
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
    ['expo-audio', { microphonePermission: USAGE.microphone }],
    'expo-video',
    // WeChat Pay: the SDK's callback activities and the query for the WeChat app.
    'expo-native-wechat',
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
  ],
  extra: {
    settings,
    devGallery: process.env.TAVIMO_DEV_GALLERY === '1',
    // The local web build talks to the simulated training device instead of Web Bluetooth.
    simulatedDevice: process.env.TAVIMO_SIMULATED_DEVICE === '1',
  },
};

export default config;
