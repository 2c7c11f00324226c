import Constants from 'expo-constants';

import { shortToast } from '../shortToast/index.web';
import { downloadWithProgress } from './downloadWithProgress';
import { progressHub } from './progressHub';
import type { AppVersion } from './types';

export { LOAD_PROGRESS } from './types';
export type { AppVersion, ProgressSubscription } from './types';

const hub = progressHub();

/** A browser cannot install an app: the package is downloaded and saved, and the page says so. */
function saveFile(blob: Blob, url: string) {
  const link = document.createElement('a');
  link.href = URL.createObjectURL(blob);
  link.download = new URL(url, window.location.href).pathname.split('/').pop() || 'tavimo.apk';
  link.click();
  setTimeout(() => URL.revokeObjectURL(link.href), 60000);
}

export const appVersion: AppVersion = {
  getAppVersion(callback) {
    callback(Constants.expoConfig?.version ?? '');
  },
  async startUpgrade(url) {
    try {
      const blob = await downloadWithProgress(url, (percent) => hub.emit(percent));
      saveFile(blob, url);
      shortToast.show('【沙盒】网页版无法安装应用，安装包已保存', 3000);
    } catch {
      // The dialog keeps its last percentage until the patient cancels it.
    }
  },
  addProgressListener: (listener) => hub.add(listener),
  removeAllProgressListeners: () => hub.clear(),
};
