/*
 * Reads the installed version name and starts upgrades on the phone. On Android one upgrader,
 * created when the module loads, downloads the package into the cache folder and opens it through
 * an intent; on iOS the address is simply opened. Percentages travel as LOAD_PROGRESS events on
 * DeviceEventEmitter, from the upgrader's callback to the listeners.
 */
import * as Application from 'expo-application';
import { Directory, DownloadTask, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import { DeviceEventEmitter, Linking, Platform } from 'react-native';

import { packageUpgrader } from './packageUpgrade';
import { LOAD_PROGRESS, type AppVersion } from './types';

export { LOAD_PROGRESS } from './types';
export type { AppVersion, ProgressSubscription } from './types';

// Grants the installer read access to the package's content address.
const FLAG_GRANT_READ_URI_PERMISSION = 1;
const PACKAGE_MIME_TYPE = 'application/vnd.android.package-archive';

/**
 * Accepts 40 as well as { progress: 40 }. An object without that field gives NaN, which is passed
 * on to the listener.
 */
function percentOf(event: unknown): number {
  const value =
    typeof event === 'object' && event !== null
      ? (event as { progress?: unknown }).progress
      : event;
  return Number(value);
}

/**
 * The file name is fixed and a leftover is deleted first, so packages do not pile up in the cache
 * and a new download starts without an old file in its place.
 */
function packageFile(): File {
  const folder = new Directory(Paths.cache, 'upgrade');
  if (!folder.exists) folder.create({ intermediates: true });
  const file = new File(folder, 'tavimo.apk');
  if (file.exists) file.delete();
  return file;
}

const upgrader = packageUpgrader(
  {
    download(url, onBytes) {
      const target = packageFile();
      const task = new DownloadTask(url, target, {
        onProgress: ({ bytesWritten, totalBytes }) => onBytes(bytesWritten, totalBytes),
      });
      return {
        async start() {
          const file = await task.downloadAsync();
          return file ? { uri: file.uri } : null;
        },
        // The task is stopped before its target is deleted, so a partly written package does not
        // stay behind.
        cancel() {
          task.cancel();
          if (target.exists) target.delete();
        },
      };
    },
    async install(file) {
      // Android does not let a file address be handed to another app, so the package goes out as a
      // content address, and the flag lets the receiving app read it.
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: new File(file.uri).contentUri,
        type: PACKAGE_MIME_TYPE,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
    },
    discard(file) {
      // A cancel may already have deleted the file, hence the check before deleting.
      const stale = new File(file.uri);
      if (stale.exists) stale.delete();
    },
  },
  (percent) => DeviceEventEmitter.emit(LOAD_PROGRESS, percent),
);

export const appVersion: AppVersion = {
  getAppVersion(callback) {
    callback(Application.nativeApplicationVersion ?? '');
  },
  async startUpgrade(url) {
    if (Platform.OS === 'android') {
      await upgrader.start(url);
      return;
    }
    // iOS installs only from the store: the version record's address leads there.
    try {
      await Linking.openURL(url);
    } catch {
      // An address the phone cannot open leaves the dialog as it is.
    }
  },
  cancelUpgrade() {
    upgrader.cancel();
  },
  addProgressListener(listener) {
    const subscription = DeviceEventEmitter.addListener(LOAD_PROGRESS, (event: unknown) =>
      listener(percentOf(event)),
    );
    return { remove: () => subscription.remove() };
  },
  // This clears the event for the whole app, including listeners whose subscriptions are still
  // held elsewhere.
  removeAllProgressListeners() {
    DeviceEventEmitter.removeAllListeners(LOAD_PROGRESS);
  },
};
