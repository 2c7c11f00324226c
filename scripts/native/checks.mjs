// What the written native projects must say: the permissions the app asks for (with Chinese
// usage texts on iOS), the package identifiers, the icons and splash, and a config plugin for
// every native library that needs one.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

/**
 * Expected on both platforms: as the application id in Gradle and as the bundle identifier in the
 * Xcode project.
 */
const PACKAGE_ID = 'com.tavimo.patient';

const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.BLUETOOTH_SCAN',
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.REQUEST_INSTALL_PACKAGES',
];

const IOS_USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSBluetoothAlwaysUsageDescription',
];

/** Native libraries whose permissions or project settings come only from their config plugin. */
export const LIBRARIES_NEEDING_PLUGIN = [
  'expo-image-picker',
  'expo-audio',
  'expo-video',
  'expo-screen-orientation',
  'expo-secure-store',
  'expo-splash-screen',
  'react-native-ble-plx',
  'react-native-wechat-lib',
  'expo-native-wechat',
];

/**
 * A missing file reads as empty text, so the checks that look for something in it fail one by one
 * with their names instead of one exception ending the run.
 */
const read = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : '');

/**
 * Gives undefined when the key is absent or its value is not a `<string>`. The key goes into the
 * pattern unescaped, so it must hold no special characters of a regular expression.
 */
function plistValue(plist, key) {
  const match = plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`));
  return match ? match[1] : undefined;
}

/**
 * Searches depth first and returns the path of the first file that passes `test`, or undefined
 * when none does or the folder does not exist. `test` gets the full path, so it can also look at
 * the parent folder's name.
 */
function findFile(folder, test) {
  if (!existsSync(folder)) return undefined;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(full, test);
      if (found) return found;
    } else if (test(full)) return full;
  }
  return undefined;
}

/**
 * The checks over a prebuild output folder; `config` is the resolved Expo config and `packageJson`
 * the project's manifest. Each check is { name, ok, detail }.
 */
export function nativeChecks(outDir, { config, packageJson }) {
  const checks = [];
  // Records the result and carries on, so one run reports every failure. `ok` may be anything
  // truthy, such as a path from `findFile`, and is stored as a boolean.
  const check = (name, ok, detail = '') => checks.push({ name, ok: Boolean(ok), detail });

  const manifest = read(path.join(outDir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
  check('Android manifest written', manifest.includes('<manifest'));
  for (const permission of ANDROID_PERMISSIONS) {
    check(
      `Android declares ${permission}`,
      manifest.includes(`<uses-permission android:name="${permission}"`),
    );
  }
  const gradle = read(path.join(outDir, 'android', 'app', 'build.gradle'));
  check('Android application id', gradle.includes(`applicationId '${PACKAGE_ID}'`));
  const res = path.join(outDir, 'android', 'app', 'src', 'main', 'res');
  // Both pictures must exist at the xxxhdpi density; either separator and either picture format
  // will do.
  check(
    'Android launcher icon and adaptive foreground',
    findFile(res, (f) => /mipmap-xxxhdpi[/\\]ic_launcher\.(webp|png)$/.test(f)) &&
      findFile(res, (f) => /mipmap-xxxhdpi[/\\]ic_launcher_foreground\.(webp|png)$/.test(f)),
  );
  check(
    'Android splash picture',
    findFile(res, (f) => /drawable-xxxhdpi[/\\]splashscreen_logo\.(webp|png)$/.test(f)),
  );

  const iosDir = path.join(outDir, 'ios');
  // Paths with `Pods` in them are passed over, so that a dependency's Info.plist is not taken for
  // the app's.
  const plistFile = findFile(iosDir, (f) => f.endsWith('Info.plist') && !f.includes('Pods'));
  const plist = read(plistFile ?? '');
  for (const key of IOS_USAGE_KEYS) {
    const text = plistValue(plist, key);
    // One Chinese character is enough. A text with `$(` fails because it still holds a
    // build-setting placeholder. The text found becomes the detail, which shows what was written
    // when the check fails.
    check(
      `iOS ${key} in Chinese`,
      text && /[\u4e00-\u9fff]/.test(text) && !text.includes('$('),
      text,
    );
  }
  check('iOS asks for no Face ID', plistValue(plist, 'NSFaceIDUsageDescription') === undefined);
  const pbxproj = read(findFile(iosDir, (f) => f.endsWith('project.pbxproj')) ?? '');
  // Xcode project files quote a value only where needed, so the quotes are optional. The dots are
  // escaped to match only dots.
  check(
    'iOS bundle identifier',
    new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "?${PACKAGE_ID.replaceAll('.', '\\.')}"?;`).test(
      pbxproj,
    ),
  );
  check(
    'iOS app icon',
    findFile(iosDir, (f) => /AppIcon\.appiconset[/\\].+\.png$/.test(f)),
  );
  check(
    'iOS splash picture',
    findFile(iosDir, (f) => /SplashScreenLogo\.imageset[/\\].+\.png$/.test(f)),
  );

  // Development dependencies are not looked at. The copy also turns a manifest without
  // `dependencies` into an empty object, on which `in` works.
  const dependencies = { ...packageJson.dependencies };
  if ('expo-native-wechat' in dependencies) {
    check(
      'Android WeChat Pay callback activity and WeChat query',
      manifest.includes('.wxapi.WXPayEntryActivity') && manifest.includes('com.tencent.mm'),
    );
    // iOS answers whether another app can be opened only for URL schemes the app lists in its
    // Info.plist.
    check('iOS may ask for WeChat', /<string>weixin<\/string>/.test(plist));
  }
  // A plugin is listed as a bare name or as a pair of name and options; `['expo-audio', {…}]` is
  // reduced to `expo-audio`, so both forms compare by name.
  const plugins = (config.plugins ?? []).map((entry) => (Array.isArray(entry) ? entry[0] : entry));
  // Libraries the project does not depend on are left out, so the number of checks follows
  // package.json.
  for (const library of LIBRARIES_NEEDING_PLUGIN.filter((name) => name in dependencies)) {
    check(
      `config plugin of ${library}`,
      plugins.includes(library),
      `plugins: ${plugins.join(', ')}`,
    );
  }
  return checks;
}
