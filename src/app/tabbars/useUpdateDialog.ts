// State of the update dialog: the offered version, its message and the download progress.
import { useCallback, useEffect, useRef, useState } from 'react';

import { updateMessageFor, type LatestVersion } from '@/app/updateCheck';
import { appVersion } from '@/platform/appVersion';

export type UpdateDialog = {
  visible: boolean;
  message: string;
  progress: number;
  /** Opens the dialog for a version that `checkAppVersion` found. */
  offer(record: LatestVersion): void;
  confirm(): void;
  cancel(): void;
};

export function useUpdateDialog(): UpdateDialog {
  const [visible, setVisible] = useState(false);
  const [message, setMessage] = useState('');
  const [progress, setProgress] = useState(0);
  const record = useRef<LatestVersion>({});
  // Set from the first "确定" until the dialog closes, so further presses start nothing.
  const downloading = useRef(false);

  const close = useCallback(() => {
    downloading.current = false;
    setVisible(false);
    setProgress(0);
    setMessage('');
    appVersion.removeAllProgressListeners();
  }, []);

  // "取消" and the back key also stop a download under way, so that nothing half-loaded is kept.
  const cancel = useCallback(() => {
    if (downloading.current) appVersion.cancelUpgrade();
    close();
  }, [close]);

  useEffect(() => cancel, [cancel]);

  const offer = useCallback((latest: LatestVersion) => {
    record.current = latest;
    setMessage(updateMessageFor(latest));
    setVisible(true);
  }, []);

  const confirm = useCallback(() => {
    if (downloading.current) return;
    downloading.current = true;
    setMessage('正在下载安装包');
    appVersion.addProgressListener((percent) => {
      setProgress(percent);
      // A complete package goes on to the installer: only the dialog closes.
      if (percent === 100) close();
    });
    void appVersion.startUpgrade(record.current.url ?? '');
  }, [close]);

  return { visible, message, progress, offer, confirm, cancel };
}
