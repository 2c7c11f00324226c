/*
 * Takes the version from the app's manifest and treats an upgrade as a download saved by the
 * browser. Percentages pass through one hub to the listeners. The controller in `running` marks
 * the download in progress: it blocks a second start and is what a cancel aborts.
 */
import { appManifest } from '../appManifest/index.web';
import { shortToast } from '../shortToast/index.web';
import { downloadWithProgress } from './downloadWithProgress';
import { progressHub } from './progressHub';
import type { AppVersion } from './types';

export { LOAD_PROGRESS } from './types';
export type { AppVersion, ProgressSubscription } from './types';

const hub = progressHub();
let running: AbortController | null = null;

/** A browser cannot install an app: the package is downloaded and saved, and the page says so. */
function saveFile(blob: Blob, url: string) {
  const link = document.createElement('a');
  link.href = URL.createObjectURL(blob);
  // The name is the last part of the path, without any query; a path ending in a slash gives ''
  // and takes the fallback.
  link.download = new URL(url, window.location.href).pathname.split('/').pop() || 'tavimo.apk';
  link.click();
  // The address stays valid for a minute because the browser may still be reading the blob after
  // the click returns.
  setTimeout(() => URL.revokeObjectURL(link.href), 60000);
}

export const appVersion: AppVersion = {
  getAppVersion(callback) {
    callback(appManifest()?.version ?? '');
  },
  async startUpgrade(url) {
    if (running) return;
    const controller = new AbortController();
    running = controller;
    try {
      const blob = await downloadWithProgress(
        url,
        (percent) => hub.emit(percent),
        controller.signal,
      );
      if (controller.signal.aborted) return;
      saveFile(blob, url);
      shortToast.show('【沙盒】网页版无法安装应用，安装包已保存', 3000);
    } catch {
      // The dialog keeps its last percentage until the patient cancels it.
    } finally {
      // After a cancel a newer download may already be registered here; an older one that ends
      // late must not clear it.
      if (running === controller) running = null;
    }
  },
  cancelUpgrade() {
    running?.abort();
    // Cleared at once, so a new start need not wait for the aborted download to settle.
    running = null;
  },
  addProgressListener: (listener) => hub.add(listener),
  removeAllProgressListeners: () => hub.clear(),
};
