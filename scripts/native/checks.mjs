// What the written native projects must say: the permissions the app asks for with their flags
// and bounds (with Chinese usage texts on iOS), none it does not use, the queries for the apps it
// opens, no background work, the build number, release signing, the package identifiers, the icons
// and splash, and a config plugin for every native library that needs one.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

/**
 * One identifier serves both platforms: the Gradle applicationId check uses it as it stands, and
 * the iOS bundle identifier check uses it with its dots escaped for a pattern.
 */
const PACKAGE_ID = 'com.tavimo.patient';

/**
 * Each of these needs at least one manifest entry without a tools:node attribute.
 * ACCESS_FINE_LOCATION stands in the next list too: here only its presence counts, there its upper
 * Android level.
 */
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.BLUETOOTH_SCAN',
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.REQUEST_INSTALL_PACKAGES',
];

/** Needed up to Android 11 only: Bluetooth scans there find devices only with location. */
const UP_TO_ANDROID_11 = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
];

/**
 * Permissions nothing in the app uses, which the template or a library would bring: each must be
 * marked for removal, so that the build's merge of the libraries' manifests leaves it out too.
 */
const UNUSED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
];

/** The first Android level with every call the app's native modules make. */
const MIN_ANDROID_SDK = 26;

/**
 * Each key must hold a text with at least one Chinese character and no "$(" placeholder left in
 * it.
 */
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
 * A missing file reads as empty text, so a check that looks for something in it fails by name
 * instead of throwing and ending the whole run.
 */
const read = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : '');

/**
 * The key goes into the pattern unescaped, so it must hold no characters special to regular
 * expressions. An empty string element yields '', an absent key undefined.
 */
function plistValue(plist, key) {
  const match = plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`));
  return match ? match[1] : undefined;
}

/** The strings of a plist array, or undefined when the key is absent. */
function plistArray(plist, key) {
  // A self-closed array has its own alternative and yields an empty list, which keeps it apart
  // from an absent key. The lazy match stops at the first closing array tag.
  const match = plist.match(
    new RegExp(`<key>${key}</key>\\s*(<array>[\\s\\S]*?</array>|<array/>)`),
  );
  return match ? [...match[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]) : undefined;
}

/**
 * Three outcomes: true, false, or undefined when the key is absent, so a caller can insist on an
 * explicit false.
 */
function plistBoolean(plist, key) {
  const match = plist.match(new RegExp(`<key>${key}</key>\\s*<(true|false)/>`));
  return match ? match[1] === 'true' : undefined;
}

/**
 * Names keep their namespace prefix and values stay strings: android:maxSdkVersion="30" becomes {
 * 'android:maxSdkVersion': '30' }, which callers must convert before comparing as a number.
 */
function attributes(text) {
  return Object.fromEntries([...text.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

/** Every permission element of a manifest (`uses-permission` and `uses-permission-sdk-23`). */
function permissionEntries(manifest) {
  // The element name is kept beside the attributes because the location check tells
  // uses-permission from uses-permission-sdk-23.
  return [...manifest.matchAll(/<(uses-permission(?:-sdk-23)?)\s([^>]*?)\/?>/g)].map((m) => ({
    element: m[1],
    ...attributes(m[2]),
  }));
}

/** The intents of the manifest's queries: { action, schemes }. */
function queriedIntents(manifest) {
  // Intents are looked for only inside queries blocks, and actions and schemes stay grouped by
  // intent, so a caller can require both in the same one.
  return [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].flatMap((queries) =>
    [...queries[1].matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map((intent) => ({
      actions: [...intent[1].matchAll(/<action android:name="([^"]+)"/g)].map((m) => m[1]),
      schemes: [...intent[1].matchAll(/<data [^>]*android:scheme="([^"]+)"/g)].map((m) => m[1]),
    })),
  );
}

/**
 * Searches depth first and yields the first file that passes, or undefined, also for a missing
 * folder. The test gets the full path, not the bare name, so callers can match on parent folders
 * such as mipmap-xxxhdpi.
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
 * The checks over a prebuild output folder; `config` is the resolved Expo config, `packageJson`
 * the project's manifest, `buildNumber` the build number the prebuild was given and
 * `universalLink` the iOS universal link it was given, if the app has that setting. Each check is
 * { name, ok, detail }.
 */
export function nativeChecks(outDir, { config, packageJson, buildNumber, universalLink }) {
  const checks = [];
  // The result is made a boolean here, so callers may pass a match, a found path or undefined as
  // `ok`. An undefined detail becomes ''.
  const check = (name, ok, detail = '') => checks.push({ name, ok: Boolean(ok), detail });

  const androidApp = path.join(outDir, 'android', 'app');
  const manifest = read(path.join(androidApp, 'src', 'main', 'AndroidManifest.xml'));
  check('Android manifest written', manifest.includes('<manifest'));
  const permissions = permissionEntries(manifest);
  // An entry with tools:node is an instruction to the manifest merge, such as a removal, so it
  // doesn't count as a declaration.
  const declared = (name) =>
    permissions.filter((entry) => entry['android:name'] === name && !entry['tools:node']);
  for (const permission of ANDROID_PERMISSIONS) {
    check(`Android declares ${permission}`, declared(permission).length > 0);
  }
  const scans = declared('android.permission.BLUETOOTH_SCAN');
  // `every` holds on an empty list, so the length test is what fails a manifest without the
  // permission. The flags attribute may join several values with "|", hence the split.
  check(
    'Android 12+ scans for Bluetooth devices never for location (neverForLocation)',
    scans.length > 0 &&
      scans.every((entry) =>
        (entry['android:usesPermissionFlags'] ?? '').split('|').includes('neverForLocation'),
      ),
    JSON.stringify(scans),
  );
  for (const permission of UP_TO_ANDROID_11) {
    const entries = declared(permission);
    // Every entry needs a bound: a missing maxSdkVersion becomes NaN, and NaN <= 30 is false. So
    // 30 passes, while 31 or no bound fails. The `some` test also rules out an empty list.
    check(
      `Android asks for ${permission} only up to Android 11 (maxSdkVersion 30)`,
      entries.some((entry) => entry.element === 'uses-permission') &&
        entries.every((entry) => Number(entry['android:maxSdkVersion']) <= 30),
      JSON.stringify(entries),
    );
  }
  for (const permission of UNUSED_ANDROID_PERMISSIONS) {
    // Filters the full list rather than calling `declared`, which drops the very tools:node
    // entries this check has to find.
    const entries = permissions.filter((entry) => entry['android:name'] === permission);
    check(
      `Android leaves out the unused ${permission}`,
      entries.length > 0 && entries.every((entry) => entry['tools:node'] === 'remove'),
      JSON.stringify(entries),
    );
  }
  check(
    'Android runs no media playback service',
    !/<service [^>]*android:foregroundServiceType="[^"]*mediaPlayback/.test(manifest),
  );
  check(
    'Android may see the phone dialer (a query for "tel:" addresses)',
    queriedIntents(manifest).some(
      (intent) =>
        intent.actions.includes('android.intent.action.VIEW') && intent.schemes.includes('tel'),
    ),
  );
  // Two conditions: the main manifest must not switch cleartext on, and the debug manifest must.
  check(
    'Android allows cleartext traffic only in debug builds',
    !/<application [^>]*android:usesCleartextTraffic="true"/.test(manifest) &&
      /android:usesCleartextTraffic="true"/.test(
        read(path.join(androidApp, 'src', 'debug', 'AndroidManifest.xml')),
      ),
  );
  const gradle = read(path.join(androidApp, 'build.gradle'));
  check('Android application id', gradle.includes(`applicationId '${PACKAGE_ID}'`));
  // The pattern is anchored to the whole line, so build number 1207 isn't satisfied by versionCode
  // 12070.
  check(
    `Android versionCode is the build number ${buildNumber}`,
    new RegExp(`^\\s*versionCode ${buildNumber}\\s*$`, 'm').test(gradle),
  );
  // `[^}]*` keeps the match from running past the first closing brace after "release {", so the
  // signingConfig line must come before any nested block closes.
  check(
    'Android release builds are signed with the key from the signing settings when given',
    /release \{[^}]*signingConfig = hasReleaseSigning \? signingConfigs\.release : signingConfigs\.debug/.test(
      gradle,
    ) && /System\.getenv\(name\) \?: findProperty\(name\)/.test(gradle),
  );
  const gradleProperties = read(path.join(outDir, 'android', 'gradle.properties'));
  // Without the property the match is null, which fails the check below and puts the fallback text
  // in its detail.
  const minSdk = gradleProperties.match(/^android\.minSdkVersion=(\d+)$/m);
  check(
    `Android starts at API ${MIN_ANDROID_SDK} or later`,
    minSdk && Number(minSdk[1]) >= MIN_ANDROID_SDK,
    minSdk?.[0] ?? 'no android.minSdkVersion',
  );
  check(
    'Android keeps the light interface style (expo-system-ui)',
    /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/.test(
      read(path.join(androidApp, 'src', 'main', 'res', 'values', 'strings.xml')),
    ),
  );
  const res = path.join(outDir, 'android', 'app', 'src', 'main', 'res');
  // Both pictures must exist at the highest density, as webp or png. The patterns accept either
  // path separator.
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
  // Info.plist files under Pods belong to libraries, so they are passed over to reach the app's
  // own.
  const plistFile = findFile(iosDir, (f) => f.endsWith('Info.plist') && !f.includes('Pods'));
  const plist = read(plistFile ?? '');
  for (const key of IOS_USAGE_KEYS) {
    const text = plistValue(plist, key);
    check(
      `iOS ${key} in Chinese`,
      text && /[\u4e00-\u9fff]/.test(text) && !text.includes('$('),
      text,
    );
  }
  check('iOS asks for no Face ID', plistValue(plist, 'NSFaceIDUsageDescription') === undefined);
  // An absent key and an empty array both mean no background modes.
  const backgroundModes = plistArray(plist, 'UIBackgroundModes') ?? [];
  check(
    'iOS runs nothing in the background (no audio, no other background mode)',
    backgroundModes.length === 0,
    backgroundModes.join(', '),
  );
  // Only an explicit false passes; an absent key yields undefined and fails.
  check(
    'iOS declares no export-controlled encryption',
    plistBoolean(plist, 'ITSAppUsesNonExemptEncryption') === false,
  );
  // The plist holds the version as a string, so the number is converted first: 1207 is compared as
  // "1207".
  check(
    `iOS build number is ${buildNumber}`,
    plistValue(plist, 'CFBundleVersion') === String(buildNumber),
    plistValue(plist, 'CFBundleVersion'),
  );
  check(
    'iOS may ask for the phone dialer',
    (plistArray(plist, 'LSApplicationQueriesSchemes') ?? []).includes('tel'),
  );
  // When no such file is found the path falls back to '', which `read` turns into empty text.
  const entitlements = read(findFile(iosDir, (f) => f.endsWith('.entitlements')) ?? '');
  // Runs only for an app with that setting. The entitlement names just the link's host, so its
  // scheme and path are dropped before comparing.
  if (universalLink !== undefined) {
    const domains = plistArray(entitlements, 'com.apple.developer.associated-domains') ?? [];
    check(
      `iOS associates the universal link's domain (applinks:${new URL(universalLink).host})`,
      domains.includes(`applinks:${new URL(universalLink).host}`),
      domains.join(', '),
    );
  }
  const pbxproj = read(findFile(iosDir, (f) => f.endsWith('project.pbxproj')) ?? '');
  // The dots are escaped to match only themselves, and the quotes are optional because the project
  // file may write the value with or without them.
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

  // Spreading also turns a missing dependencies field into {}, so the `in` tests below don't
  // throw.
  const dependencies = { ...packageJson.dependencies };
  if ('expo-native-wechat' in dependencies) {
    check(
      'Android WeChat Pay callback activity and WeChat query',
      manifest.includes('.wxapi.WXPayEntryActivity') && manifest.includes('com.tencent.mm'),
    );
    check('iOS may ask for WeChat', /<string>weixin<\/string>/.test(plist));
    // A range fails: "1.2.3" passes, "^1.2.3" and "~1.2.3" don't.
    check(
      'the WeChat module at one exact version',
      /^\d+\.\d+\.\d+$/.test(dependencies['expo-native-wechat']),
      dependencies['expo-native-wechat'],
    );
    // This reads the project-level build.gradle, not the app's one held in `gradle`.
    check(
      'Android builds one WeChat SDK version',
      /resolutionStrategy\.force 'com\.tencent\.mm\.opensdk:wechat-sdk-android:\d+\.\d+\.\d+'/.test(
        read(path.join(outDir, 'android', 'build.gradle')),
      ),
    );
    check(
      'iOS builds one WeChat SDK version',
      /pod 'WechatOpenSDK', '\d+\.\d+\.\d+'/.test(read(path.join(iosDir, 'Podfile'))),
    );
  }
  // A plugin entry is either a name or an array of name and options; both are reduced to the name.
  const plugins = (config.plugins ?? []).map((entry) => (Array.isArray(entry) ? entry[0] : entry));
  // Only libraries the project depends on are held to this, so dropping one from package.json
  // drops its check as well.
  for (const library of LIBRARIES_NEEDING_PLUGIN.filter((name) => name in dependencies)) {
    check(
      `config plugin of ${library}`,
      plugins.includes(library),
      `plugins: ${plugins.join(', ')}`,
    );
  }
  return checks;
}
