// Android 12+ scans with BLUETOOTH_SCAN (never used for location) and connects with
// BLUETOOTH_CONNECT; location and the old Bluetooth permissions are needed up to Android 11 only.
// The BLE library's own manifest asks for location on every level, and the build merges it into
// the app's: declaring each of these here with its upper bound gives the merged manifest that
// bound (the BLE config plugin's own location entries, for Android 6+, carry the same bound).
const { withAndroidManifest } = require('expo/config-plugins');

const UP_TO_ANDROID_11 = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.BLUETOOTH',
  'android.permission.BLUETOOTH_ADMIN',
];

module.exports = function withLegacyBluetoothBounds(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    const bounded = (entry) => UP_TO_ANDROID_11.includes(entry.$['android:name']);
    manifest['uses-permission'] = [
      ...(manifest['uses-permission'] ?? []).filter((entry) => !bounded(entry)),
      ...UP_TO_ANDROID_11.map((name) => ({
        $: { 'android:name': name, 'android:maxSdkVersion': '30' },
      })),
    ];
    return config;
  });
};
